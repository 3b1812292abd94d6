// A blank expo-router app with this project's exact versions (its node_modules), one route that
// draws a text and a button, exported for the web: the baseline of the start-up benchmark.
//   npx tsx scripts/bench/blankApp.ts   → prints the folder of its web build
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const APP = path.join(ROOT, 'test-output', 'bench-blank-app');
export const BLANK_APP_DIST = path.join(APP, 'dist');
/** The button the probe waits for, as on the login screen. */
export const PROBE_LABEL = 'Sign in with Google';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'bench-blank-app',
    private: true,
    main: 'expo-router/entry',
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank',
      slug: 'bench-blank-app',
      web: { bundler: 'metro', output: 'single' },
      plugins: [['expo-router', { root: 'app' }]],
    },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'app/index.tsx': `import { Pressable, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank expo-router app</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="${PROBE_LABEL}" onPress={() => {}} style={{ marginTop: 24, width: 200, height: 60, backgroundColor: '#ccc' }}>
        <Text>Blank</Text>
      </Pressable>
    </View>
  );
}
`,
};

function versionsStamp(): string {
  const lock = readFileSync(path.join(ROOT, 'package-lock.json'));
  return createHash('sha256').update(lock).update(JSON.stringify(FILES)).digest('hex');
}

/** Builds the blank app unless a build from the same versions and files is there already. */
export function buildBlankApp(): string {
  const stamp = versionsStamp();
  const stampFile = path.join(BLANK_APP_DIST, '.blank-build');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return BLANK_APP_DIST;
  rmSync(APP, { recursive: true, force: true });
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(APP, file)), { recursive: true });
    writeFileSync(path.join(APP, file), text);
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(APP, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
    cwd: APP,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('The blank app did not export.');
  writeFileSync(stampFile, stamp);
  return BLANK_APP_DIST;
}

if (require.main === module) console.log(buildBlankApp());
