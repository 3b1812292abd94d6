// Saved ideas: the server holds them, the phone keeps a copy newest first. Every change of the
// copy, its server calls included, runs in the saved key's queue and is counted from the moment
// it is called, so that a listing on the wire while the phone changed the copy is never stored
// over the phone's newer copy.

import { ApiError } from '@/core/ApiService';
import {
  mapNviIdeaToTopicCard,
  mapSavedItemToNviIdea,
  mapTopicCardToNviIdea,
} from '@/core/ideas/ideaMappers';
import type { NviIdea, SavedNviIdea, TopicCard } from '@/core/ideas/ideaRecords';
import { DEFAULT_SAVED_IDEA_SOURCE_TYPE, LabsNviApi } from '@/core/ideas/LabsNviApi';
import type { NviPlaylistSource } from '@/core/ideas/nicheRecords';
import { NVI_SAVED_STALE_MS } from '@/core/ideas/nviConstants';
import { NviCompletionRestoreError, NviSavedIdeaGoneError } from '@/core/ideas/nviErrors';
import {
  dropSavedFreshness,
  getSavedFreshness,
  isAuthOrNetworkError,
  nviKeys,
  readJson,
  readJsonStrict,
  readStoredIdeas,
  savedWriteMark,
  sortNewestFirst,
  stampSavedFreshness,
  trackSavedWrite,
  writeJson,
} from '@/core/ideas/nviStore';
import { readStoredSavedNviIdea } from '@/core/ideas/storedIdeaReader';
import { enqueueForKey } from '@/core/ideas/writeQueue';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { monotonicNow } from '@/platform/monotonicClock';

export type SavedIdeasOptions = {
  /** List from the server even when the copy was refreshed a moment ago. */
  force?: boolean;
};

/**
 * nicheId here is non-empty text, since knownIdeaSources skips ideas without one. playlistSource
 * stays absent when the phone knows none.
 */
type KnownSource = { nicheId: string; playlistSource?: NviPlaylistSource };

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * Accepts null entries, because lists from readJsonStrict are searched without the per-entry check
 * that readSavedCopy makes.
 */
function sameId(id: string) {
  return (idea: { id?: string } | null | undefined) => idea?.id === id;
}

/**
 * Checks entries one by one, so an entry the reader turns down is dropped and the rest survive.
 * The order is the stored one; callers sort. This read is for answering and for merging a listing;
 * the functions that change single records use readJsonStrict instead.
 */
async function readSavedCopy(channel: string): Promise<SavedNviIdea[]> {
  const stored = await readJson<unknown[]>(nviKeys.saved(channel), []);
  const kept: SavedNviIdea[] = [];
  for (const entry of stored) {
    const idea = readStoredSavedNviIdea(entry);
    if (idea) kept.push(idea);
  }
  return kept;
}

/** The niche and playlist source the phone knows for each idea; the saved copy wins. */
async function knownIdeaSources(
  channel: string,
  saved: readonly NviIdea[],
): Promise<Map<string, KnownSource>> {
  const known = new Map<string, KnownSource>();
  // Saved ideas come last because a later set replaces an earlier one: a deck idea under niche n1
  // and a saved one under n2 give n2. The whole source is replaced, so the deck's playlistSource
  // is not kept when the saved record has none.
  for (const idea of [...(await readStoredIdeas(channel)), ...saved]) {
    if (!idea || !hasText(idea.nicheId)) continue;
    const source: KnownSource = { nicheId: idea.nicheId };
    if (idea.playlistSource) source.playlistSource = idea.playlistSource;
    known.set(idea.id, source);
  }
  return known;
}

/** The server's identifier of the saved record whose card is this idea, or none. */
async function findRemoteVideoTopicId(channel: string, ideaId: string): Promise<string | null> {
  if (!ideaId) return null;
  const answer = await LabsNviApi.listSavedIdeas(channel, { includeClassic: false });
  // An answer without a list counts as an empty one and ends in null, while a failed request
  // rejects and is left to the caller.
  const items = Array.isArray(answer?.nvi) ? answer.nvi : [];
  const item = items.find((entry) => entry?.card?.id === ideaId);
  return hasText(item?.videoTopicId) ? item.videoTopicId : null;
}

