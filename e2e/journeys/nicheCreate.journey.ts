import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import {
  addChannelFromSearch,
  openFromNicheSheet,
  openIdeas,
  showSuggestions,
  waitForSuggestions,
} from './nicheSteps';
import { signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a new niche: search by name and by link, suggestions with fit and match, create and generate';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  await openIdeas(page);
  // The row reads its title and its subtitle.
  await openFromNicheSheet(page, /^Set up a new niche/);
  await page.getByText('Find creators who define your niche', { exact: true }).waitFor();

  // An empty niche offers channels like the user's own before anything is added.
  await page.getByRole('button', { name: /^Add / }).first().waitFor({ timeout: 15000 });
  await screenshot('own-channel-suggestions');
  await auditScreen(page, 'own-channel-suggestions');

  await addChannelFromSearch(page, 'gimbal', 'Gimbal Garage');
  await addChannelFromSearch(page, 'https://www.youtube.com/@framerateclub', 'Frame Rate Club');
  await addChannelFromSearch(page, '@editbayweekly', 'Edit Bay Weekly');
  await page.getByText('YOUR CREATORS 3', { exact: true }).waitFor();

  // The automatic consensus of the three seeds fills the suggestions in.
  await waitForSuggestions(page);
  await page.getByText(/^\d+ channels · you can add more anytime$/).waitFor();
  const labels = await page.getByText(/^(Strong|Good|Possible) match$/).allTextContents();
  assert.ok(labels.length >= 3, `the suggestions show match labels (${labels.join(', ')})`);
  // Each suggestion row offers its channel; none of them is a member already.
  const offered = await page.getByRole('button', { name: /^Add / }).count();
  assert.equal(offered, labels.length);
  await showSuggestions(page);
  await screenshot('suggestions');
  await auditScreen(page, 'suggestions');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('suggestions-dark');
  await auditScreen(page, 'suggestions-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Each suggestion carries its fit, which the niche map shows for it.
  const firstAdd = await page
    .getByRole('button', { name: /^Add / })
    .first()
    .getAttribute('aria-label');
  const suggested = (firstAdd ?? '').replace(/^Add /, '');
  await page.getByRole('button', { name: 'View the niche map', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-map');
  const node = page.getByRole('button', { name: `${suggested} on niche map`, exact: true });
  await waitUntilStill(node);
  // The node's ring lies over it; the press goes to the node itself.
  await node.click({ force: true });
  await page.getByText(/^\d{2,3}% fit$/).waitFor();
  await screenshot('map-fit');
  await auditScreen(page, 'map-fit');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-niche');
  await page.getByText('YOUR CREATORS 3', { exact: true }).waitFor();

  // Without a name the button is disabled and says so, though it still takes a press (which
  // points at what is missing).
  const create = page.getByRole('button', { name: 'Create & find ideas' });
  assert.equal(await create.getAttribute('aria-disabled'), 'true');
  await page.getByLabel('Niche name, required', { exact: true }).fill('Camera gear');
  assert.equal(await create.getAttribute('aria-disabled'), null);
  // The deck's first-run sheet, seen before, does not open over the deck (see the end).
  await page.evaluate(() =>
    window.localStorage.setItem('OrbelinMobile/Nvi/onboardingSeenAt', String(Date.now())),
  );
  await create.click();
  await page.waitForURL((url) => url.pathname === '/nvi-generate', { timeout: 10000 });
  const nicheId = new URL(page.url()).searchParams.get('nicheId');
  assert.ok(nicheId, 'the generation route names the new niche');
  const created = (await control.requests('/labs/api/niche-management/niches')).find(
    (r) => r.method === 'POST',
  );
  assert.deepEqual((created?.body as { ChannelIds?: string[] })?.ChannelIds, [
    'UCgimbalgarage0000000001',
    'UCframerateclub000000001',
    'UCeditbayweekly000000001',
  ]);
  await screenshot('generation');
  await auditScreen(page, 'generation');
  // The generation runs on the new niche and ends on its deck.
  await page.waitForURL((url) => url.pathname === '/nvi-deck', { timeout: 30000 });
  assert.equal(new URL(page.url()).searchParams.get('nicheId'), nicheId);

  // The niche map, left by Back before the form was replaced, is no step ahead of the deck: a
  // Forward draws nothing of it, and Back goes to the ideas entry, not to a blank form.
  await page
    .getByText(/^1 of \d+$/)
    .first()
    .waitFor();
  await page.waitForTimeout(700);
  await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(1500);
  assert.equal(new URL(page.url()).pathname, '/nvi-deck', 'Forward stays on the deck');
  assert.equal(await page.getByText(/ in your niche · /).count(), 0, 'no niche map is drawn');
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForURL((url) => url.pathname === '/nvi');
  await page.getByText('Choose where your ideas start', { exact: true }).waitFor();
  assert.equal(await page.getByText('Find creators who define your niche').count(), 0);
}
