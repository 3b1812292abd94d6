// The one service behind every idea screen. Its operations live in sibling modules grouped by
// concern (caches, flags, and the labs-backed niche, deck and saved-idea operations); this
// object is the single entry point that screens call.

import {
  getCachedNiches,
  getCachedPlaylists,
  getDeckSession,
  getIdeas,
  saveIdeas,
} from '@/core/ideas/nviCache';
import {
  dismissBanner,
  isBannerDismissed,
  isNewBadgeSeen,
  isOnboardingSeen,
  markNewBadgeSeen,
  markOnboardingSeen,
  onNewBadgeSeen,
} from '@/core/ideas/nviFlags';

export {
  CHANNEL_ONLY_NICHE_ID,
  DECK_JOB_POLL_INTERVAL_MS,
  DECK_JOB_TIMEOUT_MS,
  NICHE_WARMTH_MAX_WAIT_MS,
  NICHE_WARMTH_POLL_INTERVAL_MS,
  NVI_BANNER_DISMISS_TTL_MS,
  NVI_CHANNEL_SEARCH_MIN_CHARS,
  NVI_SAVED_STALE_MS,
  PLAYLISTS_NICHE_ID,
  SIMILAR_CHANNELS_POLL_INTERVAL_MS,
  SIMILAR_CHANNELS_TIMEOUT_MS,
} from '@/core/ideas/nviConstants';
export type { DeckSession, NviPlaylist } from '@/core/ideas/nviStore';
export { isLocalNicheId, resetSavedIdeasFreshness } from '@/core/ideas/nviStore';

export const NviService = {
  getCachedNiches,
  getCachedPlaylists,
  getIdeas,
  saveIdeas,
  getDeckSession,

  isBannerDismissed,
  dismissBanner,
  isOnboardingSeen,
  markOnboardingSeen,
  isNewBadgeSeen,
  markNewBadgeSeen,
  onNewBadgeSeen,
};
