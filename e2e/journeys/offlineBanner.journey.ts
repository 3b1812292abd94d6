/*
 * Signs in, cuts the browser context's network and restores it, checking that the offline strip
 * appears and then goes away, with a screenshot and a screen audit in each state.
 */
import type { JourneyArgs } from '../journey';
import { signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'the offline banner follows the network';

const OFFLINE = "You're offline. Some content may be out of date.";

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  const banner = page.getByText(OFFLINE);

  await context.setOffline(true);
  await banner.waitFor();
  // It fades in: wait until it is fully drawn before the picture.
  await page.waitForFunction(() => {
    // A strip that is missing counts as not yet drawn, so the wait keeps polling instead of
    // failing on null.
    const strip = document.querySelector('[data-testid="network-banner"]');
    return strip !== null && getComputedStyle(strip).opacity === '1';
  });
  await screenshot('offline');
  await auditScreen(page, 'offline');

  await context.setOffline(false);
  await banner.waitFor({ state: 'hidden' });
  await screenshot('online');
  await auditScreen(page, 'online');
}
