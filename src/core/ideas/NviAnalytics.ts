// The ideas feature's analytics catalogue: one member per event, each sent with the common
// envelope to both analytics services, plus the small session data those events need and the
// two one-shot hand-offs between idea screens.

import { ApiError } from '@/core/ApiService';
import type { NviIdea } from '@/core/ideas/ideaRecords';
import { NVI_BUNDLE_ASSEMBLY_FAILED, NviDeckError } from '@/core/ideas/nviErrors';
import { NviService } from '@/core/ideas/NviService';
import { AmplitudeService } from '@/core/telemetry/AmplitudeService';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { EventService } from '@/core/telemetry/EventService';
import { getAppVersion } from '@/platform/appInfo';

export { nviStateForKind } from '@/core/ideas/nviErrors';

/**
 * Every event carries one of these in its module field, chosen by the method that sends it. The
 * grouping is set by the code and not by the event name: nvi_saved_idea_reviewed goes out under
 * deep_dive.
 */
export type NviEventModule =
  'reader' | 'card' | 'deep_dive' | 'saved' | 'niche' | 'share_in' | 'share_out';

/**
 * setGenerationTrigger excludes 'retry', so by its types the hand-off slot holds only the other
 * three.
 */
export type NviGenerationTrigger = 'picker' | 'generate_more' | 'share_in' | 'retry';

export type NviGeneratedDeckRecord = {
  jobId: string | null;
  deckStatus: string | null;
  bundleHash: string | null;
};

/** Where a card sits when a card event is sent. */
export type NviCardEventContext = {
  sessionId: string | null;
  index: number | null;
  total: number | null;
};

export type NviComposeRecoveryContext = {
  sessionId: string | null;
  jobId: string | null;
  nicheId: string | null;
  cardIndex: number | null;
  totalCards: number | null;
  bundleHash: string | null;
};

/**
 * These fields have the same names as the ones generationFailed takes, so a caller can pass a
 * result on together with a job id or a dedupe key.
 */
export type NviGenerationFailure = {
  reason: string;
  code: string | null;
  retryable: boolean;
};

/**
 * The (string & {}) member accepts any string while editors still suggest the listed literals; a
 * plain string there would absorb them.
 */
export type NviEntryPoint = 'menu_row' | 'banner' | (string & {});
export type NviSourceMode = 'both' | 'channel_only' | 'playlist' | (string & {});

/**
 * Methods may pass optional arguments straight through, because undefined is allowed here and send
 * turns it into null.
 */
type Value = string | number | boolean | null | undefined;
type Properties = Record<string, Value>;

/**
 * Stands in for a missing context, so a card event sent from outside a deck still has the session,
 * index and total fields, all null.
 */
const DEFAULT_CARD_CONTEXT: NviCardEventContext = { sessionId: null, index: null, total: null };

// ---- session data, for the run only ----

let userId: string | null = null;
/**
 * Read when an event is sent, so each event carries the channel set at that moment. Code that
 * waits before sending can use contextKey to notice a change.
 */
let channelId: string | null = null;
/**
 * Holds "event|onceKey" strings. Entries are dropped only when setUser receives no user, so "once"
 * lasts until then or until the app's process ends.
 */
const sentOnce = new Set<string>();
/**
 * A single slot: a second set before a take replaces the first value.
 */
let generationTrigger: NviGenerationTrigger | null = null;
/**
 * One record per niche key; it stays until takeGeneratedDeck collects it or the user is cleared.
 */
const generatedDecks = new Map<string, NviGeneratedDeckRecord>();

// ---- sending ----

function envelope(module: NviEventModule): Properties {
  return {
    surface: 'next_ideas',
    module,
    schema_version: 1,
    platform: 'mobile',
    os: 'android',
    app_version: getAppVersion(),
    channel_id: channelId,
  };
}

/**
 * The one route to EventService for this catalogue; sendOnce ends here too. It fills a new object,
 * so the properties passed in are never changed.
 */
