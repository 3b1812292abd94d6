/*
 * Runs the generation hook against stubbed services and checks its view state together with the
 * analytics events it sends. A run picks a source, holds for warmth when that source is a niche,
 * generates, and ends in a deck or an error view. Each test starts from a setup where everything
 * succeeds and then replaces the one service answer it is about. The session, router, focus flag
 * and captured events are shared at module level, so the setup resets what the tests depend on.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiService';
import { LabsNviApi } from '@/core/ideas/LabsNviApi';
import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviCancelledError, NviDeckError } from '@/core/ideas/nviErrors';
import { NviService } from '@/core/ideas/NviService';
import { deferred, makeNiche, member } from '@/core/ideas/testing/nviTestKit';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { captureEvents, eventNames, eventsNamed, type SentEvent } from './testing/ideaScreenKit';
import {
  NICHE_GONE_BODY,
  type NviGenerateParams,
  useNviGenerateViewModel,
} from './useNviGenerateViewModel';

// Jest lifts mock calls above the imports, so the factory fetches the fake context itself when
// called instead of using an imported name.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
/**
 * The "mock" prefix is what lets Jest's lifted factories refer to these variables.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn() };
/**
 * Held in an object that the mocked hook reads on each render, so a test changes focus by setting
 * the value and rendering again.
 */
const mockFocus = { value: true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useIsFocused: () => mockFocus.value,
}));

const CHANNEL = makeChannel({ id: 'UC-me', title: 'My Channel' });
const WARM_NICHE = makeNiche('n1', { name: 'Cooking', isPrimary: true, members: [member('UCa')] });
/**
 * Three ideas against a plan of ten: the two numbers differ so that a test can tell which one the
 * hook reports.
 */
const result = (ideas = 3, planTotal: number | null = 10) => ({
  ideas: Array.from({ length: ideas }, (_, i) => ({ id: `i${i}` }) as never),
  planTotal,
  hasMore: true,
  jobId: 'job-1',
  deckStatus: 'ready',
  bundleHash: 'h1',
});

let sent: SentEvent[];
let generate: jest.SpyInstance;
let waitWarm: jest.SpyInstance;
let getNiche: jest.SpyInstance;

beforeEach(() => {
  // Runs before the new spies are installed, so an implementation or call count from one test does
  // not reach the next.
  jest.restoreAllMocks();
  mockRouter.replace.mockReset();
  mockFocus.value = true;
  NviAnalytics.setUser(null);
  NviAnalytics.setUser('user-1');
  fakeSession.reset({ user: makeUser(), channel: CHANNEL });
  sent = captureEvents();
  // Silenced, but still a spy, so tests can check which failures were logged.
  jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
  getNiche = jest.spyOn(NviService, 'getNiche').mockResolvedValue(WARM_NICHE);
  // PLc has no title and PLb is not first, which the naming cases below rely on.
  jest.spyOn(NviService, 'getCachedPlaylists').mockResolvedValue([
    { id: 'PLa', title: 'Alpha', videoCount: 3, latestVideoAt: '' },
    { id: 'PLc', title: '', videoCount: 1, latestVideoAt: '' },
    { id: 'PLb', title: 'Beta', videoCount: 2, latestVideoAt: '' },
  ]);
  // The default warm-up reports four outliers and then succeeds at once, so a niche run passes
  // through the hold without real waiting.
  waitWarm = jest.spyOn(NviService, 'waitForNicheWarm').mockImplementation(async (_id, options) => {
    options?.onOutliers?.(4);
    return true;
  });
  // Calls back in the order of a real run: job first, then an empty stage, then a named one. The
  // last stage reported is what the view should end up with.
  generate = jest
    .spyOn(NviService, 'generateIdeasForNiche')
    .mockImplementation(async (_c, _s, options) => {
      options?.onJobStarted?.('job-1');
      options?.onStage?.(null);
      options?.onStage?.('composing_cards');
      return result();
    });
});

function renderModel(params: NviGenerateParams) {
  return renderHook((p: NviGenerateParams) => useNviGenerateViewModel(p), { initialProps: params });
}

