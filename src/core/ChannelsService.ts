/*
 * Keeps stored copies of a user's channels in step with what the service returns, and works out
 * fresh subscriber counts. Login and the remote listing map the service's records and hand them to
 * saveLocalAsync, which writes a by-id record and then the user's whole list. Saves and removals
 * for one user run one after another through a shared queue, while the local reads go straight to
 * the store and can land between the two writes of a save. Counts come from the API or from the
 * About page, as a setting decides, and refreshSubscriberCountAsync folds the result into a new
 * channel object.
 */
import { ApiService } from '@/core/ApiService';
import {
  ApplicationSettings,
  parseCredentialJson,
  readCredential,
  removeCredential,
  writeCredential,
} from '@/core/ApplicationSettings';
import { Build } from '@/core/buildSettings';
import { channelFromProxy } from '@/core/model/mappers';
import { DESKTOP_USER_AGENT, HTML_ACCEPT } from '@/core/pageReads';
import { readStoredChannel, readStoredList } from '@/core/model/storedRecords';
import type { Channel, User } from '@/core/model/records';
import { logCopyFailure } from '@/core/storeCopies';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { StoreWriteError } from '@/platform/storeWriteError';
import { fetchWithTimeout } from '@/platform/fetchWithTimeout';

/**
 * A channel is stored twice, alone under its own id and inside its user's list, so a change to one
 * copy has to reach the other as well.
 */
const BY_ID_PREFIX = 'OrbelinMobile/LocalChannels/byId/';
const BY_USER_PREFIX = 'OrbelinMobile/LocalChannels/byUser/';

const SMALL_CHANNEL_SUBSCRIBERS = 1000;
/**
 * Two hours for a channel below the threshold and twenty-four hours from 1000 subscribers up.
 */
const SMALL_CHANNEL_REFRESH_MS = 7_200_000;
const LARGE_CHANNEL_REFRESH_MS = 86_400_000;

// The About page is read as a desktop browser, so that it comes in the layout the parser reads.
const ABOUT_PAGE_HEADERS = {
  'User-Agent': DESKTOP_USER_AGENT,
  Accept: HTML_ACCEPT,
  'Accept-Language': 'en-US,en;q=0.9',
};

/**
 * With `hidden` set, `count` may be just the last known number, as the About page route returns
 * it.
 */
export type SubscriberCountResult = { count: number; hidden: boolean };

type WireRecord = Record<string, unknown>;

function asRecord(value: unknown): WireRecord | null {
  // Arrays are objects to typeof, so they are ruled out separately.
  return value != null && typeof value === 'object' && !Array.isArray(value)
    ? (value as WireRecord)
    : null;
}

function toStoredForm(channel: Channel): Channel {
  // Both dropped fields describe a single refresh; stored, they would come back as a gain on a
  // later load.
  const { shouldAnimate: _animate, subscribersChange: _change, ...stored } = channel;
  return stored;
}

// Every save rewrites the user's whole list, so saves of one list must never overlap: a save
// started while another runs waits until that one has written the list back.
const saveQueues = new Map<string, Promise<void>>();

/**
 * The caller gets `run`, which rejects when the task fails, while the map keeps `tail`, which
 * never rejects. One failed save therefore reaches its own caller without blocking the saves
 * queued behind it.
 */
function enqueueSave(userId: string, task: () => Promise<void>): Promise<void> {
  const previous = saveQueues.get(userId) ?? Promise.resolve();
  const run = previous.then(task);
  const tail = run.catch(() => undefined);
  saveQueues.set(userId, tail);
  void tail.then(() => {
    // Only the last tail may clear the entry. If an earlier one did, the next save would find no
    // queue and start beside one that is still running.
    if (saveQueues.get(userId) === tail) saveQueues.delete(userId);
  });
  return run;
}

async function readChannelList(userId: string): Promise<Channel[]> {
  const raw = await readCredential(BY_USER_PREFIX + userId);
  if (!raw) return [];
  return readStoredList(parseCredentialJson(raw), readStoredChannel);
}

function parseNumber(text: string): number | null {
  // Reads just the leading digits: "1.2" gives 1.2, "12 abc" gives 12, and text that starts with
  // anything else gives null.
  const match = /^\d+(?:\.\d*)?/.exec(text);
  return match ? Number(match[0]) : null;
}

