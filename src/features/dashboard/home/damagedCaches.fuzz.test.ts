// Every cache the home screen, the session and the idea screens read back, filled with damaged
// records: fields of the wrong type, entries that are no records, lists that are no lists, at any
// depth. Whatever a store holds, the services must hand the screens records whose fields have
// exactly their declared types.

import { ChannelsService } from '@/core/ChannelsService';
import { createDefaultSetting } from '@/core/channelSettings';
import { mapTopicCardToNviIdea } from '@/core/ideas/ideaMappers';
import { LabsNviApi } from '@/core/ideas/LabsNviApi';
import { memberFromChannel, type Niche } from '@/core/ideas/nicheRecords';
import { NviService } from '@/core/ideas/NviService';
import { resetSavedIdeasFreshness } from '@/core/ideas/nviStore';
import { apiError } from '@/core/ideas/testing/nviTestKit';
import type {
  CannedResponse,
  Channel,
  Comment,
  Milestone,
  NewsItem,
  User,
  Video,
} from '@/core/model/records';
import { SettingsService } from '@/core/SettingsService';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { installMemoryStores, type Stores } from '@/core/testing/serviceFixtures';
import { CannedResponsesService } from '@/features/dashboard/cannedResponses/CannedResponsesService';
import { CommentsService } from '@/features/dashboard/comments/CommentsService';
import { MilestonesService } from '@/features/dashboard/milestones/MilestonesService';
import { NewsService } from '@/features/dashboard/news/NewsService';
import { UserService } from '@/core/UserService';
import { VideosService } from '@/core/VideosService';

/**
 * Rounds per cache; each round damages four entries, so a list cache is read back with 600 of
 * them.
 */
const CASES = 150;
const CHANNEL = 'UC-fuzz';
const USER = 'user-fuzz';

// mulberry32: small, seeded, the same sequence on every run.
function prng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, here and after each addition, so it wraps
  // around instead of losing precision.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a number from 0 up to but
    // not including 1, so an index made with Math.floor(random() * length) stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Some of these suit some fields: 'text' is fine in a title and wrong in a view count. A damaged
 * record therefore mixes good and bad fields, and the checks look only at the types that come
 * back. All of them survive JSON unchanged.
 */
const WRONG_VALUES: unknown[] = [
  null,
  0,
  -1,
  1.5,
  '',
  '   ',
  'text',
  true,
  false,
  {},
  { nested: { title: 'x' } },
  [],
  [null],
  ['a', 1],
];
/**
 * Used twice: in place of single entries or nested records, and in place of a cache's whole value.
 */
const NOT_RECORDS: unknown[] = [null, 0, 'entry', true, [], [{}]];

