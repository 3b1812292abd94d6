import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TEST_USER_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import {
  openSavedIdeas,
  savedAtStandIn,
  savedCard,
  saveIdeasThroughLabs,
  topicRow,
  watchForPageErrors,
} from './savedIdeasSteps';
import {
  credentialEntries,
  fillStorage,
  homeShows,
  openLogin,
  pickChannel,
  signInWithGoogle,
  storedEntries,
  waitUntilStill,
} from './shellSteps';
import { dragCard, frontShows, openDeckScreen, seedDeck, storeDeck } from './deckSteps';
import { openMenuRow } from './tagSteps';
import { FIRST_VIDEO_TITLE } from './videoDetailsSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'with the browser storage full, sign-in says why (leaving no credential behind) or completes, and loads and saves the service made are not reported as failed';

export const timeoutMs = 150_000;

const STORE_FULL = "Your phone's storage is full. Free up some space and try again.";

// What the browser's own refusal reads like; none of it may reach the screen.
const PLATFORM_TEXT = /quota|setItem|QuotaExceeded|ExpoWebBrowser|on 'Storage'/i;

async function noPlatformText(page: Page, where: string): Promise<void> {
  const text = await page.evaluate(() => document.body.innerText);
  assert.doesNotMatch(text, PLATFORM_TEXT, `${where}: a platform error is on the screen`);
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForPageErrors(page);
  const [ideaTitle] = await saveIdeasThroughLabs(baseUrl, [2]);

  // Sign-in with both stores full: the consent window still hands its answer back, and the
  // credentials that cannot be kept are reported in the app's words.
  await openLogin(page, baseUrl);
  const filled = await fillStorage(page, { local: true, session: true });
  assert.ok(filled.local > 1_000_000 && filled.session > 1_000_000, 'both stores filled');
  await signInWithGoogle(page, context).catch(() => undefined);
  await page.getByText(STORE_FULL, { exact: true }).waitFor();
  assert.equal((await control.requests('/mobileapi/users/login')).length, 1);
  await noPlatformText(page, 'sign-in, session storage full');
  await screenshot('sign-in-store-full');
  await auditScreen(page, 'sign-in-store-full');

  // The tab's own storage gets a little room for the session; the shared store stays full.
  await fillStorage(page, { local: true, session: true }, 32_000);
  await fillStorage(page, { local: true });
  await signInWithGoogle(page, context);
  const stored = await storedEntries(page);
  assert.equal(stored.tab['OrbelinMobile/ContextUserId'], TEST_USER_ID);
  await noPlatformText(page, 'accounts');

  // A channel picked with the tab's storage full: the sign-in ends on the login screen with the
  // reason, and nothing it kept (user, bearer session, channel records) stays in the tab.
  await fillStorage(page, { local: true, session: true });
  const cell = page.getByLabel('Select channel Test Creator', { exact: true });
  await waitUntilStill(cell);
  await cell.click();
  await page.getByText(STORE_FULL, { exact: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  const left = await storedEntries(page);
  assert.deepEqual(credentialEntries(left.tab), [], 'credentials left in the tab');
  assert.deepEqual(credentialEntries(left.local), [], 'credentials left in local storage');
  await noPlatformText(page, 'channel picked, session storage full');
  await screenshot('pick-channel-store-full');
  await auditScreen(page, 'pick-channel-store-full');

  // Signed in again once the tab has a little room.
  await page.getByText('Try again', { exact: true }).click();
  await fillStorage(page, { local: true, session: true }, 32_000);
  await fillStorage(page, { local: true });
  await signInWithGoogle(page, context);

  // The home screen: the channel's keys fit the room left, the videos' cache does not.
  await fillStorage(page, { local: true, session: true }, 16_000);
  await pickChannel(page, 'Test Creator');
  await page.getByLabel(`Open ${FIRST_VIDEO_TITLE}.`, { exact: false }).first().waitFor();
  assert.equal(await page.getByText('Could not load videos', { exact: true }).count(), 0);
  await noPlatformText(page, 'home');
  await screenshot('home-store-full');

  // Saved Ideas, with both stores full.
  await fillStorage(page, { local: true, session: true });
  await openSavedIdeas(page);
  await savedCard(page, ideaTitle).waitFor();
  await noPlatformText(page, 'saved ideas');
  await screenshot('saved-ideas-store-full');

  // A topic saved: reported saved, on the list, and made once at the service.
  await fillStorage(page, { local: true, session: true });
  await page.getByRole('button', { name: '+ Create a New Topic' }).click();
  await page.waitForURL((url) => url.pathname === '/topic-edit');
  await page.getByLabel('Title', { exact: true }).fill('Full disk stories');
  await page.getByRole('button', { name: 'Save topic' }).click();
  await page.waitForURL((url) => url.pathname === '/topics-list');
  await topicRow(page, 'Full disk stories').waitFor();
  assert.equal(await page.getByText('Failure to save, try again later.').count(), 0);
  const topics = (await savedAtStandIn(baseUrl)).classic.filter(
    (t) => t.Title === 'Full disk stories',
  );
  assert.equal(topics.length, 1);
  await noPlatformText(page, 'topic saved');
  await screenshot('topic-saved-store-full');
  await auditScreen(page, 'topic-saved-store-full');

  // A tag list renamed: saved, with the new name on the list.
  await page.getByLabel('Back').last().click();
  await homeShows(page, 'Test Creator');
  await fillStorage(page, { local: true, session: true });
  await openMenuRow(page, 'Tag Lists');
  await page.getByLabel('Open tag list Studio gear').waitFor();
  await fillStorage(page, { local: true, session: true });
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByLabel('Rename tag list Studio gear').fill('Studio gear, renamed');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Tag list saved').waitFor();
  await page.getByLabel('Open tag list Studio gear, renamed').waitFor();
  assert.equal(await page.getByText('Could not save tag list.', { exact: true }).count(), 0);
  await noPlatformText(page, 'tag list renamed');
  await screenshot('tag-list-store-full');
  await auditScreen(page, 'tag-list-store-full');

  // An idea saved from the deck: the ideas screen and the deck open, and the save is answered
  // saved, sent once. The stored deck needs room of its own; the save then has none.
  await page.getByLabel('Back').last().click();
  await homeShows(page, 'Test Creator');
  const seeded = await seedDeck(control, { count: 3 });
  await fillStorage(page, { local: true }, 200_000);
  await storeDeck(page, seeded);
  await fillStorage(page, { local: true, session: true });
  await openDeckScreen(page);
  await frontShows(page, seeded.cards[0]);
  await dragCard(page, (page.viewportSize()?.width ?? 400) * 0.5);
  await page.getByText('Added to Saved Ideas', { exact: true }).waitFor();
  assert.equal(await page.getByText('Could not update Saved Ideas').count(), 0);
  const posts = (await control.requests('/labs/api/next-ideas/saved-ideas')).filter(
    (r) =>
      r.method === 'POST' &&
      (r.body as { card?: { id?: string } })?.card?.id === seeded.cards[0].id,
  );
  assert.equal(posts.length, 1);
  await noPlatformText(page, 'idea saved from the deck');
  await screenshot('deck-save-store-full');
  await auditScreen(page, 'deck-save-store-full');

  assert.deepEqual(problems, []);
}
