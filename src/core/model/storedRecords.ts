// Readers of the app records kept in the phone's stores. A store survives app updates and can
// hold anything an older version, a failed write or a user's tinkering left there, so a stored
// record is read as tolerantly as a wire record: a field of the wrong type counts as missing
// and takes the mapper's default, and an entry that is not a record is dropped.

import { fieldReaders } from './mappers';
import {
  type CannedResponse,
  type Channel,
  ChannelMilestoneTypes,
  type Comment,
  type Milestone,
  type ModerationStatus,
  type NewsItem,
  NewsSourceTypes,
  type User,
  type Video,
  VideoPrivacyProxyTypes,
  type VideoTag,
} from './records';

const { isRecord, asList, text, optionalText, finite, count, flag, dateText, enumValue, optional } =
  fieldReaders;

/**
 * Keeps a stored false apart from a missing field: false comes back as false, while anything that
 * is not a boolean, such as 1 or "true", gives undefined.
 */
function optionalFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The entries of a stored list that read as records; none when the value is no list. */
export function readStoredList<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  // Kept entries stay in stored order. Null is the only result that drops an entry, so a reader
  // that fills a poor record with defaults keeps it in the list.
  const kept: T[] = [];
  for (const entry of asList(value)) {
    const record = read(entry);
    if (record !== null) kept.push(record);
  }
  return kept;
}

/** A stored user; none without an identifier. */
export function readStoredUser(value: unknown): User | null {
  // The record check has to come first, since reading `id` from null would throw. An empty
  // identifier is falsy and so counts as none.
  if (!isRecord(value) || !text(value.id)) return null;
  return {
    id: text(value.id),
    email: text(value.email),
    ...optional('firstName', optionalText(value.firstName)),
    ...optional('lastName', optionalText(value.lastName)),
    token: text(value.token),
  };
}

/** A stored channel; none without an identifier. */
export function readStoredChannel(value: unknown): Channel | null {
  if (!isRecord(value) || !text(value.id)) return null;
  // The channel is rebuilt field by field, so a stored key that is not named here is lost on
  // reading. A field added to the type needs its own line here, or it vanishes after the next load
  // even though it was saved.
  return {
    id: text(value.id),
    youTubeId: text(value.youTubeId),
    userId: text(value.userId),
    ...optional('originalUserId', optionalText(value.originalUserId)),
    title: text(value.title),
    ...optional('url', optionalText(value.url)),
    ...optional('thumbnailUrl', optionalText(value.thumbnailUrl)),
    ...optional('bannerUrl', optionalText(value.bannerUrl)),
    token: text(value.token),
    ...optional('accessToken', optionalText(value.accessToken)),
    ...optional('refreshToken', optionalText(value.refreshToken)),
    subscriberCount: count(value.subscriberCount),
    uploadsCount: count(value.uploadsCount),
    videoViewsCount: count(value.videoViewsCount),
    hasSubscriberCountHidden: flag(value.hasSubscriberCountHidden),
    ...optional('previousSubscribersCount', finite(value.previousSubscribersCount)),
  };
}

/**
 * Only a value that is not a record gives null. A tag record without a usable `tagValue` is still
 * kept, with whatever `text` returns for it.
 */
function readStoredVideoTag(value: unknown): VideoTag | null {
  if (!isRecord(value)) return null;
  return {
    tagValue: text(value.tagValue),
    ...optional('videoId', optionalText(value.videoId)),
    ...optional('tagRank', finite(value.tagRank)),
  };
}

/**
 * Unlike a user or a channel, a video is not refused for lacking an identifier; only a value that
 * is not a record gives null. Code that needs the identifier has to check it after reading.
 */
