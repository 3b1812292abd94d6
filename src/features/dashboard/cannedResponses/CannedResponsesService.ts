/*
 * Loads, saves and deletes canned responses on the service and keeps a copy for each channel in
 * the key-value store. Changes go to the service first, and the copy is touched only once the
 * service has accepted them. A failed load or save request rejects to the caller, whereas a failed
 * delete request is logged and gives false. Loading from the service does not update the copy; the
 * caller stores the list with the separate local save.
 */
import { ApiError, ApiService, UNEXPECTED_RESPONSE_MESSAGE } from '@/core/ApiService';
import { getFullUrl, STORE_KEY_PREFIX } from '@/core/ApplicationSettings';
import { cannedResponseFromProxy, cannedResponseToProxy } from '@/core/model/mappers';
import type { CannedResponse } from '@/core/model/records';
import { readStoredCannedResponse, readStoredList } from '@/core/model/storedRecords';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { keyValueStore } from '@/platform/keyValueStore';
import { saveCopy } from '@/core/storeCopies';

const cacheKey = (channelId: string) =>
  `${STORE_KEY_PREFIX}LocalCannedResponses/byChannel/${channelId}`;

/**
 * Arrays and null are also of type object in JavaScript, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty array is not an empty answer: it means the channel has no responses, while null or an
 * empty string says nothing about them.
 */
function isEmptyAnswer(data: unknown): boolean {
  return data == null || data === '';
}

/**
 * With a and b cached, saving b gives a, b with the new b at index 1; saving c gives c, a, b. The
 * list passed in is not changed.
 */
function replaceOrPrepend(list: CannedResponse[], saved: CannedResponse): CannedResponse[] {
  const index = list.findIndex((entry) => entry.id === saved.id);
  if (index < 0) return [saved, ...list];
  const next = [...list];
  next[index] = saved;
  return next;
}

export const CannedResponsesService = {
  // Null means the service gave no answer, and an empty array means it has no responses, so
  // callers must keep the two apart.
  async getRemoteAsync(): Promise<CannedResponse[] | null> {
    const url = getFullUrl('/mobileapi/cannedresponses/getall_v3?modifiedSince=null');
    const data = await ApiService.getRemote<unknown>(url);
    if (isEmptyAnswer(data)) return null;
    // Taking a record for an empty list would wipe the phone's copy on the next save.
    if (!Array.isArray(data)) throw new ApiError(UNEXPECTED_RESPONSE_MESSAGE, url, 200);
    // The deleted flag is checked on the raw record before mapping; the id and name are checked
    // afterwards, on the mapped values.
    return data
      .filter((wire) => !(isObject(wire) && wire.IsDeleted))
      .map(cannedResponseFromProxy)
      .filter((response) => response.id !== '' && response.name !== '');
  },

  // Broken text is logged and read as an empty list. The store is read outside the try, so a store
  // that rejects passes its error on to the caller.
  async getLocalAsync(channelId: string): Promise<CannedResponse[]> {
    const text = await keyValueStore.getItem(cacheKey(channelId));
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) throw new Error('Cached canned responses are not a list');
      return readStoredList(parsed, readStoredCannedResponse);
    } catch (error) {
      ErrorService.LogError(error, 'CannedResponsesService.getLocalAsync');
      return [];
    }
  },

  /** A write the store refuses is held for the run and reported under the caller's `context`. */
  async saveLocalAsync(
    channelId: string,
    items: readonly CannedResponse[],
    context = 'CannedResponsesService.saveLocalAsync',
  ): Promise<void> {
    // Without a channel the key would end in "byChannel/" and belong to no channel.
    if (!channelId) return;
    await saveCopy(cacheKey(channelId), JSON.stringify(items), context);
  },

  /**
   * The saved response, or none when the service's answer holds no record. Once the service has
   * saved it, a failed cache update is only logged: reporting a failure would invite a second,
   * duplicate save.
   */
  async saveAsync(
    response: CannedResponse,
    channelId?: string | null,
  ): Promise<CannedResponse | null> {
    // A failed request rejects here, before the cache is read or written.
    const data = await ApiService.postRemote<unknown>(
      getFullUrl('/mobileapi/cannedresponses/save_v2'),
      cannedResponseToProxy(response),
    );
    if (isEmptyAnswer(data)) return null;
    const saved = cannedResponseFromProxy(data);
    // Later replacing and deleting find a record by its id, so one without an id counts as not
    // saved.
    if (!saved.id) return null;
    if (channelId) {
      try {
        const cached = await CannedResponsesService.getLocalAsync(channelId);
        await CannedResponsesService.saveLocalAsync(
          channelId,
          replaceOrPrepend(cached, saved),
          'CannedResponsesService.saveAsync',
        );
      } catch (error) {
        ErrorService.LogError(error, 'CannedResponsesService.saveAsync');
      }
    }
    return saved;
  },

  // The result tells only whether the service accepted the deletion; a failed cache update is
  // logged and still gives true.
  async deleteAsync(response: CannedResponse, channelId?: string | null): Promise<boolean> {
    try {
      await ApiService.postRemote(
        getFullUrl('/mobileapi/cannedresponses/delete_v2'),
        cannedResponseToProxy(response),
      );
    } catch (error) {
      ErrorService.LogError(error, 'CannedResponsesService.deleteAsync');
      return false;
    }
    if (channelId) {
      try {
        const cached = await CannedResponsesService.getLocalAsync(channelId);
        await CannedResponsesService.saveLocalAsync(
          channelId,
          cached.filter((entry) => entry.id !== response.id),
          'CannedResponsesService.deleteAsync.cache',
        );
      } catch (error) {
        // The service has deleted it; the next load replaces the phone's copy.
        ErrorService.LogError(error, 'CannedResponsesService.deleteAsync.cache');
      }
    }
    return true;
  },
};
