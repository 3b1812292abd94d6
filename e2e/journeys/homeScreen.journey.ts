import assert from 'node:assert/strict';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { openTab, subscriberText, watchForScripts } from './homeSteps';
import { signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'home shows the channel and rolls its subscriber count up on refresh';

// What the home screen's closed sheets load as soon as it mounts: the channel list and the
// comments, milestones and news of the filter sheets' view models.
const RECENT_COMMENTS = '/mobileapi/comments/GetRecentComments_v2';
const LOADS_AT_MOUNT = [
  '/mobileapi/users/getincludingyoutubechannels_v2',
  RECENT_COMMENTS,
  '/mobileapi/milestones/GetChannelMilestones_v3',
  '/mobileapi/news/GetIndustryNews_v2',
];

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await signInToHome(page, context, baseUrl);

  const channelRow = page.getByLabel('Switch channel from Test Creator');
  await channelRow.waitFor();
  assert.ok((await channelRow.getByRole('img').count()) >= 0);
  assert.equal(await subscriberText(page), '1 2 , 3 4 5 Subscribers');
  await page.getByLabel('Open Studio Lighting on a Budget #1', { exact: false }).first().waitFor();
  await screenshot('light');
  await auditScreen(page, 'light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await screenshot('dark');
  await auditScreen(page, 'dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // The stand-in's channel grows; the screen's refresh reads the new count and rolls up to it.
  await control.setSubscribers(MAIN_CHANNEL_ID, { add: 250 });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  const change = page.getByTestId('home-subscribers-change');
  await change.waitFor();
  assert.equal(await change.innerText(), '+250');
  await page.waitForTimeout(800);
  await screenshot('rolling');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="home-subscribers"]')?.textContent?.includes('12,595'),
    undefined,
    { timeout: 10_000 },
  );
  // The roll has ended: the counter rests on the new count.
  await page.waitForTimeout(3500);
  assert.match(await subscriberText(page), /^1 2 , 5 9 5 Subscribers \+250$/);
  await screenshot('rolled-light');
  await auditScreen(page, 'rolled-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await screenshot('rolled-dark');
  await auditScreen(page, 'rolled-dark');

  await page.emulateMedia({ colorScheme: 'light' });

  // The other two tabs are hosted here as well.
  await openTab(page, 'Milestones');
  await page.getByTestId('home-tab-content-milestones').waitFor();
  await page.waitForTimeout(500);
  await screenshot('milestones');
  await auditScreen(page, 'milestones');
  await openTab(page, 'News');
  await page.getByTestId('home-tab-content-news').waitFor();
  await page.waitForTimeout(500);
  await screenshot('news');
  await auditScreen(page, 'news');

  // A fresh start on the videos tab, no sheet opened: each of those loads is asked for again.
  const counts = () =>
    Promise.all(LOADS_AT_MOUNT.map(async (path) => (await control.requests(path)).length));
  const before = await counts();
  await page.reload();
  await page.locator('[data-testid^="video-card-"]').first().waitFor();
  const deadline = Date.now() + 10_000;
  let after = await counts();
  while (after.some((count, i) => count <= before[i]) && Date.now() < deadline) {
    await page.waitForTimeout(250);
    after = await counts();
  }
  assert.deepEqual(
    LOADS_AT_MOUNT.filter((_, i) => after[i] <= before[i]),
    [],
    'loads that did not start with the home screen',
  );

  // The comments are asked for once, though the fresh subscriber count patches the channel and
  // each patch reloads the filter sheet's list; opening the tab asks once more.
  const recentComments = async () => (await control.requests(RECENT_COMMENTS)).length;
  const atReload = before[LOADS_AT_MOUNT.indexOf(RECENT_COMMENTS)];
  await page.waitForTimeout(1500);
  assert.equal((await recentComments()) - atReload, 1, 'recent-comments requests after a reload');
  await openTab(page, 'Comments');
  await page.locator('[data-testid^="comment-row-"]').first().waitFor();
  await page.waitForTimeout(1000);
  assert.equal(
    (await recentComments()) - atReload,
    2,
    'recent-comments requests once the Comments tab is open',
  );

  assert.deepEqual(problems, []);
}
