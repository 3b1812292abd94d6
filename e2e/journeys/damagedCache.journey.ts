import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { MILESTONES_PATH } from '../../server/areas/milestones';
import { NEWS_PATH } from '../../server/areas/news';
import { MAIN_CHANNEL_ID, TEST_USER_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { openTab, watchForScripts } from './homeSteps';
import { openIdeas } from './nicheSteps';
import { openSavedIdeas } from './savedIdeasSteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'damaged cached records and a deeply nested comment leave every screen working, the idea screens too';

const DEEP = `${'<b>'.repeat(2000)}deep text${'</b>'.repeat(2000)}`;
const comment = (id: string, fields: Record<string, unknown>) => ({
  id,
  parentThreadId: id,
  channelYouTubeId: MAIN_CHANNEL_ID,
  videoYouTubeId: 'v-damaged',
  authorChannelYouTubeId: 'UC-author',
  authorChannelName: `Author ${id}`,
  authorSubscriberCount: 1,
  commentDate: '2026-12-01T10:00:00Z',
  commentText: 'fine',
  hasReplies: false,
  hidden: false,
  spam: false,
  totalReplyCount: 0,
  isVoiceReply: false,
  ...fields,
});

// Objects where the idea screens draw text, and an idea report whose lists are no lists.
const odd = { text: 'object' };
const savedIdea = {
  id: 'damaged-saved',
  nicheId: 'n1',
  titleLead: 'Damaged saved idea',
  titleEm: odd,
  deck: odd,
  dominantSignal: 'demand',
  dominantSignalLabel: odd,
  format: odd,
  length: odd,
  matchPct: 70,
  savedAt: '2026-12-01T10:00:00Z',
  isComplete: false,
  report: { why: odd, risk: odd, keywords: { k: 1 }, outliers: 'none', signals: [odd] },
};
const deckIdea = {
  ...savedIdea,
  id: 'damaged-deck',
  titleLead: 'Damaged deck idea',
  report: { keywords: { term: 'k' }, outliers: 7 },
};
const niche = { id: 'damaged-niche', name: odd, description: ['x'], members: 'none' };

// Each written where the app keeps it: the plain store, or the tab's credential scope.
const PLAIN: Record<string, unknown> = {
  [`OrbelinMobile/Nvi/saved/${MAIN_CHANNEL_ID}`]: [savedIdea, null],
  [`OrbelinMobile/Nvi/ideas/${MAIN_CHANNEL_ID}`]: [deckIdea, 'not a record'],
  [`OrbelinMobile/Nvi/niches/${MAIN_CHANNEL_ID}`]: [niche, 3],
  'OrbelinMobile/LocalNews/ORBELIN_APPLICATION': [
    null,
    { id: 1, source: 7, title: { text: 'object' }, preview: ['x'], url: 4, datePublished: 9 },
  ],
  [`OrbelinMobile/LocalCannedResponses/byChannel/${MAIN_CHANNEL_ID}`]: [
    { id: 5, name: ['Thanks'], template: 'Thank you!' },
    { id: 'r2', template: 'No name' },
    'not a record',
  ],
  [`OrbelinMobile/LocalComments/byChannel/${MAIN_CHANNEL_ID}`]: [
    comment('c-deep', { commentText: DEEP }),
    comment('c-object', { commentText: { html: '<b>x</b>' } }),
    comment('c-number', { commentText: 42, authorChannelName: ['A'] }),
    null,
  ],
  [`OrbelinMobile/LocalVideos/byChannel/${MAIN_CHANNEL_ID}`]: [
    { id: 'v-bad', title: { t: 1 }, views: 'many', tags: 'a,b', tagsList: [null] },
  ],
  [`OrbelinMobile/LocalMilestones/byChannel/${MAIN_CHANNEL_ID}`]: [{ milestoneValue: 'lots' }, 7],
};
const TAB: Record<string, unknown> = {
  [`OrbelinMobile/LocalChannels/byUser/${TEST_USER_ID}`]: [null, { id: 7 }],
};

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await signInToHome(page, context, baseUrl);

  // The service fails, so the screens live on what the phone kept.
  for (const path of [
    '/mobileapi/comments/GetRecentComments_v2',
    '/mobileapi/cannedresponses/getall_v3',
    NEWS_PATH,
    MILESTONES_PATH,
    '/labs/api/*',
  ]) {
    await control.fail({ path, method: 'GET', status: 500 });
  }
  // Written as the next page load begins, so nothing of the running page overwrites them.
  await page.addInitScript(
    ({ plain, tab, channelKey }) => {
      if (sessionStorage.getItem('damaged-cache-seeded')) return;
      sessionStorage.setItem('damaged-cache-seeded', '1');
      for (const [key, value] of Object.entries(plain)) {
        localStorage.setItem(key, JSON.stringify(value));
      }
      const prefix = 'OrbelinMobile.credentials:';
      for (const [key, value] of Object.entries(tab)) {
        sessionStorage.setItem(prefix + key, JSON.stringify(value));
      }
      // The stored current channel, with a title that is no text.
      const stored = JSON.parse(sessionStorage.getItem(prefix + channelKey) ?? '{}');
      sessionStorage.setItem(prefix + channelKey, JSON.stringify({ ...stored, title: { a: 1 } }));
    },
    {
      plain: PLAIN,
      tab: TAB,
      channelKey: `OrbelinMobile/LocalChannels/byId/${MAIN_CHANNEL_ID}`,
    },
  );

  // Every start reads them back: the home screen comes up, as does every tab.
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/main-home');
  await page.getByRole('tab', { name: 'Comments' }).waitFor();
  await openTab(page, 'Comments');
  await page.getByText('deep text').waitFor();
  await page.getByTestId('comment-row-c-object').waitFor();
  await page.getByTestId('comment-row-c-number').waitFor();
  await screenshot('comments');
  await auditScreen(page, 'comments');
  await openTab(page, 'News');
  // The damaged article keeps its source and loses what was no text.
  await page.getByText('Orbelin Blog', { exact: true }).waitFor();
  await openTab(page, 'Milestones');
  await page.waitForTimeout(500);
  await openTab(page, 'Videos');
  // The idea banner reads the damaged deck on every start.
  await page.getByTestId('nvi-banner').waitFor();
  await screenshot('videos');
  await auditScreen(page, 'videos');

  await page.getByRole('tab', { name: 'Menu' }).click();
  const canned = page.getByRole('button', { name: 'Canned Responses', exact: true });
  await waitUntilStill(canned);
  await canned.click();
  await page.getByText('Select a Canned Response', { exact: true }).waitFor();
  await screenshot('canned');
  await auditScreen(page, 'canned');
  await page.getByRole('button', { name: 'Close' }).first().click();

  // Saved Ideas and the saved idea live on the damaged copy while the service fails.
  await openSavedIdeas(page);
  const card = page.getByRole('button', { name: /^Open saved idea Damaged saved idea/ });
  await card.click();
  await page.waitForURL((url) => url.pathname === '/nvi-saved');
  await page.getByTestId('saved-idea-body').waitFor();
  await screenshot('saved-idea');
  await noRouteFault(page);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/topics-list');
  await noRouteFault(page);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/main-home');

  // The ideas entry draws the cached niche whose name is no text.
  await openIdeas(page);
  await page.getByRole('button', { name: 'Start from a niche', exact: true }).click();
  await page.waitForTimeout(500);
  await screenshot('niches');
  await noRouteFault(page);
  await page.goto(`${baseUrl}/main-home`);
  await homeShows(page, 'Test Creator');

  // The channel list with a null in it takes a save (a switch writes the list again).
  await control.clearRules();
  await page.getByLabel(/^Switch channel from/).click();
  const gaming = page.getByLabel('Switch to Test Creator Gaming', { exact: true });
  await waitUntilStill(gaming);
  await gaming.click();
  await homeShows(page, 'Test Creator Gaming');
  assert.deepEqual(problems, []);
}

async function noRouteFault(page: Page): Promise<void> {
  assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 0);
}
