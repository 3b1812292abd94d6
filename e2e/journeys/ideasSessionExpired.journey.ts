import type { JourneyArgs } from '../journey';
import { openIdeasFromMenu, openSheetFrom } from './ideaSteps';
import { signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'a labs session that expires mid-generation ends in the sign-in screen';
export const timeoutMs = 120_000;

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  await openIdeasFromMenu(page);
  await openSheetFrom(page, 'Use my whole channel');
  await page.getByRole('button', { name: 'Generate ideas' }).click();
  await page.getByText(/^Step 1 of 5 · /).waitFor();
  await control.expireSession();

  await page.getByText("You've been signed out").waitFor({ timeout: 20_000 });
  await screenshot('signed-out');
  await auditScreen(page, 'signed-out');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Your session expired. Please sign in again.').waitFor();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  await screenshot('login');
  await auditScreen(page, 'login');
}
