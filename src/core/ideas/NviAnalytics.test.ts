/*
 * Checks the analytics events of the ideas feature by spying on EventService.TrackAnalyticsEvent
 * and reading back the recorded names and properties. The catalogue calls event methods and
 * compares the complete property list; later groups cover events sent once per key, values handed
 * from one screen to the next, and the sorting of errors into failure reasons. NviAnalytics keeps
 * its user, channel, once-only keys and hand-offs in module state that outlives a test, so the
 * set-up before each test clears the user and signs in again. The spies have to be in place before
 * that happens.
 */
import { ApiError } from '@/core/ApiService';
import type { NviIdea } from '@/core/ideas/ideaRecords';
import {
  createNviSessionId,
  NviAnalytics,
  type NviCardEventContext,
  type NviComposeRecoveryContext,
  nviGenerationFailure,
  trackNviEntryPoint,
} from '@/core/ideas/NviAnalytics';
import {
  NVI_BUNDLE_ASSEMBLY_FAILED,
  NviCancelledError,
  NviDeckError,
} from '@/core/ideas/nviErrors';
import { NviService } from '@/core/ideas/NviService';
import { AmplitudeService } from '@/core/telemetry/AmplitudeService';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { EventService } from '@/core/telemetry/EventService';

// Fixes the version so that envelope can expect the literal '2.4.0' whatever the app's real
// version is.
jest.mock('@/platform/appInfo', () => ({ getAppVersion: jest.fn(() => '2.4.0') }));

/**
 * Assigned anew before each test, because restoreAllMocks removes the spy afterwards and an old
 * reference would record nothing more.
 */
let track: jest.SpyInstance;

/**
 * Builds an idea with just the fields the events read, hence the cast. The lengths of the report
 * lists matter: two outliers give source_video_count 2 and three keywords give
 * keyword_signal_count 3. extra is spread last, so it can replace a default, and a given report
 * replaces the whole report.
 */
function idea(extra: Partial<NviIdea> = {}): NviIdea {
  return {
    id: 'card-1',
    nicheId: 'n1',
    dominantSignal: 'demand',
    report: { outliers: [{}, {}], keywords: [{}, {}, {}] },
    ...extra,
  } as NviIdea;
}

/**
 * index and total reach the event unchanged: index 2 is expected as card_index 2, with no shift to
 * counting from one.
 */
const ctx: NviCardEventContext = { sessionId: 's1', index: 2, total: 10 };
/**
 * One context serves the three compose recovery events, whose own properties are expected to be
 * identical; RECOVERY is its form on the wire.
 */
const recovery: NviComposeRecoveryContext = {
  sessionId: 's1',
  jobId: 'j1',
  nicheId: 'n1',
  cardIndex: 3,
  totalCards: 9,
  bundleHash: 'bh',
};

/**
 * Properties shared by the card events, expected for cardIdea() together with ctx. The order of
 * the keys matters, because the catalogue compares entries in sequence.
 */
const CARD = {
  session_id: 's1',
  card_id: 'card-1',
  card_index: 2,
  total_cards: 10,
  dominant_signal: 'demand',
  confidence_band: 'high',
  bundle_hash: 'bh',
};
/**
 * Adds the two optional fields, so that CARD can tell their values from the nulls sent for an idea
 * without them. Being a function, it gives every row a fresh object.
 */
const cardIdea = () => idea({ confidenceBand: 'high', bundleHash: 'bh' });
const RECOVERY = {
  session_id: 's1',
  job_id: 'j1',
  niche_id: 'n1',
  card_index: 3,
  total_cards: 9,
  bundle_hash: 'bh',
};

/**
 * The properties expected on every event after its own. The key order is part of the expectation
 * in the catalogue. The default channel is the one set before each test; null stands for no
 * channel.
 */
function envelope(module: string, channelId: string | null = 'UC1') {
  return {
    surface: 'next_ideas',
    module,
    schema_version: 1,
    platform: 'mobile',
    os: 'android',
    app_version: '2.4.0',
    channel_id: channelId,
  };
}

/**
 * Reads the spy when called, so it returns what has been sent up to that moment, in sending order.
 */
function sent() {
  return track.mock.calls.map(([name, properties]) => ({ name, properties }));
}

function sentNames() {
  return track.mock.calls.map(([name]) => name);
}

