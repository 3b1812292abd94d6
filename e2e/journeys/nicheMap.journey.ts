/*
 * Builds an unsaved niche of two channels, one from a shared link and one from the search, then
 * opens its map. The drawn circles are measured in the browser and compared pair by pair, so the
 * layout is judged by real positions rather than by a picture. After that a suggestion's popover
 * is opened, closed with Escape, opened again and used to add the channel, which raises the member
 * count from two to three.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { signInToHome } from './shellSteps';
import { drawerShows, openSharedLink, PEER_FOUR_TITLE, PEER_FOUR_VIDEO } from './shareInSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'the niche map draws the own channel, members and suggestions apart; a popover adds one';

/**
 * Position is the centre of the circle and d its width, in page pixels; label is the button's full
 * accessible name, suffix included.
 */
type Circle = { label: string; x: number; y: number; d: number };

async function drawnCircles(page: JourneyArgs['page']): Promise<Circle[]> {
  const nodes = page.getByRole('button', { name: /^(You|.+ on niche map)$/ });
  const circles: Circle[] = [];
  for (const node of await nodes.all()) {
    const box = await node.boundingBox();
    const label = (await node.getAttribute('aria-label')) ?? '';
    // An element that is not visible has no box and is left out, so a member that is not drawn
    // fails the membership check later.
    if (box)
      circles.push({ label, x: box.x + box.width / 2, y: box.y + box.height / 2, d: box.width });
  }
  return circles;
}

export async function run({ page, context, baseUrl, screenshot, outsideRequests }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  // A new niche seeded from a shared link, with a second channel so the consensus has seeds.
  await openSharedLink(page, baseUrl, PEER_FOUR_VIDEO);
  await drawerShows(page, PEER_FOUR_TITLE);
  await page.getByRole('button', { name: 'Add to a niche' }).click();
  await page.getByRole('button', { name: 'Set up a new niche' }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-niche');
  await page.getByLabel('Add a channel').fill('Peer Channel One');
  await page.getByRole('button', { name: 'Add Peer Channel One', exact: true }).click();

  await page.getByRole('button', { name: 'View the niche map' }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-map');
  // Waits for at least one suggestion, since "0 suggested" does not match; measuring earlier could
  // miss circles.
  await page.getByText(/^2 in your niche · [1-9]\d* suggested$/).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'You', exact: true }).waitFor();

  const circles = await drawnCircles(page);
  const members = [`${PEER_FOUR_TITLE} on niche map`, 'Peer Channel One on niche map'];
  assert.ok(
    members.every((m) => circles.some((c) => c.label === m)),
    'both members are drawn',
  );
  // Suggestions are found by elimination: whatever is neither the own channel nor one of the two
  // members.
  const suggestions = circles.filter((c) => c.label !== 'You' && !members.includes(c.label));
  assert.ok(suggestions.length > 0, 'suggestions are drawn');
  for (let i = 0; i < circles.length; i++) {
    for (let j = i + 1; j < circles.length; j++) {
      const [a, b] = [circles[i], circles[j]];
      const apart = Math.hypot(a.x - b.x, a.y - b.y);
      // Two circles are clear of each other when their centres are at least the sum of the radii
      // apart, less half a pixel for rounding. Widths of 60 and 40 need 49.5.
      assert.ok(apart >= (a.d + b.d) / 2 - 0.5, `${a.label} and ${b.label} overlap`);
    }
  }
  const you = circles.find((c) => c.label === 'You')!;
  // Page y grows downwards, so a larger y means lower. The own channel is exempt from comparison
  // with itself.
  assert.ok(
    circles.every((c) => c === you || c.y > you.y),
    'the own channel stands on top',
  );
  await screenshot('map');
  await auditScreen(page, 'map');

  // The bare title is needed because the popover's button wraps it in other words than the map's
  // node does.
  const pick = suggestions[0].label.replace(/ on niche map$/, '');
  await page.getByRole('button', { name: `${pick} on niche map`, exact: true }).click();
  await page.getByText(/^\d+% fit$/).waitFor();
  await screenshot('popover');
  await auditScreen(page, 'popover');

  // Escape closes the popover as a tap beside it would; the map stays.
  await page.keyboard.press('Escape');
  await page.getByText(/^\d+% fit$/).waitFor({ state: 'detached', timeout: 3000 });
  assert.equal(new URL(page.url()).pathname, '/nvi-map');
  await page.getByRole('button', { name: `${pick} on niche map`, exact: true }).click();
  await page.getByText(/^\d+% fit$/).waitFor();
  await page.getByRole('button', { name: `Add ${pick} to niche`, exact: true }).click();
  await page.getByText(/^3 in your niche · /).waitFor();
  // Once the channel is a member, its popover may no longer offer to add it.
  assert.equal(await page.getByRole('button', { name: `Add ${pick} to niche` }).count(), 0);

  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('added-dark');
  await auditScreen(page, 'added-dark');
  assert.deepEqual(outsideRequests, []);
}