// One healthy record of each kind, with every optional field, so each field's type is known.
const channel: Channel = {
  id: CHANNEL,
  youTubeId: CHANNEL,
  userId: USER,
  originalUserId: USER,
  title: 'Channel',
  url: 'https://v.example/c',
  thumbnailUrl: 'https://v.example/t.png',
  bannerUrl: 'https://v.example/b.png',
  token: 'channel-token',
  accessToken: 'access',
  refreshToken: 'refresh',
  subscriberCount: 10,
  uploadsCount: 2,
  videoViewsCount: 300,
  hasSubscriberCountHidden: false,
  previousSubscribersCount: 9,
};
const user: User = { id: USER, email: 'a@b.example', firstName: 'A', lastName: 'B', token: 't' };
const video: Video = {
  id: 'v1',
  channelYouTubeId: CHANNEL,
  title: 'Video',
  description: 'About',
  thumbnail: 'https://v.example/1.jpg',
  thumbnailSmall: 'https://v.example/1s.jpg',
  url: 'https://v.example/v1',
  views: 5,
  likes: 1,
  dislikes: 0,
  commentCount: 1,
  privacy: 2,
  datePublished: '2024-01-01T00:00:00Z',
  tags: ['a'],
  tagsList: [{ tagValue: 'a', videoId: 'v1', tagRank: 1 }],
  tagsLength: 1,
  isVoiceReply: false,
  viewChange: 2,
  showViewChange: true,
};
const comment: Comment = {
  id: 'c1',
  parentThreadId: 'c1',
  channelYouTubeId: CHANNEL,
  videoYouTubeId: 'v1',
  authorChannelYouTubeId: 'UC-a',
  authorChannelName: 'Ana',
  authorChannelUrl: 'https://v.example/a',
  authorProfileImageUrl: 'https://v.example/a.png',
  authorSubscriberCount: 3,
  commentDate: '2024-01-01T00:00:00Z',
  commentText: '<b>hi</b>',
  hasReplies: false,
  hidden: false,
  spam: false,
  totalReplyCount: 0,
  moderationStatus: 'published',
  isVoiceReply: false,
};
const canned: CannedResponse = {
  id: 'r1',
  channelYouTubeId: CHANNEL,
  name: 'Thanks',
  template: 'Thank you!',
  dateModified: '2024-01-01T00:00:00Z',
};
const news: NewsItem = {
  id: 7,
  source: 7,
  title: 'News',
  preview: 'Preview',
  url: 'https://n.example/7',
  datePublished: '2024-01-01T00:00:00.000Z',
};
const milestone: Milestone = {
  id: 'm1',
  channelYouTubeId: CHANNEL,
  dateAchieved: '2024-01-01T00:00:00Z',
  milestoneType: 1,
  milestoneValue: 100,
  toGoValue: 0,
};

// An idea as a deck stores it, with keywords, outliers and every optional text.
const idea = {
  ...mapTopicCardToNviIdea(
    {
      id: 'i1',
      title: 'Lead',
      titleEm: 'em',
      deck: 'Deck',
      why: 'Why',
      counterEvidence: 'Risk',
      format: 'Tutorial',
      length: '10 min',
      trendDelta: '+40%',
      audienceMatch: 71,
      dominantSignal: 'demand',
      keywordDemand: [{ keyword: 'k', youtubeVolume: '12K/mo', googleVolume: '3K' }],
      neighbors: [
        {
          videoId: 'v1',
          title: 'Outlier',
          channel: 'Peer',
          views: '1M',
          outlierMultiple: '3.2×',
          thumbnailUrl: 'https://v.example/o.jpg',
          thumbTone: ['#111111', '#222222'],
        },
      ],
      confidenceBand: 'high',
      isManual: false,
    },
    'n1',
    { bundleHash: 'b1', videoTopicId: 'vt1', isComplete: false },
  ),
  savedAt: '2024-01-01T00:00:00Z',
};
const savedIdea = { ...idea, isComplete: true };
const members = [
  memberFromChannel('UC-m', 'Member', {
    subscriberCount: 5,
    viewCount: 7,
    thumbnailUrl: 'https://v.example/m.png',
  }),
];
/**
 * Members and suggestions each hold a record, so damage reaches the fields inside the lists and
 * the type check has an element to compare with.
 */
const niche: Niche = {
  id: 'n1',
  channelYouTubeId: CHANNEL,
  name: 'Niche',
  description: 'About',
  members,
  suggestions: [
    {
      ...memberFromChannel('UC-s', 'Suggested', {
        kind: 'suggested',
        subscriberCount: 9,
        thumbnailUrl: 'https://v.example/s.png',
      }),
      fitPct: 80,
      recommendedBy: ['UC-m'],
    },
  ],
  coverage: {
    tier: 'Partial',
    pct: 46,
    channelCount: 1,
    videoCount: 3,
    topicCount: 2,
    promise: 'Promise',
  },
  isPrimary: true,
  playlistIds: ['PL1'],
};

type Kind = 'string' | 'number' | 'boolean' | 'object' | 'array';
/**
 * Null counts as 'object' here, as typeof has it, so callers test for null themselves. An
 * undefined value gives 'undefined', which is outside Kind despite the cast and so matches no
 * healthy field.
 */
