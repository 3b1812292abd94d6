/*
 * Walks the OAuth authorization code flow with PKCE by hand: the browser opens the consent page
 * and is redirected back with a code, then the journey itself posts that code to the token
 * endpoint. The verifier ties the two halves together, its hash going out first and the verifier
 * itself only with the exchange.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import { GOOGLE_AUTHORIZE_PATH, GOOGLE_TOKEN_PATH, s256Challenge } from '../../server/areas/google';
import { STANDIN_GOOGLE_CLIENT_ID, TEST_GOOGLE_EMAIL } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';

export const name = 'consent page signs the test account in';

export async function run({ page, baseUrl, screenshot, outsideRequests }: JourneyArgs) {
  // 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows.
  const verifier = randomBytes(32).toString('base64url');
  // Sent in both requests, since OAuth has the exchange name the same redirect address the code
  // was issued for.
  const redirectUri = `${baseUrl}/oauth2redirect`;
  const query = new URLSearchParams({
    client_id: STANDIN_GOOGLE_CLIENT_ID,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid email',
    state: 'smoke-state',
    code_challenge: s256Challenge(verifier),
    code_challenge_method: 'S256',
    access_type: 'offline',
    prompt: 'consent',
  });
  await page.goto(`${baseUrl}${GOOGLE_AUTHORIZE_PATH}?${query}`);

  await page.getByRole('heading', { name: 'Choose an account' }).waitFor();
  assert.ok(await page.getByText(TEST_GOOGLE_EMAIL).isVisible());
  await screenshot('consent');

  await page.getByRole('button', { name: 'Continue as Test Creator' }).click();
  await page.waitForURL((url) => url.pathname === '/oauth2redirect');
  const returned = new URL(page.url());
  assert.equal(returned.searchParams.get('state'), 'smoke-state');
  const code = returned.searchParams.get('code');
  // This also narrows the code from string or null to string, which the form body below needs.
  assert.ok(code, 'the redirect carries a code');

  const exchange = await fetch(`${baseUrl}${GOOGLE_TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: STANDIN_GOOGLE_CLIENT_ID,
      code,
      code_verifier: verifier,
      redirect_uri: redirectUri,
    }),
  });
  assert.equal(exchange.status, 200);
  assert.deepEqual(outsideRequests, []);
}
