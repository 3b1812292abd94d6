// Steps the share-in and niche map journeys share.
import type { Page } from 'playwright-core';

import type { ControlClient } from '../../server/controlClient';
import { auditScreen } from './a11ySteps';
import { MAIN_CHANNEL_ID, VLOG_CHANNEL_ID } from '../../server/fixtures';

export const PEER_FOUR_VIDEO = 'https://www.youtube.com/watch?v=peerfourvid1&t=42';
export const PEER_FOUR_TITLE = 'Peer Channel Four';

/** Opens a link the way another app shares it into the app: the share-in address. */
export async function openSharedLink(page: Page, baseUrl: string, text: string): Promise<void> {
  await page.goto(`${baseUrl}/nvi-share-in?url=${encodeURIComponent(text)}`);
}

/** The share-in drawer is up and has finished its lookup. */
export async function drawerShows(page: Page, title: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/nvi-share-in');
  await page.getByText('Add to your ideas', { exact: true }).waitFor();
  await page.getByText(title, { exact: true }).waitFor();
  await auditScreen(page, 'share-in');
}

/** A second niche of the main channel that shares three channels with Peer Channel Four's. */
export async function seedSecondNiche(control: ControlClient): Promise<void> {
  await control('seedNiche', {
    channelId: MAIN_CHANNEL_ID,
    name: 'Tiny makers',
    memberIds: ['UCpeerchanneltwo00000002', VLOG_CHANNEL_ID, 'UCpeerchannelone00000001'],
  });
}
