import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { openTab } from './homeSteps';
import { homeShows, signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'a tab that throws while drawing shows its error; the rest of the app works on';

// Written out as text: the bundler would wrap inline functions in helpers the page lacks. Only
// the milestone labels ("1.5K") strip a trailing ".0" with this pattern, so only they fail.
const BREAKABLE_LABELS = `
  const replace = String.prototype.replace;
  String.prototype.replace = function (pattern, replacement) {
    if (window.__breakLabels && pattern instanceof RegExp && pattern.source === '\\\\.0$') {
      throw new Error('drawing failed');
    }
    return replace.call(this, pattern, replacement);
  };`;

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  await page.addInitScript(BREAKABLE_LABELS);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInToHome(page, context, baseUrl);

  // Drawing the milestones tab fails.
  await page.evaluate('window.__breakLabels = true');
  await openTab(page, 'Milestones');
  await page.getByText('Could not load milestones', { exact: true }).waitFor();
  await page.getByText('Something went wrong while showing this tab.', { exact: true }).waitFor();
  await homeShows(page, 'Test Creator');
  await screenshot('milestones-fault');
  await auditScreen(page, 'milestones-fault');
  await page.evaluate('window.__breakLabels = false');

  // The other tabs, and the same tab selected again, draw as usual.
  await openTab(page, 'Comments');
  await page.getByTestId('comment-row-Ugmain00001').waitFor();
  await openTab(page, 'Milestones');
  await page.getByText('Showing: All Milestones', { exact: true }).waitFor();
  assert.equal(await page.getByText('Could not load milestones').count(), 0);
  assert.deepEqual(pageErrors, []);
}
