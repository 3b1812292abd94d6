// The root layout waits for every face before it draws, so the exported page fetches them beside
// the script instead of one by one once the bundle runs. Only the export has the files under
// these names (Metro names each exported asset by its md5; the dev server serves them at other
// addresses), so public/index.html carries no preloads and the export gets them here. A small
// inline script after them starts loading the faces as soon as the page is parsed.
//   node scripts/webFontPreloads.mjs [DIR]   adds them to DIR/index.html; DIR defaults to dist/
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FONT_MAP = 'src/design/fontAssets.ts';
const BEGIN = '<!-- The faces the root layout waits for (scripts/webFontPreloads.mjs). -->';
const END = '<!-- End of the face preloads. -->';

/** Where the export puts each font file the root layout loads (src/design/fontAssets.ts). */
export function exportedFontPaths() {
  const source = readFileSync(path.join(ROOT, FONT_MAP), 'utf8');
  const files = [...source.matchAll(/require\('\.\.\/\.\.\/(assets\/fonts\/[^']+)'\)/g)].map(
    (match) => match[1],
  );
  if (files.length === 0) throw new Error(`${FONT_MAP} requires no font files.`);
  return files.map((file) => {
    const hash = createHash('md5')
      .update(readFileSync(path.join(ROOT, file)))
      .digest('hex');
    const { dir, name, ext } = path.posix.parse(file);
    return `/assets/${dir}/${name}.${hash}${ext}`;
  });
}

/** The page's own global that holds the faces its inline script started (fontLoader.web.ts). */
const EARLY_FACES_GLOBAL = '__orbelinEarlyFaces';

/**
 * An inline script that starts loading every face as the page is parsed, while the app's script
 * is still on its way: the browser decodes each face on the page's thread, and it is idle until
 * the script arrives. Each face's name is its file's (the export appends the hash).
 */
function earlyFacesScript(fonts) {
  const faces = fonts.map((font) => [path.posix.basename(font).split('.')[0], font]);
  return (
    `    <script>(function(){try{var held=window.${EARLY_FACES_GLOBAL}={};` +
    `${JSON.stringify(faces)}.forEach(function(f){var face=new FontFace(f[0],'url("'+f[1]+'")');` +
    `held[f[1]]=face;document.fonts.add(face);face.load().catch(function(){});});}catch(e){}})();</script>`
  );
}

/** Writes the preloads into the exported page, in place of any written before. */
export function addFontPreloads(distDir) {
  const pagePath = path.join(distDir, 'index.html');
  const fonts = exportedFontPaths();
  const missing = fonts.filter((font) => !existsSync(path.join(distDir, font)));
  if (missing.length > 0) {
    throw new Error(
      `The export in ${distDir} has no ${missing.join(', ')}; the page would preload files ` +
        'that are not there. Export again, or see how Metro now names its assets.',
    );
  }
  const links = fonts.map(
    (font) => `    <link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin />`,
  );
  const block = [`    ${BEGIN}`, ...links, earlyFacesScript(fonts), `    ${END}`].join('\n');
  const page = readFileSync(pagePath, 'utf8');
  const start = page.indexOf(`    ${BEGIN}`);
  const stop = page.indexOf(END);
  let updated;
  if (start !== -1 && stop > start) {
    updated = page.slice(0, start) + block + page.slice(stop + END.length);
  } else if (page.includes('</head>')) {
    updated = page.replace('</head>', `${block}\n  </head>`);
  } else {
    throw new Error(`${pagePath} has no </head> to put the font preloads in.`);
  }
  writeFileSync(pagePath, updated);
  return fonts;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  try {
    const fonts = addFontPreloads(dir);
    console.log(`${path.relative(ROOT, dir) || '.'}/index.html preloads ${fonts.length} faces.`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
