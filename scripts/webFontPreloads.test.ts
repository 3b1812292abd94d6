import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { Fonts } from '../src/design/fonts';

// The face names only; the style helpers beside them need no platform here.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

// The export's page fetches every face the root layout waits for beside the script; only the
// export has the files at these addresses, so the page the dev server serves preloads none.
const ROOT = path.resolve(__dirname, '..');
const SCRIPT = path.join(__dirname, 'webFontPreloads.mjs');
const PAGE = '<!doctype html>\n<html>\n  <head>\n    <title>Orbelin</title>\n  </head>\n</html>\n';

/** Each face's exported address: Metro names the file by its md5. */
const exported = Object.values(Fonts).map((face) => {
  const hash = createHash('md5')
    .update(readFileSync(path.join(ROOT, 'assets/fonts', `${face}.ttf`)))
    .digest('hex');
  // The export keeps a file's path from the project root below its own /assets/ folder, hence the
  // doubled "assets".
  return `/assets/assets/fonts/${face}.${hash}.ttf`;
});

const preloadsOf = (html: string) =>
  [...html.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"[^>]*crossorigin/g)].map(
    (match) => match[1],
  );

describe('the font preloads', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'font-preloads-'));
    writeFileSync(path.join(dir, 'index.html'), PAGE);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Empty files will do: the script checks only that they exist and takes the hashes from the
  // fonts under the project root.
  const exportFonts = (fonts: string[]) => {
    for (const font of fonts) {
      mkdirSync(path.dirname(path.join(dir, font)), { recursive: true });
      writeFileSync(path.join(dir, font), '');
    }
  };
  const run = () => spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });

  it('go into the exported page once, one for each face the root layout loads', () => {
    exportFonts(exported);
    expect(run().status).toBe(0);
    // A second run over the same export replaces them rather than adding more.
    expect(run().status).toBe(0);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(preloadsOf(page).sort()).toEqual([...exported].sort());
    expect(page.indexOf('rel="preload"')).toBeLessThan(page.indexOf('</head>'));
  });

  it("start every face under its own name from the page's inline script", () => {
    exportFonts(exported);
    expect(run().status).toBe(0);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    const loading: string[] = [];
    const added: string[] = [];
    class FakeFontFace {
      constructor(
        readonly family: string,
        readonly source: string,
      ) {}
      load() {
        loading.push(this.family);
        // Rejecting also exercises the catch in the script, without which each failed load would
        // be an unhandled rejection.
        return Promise.reject(new Error('offline'));
      }
    }
    const window: Record<string, unknown> = {};
    // The script swallows its own errors, so a global missing here would not throw; it would show
    // as missing faces in the checks below.
    vm.runInNewContext(scripts[0], {
      window,
      FontFace: FakeFontFace,
      document: { fonts: { add: (face: FakeFontFace) => added.push(face.family) } },
    });
    const held = window.__orbelinEarlyFaces as Record<string, FakeFontFace>;
    expect(Object.keys(held).sort()).toEqual([...exported].sort());
    for (const [file, face] of Object.entries(held)) {
      expect(file).toContain(`/${face.family}.`);
      expect(face.source).toBe(`url("${file}")`);
    }
    const names = Object.values(Fonts).sort();
    expect(added.sort()).toEqual(names);
    expect(loading.sort()).toEqual(names);
  });

  it('fail the build, and leave the page alone, when the export lacks a face', () => {
    // Leaves out just the first face. The script looks for missing files before it reads the page,
    // so it exits with 1 having written nothing.
    exportFonts(exported.slice(1));
    const result = run();
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(exported[0]);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });

  it('are not in the page the dev server serves, which has the fonts at other addresses', () => {
    expect(preloadsOf(readFileSync(path.join(ROOT, 'public/index.html'), 'utf8'))).toEqual([]);
    expect(readFileSync(path.join(ROOT, 'public/index.html'), 'utf8')).not.toContain('.ttf');
  });
});
