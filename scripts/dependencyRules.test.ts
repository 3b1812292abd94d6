// The house's dependency rules run on a tiny tree that breaks each of them once beside imports
// they allow, so a rule that stops matching (or starts matching too much) shows here.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

const TREE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] }, jsx: 'react-jsx' },
  }),
  // Allowed: a route renders its screen; a feature takes design, core, platform, itself and
  // the shared idea pieces; design takes core; core takes platform.
  'src/routes/topics.tsx':
    "export { TopicsScreen as default } from '@/features/ideas/TopicsScreen';",
  'src/features/ideas/TopicsScreen.tsx':
    "import { Card } from '@/features/ideas/common/Card';\nimport { Button } from '@/design/Button';\nexport const TopicsScreen = () => [Card, Button];",
  'src/features/ideas/common/Card.tsx': 'export const Card = 1;',
  'src/features/deck/DeckScreen.tsx':
    "import { Card } from '@/features/ideas/common/Card';\nimport { Topics } from '@/features/ideas/topicsModel';\nexport const DeckScreen = [Card, Topics];",
  'src/features/ideas/topicsModel.ts': 'export const Topics = 1;',
  'src/design/Button.tsx': "import { Api } from '@/core/Api';\nexport const Button = Api;",
  // Wrong way: core reaches up into a feature.
  'src/core/Api.ts':
    "import { store } from '@/platform/store';\nimport { Topics } from '@/features/ideas/topicsModel';\nexport const Api = [store, Topics];",
  'src/platform/store.ts': 'export type Store = { get(): string };\nexport const store = 1;',
  // Platform may read the build settings, nothing else of the app.
  'src/core/buildSettings.ts': 'export const Build = 1;',
  'src/platform/log.ts':
    "import { Build } from '@/core/buildSettings';\nimport { Api } from '@/core/Api';\nexport const log = [Build, Api];",
  // A web twin may take its twin's type, not its code.
  'src/platform/store.web.ts':
    "import type { Store } from './store';\nexport const web: Store | null = null;",
  'src/platform/share.ts': 'export const share = 1;',
  'src/platform/share.web.ts': "import { share } from './share';\nexport const web = share;",
  // A route that does more than render its screen.
  'src/routes/deck.tsx':
    "import { Topics } from '@/features/ideas/topicsModel';\nexport default () => Topics;",
  // A circle in the stand-in (reported once), and an area taking another area.
  'server/areas/jobs.ts': "import { deck } from './decks';\nexport const jobs = deck;",
  'server/areas/decks.ts': "import { jobs } from './jobs';\nexport const deck = () => jobs;",
};

type Violation = { rule: { name: string }; from: string; to: string };

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'dependency-rules-'));
  for (const [file, text] of Object.entries(TREE)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('reports each broken rule and nothing that the house allows', () => {
  const run = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      'src',
      'server',
      '--config',
      path.join(ROOT, '.dependency-cruiser.cjs'),
      '--output-type',
      'json',
    ],
    { cwd: dir, encoding: 'utf8' },
  );
  const found = (JSON.parse(run.stdout).summary.violations as Violation[])
    .map((v) => `${v.rule.name}: ${v.from} → ${v.to}`)
    .sort();
  expect(found).toEqual(
    [
      'core-imports-platform-only: src/core/Api.ts → src/features/ideas/topicsModel.ts',
      'features-keep-to-their-rooms: src/features/deck/DeckScreen.tsx → src/features/ideas/topicsModel.ts',
      'no-circular: server/areas/decks.ts → server/areas/jobs.ts',
      'platform-imports-nothing-of-the-app: src/platform/log.ts → src/core/Api.ts',
      'routes-render-their-screen: src/routes/deck.tsx → src/features/ideas/topicsModel.ts',
      'stand-in-areas-stay-apart: server/areas/decks.ts → server/areas/jobs.ts',
      'stand-in-areas-stay-apart: server/areas/jobs.ts → server/areas/decks.ts',
      'web-twin-takes-only-types-from-its-native-twin: src/platform/share.web.ts → src/platform/share.ts',
    ].sort(),
  );
}, 60_000);
