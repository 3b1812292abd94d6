/*
 * Runs two generations in one session, first from two ticked playlists and then from the whole
 * channel. Each is followed through the loader to its deck, with the posted job body and the
 * stored ideas checked. The second starts by going back from the first deck, so the requests
 * recorded for both are looked at together at the end.
 */
import assert from 'node:assert/strict';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { openIdeasFromMenu, openSheetFrom, storedIdeas, waitForDeck } from './ideaSteps';
import { signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'ideas from two playlists, then from the channel alone';
export const timeoutMs = 120_000;

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  await openIdeasFromMenu(page);

  await openSheetFrom(page, 'Start from a playlist');
  // Ticked against the list's order on purpose: "Gear reviews" is ticked second, yet the loader
  // must name it first.
  await page.getByRole('checkbox', { name: 'Editing tutorials' }).click();
  await page.getByRole('checkbox', { name: 'Gear reviews' }).click();
  await page.getByText('2 playlists selected').waitFor();
  await screenshot('sheet-playlists');
  await auditScreen(page, 'sheet-playlists');
  await page.getByRole('button', { name: 'Generate ideas' }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-generate');
  // The list's order wins over the order of ticking.
  assert.equal(
    new URL(page.url()).searchParams.get('playlistIds'),
    'PLtestcreator0000000001,PLtestcreator0000000002',
  );
  // The title is the first playlist plus a count of the rest, so two selected give "+ 1 more".
  await page
    .getByTestId('nvi-atlas-loader')
    .getByText('Gear reviews + 1 more', { exact: true })
    .waitFor();
  await screenshot('playlists-loader');
  await auditScreen(page, 'playlists-loader');
  await waitForDeck(page, 'playlists');
  const [job] = await control.requests('/labs/api/next-ideas/deck/jobs');
  assert.deepEqual(job.body, {
    playlistIds: ['PLtestcreator0000000001', 'PLtestcreator0000000002'],
  });
  // Counts the ideas filed under "playlists" alone, so ideas of other decks on the same channel
  // would not change the 5.
  assert.equal((await storedIdeas(page, MAIN_CHANNEL_ID, 'playlists')).length, 5);

  // Back to the chooser, this time for the whole channel.
  await page.goBack();
  // One step back from the deck must land on the chooser, not on the loader passed on the way.
  await page.waitForURL((url) => url.pathname === '/nvi');
  await page.getByText('Choose where your ideas start').waitFor();
  await openSheetFrom(page, 'Use my whole channel');
  await page.getByRole('radio', { name: 'Test Creator' }).waitFor();
  await page.getByRole('button', { name: 'Generate ideas' }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-generate');
  await page.getByTestId('nvi-atlas-loader').getByText('Test Creator', { exact: true }).waitFor();
  await screenshot('channel-loader');
  await auditScreen(page, 'channel-loader');
  await waitForDeck(page, 'channel-only');
  const posts = (await control.requests('/labs/api/next-ideas/deck/jobs')).filter(
    (r) => r.method === 'POST',
  );
  // The playlists job is still among the recorded posts, so the last one is this generation's.
  assert.deepEqual(posts.at(-1)?.body, { channelOnly: true });
  assert.equal((await storedIdeas(page, MAIN_CHANNEL_ID, 'channel-only')).length, 5);
}
