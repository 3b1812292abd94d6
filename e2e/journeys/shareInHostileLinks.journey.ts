/*
 * Shares four texts in turn that lead to no channel, and checks that each ends on a card with the
 * not-found message and its add action off. Dialogs are collected throughout as a sign that a
 * script ran.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { signInToHome } from './shellSteps';
import { drawerShows, openSharedLink } from './shareInSteps';

export const name = 'a shared text with no usable or a hostile link ends on the "Shared link" card';

const TEXTS = [
  ['script', 'javascript:alert(document.domain)'],
  ['dots', 'https://www.youtube.com/../../etc/passwd'],
  ['long', `https://www.youtube.com/@${'x'.repeat(10000)}`],
  ['words', 'no link here, just words'],
] as const;

export async function run({
  page,
  context,
  baseUrl,
  control,
  screenshot,
  outsideRequests,
}: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  const dialogs: string[] = [];
  // With a listener attached Playwright no longer dismisses dialogs itself, so the handler must do
  // it or the page would stay blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  for (const [label, text] of TEXTS) {
    await openSharedLink(page, baseUrl, text);
    // The long text still has the form of a channel link, so its card is titled as a channel.
    await drawerShows(page, label === 'long' ? 'Shared channel' : 'Shared link');
    await page.getByText("We couldn't find a YouTube channel for this link.").waitFor();
    const add = page.getByRole('button', { name: 'Add to a niche' });
    assert.equal(await add.getAttribute('aria-disabled'), 'true', `${label}: the actions stay off`);
    await screenshot(label);
  }

  const lookups = await control.requests('/labs/api/niche-management/channels/resolve');
  // The long text has 10,025 characters, so sending it whole would break this limit; a lookup
  // without an input counts as length 0.
  assert.ok(
    lookups.every((r) => (r.query.input ?? '').length <= 2048),
    'an over-long text is never sent to the lookup',
  );
  assert.deepEqual(dialogs, [], 'no script ran');
  assert.deepEqual(outsideRequests, []);
}
