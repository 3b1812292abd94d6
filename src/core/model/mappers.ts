// Conversions between the mobile API's wire records (upper camel case) and the app records.
// Wire data is outside input: every reader accepts any JSON value, never throws, and gives a
// well-typed record. Only a missing (absent or null) field takes the default; a field of the
// wrong type is treated as missing, while an empty text or a 0 from the service is kept.

import {
  type CannedResponse,
  type Channel,
  ChannelMilestoneTypes,
  type Comment,
  EPOCH_ISO,
  type Milestone,
  milestoneTypeName,
  type ModerationStatus,
  type NewsItem,
  type NewsItemId,
  NewsSourceTypes,
  type TagExplorerResult,
  type TagList,
  type TagListTag,
  type TagScore,
  type User,
  type Video,
  VideoPrivacyProxyTypes,
  type VideoTag,
} from './records';

type WireRecord = Record<string, unknown>;

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asRecord(value: unknown): WireRecord {
  return isRecord(value) ? value : {};
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A finite number as sent (-0, which JSON can carry, as 0), else undefined. */
function finite(value: unknown): number | undefined {
  if (!isNumber(value)) return undefined;
  return value === 0 ? 0 : value;
}

function count(value: unknown): number {
  return finite(value) ?? 0;
}

function flag(value: unknown): boolean {
  return typeof value === 'boolean' ? value : false;
}

/** For the flags that count any truthy wire value (1, "yes", true) as set. */
function truthy(value: unknown): boolean {
  return Boolean(value);
}

function dateText(value: unknown): string {
  return typeof value === 'string' ? value : EPOCH_ISO;
}

function enumValue<T extends number>(value: unknown, fallback: T): T {
  // Unknown members are carried through: the helpers name them "Unknown" or leave them blank.
  return Number.isInteger(value) ? (finite(value) as T) : fallback;
}

/** An optional field: present only when the value is set, so it stays out of the JSON. */
function optional<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return value === undefined ? {} : ({ [key]: value } as { [P in K]?: V });
}

/** Adds only the fields whose value is set, in the order given. */
function withDefined<T extends object>(entries: [string, unknown][]): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

// ---------------------------------------------------------------------------------------------
// Dates

const MS_DATE = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?([Zz]|[+-]\d{2}:?\d{2})?)?$/;

function invalidDate(): Date {
  return new Date(NaN);
}

/** The digits at `from` … `from + count - 1` as a number, or -1 when one is no digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The service's usual form, "YYYY-MM-DDTHH:MM:SS[.f…fff]Z", read digit by digit (a long list is
 * sorted on it); NaN for any other text, which the full reader then takes.
 */
function plainUtcMs(text: string): number {
  const length = text.length;
  if (length < 20 || length > 24 || length === 21 || text.charCodeAt(length - 1) !== 90) {
    return NaN;
  }
  if (
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== 'T' ||
    text[13] !== ':' ||
    text[16] !== ':'
  ) {
    return NaN;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  let ms = 0;
  if (length > 20) {
    if (text[19] !== '.') return NaN;
    const fraction = digitsAt(text, 20, length - 21);
    if (fraction < 0) return NaN;
    ms = fraction * 10 ** (24 - length);
  }
  if (year < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23) return NaN;
  if (minute < 0 || minute > 59 || second < 0 || second > 59) return NaN;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > (month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1])) return NaN;
  // Days since 1970-01-01 of a date in the proleptic Gregorian calendar.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  const days = era * 146097 + dayOfEra - 719468;
  return days * 86_400_000 + ((hour * 60 + minute) * 60 + second) * 1000 + ms;
}

function parseIsoText(value: string): Date {
  const m = ISO_DATE.exec(value);
  if (!m) return invalidDate();
  const [, y, mo, d, h, mi, s, fraction, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return invalidDate();
  }
  // Date.UTC would read years below 100 as 19xx, so the year is set on its own.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (date.getUTCDate() !== day) return invalidDate(); // 31 April and the like
  if (zone && zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2));
    if (offsetHours > 23 || offsetMinutes > 59) return invalidDate();
    return new Date(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60000);
  }
  // No zone: the service's times are UTC (Date.parse would read a date-time as local time).
  return date;
}

/**
 * A wire date as a point in time, or an invalid date (NaN time). Takes milliseconds since
 * the epoch, "/Date(ms)/" with an optional "+hhmm"/"-hhmm" (ignored), ISO dates, and ISO
 * date-times with or without seconds, fraction and zone; a date-time without a zone is UTC.
 */
