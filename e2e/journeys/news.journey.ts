import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ARTICLE_PREFIX } from '../../server/areas/news';
import type { JourneyArgs } from '../journey';
import { openTab, watchForScripts } from './homeSteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'news tab lists articles by source, filters sources and reads an article';

// The stand-in's feed, newest first; a new channel's settings hide The Video Ink.
const SHOWN = [
  ['YouTube Creators Blog', 'Shorts get longer: what creators need to know'],
  ['Orbelin Blog', 'Celebrate your milestones with Orbelin'],
  ['TubeFilter', 'Top channels of the week'],
  ['Tubular Insights', 'Audience report: watch time by device'],
  ['We the Unicorns', 'How to price a brand deal'],
  ['Unknown', 'Weekly roundup from a new source'],
  ['Orbelin Blog', 'A note without a page'],
] as const;
const HIDDEN_BY_DEFAULT = 'Studios invest in creator-led shows';

const cards = (page: Page) => page.getByRole('link', { name: /^Open / });
const card = (page: Page, title: string) => page.getByRole('link', { name: `Open ${title}` });

async function cardTitles(page: Page): Promise<string[]> {
  const labels = await cards(page).evaluateAll((nodes) => nodes.map((n) => n.ariaLabel ?? ''));
  return labels.map((label) => label.replace(/^Open /, ''));
}

async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(1000);
}

/** On the home screen, and still there a moment later (a load may be passing through). */
async function settledHome(page: Page): Promise<void> {
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(750);
    const shown = await page
      .evaluate(
        () =>
          location.pathname === '/main-home' && !!document.body?.innerText.includes('Subscribers'),
      )
      .catch(() => false);
    if (!shown) continue;
    await page.waitForTimeout(1500);
    if (new URL(page.url()).pathname === '/main-home') return;
  }
  throw new Error(`The home screen did not settle (at ${page.url()}).`);
}

