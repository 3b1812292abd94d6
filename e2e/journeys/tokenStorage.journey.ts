/*
 * Signs in, gathers the tokens the session really uses from the login answer's record and from
 * sessionStorage, then searches localStorage for them. It also checks that requests stayed on the
 * app's own host.
 */
import assert from 'node:assert/strict';

import { TEST_USER_TOKEN } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'no token reaches localStorage and no request leaves the machine';

// Every token the stand-in issues starts with one of these.
const TOKEN_SHAPE = /standin-(user-token|channel-token|google-access|google-refresh|labs)/;

export async function run({
  page,
  context,
  baseUrl,
  control,
  screenshot,
  outsideRequests,
}: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  // The bearer token is fetched ahead of need once a channel is set.
  await page.waitForFunction(() =>
    Object.keys(window.sessionStorage).some((key) => key.endsWith('OrbelinMobile/JwtSession')),
  );

  // Spreading turns each Storage into a plain object, which can be passed back out of the page.
  const { local, session } = await page.evaluate(() => ({
    local: { ...window.localStorage },
    session: { ...window.sessionStorage },
  }));
  const [login] = await control.requests('/mobileapi/users/login');
  const loginBody = login.body as { AccessToken: string; RefreshToken: string };
  const jwtEntry = Object.entries(session).find(([key]) =>
    key.endsWith('OrbelinMobile/JwtSession'),
  );
  // The entry exists because the wait above saw its key in sessionStorage.
  const bearer = (JSON.parse(jwtEntry![1]) as Record<string, unknown>).token as string;
  const channelTokens = Object.entries(session)
    .filter(([key]) => key.includes('OrbelinMobile/ContextChannelToken'))
    .map(([, value]) => value);
  const secrets = [
    TEST_USER_TOKEN,
    loginBody.AccessToken,
    loginBody.RefreshToken,
    bearer,
    ...channelTokens,
  ];
  // Guards the search below: a missing token would be looked for as the word "undefined" and pass
  // unnoticed.
  for (const secret of secrets)
    assert.ok(secret && secret.length > 10, `a token to look for: ${secret}`);

  for (const [key, value] of Object.entries(local)) {
    // The pattern also catches an issued token that isn't among the collected ones.
    assert.ok(!TOKEN_SHAPE.test(value), `localStorage "${key}" holds a token`);
    for (const secret of secrets)
      assert.ok(!value.includes(secret), `localStorage "${key}" holds a token`);
  }
  assert.deepEqual(outsideRequests, []);
  // The host includes the port, so another port on the same machine counts as outside.
  const offHost = (await control.requests()).filter(
    (r) => r.headers.host !== new URL(baseUrl).host,
  );
  assert.deepEqual(offHost, []);
  await screenshot('home');
  await auditScreen(page, 'home');
}
