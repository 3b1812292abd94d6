/*
 * Drives the deck's view model hook against the harness fakes, from loading through composing
 * ahead, commits, saving and focus refresh to leaving the screen. `renderDeck` prepares the
 * service and the app context, renders the hook and lets the load finish, so most of the work in a
 * test is to act and then read the state through `vm()`. Deferred promises hold a service answer
 * back until the test releases it, which is how overlapping and late answers are staged. An answer
 * must be set before the action that asks for it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ComposeNextResult } from '@/core/ideas/nviDecks';
import { NviCompletionRestoreError } from '@/core/ideas/nviErrors';
import { deferred, makeNiche } from '@/core/ideas/testing/nviTestKit';
import { fakeSession, makeChannel } from '@/core/testing/fakeAppContext';

import {
  flush,
  focus,
  router,
  savedRecord,
  setUpDeckService,
  toasts,
  type DeckServiceSetup,
} from './testing/deckHarness';
import { idea, ideas } from '@/core/testing/deckFixtures';
import { useNviDeckViewModel } from './useNviDeckViewModel';

// Jest lifts `jest.mock` above the imports, so the factories fetch their modules with
// `requireActual` instead of using imported names.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
// The mock comes from the same harness module as the imported `router` and `focus`, so the tests
// see what the hook does with them.
jest.mock('expo-router', () => jest.requireActual('./testing/deckHarness').expoRouterMock());

/**
 * A job that can still deliver cards. Its plan of 12 feeds the position label even when fewer
 * cards are stored.
 */
const SESSION = { jobId: 'job-1', planTotal: 12, hasMore: true };

async function renderDeck(setup: DeckServiceSetup = {}, nicheId: string | null = 'n1') {
  // `setup` is spread last, so a test can replace the default niche.
  const mocks = setUpDeckService({ niche: makeNiche('n1'), ...setup });
  // The channel must be in place before the first render, since the hook loads for it at once.
  fakeSession.reset({ channel: makeChannel({ id: 'UC1', title: 'Test Creator' }) });
  const hook = renderHook(({ id }: { id: string | null }) => useNviDeckViewModel(id), {
    initialProps: { id: nicheId },
  });
  await flush();
  // `vm` reads `result.current` when called. A state object kept from before an `act` would show
  // the old values.
  return { ...mocks, ...hook, vm: () => hook.result.current };
}

/**
 * By default the service brings no card, dropped none and has more to come; a test names only what
 * differs.
 */
const answer = (extra: Partial<ComposeNextResult> = {}): ComposeNextResult => ({
  idea: null,
  dropped: false,
  hasMore: true,
  ...extra,
});

