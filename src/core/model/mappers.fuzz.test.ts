// The service's answers are outside input: every reader must take any JSON value without
// throwing and give a record whose fields have exactly their declared types.

import { Build } from '@/core/buildSettings';

import {
  cannedResponseFromProxy,
  cannedResponseToProxy,
  channelFromProxy,
  commentFromProxy,
  commentToProxy,
  flattenCommentsFromProxies,
  milestoneFromProxy,
  newsItemFromProxy,
  normalizeTagList,
  parseWireDateTime,
  tagExplorerFromProxy,
  tagListFromProxy,
  tagListToProxy,
  tagScoreFromProxy,
  userFromProxy,
  videoFromProxy,
  wireDateToIso,
} from './mappers';
import * as milestones from './milestoneHelpers';
import { newsRelativeDate, newsSourceName } from './newsHelpers';
import { canAddTags, tagListTagValues, tagsLength } from './tagHelpers';
import * as videos from './videoHelpers';

const CASES = 300;

// mulberry32: small, seeded, and the same sequence on every run.
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WIRE_KEYS = [
  'Id',
  'Email',
  'FirstName',
  'LastName',
  'Token',
  'UserId',
  'Title',
  'Url',
  'ThumbnailUrl',
  'BannerUrl',
  'AccessToken',
  'RefreshToken',
  'SubscriberCount',
  'UploadsCount',
  'VideoViewsCount',
  'HasSubscriberCountHidden',
  'ChannelId',
  'Description',
  'Thumbnail',
  'ThumbnailSmall',
  'Views',
  'Likes',
  'Dislikes',
  'Comments',
  'Privacy',
  'DatePublished',
  'Tags',
  'IsVoiceReply',
  'ParentThreadId',
  'VideoId',
  'AuthorChannelId',
  'AuthorChannelName',
  'AuthorChannelUrl',
  'AuthorProfileImageUrl',
  'AuthorSubscriberCount',
  'CommentDate',
  'CommentText',
  'Replies',
  'Hidden',
  'Spam',
  'TotalReplyCount',
  'ModerationStatus',
  'YouTubeChannelId',
  'Name',
  'Template',
  'DateModified',
  'DateCreated',
  'TagValue',
  'IsDeleted',
  'IndustryNewsId',
  'Source',
  'Preview',
  'DateAchieved',
  'MilestoneType',
  'MilestoneValue',
  'ToGoValue',
  'Tag',
  'Score',
  'Competition',
  'SearchVolume',
  'TagScores',
  '__proto__',
  'constructor',
  'id',
  'tags',
  'tagValue',
  'name',
];

const TEXTS = [
  '',
  ' ',
  'x',
  '  padded  ',
  '0',
  'true',
  'null',
  '/Date(0)/',
  '/Date(-1+0100)/',
  '/Date(99999999999999999999)/',
  '2024-03-01T10:20:30',
  '2024-03-01T10:20:30.1234567',
  '2024-02-30',
  '9999-12-31T23:59:59Z',
  'a b',
  'p'.repeat(200),
  '<b>&amp;</b>',
  'é😀',
  '&key=1',
];

const NUMBERS = [0, -0, 1, -1, 0.5, 2.5, 1e21, -1e21, 2 ** 53, 8.64e15 + 1, 1000, 30, 200];

function randomJson(next: () => number, depth: number): unknown {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const kind = Math.floor(next() * (depth > 0 ? 8 : 6));
  switch (kind) {
    case 0:
      return null;
    case 1:
      return next() < 0.5;
    case 2:
      return next() < 0.5 ? pick(NUMBERS) : (next() - 0.5) * 10 ** Math.floor(next() * 12);
    case 3:
      return pick(TEXTS);
    case 4:
      return String.fromCharCode(
        ...Array.from({ length: Math.floor(next() * 8) }, () => next() * 0xffff),
      );
    case 5:
      return undefined;
    case 6:
      return Array.from({ length: Math.floor(next() * 4) }, () => randomJson(next, depth - 1));
    default: {
      const out: Record<string, unknown> = {};
      const fields = Math.floor(next() * 12);
      for (let i = 0; i < fields; i += 1) {
        Object.defineProperty(out, pick(WIRE_KEYS), {
          value: randomJson(next, depth - 1),
          enumerable: true,
          configurable: true,
          writable: true,
        });
      }
      return out;
    }
  }
}

/** Random values, half of them wire-shaped records whose every known field is random. */
function inputs(seed: number): unknown[] {
  const next = prng(seed);
  return Array.from({ length: CASES }, (_, i) => {
    if (i % 2 === 0) return randomJson(next, 3);
    const out: Record<string, unknown> = {};
    for (const key of WIRE_KEYS) if (next() < 0.6) out[key] = randomJson(next, 2);
    return out;
  });
}

// Declared field types: "?" marks an optional field, which must then be absent, not undefined.
type Test = (value: unknown) => boolean;
type FieldType = 'text' | 'number' | 'flag' | 'iso' | Test;
type Shape = Record<string, FieldType | `${'text' | 'number' | 'flag'}?` | { optional: Test }>;

