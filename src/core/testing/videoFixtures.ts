/*
 * Builds one default video in two shapes, the app's record and the capitalised wire form. Channel,
 * title, views, privacy and date agree between them for the same id, and the caller's fields are
 * spread last in both.
 */
import { type Video, VideoPrivacyProxyTypes } from '@/core/model/records';

export function makeVideo(id: string, fields: Partial<Video> = {}): Video {
  return {
    id,
    channelYouTubeId: 'UC-one',
    title: `Video ${id}`,
    views: 100,
    likes: 0,
    dislikes: 0,
    commentCount: 0,
    privacy: VideoPrivacyProxyTypes.Public,
    datePublished: '2024-01-01T00:00:00Z',
    tags: [],
    tagsList: [],
    tagsLength: 0,
    isVoiceReply: false,
    ...fields,
  };
}

/** A wire video as the videos list endpoint sends it. */
export function wireVideo(id: string, fields: Record<string, unknown> = {}) {
  return {
    Id: id,
    ChannelId: 'UC-one',
    Title: `Video ${id}`,
    Views: 100,
    Privacy: VideoPrivacyProxyTypes.Public,
    DatePublished: '2024-01-01T00:00:00Z',
    ...fields,
  };
}