export async function getSavedIdeas(
  channel: string | null | undefined,
  options?: SavedIdeasOptions | null,
): Promise<SavedNviIdea[]> {
  if (!channel) return [];
  const key = nviKeys.saved(channel);
  const refreshedAt = getSavedFreshness(channel);
  // Serves the copy without a request while its stamp is younger than NVI_SAVED_STALE_MS. An age
  // equal to the limit, or no stamp at all, goes to the server.
  if (
    !options?.force &&
    refreshedAt !== undefined &&
    monotonicNow() - refreshedAt < NVI_SAVED_STALE_MS
  ) {
    return sortNewestFirst(await readSavedCopy(channel));
  }
  try {
    // Taken before the request: any write called from here on keeps this listing out.
    const mark = savedWriteMark(channel);
    // The request runs outside the key's queue, so writes can be called and finish while it is on
    // the wire. Merging and storing the answer do take a turn in the queue.
    const answer = await LabsNviApi.listSavedIdeas(channel, { includeClassic: false });
    return await enqueueForKey(key, async () => {
      const stored = await readSavedCopy(channel);
      // A null mark means a write was already in flight when the request began. Otherwise any
      // write called since shows up: with mark 3 at the start, the mark is now null while that
      // write runs or 4 once it settled, and the listing is dropped in favour of the copy. No
      // freshness is stamped then.
      if (mark === null || savedWriteMark(channel) !== mark) return sortNewestFirst(stored);
      const known = await knownIdeaSources(channel, stored);
      const items = Array.isArray(answer?.nvi) ? answer.nvi : [];
      const refreshed = items.map((item) => {
        // The niche and playlist source come from the phone's own records, so a refresh does not
        // lose them. An idea the phone does not know is mapped with an empty niche id.
        const source = known.get(item?.card?.id ?? '');
        const idea = mapSavedItemToNviIdea(item, source?.nicheId ?? '') as SavedNviIdea;
        if (source?.playlistSource) idea.playlistSource = source.playlistSource;
        return idea;
      });
      const sorted = sortNewestFirst(refreshed);
      await writeJson(key, sorted, 'NviService.getSavedIdeas.labs');
      // Stamped after the write, so if the write throws, the copy is not taken for fresh.
      stampSavedFreshness(channel, monotonicNow());
      return sorted;
    });
  } catch (error) {
    // Authorisation and network failures are expected and go unlogged. In either case the caller
    // gets the phone's copy, even when it asked for a forced listing.
    if (!isAuthOrNetworkError(error)) ErrorService.LogError(error, 'NviService.getSavedIdeas.labs');
    return sortNewestFirst(await readSavedCopy(channel));
  }
}

export async function getSavedIdea(
  channel: string | null | undefined,
  ideaId: string | null | undefined,
): Promise<SavedNviIdea | null> {
  if (!channel || !ideaId) return null;
  // The copy is searched first whatever its age. On a miss getSavedIdeas decides whether to ask
  // the server, so an idea missing from a fresh copy gives null without a request.
  const stored = (await readSavedCopy(channel)).find(sameId(ideaId));
  if (stored) return stored;
  return (await getSavedIdeas(channel)).find(sameId(ideaId)) ?? null;
}

/**
 * Saves the idea on the server and puts it first in the copy. A completed idea is marked
 * complete again on the server; when that fails it stays saved as not complete and the save
 * fails with `NviCompletionRestoreError`.
 */
