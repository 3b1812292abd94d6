// Which sheet of the home screen opens for which user action. Kept apart from the screen so
// the routing can be followed (and tested) without drawing any sheet.
import type { CannedResponse, Comment, Milestone, NewsItem, Video } from '@/core/model/records';
import type { CannedResponsesListDrawerHandle } from '@/features/dashboard/cannedResponses/CannedResponsesListDrawer';
import type { NoCannedResponsesDrawerHandle } from '@/features/dashboard/cannedResponses/NoCannedResponsesDrawer';
import type { CommentActionsDrawerHandle } from '@/features/dashboard/comments/CommentActionsDrawer';
import type { CommentsSettingsDrawerHandle } from '@/features/dashboard/comments/CommentsSettingsDrawer';
import type { CommentsTabHandle } from '@/features/dashboard/comments/CommentsTab';
import type { MilestoneDrawerHandle } from '@/features/dashboard/milestones/MilestoneDrawer';
import type { MilestonesFilterDrawerHandle } from '@/features/dashboard/milestones/MilestonesFilterDrawer';
import type { NewsDrawerHandle } from '@/features/dashboard/news/NewsDrawer';
import type { NewsSettingsDrawerHandle } from '@/features/dashboard/news/NewsSettingsDrawer';
import type { ReplyCommentDrawerHandle } from '@/features/dashboard/reply/ReplyCommentDrawer';
import { replyPrefix } from '@/features/dashboard/reply/replyText';
import type { VideosSettingsDrawerHandle } from '@/features/dashboard/videos/VideosSettingsDrawer';

import type { MenuOptionsDrawerHandle } from './MenuOptionsDrawer';

type Ref<T> = { current: T | null };

export type HomeSheetHandles = {
  menu: Ref<MenuOptionsDrawerHandle>;
  videosSettings: Ref<VideosSettingsDrawerHandle>;
  commentsSettings: Ref<CommentsSettingsDrawerHandle>;
  milestonesFilter: Ref<MilestonesFilterDrawerHandle>;
  newsSettings: Ref<NewsSettingsDrawerHandle>;
  news: Ref<NewsDrawerHandle>;
  milestone: Ref<MilestoneDrawerHandle>;
  reply: Ref<ReplyCommentDrawerHandle>;
  commentActions: Ref<CommentActionsDrawerHandle>;
  cannedList: Ref<CannedResponsesListDrawerHandle>;
  noCanned: Ref<NoCannedResponsesDrawerHandle>;
  commentsTab: Ref<CommentsTabHandle>;
};

export type HomeSheetDeps = {
  /** The shared canned-responses view model as it is now. */
  cannedState(): { isBusy: boolean; itemCount: number };
  /** The current channel settings' `commentsAutoIncludeChannelInReply`. */
  autoIncludeChannel(): boolean | null | undefined;
  trackMenuOpened(): void;
  changeContextVideo(video: Video): void;
  pushRoute(path: '/video-details' | '/nvi'): void;
  enableVersionCheck(): void;
};

async function answer(call: (() => Promise<boolean>) | null): Promise<boolean> {
  if (!call) return false;
  return (await call()) === true;
}

function emptyHandles(): HomeSheetHandles {
  return {
    menu: { current: null },
    videosSettings: { current: null },
    commentsSettings: { current: null },
    milestonesFilter: { current: null },
    newsSettings: { current: null },
    news: { current: null },
    milestone: { current: null },
    reply: { current: null },
    commentActions: { current: null },
    cannedList: { current: null },
    noCanned: { current: null },
    commentsTab: { current: null },
  };
}

/**
 * Created once per screen. The screen attaches its sheet handles and hands over its latest
 * values after each render; the actions read both only when they run.
 */
export function createHomeSheetTable(initialDeps: HomeSheetDeps) {
  let handles = emptyHandles();
  let deps = initialDeps;
  const sheets = () => handles;
  // The comment canned responses were last asked for; none when asked from the menu.
  let rememberedComment: Comment | null = null;

  const openCannedList = (comment: Comment | null) => {
    if (comment) sheets().cannedList.current?.openForReply(comment);
    else sheets().cannedList.current?.openForMenu();
  };

  return {
    attach(next: HomeSheetHandles) {
      handles = next;
    },

    setDeps(next: HomeSheetDeps) {
      deps = next;
    },

    get rememberedComment() {
      return rememberedComment;
    },

    openMenu() {
      deps.trackMenuOpened();
      sheets().menu.current?.open();
    },

    openCannedResponses(comment: Comment | null) {
      rememberedComment = comment;
      const { isBusy, itemCount } = deps.cannedState();
      // While the list is still loading it opens in its loading state, even if it turns out empty.
      if (!isBusy && itemCount === 0) sheets().noCanned.current?.open();
      else openCannedList(comment);
    },

    selectCannedForReply(comment: Comment, response: CannedResponse) {
      const text = replyPrefix(comment, deps.autoIncludeChannel()) + response.template;
      sheets().reply.current?.open(comment, text);
    },

    cannedCreated() {
      openCannedList(rememberedComment);
    },

    // Videos tab
    openVideosSettings: () => sheets().videosSettings.current?.open(),
    selectVideo(video: Video) {
      deps.changeContextVideo(video);
      deps.pushRoute('/video-details');
    },
    openNvi: () => deps.pushRoute('/nvi'),
    initialVideosLoadComplete: () => deps.enableVersionCheck(),

    // Comments tab
    openCommentsSettings: () => sheets().commentsSettings.current?.open(),
    selectComment: (comment: Comment) => sheets().reply.current?.open(comment),
    openCommentActions: (comment: Comment) => sheets().commentActions.current?.open(comment),
    replyFromActions: (comment: Comment) => sheets().reply.current?.open(comment),

    // Answers of the comments tab, or false while it is not shown.
    postReply(comment: Comment, text: string) {
      const tab = sheets().commentsTab.current;
      return answer(tab ? () => tab.postReply(comment, text) : null);
    },
    hideComment(comment: Comment) {
      const tab = sheets().commentsTab.current;
      return answer(tab ? () => tab.hideComment(comment) : null);
    },
    deleteComment(comment: Comment) {
      const tab = sheets().commentsTab.current;
      return answer(tab ? () => tab.deleteComment(comment) : null);
    },

    // Milestones and news tabs
    openMilestonesFilter: () => sheets().milestonesFilter.current?.open(),
    selectMilestone: (milestone: Milestone) => sheets().milestone.current?.open(milestone),
    openNewsSettings: () => sheets().newsSettings.current?.open(),
    selectNewsItem(item: NewsItem) {
      if (item.url) sheets().news.current?.open(item);
    },
  };
}

export type HomeSheetTable = ReturnType<typeof createHomeSheetTable>;