const isText = (v: unknown) => typeof v === 'string';
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown) => Number.isInteger(v);

function check(value: unknown, shape: Shape, where: string): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${where}: not a record`);
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (!(key in shape)) throw new Error(`${where}: unexpected field ${key}`);
  }
  for (const [key, declared] of Object.entries(shape)) {
    const optional =
      (typeof declared === 'string' && declared.endsWith('?')) || typeof declared === 'object';
    const type =
      typeof declared === 'object'
        ? declared.optional
        : optional
          ? (declared as string).slice(0, -1)
          : declared;
    if (!Object.prototype.hasOwnProperty.call(record, key)) {
      if (!optional) throw new Error(`${where}: missing ${key}`);
      continue;
    }
    const v = record[key];
    const ok =
      typeof type === 'function'
        ? type(v)
        : type === 'text'
          ? isText(v)
          : type === 'number'
            ? isNum(v)
            : type === 'flag'
              ? typeof v === 'boolean'
              : typeof v === 'string' && /^[+-]?\d{4,6}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(v);
    if (!ok) throw new Error(`${where}: ${key} is ${JSON.stringify(v)}`);
  }
  expect(JSON.parse(JSON.stringify(record))).toStrictEqual(record);
}

const listOf = (shape: Shape) => (v: unknown) =>
  Array.isArray(v) && v.every((entry, i) => (check(entry, shape, `[${i}]`), true));

const USER: Shape = {
  id: 'text',
  email: 'text',
  firstName: 'text?',
  lastName: 'text?',
  token: 'text',
};
const CHANNEL: Shape = {
  id: 'text',
  youTubeId: 'text',
  userId: 'text',
  originalUserId: 'text?',
  title: 'text',
  url: 'text?',
  thumbnailUrl: 'text?',
  bannerUrl: 'text?',
  token: 'text',
  accessToken: 'text?',
  refreshToken: 'text?',
  subscriberCount: 'number',
  uploadsCount: 'number',
  videoViewsCount: 'number',
  hasSubscriberCountHidden: 'flag',
};
const VIDEO_TAG: Shape = { tagValue: 'text', videoId: 'text?' };
const VIDEO: Shape = {
  id: 'text',
  channelYouTubeId: 'text',
  title: 'text',
  description: 'text?',
  thumbnail: 'text?',
  thumbnailSmall: 'text?',
  url: 'text?',
  views: 'number',
  likes: 'number',
  dislikes: 'number',
  commentCount: 'number',
  privacy: isInt,
  datePublished: 'text',
  tags: (v) => Array.isArray(v) && v.every(isText),
  tagsList: listOf(VIDEO_TAG),
  tagsLength: isInt,
  isVoiceReply: 'flag',
};
const COMMENT: Shape = {
  id: 'text',
  parentThreadId: 'text',
  channelYouTubeId: 'text',
  videoYouTubeId: 'text',
  authorChannelYouTubeId: 'text',
  authorChannelName: 'text',
  authorChannelUrl: 'text?',
  authorProfileImageUrl: 'text?',
  authorSubscriberCount: 'number',
  commentDate: 'text',
  commentText: 'text',
  hasReplies: 'flag',
  hidden: 'flag',
  spam: 'flag',
  totalReplyCount: 'number',
  moderationStatus: { optional: (v) => isText(v) || isNum(v) },
  isVoiceReply: 'flag',
};
const CANNED: Shape = {
  id: 'text',
  channelYouTubeId: 'text',
  name: 'text',
  template: 'text',
  dateModified: 'text',
};
const TAG_LIST: Shape = {
  id: 'text',
  channelYouTubeId: 'text',
  name: 'text',
  tags: listOf({
    id: 'text',
    tagValue: (v) => isText(v) && v !== '' && v === (v as string).trim(),
  }),
  dateCreated: 'text',
  dateModified: 'text',
};
const NEWS: Shape = {
  id: (v) => isText(v) || isNum(v),
  source: isInt,
  title: 'text',
  preview: 'text',
  url: 'text',
  datePublished: 'iso',
};
const MILESTONE: Shape = {
  id: 'text',
  channelYouTubeId: 'text',
  dateAchieved: 'text',
  milestoneType: isInt,
  milestoneValue: 'number',
  toGoValue: 'number',
};
const TAG_SCORE: Shape = {
  tag: 'text',
  score: 'number',
  competition: 'number?',
  searchVolume: 'number?',
};
const TAG_EXPLORER: Shape = {
  tag: 'text',
  score: 'number',
  competition: 'number',
  searchVolume: 'number',
  tagScores: listOf(TAG_SCORE),
};

const checkComment = (out: unknown, where: string) => check(out, COMMENT, where);

const readers: [string, (wire: unknown) => unknown, (out: unknown, where: string) => void][] = [
  ['userFromProxy', userFromProxy, (out, w) => check(out, USER, w)],
  ['channelFromProxy', (wire) => channelFromProxy('U', wire), (out, w) => check(out, CHANNEL, w)],
  ['videoFromProxy', videoFromProxy, (out, w) => check(out, VIDEO, w)],
  ['commentFromProxy', commentFromProxy, checkComment],
  [
    'flattenCommentsFromProxies',
    (wire) => flattenCommentsFromProxies(Array.isArray(wire) ? wire : [wire]),
    (out, w) => (out as unknown[]).forEach((c, i) => checkComment(c, `${w}[${i}]`)),
  ],
  ['cannedResponseFromProxy', cannedResponseFromProxy, (out, w) => check(out, CANNED, w)],
  ['tagListFromProxy', tagListFromProxy, (out, w) => check(out, TAG_LIST, w)],
  ['newsItemFromProxy', newsItemFromProxy, (out, w) => check(out, NEWS, w)],
  ['milestoneFromProxy', milestoneFromProxy, (out, w) => check(out, MILESTONE, w)],
  ['tagScoreFromProxy', tagScoreFromProxy, (out, w) => check(out, TAG_SCORE, w)],
  ['tagExplorerFromProxy', tagExplorerFromProxy, (out, w) => check(out, TAG_EXPLORER, w)],
  ['wireDateToIso', wireDateToIso, (out, w) => check({ d: out }, { d: 'iso' }, w)],
];

describe.each(readers.map((entry, i) => [...entry, i] as const))(
  '%s on random JSON',
  (name, read, validate, seed) => {
    it('never throws and gives well-typed records', () => {
      inputs(1000 + seed).forEach((wire, i) => {
        const before = structuredClone(wire);
        validate(read(wire), `${name} case ${i}`);
        expect(wire).toEqual(before);
      });
    });
  },
);

describe('on records read from random JSON', () => {
  beforeEach(() => {
    jest.replaceProperty(Build, 'milestoneLinkKeyPrefix', 'P');
    jest.replaceProperty(Build, 'milestoneLinkKeySuffix', 'S');
  });
  afterEach(() => jest.restoreAllMocks());

  it('parseWireDateTime always gives a Date', () => {
    for (const wire of inputs(77)) expect(parseWireDateTime(wire)).toBeInstanceOf(Date);
  });

  it('the writers and the helpers never throw', () => {
    const all = inputs(4242);
    for (const wire of all) {
      const comment = commentFromProxy(wire);
      const wireComment = commentToProxy(comment);
      expect(wireComment.Id).toBe(comment.id);
      expect(commentFromProxy(wireComment)).toStrictEqual({ ...comment, hasReplies: false });

      const list = tagListFromProxy(wire);
      expect(tagListFromProxy(tagListToProxy(list))).toStrictEqual(list);
      expect(normalizeTagList(list)).toStrictEqual(list);
      tagListTagValues(list);

      const response = cannedResponseFromProxy(wire);
      expect(cannedResponseFromProxy(cannedResponseToProxy(response))).toStrictEqual(response);

      const video = videoFromProxy(wire);
      videos.videoWatchUrl(video);
      videos.videoHeaderThumbnailUrl(video);
      videos.thumbnailOrDefault(video);
      expect(Object.keys(videos.VIDEO_LIST_DOT_COLORS)).toContain(
        videos.engagementRateColor(video),
      );
      expect(Object.keys(videos.VIDEO_LIST_DOT_COLORS)).toContain(videos.likePercentColor(video));
      videos.engagementRateDescription(video);
      videos.engagementRateDescriptionShort(video);
      videos.likePercentDescription(video);
      videos.relativePublishedString(video.datePublished);
      tagsLength(video);
      canAddTags(video, video.tags);

      const milestone = milestoneFromProxy(wire);
      const channel = channelFromProxy('U', wire);
      milestones.milestoneTitle(milestone);
      milestones.milestoneSummary(milestone, channel);
      milestones.milestoneSubSummary(milestone);
      milestones.milestoneThumbnailKey(milestone);
      const progress = milestones.milestoneProgress(milestone);
      expect(progress >= 0 && progress <= 1).toBe(true);
      milestones.milestoneLabelText(milestone);
      milestones.milestoneToGoLabel(milestone);
      milestones.formatAchievedDate(milestone.dateAchieved);
      const link = milestones.milestoneSharingUrl(milestone);
      if (link !== null) expect(link).toMatch(/^[^?]*\?[A-Za-z0-9%._~!*'()&=-]*$/);
      milestones.milestoneCertificateImageUrl(milestone);

      const news = newsItemFromProxy(wire);
      newsSourceName(news.source);
      newsRelativeDate(news.datePublished);
      newsRelativeDate(wire);
    }
  });

  it('the writers take damaged stored records without throwing', () => {
    for (const value of inputs(99)) {
      commentToProxy(value as never);
      tagListToProxy(value as never);
      cannedResponseToProxy(value as never);
    }
  });
});
