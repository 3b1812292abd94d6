// Saved ideas and the user's own topics on the labs API: saving a card (an idea from a deck, or a
// manual "CUSTOM" card that becomes a topic), changing and deleting either kind. Both live per
// channel in the state, so what the deck saves is what the Saved Ideas list reads.
import { randomUUID } from 'node:crypto';

import { HttpError, isRecord, readJsonBody, type RequestContext, type Route } from '../http';
import type { SavedIdeaRecord, StandInState, TopicRecord } from '../state';
import { labsRoute, type LabsAuth } from '../labsRoute';

/**
 * Written without the /labs prefix under which the tests call these routes.
 */
const SAVED = '/api/next-ideas/saved-ideas';
/**
 * Compared with the length after trimming, on saving and on changing alike: 300 characters pass,
 * 301 give a 422.
 */
const MAX_TITLE = 300;

/**
 * Guarantees an object to read fields from, but the fields stay unknown. That is why callers test
 * the type of each one before using it.
 */
function body(ctx: RequestContext): Record<string, unknown> {
  const parsed = readJsonBody(ctx);
  if (!isRecord(parsed)) throw new HttpError(422, 'The body must be a JSON object.');
  return parsed;
}

/**
 * Returns the array held in the map, not a copy, so unshift and splice by the callers change the
 * stored state. A channel without an entry gets an empty array that is put into the map first;
 * otherwise the first card saved for it would be lost.
 */
function listFor<T>(map: Map<string, T[]>, channelId: string): T[] {
  let list = map.get(channelId);
  if (!list) {
    list = [];
    map.set(channelId, list);
  }
  return list;
}

/**
 * Takes one of two paths: a "CUSTOM" card becomes a new topic on each call, while other cards are
 * kept whole as ideas and stored once per card id.
 */
function saveCard(ctx: RequestContext, auth: LabsAuth) {
  const request = body(ctx);
  // A channelId that is not text is passed on as null. From here on the id of the channel that
  // comes back is used, not the one in the request.
  const channel = auth.channel(typeof request.channelId === 'string' ? request.channelId : null);
  const card = request.card;
  if (!isRecord(card)) throw new HttpError(422, '"card" must be an object.');
  // Read once, so that DateCreated, DateModified and the savedAt in the answer are the same
  // instant.
  const now = new Date(ctx.state.now()).toISOString();

  if (request.sourceType === 'CUSTOM') {
    // A title that is missing or not text becomes empty and fails the same length check as a blank
    // one. " Mine " is stored as "Mine".
    const title = typeof card.title === 'string' ? card.title.trim() : '';
    if (!title || title.length > MAX_TITLE) {
      throw new HttpError(422, 'The title must be between 1 and 300 characters long.');
    }
    // The card's deck text becomes the topic's notes. Blank text is stored as null, not as an
    // empty string.
    const notes = typeof card.deck === 'string' && card.deck.trim() ? card.deck.trim() : null;
    const topic: TopicRecord = {
      Id: randomUUID(),
      YouTubeChannelId: channel.wire.Id,
      Title: title,
      Notes: notes,
      IsComplete: false,
      Priority: 0,
      SourceType: 3,
      DateCreated: now,
      DateModified: now,
      IsDeleted: false,
    };
    // Added at the front to keep the list newest first, the order seedSaved also produces.
    listFor(ctx.state.savedTopics, channel.wire.Id).unshift(topic);
    // The spread has to come first so that the new id and the trimmed title win over the card's
    // own. A card sent as "manual-1" comes back with the topic's UUID, the id that later changes
    // and deletions must use.
    return { ...card, id: topic.Id, title, savedAt: now };
  }

  const cardId = typeof card.id === 'string' ? card.id : '';
  if (!cardId) throw new HttpError(422, '"card.id" is required.');
  const items = listFor(ctx.state.savedIdeas, channel.wire.Id) as SavedIdeaRecord[];
  // Duplicates are judged by card.id within this channel's list. A repeated save returns the
  // stored card with its first savedAt, and differing fields in the new request are ignored.
  const existing = items.find((item) => item.card.id === cardId);
  if (existing) return existing.card;
  // An idea has two ids: card.id recognises a repeated save, while the generated videoTopicId is
  // what find matches for PATCH and DELETE.
  const saved: SavedIdeaRecord = {
    card: { ...card, savedAt: now },
    videoTopicId: randomUUID(),
    isComplete: false,
  };
  items.unshift(saved);
  return saved.card;
}

