import { ApiService } from '@/core/ApiService';
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { enqueueForKey } from '@/core/ideas/writeQueue';
import { normalizeTagList, tagListFromProxy, tagListToProxy } from '@/core/model/mappers';
import type { TagList } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { keyValueStore } from '@/platform/keyValueStore';
import { saveCopy } from '@/core/storeCopies';

const CACHE_PREFIX = 'OrbelinMobile/LocalTagLists/byChannel/';

export const tagListsCacheKey = (channelId: string) => CACHE_PREFIX + channelId;

/** The local date four years back, as the UTC date of that moment (YYYY-MM-DD). */
export function modifiedSinceValue(now: Date = new Date()): string {
  const then = new Date(now.getTime());
  then.setFullYear(then.getFullYear() - 4);
  return then.toISOString().slice(0, 10);
}

function isEmptyAnswer(value: unknown): boolean {
  return value === '' || value == null;
}

async function readCache(channelId: string): Promise<TagList[]> {
  const raw = await keyValueStore.getItem(tagListsCacheKey(channelId));
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) throw new TypeError('The tag lists cache is not a list');
    return parsed.map(normalizeTagList);
  } catch (error) {
    ErrorService.LogError(error, 'TagListsService.getLocalAsync');
    return [];
  }
}

// A write the store refuses is held for the run and reported under the writer's `context`.
async function writeCache(
  channelId: string,
  lists: TagList[],
  context = 'TagListsService.writeCache',
): Promise<void> {
  await saveCopy(tagListsCacheKey(channelId), JSON.stringify(lists), context);
}

// Every change reads the whole entry, changes it and writes it back. Changes of one channel run
// one after another, so that a background save and a deletion never lose each other's change.
function changeCache(channelId: string, change: (lists: TagList[]) => TagList[]): Promise<void> {
  return enqueueForKey(tagListsCacheKey(channelId), async () => {
    await writeCache(channelId, change(await readCache(channelId)));
  });
}

function upsert(lists: TagList[], list: TagList): TagList[] {
  const at = lists.findIndex((entry) => entry.id === list.id);
  if (at < 0) return [list, ...lists];
  const next = [...lists];
  next[at] = list;
  return next;
}

export const TagListsService = {
  async getRemoteAsync(): Promise<TagList[] | null> {
    const data = await ApiService.getRemote<unknown>(
      ApplicationSettings.getFullUrl(
        `/mobileapi/taglists/getall_v3?modifiedSince=${modifiedSinceValue()}`,
      ),
    );
    if (isEmptyAnswer(data)) return null;
    if (!Array.isArray(data)) throw new TypeError('The tag lists answer is not a list');
    return data
      .filter((wire) => (wire as { IsDeleted?: unknown } | null)?.IsDeleted !== true)
      .map(tagListFromProxy)
      .filter((list) => list.id !== '' && list.name !== '');
  },

  getLocalAsync(channelId: string): Promise<TagList[]> {
    return readCache(channelId);
  },

  async saveLocalAsync(channelId: string, lists: TagList[], context?: string): Promise<void> {
    if (!channelId) return;
    await enqueueForKey(tagListsCacheKey(channelId), () => writeCache(channelId, lists, context));
  },

  /** The list as the service stored it, with its identifiers; null when it answered nothing. */
  async saveAsync(list: TagList, channelId: string): Promise<TagList | null> {
    const data = await ApiService.postRemote<unknown>(
      ApplicationSettings.getFullUrl('/mobileapi/taglists/save_v3'),
      tagListToProxy(list),
    );
    if (isEmptyAnswer(data)) return null;
    const saved = tagListFromProxy(data);
    // An envelope without "Data" names no list: caching it would add a list without identifier.
    if (!saved.id) return null;
    if (channelId) await changeCache(channelId, (lists) => upsert(lists, saved));
    return saved;
  },

  async deleteAsync(list: TagList, channelId: string): Promise<boolean> {
    try {
      await ApiService.postRemote(
        ApplicationSettings.getFullUrl('/mobileapi/taglists/delete_v3'),
        tagListToProxy(list),
      );
    } catch (error) {
      ErrorService.LogError(error, 'TagListsService.deleteAsync');
      return false;
    }
    if (channelId) {
      await changeCache(channelId, (lists) => lists.filter((entry) => entry.id !== list.id));
    }
    return true;
  },

  async updateLocalListAsync(channelId: string, list: TagList): Promise<void> {
    if (!channelId) return;
    await changeCache(channelId, (lists) => upsert(lists, list));
  },

  /** The list without the tag at that position; null when there is none or the service refused. */
  async removeTagAsync(
    list: TagList,
    position: number,
    channelId: string,
  ): Promise<TagList | null> {
    const tag = list.tags[position];
    if (!tag) return null;
    const changed: TagList = {
      ...list,
      tags: list.tags.filter((_entry, index) => index !== position),
      dateModified: new Date().toISOString(),
    };
    if (tag.id && list.id) {
      try {
        await ApiService.postRemote(
          ApplicationSettings.getFullUrl('/mobileapi/taglists/RemoveTags'),
          { ListId: list.id, TagIds: [tag.id] },
        );
      } catch (error) {
        ErrorService.LogError(error, 'TagListsService.removeTagAsync');
        return null;
      }
    }
    await TagListsService.updateLocalListAsync(channelId, changed);
    return changed;
  },
};