export function parseWireDateTime(value: unknown): Date {
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string') return invalidDate();
  const plain = plainUtcMs(value);
  if (!Number.isNaN(plain)) return new Date(plain);
  const trimmed = value.trim();
  if (!trimmed) return invalidDate();
  const msDate = MS_DATE.exec(trimmed);
  if (msDate) return new Date(Number.parseInt(msDate[1], 10));
  return parseIsoText(trimmed);
}

/** `parseWireDateTime` as milliseconds (NaN when unreadable), for sorting long lists. */
export function wireDateTimeMs(value: unknown): number {
  if (typeof value === 'string') {
    const plain = plainUtcMs(value);
    if (!Number.isNaN(plain)) return plain;
  }
  return parseWireDateTime(value).getTime();
}

/** A wire date as ISO 8601 text in UTC with milliseconds, or the epoch text. */
export function wireDateToIso(value: unknown): string {
  const date = parseWireDateTime(value);
  return Number.isNaN(date.getTime()) ? EPOCH_ISO : date.toISOString();
}

// ---------------------------------------------------------------------------------------------
// Readers

export function userFromProxy(wire: unknown): User {
  const w = asRecord(wire);
  return {
    id: text(w.Id),
    email: text(w.Email),
    ...optional('firstName', optionalText(w.FirstName)),
    ...optional('lastName', optionalText(w.LastName)),
    token: text(w.Token),
  };
}

/** `userId` is the user the channel was loaded for, whatever the wire's own "UserId" says. */
export function channelFromProxy(userId: string, wire: unknown): Channel {
  const w = asRecord(wire);
  const id = text(w.Id);
  return {
    id,
    youTubeId: id,
    userId: typeof userId === 'string' ? userId : '',
    ...optional('originalUserId', optionalText(w.UserId)),
    title: text(w.Title),
    ...optional('url', optionalText(w.Url)),
    ...optional('thumbnailUrl', optionalText(w.ThumbnailUrl)),
    ...optional('bannerUrl', optionalText(w.BannerUrl)),
    token: text(w.Token),
    ...optional('accessToken', optionalText(w.AccessToken)),
    ...optional('refreshToken', optionalText(w.RefreshToken)),
    subscriberCount: count(w.SubscriberCount),
    uploadsCount: count(w.UploadsCount),
    videoViewsCount: count(w.VideoViewsCount),
    hasSubscriberCountHidden: flag(w.HasSubscriberCountHidden),
  };
}

export function videoFromProxy(wire: unknown): Video {
  const w = asRecord(wire);
  const tags = asList(w.Tags).filter((tag): tag is string => typeof tag === 'string');
  const videoId = optionalText(w.Id);
  const tagsList: VideoTag[] = tags.map((tagValue) => ({
    tagValue,
    ...optional('videoId', videoId),
  }));
  return {
    id: videoId ?? '',
    channelYouTubeId: text(w.ChannelId),
    title: text(w.Title),
    ...optional('description', optionalText(w.Description)),
    ...optional('thumbnail', optionalText(w.Thumbnail)),
    ...optional('thumbnailSmall', optionalText(w.ThumbnailSmall)),
    ...optional('url', optionalText(w.Url)),
    views: count(w.Views),
    likes: count(w.Likes),
    dislikes: count(w.Dislikes),
    commentCount: count(w.Comments),
    privacy: enumValue(w.Privacy, VideoPrivacyProxyTypes.Public),
    datePublished: dateText(w.DatePublished),
    tags,
    tagsList,
    tagsLength: tags.join('') === '' ? 0 : tags.join(',').length,
    isVoiceReply: truthy(w.IsVoiceReply),
  };
}

function moderationStatus(value: unknown): ModerationStatus | undefined {
  return typeof value === 'string' ? value : finite(value);
}

