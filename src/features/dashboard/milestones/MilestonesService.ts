import { ApiError, ApiService, UNEXPECTED_RESPONSE_MESSAGE } from '@/core/ApiService';
import { getFullUrl, STORE_KEY_PREFIX } from '@/core/ApplicationSettings';
import { milestoneFromProxy } from '@/core/model/mappers';
import type { Milestone } from '@/core/model/records';
import { readStoredList, readStoredMilestone } from '@/core/model/storedRecords';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { keyValueStore } from '@/platform/keyValueStore';
import { saveCopy } from '@/core/storeCopies';

export const MILESTONES_PATH =
  '/mobileapi/milestones/GetChannelMilestones_v3?lastViewsMilestone=0&lastSubscribersMilestone=0&lastUploadsMilestone=0';

export const milestonesCacheKey = (channelId: string) =>
  `${STORE_KEY_PREFIX}LocalMilestones/byChannel/${channelId}`;

export const MilestonesService = {
  /** The current channel's milestones (the session headers name the channel); none for an empty answer. */
  async getRemoteAsync(): Promise<Milestone[] | null> {
    const url = getFullUrl(MILESTONES_PATH);
    const data = await ApiService.getRemote<unknown>(url);
    if (data === '' || data == null) return null;
    // A record in place of the list (also the empty one for missing data) is no answer to use.
    if (!Array.isArray(data)) throw new ApiError(UNEXPECTED_RESPONSE_MESSAGE, url, 200);
    return data.map(milestoneFromProxy);
  },

  async getLocalAsync(channelId: string): Promise<Milestone[]> {
    const text = await keyValueStore.getItem(milestonesCacheKey(channelId));
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) throw new Error('Cached milestones are not a list');
      return readStoredList(parsed, readStoredMilestone);
    } catch (error) {
      ErrorService.LogError(error, 'MilestonesService.getLocalAsync');
      return [];
    }
  },

  /** A write the store refuses is held for the run and reported under the caller's `context`. */
  async saveLocalAsync(
    channelId: string,
    milestones: readonly Milestone[],
    context = 'MilestonesService.saveLocalAsync',
  ): Promise<void> {
    if (!channelId) return;
    await saveCopy(milestonesCacheKey(channelId), JSON.stringify(milestones), context);
  },
};