const kindOf = (value: unknown): Kind => (Array.isArray(value) ? 'array' : (typeof value as Kind));

/**
 * Field problems of `record` against the healthy `sample`, at any depth; `flexible` fields may be
 * text or number, `nullable` ones null.
 */
function typeProblems(
  record: unknown,
  sample: object,
  flexible: string[] = [],
  nullable: string[] = [],
): string[] {
  // An empty result means the record is well typed. A null or a list in place of a record is
  // reported at once, since it has no fields to go through.
  if (kindOf(record) !== 'object' || record === null) return [`not a record: ${String(record)}`];
  const fields = record as Record<string, unknown>;
  const problems: string[] = [];
  // The sample's fields lead the loop, so extra fields of the record go unreported. A field that
  // is present but undefined is reported, unlike one that is left out.
  for (const [name, healthy] of Object.entries(sample)) {
    if (!(name in fields)) continue; // optional fields may be left out
    // The nullable and flexible names are passed down unchanged, so they hold at any depth: a null
    // subscriberCount is accepted on a niche's member too.
    if (fields[name] === null && nullable.includes(name)) continue;
    const kind = kindOf(fields[name]);
    const allowed = flexible.includes(name) ? ['string', 'number'] : [kindOf(healthy)];
    if (!allowed.includes(kind)) problems.push(`${name}: ${JSON.stringify(fields[name])}`);
    // NaN and the infinities have the type number, so the kind check alone would let them through.
    if (kind === 'number' && !Number.isFinite(fields[name])) problems.push(`${name} not finite`);
    // Nested problems carry the path to the field, so a text in a niche's coverage percentage
    // reads as coverage.pct followed by the value.
    if (kind === 'object' && kindOf(healthy) === 'object' && fields[name] !== null) {
      problems.push(
        ...typeProblems(fields[name], healthy as object, flexible, nullable).map(
          (p) => `${name}.${p}`,
        ),
      );
    }
    // The first healthy element stands for the whole list. With tags sampled as ['a'], a returned
    // [1] is reported as "tags[]: 1"; an empty sample list would give nothing to compare with.
    if (kind === 'array' && Array.isArray(healthy) && healthy.length > 0) {
      for (const item of fields[name] as unknown[]) {
        if (kindOf(item) !== kindOf(healthy[0]))
          problems.push(`${name}[]: ${JSON.stringify(item)}`);
        else if (kindOf(item) === 'object')
          problems.push(...typeProblems(item, healthy[0] as object, flexible, nullable));
      }
    }
  }
  return problems;
}

/**
 * Returns a damaged copy of the sample, or now and then something that is no record at all. The
 * sample itself must stay healthy, because every later round and the type check use it again: the
 * copy is shallow, and nested values are replaced, not changed in place.
 */
function damage(sample: object, random: () => number): unknown {
  // About 15 percent of the calls end here. Nested calls pass through it too, so a niche's
  // coverage can turn into 'entry' or null.
  if (random() < 0.15) return NOT_RECORDS[Math.floor(random() * NOT_RECORDS.length)];
  const copy: Record<string, unknown> = { ...sample };
  for (const [name, healthy] of Object.entries(copy)) {
    // One draw decides the field's fate: below 0.35 it gets a wrong value, below 0.45 it is
    // removed, below 0.7 a nested record or list of records is damaged inside, and otherwise it
    // stays healthy. A draw of 0.5 leaves a plain title untouched but goes into a niche's members.
    const roll = random();
    if (roll < 0.35) copy[name] = WRONG_VALUES[Math.floor(random() * WRONG_VALUES.length)];
    else if (roll < 0.45) delete copy[name];
    // Nested records (an idea's report, a niche's members) are damaged the same way.
    else if (roll < 0.7 && kindOf(healthy) === 'object' && healthy !== null) {
      copy[name] = damage(healthy as object, random);
    } else if (roll < 0.7 && Array.isArray(healthy) && kindOf(healthy[0]) === 'object') {
      copy[name] = (healthy as object[]).map((entry) => damage(entry, random));
    }
  }
  return copy;
}

