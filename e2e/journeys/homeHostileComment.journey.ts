import assert from 'node:assert/strict';

import { HOSTILE_COMMENT_ID } from '../../server/dashboardData';
import type { JourneyArgs } from '../journey';
import { openTab, watchForScripts } from './homeSteps';
import { signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a comment holding a script, an onerror image and a javascript: link stays text';

export async function run({ page, context, baseUrl, screenshot, outsideRequests }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await signInToHome(page, context, baseUrl);
  await openTab(page, 'Comments');
  const row = page.getByTestId(`comment-row-${HOSTILE_COMMENT_ID}`);
  await row.waitFor();
  await row.getByText('Great video!', { exact: false }).waitFor();
  await screenshot('rendered');
  await auditScreen(page, 'rendered');

  const inspected = await page.evaluate((id) => {
    const node = document.querySelector(`[data-testid="comment-row-${id}"]`);
    return {
      pwned: (window as unknown as { __pwned?: string }).__pwned ?? null,
      text: node?.textContent ?? '',
      images: node ? [...node.querySelectorAll('img')].map((img) => img.getAttribute('src')) : [],
      handlers: document.querySelectorAll('[onerror], [onclick], [onload], [onmouseover]').length,
      scriptLinks: document.querySelectorAll('a[href^="javascript:" i]').length,
      scripts: [...document.querySelectorAll('script')].filter((s) =>
        s.textContent?.includes('__pwned'),
      ).length,
    };
  }, HOSTILE_COMMENT_ID);
  assert.equal(inspected.pwned, null);
  assert.match(inspected.text, /Great video!\s*Click for a prize\s*bold words and a safe link/);
  assert.doesNotMatch(inspected.text, /alert|__pwned|<script/);
  // Only the row's own pictures: the video thumbnail and the author's avatar.
  assert.ok(
    inspected.images.every((src) => src !== 'x'),
    inspected.images.join(),
  );
  assert.equal(inspected.handlers, 0);
  assert.equal(inspected.scriptLinks, 0);
  assert.equal(inspected.scripts, 0);

  // The refused link is plain text: a click is a tap on the row, which opens the reply sheet
  // (whose preview draws the same text safely), and nothing else.
  const pagesBefore = context.pages().length;
  await row.getByText('Click for a prize').click();
  const close = page.getByRole('button', { name: 'Close' });
  await waitUntilStill(close);
  await screenshot('reply-preview');
  await auditScreen(page, 'reply-preview');
  assert.equal(context.pages().length, pagesBefore);
  assert.equal(page.url(), `${baseUrl}/main-home`);
  await close.click();
  await close.waitFor({ state: 'detached' });

  // The http(s) link goes to the in-app browser (a new window on the web, blocked off the machine).
  const [browser] = await Promise.all([
    context.waitForEvent('page'),
    row.getByText('a safe link').click(),
  ]);
  // The runner blocks every request off the machine; the attempt shows where it went.
  await browser.waitForLoadState('domcontentloaded').catch(() => undefined);
  await browser.close();
  assert.deepEqual(outsideRequests, ['https://example.com/safe']);
  await screenshot('after-clicks');
  await auditScreen(page, 'after-clicks');

  assert.equal(
    await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned ?? null),
    null,
  );
  assert.deepEqual(problems, []);
}