/** The subscriber count of a channel's About page; `hidden` when the page hides it. */
export function parseScrapedSubscriberCount(page: string): {
  count: number | null;
  hidden: boolean;
} {
  // `[^}]*?` keeps the search inside the braces of this one field, so a simpleText further down
  // the page is not taken for the count.
  const match = /"subscriberCountText"\s*:\s*\{[^}]*?"simpleText"\s*:\s*"([^"]+)"/.exec(page);
  // The field present without a readable text counts as hidden; the field absent altogether gives
  // neither a count nor the hidden mark.
  if (!match) return { count: null, hidden: page.includes('"subscriberCountText"') };

  const rest = match[1]
    .toLowerCase()
    .replace(/subscribers|subscriber/g, '')
    .trim();
  if (!rest) return { count: null, hidden: false };

  let count: number | null;
  // "1.25M subscribers" arrives here as "1.25m" and becomes 1.25 * 1,000,000 = 1250000. Rounding
  // clears what floating point leaves behind.
  if (rest.endsWith('k') || rest.endsWith('m')) {
    const factor = rest.endsWith('k') ? 1000 : 1_000_000;
    const value = parseNumber(rest.slice(0, -1));
    count = value == null ? null : Math.round(value * factor);
  } else {
    // The commas go first because parseNumber stops at one: "12,345" would otherwise read as 12.
    const value = parseNumber(rest.replace(/,/g, ''));
    count = value == null ? null : Math.round(value);
  }
  return { count, hidden: false };
}