type Cache = {
  name: string;
  /**
   * Where the damaged value is written; its length also seeds the random sequence, so changing a
   * key can change the cases.
   */
  key: string;
  sample: object;
  /** The entry is a credential (protected store). */
  credential?: boolean;
  /** A single record rather than a list. */
  single?: boolean;
  /**
   * Names of fields, matched at every depth of the record.
   */
  flexible?: string[];
  nullable?: string[];
  /**
   * Must resolve to a list even for a single record, because the tests loop over the result.
   */
  read: () => Promise<unknown>;
};

const CACHES: Cache[] = [
  {
    name: 'videos',
    key: `OrbelinMobile/LocalVideos/byChannel/${CHANNEL}`,
    sample: video,
    // Both readers work on the same stored value, and the records of both are checked.
    read: async () => [
      ...(await VideosService.getCacheAsync(CHANNEL)),
      ...(await VideosService.getLocalAsync(CHANNEL)),
    ],
  },
  {
    name: 'comments',
    key: `OrbelinMobile/LocalComments/byChannel/${CHANNEL}`,
    sample: comment,
    flexible: ['moderationStatus'],
    read: () => CommentsService.getLocalAsync(CHANNEL),
  },
  {
    name: 'canned responses',
    key: `OrbelinMobile/LocalCannedResponses/byChannel/${CHANNEL}`,
    sample: canned,
    read: () => CannedResponsesService.getLocalAsync(CHANNEL),
  },
  {
    name: 'milestones',
    key: `OrbelinMobile/LocalMilestones/byChannel/${CHANNEL}`,
    sample: milestone,
    read: () => MilestonesService.getLocalAsync(CHANNEL),
  },
  {
    name: 'news',
    key: 'OrbelinMobile/LocalNews/ORBELIN_APPLICATION',
    sample: news,
    flexible: ['id'],
    read: () => NewsService.getLocalAsync(),
  },
  {
    name: "a user's channel list",
    key: `OrbelinMobile/LocalChannels/byUser/${USER}`,
    sample: channel,
    credential: true,
    read: () => ChannelsService.getByUserIdLocalAsync(USER),
  },
  {
    name: 'a stored channel',
    key: `OrbelinMobile/LocalChannels/byId/${CHANNEL}`,
    sample: channel,
    credential: true,
    single: true,
    // A channel that cannot be read counts as an empty list, so giving nothing back is accepted.
    // The stored user is treated the same way.
    read: async () => [await ChannelsService.getLocalAsync(CHANNEL)].filter(Boolean),
  },
  {
    name: 'a stored user',
    key: `OrbelinMobile/LocalUser/${USER}`,
    sample: user,
    credential: true,
    single: true,
    read: async () => [await UserService.getLocalAsync(USER)].filter(Boolean),
  },
  {
    name: "a channel's preferences",
    key: `OrbelinMobile/Settings/byChannel/${CHANNEL}`,
    sample: createDefaultSetting(CHANNEL),
    single: true,
    // No filter here: preferences must come back as a record whatever is stored, and a null would
    // be reported as "not a record".
    read: async () => [await SettingsService.getOrCreateAsync(CHANNEL)],
  },
  {
    // The home screen's idea banner reads these on every start.
    name: 'deck ideas',
    key: `OrbelinMobile/Nvi/ideas/${CHANNEL}`,
    sample: idea,
    read: () => NviService.getIdeas(CHANNEL),
  },
  {
    // Saved Ideas and the saved idea live on the copy while the service fails.
    name: 'saved ideas',
    key: `OrbelinMobile/Nvi/saved/${CHANNEL}`,
    sample: savedIdea,
    // The service call behind the list is mocked to fail with status 500, so these reads have to
    // get by without its answer.
    read: async () => {
      resetSavedIdeasFreshness();
      const list = await NviService.getSavedIdeas(CHANNEL, { force: true });
      // The sample's own id, so the lookup can find an entry whose id survived the damage. When it
      // finds one, that record is checked along with the list.
      const one = await NviService.getSavedIdea(CHANNEL, 'i1');
      return one ? [...list, one] : list;
    },
  },
  {
    name: 'niches',
    key: `OrbelinMobile/Nvi/niches/${CHANNEL}`,
    sample: niche,
    nullable: ['subscriberCount', 'thumbnailUrl'],
    read: () => NviService.getCachedNiches(CHANNEL),
  },
];

