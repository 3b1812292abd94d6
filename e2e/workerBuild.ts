// Expo inlines the stand-in's address (http://127.0.0.1:PORT) into the web build. Each journey
// worker runs its own stand-in on a free port, so it serves a copy of the build whose address
// names that port: the few files that hold the address are rewritten, the rest are hard links
// (copies across file systems).
import {
  copyFileSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt']);

function addressPattern(port: number): RegExp {
  return new RegExp(`http://127\\.0\\.0\\.1:${port}(?!\\d)`, 'g');
}

/** Copies `from` into `into` (which must not exist yet) with the address moved to `toPort`. */
export function copyBuildForPort(from: string, into: string, fromPort: number, toPort: number) {
  const pattern = addressPattern(fromPort);
  const target = `http://127.0.0.1:${toPort}`;
  mkdirSync(into, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    // Dot files (the build's stamp) are never served.
    if (entry.name.startsWith('.')) continue;
    const source = path.join(from, entry.name);
    const copy = path.join(into, entry.name);
    if (entry.isDirectory()) {
      copyBuildForPort(source, copy, fromPort, toPort);
      continue;
    }
    if (TEXT_FILES.has(path.extname(entry.name).toLowerCase())) {
      const text = readFileSync(source, 'utf8');
      pattern.lastIndex = 0;
      if (pattern.test(text)) {
        writeFileSync(copy, text.replace(pattern, target));
        continue;
      }
    }
    try {
      linkSync(source, copy);
    } catch {
      copyFileSync(source, copy);
    }
  }
}
