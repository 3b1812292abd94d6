// Tag research: the tag lookup, the search-suggestion host (script-callback text, as the real
// host answers) and the channel's tag lists.
import { GAMING_CHANNEL_ID, MAIN_CHANNEL_ID } from '../fixtures';
import { isRecord, readJsonBody, sendText, type Route } from '../http';
import type { StandInState } from '../state';
import { EnvelopeFailure, mobileRoute } from '../mobileRoute';

export type WireTagList = {
  Id: string;
  YouTubeChannelId: string;
  Name: string;
  /**
   * Deleted lists stay in the store with this flag set; no route removes them.
   */
  IsDeleted: boolean;
  Tags: { Id: string; TagValue: string }[];
  DateCreated: string;
  DateModified: string;
};

/**
 * Lists are held by channel id. nextId is one counter shared by list and tag ids.
 */
type TagData = { lists: Map<string, WireTagList[]>; nextId: number };

/** A query whose suggestion answer carries hostile text: a closing script tag, quote runs, 10,000 characters. */
export const HOSTILE_SUGGESTION_QUERY = 'hostile';
/**
 * Its double quotes go into the answer unescaped. If the text ever ran as script, it would leave a
 * property on window that can be checked for.
 */
export const HOSTILE_SUGGESTION_SCRIPT = '</script><script>window.__pwned="suggestion"</script>';
export const LONG_SUGGESTION = 'z'.repeat(10_000);

const DAY_MS = 24 * 60 * 60 * 1000;

function seedLists(now: number): Map<string, WireTagList[]> {
  const date = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  // The extra fields are spread last, so they override the defaults, as the deleted list does with
  // IsDeleted. Tag ids come from the list id and position: the second tag of tl-studio is
  // tl-studio-tag-2.
  const list = (
    id: string,
    name: string,
    tags: string[],
    daysAgo: number,
    fields: Partial<WireTagList> = {},
  ): WireTagList => ({
    Id: id,
    YouTubeChannelId: MAIN_CHANNEL_ID,
    Name: name,
    IsDeleted: false,
    Tags: tags.map((TagValue, i) => ({ Id: `${id}-tag-${i + 1}`, TagValue })),
    DateCreated: date(daysAgo),
    DateModified: date(daysAgo),
    ...fields,
  });
  return new Map([
    [
      MAIN_CHANNEL_ID,
      [
        list(
          'tl-studio',
          'Studio gear',
          ['studio lighting', 'budget microphone', 'camera settings'],
          30,
        ),
        list('tl-editing', 'Editing', ['editing workflow', 'color grading'], 10),
        list('tl-deleted', 'Old list', ['old tag'], 60, { IsDeleted: true }),
      ],
    ],
    [GAMING_CHANNEL_ID, []],
  ]);
}

/**
 * Keyed weakly by state, so each server has its own lists and they can be collected together with
 * their state.
 */
const byState = new WeakMap<StandInState, { seedOf: unknown; data: TagData }>();

function tagData(state: StandInState): TagData {
  const held = byState.get(state);
  // The lists belong to one particular channels object. Once state.channels is replaced by
  // another, they are seeded afresh and the id counter starts over.
  if (held && held.seedOf === state.channels) return held.data;
  const data = { lists: seedLists(state.now()), nextId: 1 };
  byState.set(state, { seedOf: state.channels, data });
  return data;
}

/**
 * Returns the stored array itself, which save_v3 pushes to. An empty array must therefore be
 * stored for a new channel, or the first saved list would be lost.
 */
function channelLists(state: StandInState, channelId: string): WireTagList[] {
  const data = tagData(state);
  let lists = data.lists.get(channelId);
  if (!lists) {
    lists = [];
    data.lists.set(channelId, lists);
  }
  return lists;
}

/**
 * The counter goes up before it is used, so the first id after seeding ends in 00002. Saving a new
 * list with two tags then gives tag-00002, tag-00003 and tl-00004, because the tags are numbered
 * first.
 */
