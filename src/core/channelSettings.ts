/** The Saved Ideas list's filter. */
export enum VideoTopicsFilterOptions {
  /**
   * The numbers are written out, so moving or inserting a member does not shift the others: a
   * filter kept as 2 still means AllTopics.
   */
  IncompleteTopics = 0,
  CompletedTopics = 1,
  AllTopics = 2,
  NextVideoIdeas = 3,
  TopicIdeas = 4,
}

/** Stored order of the Saved Ideas list. */
export enum VideoTopicsSortOptions {
  Alphabetical = 0,
  ReverseAlphabetical = 1,
  ChronologicalAsc = 2,
  ChronologicalDesc = 3,
}

export type MilestonesFilter = 'AllMilestones' | 'UpcomingMilestones' | 'MilestonesAchieved';

/** The per-channel preferences of the screens. */
export type ChannelSettings = {
  channelId: string;
  commentsAutoIncludeChannelInReply: boolean;
  /**
   * A negative flag: true switches the long press off, and that is how createDefaultSetting starts
   * it.
   */
  commentsLongPressDisabled: boolean;
  commentsHideCommentsIRepliedTo: boolean;
  commentsShowHiddenComments: boolean;
  milestonesShowSubscribers: boolean;
  milestonesShowUploads: boolean;
  milestonesShowViews: boolean;
  milestonesFilter: MilestonesFilter;
  /**
   * The one news flag that starts as false; the other five start as true.
   */
  newsShowTheVideoInk: boolean;
  newsShowTubeFilter: boolean;
  newsShowOrbelinBlog: boolean;
  newsShowTubularInsights: boolean;
  newsShowWeAreTheUnicorns: boolean;
  newsShowYouTubeCreatorsBlog: boolean;
  videosShowPrivate: boolean;
  videosShowPublic: boolean;
  videosShowUnlisted: boolean;
  topicsListFilterOption: VideoTopicsFilterOptions;
  topicsListSortOption: VideoTopicsSortOptions;
};

/**
 * Builds a new object on every call, so changing one channel's settings cannot alter another's.
 * The id is copied in without a check. The declared return type makes the compiler reject a field
 * added to ChannelSettings without a default here.
 */
export function createDefaultSetting(channelId: string): ChannelSettings {
  return {
    channelId,
    commentsAutoIncludeChannelInReply: false,
    commentsLongPressDisabled: true,
    commentsHideCommentsIRepliedTo: false,
    commentsShowHiddenComments: false,
    milestonesShowSubscribers: true,
    milestonesShowUploads: true,
    milestonesShowViews: true,
    milestonesFilter: 'AllMilestones',
    newsShowTheVideoInk: false,
    newsShowTubeFilter: true,
    newsShowOrbelinBlog: true,
    newsShowTubularInsights: true,
    newsShowWeAreTheUnicorns: true,
    newsShowYouTubeCreatorsBlog: true,
    videosShowPrivate: true,
    videosShowPublic: true,
    videosShowUnlisted: true,
    topicsListFilterOption: VideoTopicsFilterOptions.AllTopics,
    topicsListSortOption: VideoTopicsSortOptions.ChronologicalDesc,
  };
}