export const ChannelsService = {
  /** Links the Google account's channel to the user; none when the service linked nothing. */
  async loginAsync(
    accessToken: string,
    refreshToken: string | null | undefined,
    userId: string,
    userToken: string,
  ): Promise<Channel | null> {
    const data = asRecord(
      await ApiService.postRemote(
        ApplicationSettings.getFullUrl('/mobileapi/youtubechannels/login'),
        {
          AccessToken: accessToken,
          RefreshToken: refreshToken ?? '',
          UserId: userId,
          Token: userToken,
        },
        { user: { id: userId, token: userToken } },
      ),
    );
    // An answer without an Id ends here, before anything is stored.
    if (!data || data.Id == null || data.Id === '') return null;
    const channel = channelFromProxy(userId, data);
    await ChannelsService.saveLocalAsync(channel);
    return channel;
  },

  async getRemoteAsync(user: User | null | undefined): Promise<Channel[]> {
    if (!user) return [];
    const data = asRecord(
      await ApiService.getRemote(
        ApplicationSettings.getFullUrl('/mobileapi/users/getincludingyoutubechannels_v2'),
        { user },
      ),
    );
    const wire = data?.YouTubeChannels;
    if (!Array.isArray(wire)) return [];
    const channels = wire.map((entry) => channelFromProxy(user.id, entry));
    // Saving adds or replaces by id, so a stored channel that this answer no longer lists stays
    // stored.
    for (const channel of channels) await ChannelsService.saveLocalAsync(channel);
    return channels;
  },

  getByUserIdLocalAsync(userId: string): Promise<Channel[]> {
    return readChannelList(userId);
  },

  async getLocalAsync(id: string): Promise<Channel | null> {
    const raw = await readCredential(BY_ID_PREFIX + id);
    return raw ? readStoredChannel(parseCredentialJson(raw)) : null;
  },

  /**
   * Keeps a copy of a channel the service sent (or the session changed): a copy the store
   * refuses is logged and skipped, so a listing or a link that succeeded does not fail for it.
   */
  saveLocalAsync(channel: Channel): Promise<void> {
    // The copy is taken at the call, so fields reassigned on the channel while the save waits in
    // the queue do not reach the store.
    const stored = toStoredForm(channel);
    return enqueueSave(stored.userId, async () => {
      try {
        await writeCredential(BY_ID_PREFIX + stored.id, JSON.stringify(stored));
        // The list is read inside the queued task, after earlier saves have written theirs; read
        // any sooner, it would lack their channels and the write below would drop them.
        const list = await readChannelList(stored.userId);
        const index = list.findIndex((entry) => entry.id === stored.id);
        // Replacing in place keeps the list's order and a single entry for the id.
        if (index >= 0) list[index] = stored;
        else list.push(stored);
        await writeCredential(BY_USER_PREFIX + stored.userId, JSON.stringify(list));
      } catch (error) {
        // Only a refused write is swallowed; other errors, such as a failed read, still reject the
        // caller's promise.
        if (!(error instanceof StoreWriteError)) throw error;
        logCopyFailure(error, 'ChannelsService.saveLocalAsync');
      }
    });
  },

  /** Removes the user's stored channel list and each channel in it (they hold its tokens). */
  removeLocalForUserAsync(userId: string): Promise<void> {
    // Queued like a save, so saves already waiting finish first and cannot write the list back
    // after its removal.
    return enqueueSave(userId, async () => {
      const list = await readChannelList(userId).catch(() => []);
      for (const channel of list) await removeCredential(BY_ID_PREFIX + channel.id);
      // The list goes last because it is what names the by-id records: if one of those removals
      // fails, a later call can still find them.
      await removeCredential(BY_USER_PREFIX + userId);
    });
  },

  // Null means no new count: the last one is recent enough, the answer held no number, or the
  // request failed.
  async getSubscriberCountRemoteAsync(channel: Channel): Promise<SubscriberCountResult | null> {
    const lastRefreshed = await ApplicationSettings.getLiveSubscriberCountLastRefreshed(channel.id);
    if (lastRefreshed) {
      const window =
        channel.subscriberCount < SMALL_CHANNEL_SUBSCRIBERS
          ? SMALL_CHANNEL_REFRESH_MS
          : LARGE_CHANNEL_REFRESH_MS;
      // Refreshed three hours ago, a channel with 999 subscribers is asked for again, while one
      // with 1000 gets null.
      if (Date.now() - lastRefreshed.getTime() < window) return null;
    }
    try {
      const data = asRecord(
        await ApiService.getRemote(
          ApplicationSettings.getFullUrl(
            '/mobileapi/youtubechannels/GetSubscriberCount?id=' +
              encodeURIComponent(channel.youTubeId),
          ),
        ),
      );
      const count = data?.SubscriberCount;
      if (typeof count !== 'number') return null;
      // Stamped only once a number has arrived, so a failed attempt does not start the waiting
      // period.
      await ApplicationSettings.setLiveSubscriberCountLastRefreshed(channel.id, new Date());
      return { count, hidden: data?.HasSubscriberCountHidden === true };
    } catch (error) {
      ErrorService.LogError(error, 'ChannelsService.getSubscriberCountRemoteAsync');
      return null;
    }
  },

  async getSubscriberCountScrapedAsync(channel: Channel): Promise<SubscriberCountResult | null> {
    if (!channel.youTubeId) return null;
    try {
      const response = await fetchWithTimeout(
        `${Build.videoPlatformWebUrl}/channel/${encodeURIComponent(channel.youTubeId)}/about`,
        { method: 'GET', headers: ABOUT_PAGE_HEADERS },
      );
      if (!response.ok) return null;
      const { count, hidden } = parseScrapedSubscriberCount(await response.text());
      if (count != null) return { count, hidden: false };
      // A hidden count repeats the channel's present number, so the refresh sees no rise and only
      // the hidden flag changes.
      return hidden ? { count: channel.subscriberCount, hidden: true } : null;
    } catch (error) {
      ErrorService.LogError(error, 'ChannelsService.getSubscriberCountScrapedAsync');
      return null;
    }
  },

  /** A copy of the channel with fresh count fields; nothing is stored here. */
  async refreshSubscriberCountAsync(
    channel: Channel,
    user: User | null | undefined,
  ): Promise<Channel> {
    const useApi = await ApplicationSettings.getUseApiForSubscriberCount();
    let result = useApi
      ? await ChannelsService.getSubscriberCountRemoteAsync(channel)
      : await ChannelsService.getSubscriberCountScrapedAsync(channel);

    // The listing stands in only for the page route. A null from the API route may just mean the
    // waiting period is still running, and asking again here would defeat it. The listing also
    // saves the channels it returns.
    if (!result && !useApi) {
      const listed = (await ChannelsService.getRemoteAsync(user)).find(
        (entry) => entry.id === channel.id,
      );
      if (listed)
        result = { count: listed.subscriberCount, hidden: listed.hasSubscriberCountHidden };
    }

    // A positive baseline is kept, otherwise the present count becomes one. With no baseline, 500
    // rising to 520 gives previous 500 and change 20; if that result is passed in again and the
    // count reaches 530, previous stays 500 and change is 10.
    const previousSubscribersCount =
      channel.previousSubscribersCount != null && channel.previousSubscribersCount > 0
        ? channel.previousSubscribersCount
        : channel.subscriberCount;

    // Without a result the old subscribersChange is carried over, but it is not animated again.
    if (!result) return { ...channel, previousSubscribersCount, shouldAnimate: false };

    const base = {
      ...channel,
      subscriberCount: result.count,
      hasSubscriberCountHidden: result.hidden,
      previousSubscribersCount,
    };
    if (result.count > channel.subscriberCount) {
      return {
        ...base,
        subscribersChange: result.count - channel.subscriberCount,
        shouldAnimate: true,
      };
    }
    // A count that did not rise leaves nothing to show as a gain: an old "+N" from an earlier
    // rise would otherwise stay on screen after a drop.
    return { ...base, subscribersChange: 0, shouldAnimate: false };
  },
};