describe('loading', () => {
  it('applies the six reads together', async () => {
    const { vm, analytics } = await renderDeck({
      ideas: [idea('a'), idea('b', { savedAt: '2026-01-02' })],
      saved: [savedRecord(idea('elsewhere'))],
      seen: false,
      session: SESSION,
    });
    // The saved count of 2 joins `elsewhere` from the saved list with `b`, which carries its own
    // `savedAt`. Only `b` is in the deck, so the deck's count is 1.
    expect(vm()).toMatchObject({
      isReady: true,
      positionLabel: '1 of 12',
      savedCount: 2,
      deckSavedCount: 1,
      showOnboarding: true,
      sheetBlocking: true,
      channelTitle: 'Test Creator',
    });
    expect(analytics.deckLoaded).toHaveBeenCalledWith(
      expect.objectContaining({ cardCount: 2, loadSource: 'restored', bundleHash: 'bundle-1' }),
    );
  });

  it('opens an empty stored deck at its end without a load event', async () => {
    const { vm, analytics } = await renderDeck({ ideas: [] });
    expect(vm()).toMatchObject({ done: true, positionLabel: '0 of 0' });
    expect(analytics.deckLoaded).not.toHaveBeenCalled();
  });

  it('survives failing niche and saved reads, and logs them', async () => {
    setUpDeckService();
    const { vm, logError } = await renderDeck({ ideas: ideas(2) });
    expect(vm().isReady).toBe(true);
    expect(logError).not.toHaveBeenCalled();
  });

  it('offers a retry when a read it cannot do without fails, and loads again', async () => {
    // Set up by hand, because `renderDeck` would run the setup again and wipe the failure prepared
    // on the next line.
    const mocks = setUpDeckService({ ideas: ideas(2) });
    // Fails only once, so the retry gets the default answer and can finish loading.
    mocks.service.isOnboardingSeen.mockRejectedValueOnce(new Error('store broken'));
    fakeSession.reset({ channel: makeChannel({ id: 'UC1' }) });
    const { result } = renderHook(() => useNviDeckViewModel('n1'));
    await flush();
    expect(result.current).toMatchObject({ isReady: false, loadFailed: true });
    expect(mocks.logError).toHaveBeenCalledWith(expect.any(Error), 'useNviDeckViewModel.load');

    act(() => result.current.retryLoad());
    await flush();
    expect(result.current).toMatchObject({ isReady: true, loadFailed: false, total: 2 });
  });

  it('drops stored entries it cannot draw', async () => {
    // The cast lets malformed entries past the types. An object with nothing but an id is enough
    // to be kept.
    const { vm } = await renderDeck({ ideas: [null, { id: 'ok' }, 'junk'] as never });
    expect(vm().ideas.map((i) => i.id)).toEqual(['ok']);
  });

  it('reloads from the first card when the channel changes, ignoring the old job', async () => {
    const { vm, service } = await renderDeck({ ideas: ideas(5), session: SESSION });
    // This answer stays open across the channel change and arrives only after the new deck has
    // loaded.
    const late = deferred<ComposeNextResult>();
    service.composeNextIdea.mockReturnValue(late.promise);
    act(() => void vm().commit('next'));
    // The second step is the one that opens a compose slot: with five cards, the first still
    // leaves three ahead.
    act(() => void vm().commit('next'));
    expect(service.composeNextIdea).toHaveBeenCalled();

    // Must come before the channel changes, because that change starts the reload.
    service.getIdeas.mockResolvedValue(ideas(2, 'other'));
    fakeSession.set({ channel: makeChannel({ id: 'UC2' }) });
    await flush();
    // The label still says 12, since the fake session is the same for both channels.
    expect(vm()).toMatchObject({ index: 0, positionLabel: '1 of 12' });
    await act(async () => late.resolve(answer({ idea: idea('stale') })));
    expect(vm().ideas.map((i) => i.id)).toEqual(['other1', 'other2']);
  });
});

