// Steps the shell's journeys share: signing in through the consent popup and picking a channel.
import type { BrowserContext, Locator, Page } from 'playwright-core';

/** Waits until an element has stopped moving (a sheet sliding in, a toast settling). */
export async function waitUntilStill(locator: Locator, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last = '';
  for (;;) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box !== 'null' && box === last) return;
    if (Date.now() > deadline) throw new Error('The element did not come to rest.');
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

export async function openLogin(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
}

/** From the login screen: "Sign in with Google", approve in the popup, wait for the drawer. */
export async function signInWithGoogle(page: Page, context: BrowserContext): Promise<void> {
  const popupOpened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await popupOpened;
  await popup.getByRole('heading', { name: 'Choose an account' }).waitFor();
  await popup.getByRole('button', { name: 'Continue as Test Creator' }).click();
  await popup.waitForEvent('close');
  await page.getByText('Accounts', { exact: true }).waitFor();
}

export async function pickChannel(page: Page, title: string): Promise<void> {
  const cell = page.getByLabel(`Select channel ${title}`, { exact: true });
  await waitUntilStill(cell);
  await cell.click();
  await homeShows(page, title);
}

/** The home screen is up with `title` as the current channel. */
export async function homeShows(page: Page, title: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/main-home');
  await page.getByText(title, { exact: true }).first().waitFor();
}

/** A first start all the way to the home screen of `title`. */
export async function signInToHome(
  page: Page,
  context: BrowserContext,
  baseUrl: string,
  title = 'Test Creator',
): Promise<void> {
  await openLogin(page, baseUrl);
  await signInWithGoogle(page, context);
  await pickChannel(page, title);
}
