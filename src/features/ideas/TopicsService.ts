// The user's own video topics: the "classic" half of the labs saved-ideas list, mirrored in a
// per-channel cache on the phone.

import { ApiError } from '@/core/ApiService';
import { STORE_KEY_PREFIX } from '@/core/ApplicationSettings';
import type { TopicCard } from '@/core/ideas/ideaRecords';
import { LabsNviApi, type LabsTopicRecord, type SavedIdeaChanges } from '@/core/ideas/LabsNviApi';
import { EPOCH_ISO } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { keyValueStore } from '@/platform/keyValueStore';
import { saveCopy } from '@/core/storeCopies';

/** Where a topic came from. */
export enum TopicSourceType {
  /**
   * The numbers are compared with SourceType as the service sends it, so they must not be
   * renumbered.
   */
  RelatedVideo = 0,
  Comment = 1,
  GoogleTrends = 2,
  Custom = 3,
  KeywordExplorer = 4,
  NextVideoIdeas = 5,
}

export type Topic = {
  /**
   * Addresses the topic in requests and matches it in the cache. topicFromLabs leaves it '' when
   * the record has none, so check it before caching.
   */
  id: string;
  channelYouTubeId: string;
  title: string;
  notes?: string;
  isComplete: boolean;
  priority: number;
  /** As the service sent it: a number or, from some records, a text. */
  sourceType: TopicSourceType | number | string | null;
  dateCreated: string;
  dateModified: string;
};

export type ClassicTopicItem = LabsTopicRecord;

export type NewTopic = { title: string; notes?: string | null; isComplete: boolean };

/**
 * A field left out means "no change", not "clear it".
 */
export type TopicChanges = { isComplete?: boolean; title?: string; notes?: string };

/**
 * One entry per channel, holding the whole topic list as a JSON array.
 */
const cacheKey = (channel: string) => `${STORE_KEY_PREFIX}LabsTopics/byChannel/${channel}`;

/**
 * manualCard copies this into each card, so changing one card's array does not alter the others.
 */
const MANUAL_THUMB_TONE = ['#3a342d', '#141210'];
const NO_VALUE = '\u2014';

type Fields = Record<string, unknown>;

/**
 * Lets the mappers read properties off anything. null has typeof 'object' and needs its own test;
 * null, arrays and plain values all become {}, whose fields then read as undefined.
 */
