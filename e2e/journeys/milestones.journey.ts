/*
 * Walks the milestones tab from the full list, through each filter, to one certificate that is
 * opened, shared and saved. The expected rows and titles are constants worked out from the
 * channel's figures, and the screen is compared with them. The order matters: the filter choice
 * carries over from step to step and is set back to all milestones before a card is opened. The
 * certificate response captured on opening is kept, so the downloaded file can be compared with it
 * at the end.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { CERTIFICATE_PATH } from '../../server/areas/milestones';
import type { JourneyArgs } from '../journey';
import { openTab, watchForScripts } from './homeSteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'milestones tab shows progress and achievements, filters, and opens a certificate';

// The main channel of the stand-in: 12,345 subscribers, 2,345,678 views and 87 uploads.
const UPCOMING = [
  {
    id: 'upcoming-subscribers',
    value: '12,345/50K',
    toGo: '37,655 more subscribers to go',
    percent: '25',
  },
  {
    id: 'upcoming-views',
    value: '2,345,678/10000K',
    toGo: '7,654,322 more views to go',
    percent: '23',
  },
  { id: 'upcoming-uploads', value: '87/100', toGo: '13 more uploads to go', percent: '87' },
];

// Reached a month apart back from now, kinds a day apart: newest first.
const ACHIEVED = [
  '50 Uploads',
  '10,000 Subscribers',
  '1,000,000 Views',
  '25 Uploads',
  '5,000 Subscribers',
  '100,000 Views',
  '10 Uploads',
  '1,000 Subscribers',
  '10,000 Views',
  '500 Subscribers',
  '1,000 Views',
  '100 Subscribers',
];

/**
 * A locator is looked up afresh at each use, so one value made from this serves before and after
 * filtering and reloading. Cards that are in the document but not visible are left out of its
 * counts.
 */
const achievedCards = (page: Page) =>
  page.getByRole('button', { name: /^Open milestone / }).filter({ visible: true });