async function setSources(
  page: Page,
  flip: string[],
  screenshot?: JourneyArgs['screenshot'],
): Promise<void> {
  await page.getByLabel('Filter news sources', { exact: true }).click();
  const first = page.getByRole('checkbox', { name: flip[0] });
  await waitUntilStill(first);
  for (const row of flip) await page.getByRole('checkbox', { name: row }).click();
  await screenshot?.('filter-sheet');
  await page.getByRole('button', { name: 'Apply Changes' }).click();
  await page.getByText('News Filter', { exact: true }).waitFor({ state: 'hidden' });
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await signInToHome(page, context, baseUrl);
  await openTab(page, 'News');

  // Every source the settings allow, with its logo and name; unknown sources always pass.
  await card(page, SHOWN.at(-1)![1]).waitFor();
  assert.deepEqual(
    await cardTitles(page),
    SHOWN.map(([, title]) => title),
  );
  for (const [source, title] of SHOWN) {
    const shown = card(page, title);
    await shown.getByText(source, { exact: true }).waitFor();
    assert.equal(await shown.locator('svg').count(), 1, `${title} has its source logo`);
  }
  assert.equal(await card(page, HIDDEN_BY_DEFAULT).count(), 0);
  await screenshot('feed');
  await auditScreen(page, 'feed');

  // Hide TubeFilter, show The Video Ink.
  await setSources(page, ['Tube filter', 'The Video Ink'], screenshot);
  await card(page, HIDDEN_BY_DEFAULT).waitFor();
  await card(page, 'Top channels of the week').waitFor({ state: 'detached' });
  assert.deepEqual(await cardTitles(page), [
    'Shorts get longer: what creators need to know',
    'Celebrate your milestones with Orbelin',
    'Audience report: watch time by device',
    'How to price a brand deal',
    HIDDEN_BY_DEFAULT,
    'Weekly roundup from a new source',
    'A note without a page',
  ]);
  await screenshot('filtered');
  await auditScreen(page, 'filtered');

  // An article without a page opens nothing.
  await card(page, 'A note without a page').click();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('news-page-area').count(), 0);

  // An article opens in the sheet, on the article's own page.
  const articleUrl = `${baseUrl}${ARTICLE_PREFIX}/creators-shorts-update`;
  await card(page, 'Shorts get longer: what creators need to know').click();
  const area = page.getByTestId('news-page-area');
  await area.waitFor();
  await page.getByRole('heading', { name: 'YouTube Creators Blog' }).waitFor();
  const frame = page.frameLocator('[data-testid="news-page-area"] iframe');
  const firstHeading = frame.getByRole('heading', {
    name: 'Shorts get longer: what creators need to know',
    exact: true,
  });
  await firstHeading.waitFor();
  await page.getByTestId('news-loading-cover').waitFor({ state: 'detached' });
  assert.equal(
    await page.locator('[data-testid="news-page-area"] iframe').getAttribute('src'),
    articleUrl,
  );
  await waitUntilStill(area);
  for (const label of ['Go back', 'Go forward']) {
    const button = page.getByRole('button', { name: label, exact: true });
    assert.equal(await button.getAttribute('aria-disabled'), 'true', `${label} starts disabled`);
  }
  await screenshot('article');
  await auditScreen(page, 'article');

  // In dark mode the page still lies on white, as in a phone's web view.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  const ground = await page
    .locator('[data-testid="news-page-area"] iframe')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(ground, 'rgb(255, 255, 255)');
  await screenshot('article-dark');
  await auditScreen(page, 'article-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // A link inside the page leads on; "Go to article home" comes back to the article. (The
  // browser build's frame reports no history, so back and forward stay disabled here.)
  await frame.getByRole('link', { name: 'Read more' }).click();
  const secondHeading = frame.getByRole('heading', { name: /\(continued\)$/ });
  await secondHeading.waitFor();
  await screenshot('article-second-page');
  await auditScreen(page, 'article-second-page');
  await page.getByRole('button', { name: 'Go to article home' }).click();
  await firstHeading.waitFor();
  await page.getByTestId('news-loading-cover').waitFor({ state: 'detached' });

  // Reload loads the page again.
  const loadsBefore = (await control.requests(`${ARTICLE_PREFIX}/creators-shorts-update`)).length;
  await page.getByRole('button', { name: 'Reload page' }).click();
  await firstHeading.waitFor();
  await page.getByTestId('news-loading-cover').waitFor({ state: 'detached' });
  assert.equal(
    (await control.requests(`${ARTICLE_PREFIX}/creators-shorts-update`)).length,
    loadsBefore + 1,
  );
  await screenshot('article-reloaded');
  await auditScreen(page, 'article-reloaded');

  // Closing drops the page; the next article starts fresh under its own source.
  await page.getByRole('button', { name: 'Close' }).click();
  await area.waitFor({ state: 'detached' });
  await card(page, 'Audience report: watch time by device').click();
  await page.getByRole('heading', { name: 'Tubular Insights' }).waitFor();
  await frame.getByRole('heading', { name: 'Audience report: watch time by device' }).waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await area.waitFor({ state: 'detached' });

  // A page followed inside the article leaves no step of its own behind: with the article
  // open, Back closes it; after ×, one Back acts. Each time from the app's first screen, where
  // the next Back leaves the app.
  for (const closing of ['back', 'close'] as const) {
    await page.goto('about:blank');
    await page.goto(baseUrl);
    await homeShows(page, 'Test Creator');
    await openTab(page, 'News');
    await card(page, 'Shorts get longer: what creators need to know').click();
    await firstHeading.waitFor();
    await page.getByTestId('news-loading-cover').waitFor({ state: 'detached' });
    await waitUntilStill(area);
    await frame.getByRole('link', { name: 'Read more' }).click();
    await secondHeading.waitFor();
    await page.waitForTimeout(500);
    if (closing === 'close') await page.getByRole('button', { name: 'Close' }).click();
    else await back(page);
    await area.waitFor({ state: 'detached' });
    await page.waitForTimeout(700);
    assert.match(page.url(), /\/main-home$/, `${closing}: still home, the article closed`);
    await back(page);
    assert.equal(page.url(), 'about:blank', `${closing}: one more Back leaves the app`);
  }

  // Those entries outlive the page, though: coming Forward into the app again, on its home
  // screen, Forward finds nothing of them further on, and one Back leaves the app.
  await page.goForward({ waitUntil: 'commit' });
  await settledHome(page);
  for (let press = 1; press <= 2; press += 1) {
    await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
    await settledHome(page);
  }
  await back(page);
  assert.equal(page.url(), 'about:blank', 'after Forward, one Back leaves the app');

  assert.deepEqual(problems, []);
}
