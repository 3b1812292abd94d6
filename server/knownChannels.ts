// The channels share-in and the similar-channel jobs know (the seed's public channels and the
// stand-in's own), and the similar channels that share-in's niche-fit cases fix by hand.
import { nicheMemberFor, VLOG_CHANNEL_ID } from './fixtures';
import type { StandInState } from './state';

/** Similar channels per seed, best first; other seeds are answered from the niche catalogue. */
const SIMILAR: Readonly<Record<string, readonly [string, number][]>> = {
  UCpeerchannelfour0000004: [
    ['UCpeerchanneltwo00000002', 0.93],
    [VLOG_CHANNEL_ID, 0.85],
    ['UCpeerchannelone00000001', 0.52],
  ],
};

export type KnownChannel = {
  id: string;
  title: string;
  handle: string;
  subscriberCount: number;
  viewCount: number;
  videoCount: number;
  thumbnail: string;
};

export function knownChannels(state: StandInState): KnownChannel[] {
  const publicOnes = [...state.publicChannels.values()].map((c) => ({
    id: c.id,
    title: c.title,
    handle: c.handle,
    subscriberCount: c.subscriberCount,
    viewCount: c.viewCount,
    videoCount: c.videoCount,
    thumbnail: nicheMemberFor(state.origin, c).Thumbnail,
  }));
  const own = [...state.channels.values()].map((c) => ({
    id: c.wire.Id,
    title: c.wire.Title,
    handle: c.handle,
    subscriberCount: c.wire.SubscriberCount,
    viewCount: c.wire.VideoViewsCount,
    videoCount: c.wire.UploadsCount,
    thumbnail: c.wire.ThumbnailUrl ?? '',
  }));
  return [...publicOnes, ...own];
}

/**
 * The similar channels of a seed that share-in's niche-fit cases fix by hand, best first; none
 * for other seeds, which the niche catalogue answers (labsNiches.ts runs the jobs).
 */
export function listedSimilarRows(state: StandInState, seed: string, topK: number) {
  const listed = SIMILAR[seed];
  if (!listed) return null;
  const channels = knownChannels(state);
  return listed.slice(0, topK).flatMap(([id, score]) => {
    const channel = channels.find((c) => c.id === id);
    if (!channel) return [];
    return [
      {
        channel_id: channel.id,
        channel_name: channel.title,
        channel_thumbnail: channel.thumbnail,
        channel_subscriber_count: channel.subscriberCount,
        channel_view_count: channel.viewCount,
        similarity_score: score,
        topic_categories: ['https://en.wikipedia.org/wiki/Technology'],
        channel_focus_score: 0.7,
      },
    ];
  });
}