export function commentFromProxy(wire: unknown): Comment {
  const w = asRecord(wire);
  const id = text(w.Id);
  return {
    id,
    parentThreadId: optionalText(w.ParentThreadId) ?? id,
    channelYouTubeId: text(w.ChannelId),
    videoYouTubeId: text(w.VideoId),
    authorChannelYouTubeId: text(w.AuthorChannelId),
    authorChannelName: text(w.AuthorChannelName),
    ...optional('authorChannelUrl', optionalText(w.AuthorChannelUrl)),
    ...optional('authorProfileImageUrl', optionalText(w.AuthorProfileImageUrl)),
    authorSubscriberCount: count(w.AuthorSubscriberCount),
    commentDate: dateText(w.CommentDate),
    commentText: text(w.CommentText),
    hasReplies: asList(w.Replies).length > 0,
    hidden: truthy(w.Hidden),
    spam: truthy(w.Spam),
    totalReplyCount: count(w.TotalReplyCount),
    ...optional('moderationStatus', moderationStatus(w.ModerationStatus)),
    isVoiceReply: truthy(w.IsVoiceReply),
  };
}

function missingOrWrong(value: unknown): boolean {
  return typeof value !== 'string';
}

/** Each wire thread followed directly by its replies, which inherit the thread's video,
 * channel and thread identifier where they lack their own. */
export function flattenCommentsFromProxies(threads: unknown): Comment[] {
  const result: Comment[] = [];
  for (const entry of asList(threads)) {
    const thread = asRecord(entry);
    result.push(commentFromProxy(thread));
    for (const replyEntry of asList(thread.Replies)) {
      const reply: WireRecord = { ...asRecord(replyEntry) };
      if (missingOrWrong(reply.VideoId)) reply.VideoId = thread.VideoId;
      if (missingOrWrong(reply.ChannelId)) reply.ChannelId = thread.ChannelId;
      if (missingOrWrong(reply.ParentThreadId)) reply.ParentThreadId = thread.Id;
      result.push(commentFromProxy(reply));
    }
  }
  return result;
}

export function cannedResponseFromProxy(wire: unknown): CannedResponse {
  const w = asRecord(wire);
  return {
    id: text(w.Id),
    channelYouTubeId: text(w.YouTubeChannelId),
    name: text(w.Name),
    template: text(w.Template),
    dateModified: dateText(w.DateModified),
  };
}

function tagListTag(entry: unknown, idKey: string, valueKey: string): TagListTag | null {
  if (typeof entry === 'string') return { id: '', tagValue: entry.trim() };
  if (!isRecord(entry)) return null;
  return { id: text(entry[idKey]), tagValue: text(entry[valueKey]).trim() };
}

function keptTags(entries: unknown[], idKey: string, valueKey: string): TagListTag[] {
  const tags: TagListTag[] = [];
  for (const entry of entries) {
    const tag = tagListTag(entry, idKey, valueKey);
    if (tag && tag.tagValue !== '') tags.push(tag);
  }
  return tags;
}

/**
 * A clean copy of a tag list: exactly its six fields, every tag trimmed (a bare text becomes
 * a tag without identifier), empty tags dropped. Nothing given counts as an empty list; a value
 * that is not a record at all (a list, a number, a text) is refused with a TypeError, which is
 * how the tag-list cache tells a damaged entry.
 */
export function normalizeTagList(list: unknown): TagList {
  if (list === null || list === undefined) list = {};
  if (!isRecord(list)) throw new TypeError('A tag list must be a record');
  return {
    id: text(list.id),
    channelYouTubeId: text(list.channelYouTubeId),
    name: text(list.name),
    tags: keptTags(asList(list.tags), 'id', 'tagValue'),
    dateCreated: dateText(list.dateCreated),
    dateModified: dateText(list.dateModified),
  };
}

export function tagListFromProxy(wire: unknown): TagList {
  const w = asRecord(wire);
  return normalizeTagList({
    id: text(w.Id),
    channelYouTubeId: text(w.YouTubeChannelId),
    name: text(w.Name),
    tags: keptTags(asList(w.Tags), 'Id', 'TagValue'),
    dateCreated: dateText(w.DateCreated),
    dateModified: dateText(w.DateModified),
  });
}

const NEWS_PREVIEW_CUT_LENGTH = 200;

function newsItemId(value: unknown): NewsItemId {
  return typeof value === 'string' ? value : (finite(value) ?? '');
}

export function newsItemFromProxy(wire: unknown): NewsItem {
  const w = asRecord(wire);
  const preview = text(w.Preview);
  return {
    id: newsItemId(w.IndustryNewsId),
    source: enumValue(w.Source, NewsSourceTypes.OrbelinBlog),
    title: text(w.Title),
    // The service cuts previews at 200 characters without marking the cut.
    preview: preview.length === NEWS_PREVIEW_CUT_LENGTH ? `${preview}...` : preview,
    url: text(w.Url),
    datePublished: wireDateToIso(w.DatePublished),
  };
}