/**
 * The kind tells the compiler which record type the list holds. The index is valid only as long as
 * the list is not changed, so callers use it at once.
 */
type Found =
  | { kind: 'topic'; list: TopicRecord[]; index: number }
  | { kind: 'idea'; list: SavedIdeaRecord[]; index: number };

/** Looks only in the session channel's lists: another channel's records are not found. */
function find(state: StandInState, auth: LabsAuth, id: string): Found {
  const channelId = auth.channel().wire.Id;
  const topics = listFor(state.savedTopics, channelId);
  // A topic flagged as deleted is passed over and ends in the 404 below. DELETE itself does not
  // set the flag but takes the record out of the list.
  const topicIndex = topics.findIndex((topic) => topic.Id === id && !topic.IsDeleted);
  if (topicIndex >= 0) return { kind: 'topic', list: topics, index: topicIndex };
  const ideas = listFor(state.savedIdeas, channelId) as SavedIdeaRecord[];
  const ideaIndex = ideas.findIndex((item) => item.videoTopicId === id);
  if (ideaIndex >= 0) return { kind: 'idea', list: ideas, index: ideaIndex };
  throw new HttpError(404, 'Saved idea not found');
}

/**
 * An idea takes over only isComplete; a title or notes sent for it have no effect. A topic can
 * change all three. Fields of the wrong type are skipped without an error.
 */
function patch(ctx: RequestContext, auth: LabsAuth) {
  const changes = body(ctx);
  const found = find(ctx.state, auth, ctx.params.id);
  if (found.kind === 'idea') {
    const item = found.list[found.index];
    if (typeof changes.isComplete === 'boolean') item.isComplete = changes.isComplete;
    // The service answers every change in the older topic record form.
    const savedAt = typeof item.card.savedAt === 'string' ? item.card.savedAt : null;
    return {
      Id: item.videoTopicId,
      YouTubeChannelId: auth.channel().wire.Id,
      Title: typeof item.card.title === 'string' ? item.card.title : '',
      Notes: null,
      IsComplete: item.isComplete,
      Priority: 0,
      SourceType: 'NEXT_VIDEO_IDEAS',
      DateCreated: savedAt,
      DateModified: new Date(ctx.state.now()).toISOString(),
      IsDeleted: false,
    };
  }
  const topic = found.list[found.index];
  if (typeof changes.isComplete === 'boolean') topic.IsComplete = changes.isComplete;
  // A blank title means "leave as it is", unlike on saving, where it is refused.
  if (typeof changes.title === 'string' && changes.title.trim()) {
    const title = changes.title.trim();
    if (title.length > MAX_TITLE) throw new HttpError(422, 'The title is too long.');
    topic.Title = title;
  }
  if (typeof changes.notes === 'string' && changes.notes.trim()) topic.Notes = changes.notes.trim();
  // Moves forward even when the request held nothing that could be applied.
  topic.DateModified = new Date(ctx.state.now()).toISOString();
  return topic;
}

/**
 * An unknown id has already thrown in find, so the splice works on a valid index of the stored
 * array. The undefined result reaches the client as a 204.
 */
function remove(ctx: RequestContext, auth: LabsAuth) {
  const found = find(ctx.state, auth, ctx.params.id);
  found.list.splice(found.index, 1);
  return undefined;
}

/**
 * PATCH and DELETE share one path for both kinds of record, which is why find has to work out the
 * kind from the id.
 */
export const labsSavedRoutes: Route[] = [
  labsRoute('POST', SAVED, saveCard),
  labsRoute('PATCH', `${SAVED}/:id`, patch),
  labsRoute('DELETE', `${SAVED}/:id`, remove),
];

// ---- seeded data for journeys and benchmarks ----

const TONES = [
  ['#2b3550', '#1a2338'],
  ['#3a2d4f', '#1d1630'],
  ['#204a44', '#0f2a26'],
];
const STRANDS = ['demand', 'pattern', 'timing', 'differentiation', 'fit'];
/**
 * Eight entries, taken in turn by card and by topic: index 9 gives "studio" again, as index 1
 * does.
 */
