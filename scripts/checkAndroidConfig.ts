// Generates the native Android project from the app config in a scratch copy (prebuild rewrites
// package.json, so never in the working tree) and checks what the phone build needs: the main
// activity answers the app's scheme and Google's sign-in return, takes shared texts, and the
// app asks for exactly the permissions it uses.
//   npx tsx scripts/checkAndroidConfig.ts [--summary=file.json]
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('../plugins/nativeSettings');

/**
 * Taken from the script's own location, so git and the copying work from the project root whatever
 * folder the command is started in.
 */
const ROOT = path.resolve(__dirname, '..');
const TEST_CLIENT_ID = '1234567890-check.apps.googleusercontent.com';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Check = { name: string; ok: boolean; detail?: string };

/**
 * Lists tracked files plus untracked ones that git does not ignore, so uncommitted work is checked
 * too. The existence test drops files deleted on disk but still in git's index, which the copy
 * would otherwise fail on.
 */
function projectFiles(): string[] {
  const r = spawnSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`git ls-files failed: ${r.stderr}`);
  return r.stdout
    .split('\n')
    .filter((f) => f && !f.startsWith('node_modules/') && existsSync(path.join(ROOT, f)));
}

function scratchCopy(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'orbelin-prebuild-'));
  for (const file of projectFiles()) {
    // Git lists files, not folders, so each file's parent folder has to be made before the copy.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    cpSync(path.join(ROOT, file), path.join(dir, file));
  }
  // Linked rather than copied, which saves time and space. The recursive removal in main deletes
  // the link, not the packages it points to.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/**
 * Returns both output streams joined, because checkBuild searches the text for warnings as well as
 * reading the generated files.
 */
function prebuild(dir: string, clientId: string | null): string {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // A client id inherited from the caller's shell would otherwise reach the run meant to have
  // none, and its schemes would not match the expected ones.
  delete env.EXPO_PUBLIC_GOOGLE_CLIENT_ID;
  if (clientId) env.EXPO_PUBLIC_GOOGLE_CLIENT_ID = clientId;
  // Both builds share one folder, so the first build's project must be gone before the second is
  // generated.
  rmSync(path.join(dir, 'android'), { recursive: true, force: true });
  const r = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    {
      cwd: dir,
      env,
      encoding: 'utf8',
    },
  );
  const output = `${r.stdout}\n${r.stderr}`;
  if (r.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
  return output;
}

/**
 * Throws when the activity is missing. main turns that into a single failed check.
 */
function mainActivity(manifest: Manifest) {
  const activity = manifest.manifest.application?.[0]?.activity?.find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  if (!activity) throw new Error('the manifest has no .MainActivity');
  return activity;
}

/**
 * One element of the activity's intent filter list, derived from mainActivity's return type so
 * that it follows the library's own types.
 */
type Filter = NonNullable<ReturnType<typeof mainActivity>['intent-filter']>[number];
/**
 * Reads one attribute from each item. A missing list gives an empty array, and items without the
 * attribute are skipped.
 */
const names = (items: { $: Record<string, string | undefined> }[] | undefined, attr: string) =>
  (items ?? []).map((i) => i.$[attr]).filter((v): v is string => typeof v === 'string');

/**
 * Only filters with both VIEW and BROWSABLE count. Duplicates are kept, so a scheme declared in
 * two such filters appears twice and fails the exact comparison in checkBuild.
 */
function viewSchemes(filters: Filter[]): string[] {
  return filters
    .filter((f) => names(f.action, 'android:name').includes('android.intent.action.VIEW'))
    .filter((f) => names(f.category, 'android:name').includes('android.intent.category.BROWSABLE'))
    .flatMap((f) => names(f.data, 'android:scheme'));
}

function takesSharedText(filters: Filter[]): boolean {
  return filters.some(
    (f) =>
      names(f.action, 'android:name').includes('android.intent.action.SEND') &&
      names(f.category, 'android:name').includes('android.intent.category.DEFAULT') &&
      names(f.data, 'android:mimeType').includes('text/plain') &&
      names(f.data, 'android:mimeType').length === 1,
  );
}

/** The permissions the merged app keeps: declared ones, less those marked for removal. */
function keptPermissions(manifest: Manifest): string[] {
  const entries = (manifest.manifest['uses-permission'] ?? []) as { $: Record<string, string> }[];
  return entries
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name'])
    .sort();
}

/**
 * The other half of keptPermissions: entries with tools:node="remove" tell Android's manifest
 * merger to drop that permission even when a library declares it.
 */
function removedPermissions(manifest: Manifest): string[] {
  const entries = (manifest.manifest['uses-permission'] ?? []) as { $: Record<string, string> }[];
  return entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
}

/**
 * Gives null for a missing file or colour, so the comparison fails instead of throwing. Upper case
 * makes #ffffff and #FFFFFF equal.
 */
