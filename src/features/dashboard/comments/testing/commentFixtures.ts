import type { Comment } from '@/core/model/records';

/** A top-level comment; pass `parentThreadId` to make it a reply. */
export function makeComment(id: string, fields: Partial<Comment> = {}): Comment {
  return {
    id,
    parentThreadId: id,
    channelYouTubeId: 'UC-one',
    videoYouTubeId: 'video-1',
    authorChannelYouTubeId: 'UC-viewer',
    authorChannelName: 'Viewer',
    authorSubscriberCount: 0,
    commentDate: '2024-03-10T08:00:00Z',
    commentText: `Text of ${id}`,
    hasReplies: false,
    hidden: false,
    spam: false,
    totalReplyCount: 0,
    isVoiceReply: false,
    ...fields,
  };
}

/** A wire comment thread as the recent-comments endpoint sends it. */
export function wireComment(id: string, fields: Record<string, unknown> = {}) {
  return {
    Id: id,
    ChannelId: 'UC-one',
    VideoId: 'video-1',
    AuthorChannelId: 'UC-viewer',
    AuthorChannelName: 'Viewer',
    CommentDate: '2024-03-10T08:00:00Z',
    CommentText: `Text of ${id}`,
    ...fields,
  };
}