const SUBJECTS = [
  'budget',
  'studio',
  'camera',
  'editing',
  'lighting',
  'audio',
  'thumbnail',
  'hook',
];

/**
 * Pads to eight digits, so seed 5 gives "vid00000005". Each card uses three seeds in a row from
 * index * 3 (card 4 has 12, 13 and 14), so cards do not share neighbour videos.
 */
function videoId(seed: number): string {
  return `vid${String(seed).padStart(8, '0')}`;
}

/** A full deck card, as the deck would have saved it. */
export function makeIdeaCard(index: number, savedAt: string): Record<string, unknown> {
  // Every value follows from the index, so the same index and savedAt build the same card. Index 9
  // gives an audienceMatch of 69, a trend of +19%, "fit" as the dominant signal and "pattern" as
  // the strong one. The strong strand lies two places after the dominant one in a list of five, so
  // the two differ.
  const subject = SUBJECTS[index % SUBJECTS.length];
  return {
    id: `seed-idea-${index}`,
    kicker: `Idea ${index + 1} · ${subject}`,
    title: `The ${subject} setup`,
    titleEm: `nobody talks about #${index + 1}`,
    deck: `A walk through the ${subject} choices that moved the needle for similar channels.`,
    why: `Three channels in your niche doubled their views with ${subject} breakdowns.`,
    format: 'Tutorial',
    length: '8–12 min',
    audienceMatch: 60 + (index % 40),
    trendDelta: `+${10 + (index % 50)}%`,
    dominantSignal: STRANDS[index % STRANDS.length],
    signalProfile: { strong: [STRANDS[(index + 2) % STRANDS.length]], weaker: [] },
    keywordDemand: [
      { keyword: `${subject} setup`, youtubeVolume: `${12 + (index % 30)}K`, googleVolume: '4K' },
      { keyword: `best ${subject}`, youtubeVolume: '6.1K', googleVolume: '' },
      { keyword: `${subject} tips`, youtubeVolume: '', googleVolume: '900' },
    ],
    neighbors: [0, 1, 2].map((n) => ({
      videoId: videoId(index * 3 + n),
      title: `How I fixed my ${subject} (part ${n + 1})`,
      channel: `Creator ${n + 1}`,
      views: `${(n + 1) * 120}K views`,
      outlierMultiple: `${(3.2 - n * 0.8).toFixed(1)}×`,
      thumbTone: TONES[n],
    })),
    counterEvidence: index % 2 === 0 ? `Long ${subject} videos lose viewers after minute six.` : '',
    confidenceBand: 'high',
    savedAt,
  };
}

/** Replaces a channel's saved ideas and topics with generated ones, newest first. */
export function seedSaved(
  state: StandInState,
  channelId: string,
  ideas: number,
  topics: number,
): void {
  // One reading of the clock serves both lists, so their ages are measured from the same moment.
  const now = state.now();
  state.savedIdeas.set(
    channelId,
    Array.from({ length: ideas }, (_, i): SavedIdeaRecord => {
      // One hour per step back, starting an hour ago. Ideas 4, 9, 14 and so on are marked
      // complete.
      const savedAt = new Date(now - (i + 1) * 3_600_000).toISOString();
      return {
        card: makeIdeaCard(i, savedAt),
        videoTopicId: `seed-vt-${i}`,
        isComplete: i % 5 === 4,
      };
    }),
  );
  state.savedTopics.set(
    channelId,
    Array.from({ length: topics }, (_, i): TopicRecord => {
      // Topics are 90 minutes apart: topic 0 is 90 minutes old, topic 1 three hours. Topics 3, 7,
      // 11 and so on are complete.
      const created = new Date(now - (i + 1) * 5_400_000).toISOString();
      return {
        Id: `seed-topic-${i}`,
        YouTubeChannelId: channelId,
        Title: `Topic ${String(i + 1).padStart(3, '0')}: ${SUBJECTS[i % SUBJECTS.length]} ideas`,
        Notes: i % 3 === 0 ? `Notes for topic ${i + 1}` : null,
        IsComplete: i % 4 === 3,
        Priority: 0,
        // Every seventh came from another tool and cannot be edited on the phone.
        SourceType: i % 7 === 6 ? 1 : 3,
        DateCreated: created,
        DateModified: created,
        IsDeleted: false,
      };
    }),
  );
}