beforeEach(() => {
  // The replacement does nothing, so events are recorded without leaving the test. The same goes
  // for the user id and for logged errors below.
  track = jest.spyOn(EventService, 'TrackAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(AmplitudeService, 'setUserId').mockImplementation(() => {});
  jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
  // Clearing the user empties the once-only keys and the hand-offs left by the previous test.
  // Without it a second test sending the banner view would see no event, because its key would
  // already be taken.
  NviAnalytics.setUser(null);
  NviAnalytics.setUser('u1');
  // Matches the default channel of envelope, so tests that do not touch the channel can use it
  // without an argument.
  NviAnalytics.setChannel('UC1');
});

// Puts the real methods back, including the NviService ones that single tests replace, so that no
// stub reaches the next test.
afterEach(() => jest.restoreAllMocks());

// Pins the names and properties that leave the app. Renaming a key, adding one or moving one makes
// a row fail, so a change to an event has to be made here too.
describe('the catalogue', () => {
  // A row holds the event name, which is also the test name, the call, the module and the event's
  // own properties. Several of those are derived, not passed in: a nicheCount of 0 gives
  // has_niches false, and nviCount 0 with classicCount 0 gives saved_count 0 and is_empty true.
  // Values that are not supplied still appear, such as trigger null for a generation started
  // without one, or is_manual false for an idea without that flag.
  it.each<[string, () => void, string, Record<string, unknown>]>([
    // reader
    ['nvi_entry_banner_viewed', () => NviAnalytics.entryBannerViewed(), 'reader', {}],
    [
      'nvi_entry_point_clicked',
      () => NviAnalytics.entryPointClicked('banner', { hasNiche: true, hasPersistedDeck: false }),
      'reader',
      { entry_point: 'banner', has_niche: true, has_persisted_deck: false },
    ],
    ['nvi_entry_banner_dismissed', () => NviAnalytics.entryBannerDismissed(), 'reader', {}],
    [
      'nvi_state_screen_viewed',
      () => NviAnalytics.stateScreenViewed('niche_warming'),
      'reader',
      { state: 'niche_warming' },
    ],
    [
      'nvi_state_action_clicked',
      () => NviAnalytics.stateActionClicked('session_expired', 'sign_in'),
      'reader',
      { state: 'session_expired', action: 'sign_in' },
    ],
    [
      'nvi_preflight_viewed',
      () => NviAnalytics.preflightViewed({ nicheCount: 0, surfaceContext: 'picker' }),
      'reader',
      { has_niches: false, niche_count: 0, surface_context: 'picker' },
    ],
    [
      'nvi_zero_niche_state_viewed',
      () => NviAnalytics.zeroNicheStateViewed('first_run'),
      'reader',
      { surface_context: 'first_run' },
    ],
    [
      'nvi_create_niche_cta_clicked',
      () => NviAnalytics.createNicheCtaClicked('first_run'),
      'reader',
      { surface_context: 'first_run' },
    ],
    [
      'nvi_source_selected',
      () =>
        NviAnalytics.sourceSelected({
          sourceMode: 'both',
          nicheId: 'n1',
          isPrimary: true,
          selectionMethod: 'default',
        }),
      'reader',
      { source_mode: 'both', niche_id: 'n1', is_primary: true, selection_method: 'default' },
    ],
    ['nvi_mid_deck_adjust_opened', () => NviAnalytics.midDeckAdjustOpened(), 'reader', {}],
    [
      'nvi_generation_started',
      () =>
        NviAnalytics.generationStarted({
          jobId: 'j1',
          sourceMode: 'playlist',
          nicheId: 'playlists',
          isPrimary: false,
        }),
      'reader',
      {
        job_id: 'j1',
        source_mode: 'playlist',
        niche_id: 'playlists',
        is_primary: false,
        trigger: null,
      },
    ],
    [
      'nvi_generation_failed',
      () =>
        NviAnalytics.generationFailed({
          jobId: 'j1',
          reason: 'poll_timeout',
          code: 'poll_timeout',
          retryable: true,
        }),
      'reader',
      { job_id: 'j1', failure_reason: 'poll_timeout', error_code: 'poll_timeout', retryable: true },
    ],
    [
      'nvi_session_abandoned',
      () => NviAnalytics.sessionAbandoned({ sessionId: 's1', secondsOnDeck: 42, cardCount: 7 }),
      'reader',
      { session_id: 's1', seconds_on_deck: 42, card_count: 7, cards_engaged: 0 },
    ],
    [
      'nvi_pre_deck_dropoff',
      () =>
        NviAnalytics.preDeckDropoff({
          jobId: 'j1',
          secondsWaiting: 12,
          lastStage: 'composing_cards',
          sourceMode: 'both',
        }),
      'reader',
      { job_id: 'j1', seconds_waiting: 12, last_stage: 'composing_cards', source_mode: 'both' },
    ],
    [
      'nvi_compose_recovery_shown',
      () => NviAnalytics.composeRecoveryShown(recovery),
      'reader',
      RECOVERY,
    ],
    [
      'nvi_compose_retry_clicked',
      () => NviAnalytics.composeRetryClicked(recovery),
      'reader',
      RECOVERY,
    ],
    [
      'nvi_compose_recovery_back_clicked',
      () => NviAnalytics.composeRecoveryBackClicked(recovery),
      'reader',
      RECOVERY,
    ],
    [
      'nvi_warming_gate_result',
      () => NviAnalytics.warmingGateResult({ nicheId: 'n1', isPrimary: true, verdict: 'polling' }),
      'reader',
      { niche_id: 'n1', is_primary: true, verdict: 'polling', source_mode: 'both' },
    ],
    [
      'nvi_warming_hold_entered',
      () => NviAnalytics.warmingHoldEntered({ nicheId: 'n1', isPrimary: false }),
      'reader',
      { niche_id: 'n1', is_primary: false, source_mode: 'both' },
    ],
    [
      'nvi_warming_off_ramp_shown',
      () =>
        NviAnalytics.warmingOffRampShown({
          nicheId: 'n1',
          offRamp: 'timed-out',
          secondsWaiting: 180,
        }),
      'reader',
      { off_ramp: 'timed-out', niche_id: 'n1', seconds_waiting: 180 },
    ],
    [
      'nvi_warming_auto_proceeded',
      () =>
        NviAnalytics.warmingAutoProceeded({
          nicheId: 'n1',
          secondsWaiting: 16,
          outlierCount: 4,
          isPrimary: true,
        }),
      'reader',
      {
        niche_id: 'n1',
        seconds_waiting: 16,
        outlier_count: 4,
        is_primary: true,
        source_mode: 'both',
      },
    ],
    [
      'nvi_warming_hold_abandoned',
      () =>
        NviAnalytics.warmingHoldAbandoned({ mountKey: 'm1', nicheId: 'n1', secondsWaiting: 30 }),
      'reader',
      { niche_id: 'n1', seconds_waiting: 30 },
    ],
    [
      'nvi_deck_loaded',
      () =>
        NviAnalytics.deckLoaded({
          sessionId: 's1',
          cardCount: 5,
          deckStatus: 'ok',
          bundleHash: null,
          loadSource: 'restored',
        }),
      'reader',
      {
        session_id: 's1',
        card_count: 5,
        deck_status: 'ok',
        bundle_hash: null,
        load_source: 'restored',
      },
    ],
    // card
    ['nvi_card_viewed', () => NviAnalytics.cardViewed(cardIdea(), ctx), 'card', CARD],
    [
      'nvi_card_saved',
      () => NviAnalytics.cardSaved(cardIdea(), 'swipe', ctx),
      'card',
      { ...CARD, is_manual: false, niche_id: 'n1', trigger: 'swipe' },
    ],
    [
      'nvi_card_unsaved',
      () => NviAnalytics.cardUnsaved(cardIdea(), 'bookmark', ctx),
      'card',
      { ...CARD, is_manual: false, niche_id: 'n1', trigger: 'bookmark' },
    ],
    [
      'nvi_card_passed',
      () => NviAnalytics.cardPassed(cardIdea(), 'swipe', ctx),
      'card',
      { ...CARD, trigger: 'swipe' },
    ],
    [
      'nvi_card_rejected',
      () => NviAnalytics.cardRejected(cardIdea(), 'button', ctx),
      'card',
      { ...CARD, reject_reason: null, trigger: 'button' },
    ],
    [
      'nvi_card_previous',
      () => NviAnalytics.cardPrevious(cardIdea(), ctx),
      'card',
      { ...CARD, trigger: 'button' },
    ],
    [
      'nvi_card_next_navigation',
      () => NviAnalytics.cardNextNavigation(cardIdea(), 'button', ctx),
      'card',
      { ...CARD, trigger: 'button' },
    ],
    // deep dive
    [
      'nvi_deep_dive_opened',
      () => NviAnalytics.deepDiveOpened(cardIdea(), 'see_signal', ctx),
      'deep_dive',
      {
        ...CARD,
        trigger: 'see_signal',
        source_video_count: 2,
        keyword_signal_count: 3,
        niche_signal_count: 0,
      },
    ],
    [
      'nvi_saved_idea_reviewed',
      () =>
        NviAnalytics.savedIdeaReviewed(idea({ videoTopicId: 'vt1', nicheSignalCount: 2 }), 'm1'),
      'deep_dive',
      {
        card_id: 'card-1',
        video_topic_id: 'vt1',
        source_video_count: 2,
        keyword_signal_count: 3,
        niche_signal_count: 2,
      },
    ],
    // saved
    [
      'nvi_saved_list_viewed',
      () => NviAnalytics.savedListViewed({ mountKey: 'm1', nviCount: 0, classicCount: 0 }),
      'saved',
      { saved_count: 0, nvi_count: 0, classic_count: 0, is_empty: true },
    ],
    [
      'nvi_saved_idea_opened',
      () => NviAnalytics.savedIdeaOpened(idea({ videoTopicId: 'vt1', isManual: true }), 4),
      'saved',
      { card_id: 'card-1', video_topic_id: 'vt1', is_manual: true, list_index: 4 },
    ],
    ['nvi_saved_empty_state_viewed', () => NviAnalytics.savedEmptyStateViewed('m1'), 'saved', {}],
    [
      'nvi_saved_idea_removed',
      () => NviAnalytics.savedIdeaRemoved(idea(), 0),
      'saved',
      { video_topic_id: null, bucket: 'nvi', source_type: 'nvi', is_manual: false, list_index: 0 },
    ],
    [
      'nvi_saved_back_to_ideas',
      () => NviAnalytics.savedBackToIdeas(),
      'saved',
      { exit_context: 'empty_state' },
    ],
    // niche
    [
      'nvi_niche_created',
      () =>
        NviAnalytics.nicheCreated({
          nicheId: 'n1',
          channelCount: 3,
          hasDescription: false,
          usedFindSimilar: true,
          surfaceContext: 'share_in',
        }),
      'niche',
      {
        niche_id: 'n1',
        channel_count: 3,
        has_description: false,
        used_find_similar: true,
        surface_context: 'share_in',
      },
    ],
    [
      'nvi_niche_create_failed',
      () => NviAnalytics.nicheCreateFailed(new ApiError('Conflict', 'u', 409)),
      'niche',
      { error_code: '409', error_message: 'Conflict' },
    ],
    [
      'nvi_niche_edited',
      () =>
        NviAnalytics.nicheEdited({
          nicheId: 'n1',
          nameChanged: true,
          descriptionChanged: false,
          channelsAdded: 0,
          channelsRemoved: 0,
          surfaceContext: 'picker',
        }),
      'niche',
      {
        niche_id: 'n1',
        name_changed: true,
        description_changed: false,
        channels_added: 0,
        channels_removed: 0,
        rebuild_status: null,
        surface_context: 'picker',
      },
    ],
    [
      'nvi_find_similar_run',
      () => NviAnalytics.findSimilarRun('UCs', 'create'),
      'niche',
      { seed_channel_id: 'UCs', mode: 'create' },
    ],
    [
      'nvi_find_similar_results',
      () => NviAnalytics.findSimilarResults('UCs', 'done', 12),
      'niche',
      { seed_channel_id: 'UCs', outcome: 'done', result_count: 12 },
    ],
    [
      'nvi_find_similar_suggestion_added',
      () => NviAnalytics.findSimilarSuggestionAdded('UCs', 'UCa', 'manage'),
      'niche',
      { seed_channel_id: 'UCs', added_channel_id: 'UCa', mode: 'manage' },
    ],
    // share in
    ['nvi_share_in_link_received', () => NviAnalytics.shareInLinkReceived(), 'share_in', {}],
    [
      'nvi_share_in_routed',
      () => NviAnalytics.shareInRouted('unresolved'),
      'share_in',
      { content_type: 'unresolved' },
    ],
    [
      'nvi_share_in_intent_selected',
      () => NviAnalytics.shareInIntentSelected('generate_now'),
      'share_in',
      { intent: 'generate_now' },
    ],
    [
      'nvi_share_in_niche_preselected',
      () => NviAnalytics.shareInNichePreselected('n1'),
      'share_in',
      { niche_id: 'n1' },
    ],
    [
      'nvi_share_in_niche_selected',
      () => NviAnalytics.shareInNicheSelected('n1', true),
      'share_in',
      { niche_id: 'n1', was_preselected: true },
    ],
    ['nvi_share_in_undone', () => NviAnalytics.shareInUndone('n1'), 'share_in', { niche_id: 'n1' }],
    [
      'nvi_share_in_abandoned',
      () => NviAnalytics.shareInAbandoned('niche_pick'),
      'share_in',
      { stage: 'niche_pick' },
    ],
    // share out
    [
      'nvi_share_out_opened',
      () => NviAnalytics.shareOutOpened('card-1', 'deck'),
      'share_out',
      { surface_origin: 'deck', card_id: 'card-1' },
    ],
    [
      'nvi_share_out_format_selected',
      () => NviAnalytics.shareOutFormatSelected('card-1', 'text'),
      'share_out',
      { format: 'text', card_id: 'card-1' },
    ],
    [
      'nvi_share_out_link_disabled_tapped',
      () => NviAnalytics.shareOutLinkDisabledTapped('card-1'),
      'share_out',
      { card_id: 'card-1' },
    ],
    [
      'nvi_share_out_image_generated',
      () => NviAnalytics.shareOutImageGenerated('card-1'),
      'share_out',
      { card_id: 'card-1' },
    ],
    [
      'nvi_share_out_text_copied',
      () => NviAnalytics.shareOutTextCopied('card-1'),
      'share_out',
      { card_id: 'card-1' },
    ],
    [
      'nvi_share_out_sheet_presented',
      () => NviAnalytics.shareOutSheetPresented('card-1', 'image'),
      'share_out',
      { card_id: 'card-1', format: 'image' },
    ],
    [
      'nvi_share_out_completed',
      () => NviAnalytics.shareOutCompleted('card-1', 'image', undefined),
      'share_out',
      { card_id: 'card-1', format: 'image', destination: null },
    ],
    [
      'nvi_share_out_cancelled',
      () => NviAnalytics.shareOutCancelled('card-1', 'text'),
      'share_out',
      { card_id: 'card-1', format: 'text' },
    ],
  ])('%s', (event, send, module, own) => {
    // Runs inside the test and not while the table is built, because the spy, the user and the
    // channel do not exist until the set-up has run.
    send();
    // One call must give one event, so a method that also sent a second one would fail here before
    // its properties are looked at.
    expect(sent()).toHaveLength(1);
    // The properties are compared below as lists of entries because toEqual ignores key order in
    // objects but not in arrays. The longer list of an unexpected extra key fails as well, even if
    // its value is undefined.
    const [{ name, properties }] = sent();
    expect(name).toBe(event);
    // Own properties first, in the order built, then the envelope.
    expect(Object.entries(properties)).toEqual(Object.entries({ ...own, ...envelope(module) }));
  });

  it('sends "channel_id" null before a channel is set, and the app version as configured', () => {
    // Overrides the channel from the set-up. The key must stay in the event with the value null,
    // and must not be dropped or keep 'UC1'.
    NviAnalytics.setChannel(null);
    NviAnalytics.entryBannerDismissed();
    // The banner dismissal has no properties of its own, so the whole object equals the bare
    // envelope.
    expect(sent()[0].properties).toEqual(envelope('reader', null));
  });

  it('fills a card event without context with nulls, and an empty niche with null', () => {
    // The third argument is left out, which empties the session, index and total. confidence_band
    // and bundle_hash are null for another reason: this idea does not have them. The empty nicheId
    // has to become null and not stay an empty string.
    NviAnalytics.cardSaved(idea({ nicheId: '' }), 'button');
    expect(sent()[0].properties).toMatchObject({
      session_id: null,
      card_index: null,
      total_cards: null,
      confidence_band: null,
      bundle_hash: null,
      is_manual: false,
      niche_id: null,
    });
  });

  // A thrown value that is not an error gives neither code nor message. The ApiError with status
  // 200 reports its own code, whereas the catalogue's 409 without one reports '409' as text. A
  // TypeError contributes its message but no code.
  it.each([
    ['a plain value', 'oops', { error_code: null, error_message: null }],
    [
      'an ApiError with a code',
      new ApiError('x', 'u', 200, 'Unauthorized'),
      { error_code: 'Unauthorized', error_message: 'x' },
    ],
    [
      'a request error',
      new TypeError('Network request failed'),
      { error_code: null, error_message: 'Network request failed' },
    ],
  ])('reports a failed niche creation from %s', (_name, error, expected) => {
    NviAnalytics.nicheCreateFailed(error);
    // Compares a subset, so the envelope does not have to be repeated for these rows.
    expect(sent()[0].properties).toMatchObject(expected);
  });

  it('asks for a rebuild when channels were added or removed', () => {
    const edit = { nicheId: 'n1', nameChanged: false, descriptionChanged: false };
    // One removed channel is enough for 'requested', although the name and description did not
    // change. The catalogue row with 0 added and 0 removed expects null instead, even though the
    // name did change there.
    NviAnalytics.nicheEdited({ ...edit, channelsAdded: 0, channelsRemoved: 1 });
    expect(sent()[0].properties.rebuild_status).toBe('requested');
  });
});

describe('once-only events', () => {
  it('sends the banner view once per signed-in session, whatever the channel', () => {
    NviAnalytics.entryBannerViewed();
    // The channel is not part of the banner's key, so switching it must not release a second view.
    NviAnalytics.setChannel('UC2');
    NviAnalytics.entryBannerViewed();
    expect(sentNames()).toEqual(['nvi_entry_banner_viewed']);

    // Signing out is what forgets the sent keys. The same user signing in again starts a new
    // session, and the banner counts once more.
    NviAnalytics.setUser(null);
    NviAnalytics.setUser('u1');
    NviAnalytics.entryBannerViewed();
    expect(sentNames()).toEqual(['nvi_entry_banner_viewed', 'nvi_entry_banner_viewed']);
  });

  it('sends a card view once per deck session and card', () => {
    // A missing session still takes part in the key: views without one are counted once per card
    // among themselves.
    const noSession = { sessionId: null, index: 0, total: 1 };
    NviAnalytics.cardViewed(idea(), ctx);
    // The index is not part of the key. A card seen again at position 5 in the same session is
    // still the same view and is dropped.
    NviAnalytics.cardViewed(idea(), { ...ctx, index: 5 });
    NviAnalytics.cardViewed(idea(), { ...ctx, sessionId: 's2' });
    NviAnalytics.cardViewed(idea(), noSession);
    NviAnalytics.cardViewed(idea(), noSession);
    // Another card under the missing session is a new key, so it is sent although card-1 was
    // already viewed without a session.
    NviAnalytics.cardViewed(idea({ id: 'card-2' }), noSession);
    // A rejection has its own once-set entry.
    NviAnalytics.cardRejected(idea(), 'button', ctx);
    // Repeats the rejection just above and must be dropped. Six view calls and two rejections
    // therefore leave five events: four views and one rejection.
    NviAnalytics.cardRejected(idea(), 'button', ctx);
    // Joins name, session and card into one text per event, so a failure shows which key was sent
    // too often or not at all. A null session prints as "null".
    expect(
      sent().map((e) => `${e.name} ${e.properties.session_id} ${e.properties.card_id}`),
    ).toEqual([
      'nvi_card_viewed s1 card-1',
      'nvi_card_viewed s2 card-1',
      'nvi_card_viewed null card-1',
      'nvi_card_viewed null card-2',
      'nvi_card_rejected s1 card-1',
    ]);
  });

  it('sends one generation failure per job, or per dedupe key without a job', () => {
    // Shared by the five calls, so just the job id and the dedupe key can decide what is sent.
    const failure = { reason: 'request_failed', code: '503', retryable: true };
    NviAnalytics.generationFailed({ ...failure, jobId: 'j1', dedupeKey: 'k1' });
    // The job id decides when there is one, so the new key k2 does not let a second failure of j1
    // through.
    NviAnalytics.generationFailed({ ...failure, jobId: 'j1', dedupeKey: 'k2' });
    // Sent although k1 appeared before: that call had a job id and did not use up the dedupe key.
    // The repeat on the next line is dropped, and k3 is sent as a new key.
    NviAnalytics.generationFailed({ ...failure, jobId: null, dedupeKey: 'k1' });
    NviAnalytics.generationFailed({ ...failure, jobId: null, dedupeKey: 'k1' });
    NviAnalytics.generationFailed({ ...failure, jobId: null, dedupeKey: 'k3' });
    expect(sent().map((e) => e.properties.job_id)).toEqual(['j1', null, null]);
  });

  // A row holds a call and a variant that differs in one part of the key, such as s1 against s2 or
  // one off-ramp against another for the same niche. That shows which part separates two events.
  it.each<[string, () => void, () => void]>([
    [
      'session abandoned per session',
      () => NviAnalytics.sessionAbandoned({ sessionId: 's1', secondsOnDeck: 1, cardCount: 1 }),
      () => NviAnalytics.sessionAbandoned({ sessionId: 's2', secondsOnDeck: 1, cardCount: 1 }),
    ],
    [
      'off-ramp per niche and off-ramp',
      () =>
        NviAnalytics.warmingOffRampShown({
          nicheId: 'n1',
          offRamp: 'timed-out',
          secondsWaiting: 1,
        }),
      () =>
        NviAnalytics.warmingOffRampShown({
          nicheId: 'n1',
          offRamp: 'channel-empty',
          secondsWaiting: 1,
        }),
    ],
    [
      'warming abandoned per mount',
      () => NviAnalytics.warmingHoldAbandoned({ mountKey: 'm1', nicheId: 'n1', secondsWaiting: 1 }),
      () => NviAnalytics.warmingHoldAbandoned({ mountKey: 'm2', nicheId: 'n1', secondsWaiting: 1 }),
    ],
    [
      'saved idea reviewed per mount and card',
      () => NviAnalytics.savedIdeaReviewed(idea(), 'm1'),
      () => NviAnalytics.savedIdeaReviewed(idea({ id: 'card-2' }), 'm1'),
    ],
    [
      'saved list viewed per mount',
      () => NviAnalytics.savedListViewed({ mountKey: 'm1', nviCount: 1, classicCount: 0 }),
      () => NviAnalytics.savedListViewed({ mountKey: 'm2', nviCount: 1, classicCount: 0 }),
    ],
    [
      'empty state per mount',
      () => NviAnalytics.savedEmptyStateViewed('m1'),
      () => NviAnalytics.savedEmptyStateViewed('m2'),
    ],
  ])('%s', (_name, first, other) => {
    // The first call runs twice and the variant once, so two events are the right result. Three
    // would mean the repeat was not held back, and one would mean the variant was taken for a
    // repeat.
    first();
    first();
    other();
    expect(sent()).toHaveLength(2);
  });
});

describe('session data and hand-offs', () => {
  it('passes the user on and names the context by user and channel', () => {
    // Replaces 'u1' directly, without signing out first; the new id has to reach Amplitude and the
    // context key at once.
    NviAnalytics.setUser('u2');
    expect(AmplitudeService.setUserId).toHaveBeenLastCalledWith('u2');
    expect(NviAnalytics.contextKey()).toBe('u2|UC1');
    // An empty user id is treated as no user and passed on as null, so Amplitude does not receive
    // an empty string.
    NviAnalytics.setUser('');
    NviAnalytics.setChannel(undefined);
    expect(AmplitudeService.setUserId).toHaveBeenLastCalledWith(null);
    // The separator stays when both parts are missing, so the key is a string in this case too and
    // can be compared like the others.
    expect(NviAnalytics.contextKey()).toBe('|');
  });

  it('hands the generation trigger over once, the latest one winning', () => {
    NviAnalytics.setGenerationTrigger('picker');
    // There is a single slot and no queue: 'share_in' overwrites 'picker', which is then never
    // handed out.
    NviAnalytics.setGenerationTrigger('share_in');
    expect(NviAnalytics.takeGenerationTrigger()).toBe('share_in');
    // Taking the trigger also empties the slot, so a later generation cannot be credited to an old
    // one.
    expect(NviAnalytics.takeGenerationTrigger()).toBeNull();
  });

  it('hands a generated deck over once per niche key', () => {
    const record = { jobId: 'j1', deckStatus: 'ok', bundleHash: 'bh' };
    NviAnalytics.markDeckGenerated('n1', record);
    // Asking under a different key gives null and must leave the record for 'n1' in place; the
    // next line still finds it.
    expect(NviAnalytics.takeGeneratedDeck('channel-only')).toBeNull();
    expect(NviAnalytics.takeGeneratedDeck('n1')).toEqual(record);
    // The record is gone after the first take, so the same deck cannot be reported as freshly
    // generated twice.
    expect(NviAnalytics.takeGeneratedDeck('n1')).toBeNull();
  });

  it('drops both hand-offs when the user is cleared, but not on a channel change', () => {
    NviAnalytics.setGenerationTrigger('generate_more');
    NviAnalytics.markDeckGenerated('n1', { jobId: 'j1', deckStatus: null, bundleHash: null });
    // A channel change sits between storing and taking, and the trigger has to survive it.
    NviAnalytics.setChannel('UC2');
    expect(NviAnalytics.takeGenerationTrigger()).toBe('generate_more');

    // The take above emptied the slot, so the trigger is set again. Otherwise the null expected
    // after signing out would prove nothing.
    NviAnalytics.setGenerationTrigger('generate_more');
    // The deck record stored at the start has not been taken yet, so its null below comes from
    // clearing the user.
    NviAnalytics.setUser(null);
    expect(NviAnalytics.takeGenerationTrigger()).toBeNull();
    expect(NviAnalytics.takeGeneratedDeck('n1')).toBeNull();
  });
});

describe('createNviSessionId', () => {
  it('gives two identifiers in one millisecond the same time part and different random parts', () => {
    // With the clock held still, the time parts have to be equal and the random part alone can
    // tell the two identifiers apart.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const a = createNviSessionId();
    const b = createNviSessionId();
    // Both parts are in base 36, which has no hyphen, so splitting at the hyphen separates them
    // cleanly. The time part has eight digits here, since 1.7e12 lies between 36^7 (about 7.8e10)
    // and 36^8 (about 2.8e12).
    expect(a).toMatch(/^[0-9a-z]+-[0-9a-z]{1,8}$/);
    expect(a.split('-')[0]).toBe((1_700_000_000_000).toString(36));
    expect(a.split('-')[0]).toBe(b.split('-')[0]);
    expect(a).not.toBe(b);
  });
});

// The result feeds the generation failed event: a reason to group by, a code with the detail, and
// whether trying again makes sense. Null means that the error is not to be reported as a failure,
// as for a niche that is still warming.
describe('nviGenerationFailure', () => {
  // Deck errors keep their own retryable flag, and a failed job passes its text on as the code.
  // For an ApiError the rows expect 503, 0 and the poll time-out to be retryable, but 401 and 404
  // not. The 401 reports '401' although it carries a code, while the 200 reports its code 'Boom'.
  // Other error objects give their name, such as 'TypeError', and a thrown text gives null.
  it.each<[string, unknown, unknown]>([
    [
      'bundle assembly',
      new NviDeckError('service-unavailable', NVI_BUNDLE_ASSEMBLY_FAILED, true),
      { reason: 'bundle_assembly_failed', code: null, retryable: true },
    ],
    [
      'a failed job',
      new NviDeckError('api-error', 'llm_timeout', false),
      { reason: 'pipeline_failed', code: 'llm_timeout', retryable: false },
    ],
    ['a warming niche', new NviDeckError('niche-warming', 'Niche still warming', true), null],
    [
      'the request error when offline',
      new TypeError('Network request failed'),
      { reason: 'request_failed', code: 'TypeError', retryable: true },
    ],
    ['a thrown text', 'boom', { reason: 'request_failed', code: null, retryable: true }],
    [
      'cancellation',
      new NviCancelledError(),
      { reason: 'request_failed', code: 'NviCancelledError', retryable: true },
    ],
    [
      'a poll time-out',
      new ApiError('Deck job timed out', 'deck/jobs/j1', 408, 'poll_timeout'),
      { reason: 'poll_timeout', code: 'poll_timeout', retryable: true },
    ],
    [
      'a 401',
      new ApiError('no', 'u', 401, 'jwt_no_session'),
      { reason: 'session_expired', code: '401', retryable: false },
    ],
    [
      'a 503',
      new ApiError('down', 'u', 503),
      { reason: 'request_failed', code: '503', retryable: true },
    ],
    [
      'a 404',
      new ApiError('gone', 'u', 404),
      { reason: 'request_failed', code: '404', retryable: false },
    ],
    [
      'status 0',
      new ApiError('?', 'u', 0),
      { reason: 'request_failed', code: '0', retryable: true },
    ],
    [
      'an ApiError with a code',
      new ApiError('x', 'u', 200, 'Boom'),
      { reason: 'request_failed', code: 'Boom', retryable: false },
    ],
  ])('classifies %s', (_name, error, expected) => {
    // One comparison covers the null case as well, because toEqual tells null from an object whose
    // fields are null.
    expect(nviGenerationFailure(error)).toEqual(expected);
  });
});

describe('trackNviEntryPoint', () => {
  it('reports what the phone holds for the channel', async () => {
    // A niche with just an id is enough, because the test needs a non-empty list; the cast hides
    // the missing fields from the compiler.
    jest.spyOn(NviService, 'getCachedNiches').mockResolvedValue([{ id: 'n1' }] as never);
    // An empty list stands for no deck on the phone. It differs from the niche list on purpose, so
    // swapped flags would show up.
    jest.spyOn(NviService, 'getIdeas').mockResolvedValue([]);
    // The await is needed because the event is sent after both lists have been read; without it
    // the spy would still be empty.
    await trackNviEntryPoint('menu_row', 'UC1');
    expect(NviService.getIdeas).toHaveBeenCalledWith('UC1');
    // Compares the whole list, so a second event would fail the test too.
    expect(sent()).toEqual([
      {
        name: 'nvi_entry_point_clicked',
        properties: {
          entry_point: 'menu_row',
          has_niche: true,
          has_persisted_deck: false,
          ...envelope('reader'),
        },
      },
    ]);
  });

  it('logs a failed read and still sends, with both flags false', async () => {
    const failure = new Error('store broken');
    jest.spyOn(NviService, 'getCachedNiches').mockRejectedValue(failure);
    // This read succeeds with one idea, yet has_persisted_deck is expected to be false. When the
    // niches cannot be read, the other answer is not used either, so the event does not mix known
    // and unknown flags.
    jest.spyOn(NviService, 'getIdeas').mockResolvedValue([idea()]);
    // Must resolve although a read was rejected: the caller is opening a screen, and a rejection
    // here would make the awaiting test fail.
    await trackNviEntryPoint('banner', 'UC1');
    // The same error object is logged together with the function's name, so the failure stays
    // traceable even though the event itself looks ordinary.
    expect(ErrorService.LogError).toHaveBeenCalledWith(failure, 'trackNviEntryPoint');
    expect(sent()[0].properties).toMatchObject({ has_niche: false, has_persisted_deck: false });
  });
});
