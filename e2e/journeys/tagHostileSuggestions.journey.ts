import assert from 'node:assert/strict';

import {
  HOSTILE_SUGGESTION_QUERY,
  HOSTILE_SUGGESTION_SCRIPT,
  LONG_SUGGESTION,
} from '../../server/areas/tags';
import type { JourneyArgs } from '../journey';
import { signInToHome } from './shellSteps';
import { watchForPageErrors } from './savedIdeasSteps';
import { openMenuRow, pwned, searchTag } from './tagSteps';
import { auditScreen } from './a11ySteps';

export const name = 'a hostile suggestion answer shows as plain tags and runs nothing';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForPageErrors(page);
  page.on('dialog', (dialog) => {
    problems.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await signInToHome(page, context, baseUrl);
  await openMenuRow(page, 'Tag Explorer');
  await page.waitForURL((url) => url.pathname === '/tag-explorer');

  // A closing script tag, a run of quotes and ten thousand characters in one answer.
  await searchTag(page, HOSTILE_SUGGESTION_QUERY);
  await page.getByRole('tab', { name: 'Auto-Complete' }).click();
  await page.getByRole('checkbox', { name: 'hostile but plain', exact: true }).waitFor();
  // The script text stops at its first quote, as the answer is scanned; it stays words.
  const scriptText = HOSTILE_SUGGESTION_SCRIPT.slice(0, HOSTILE_SUGGESTION_SCRIPT.indexOf('"'));
  await page.getByRole('checkbox', { name: scriptText, exact: true }).waitFor();
  assert.equal(await page.getByRole('checkbox', { name: LONG_SUGGESTION, exact: true }).count(), 1);
  assert.equal(await page.locator('script', { hasText: '__pwned' }).count(), 0);
  assert.equal(await pwned(page), undefined);
  await screenshot('hostile');
  await auditScreen(page, 'hostile');

  // A host that answers with text that is no callback at all gives no suggestions, not a crash.
  await control.fail({ path: '/complete/search', status: 200, body: '"""]]]{{{<script>' });
  await searchTag(page, 'anything');
  await page.getByRole('checkbox', { name: 'anything tips' }).waitFor();
  await page.getByRole('tab', { name: 'Auto-Complete' }).click();
  await page.getByText('No Auto-Complete Results').waitFor();
  await screenshot('broken');
  await auditScreen(page, 'broken');

  assert.equal(await pwned(page), undefined);
  assert.deepEqual(problems, []);
}