describe('the source of a run', () => {
  // Playlists win over channel-only, which wins over the niche, even when all three are given.
  // Empty parts of "PLb,,PLa," are dropped, and the name comes from the first playlist chosen, not
  // the first one cached: Beta, plus one more. An unknown or untitled playlist gives no name. Just
  // '1' switches on channel-only, so 'yes' falls through to the niche.
  it.each([
    [
      { playlistIds: 'PLb,,PLa,', channelOnly: '1', nicheId: 'n1' },
      { playlistIds: ['PLb', 'PLa'] },
      'playlists',
      'Beta + 1 more',
    ],
    [{ playlistIds: 'PLx,PLc' }, { playlistIds: ['PLx', 'PLc'] }, 'playlists', null],
    [{ channelOnly: '1', nicheId: 'n1' }, { channelOnly: true }, 'channel-only', 'My Channel'],
    [{ channelOnly: 'yes', nicheId: 'n 1/2' }, { nicheId: 'n 1/2' }, 'n 1/2', 'Cooking'],
  ])('%j generates from %j and opens the deck under %p', async (params, source, key, name) => {
    const { result: view } = renderModel(params);
    await waitFor(() => expect(view.current.phase).toBe('complete'));
    expect(generate).toHaveBeenCalledWith('UC-me', source, expect.anything());
    expect(view.current.nicheName).toBe(name);
    // The finished deck is handed over under the same key that goes into the route, so the deck
    // screen can pick it up.
    expect(NviAnalytics.takeGeneratedDeck(key)).toEqual({
      jobId: 'job-1',
      deckStatus: 'ready',
      bundleHash: 'h1',
    });
    view.current.onLoaderDone();
    // The niche id with a space and a slash shows that the key is encoded: "n 1/2" becomes
    // "n%201%2F2".
    expect(mockRouter.replace).toHaveBeenCalledWith(`/nvi-deck?nicheId=${encodeURIComponent(key)}`);
  });

  it.each([
    ['no channel', null, { nicheId: 'n1' }],
    ['no source', CHANNEL, { channelOnly: '0' }],
  ])('with %s nothing runs and the first phase stays', async (_label, channel, params) => {
    fakeSession.reset({ user: makeUser(), channel });
    const { result: view } = renderModel(params);
    // An empty async act lets pending effects and promises settle; without it the checks for
    // nothing having happened could pass too early.
    await act(async () => {});
    expect(view.current.phase).toBe('warming');
    expect(view.current.runKey).toBe(0);
    expect(sent).toEqual([]);
    expect(generate).not.toHaveBeenCalled();
  });
});

