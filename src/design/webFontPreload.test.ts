import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web page fetches every face the root layout waits for beside the script. The exported
// asset names carry the file's md5, so a changed or added font must change the page too, or the
// browser fetches it twice (or preloads a file that no longer exists).
const ROOT = path.resolve(__dirname, '../..');

it('preloads exactly the faces the root layout loads, under their exported names', () => {
  const fontMap = readFileSync(path.join(ROOT, 'src/design/fontAssets.ts'), 'utf8');
  const files = [...fontMap.matchAll(/require\('\.\.\/\.\.\/assets\/fonts\/([^']+\.ttf)'\)/g)].map(
    (match) => match[1],
  );
  expect(files.length).toBeGreaterThan(0);
  const expected = files.map((file) => {
    const hash = createHash('md5')
      .update(readFileSync(path.join(ROOT, 'assets/fonts', file)))
      .digest('hex');
    return `/assets/assets/fonts/${file.replace(/\.ttf$/, '')}.${hash}.ttf`;
  });

  const page = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
  const preloads = [
    ...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g),
  ].map((match) => match[1]);
  expect(preloads.sort()).toEqual(expected.sort());
});