async function chooseFilter(
  page: Page,
  title: string,
  screenshot?: JourneyArgs['screenshot'],
): Promise<void> {
  await page.getByLabel('Filter milestones', { exact: true }).click();
  const row = page.getByRole('radio', { name: title });
  await waitUntilStill(row);
  await row.click();
  await screenshot?.('filter-sheet');
  await page.getByRole('button', { name: 'Apply changes' }).click();
  await page.getByText(`Showing: ${title}`, { exact: true }).waitFor();
  // The sheet must be gone before returning, or the caller's next screenshot or click could meet
  // it instead of the list.
  await page.getByText('Filter Milestones', { exact: true }).waitFor({ state: 'hidden' });
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await signInToHome(page, context, baseUrl);
  await openTab(page, 'Milestones');

  // The next milestone of each kind, with its progress.
  await page.getByText('Showing: All Milestones', { exact: true }).waitFor();
  await page.getByRole('heading', { name: 'Upcoming Milestones' }).waitFor();
  for (const row of UPCOMING) {
    const shown = page.getByTestId(row.id);
    await shown.getByText(row.value, { exact: true }).waitFor();
    await shown.getByText(row.toGo, { exact: true }).waitFor();
    // The percentage is rounded to a whole number: 12,345 of 50,000 is 24.69, shown as 25, and
    // 2,345,678 of 10,000,000 is 23.46, shown as 23.
    assert.equal(await shown.getByRole('progressbar').getAttribute('aria-valuenow'), row.percent);
  }

  // The reached ones, newest first, each saying how far the next one of its kind is.
  await page.getByRole('heading', { name: 'Milestones Achieved' }).waitFor();
  const cards = achievedCards(page);
  // Reading all labels at once does not wait for anything, so wait for the twelfth card (index 11)
  // first; otherwise a half-drawn list could be compared.
  await cards.nth(ACHIEVED.length - 1).waitFor();
  const titles = (await cards.evaluateAll((nodes) => nodes.map((n) => n.ariaLabel ?? ''))).map(
    (label) => label.replace(/^Open milestone /, ''),
  );
  assert.deepEqual(titles, ACHIEVED);
  await cards
    .first()
    .getByText(/^Achieved [A-Z][a-z]{2} \d{1,2}, \d{4}$/)
    .waitFor();
  const tenThousand = cards.filter({ hasText: '10,000 Subscribers' });
  await tenThousand.getByText('Currently 12,345 subscribers', { exact: true }).waitFor();
  await tenThousand.getByText('37,655 away from next milestone', { exact: true }).waitFor();
  await screenshot('all');
  await auditScreen(page, 'all');

  // Only what was reached; the choice is the channel's setting and survives a reload.
  await chooseFilter(page, 'Milestones Achieved', screenshot);
  await cards.first().waitFor();
  // count() answers at once, so the wait for a card above matters: on a list not yet drawn, zero
  // headings would prove nothing.
  assert.equal(await page.getByRole('heading', { name: 'Upcoming Milestones' }).count(), 0);
  await screenshot('achieved-only');
  await auditScreen(page, 'achieved-only');
  await page.reload();
  await homeShows(page, 'Test Creator');
  await openTab(page, 'Milestones');
  await page.getByText('Showing: Milestones Achieved', { exact: true }).waitFor();
  await cards.first().waitFor();
  assert.equal(await page.getByRole('heading', { name: 'Upcoming Milestones' }).count(), 0);

  // Only what is ahead.
  await chooseFilter(page, 'Upcoming Milestones');
  await page.getByTestId('upcoming-uploads').getByText('87/100', { exact: true }).waitFor();
  assert.equal(await page.getByRole('heading', { name: 'Milestones Achieved' }).count(), 0);
  assert.equal(await cards.count(), 0);
  await screenshot('upcoming-only');
  await auditScreen(page, 'upcoming-only');
  await chooseFilter(page, 'All Milestones');
  await cards.nth(ACHIEVED.length - 1).waitFor();

  // A reached milestone opens its certificate, drawn by the web site from a checked link.
  const certificate = page.waitForResponse((r) => new URL(r.url()).pathname === CERTIFICATE_PATH);
  await tenThousand.click();
  const sheetTitle = page.getByText('Channel Milestone', { exact: true });
  await sheetTitle.waitFor();
  const answer = await certificate;
  assert.equal(answer.status(), 200);
  assert.equal(answer.headers()['content-type'], 'image/jpeg');
  const query = new URL(answer.url()).searchParams;
  // The link carries the milestone reached, as plain digits, and not the channel's current 12,345.
  assert.equal(query.get('milestoneValue'), '10000');
  assert.equal(query.get('milestoneType'), 'Subscribers');
  await page.getByTestId('milestone-certificate-spinner').waitFor({ state: 'detached' });
  const picture = page.getByTestId('milestone-certificate').locator('img');
  await picture.waitFor({ state: 'attached' });
  // An attached img may still be loading, and a broken one also counts as complete. A natural
  // width above zero shows that a picture was really decoded.
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="milestone-certificate"] img',
      );
      return Boolean(img?.complete && img.naturalWidth > 0);
    },
    undefined,
    { timeout: 10_000 },
  );
  await page.getByRole('button', { name: 'Save to Photos' }).waitFor();
  await page.getByRole('button', { name: 'Share' }).waitFor();
  await waitUntilStill(sheetTitle);
  await screenshot('certificate');
  await auditScreen(page, 'certificate');

  // Counted before Share and Save to Photos, so this covers opening the sheet alone: one tap, one
  // request.
  assert.equal((await control.requests(CERTIFICATE_PATH)).length, 1);

  // Share (the text is copied here), then Save to Photos: the sheet keeps its place.
  const save = page.getByRole('button', { name: 'Save to Photos' });
  // Rounding keeps differences of a fraction of a pixel from counting as movement; -1 means the
  // button has no box on screen.
  const placeOf = async () => Math.round((await save.boundingBox())?.y ?? -1);
  const opened = await placeOf();
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.waitForTimeout(800);
  const download = page.waitForEvent('download');
  await save.click();
  await page.getByText('Certificate downloaded', { exact: true }).waitFor();
  // The file is the very certificate the sheet shows.
  const file = await download;
  // path() resolves only when the download has finished, so the whole file is read.
  const saved = await readFile((await file.path())!);
  assert.ok(saved.equals(await answer.body()), 'the saved certificate is the one on screen');
  // Give the sheet time to shift after the save before measuring; checking at once could miss a
  // late move.
  await page.waitForTimeout(800);
  assert.equal(await placeOf(), opened, 'the sheet moved after Share, then Save to Photos');
  await screenshot('certificate-saved');

  await page.getByRole('button', { name: 'Close' }).click();
  await sheetTitle.waitFor({ state: 'hidden' });

  assert.deepEqual(problems, []);
}