describe('a niche run', () => {
  it('holds for warmth, then generates, reporting each step with the opener’s trigger', async () => {
    // Set before rendering, because the run takes the trigger from the opener. It is expected both
    // as the selection method and as the generation trigger.
    NviAnalytics.setGenerationTrigger('picker');
    const { result: view } = renderModel({ nicheId: 'n1' });
    expect(view.current.phase).toBe('warming');
    await waitFor(() => expect(view.current.phase).toBe('complete'));
    expect(view.current.outlierCount).toBe(4);
    // The count comes from the plan total of 10, not from the 3 ideas already delivered.
    expect(view.current.ideaCount).toBe(10);
    expect(view.current.stage).toBe('composing_cards');
    // The whole list is compared, so an extra, missing or reordered event fails the test.
    expect(eventNames(sent)).toEqual([
      'nvi_source_selected',
      'nvi_warming_gate_result',
      'nvi_warming_hold_entered',
      'nvi_warming_auto_proceeded',
      'nvi_generation_started',
    ]);
    expect(sent[0].props).toMatchObject({
      source_mode: 'both',
      niche_id: 'n1',
      is_primary: true,
      selection_method: 'picker',
    });
    expect(sent[3].props).toMatchObject({ seconds_waiting: 0, outlier_count: 4 });
    expect(sent[4].props).toMatchObject({ job_id: 'job-1', trigger: 'picker' });
  });

  it('fails at once for a niche without channels, without polling or a job, and cannot be retried', async () => {
    // A niche without members cannot warm up, so the run must stop at the gate: the verdict is
    // "empty" and neither the warm-up wait nor the generation is called.
    getNiche.mockResolvedValue(makeNiche('n1', { members: [] }));
    const { result: view } = renderModel({ nicheId: 'n1' });
    await waitFor(() => expect(view.current.error).not.toBeNull());
    expect(view.current.error).toEqual({ kind: 'niche-warming', retryable: false });
    expect(eventsNamed(sent, 'nvi_warming_gate_result')[0]).toMatchObject({ verdict: 'empty' });
    expect(eventsNamed(sent, 'nvi_warming_off_ramp_shown')).toEqual([
      expect.objectContaining({ off_ramp: 'channel-empty', seconds_waiting: 0 }),
    ]);
    expect(waitWarm).not.toHaveBeenCalled();
    expect(generate).not.toHaveBeenCalled();
  });

  it('names the source, then fails without a retry for a niche the service answered "not found" for', async () => {
    // Restoring the real service method and failing the API beneath it exercises the service's own
    // handling of a 404, which a stubbed service answer would bypass.
    getNiche.mockRestore();
    jest
      .spyOn(LabsNviApi, 'getNiche')
      .mockRejectedValue(new ApiError('Not found', '/api/niche-management/niches/deleted', 404));
    const { result: view } = renderModel({ nicheId: 'deleted' });
    await waitFor(() => expect(view.current.error).not.toBeNull());
    expect(view.current.error).toEqual({
      kind: 'api-error',
      retryable: false,
      bodyOverride: NICHE_GONE_BODY,
    });
    // The source is reported before the failure, and no warming event appears, since the run ends
    // before the gate.
    expect(eventNames(sent)).toEqual(['nvi_source_selected', 'nvi_generation_failed']);
    expect(sent[0].props).toMatchObject({ source_mode: 'both', niche_id: 'deleted' });
    expect(sent[1].props).toMatchObject({ error_code: 'niche_not_found', retryable: false });
    expect(waitWarm).not.toHaveBeenCalled();
    expect(generate).not.toHaveBeenCalled();
  });

  it('goes on without a niche record or after a failed warmth read, without auto-proceeding', async () => {
    // A null record, unlike a 404, does not stop the run. It proceeds without a name and counts as
    // not primary.
    getNiche.mockResolvedValue(null);
    // False means the wait ended without confirmed warmth: generation still goes ahead, but the
    // auto-proceed event must be absent.
    waitWarm.mockResolvedValue(false);
    const { result: view } = renderModel({ nicheId: 'gone' });
    await waitFor(() => expect(view.current.phase).toBe('complete'));
    expect(view.current.nicheName).toBeNull();
    expect(eventNames(sent)).not.toContain('nvi_warming_auto_proceeded');
    expect(eventsNamed(sent, 'nvi_generation_started')[0]).toMatchObject({ is_primary: false });
  });

  it('reports a warm-up time-out once per niche, with the seconds waited', async () => {
    // Timers are faked from a fixed start, while nextTick and setImmediate stay real so that
    // promises and waitFor can still make progress.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    const clock = jest.spyOn(performance, 'now');
    waitWarm.mockImplementation(async () => {
      // Moves the clock 176.4 seconds on within the wait itself, so the hold lasts that long
      // without the test waiting; the report is expected to say 176 whole seconds.
      clock.mockReturnValue(performance.now() + 176_400);
      throw new NviDeckError('niche-warming', 'Niche did not warm in time', true);
    });
    const { result: view } = renderModel({ nicheId: 'n1' });
    await waitFor(() =>
      expect(view.current.error).toEqual({ kind: 'niche-warming', retryable: true }),
    );
    act(() => view.current.retry());
    // Waiting for the second call first proves that the retry really ran; otherwise the next wait
    // could be met by the first run's error.
    await waitFor(() => expect(waitWarm).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(view.current.error).not.toBeNull());
    // Two time-outs for the same niche leave a single report, and it carries the first wait's
    // seconds.
    expect(eventsNamed(sent, 'nvi_warming_off_ramp_shown')).toEqual([
      expect.objectContaining({ off_ramp: 'timed-out', seconds_waiting: 176 }),
    ]);
    jest.useRealTimers();
    clock.mockRestore();
  });
});