function fields(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Rejects fractions, NaN and infinities as well as texts, so 2.5 and '3' both give undefined and
 * the caller's default applies.
 */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Only the number 3 opens the editor; a text "3" or "CUSTOM" stays read-only. */
export function isEditableTopic(topic: Pick<Topic, 'sourceType'>): boolean {
  return topic.sourceType === TopicSourceType.Custom;
}

/**
 * Takes any value without throwing: each field of the wrong type gets a default. A missing record
 * therefore comes out as a topic with id '', which callers have to test for.
 */
export function topicFromLabs(item: unknown): Topic {
  const wire = fields(item);
  const created = text(wire.DateCreated);
  const notes = text(wire.Notes);
  const sourceType = wire.SourceType;
  const topic: Topic = {
    id: text(wire.Id) ?? '',
    channelYouTubeId: text(wire.YouTubeChannelId) ?? '',
    title: text(wire.Title) ?? '',
    isComplete: Boolean(wire.IsComplete),
    priority: wholeNumber(wire.Priority) ?? 0,
    sourceType:
      typeof sourceType === 'number' || typeof sourceType === 'string' ? sourceType : null,
    dateCreated: created ?? EPOCH_ISO,
    dateModified: text(wire.DateModified) ?? created ?? EPOCH_ISO,
  };
  // The key is added just for non-empty notes, so '' and absent notes look the same to readers.
  if (notes) topic.notes = notes;
  return topic;
}

/** A cached record read back as carefully as a wire one; none without an identifier. */
export function topicFromCache(value: unknown): Topic | null {
  const stored = fields(value);
  const id = text(stored.id);
  // Returns null where topicFromLabs would give an empty id, which lets getLocalAsync drop the
  // entry.
  if (!id) return null;
  const sourceType = stored.sourceType;
  const notes = text(stored.notes);
  const topic: Topic = {
    id,
    channelYouTubeId: text(stored.channelYouTubeId) ?? '',
    title: text(stored.title) ?? '',
    isComplete: stored.isComplete === true,
    priority: wholeNumber(stored.priority) ?? 0,
    sourceType:
      typeof sourceType === 'number' || typeof sourceType === 'string' ? sourceType : null,
    dateCreated: text(stored.dateCreated) ?? EPOCH_ISO,
    dateModified: text(stored.dateModified) ?? text(stored.dateCreated) ?? EPOCH_ISO,
  };
  if (notes) topic.notes = notes;
  return topic;
}

function randomSuffix(): string {
  // Takes up to eight base-36 digits after the point: 0.5 prints as '0.i' and gives 'i'. An exact
  // 0 prints as '0' with no fraction, hence the fallback to ''.
  return Math.random().toString(36).split('.')[1]?.slice(0, 8) ?? '';
}

/** The card a new topic is saved as. */
export function manualCard(title: string, deck: string): TopicCard {
  // Read once so that the id and savedAt carry the same moment.
  const now = Date.now();
  return {
    id: `manual-${now.toString(36)}-${randomSuffix()}`,
    kicker: '',
    title,
    deck,
    why: '',
    format: NO_VALUE,
    length: NO_VALUE,
    audienceMatch: 0,
    trendDelta: NO_VALUE,
    neighbors: [],
    thumbTone: [...MANUAL_THUMB_TONE],
    savedAt: new Date(now).toISOString(),
    isManual: true,
  };
}

/**
 * Builds a new list and leaves the given one alone. A known id keeps its position; an unknown one
 * goes first, so the newest topic leads.
 */
function upsert(list: readonly Topic[], topic: Topic): Topic[] {
  const index = list.findIndex((entry) => entry.id === topic.id);
  if (index < 0) return [topic, ...list];
  return list.map((entry, i) => (i === index ? topic : entry));
}

export const TopicsService = {
  // null means the list could not be fetched, [] that there are no topics. Callers need the
  // difference so as not to overwrite a good cache after a failure.
  async getRemoteAsync(channel: string): Promise<Topic[] | null> {
    if (!channel) return null;
    try {
      const answer = await LabsNviApi.listSavedIdeas(channel, { includeClassic: true });
      // Thrown inside the try so that an empty answer is logged and turned into null like a failed
      // request.
      if (answer === undefined || answer === null) throw new Error('The topics answer was empty');
      const classic = fields(answer).classic;
      return (Array.isArray(classic) ? classic : [])
        .filter((item) => {
          // Checked on the raw record because Topic has no deleted flag; after mapping, this could
          // no longer be told.
          const wire = fields(item);
          return typeof wire.Id === 'string' && wire.Id !== '' && wire.IsDeleted !== true;
        })
        .map(topicFromLabs);
    } catch (error) {
      ErrorService.LogError(error, 'TopicsService.getRemoteAsync');
      return null;
    }
  },

  async getLocalAsync(channel: string): Promise<Topic[]> {
    if (!channel) return [];
    const stored = await keyValueStore.getItem(cacheKey(channel));
    if (!stored) return [];
    try {
      const parsed: unknown = JSON.parse(stored);
      if (!Array.isArray(parsed)) return [];
      // Entries are judged one by one, so a damaged record costs itself and not the whole list.
      return parsed.map(topicFromCache).filter((topic): topic is Topic => topic !== null);
    } catch (error) {
      ErrorService.LogError(error, 'TopicsService.getLocalAsync');
      return [];
    }
  },

  /** A write the store refuses is held for the run and reported under the caller's `context`. */
  async saveLocalAsync(
    channel: string,
    topics: readonly Topic[],
    context = 'TopicsService.saveLocalAsync',
  ): Promise<void> {
    if (!channel) return;
    // Replaces the whole entry, so callers must pass the full list and not just the changed
    // topics.
    await saveCopy(cacheKey(channel), JSON.stringify(topics), context);
  },

  async upsertLocalAsync(channel: string, topic: Topic, context?: string): Promise<void> {
    if (!channel) return;
    const cached = await TopicsService.getLocalAsync(channel);
    await TopicsService.saveLocalAsync(channel, upsert(cached, topic), context);
  },

  // Saves a card first, then sets the completion flag if asked, and caches last, so the list gets
  // the topic in its final state. null means that no usable save answer came back.
  async createAsync(channel: string, input: NewTopic): Promise<Topic | null> {
    if (!channel) return null;
    const title = input.title.trim();
    const notes = (input.notes ?? '').trim();
    try {
      const answer = fields(
        await LabsNviApi.saveIdea({
          channelId: channel,
          card: manualCard(title, notes),
          sourceType: 'CUSTOM',
        }),
      );
      const id = text(answer.id);
      // Without an id the topic could be neither completed nor cached, so this ends in the outer
      // catch as a failure.
      if (!id) throw new Error('The saved topic has no id');
      const now = new Date().toISOString();
      let topic: Topic = {
        id,
        channelYouTubeId: channel,
        title: text(answer.title) ?? title,
        isComplete: false,
        priority: 0,
        sourceType: TopicSourceType.Custom,
        dateCreated: now,
        dateModified: now,
      };
      if (notes) topic.notes = notes;
      if (input.isComplete) {
        try {
          // The save request has no place for the flag, so it takes a second call. Its answer
          // replaces the local topic entirely, id and dates included; if the call throws, the
          // assignment never happens and the incomplete topic is kept.
          topic = topicFromLabs(await LabsNviApi.patchSavedIdea(id, { isComplete: true }));
        } catch (error) {
          // The topic exists; it is only not marked made yet.
          ErrorService.LogError(error, 'TopicsService.createAsync.complete');
        }
      }
      await TopicsService.upsertLocalAsync(channel, topic, 'TopicsService.createAsync');
      return topic;
    } catch (error) {
      ErrorService.LogError(error, 'TopicsService.createAsync');
      return null;
    }
  },

  // Sends the changed fields and caches the service's answer, not the local guess, so the list
  // shows what was really stored.
  async updateAsync(topic: Topic, changes: TopicChanges, channel: string): Promise<Topic | null> {
    const body: SavedIdeaChanges = {};
    // A type test and not a truth test, so that false, which reopens a topic, is sent too.
    if (typeof changes.isComplete === 'boolean') body.isComplete = changes.isComplete;
    const title = changes.title?.trim();
    if (title) body.title = title;
    // Blank notes are never sent, so the service keeps the old ones.
    const notes = changes.notes?.trim();
    if (notes) body.notes = notes;
    try {
      const updated = topicFromLabs(await LabsNviApi.patchSavedIdea(topic.id, body));
      // Stops an answer without a record from being put at the front of the cache as a new,
      // nameless entry.
      if (!updated.id) throw new Error('The updated topic has no id');
      await TopicsService.upsertLocalAsync(channel, updated, 'TopicsService.updateAsync');
      return updated;
    } catch (error) {
      ErrorService.LogError(error, 'TopicsService.updateAsync');
      return null;
    }
  },

  async deleteAsync(topic: Topic, channel: string): Promise<boolean> {
    try {
      try {
        await LabsNviApi.deleteSavedIdea(topic.id);
      } catch (error) {
        // A 404 falls through to the cache cleanup. Any other error goes on to the outer catch,
        // which skips the cleanup and returns false.
        if (!(error instanceof ApiError && error.status === 404)) throw error;
      }
      // Without a channel the deletion itself still counts; there is just no cached list to
      // update.
      if (channel) {
        const cached = await TopicsService.getLocalAsync(channel);
        await TopicsService.saveLocalAsync(
          channel,
          cached.filter((entry) => entry.id !== topic.id),
          'TopicsService.deleteAsync',
        );
      }
      return true;
    } catch (error) {
      ErrorService.LogError(error, 'TopicsService.deleteAsync');
      return false;
    }
  },
};