function send(event: string, module: NviEventModule, properties: Properties = {}): void {
  const common = envelope(module);
  const out: Record<string, string | number | boolean | null> = {};
  // The envelope comes after the event's own properties and wins over a same-named one.
  for (const [key, value] of Object.entries(properties)) {
    // The test is on the key and not the value, so a property named channel_id is dropped even
    // while the envelope's own channel_id is null. The ?? keeps 0, false and '' as they are and
    // turns only undefined into null.
    if (!(key in common)) out[key] = value ?? null;
  }
  for (const [key, value] of Object.entries(common)) out[key] = value ?? null;
  EventService.TrackAnalyticsEvent(event, out);
}

/**
 * Drops repeats of the same event and key, without comparing properties: the first call's values
 * are the ones reported, and later ones with other numbers are lost.
 */
function sendOnce(
  onceKey: string,
  event: string,
  module: NviEventModule,
  properties: Properties = {},
): void {
  // The event name is part of the key, so two events can share a once key without blocking each
  // other. For example, card "42" in session "s1" gives "nvi_card_viewed|s1|42" and
  // "nvi_card_rejected|s1|42".
  const key = `${event}|${onceKey}`;
  if (sentOnce.has(key)) return;
  // Recorded before sending, so an event whose send throws still counts as sent and is not tried
  // again.
  sentOnce.add(key);
  send(event, module, properties);
}

// ---- shared property blocks ----

function cardProperties(idea: NviIdea, context: NviCardEventContext | null | undefined) {
  // Accepts a null or undefined context as well as a partly empty one; each absent field ends up
  // as null, never left out.
  const ctx = context ?? DEFAULT_CARD_CONTEXT;
  return {
    session_id: ctx.sessionId ?? null,
    card_id: idea.id,
    card_index: ctx.index ?? null,
    total_cards: ctx.total ?? null,
    dominant_signal: idea.dominantSignal,
    confidence_band: idea.confidenceBand ?? null,
    bundle_hash: idea.bundleHash ?? null,
  };
}

/**
 * An idea without a report, or with a report lacking these lists, counts as 0. A zero therefore
 * does not tell "none found" from "not present".
 */
function signalCounts(idea: NviIdea) {
  return {
    source_video_count: idea.report?.outliers?.length ?? 0,
    keyword_signal_count: idea.report?.keywords?.length ?? 0,
    niche_signal_count: idea.nicheSignalCount ?? 0,
  };
}

function saveProperties(idea: NviIdea) {
  // The || turns an empty niche id into null as well, while a missing isManual is reported as
  // false.
  return { is_manual: idea.isManual ?? false, niche_id: idea.nicheId || null };
}

/**
 * Shared by the shown, retry and back events, so the three carry the same fields and can be
 * matched by session or job.
 */
function composeRecoveryProperties(context: NviComposeRecoveryContext) {
  return {
    session_id: context.sessionId,
    job_id: context.jobId,
    niche_id: context.nicheId,
    card_index: context.cardIndex,
    total_cards: context.totalCards,
    bundle_hash: context.bundleHash,
  };
}

/**
 * With a session "s1" and idea "42" the key is "s1|42". Without a session it is "|42", which
 * limits the event to once per idea until the user is cleared.
 */
function cardOnceKey(idea: NviIdea, context: NviCardEventContext | null | undefined): string {
  return `${context?.sessionId ?? ''}|${idea.id}`;
}

function errorCode(error: ApiError): string {
  // Uses || so that an empty code also falls back to the status: no code and status 503 gives
  // "503".
  return error.code || String(error.status);
}

/**
 * The methods keep their state in the module variables above and do not use this, so each can be
 * passed around as a plain callback.
 */