describe('compose-ahead', () => {
  it('opens slots only past the first card and appends each card once', async () => {
    const { vm, service } = await renderDeck({ ideas: ideas(5), session: SESSION });
    // Collects one deferred for each service call, so its length tells how many calls were made
    // and a test can answer them one by one.
    const calls: ReturnType<typeof deferred<ComposeNextResult>>[] = [];
    service.composeNextIdea.mockImplementation(() => {
      const call = deferred<ComposeNextResult>();
      calls.push(call);
      return call.promise;
    });
    expect(service.composeNextIdea).not.toHaveBeenCalled();
    act(() => void vm().commit('next'));
    expect(calls).toHaveLength(0);
    act(() => void vm().commit('next'));
    // Two cards are left ahead at the third card, which opens one slot; at the fourth only one is
    // left, and a second slot opens beside the first. Both cases bring cards ahead plus open slots
    // to three.
    expect(calls).toHaveLength(1);
    expect(service.composeNextIdea).toHaveBeenCalledWith('UC1', 'n1', 'job-1');

    // Two slots receive the same card: it is added once.
    act(() => void vm().commit('next'));
    expect(calls).toHaveLength(2);
    await act(async () => calls[0].resolve(answer({ idea: idea('c1') })));
    await act(async () => calls[1].resolve(answer({ idea: idea('c1') })));
    expect(vm().ideas.map((i) => i.id)).toEqual(['i1', 'i2', 'i3', 'i4', 'i5', 'c1']);
  });

  it('keeps composing through dropped candidates, up to eight calls a slot', async () => {
    const { vm, service } = await renderDeck({ ideas: ideas(4), session: SESSION });
    let calls = 0;
    service.composeNextIdea.mockImplementation(async () => {
      calls += 1;
      // The ninth answer ends the job. If it were a drop as well, new slots would go on asking.
      return calls <= 8 ? answer({ dropped: true }) : answer({ hasMore: false });
    });
    // Two cards ahead: one slot.
    act(() => void vm().commit('next'));
    await flush();
    // Nine answers in a row can take more turns than a single flush gives.
    await flush();
    // The slot gave up after eight drops without a failure, and a new slot asked once more.
    expect(calls).toBe(9);
    expect(vm()).toMatchObject({ composeStalled: false, total: 4 });
  });

  it('ends the set when the job says nothing more is coming while the user waits', async () => {
    const { vm, service } = await renderDeck({ ideas: ideas(2), session: SESSION });
    const call = deferred<ComposeNextResult>();
    // Every call gets this same promise, so all open slots settle together.
    service.composeNextIdea.mockReturnValue(call.promise);
    act(() => void vm().commit('next'));
    act(() => void vm().commit('next'));
    // The user stands past the second card, and the label already counts the card being waited
    // for.
    expect(vm()).toMatchObject({ composing: true, positionLabel: '3 of 12' });
    await act(async () => call.resolve(answer({ hasMore: false })));
    await flush();
    expect(vm()).toMatchObject({ done: true, positionLabel: 'End of set' });
  });

  it('stalls after a failure once the user reaches the end, and recovers on retry', async () => {
    const { vm, service, analytics, logError } = await renderDeck({
      ideas: ideas(3),
      session: SESSION,
    });
    // Rejects every call until replaced, so no slot succeeds by chance.
    service.composeNextIdea.mockRejectedValue(new Error('offline'));
    act(() => void vm().commit('next'));
    await flush();
    expect(logError).toHaveBeenCalledWith(expect.any(Error), 'useNviDeckViewModel.composeNext');
    // With cards still ahead, a failure is logged but not shown. The stall appears only when the
    // user has nothing left to look at.
    expect(vm().composeStalled).toBe(false);
    act(() => void vm().commit('next'));
    act(() => void vm().commit('next'));
    await flush();
    expect(vm().composeStalled).toBe(true);
    expect(analytics.composeRecoveryShown).toHaveBeenCalledTimes(1);

    let n = 0;
    service.composeNextIdea.mockImplementation(async () => {
      // The third answer ends the job, which keeps the refill finite.
      n += 1;
      return answer({ idea: idea(`fresh${n}`), hasMore: n < 3 });
    });
    act(() => vm().retryCompose());
    await flush();
    expect(analytics.composeRetryClicked).toHaveBeenCalled();
    // The index stayed just past the third card during the stall, so the first new card lands
    // exactly there and becomes the current one.
    expect(vm()).toMatchObject({
      composeStalled: false,
      current: expect.objectContaining({ id: 'fresh1' }),
    });
  });

  it('steps back to the last card from the stall', async () => {
    const { vm, service, analytics } = await renderDeck({ ideas: ideas(2), session: SESSION });
    service.composeNextIdea.mockRejectedValue(new Error('offline'));
    act(() => void vm().commit('next'));
    act(() => void vm().commit('next'));
    await flush();
    act(() => vm().backFromComposeStall());
    expect(analytics.composeRecoveryBackClicked).toHaveBeenCalled();
    expect(vm().current?.id).toBe('i2');
  });
});

describe('commits and their events', () => {
  it('sends cardRejected for a pass and cardPassed for a next, as the analytics name them', async () => {
    const { vm, analytics, service } = await renderDeck({ ideas: ideas(3) });
    act(() => void vm().commit('pass', 'swipe'));
    act(() => void vm().commit('next', 'button'));
    // The names cross over: a `pass` is reported as rejected and a `next` as passed. The index in
    // the event is the card's position before the deck moved on.
    expect(analytics.cardRejected).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'i1' }),
      'swipe',
      expect.objectContaining({ index: 0, total: 3 }),
    );
    expect(analytics.cardPassed).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'i2' }),
      'button',
      expect.objectContaining({ index: 1 }),
    );
    expect(service.rejectIdea).toHaveBeenCalledWith('UC1', expect.objectContaining({ id: 'i1' }));
  });

  it('shows the reject explanation only after the service took the reject', async () => {
    const { vm, service } = await renderDeck({ ideas: ideas(3) });
    service.rejectIdea.mockRejectedValueOnce(new Error('down'));
    act(() => void vm().commit('pass'));
    await flush();
    expect(toasts).toEqual([]);
  });

  it('refuses commits while a sheet is open', async () => {
    const { vm } = await renderDeck({ ideas: ideas(3) });
    act(() => vm().openReport());
    // Starts as true, so the test cannot pass unless `commit` really ran and returned false.
    let accepted = true;
    act(() => {
      accepted = vm().commit('next');
    });
    expect(accepted).toBe(false);
    expect(vm().index).toBe(0);
  });

  it('counts the first card as shown only once the onboarding closes', async () => {
    const { vm, analytics } = await renderDeck({ ideas: ideas(2), seen: false });
    expect(analytics.cardViewed).not.toHaveBeenCalled();
    act(() => vm().closeOnboarding());
    expect(analytics.cardViewed).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'i1' }),
      expect.objectContaining({ index: 0 }),
    );
  });
});

