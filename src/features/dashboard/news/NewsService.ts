import { ApiError, ApiService, UNEXPECTED_RESPONSE_MESSAGE } from '@/core/ApiService';
import { getFullUrl, STORE_KEY_PREFIX } from '@/core/ApplicationSettings';
import { newsItemFromProxy } from '@/core/model/mappers';
import type { NewsItem } from '@/core/model/records';
import { readStoredList, readStoredNewsItem } from '@/core/model/storedRecords';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { keyValueStore } from '@/platform/keyValueStore';
import { saveCopy } from '@/core/storeCopies';

import { modifiedSinceParam } from './newsSinceDate';

export { modifiedSinceParam } from './newsSinceDate';

/** One cache for the whole app: the news belongs to no user or channel. */
export const NEWS_CACHE_KEY = `${STORE_KEY_PREFIX}LocalNews/ORBELIN_APPLICATION`;
export const NEWS_CACHE_LIMIT = 100;

export const NewsService = {
  async getRemoteAsync(sinceDate?: string | null): Promise<NewsItem[] | null> {
    const url = getFullUrl(
      `/mobileapi/news/GetIndustryNews_v2?sinceDate=${modifiedSinceParam(sinceDate)}`,
    );
    const data = await ApiService.getRemote<unknown>(url);
    if (data === '' || data == null) return null;
    // The record an envelope without data turns into must not pass for "no news".
    if (!Array.isArray(data)) throw new ApiError(UNEXPECTED_RESPONSE_MESSAGE, url, 200);
    return data.map(newsItemFromProxy).filter((item) => item.id !== '' && item.title !== '');
  },

  async getLocalAsync(): Promise<NewsItem[]> {
    const text = await keyValueStore.getItem(NEWS_CACHE_KEY);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) throw new Error('Cached news is not a list');
      return readStoredList(parsed, readStoredNewsItem).slice(0, NEWS_CACHE_LIMIT);
    } catch (error) {
      ErrorService.LogError(error, 'NewsService.getLocalAsync');
      return [];
    }
  },

  /** A write the store refuses is held for the run and reported under the caller's `context`. */
  async saveLocalAsync(
    items: readonly NewsItem[],
    context = 'NewsService.saveLocalAsync',
  ): Promise<void> {
    await saveCopy(NEWS_CACHE_KEY, JSON.stringify(items.slice(0, NEWS_CACHE_LIMIT)), context);
  },
};