describe('failures', () => {
  // Each row gives the thrown error, the view the user gets and the reason sent to analytics. The
  // two are mapped separately: offline and 403 share "request_failed" but differ in kind and in
  // whether a retry is offered. A null reason means no failure event is expected, as for blocked
  // content.
  it.each([
    [
      'offline',
      new TypeError('Network request failed'),
      { kind: 'api-error', retryable: true },
      'request_failed',
    ],
    [
      '401',
      new ApiError('no', 'x', 401),
      { kind: 'session-expired', retryable: false },
      'session_expired',
    ],
    [
      '403',
      new ApiError('no', 'x', 403),
      { kind: 'no-access', retryable: false },
      'request_failed',
    ],
    [
      'job time-out',
      new ApiError('Deck job timed out', 'x', 408, 'poll_timeout'),
      { kind: 'api-error', retryable: true },
      'poll_timeout',
    ],
    [
      'bundle',
      new NviDeckError('service-unavailable', 'Bundle assembly failed', true),
      { kind: 'service-unavailable', retryable: true },
      'bundle_assembly_failed',
    ],
    [
      'playlists',
      new NviDeckError('api-error', 'playlists_unreadable', false, 'Try another.'),
      { kind: 'api-error', retryable: false, bodyOverride: 'Try another.' },
      'pipeline_failed',
    ],
    [
      'blocked',
      new NviDeckError('blocked-content', 'Deck blocked', false),
      { kind: 'blocked-content', retryable: false },
      null,
    ],
  ])('%s: its error view and failure report', async (_label, error, view, reason) => {
    // The job is announced before the throw, so the failure report must carry its id.
    generate.mockImplementation(async (_c, _s, options) => {
      options?.onJobStarted?.('job-9');
      throw error;
    });
    const { result: model } = renderModel({ channelOnly: '1' });
    await waitFor(() => expect(model.current.error).toEqual(view));
    // The phase stays where the run stopped; failure shows through the error field, not through a
    // phase of its own.
    expect(model.current.phase).toBe('generating');
    const failed = eventsNamed(sent, 'nvi_generation_failed');
    expect(failed).toEqual(
      reason ? [expect.objectContaining({ job_id: 'job-9', failure_reason: reason })] : [],
    );
    // Logging does not depend on the analytics reason: blocked content is logged although it sends
    // no failure event.
    expect(ErrorService.LogError).toHaveBeenCalledWith(error, 'useNviGenerateViewModel.generate');
  });

  it('reports a failure before any job once per retry, not again for a restart with the same count', async () => {
    generate.mockRejectedValue(new TypeError('Network request failed'));
    const { result: view } = renderModel({ channelOnly: '1' });
    await waitFor(() => expect(view.current.error).not.toBeNull());
    // A new title on the same channel restarts the run without a retry. Generation is called a
    // second time, yet the failure count stays at one because the retry count has not moved.
    fakeSession.set({ channel: { ...CHANNEL, title: 'Renamed' } });
    await waitFor(() => expect(generate).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(view.current.error).not.toBeNull());
    expect(eventsNamed(sent, 'nvi_generation_failed')).toHaveLength(1);
    // A retry by the user opens a new count, so the third failing call brings the second report.
    act(() => view.current.retry());
    await waitFor(() => expect(generate).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(eventsNamed(sent, 'nvi_generation_failed')).toHaveLength(2));
    // No job was announced in these runs, so none may be reported as started.
    expect(eventsNamed(sent, 'nvi_generation_started')).toEqual([]);
  });

  it('swallows a cancellation and ignores a run that was overtaken', async () => {
    const first = deferred<never>();
    // Holds just the first call open; the retry falls back to the default implementation and
    // completes.
    generate.mockReturnValueOnce(first.promise);
    const { result: view } = renderModel({ channelOnly: '1' });
    await waitFor(() => expect(generate).toHaveBeenCalledTimes(1));
    act(() => view.current.retry());
    await waitFor(() => expect(view.current.phase).toBe('complete'));
    // The overtaken run is rejected after the newer one has finished, so a late write to the error
    // state or a logged cancellation would show here.
    await act(async () => first.reject(new NviCancelledError()));
    expect(view.current.error).toBeNull();
    expect(ErrorService.LogError).not.toHaveBeenCalled();
    // The second selection belongs to the retry and carries "default", while the trigger of the
    // job that follows is "retry".
    expect(eventsNamed(sent, 'nvi_source_selected')[1]).toMatchObject({
      selection_method: 'default',
    });
    // This is the first started event although it comes from the second run, because the first one
    // never announced a job.
    expect(eventsNamed(sent, 'nvi_generation_started')[0]).toMatchObject({ trigger: 'retry' });
  });
});

