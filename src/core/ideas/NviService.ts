// The one service behind every idea screen. Its operations live in sibling modules grouped by
// concern (caches, flags, and the labs-backed niche, deck and saved-idea operations); this
// object is the single entry point that screens call.

import { findSimilarChannels, resolveChannel, searchChannels } from '@/core/ideas/nviChannelSearch';
import {
  getCachedNiches,
  getCachedPlaylists,
  getDeckSession,
  getIdeas,
  saveIdeas,
} from '@/core/ideas/nviCache';
import { composeNextIdea, generateIdeasForNiche, rejectIdea } from '@/core/ideas/nviDecks';
import {
  dismissBanner,
  isBannerDismissed,
  isNewBadgeSeen,
  isOnboardingSeen,
  markNewBadgeSeen,
  markOnboardingSeen,
  onNewBadgeSeen,
} from '@/core/ideas/nviFlags';
import {
  addMemberToNiche,
  channelOnlyNiche,
  createNiche,
  deleteNiche,
  getIdeaSource,
  getNiche,
  getNicheCoverageSignal,
  getNiches,
  hasNiche,
  isNicheGone,
  playlistNiche,
  setPrimaryNiche,
  updateNiche,
  waitForNicheWarm,
} from '@/core/ideas/nviNiches';
import { getPlaylists } from '@/core/ideas/nviPlaylists';
import {
  getSavedIdea,
  getSavedIdeas,
  markIdeaSaved,
  saveIdea,
  setSavedIdeaComplete,
  unsaveIdea,
} from '@/core/ideas/nviSaved';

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
export type { NicheCoverageSignal } from '@/core/ideas/nicheRecords';
export type {
  ComposeNextResult,
  DeckGenerationOptions,
  DeckGenerationResult,
  NviDeckSource,
} from '@/core/ideas/nviDecks';
export type { NicheDraft, NicheWarmthOptions } from '@/core/ideas/nviNiches';
export type { SavedIdeasOptions } from '@/core/ideas/nviSaved';
export type { DeckSession, NviPlaylist } from '@/core/ideas/nviStore';
export { isLocalNicheId, resetSavedIdeasFreshness } from '@/core/ideas/nviStore';

/**
 * The object holds no state or logic of its own: every entry is a shorthand reference to a
 * function imported above. A new operation therefore needs both an import and an entry here, and a
 * changed signature in a sibling module reaches the callers through the inferred type. Constants,
 * types and the two helpers from the store module are re-exported by name and are not properties
 * of this object. Replacing a property here, as a test spy does, affects only calls made through
 * NviService; a module that imports the function directly still runs the real one.
 */
export const NviService = {
  getNiches,
  hasNiche,
  channelOnlyNiche,
  playlistNiche,
  getPlaylists,
  getNiche,
  isNicheGone,
  getIdeaSource,
  searchChannels,
  resolveChannel,
  findSimilarChannels,
  createNiche,
  addMemberToNiche,
  getNicheCoverageSignal,
  updateNiche,
  deleteNiche,
  setPrimaryNiche,
  waitForNicheWarm,

  getCachedNiches,
  getCachedPlaylists,
  getIdeas,
  saveIdeas,
  getDeckSession,

  generateIdeasForNiche,
  composeNextIdea,
  rejectIdea,

  markIdeaSaved,
  getSavedIdeas,
  getSavedIdea,
  saveIdea,
  setSavedIdeaComplete,
  unsaveIdea,

  isBannerDismissed,
  dismissBanner,
  isOnboardingSeen,
  markOnboardingSeen,
  isNewBadgeSeen,
  markNewBadgeSeen,
  onNewBadgeSeen,
};
