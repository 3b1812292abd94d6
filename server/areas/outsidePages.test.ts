import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { standInBuildEnv } from '../../scripts/standinEnv';
import { readBuildSettings, type BuildSettings } from '../../src/core/buildSettings';
import { startStandIn, type StandIn } from '../standIn';

let root: string;
let standIn: StandIn;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'standin-outside-'));
  mkdirSync(path.join(root, 'dist'));
  // This text marks the app shell; a 200 answer alone could not tell the shell from a real page.
  writeFileSync(path.join(root, 'dist/index.html'), '<html>app shell</html>');
  standIn = await startStandIn({ port: 0, distDir: path.join(root, 'dist') });
});
afterAll(async () => {
  await standIn.close();
  rmSync(root, { recursive: true, force: true });
});

// The outside pages of a build made for this stand-in, as the login screen and the menu open them.
it.each([
  ['the help article', (b: BuildSettings) => b.channelHelpUrl, 'How to create a channel'],
  ['the support form', (b: BuildSettings) => b.supportRequestUrl, 'Submit a request'],
  ['Community', (b: BuildSettings) => b.communityUrl, 'Orbelin Community'],
  ['Get Help', (b: BuildSettings) => `${b.helpCenterUrl}/hc/en-us`, 'Orbelin Help Center'],
  [
    'Orbelin Channel',
    (b: BuildSettings) => `${b.videoPlatformWebUrl}/channel/${b.makerChannelId}?sub_confirmation=1`,
    'Subscribe to Orbelin?',
  ],
  ['Terms of Use', (b: BuildSettings) => `${b.makerWebsiteUrl}/termsofuse`, 'Terms of Use'],
  ['Privacy Policy', (b: BuildSettings) => `${b.makerWebsiteUrl}/privacy`, 'Privacy Policy'],
])('%s is a page of the stand-in, not the app', async (_, address, text) => {
  // The port is known only after beforeAll, while the table is built earlier. That is why its rows
  // hold functions that take the settings instead of finished addresses.
  const build = readBuildSettings(standInBuildEnv(standIn.port));
  const answer = await fetch(address(build));
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toContain('text/html');
  const page = await answer.text();
  expect(page).toContain(text);
  expect(page).not.toContain('app shell');
});

it('has no page for a channel it does not know', async () => {
  // Even with an app shell at hand, an unknown channel gets a 404.
  expect((await fetch(`${standIn.url}/channel/UCnobody`)).status).toBe(404);
});