export function saveIdea(channel: string | null | undefined, idea: NviIdea): Promise<SavedNviIdea> {
  if (!channel) return Promise.reject(new Error('NviService.saveIdea requires a channel id'));
  const key = nviKeys.saved(channel);
  // trackSavedWrite has to wrap the queue, not sit inside it. Counted only when its turn came, a
  // waiting save would go unseen by a listing that starts in the meantime.
  return trackSavedWrite(channel, () =>
    enqueueForKey(key, async () => {
      // The strict read rejects on unreadable text. A fallback to an empty list would let the
      // write below replace every saved idea with this one record.
      const stored = await readJsonStrict<SavedNviIdea[]>(key, []);
      // A record that already has its server identifier is returned as it stands, with no request.
      // One without an identifier goes through the whole save again.
      const already = stored.find((s) => s?.id === idea.id && hasText(s.videoTopicId));
      if (already) return already;

      const sentCard = mapNviIdeaToTopicCard(idea);
      const answer = await LabsNviApi.saveIdea({
        channelId: channel,
        card: sentCard,
        sourceType: DEFAULT_SAVED_IDEA_SOURCE_TYPE,
        bundleHash: idea.bundleHash,
      });
      const savedCard: TopicCard = answer && typeof answer === 'object' ? answer : sentCard;
      // The server may answer with another id than the one sent; the lookup below uses the
      // server's.
      const savedId = hasText(savedCard.id) ? savedCard.id : idea.id;

      let videoTopicId: string | null = null;
      // The server has accepted the save by now, so a failed lookup is logged and the save goes
      // on. The record is then stored without videoTopicId, and setSavedIdeaComplete and
      // unsaveIdea look it up when they need it.
      try {
        videoTopicId = await findRemoteVideoTopicId(channel, savedId);
      } catch (error) {
        ErrorService.LogError(error, 'NviService.saveIdea.resolveId');
      }

      // Held back instead of thrown at once, so that the record still reaches the copy. A missing
      // videoTopicId counts as a failure too, as there is nothing to patch.
      let restoreFailure: unknown;
      let complete = false;
      if (idea.isComplete === true) {
        if (!videoTopicId) {
          restoreFailure = new Error('No videoTopicId to restore completion on');
        } else {
          try {
            await LabsNviApi.patchSavedIdea(videoTopicId, { isComplete: true });
            complete = true;
          } catch (error) {
            restoreFailure = error;
          }
        }
      }

      const record = mapTopicCardToNviIdea(savedCard, idea.nicheId, {
        videoTopicId: videoTopicId ?? undefined,
        isComplete: complete,
      }) as SavedNviIdea;
      if (idea.playlistSource) record.playlistSource = idea.playlistSource;
      // The server's time wins, then the idea's own, then the present moment; an empty string
      // counts as no time.
      record.savedAt =
        (hasText(savedCard.savedAt) ? savedCard.savedAt : idea.savedAt) || new Date().toISOString();

      // Both ids are filtered out so that a renamed idea leaves no duplicate: saving a, answered
      // as b, turns [a, c] into [b, c].
      await writeJson(key, [
        record,
        ...stored.filter((s) => s?.id !== record.id && s?.id !== idea.id),
      ]);
      // Thrown after the write, so the copy already holds the record that the error carries.
      if (restoreFailure !== undefined) throw new NviCompletionRestoreError(record, restoreFailure);
      return record;
    }),
  );
}

/** Stamps the deck's own copy of an idea as saved; never fails. */
export async function markIdeaSaved(
  channel: string | null | undefined,
  ideaId: string | null | undefined,
): Promise<NviIdea | null> {
  if (!channel || !ideaId) return null;
  const key = nviKeys.ideas(channel);
  try {
    return await enqueueForKey(key, async () => {
      const ideas = await readStoredIdeas(channel);
      const index = ideas.findIndex(sameId(ideaId));
      if (index < 0) return null;
      // An earlier stamp is kept, so repeated calls do not move the time.
      if (ideas[index].savedAt) return ideas[index];
      const stamped = { ...ideas[index], savedAt: new Date().toISOString() };
      await writeJson(
        key,
        ideas.map((idea, i) => (i === index ? stamped : idea)),
        `NviService.markIdeaSaved ${ideaId}`,
      );
      return stamped;
    });
  } catch (error) {
    ErrorService.LogError(error, `NviService.markIdeaSaved ${ideaId}`);
    return null;
  }
}