export function milestoneFromProxy(wire: unknown): Milestone {
  const w = asRecord(wire);
  const channelYouTubeId = text(w.ChannelId);
  const milestoneType = enumValue(w.MilestoneType, ChannelMilestoneTypes.Subscribers);
  const milestoneValue = count(w.MilestoneValue);
  const toGoValue = count(w.ToGoValue);
  return {
    id: [
      channelYouTubeId,
      milestoneTypeName(milestoneType),
      milestoneValue,
      toGoValue > 0 ? 'true' : 'false',
      toGoValue,
    ].join('-'),
    channelYouTubeId,
    dateAchieved: dateText(w.DateAchieved),
    milestoneType,
    milestoneValue,
    toGoValue,
  };
}

function invertedCompetition(value: unknown): number | undefined {
  return isNumber(value) ? 100 - value : undefined;
}

export function tagScoreFromProxy(wire: unknown): TagScore {
  const w = asRecord(wire);
  return {
    tag: text(w.Tag),
    score: count(w.Score),
    ...optional('competition', invertedCompetition(w.Competition)),
    ...optional('searchVolume', finite(w.SearchVolume)),
  };
}

export function tagExplorerFromProxy(wire: unknown): TagExplorerResult {
  const w = asRecord(wire);
  return {
    tag: text(w.Tag),
    score: count(w.Score),
    competition: invertedCompetition(w.Competition) ?? 0,
    searchVolume: count(w.SearchVolume),
    tagScores: asList(w.TagScores).map(tagScoreFromProxy),
  };
}

// ---------------------------------------------------------------------------------------------
// Writers: the wire form, field for field, in the order the service's records list them.
// They also take records read back from storage, so a damaged one gives a partial body
// rather than an exception.

function nonEmpty(value: unknown): unknown {
  return value === '' || value === null ? undefined : value;
}

export function commentToProxy(comment: Comment): WireRecord {
  const c: Partial<Comment> = asRecord(comment);
  return withDefined<WireRecord>([
    ['AuthorChannelId', c.authorChannelYouTubeId],
    ['AuthorChannelName', c.authorChannelName],
    ['AuthorChannelUrl', c.authorChannelUrl],
    ['AuthorProfileImageUrl', c.authorProfileImageUrl],
    ['AuthorSubscriberCount', c.authorSubscriberCount],
    ['ChannelId', c.channelYouTubeId],
    ['CommentDate', c.commentDate],
    ['CommentId', c.id],
    ['CommentText', c.commentText],
    ['Hidden', c.hidden],
    ['ModerationStatus', c.moderationStatus],
    ['ParentThreadId', c.parentThreadId ? c.parentThreadId : c.id],
    ['Spam', c.spam],
    ['TotalReplyCount', c.totalReplyCount],
    ['VideoId', c.videoYouTubeId],
    ['Id', c.id],
    ['IsVoiceReply', c.isVoiceReply],
  ]);
}

export function tagListToProxy(list: TagList): WireRecord {
  const l: Partial<TagList> = asRecord(list);
  const tags = asList(l.tags).map((entry) => {
    const tag: Partial<TagListTag> =
      typeof entry === 'string' ? { tagValue: entry } : asRecord(entry);
    return withDefined<WireRecord>([
      ['Id', nonEmpty(tag.id)],
      ['TagValue', tag.tagValue],
    ]);
  });
  return withDefined<WireRecord>([
    ['Id', nonEmpty(l.id)],
    ['Name', l.name],
    ['IsDeleted', false],
    ['YouTubeChannelId', nonEmpty(l.channelYouTubeId)],
    ['Tags', tags],
    ['DateCreated', l.dateCreated],
    ['DateModified', l.dateModified],
  ]);
}

export function cannedResponseToProxy(response: CannedResponse): WireRecord {
  const r: Partial<CannedResponse> = asRecord(response);
  return withDefined<WireRecord>([
    ['Id', nonEmpty(r.id)],
    ['Name', r.name],
    ['Template', r.template],
    ['IsDeleted', false],
    ['YouTubeChannelId', nonEmpty(r.channelYouTubeId)],
    ['DateModified', r.dateModified],
  ]);
}

/** The field readers above, for the readers of stored records (./storedRecords). */
export const fieldReaders = {
  isRecord,
  asList,
  text,
  optionalText,
  finite,
  count,
  flag,
  dateText,
  enumValue,
  optional,
};