export const NviAnalytics = {
  // ---- session ----

  /** No user (signed out, session ended) also forgets everything sent once and both hand-offs. */
  setUser(id: string | null | undefined): void {
    // An empty string counts as no user and takes the same clearing path as null.
    userId = id || null;
    AmplitudeService.setUserId(userId);
    if (!userId) {
      sentOnce.clear();
      generationTrigger = null;
      generatedDecks.clear();
    }
  },

  setChannel(id: string | null | undefined): void {
    channelId = id || null;
  },

  /** Compared before and after a delay, so a late event is never filed under another session. */
  contextKey(): string {
    // User "u1" on channel "c1" gives "u1|c1", and neither set gives "|". Take the key before the
    // wait, take it again after, and send only if the two are equal.
    return `${userId ?? ''}|${channelId ?? ''}`;
  },

  setGenerationTrigger(trigger: Exclude<NviGenerationTrigger, 'retry'>): void {
    generationTrigger = trigger || null;
  },

  // Reading empties the slot, so one trigger is credited to one generation at most; a second call
  // returns null until the trigger is set again.
  takeGenerationTrigger(): NviGenerationTrigger | null {
    const trigger = generationTrigger;
    generationTrigger = null;
    return trigger;
  },

  markDeckGenerated(nicheKey: string, record: NviGeneratedDeckRecord): void {
    // Stores a new object, so later changes to the caller's record do not reach the stored one.
    // Marking the same niche key again replaces the earlier record.
    generatedDecks.set(nicheKey, {
      jobId: record.jobId ?? null,
      deckStatus: record.deckStatus ?? null,
      bundleHash: record.bundleHash ?? null,
    });
  },

  // Hands the record over once. A null result means no uncollected record exists for this key,
  // either because none was marked or because it was already taken.
  takeGeneratedDeck(nicheKey: string): NviGeneratedDeckRecord | null {
    const record = generatedDecks.get(nicheKey) ?? null;
    generatedDecks.delete(nicheKey);
    return record;
  },

  // ---- reader ----

  entryBannerViewed(): void {
    sendOnce('session', 'nvi_entry_banner_viewed', 'reader');
  },

  // trackNviEntryPoint works out both flags from cached data and then calls this; a direct caller
  // must supply them itself.
  entryPointClicked(
    entryPoint: NviEntryPoint,
    { hasNiche, hasPersistedDeck }: { hasNiche: boolean; hasPersistedDeck: boolean },
  ): void {
    send('nvi_entry_point_clicked', 'reader', {
      entry_point: entryPoint,
      has_niche: hasNiche,
      has_persisted_deck: hasPersistedDeck,
    });
  },

  entryBannerDismissed(): void {
    send('nvi_entry_banner_dismissed', 'reader');
  },

  stateScreenViewed(state: string): void {
    send('nvi_state_screen_viewed', 'reader', { state });
  },

  stateActionClicked(state: string, action: string): void {
    send('nvi_state_action_clicked', 'reader', { state, action });
  },

  // has_niches is derived here so that it cannot disagree with the count: 3 niches send true and
  // 3, none send false and 0.
  preflightViewed({ nicheCount, surfaceContext }: { nicheCount: number; surfaceContext: string }) {
    send('nvi_preflight_viewed', 'reader', {
      has_niches: nicheCount > 0,
      niche_count: nicheCount,
      surface_context: surfaceContext,
    });
  },

  zeroNicheStateViewed(surfaceContext: string): void {
    send('nvi_zero_niche_state_viewed', 'reader', { surface_context: surfaceContext });
  },

  createNicheCtaClicked(surfaceContext: string): void {
    send('nvi_create_niche_cta_clicked', 'reader', { surface_context: surfaceContext });
  },

  sourceSelected(args: {
    sourceMode: NviSourceMode;
    nicheId?: string | null;
    isPrimary?: boolean | null;
    selectionMethod: 'picker' | 'default' | (string & {});
  }): void {
    send('nvi_source_selected', 'reader', {
      source_mode: args.sourceMode,
      niche_id: args.nicheId,
      is_primary: args.isPrimary,
      selection_method: args.selectionMethod,
    });
  },

  midDeckAdjustOpened(): void {
    send('nvi_mid_deck_adjust_opened', 'reader');
  },

  generationStarted(args: {
    jobId?: string | null;
    sourceMode: NviSourceMode;
    nicheId?: string | null;
    isPrimary?: boolean | null;
    trigger?: string | null;
  }): void {
    send('nvi_generation_started', 'reader', {
      job_id: args.jobId,
      source_mode: args.sourceMode,
      niche_id: args.nicheId,
      is_primary: args.isPrimary,
      trigger: args.trigger,
    });
  },

  /** Once per job (or per the caller's dedupe key when there is no job). */
  generationFailed(args: {
    jobId?: string | null;
    dedupeKey?: string | null;
    reason: string;
    code?: string | null;
    retryable: boolean;
  }): void {
    const properties = {
      job_id: args.jobId,
      failure_reason: args.reason,
      error_code: args.code,
      retryable: args.retryable,
    };
    // The job id wins when both are given, and an empty string counts as absent. Two reports for
    // job "j7" share the key "nvi_generation_failed|j7" and give one event.
    const onceKey = args.jobId || args.dedupeKey;
    if (onceKey) sendOnce(onceKey, 'nvi_generation_failed', 'reader', properties);
    else send('nvi_generation_failed', 'reader', properties);
  },

  sessionAbandoned(args: { sessionId: string; secondsOnDeck: number; cardCount: number }): void {
    // Keyed by session, so the seconds and card count reported are those of the first call for
    // that deck.
    sendOnce(args.sessionId, 'nvi_session_abandoned', 'reader', {
      session_id: args.sessionId,
      seconds_on_deck: args.secondsOnDeck,
      card_count: args.cardCount,
      cards_engaged: 0,
    });
  },

  preDeckDropoff(args: {
    jobId?: string | null;
    secondsWaiting: number;
    lastStage?: string | null;
    sourceMode: NviSourceMode;
  }): void {
    send('nvi_pre_deck_dropoff', 'reader', {
      job_id: args.jobId,
      seconds_waiting: args.secondsWaiting,
      last_stage: args.lastStage,
      source_mode: args.sourceMode,
    });
  },

  composeRecoveryShown(context: NviComposeRecoveryContext): void {
    send('nvi_compose_recovery_shown', 'reader', composeRecoveryProperties(context));
  },

  composeRetryClicked(context: NviComposeRecoveryContext): void {
    send('nvi_compose_retry_clicked', 'reader', composeRecoveryProperties(context));
  },

  composeRecoveryBackClicked(context: NviComposeRecoveryContext): void {
    send('nvi_compose_recovery_back_clicked', 'reader', composeRecoveryProperties(context));
  },

  warmingGateResult(args: {
    nicheId: string;
    isPrimary?: boolean | null;
    verdict: 'empty' | 'polling' | (string & {});
  }): void {
    send('nvi_warming_gate_result', 'reader', {
      niche_id: args.nicheId,
      is_primary: args.isPrimary,
      verdict: args.verdict,
      source_mode: 'both',
    });
  },

  warmingHoldEntered(args: { nicheId: string; isPrimary?: boolean | null }): void {
    send('nvi_warming_hold_entered', 'reader', {
      niche_id: args.nicheId,
      is_primary: args.isPrimary,
      source_mode: 'both',
    });
  },

  warmingOffRampShown(args: {
    nicheId: string;
    offRamp: 'channel-empty' | 'timed-out' | (string & {});
    secondsWaiting: number;
  }): void {
    // The off-ramp is part of the key, so one niche can report 'channel-empty' once and
    // 'timed-out' once, but neither twice, even from a later mount.
    sendOnce(`${args.nicheId}|${args.offRamp}`, 'nvi_warming_off_ramp_shown', 'reader', {
      off_ramp: args.offRamp,
      niche_id: args.nicheId,
      seconds_waiting: args.secondsWaiting,
    });
  },

  warmingAutoProceeded(args: {
    nicheId: string;
    secondsWaiting: number;
    outlierCount: number;
    isPrimary?: boolean | null;
  }): void {
    send('nvi_warming_auto_proceeded', 'reader', {
      niche_id: args.nicheId,
      seconds_waiting: args.secondsWaiting,
      outlier_count: args.outlierCount,
      is_primary: args.isPrimary,
      source_mode: 'both',
    });
  },

  warmingHoldAbandoned(args: { mountKey: string; nicheId: string; secondsWaiting: number }): void {
    // Keyed by mount and not by niche, so a caller that makes a new key for each mount gets one
    // event per visit.
    sendOnce(args.mountKey, 'nvi_warming_hold_abandoned', 'reader', {
      niche_id: args.nicheId,
      seconds_waiting: args.secondsWaiting,
    });
  },

  deckLoaded(args: {
    sessionId: string;
    cardCount: number;
    deckStatus?: string | null;
    bundleHash?: string | null;
    loadSource: 'generated' | 'restored';
  }): void {
    send('nvi_deck_loaded', 'reader', {
      session_id: args.sessionId,
      card_count: args.cardCount,
      deck_status: args.deckStatus,
      bundle_hash: args.bundleHash,
      load_source: args.loadSource,
    });
  },

  // ---- card ----

  /** Once per card within a deck session. */
  cardViewed(idea: NviIdea, context: NviCardEventContext): void {
    sendOnce(cardOnceKey(idea, context), 'nvi_card_viewed', 'card', cardProperties(idea, context));
  },

  // The context is optional here and in cardUnsaved, unlike in the other card methods, so an idea
  // can be saved outside a deck.
  cardSaved(
    idea: NviIdea,
    trigger: 'button' | 'swipe' | 'undo' | (string & {}),
    context: NviCardEventContext = DEFAULT_CARD_CONTEXT,
  ): void {
    send('nvi_card_saved', 'card', {
      ...cardProperties(idea, context),
      ...saveProperties(idea),
      trigger,
    });
  },

  cardUnsaved(
    idea: NviIdea,
    trigger: 'button' | 'bookmark' | 'undo' | (string & {}),
    context: NviCardEventContext = DEFAULT_CARD_CONTEXT,
  ): void {
    send('nvi_card_unsaved', 'card', {
      ...cardProperties(idea, context),
      ...saveProperties(idea),
      trigger,
    });
  },

  cardPassed(idea: NviIdea, trigger: string, context: NviCardEventContext): void {
    send('nvi_card_passed', 'card', { ...cardProperties(idea, context), trigger });
  },

  cardRejected(idea: NviIdea, trigger: string, context: NviCardEventContext): void {
    // Rejecting the same card again in the same session adds no event, whereas cardPassed reports
    // each call.
    sendOnce(cardOnceKey(idea, context), 'nvi_card_rejected', 'card', {
      ...cardProperties(idea, context),
      reject_reason: null,
      trigger,
    });
  },

  cardPrevious(idea: NviIdea, context: NviCardEventContext): void {
    send('nvi_card_previous', 'card', { ...cardProperties(idea, context), trigger: 'button' });
  },

  cardNextNavigation(idea: NviIdea, trigger: string, context: NviCardEventContext): void {
    send('nvi_card_next_navigation', 'card', { ...cardProperties(idea, context), trigger });
  },

  // ---- deep dive ----

  deepDiveOpened(idea: NviIdea, trigger: string, context: NviCardEventContext): void {
    send('nvi_deep_dive_opened', 'deep_dive', {
      ...cardProperties(idea, context),
      trigger,
      ...signalCounts(idea),
    });
  },

  /** Once per idea and screen mount. */
  savedIdeaReviewed(idea: NviIdea, key: string): void {
    // With mount key "m1" and idea "42" the once key is "m1|42"; several ideas reviewed under one
    // mount key are each reported.
    sendOnce(`${key}|${idea.id}`, 'nvi_saved_idea_reviewed', 'deep_dive', {
      card_id: idea.id,
      video_topic_id: idea.videoTopicId ?? null,
      ...signalCounts(idea),
    });
  },

  // ---- saved ----

  savedListViewed(args: { mountKey: string; nviCount: number; classicCount: number }): void {
    // Both saved_count and is_empty come from this sum: 2 and 3 give 5 and false, and is_empty is
    // true only when both lists are empty.
    const savedCount = args.nviCount + args.classicCount;
    sendOnce(args.mountKey, 'nvi_saved_list_viewed', 'saved', {
      saved_count: savedCount,
      nvi_count: args.nviCount,
      classic_count: args.classicCount,
      is_empty: savedCount === 0,
    });
  },

  savedIdeaOpened(idea: NviIdea, listIndex: number): void {
    send('nvi_saved_idea_opened', 'saved', {
      card_id: idea.id,
      video_topic_id: idea.videoTopicId ?? null,
      is_manual: idea.isManual ?? false,
      list_index: listIndex,
    });
  },

  savedEmptyStateViewed(key: string): void {
    sendOnce(key, 'nvi_saved_empty_state_viewed', 'saved');
  },

  savedIdeaRemoved(idea: NviIdea, listIndex: number | null): void {
    send('nvi_saved_idea_removed', 'saved', {
      video_topic_id: idea.videoTopicId ?? null,
      bucket: 'nvi',
      source_type: 'nvi',
      is_manual: idea.isManual ?? false,
      list_index: listIndex,
    });
  },

  savedBackToIdeas(): void {
    send('nvi_saved_back_to_ideas', 'saved', { exit_context: 'empty_state' });
  },

  // ---- niche ----

  nicheCreated(args: {
    nicheId: string;
    channelCount: number;
    hasDescription: boolean;
    usedFindSimilar: boolean;
    surfaceContext: 'picker' | 'share_in' | 'first_run' | (string & {});
  }): void {
    send('nvi_niche_created', 'niche', {
      niche_id: args.nicheId,
      channel_count: args.channelCount,
      has_description: args.hasDescription,
      used_find_similar: args.usedFindSimilar,
      surface_context: args.surfaceContext,
    });
  },

  nicheCreateFailed(error: unknown): void {
    // The code is filled only for an ApiError and the message only for an Error, so a thrown plain
    // string is reported with both null.
    send('nvi_niche_create_failed', 'niche', {
      error_code: error instanceof ApiError ? errorCode(error) : null,
      error_message: error instanceof Error ? error.message : null,
    });
  },

  nicheEdited(args: {
    nicheId: string;
    nameChanged: boolean;
    descriptionChanged: boolean;
    channelsAdded: number;
    channelsRemoved: number;
    surfaceContext?: string | null;
  }): void {
    // rebuild_status is 'requested' only when the channel list changed: 0 added and 1 removed
    // sends it, while a change of name or description alone sends null.
    send('nvi_niche_edited', 'niche', {
      niche_id: args.nicheId,
      name_changed: args.nameChanged,
      description_changed: args.descriptionChanged,
      channels_added: args.channelsAdded,
      channels_removed: args.channelsRemoved,
      rebuild_status: args.channelsAdded > 0 || args.channelsRemoved > 0 ? 'requested' : null,
      surface_context: args.surfaceContext,
    });
  },

  findSimilarRun(seedChannelId: string, mode: 'create' | 'manage' | (string & {})): void {
    send('nvi_find_similar_run', 'niche', { seed_channel_id: seedChannelId, mode });
  },

  findSimilarResults(
    seedChannelId: string,
    outcome: 'done' | 'failed' | (string & {}),
    resultCount: number,
  ): void {
    send('nvi_find_similar_results', 'niche', {
      seed_channel_id: seedChannelId,
      outcome,
      result_count: resultCount,
    });
  },

  findSimilarSuggestionAdded(
    seedChannelId: string | null,
    addedChannelId: string,
    mode: string,
  ): void {
    send('nvi_find_similar_suggestion_added', 'niche', {
      seed_channel_id: seedChannelId,
      added_channel_id: addedChannelId,
      mode,
    });
  },

  // ---- share in ----

  shareInLinkReceived(): void {
    send('nvi_share_in_link_received', 'share_in');
  },

  shareInRouted(contentType: string): void {
    send('nvi_share_in_routed', 'share_in', { content_type: contentType });
  },

  shareInIntentSelected(intent: 'add_to_niche' | 'generate_now' | (string & {})): void {
    send('nvi_share_in_intent_selected', 'share_in', { intent });
  },

  shareInNichePreselected(nicheId: string): void {
    send('nvi_share_in_niche_preselected', 'share_in', { niche_id: nicheId });
  },

  shareInNicheSelected(nicheId: string, wasPreselected: boolean): void {
    send('nvi_share_in_niche_selected', 'share_in', {
      niche_id: nicheId,
      was_preselected: wasPreselected,
    });
  },

  shareInUndone(nicheId: string): void {
    send('nvi_share_in_undone', 'share_in', { niche_id: nicheId });
  },

  shareInAbandoned(stage: string): void {
    send('nvi_share_in_abandoned', 'share_in', { stage });
  },

  // ---- share out ----

  shareOutOpened(cardId: string, surfaceOrigin: string): void {
    send('nvi_share_out_opened', 'share_out', { surface_origin: surfaceOrigin, card_id: cardId });
  },

  shareOutFormatSelected(cardId: string, format: string): void {
    send('nvi_share_out_format_selected', 'share_out', { format, card_id: cardId });
  },

  shareOutLinkDisabledTapped(cardId: string): void {
    send('nvi_share_out_link_disabled_tapped', 'share_out', { card_id: cardId });
  },

  shareOutImageGenerated(cardId: string): void {
    send('nvi_share_out_image_generated', 'share_out', { card_id: cardId });
  },

  shareOutTextCopied(cardId: string): void {
    send('nvi_share_out_text_copied', 'share_out', { card_id: cardId });
  },

  shareOutSheetPresented(cardId: string, format: 'image' | 'text' | (string & {})): void {
    send('nvi_share_out_sheet_presented', 'share_out', { card_id: cardId, format });
  },

  shareOutCompleted(cardId: string, format: string, destination?: string | null): void {
    send('nvi_share_out_completed', 'share_out', {
      card_id: cardId,
      format,
      destination: destination ?? null,
    });
  },

  shareOutCancelled(cardId: string, format: string): void {
    send('nvi_share_out_cancelled', 'share_out', { card_id: cardId, format });
  },
};