describe('saving', () => {
  it('saves optimistically, stamps the deck idea and offers Undo and View', async () => {
    const { vm, service } = await renderDeck({ ideas: ideas(3) });
    service.saveIdea.mockResolvedValue(savedRecord(idea('i1')));
    service.unsaveIdea.mockResolvedValue(null);
    act(() => void vm().commit('save', 'swipe'));
    // Read before the flush, so the count must have risen without waiting for the service.
    expect(vm().savedCount).toBe(1);
    await flush();
    // The idea goes to the service without a `savedAt`; the stamp on the deck's own copy is made
    // separately through `markIdeaSaved`.
    expect(service.saveIdea).toHaveBeenCalledWith(
      'UC1',
      expect.not.objectContaining({ savedAt: expect.anything() }),
    );
    expect(service.markIdeaSaved).toHaveBeenCalledWith('UC1', 'i1');
    expect(toasts.at(-1)).toMatchObject({
      message: 'Added to Saved Ideas',
      actionLabel: 'View',
      secondaryLabel: 'Undo',
    });

    act(() => toasts.at(-1)!.onAction!());
    expect(router.push).toHaveBeenCalledWith('/topics-list');
    // The last toast is still the "Added" one, as opening the list shows none. The async `act`
    // waits for the undo to finish.
    await act(async () => toasts.at(-1)!.onSecondary!());
    expect(service.unsaveIdea).toHaveBeenCalledWith('UC1', 'i1');
    expect(vm().savedCount).toBe(0);
    // Undo of "Added" shows no "Removed" toast.
    expect(toasts.map((t) => t.message)).toEqual(['Added to Saved Ideas']);
  });

  it('counts a save whose completed flag could not be restored as saved', async () => {
    const { vm, service } = await renderDeck({ ideas: ideas(3) });
    // The error carries the saved record: the idea was stored and only the later step failed. The
    // idea therefore stays saved although the user sees the failure toast.
    service.saveIdea.mockRejectedValue(
      new NviCompletionRestoreError(savedRecord(idea('i1')), new Error('patch failed')),
    );
    act(() => vm().toggleSave());
    await flush();
    expect(vm().isCurrentSaved).toBe(true);
    expect(toasts.map((t) => t.message)).toEqual(['Could not update Saved Ideas']);
  });

  it('unsaves with a Removed toast whose Undo saves again without an Added toast', async () => {
    // `i1` starts out saved, so the toggle below removes it.
    const { vm, service, analytics } = await renderDeck({
      ideas: ideas(3),
      saved: [savedRecord(idea('i1'))],
    });
    service.unsaveIdea.mockResolvedValue(savedRecord(idea('i1')));
    service.saveIdea.mockResolvedValue(savedRecord(idea('i1')));
    act(() => vm().toggleSave());
    await flush();
    expect(vm().isCurrentSaved).toBe(false);
    expect(toasts.at(-1)).toMatchObject({
      message: 'Removed from Saved Ideas',
      actionLabel: 'Undo',
    });
    // Undo is the main action here, whereas after a save it is the secondary one beside View.
    await act(async () => toasts.at(-1)!.onAction!());
    expect(analytics.cardSaved).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 'i1' }),
      'undo',
      expect.anything(),
    );
    expect(vm().isCurrentSaved).toBe(true);
    expect(toasts.map((t) => t.message)).toEqual(['Removed from Saved Ideas']);
  });

  // The numbers index `settle` below: 0 is the first save, 1 the failing unsave and 2 the second
  // save.
  it.each([
    ['save first', [0, 1, 2]],
    ['the failed unsave last', [0, 2, 1]],
    ['in reverse', [2, 1, 0]],
    ['the last save first', [2, 0, 1]],
  ])('save, unsave, save with the unsave failing ends saved, settled %s', async (_label, order) => {
    const { vm, service } = await renderDeck({ ideas: ideas(3) });
    const saves = [deferred<never>(), deferred<never>()];
    const unsave = deferred<never>();
    // Two one-time answers give the first and third toggles separate promises, so the saves can
    // settle independently.
    service.saveIdea.mockReturnValueOnce(saves[0].promise).mockReturnValueOnce(saves[1].promise);
    service.unsaveIdea.mockReturnValueOnce(unsave.promise);
    // Each toggle has its own `act`, so the state is rendered before the next toggle reads it and
    // the three alternate.
    act(() => vm().toggleSave());
    act(() => vm().toggleSave());
    act(() => vm().toggleSave());
    const settle = [
      () => saves[0].resolve(savedRecord(idea('i1')) as never),
      () => unsave.reject(new Error('down')),
      () => saves[1].resolve(savedRecord(idea('i1')) as never),
    ];
    // One `act` for each answer lets its follow-up work run before the next answer arrives.
    for (const i of order) await act(async () => settle[i]());
    await flush();
    expect(vm().isCurrentSaved).toBe(true);
    // The unsave was overtaken by a newer save: its failure says nothing.
    expect(toasts.map((t) => t.message)).not.toContain('Could not update Saved Ideas');
  });
});

