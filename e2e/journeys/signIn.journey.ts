/*
 * Signs in from a first start and checks each stage from outside the app. The screens show that
 * the popup led to the channel list, the control server's records show what was sent to the
 * consent and token endpoints, and the browser's stores show where the session was put. The
 * storage check comes last because the channel keys depend on a channel having been picked.
 */
import assert from 'node:assert/strict';

import { GAMING_CHANNEL_ID, TEST_USER_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import {
  openLogin,
  pickChannel,
  SESSION_KEYS,
  signInWithGoogle,
  storedEntries,
  waitUntilStill,
} from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'first start signs in through the consent popup and picks a channel';

export async function run({
  page,
  context,
  baseUrl,
  control,
  screenshot,
  outsideRequests,
}: JourneyArgs) {
  await openLogin(page, baseUrl);
  await screenshot('login');
  await auditScreen(page, 'login');

  await signInWithGoogle(page, context);
  const main = page.getByLabel('Select channel Test Creator', { exact: true });
  const gaming = page.getByLabel('Select channel Test Creator Gaming', { exact: true });
  await waitUntilStill(gaming);
  // isVisible answers at once without waiting, so it relies on the list having come to rest above.
  assert.ok(await main.isVisible());
  await screenshot('accounts');
  await auditScreen(page, 'accounts');

  // Authorization code with PKCE (S256), offline access and forced consent, back to this origin.
  const [authorize] = await control.requests('/google/o/oauth2/v2/auth');
  // The destructuring takes the first recorded request; with none, this line throws.
  assert.equal(authorize.query.response_type, 'code');
  assert.equal(authorize.query.code_challenge_method, 'S256');
  assert.equal(authorize.query.access_type, 'offline');
  assert.equal(authorize.query.prompt, 'consent');
  assert.equal(authorize.query.scope, 'openid email');
  assert.equal(authorize.query.redirect_uri, `${baseUrl}/oauth2redirect`);

  // The code went to the token endpoint with its verifier and without a secret.
  const [exchange] = await control.requests('/google/token');
  const form = exchange.body as Record<string, string>;
  assert.equal(form.grant_type, 'authorization_code');
  // PKCE asks for 43 to 128 characters; 42 would fail here, as would any punctuation.
  assert.match(form.code_verifier, /^[A-Za-z0-9]{43,128}$/);
  // Must repeat the address sent with the authorization request, or a provider refuses the code.
  assert.equal(form.redirect_uri, `${baseUrl}/oauth2redirect`);
  assert.equal(form.client_secret, undefined);

  // Picking the second channel lets the ids below tell a stored choice from the main channel.
  await pickChannel(page, 'Test Creator Gaming');
  // The whole session sits in the tab's own scope; the shared store holds none of it.
  const stored = await storedEntries(page);
  // storedEntries has taken the namespace off the tab's keys, so the same names work for both
  // stores.
  assert.equal(stored.tab['OrbelinMobile/ContextUserId'], TEST_USER_ID);
  assert.equal(stored.tab['OrbelinMobile/ContextChannelId'], GAMING_CHANNEL_ID);
  assert.equal(stored.tab['OrbelinMobile/ContextChannelYouTubeId'], GAMING_CHANNEL_ID);
  for (const key of SESSION_KEYS) {
    // An empty string fails as well as a missing key.
    assert.ok(stored.tab[key], `${key} kept in the tab's own storage`);
    assert.equal(stored.local[key], undefined, `${key} not in the shared store`);
  }
  assert.deepEqual(outsideRequests, []);
  await screenshot('home');
  await auditScreen(page, 'home');
}