function colour(file: string, name: string): string | null {
  if (!existsSync(file)) return null;
  const match = new RegExp(`<color name="${name}">([^<]+)</color>`).exec(
    readFileSync(file, 'utf8'),
  );
  return match ? match[1].trim().toUpperCase() : null;
}

/**
 * The prebuild has to come first, since everything after it reads the files it generates. The
 * label tells the two runs' results apart.
 */
async function checkBuild(dir: string, clientId: string | null): Promise<Check[]> {
  const label = clientId ? 'with a Google client id' : 'without a Google client id';
  const output = prebuild(dir, clientId);
  const android = path.join(dir, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'AndroidManifest.xml'),
  );
  const filters = mainActivity(manifest)['intent-filter'] ?? [];
  const schemes = viewSchemes(filters).sort();
  // Spread into a new array because sort works in place and would reorder the plugin's own list.
  // Both sides are sorted so that comparing their JSON ignores order.
  const expectedSchemes = [...native.appSchemes(clientId)].sort();
  const kept = keptPermissions(manifest);
  const allowed = [...native.ALLOWED_PERMISSIONS].sort();
  const removed = removedPermissions(manifest);
  const javaDir = path.join(android, 'java', ...native.ANDROID_PACKAGE.split('.'));
  const activitySource = readFileSync(path.join(javaDir, 'MainActivity.kt'), 'utf8');
  // match gives null when nothing is found, which becomes 0. The check below wants exactly two
  // calls, so one or three both fail.
  const rewriteCalls = activitySource.match(/ShareIntentLink\.rewrite\(intent\)/g)?.length ?? 0;
  return [
    {
      name: `${label}: the main activity answers exactly the app's schemes`,
      ok: JSON.stringify(schemes) === JSON.stringify(expectedSchemes),
      detail: `found ${schemes.join(', ')}; expected ${expectedSchemes.join(', ')}`,
    },
    {
      name: `${label}: the main activity takes a shared "text/plain"`,
      ok: takesSharedText(filters),
    },
    {
      name: `${label}: the permissions are exactly the allowed list`,
      ok: JSON.stringify(kept) === JSON.stringify(allowed),
      detail: `kept ${kept.join(', ')}`,
    },
    {
      name: `${label}: every unused permission is removed from what libraries bring`,
      ok: native.BLOCKED_PERMISSIONS.every((p: string) => removed.includes(p)),
      detail: `removed ${removed.join(', ')}`,
    },
    {
      name: `${label}: shared texts become the share-in link on a cold start and while running`,
      ok:
        existsSync(path.join(javaDir, 'ShareIntentLink.kt')) &&
        rewriteCalls === 2 &&
        /override fun onNewIntent/.test(activitySource),
      detail: `${rewriteCalls} rewrite calls in MainActivity.kt`,
    },
    {
      name: `${label}: the icon and the splash are the app's own, light and dark`,
      ok:
        colour(path.join(android, 'res', 'values', 'colors.xml'), 'iconBackground') === '#FFFFFF' &&
        colour(path.join(android, 'res', 'values', 'colors.xml'), 'splashscreen_background') ===
          '#FFFFFF' &&
        colour(
          path.join(android, 'res', 'values-night', 'colors.xml'),
          'splashscreen_background',
        ) === '#1D2327' &&
        existsSync(path.join(android, 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png')) &&
        existsSync(path.join(android, 'res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')),
    },
    {
      name: `${label}: prebuild raised no configuration warning`,
      ok: !/customization is no longer available|is not a valid|warning/i.test(
        output.replace(/Using (expo|react-native)@\S+ instead of recommended \S+/g, ''),
      ),
      detail: output
        .trim()
        .split('\n')
        .filter((l) => /»|warn/i.test(l))
        .join(' | '),
    },
  ];
}

async function main(): Promise<void> {
  const summaryArg = process.argv.find((a) => a.startsWith('--summary='));
  const dir = scratchCopy();
  let checks: Check[] = [];
  try {
    // The builds run one after the other because they share the folder. checks is assigned only
    // when both finish, so an error in either leaves just the failed entry added below.
    checks = [...(await checkBuild(dir, TEST_CLIENT_ID)), ...(await checkBuild(dir, null))];
  } catch (error) {
    checks.push({ name: 'native Android project generated', ok: false, detail: String(error) });
  } finally {
    // Done before the report, because process.exit at the end would not run a pending finally
    // block.
    rmSync(dir, { recursive: true, force: true });
  }
  for (const c of checks)
    console.log(`${c.ok ? '✓' : '✗'} ${c.name}${c.ok || !c.detail ? '' : `\n    ${c.detail}`}`);
  const passed = checks.filter((c) => c.ok).length;
  const failed = checks.length - passed;
  console.log(`android config: ${passed} passed, ${failed} failed`);
  if (summaryArg)
    writeFileSync(summaryArg.slice('--summary='.length), JSON.stringify({ passed, failed }));
  // Comes after the summary is written, and gives 1 if any check failed.
  process.exit(failed ? 1 : 0);
}

void main();