let stores: Stores;
// Each test starts with new stores, so nothing written for one cache is left for the next. Error
// output is silenced because damaged data may well be logged.
beforeEach(() => {
  stores = installMemoryStores();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
  jest.spyOn(LabsNviApi, 'listSavedIdeas').mockRejectedValue(apiError(500));
});

describe.each(CACHES)('damaged $name', (cache) => {
  // A function, because the stores are only assigned in beforeEach, after this describe body has
  // run.
  const store = () => (cache.credential ? stores.secure : stores.plain);

  it('reads back as well-typed records, whatever each field holds', async () => {
    // The seed depends only on the key, so a failing case comes back on every run.
    const random = prng(cache.key.length * 7919);
    for (let i = 0; i < CASES; i += 1) {
      const entries = Array.from({ length: 4 }, () => damage(cache.sample, random));
      // All four entries are generated even when only the first is stored.
      const value = cache.single ? entries[0] : entries;
      store().items.set(cache.key, JSON.stringify(value));
      const records = (await cache.read()) as unknown[];
      // An empty result passes: services may drop what they cannot repair, but what they do return
      // must be well typed.
      for (const record of records) {
        expect(typeProblems(record, cache.sample, cache.flexible, cache.nullable)).toEqual([]);
      }
    }
  });

  // The table mixes arrays with other values, so Jest hands each entry over whole and [] arrives
  // as the value itself. The added { a: 1 } is a record with none of the expected fields.
  it.each(NOT_RECORDS.concat([{ a: 1 }]))('survives %p in place of it', async (value) => {
    store().items.set(cache.key, JSON.stringify(value));
    const records = (await cache.read()) as unknown[];
    for (const record of records) {
      expect(typeProblems(record, cache.sample, cache.flexible, cache.nullable)).toEqual([]);
    }
  });

  it('gives nothing or a plain error for text that is no JSON', async () => {
    store().items.set(cache.key, '{"title": ');
    // Both handlers return their argument, so a rejection becomes an ordinary outcome and either
    // result can be examined.
    const outcome = await cache.read().then(
      (records) => records,
      (error: unknown) => error,
    );
    // A JSON parser's message may quote the text it failed on, and stored content must not show up
    // in an error.
    if (outcome instanceof Error) expect(outcome.message).not.toContain('title');
    else
      for (const record of outcome as unknown[])
        expect(typeProblems(record, cache.sample, cache.flexible, cache.nullable)).toEqual([]);
  });
});

describe('a damaged channel list', () => {
  it('takes a save after dropping the entries that are no channels', async () => {
    // Null and 4 are no records and disappear. The third entry is a channel with an unusable
    // title: it is kept, and the title becomes an empty text.
    stores.secure.items.set(
      `OrbelinMobile/LocalChannels/byUser/${USER}`,
      JSON.stringify([null, 4, { ...channel, id: 'UC-other', title: { text: 'x' } }]),
    );
    await ChannelsService.saveLocalAsync(channel);
    // The saved channel follows the surviving one, so a save must add to the repaired list and not
    // replace it.
    const list = await ChannelsService.getByUserIdLocalAsync(USER);
    expect(list.map((c) => [c.id, c.title])).toEqual([
      ['UC-other', ''],
      [CHANNEL, 'Channel'],
    ]);
  });
});
