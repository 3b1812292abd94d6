// App records: plain data (stored as JSON), built from the mobile API's wire records by the
// mappers in ./mappers. Optional fields are left out of a record, and so out of its JSON,
// when the wire record lacks them.

/** The ISO text of the epoch: what a missing wire date becomes. */
export const EPOCH_ISO = '1970-01-01T00:00:00.000Z';

export enum ChannelMilestoneTypes {
  Uploads = 0,
  Subscribers = 1,
  Views = 2,
}

export enum NewsSourceTypes {
  TubularInsights = 1,
  TubeFilter = 2,
  YouTubeCreatorsBlog = 4,
  TheVideoInk = 5,
  WeTheUnicorns = 6,
  OrbelinBlog = 7,
}

export enum VideoPrivacyProxyTypes {
  Private = 0,
  Unlisted = 1,
  Public = 2,
}

/**
 * The member name of a milestone kind ("Uploads", "Subscribers", "Views"); a kind the app does
 * not know is written as its number, so an identifier or link never reads "undefined".
 */
export function milestoneTypeName(type: ChannelMilestoneTypes): string {
  const name = (ChannelMilestoneTypes as unknown as Record<number, string | undefined>)[type];
  return typeof name === 'string' ? name : String(type);
}

export type User = {
  id: string;
  email: string;
  firstName?: string;
  lastName?: string;
  token: string;
};

export type Channel = {
  id: string;
  /** Same value as `id`; sent as "currentChannelId". */
  youTubeId: string;
  /** The user the channel list was loaded (or the channel linked) for. */
  userId: string;
  /** The wire's own "UserId". */
  originalUserId?: string;
  title: string;
  url?: string;
  thumbnailUrl?: string;
  bannerUrl?: string;
  token: string;
  /** Google tokens: a stored channel is a credential entry. */
  accessToken?: string;
  refreshToken?: string;
  subscriberCount: number;
  uploadsCount: number;
  videoViewsCount: number;
  hasSubscriberCountHidden: boolean;
  /** Stored with the channel; the count the rising animation starts from. */
  previousSubscribersCount?: number;
  /** Session only: never stored. */
  shouldAnimate?: boolean;
  /** Session only: never stored. Growth found by the last refresh that found growth. */
  subscribersChange?: number;
};

export type VideoTag = {
  /** The tag text exactly as in `Video.tags` (not trimmed). */
  tagValue: string;
  videoId?: string;
  /** 1-based position of the video in the search results for the tag; 0 = not found or unreadable. */
  tagRank?: number;
};

export type Video = {
  id: string;
  channelYouTubeId: string;
  title: string;
  description?: string;
  thumbnail?: string;
  thumbnailSmall?: string;
  url?: string;
  views: number;
  likes: number;
  dislikes: number;
  commentCount: number;
  privacy: VideoPrivacyProxyTypes;
  /** The wire's date text, unchanged. */
  datePublished: string;
  tags: string[];
  tagsList: VideoTag[];
  /** Length of the tags joined by ","; 0 when they are all empty. */
  tagsLength: number;
  isVoiceReply: boolean;
  /** Views now less views in the cached copy (set by the videos service only). */
  viewChange?: number;
  /** Highlight of a positive `viewChange` (set by the videos service only). */
  showViewChange?: boolean;
};

/** Whatever the service sends for a comment's moderation status, carried unchanged. */
export type ModerationStatus = string | number;

export type Comment = {
  id: string;
  /** The thread the comment belongs to; a top-level comment names itself. */
  parentThreadId: string;
  channelYouTubeId: string;
  videoYouTubeId: string;
  authorChannelYouTubeId: string;
  authorChannelName: string;
  authorChannelUrl?: string;
  authorProfileImageUrl?: string;
  authorSubscriberCount: number;
  /** The wire's date text, unchanged. */
  commentDate: string;
  /** HTML. */
  commentText: string;
  hasReplies: boolean;
  hidden: boolean;
  spam: boolean;
  totalReplyCount: number;
  moderationStatus?: ModerationStatus;
  isVoiceReply: boolean;
};

export type CannedResponse = {
  /** Empty for a template not yet stored by the service. */
  id: string;
  channelYouTubeId: string;
  name: string;
  /** The reply text. */
  template: string;
  dateModified: string;
};

export type TagListTag = {
  /** Empty for a tag not yet stored by the service. */
  id: string;
  /** Trimmed; never empty inside a `TagList`. */
  tagValue: string;
};

export type TagList = {
  /** Empty for a list not yet stored by the service. */
  id: string;
  channelYouTubeId: string;
  name: string;
  tags: TagListTag[];
  dateCreated: string;
  dateModified: string;
};

/** The article identifier as the service sends it. */
export type NewsItemId = string | number;

export type NewsItem = {
  id: NewsItemId;
  source: NewsSourceTypes;
  title: string;
  preview: string;
  url: string;
  /** ISO 8601 in UTC. */
  datePublished: string;
};

export type Milestone = {
  /** Built from the other fields: the wire record carries no identifier. */
  id: string;
  channelYouTubeId: string;
  dateAchieved: string;
  milestoneType: ChannelMilestoneTypes;
  /** The target. */
  milestoneValue: number;
  /** What is still to go; above 0 for an upcoming milestone. */
  toGoValue: number;
};

export type TagScore = {
  tag: string;
  score: number;
  /** 100 minus the service's competition figure. */
  competition?: number;
  searchVolume?: number;
  /** Selection in the tag explorer; set by its view model only. */
  isSelected?: boolean;
};

export type TagExplorerResult = {
  tag: string;
  score: number;
  /** 100 minus the service's competition figure; 0 when the service sent none. */
  competition: number;
  searchVolume: number;
  tagScores: TagScore[];
  /** Search suggestions, filled by the tag explorer service. */
  autoCompleteTags?: TagScore[];
};
