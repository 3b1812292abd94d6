// Metro tries each source extension in turn, the platform's variant first: for "./x" it takes
// x.web.ts, then x.ts, and only then x.web.tsx. A web variant with another extension than its
// phone file is silently never used.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname);

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

it('every web variant is found before its phone file', () => {
  const all = new Set(files(SRC));
  const shadowed = [...all]
    .filter((file) => file.endsWith('.web.tsx'))
    .filter((file) => all.has(file.replace(/\.web\.tsx$/, '.ts')))
    .map((file) => path.relative(SRC, file));
  expect(shadowed).toEqual([]);
});
