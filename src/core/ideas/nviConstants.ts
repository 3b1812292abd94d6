// Constants of the idea service. Kept apart from the service object so that its operation
// modules can share them without importing the service itself.

export { NVI_CHANNEL_SEARCH_MIN_CHARS } from '@/core/ideas/nicheRecords';

/** Niche identifier under which decks made from the whole channel are stored. */
export const CHANNEL_ONLY_NICHE_ID = 'channel-only';
/** Niche identifier under which decks made from playlists are stored. */
export const PLAYLISTS_NICHE_ID = 'playlists';

/** A dismissed idea banner comes back by itself after a day. */
export const NVI_BANNER_DISMISS_TTL_MS = 86_400_000;

export const DECK_JOB_POLL_INTERVAL_MS = 2000;
export const DECK_JOB_TIMEOUT_MS = 300_000;
export const NICHE_WARMTH_POLL_INTERVAL_MS = 8000;
export const NICHE_WARMTH_MAX_WAIT_MS = 180_000;
export const SIMILAR_CHANNELS_POLL_INTERVAL_MS = 2000;
export const SIMILAR_CHANNELS_TIMEOUT_MS = 300_000;

/** A saved list refreshed less than this long ago is served from the phone's copy. */
export const NVI_SAVED_STALE_MS = 60_000;