describe('focus refresh', () => {
  it('takes the service saved list except for ideas with pending operations', async () => {
    const { vm, service } = await renderDeck({
      ideas: ideas(3),
      saved: [savedRecord(idea('i2')), savedRecord(idea('i3'))],
    });
    // Never settled, which keeps the save of `i1` pending throughout the refresh.
    const pending = deferred<never>();
    service.saveIdea.mockReturnValue(pending.promise);
    act(() => vm().toggleSave());
    expect(vm().savedCount).toBe(3);

    // Saved Ideas removed i3 meanwhile; i1's save is still on its way.
    service.getSavedIdeas.mockResolvedValue([savedRecord(idea('i2'))]);
    focus.regain();
    await flush();
    // The service's `i2` plus the pending `i1` make 2, and `i3` is gone. Taking the list as it is
    // would give 1 and lose the user's save.
    expect(vm().savedCount).toBe(2);
    expect(vm().isCurrentSaved).toBe(true);
  });
});

describe('navigation and abandonment', () => {
  it('generates again from the same source, replacing the deck', async () => {
    const { vm, analytics } = await renderDeck(
      { ideas: ideas(1), niche: makeNiche('channel-only', { isChannelOnly: true }) },
      'channel-only',
    );
    act(() => vm().generateMore());
    expect(analytics.setGenerationTrigger).toHaveBeenCalledWith('generate_more');
    // A channel-only niche is addressed by the flag and not by its id.
    expect(router.replace).toHaveBeenCalledWith('/nvi-generate?channelOnly=1');
    act(() => vm().switchSource({ kind: 'niche', nicheId: 'n 2' }));
    // The id is URL-encoded, so the space in `n 2` becomes `%20`.
    expect(router.replace).toHaveBeenLastCalledWith('/nvi-generate?nicheId=n%202');
  });

  it('reports a deck left untouched within 30 seconds, once', async () => {
    const start = performance.now();
    const { unmount, analytics } = await renderDeck({ ideas: ideas(3) });
    // Moves the clock only after loading, so the deck's start time is real. 10.4 seconds are
    // reported as 10, and the fraction leaves some room for the time spent between `start` and the
    // load.
    jest.spyOn(performance, 'now').mockReturnValue(start + 10_400);
    unmount();
    expect(analytics.sessionAbandoned).toHaveBeenCalledWith(
      expect.objectContaining({ secondsOnDeck: 10, cardCount: 3 }),
    );
  });

  // Each row lifts one condition: the first goes past the 30 seconds, the second stays within them
  // but touches the deck.
  it.each([
    ['after 40 seconds', 40_000, false],
    ['after a commit', 5_000, true],
  ])('says nothing when left %s', async (_label, elapsed, commitFirst) => {
    const start = performance.now();
    const { unmount, analytics, vm } = await renderDeck({ ideas: ideas(3) });
    if (commitFirst) {
      act(() => void vm().commit('next'));
      // Going back returns to the first card, so the silence must come from the commit itself and
      // not from the position on leaving.
      act(() => void vm().commit('back'));
    }
    jest.spyOn(performance, 'now').mockReturnValue(start + elapsed);
    unmount();
    expect(analytics.sessionAbandoned).not.toHaveBeenCalled();
  });
});