describe('leaving and coming back', () => {
  it('reports an abandoned hold once, or a drop-off with the last stage, or nothing after completion', async () => {
    // A promise that does not settle keeps the run inside the warm-up hold until the screen is
    // unmounted.
    waitWarm.mockReturnValue(new Promise(() => {}));
    const held = renderModel({ nicheId: 'n1' });
    await waitFor(() => expect(waitWarm).toHaveBeenCalled());
    held.unmount();
    expect(eventsNamed(sent, 'nvi_warming_hold_abandoned')).toEqual([
      expect.objectContaining({ niche_id: 'n1', seconds_waiting: 0 }),
    ]);

    // Announces a job and a stage and then hangs, so unmounting happens in the middle of
    // generation and both values must appear in the drop-off report.
    generate.mockImplementation(async (_c, _s, options) => {
      options?.onJobStarted?.('job-2');
      options?.onStage?.('selecting_opportunities');
      return new Promise(() => {});
    });
    const running = renderModel({ channelOnly: '1' });
    await waitFor(() => expect(running.result.current.stage).toBe('selecting_opportunities'));
    running.unmount();
    expect(eventsNamed(sent, 'nvi_pre_deck_dropoff')).toEqual([
      expect.objectContaining({
        job_id: 'job-2',
        last_stage: 'selecting_opportunities',
        source_mode: 'channel_only',
      }),
    ]);

    generate.mockResolvedValue(result());
    const done = renderModel({ playlistIds: 'PLa' });
    await waitFor(() => expect(done.result.current.phase).toBe('complete'));
    // The event list already holds the two earlier renders' events, so the check is that its
    // length does not grow on unmount.
    const before = sent.length;
    done.unmount();
    expect(sent.length).toBe(before);
  });

  it('re-runs a niche-warming failure when the screen comes back into view, and nothing else', async () => {
    getNiche.mockResolvedValue(makeNiche('n1', { members: [] }));
    const view = renderModel({ nicheId: 'n1' });
    await waitFor(() => expect(view.result.current.error?.kind).toBe('niche-warming'));
    // Both focus values need a render of their own, since the hook sees the flag only while
    // rendering; setting it false and true in between would go unnoticed.
    mockFocus.value = false;
    view.rerender({ nicheId: 'n1' });
    // The niche gains members while the screen is out of view, as after a visit to an editor, so
    // the run on return can succeed.
    getNiche.mockResolvedValue(WARM_NICHE);
    mockFocus.value = true;
    view.rerender({ nicheId: 'n1' });
    await waitFor(() => expect(view.result.current.phase).toBe('complete'));
    // The rerun on return counts as a retry in analytics, although the user did not press
    // anything.
    expect(eventsNamed(sent, 'nvi_generation_started')[0]).toMatchObject({ trigger: 'retry' });

    generate.mockRejectedValue(new ApiError('boom', 'x', 500));
    const other = renderModel({ channelOnly: '1' });
    await waitFor(() => expect(other.result.current.error?.kind).toBe('api-error'));
    // The earlier part of the test also called generate, so the later check compares with this
    // count instead of a fixed number.
    const calls = generate.mock.calls.length;
    mockFocus.value = false;
    other.rerender({ channelOnly: '1' });
    mockFocus.value = true;
    other.rerender({ channelOnly: '1' });
    // Gives an unwanted rerun the chance to start before the call count is compared.
    await act(async () => {});
    expect(generate.mock.calls.length).toBe(calls);
  });
});
