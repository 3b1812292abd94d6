// Where the scripts find Chromium: CHROMIUM_PATH when set, else Chromium or Google Chrome on
// PATH, else (macOS) in Applications.
//   npx tsx scripts/chromiumPath.ts    prints the path, or says what to install and exits 1
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

/** Names a Chromium or Google Chrome goes by on PATH (Debian, Ubuntu, Fedora, Google's packages). */
const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Where macOS keeps the apps, system-wide and in the user's own Applications folder. */
const MAC_APPS = [
  'Chromium.app/Contents/MacOS/Chromium',
  'Google Chrome.app/Contents/MacOS/Google Chrome',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(
  env: Record<string, string | undefined> = process.env,
  platform: NodeJS.Platform = process.platform,
): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist.`);
    return configured;
  }
  for (const name of PATH_NAMES) {
    for (const dir of (env.PATH ?? '').split(path.delimiter)) {
      if (!dir) continue;
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  if (platform === 'darwin') {
    const roots = ['/Applications', ...(env.HOME ? [path.join(env.HOME, 'Applications')] : [])];
    for (const app of MAC_APPS) {
      for (const root of roots) {
        const candidate = path.join(root, app);
        if (isExecutable(candidate)) return candidate;
      }
    }
  }
  throw new Error(
    `No Chromium found (looked for ${PATH_NAMES.join(', ')} on PATH` +
      `${platform === 'darwin' ? ' and for Chromium or Google Chrome in Applications' : ''}): ` +
      'install it (Debian: apt-get install chromium; macOS: brew install --cask chromium) ' +
      'or set CHROMIUM_PATH to the browser.',
  );
}

/** Debian's Chromium, headless, quiet: what the benches measure in. */
export async function launchBenchChromium() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}

if (require.main === module) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