function newId(state: StandInState, prefix: string): string {
  const data = tagData(state);
  data.nextId += 1;
  return `${prefix}-${String(data.nextId).padStart(5, '0')}`;
}

function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exact where an ordinary product could be rounded. The unsigned
  // shift keeps the result from being negative, which the remainders in figures depend on.
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

/** Figures that stay the same for a tag: score 40–99, competition 5–94, volume 10–99. */
function figures(tag: string) {
  // The three figures use the same hash shifted by different amounts, so they vary separately. A
  // hash of 1000 gives score 40 + 40 = 80, competition 5 + 3 = 8 and volume 10 + 0 = 10.
  const h = hash(tag.toLowerCase());
  return {
    Score: 40 + (h % 60),
    Competition: 5 + ((h >>> 8) % 90),
    SearchVolume: 10 + ((h >>> 16) % 90),
  };
}

const RELATED_SUFFIXES = ['tips', 'for beginners', 'setup', 'review', '2026'];

function exploreTag(tag: string) {
  const trimmed = tag.trim();
  const { Score, Competition, SearchVolume } = figures(trimmed);
  return {
    Tag: trimmed.toLowerCase(),
    Score,
    Competition,
    SearchVolume,
    TagScores: RELATED_SUFFIXES.map((suffix) => {
      // Each related tag is scored from its full text, so looking up "gaming tips" by itself gives
      // the same figures as its entry under "gaming".
      const related = `${trimmed.toLowerCase()} ${suffix}`;
      return { Tag: related, ...figures(related) };
    }),
  };
}

/** The callback text of the suggestion host: the echoed query, the suggestions, then metadata. */
export function suggestionAnswer(query: string): string {
  const q = query.trim();
  // The first hostile text closes its own entry and opens two more, so it becomes three entries:
  // the script text, the run of quotes and the long suggestion. Ordinary texts are JSON-encoded
  // instead, which keeps quotes in a query inside their string.
  const suggestions =
    q.toLowerCase() === HOSTILE_SUGGESTION_QUERY
      ? [
          // Written raw, as a hostile or broken host could: nothing here may run or break the list.
          `${HOSTILE_SUGGESTION_SCRIPT}",0],["""""""",0],["${LONG_SUGGESTION}`,
          'hostile but plain',
        ].map((text) => `["${text}",0,[512]]`)
      : [
          q,
          `${q} music`,
          `${q} setup [live]`,
          `${q} for beginner's`,
          `${q} ñandú café`,
          `${q.toUpperCase()} MUSIC`,
        ].map((text) => `[${JSON.stringify(text)},0,[512,433]]`);
  // The slice removes the outer quotes that JSON.stringify adds, since the template below has its
  // own. A query a"b is echoed as a\"b.
  const echoed = q.toLowerCase() === HOSTILE_SUGGESTION_QUERY ? q : JSON.stringify(q).slice(1, -1);
  return (
    `google.sbox.p50 && google.sbox.p50(["${echoed}",[${suggestions.join(',')}],` +
    `{"k":1,"q":"ZmVhdHVyZXM","t":{"bpc":false,"tlw":false}}])`
  );
}

/**
 * Anything but an array counts as no tags, and entries that are not objects are dropped. The
 * fields stay unknown, so the caller still has to check TagValue.
 */