// ---- module functions ----

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Epoch milliseconds in base 36, "-", and eight random base-36 characters. */
export function createNviSessionId(): string {
  let random = '';
  // Math.random is below 1, so the index runs from 0 to 35 and never leaves the alphabet; 0.5
  // gives index 18, the letter "i".
  for (let i = 0; i < 8; i++) random += BASE36[Math.floor(Math.random() * 36)];
  return `${Date.now().toString(36)}-${random}`;
}

/** How a failed deck generation is reported; none for the failures that are not failures. */
export function nviGenerationFailure(error: unknown): NviGenerationFailure | null {
  if (error instanceof NviDeckError) {
    // Tested before the kind, so this message gets its own reason whatever kind the error has.
    if (error.message === NVI_BUNDLE_ASSEMBLY_FAILED) {
      return { reason: 'bundle_assembly_failed', code: null, retryable: error.retryable };
    }
    if (error.kind === 'api-error') {
      // For this kind the error's message is sent as the code.
      return { reason: 'pipeline_failed', code: error.message, retryable: error.retryable };
    }
    // Null tells the caller there is no failure to report, so it must be checked before
    // generationFailed is called.
    return null;
  }
  // Anything that is neither error class lands here and counts as retryable. A TypeError gives the
  // code "TypeError"; a thrown value that is not an Error gives null.
  if (!(error instanceof ApiError)) {
    return {
      reason: 'request_failed',
      code: error instanceof Error ? error.name : null,
      retryable: true,
    };
  }
  // Must come before the status checks, or a timeout would be reported under whatever its status
  // implies.
  if (error.code === 'poll_timeout') {
    return { reason: 'poll_timeout', code: 'poll_timeout', retryable: true };
  }
  // Kept apart from the general case below, which would file a 401 under request_failed.
  if (error.status === 401) return { reason: 'session_expired', code: '401', retryable: false };
  // Status 0 and 500 or above are retryable: 503 gives true, 404 gives false.
  return {
    reason: 'request_failed',
    code: errorCode(error),
    retryable: error.status === 0 || error.status >= 500,
  };
}

/** Reports how the user entered the ideas feature, with what the phone already holds. */
export async function trackNviEntryPoint(
  entry: NviEntryPoint,
  channel: string | null | undefined,
): Promise<void> {
  // Both flags start false and stay so if the reads fail, so false can also mean "could not be
  // read".
  let hasNiche = false;
  let hasPersistedDeck = false;
  try {
    // The reads run side by side, and one failure rejects the pair: if the ideas fail, hasNiche
    // stays false even though niches were found.
    const [niches, ideas] = await Promise.all([
      NviService.getCachedNiches(channel),
      NviService.getIdeas(channel),
    ]);
    hasNiche = niches.length > 0;
    hasPersistedDeck = ideas.length > 0;
  } catch (error) {
    // The error is logged and not rethrown, so a failed read does not stop the event below.
    ErrorService.LogError(error, 'trackNviEntryPoint');
  }
  // Runs after the reads settle. The channel argument only selects what was read; the event's
  // channel_id is the one held by setChannel at this moment.
  NviAnalytics.entryPointClicked(entry, { hasNiche, hasPersistedDeck });
}
