import assert from 'node:assert/strict';

import type { Frame, Page, Request } from 'playwright-core';

import type { JourneyArgs } from '../journey';
import { signInToHome, signInWithGoogle, waitUntilStill } from './shellSteps';
import { drawerShows, openSharedLink, PEER_FOUR_TITLE } from './shareInSteps';
import { auditScreen } from './a11ySteps';

export const name = 'a shared text naming the share-in route is data: one rewrite, then the drawer';
export const timeoutMs = 120_000;

// [text, the drawer's title]
const TEXTS = [
  ['see nvi-share-in', 'Shared link'],
  ['https://www.youtube.com/watch?v=peerfourvid1&x=nvi-share-in', PEER_FOUR_TITLE],
  ['https://www.youtube.com/nvi-share-in?url=javascript:alert(1)', 'Shared link'],
] as const;

const WATCH_MS = 4000;

/** Opens the shared text and counts the page's navigations for a while. */
async function openAndCount(page: Page, baseUrl: string, text: string) {
  const loads: string[] = [];
  const moves: string[] = [];
  const onRequest = (request: Request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      loads.push(request.url());
    }
  };
  const onNavigated = (frame: Frame) => {
    if (frame === page.mainFrame()) moves.push(frame.url());
  };
  page.on('request', onRequest);
  page.on('framenavigated', onNavigated);
  await openSharedLink(page, baseUrl, text);
  await page.waitForTimeout(WATCH_MS);
  page.off('request', onRequest);
  page.off('framenavigated', onNavigated);
  return { loads, moves };
}

function assertNoLoop(text: string, { loads, moves }: { loads: string[]; moves: string[] }) {
  // The address as opened, and the one rewrite to the start.
  assert.ok(loads.length <= 2, `${text}: ${loads.length} page loads: ${loads.join(' | ')}`);
  // Splash, then login or home and the drawer: a handful of in-app moves, never a run of them.
  assert.ok(moves.length <= 6, `${text}: ${moves.length} navigations: ${moves.join(' | ')}`);
  for (const url of [...loads, ...moves]) {
    assert.ok((url.match(/shareIn=1/g) ?? []).length <= 1, `${text}: the address grew: ${url}`);
  }
}

export async function run({
  page,
  context,
  baseUrl,
  control,
  screenshot,
  outsideRequests,
}: JourneyArgs) {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  // Signed out: each text waits at the login screen; the last one resumes after sign-in.
  for (const [text] of TEXTS) {
    const counted = await openAndCount(page, baseUrl, text);
    assertNoLoop(text, counted);
    assert.equal(new URL(page.url()).pathname, '/login', `${text}: signed out ends at login`);
  }
  await screenshot('signed-out');
  await auditScreen(page, 'signed-out');
  await signInWithGoogle(page, context);
  const cell = page.getByLabel('Select channel Test Creator', { exact: true });
  await waitUntilStill(cell);
  await cell.click();
  await drawerShows(page, TEXTS[2][1]);
  assert.equal(new URL(page.url()).searchParams.get('url'), TEXTS[2][0]);

  // Signed in: each text opens the drawer over home, the text as it was shared.
  const signedIn = await context.newPage();
  signedIn.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signInToHome(signedIn, context, baseUrl);
  for (const [text, title] of TEXTS) {
    const counted = await openAndCount(signedIn, baseUrl, text);
    assertNoLoop(text, counted);
    await drawerShows(signedIn, title);
    assert.equal(new URL(signedIn.url()).searchParams.get('url'), text);
    await signedIn.screenshot({
      path: `test-output/e2e/shareInLoop--signed-in-${TEXTS.findIndex(([t]) => t === text)}.png`,
    });
  }

  const lookups = await control.requests('/labs/api/niche-management/channels/resolve');
  assert.ok(
    lookups.some((r) => r.query.input === TEXTS[1][0]),
    'the shared link reached the lookup as it was shared',
  );
  assert.deepEqual(dialogs, [], 'no script ran');
  assert.deepEqual(outsideRequests, []);
}