export function readStoredVideo(value: unknown): Video | null {
  if (!isRecord(value)) return null;
  // The two tag lists are cleaned entry by entry: `tags` keeps just its strings and `tagsList`
  // just its records, so one broken tag costs that tag and not the whole video. `tagsLength` is
  // read as it was stored and is not recounted after entries have been dropped.
  return {
    id: text(value.id),
    channelYouTubeId: text(value.channelYouTubeId),
    title: text(value.title),
    ...optional('description', optionalText(value.description)),
    ...optional('thumbnail', optionalText(value.thumbnail)),
    ...optional('thumbnailSmall', optionalText(value.thumbnailSmall)),
    ...optional('url', optionalText(value.url)),
    views: count(value.views),
    likes: count(value.likes),
    dislikes: count(value.dislikes),
    commentCount: count(value.commentCount),
    privacy: enumValue(value.privacy, VideoPrivacyProxyTypes.Public),
    datePublished: dateText(value.datePublished),
    tags: asList(value.tags).filter((tag): tag is string => typeof tag === 'string'),
    tagsList: readStoredList(value.tagsList, readStoredVideoTag),
    tagsLength: count(value.tagsLength),
    isVoiceReply: flag(value.isVoiceReply),
    ...optional('viewChange', finite(value.viewChange)),
    ...optional('showViewChange', optionalFlag(value.showViewChange)),
  };
}

/**
 * The status can be stored as a name or as a number. A string is returned unchanged, even an empty
 * one; any other value goes through `finite`, whose undefined means there is no status.
 */
function moderationStatus(value: unknown): ModerationStatus | undefined {
  return typeof value === 'string' ? value : finite(value);
}

export function readStoredComment(value: unknown): Comment | null {
  if (!isRecord(value)) return null;
  // Read ahead of the object because it is also the fallback for `parentThreadId`: when
  // `optionalText` finds no parent thread for comment "c1", the comment gets "c1" and so stands as
  // the head of its own thread.
  const id = text(value.id);
  return {
    id,
    parentThreadId: optionalText(value.parentThreadId) ?? id,
    channelYouTubeId: text(value.channelYouTubeId),
    videoYouTubeId: text(value.videoYouTubeId),
    authorChannelYouTubeId: text(value.authorChannelYouTubeId),
    authorChannelName: text(value.authorChannelName),
    ...optional('authorChannelUrl', optionalText(value.authorChannelUrl)),
    ...optional('authorProfileImageUrl', optionalText(value.authorProfileImageUrl)),
    authorSubscriberCount: count(value.authorSubscriberCount),
    commentDate: dateText(value.commentDate),
    commentText: text(value.commentText),
    hasReplies: flag(value.hasReplies),
    hidden: flag(value.hidden),
    spam: flag(value.spam),
    totalReplyCount: count(value.totalReplyCount),
    ...optional('moderationStatus', moderationStatus(value.moderationStatus)),
    isVoiceReply: flag(value.isVoiceReply),
  };
}

/**
 * Null is kept for values that are not records. A response with no identifier or an empty template
 * still comes back, so a damaged field does not make the user's saved entry disappear from the
 * list.
 */
export function readStoredCannedResponse(value: unknown): CannedResponse | null {
  if (!isRecord(value)) return null;
  return {
    id: text(value.id),
    channelYouTubeId: text(value.channelYouTubeId),
    name: text(value.name),
    template: text(value.template),
    dateModified: dateText(value.dateModified),
  };
}

export function readStoredNewsItem(value: unknown): NewsItem | null {
  if (!isRecord(value)) return null;
  // A news identifier may be a string or a number and keeps its type, so 12 and "12" stay
  // different. `??` replaces just a missing number with the empty string; with `||` an identifier
  // of 0 would be lost as well.
  return {
    id: typeof value.id === 'string' ? value.id : (finite(value.id) ?? ''),
    source: enumValue(value.source, NewsSourceTypes.OrbelinBlog),
    title: text(value.title),
    preview: text(value.preview),
    url: text(value.url),
    datePublished: dateText(value.datePublished),
  };
}

export function readStoredMilestone(value: unknown): Milestone | null {
  if (!isRecord(value)) return null;
  // `milestoneValue` and `toGoValue` are read independently; neither is worked out from the other,
  // so one damaged value leaves the other as it was stored.
  return {
    id: text(value.id),
    channelYouTubeId: text(value.channelYouTubeId),
    dateAchieved: dateText(value.dateAchieved),
    milestoneType: enumValue(value.milestoneType, ChannelMilestoneTypes.Subscribers),
    milestoneValue: count(value.milestoneValue),
    toGoValue: count(value.toGoValue),
  };
}