function wireTags(value: unknown): { Id?: unknown; TagValue?: unknown }[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export const tagRoutes: Route[] = [
  mobileRoute('GET', '/mobileapi/tagexplorer/ExploreTag_v2', 'user', (ctx) => {
    const tag = ctx.url.searchParams.get('tag') ?? '';
    // A missing tag and one made only of spaces are both refused.
    if (!tag.trim()) throw new EnvelopeFailure('InvalidRequest', 'A tag is needed.');
    return exploreTag(tag);
  }),

  {
    method: 'GET',
    path: '/complete/search',
    // A plain handler without mobileRoute, because the answer is script text and not an envelope.
    handler: (ctx) => {
      const q = ctx.url.searchParams.get('q') ?? '';
      sendText(ctx.res, 200, suggestionAnswer(q), 'text/javascript; charset=utf-8');
    },
  },

  mobileRoute('GET', '/mobileapi/taglists/getall_v3', 'channel', (ctx, { channel }) =>
    channelLists(ctx.state, channel.wire.Id).map((list) => ({ ...list, Tags: [...list.Tags] })),
  ),

  mobileRoute('POST', '/mobileapi/taglists/save_v3', 'channel', (ctx, { channel }) => {
    const sent = readJsonBody(ctx);
    if (!isRecord(sent) || typeof sent.Name !== 'string') {
      throw new EnvelopeFailure('InvalidRequest', 'A tag list needs a name.');
    }
    const lists = channelLists(ctx.state, channel.wire.Id);
    // A deleted list does not match, so saving under its id makes a new list and leaves the
    // deleted one as it is.
    const existing = lists.find((list) => list.Id === sent.Id && !list.IsDeleted);
    const now = new Date(ctx.state.now()).toISOString();
    // The tags sent replace the stored ones as a whole; a stored tag left out of the request is
    // gone after the save.
    const tags = wireTags(sent.Tags)
      .filter((tag) => typeof tag.TagValue === 'string')
      .map((tag) => {
        // A tag keeps its id only if this list already holds it. Ids from another list, or ones
        // the app made up, are replaced by new ones.
        const known = existing?.Tags.find((t) => t.Id === tag.Id);
        return { Id: known?.Id ?? newId(ctx.state, 'tag'), TagValue: tag.TagValue as string };
      });
    const saved: WireTagList = {
      // An identifier the service does not hold (none, or an app's placeholder) makes a new list.
      Id: existing?.Id ?? newId(ctx.state, 'tl'),
      YouTubeChannelId: channel.wire.Id,
      Name: sent.Name,
      IsDeleted: false,
      Tags: tags,
      DateCreated:
        existing?.DateCreated ?? (typeof sent.DateCreated === 'string' ? sent.DateCreated : now),
      DateModified: now,
    };
    // Updating in place keeps the list's position and identity in the channel's array. The stored
    // list then shares its Tags array with saved, which is why the answer carries a copy.
    if (existing) Object.assign(existing, saved);
    else lists.push(saved);
    return { ...saved, Tags: [...saved.Tags] };
  }),

  mobileRoute('POST', '/mobileapi/taglists/delete_v3', 'channel', (ctx, { channel }) => {
    const sent = readJsonBody(ctx);
    const id = isRecord(sent) ? sent.Id : undefined;
    // Deleted lists match here too, so deleting one twice succeeds and only renews DateModified.
    const found = channelLists(ctx.state, channel.wire.Id).find((list) => list.Id === id);
    if (!found) throw new EnvelopeFailure('NotFound', 'Tag list not found.');
    found.IsDeleted = true;
    found.DateModified = new Date(ctx.state.now()).toISOString();
    return true;
  }),

  mobileRoute('POST', '/mobileapi/taglists/RemoveTags', 'channel', (ctx, { channel }) => {
    const sent = readJsonBody(ctx);
    const listId = isRecord(sent) ? sent.ListId : undefined;
    // Without a TagIds array nothing is removed, but the call still succeeds and renews
    // DateModified.
    const ids = isRecord(sent) && Array.isArray(sent.TagIds) ? sent.TagIds : [];
    const found = channelLists(ctx.state, channel.wire.Id).find(
      (list) => list.Id === listId && !list.IsDeleted,
    );
    if (!found) throw new EnvelopeFailure('NotFound', 'Tag list not found.');
    // Ids the list does not hold are ignored.
    found.Tags = found.Tags.filter((tag) => !ids.includes(tag.Id));
    found.DateModified = new Date(ctx.state.now()).toISOString();
    return true;
  }),
];