/**
 * Patches the server first and changes the copy after that succeeds. Gives null, with nothing
 * changed, when the idea is not in the copy or no server identifier is found.
 */
export function setSavedIdeaComplete(
  channel: string | null | undefined,
  ideaId: string | null | undefined,
  isComplete: boolean,
): Promise<SavedNviIdea | null> {
  if (!channel || !ideaId) return Promise.resolve(null);
  const key = nviKeys.saved(channel);
  return trackSavedWrite(channel, () =>
    enqueueForKey(key, async () => {
      const stored = await readJsonStrict<SavedNviIdea[]>(key, []);
      const index = stored.findIndex(sameId(ideaId));
      if (index < 0) return null;
      const record = stored[index];
      const videoTopicId = hasText(record.videoTopicId)
        ? record.videoTopicId
        : await findRemoteVideoTopicId(channel, ideaId);
      if (!videoTopicId) return null;

      try {
        await LabsNviApi.patchSavedIdea(videoTopicId, { isComplete });
      } catch (error) {
        if (error instanceof ApiError && error.status === 404) {
          // Gone on the server: the next listing must ask the server again.
          dropSavedFreshness(channel);
          // Only this idea leaves the copy, and the error that follows tells the caller why. On
          // other failures the copy stays as it was.
          await writeJson(
            key,
            stored.filter((s) => s?.id !== ideaId),
          );
          throw new NviSavedIdeaGoneError(ideaId);
        }
        throw error;
      }

      // Also stores an identifier that was just looked up, so the next change needs no listing.
      const updated: SavedNviIdea = { ...record, isComplete, videoTopicId };
      await writeJson(
        key,
        stored.map((s, i) => (i === index ? updated : s)),
      );
      return updated;
    }),
  );
}

/**
 * Removes the idea from the server, then from the copy, then clears the deck's stamp under the
 * deck's own queue key. Returns the record taken from the copy, or null if it held none, even when
 * the server's record was deleted.
 */
export async function unsaveIdea(
  channel: string | null | undefined,
  ideaId: string | null | undefined,
): Promise<SavedNviIdea | null> {
  if (!channel || !ideaId) return null;
  const key = nviKeys.saved(channel);
  const removed = await trackSavedWrite(channel, () =>
    enqueueForKey(key, async () => {
      const stored = await readJsonStrict<SavedNviIdea[]>(key, []);
      const record = stored.find(sameId(ideaId)) ?? null;
      const videoTopicId = hasText(record?.videoTopicId)
        ? record.videoTopicId
        : await findRemoteVideoTopicId(channel, ideaId);
      if (videoTopicId) {
        try {
          await LabsNviApi.deleteSavedIdea(videoTopicId);
        } catch (error) {
          // Already gone on the server is what we wanted.
          if (!(error instanceof ApiError && error.status === 404)) throw error;
        }
      }
      if (record) {
        await writeJson(
          key,
          stored.filter((s) => s?.id !== ideaId),
        );
      }
      return record;
    }),
  );

  const ideasKey = nviKeys.ideas(channel);
  // The saved record is gone by this point, so a failure to clear the stamp is logged and does not
  // fail the call.
  try {
    await enqueueForKey(ideasKey, async () => {
      const ideas = await readStoredIdeas(channel);
      let changed = false;
      const next = ideas.map((idea) => {
        if (idea?.id !== ideaId || idea.savedAt === undefined) return idea;
        changed = true;
        // Drops the property itself instead of setting it to undefined, and leaves the stored idea
        // object unmodified.
        const { savedAt: _savedAt, ...rest } = idea;
        return rest;
      });
      if (changed) await writeJson(ideasKey, next, `NviService.unsaveIdea stamp ${ideaId}`);
    });
  } catch (error) {
    ErrorService.LogError(error, `NviService.unsaveIdea stamp ${ideaId}`);
  }
  return removed;
}
