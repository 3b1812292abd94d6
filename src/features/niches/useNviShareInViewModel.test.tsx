/*
 * Runs the share-in view model and the signed-in gate as bare hooks, then checks what they return,
 * which analytics events they send and where they navigate. Services, router and app context are
 * replaced, while the resolve cache, the share session, the niche draft and the fit scoring run
 * for real. That real state lives in modules and outlasts a mounted hook, so a test can unmount a
 * drawer, mount a page and follow one session across both. The router only records calls, so a
 * test that changes screens has to mount and unmount them itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Niche, SimilarChannelRow } from '@/core/ideas/nicheRecords';
import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviService } from '@/core/ideas/NviService';
import { makeNiche, member } from '@/core/ideas/testing/nviTestKit';
import { peekPendingShare } from '@/core/pendingShare';
import { deferred } from '@/core/testing/serviceFixtures';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService } from '@/design/dialogs/DialogService';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { getNicheDraft } from './nviNicheDraft';
import { describeShareIn } from './shareInLinks';
import { clearShareInResolveCache, readResolveCache, writeResolveCache } from './shareInModel';
import { currentShareInSession, openShareInSession, resetShareInSession } from './shareInSession';
import { useHoldShareUntilSignedIn } from './useHoldShareUntilSignedIn';
import { useNviShareInViewModel } from './useNviShareInViewModel';

// Jest lifts this call above the imports, so the factory can't use an imported name and fetches
// the fake through requireActual when the hook runs.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
/**
 * The "mock" prefix is what lets a lifted factory refer to this constant. It is read when
 * useRouter is called, after the assignment has run. Handing out the same object on each render
 * also keeps the view model's router-dependent callbacks stable.
 */
const mockRouter = {
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
const mockExit = jest.fn();
jest.mock('@/features/ideas/common/useExitNvi', () => ({ useExitNvi: () => mockExit }));

const CHANNEL = makeChannel({ id: 'UC-own' });
const LINK = 'https://youtu.be/vid1';
const SHARED = { id: 'UC-shared', title: 'Shared Creator', subscriberCount: 5000 };

const row = (id: string, score: number) => ({ id, score }) as SimilarChannelRow;
/**
 * nicheWith('B', 'b1', 'b2') gives a niche called "Niche B" with two members. The generated name
 * matters to the failed-undo test, whose toast quotes "Niche A".
 */
const nicheWith = (id: string, ...ids: string[]): Niche =>
  makeNiche(id, { name: `Niche ${id}`, members: ids.map((m) => member(m)) });

let resolve: jest.SpyInstance;
let getNiches: jest.SpyInstance;
let similar: jest.SpyInstance;
let logError: jest.SpyInstance;
let toast: jest.SpyInstance;
let events: Record<string, jest.SpyInstance>;

/**
 * The const assertion keeps the literal names, so spyOn can check each one against the methods of
 * NviAnalytics.
 */
const EVENT_NAMES = [
  'shareInLinkReceived',
  'shareInRouted',
  'shareInIntentSelected',
  'shareInNichePreselected',
  'shareInNicheSelected',
  'shareInUndone',
  'shareInAbandoned',
  'nicheEdited',
  'nicheCreated',
  'nicheCreateFailed',
  'setGenerationTrigger',
] as const;

beforeEach(() => {
  // Restoring comes first, so that the spies installed below wrap the real methods and not a spy
  // left by the previous test.
  jest.restoreAllMocks();
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  // mockClear forgets calls but keeps return values, so the false set by the tests without history
  // has to be turned back to true here.
  mockRouter.canGoBack.mockReturnValue(true);
  mockExit.mockClear();
  // Cache and session are module state. A leftover cache entry for LINK would make the next drawer
  // start as ready without a lookup, and a leftover session would suppress the "received" and
  // "routed" events.
  clearShareInResolveCache();
  resetShareInSession();
  fakeSession.reset({ user: makeUser(), channel: CHANNEL });
  // By default the lookup finds a channel, while the user has no niches and no similar channels. A
  // test overrides just the answer it is about.
  resolve = jest.spyOn(NviService, 'resolveChannel').mockResolvedValue(SHARED);
  getNiches = jest.spyOn(NviService, 'getNiches').mockResolvedValue([]);
  similar = jest.spyOn(NviService, 'findSimilarChannels').mockResolvedValue([]);
  logError = jest.spyOn(ErrorService, 'LogError').mockImplementation();
  toast = jest.spyOn(DialogService, 'ShowToast').mockImplementation();
  events = Object.fromEntries(
    EVENT_NAMES.map((name) => [name, jest.spyOn(NviAnalytics, name).mockImplementation()]),
  );
});

/**
 * The text is passed as a hook prop so that rerender can change it under a mounted drawer. Leaving
 * the argument out gives LINK.
 */
const sheet = (url: string | undefined = LINK) =>
  renderHook(({ u }: { u: string | undefined }) => useNviShareInViewModel(u), {
    initialProps: { u: url },
  });
/**
 * A page never opens a session itself. Tests that check the session's stage or preselection on a
 * page either come from a drawer or call openShareInSession first.
 */
const page = (url = LINK) =>
  renderHook(() => useNviShareInViewModel(url, { presentation: 'page' }));

describe('lookup', () => {
  it('resolves the link, caches a found channel and reports the route once', async () => {
    // The padding shows that the trimmed text is the key: the cache entry is found under LINK
    // without the spaces. Until the answer arrives, the title is the generic one derived from the
    // link alone.
    const { result } = sheet(`  ${LINK}  `);
    expect(result.current.resolveState).toBe('resolving');
    expect(result.current.resolved.title).toBe('Shared video');
    await waitFor(() => expect(result.current.resolveState).toBe('ready'));
    expect(result.current.resolved).toMatchObject({ kind: 'video', title: 'Shared Creator' });
    expect(readResolveCache(LINK, 'UC-own')?.member?.id).toBe('UC-shared');
    expect(events.shareInLinkReceived).toHaveBeenCalledTimes(1);
    expect(events.shareInRouted.mock.calls).toEqual([['video']]);
  });

  it('serves a cached resolution at once, without asking again', () => {
    // With this entry the hook starts as ready, so the route is reported in the first round of
    // effects. That works because the effect that opens the session is declared before the one
    // that reports the route.
    writeResolveCache(LINK, 'UC-own', describeShareIn(LINK, member('UC-cached')));
    const { result } = sheet();
    expect(result.current.resolveState).toBe('ready');
    expect(result.current.resolved.member?.id).toBe('UC-cached');
    expect(resolve).not.toHaveBeenCalled();
    expect(events.shareInRouted.mock.calls).toEqual([['video']]);
  });

  it('a failure shows the failed state, keeps the cache and is reported unresolved; retry asks again', async () => {
    writeResolveCache('other', 'UC-own', describeShareIn('other', member('UC-kept')));
    // Just the first call rejects; the retry falls through to the default answer from the setup.
    // The entry under "other" shows that a failure leaves unrelated cache entries alone.
    resolve.mockRejectedValueOnce(new Error('offline'));
    const { result } = sheet();
    await waitFor(() => expect(result.current.resolveState).toBe('failed'));
    expect(logError).toHaveBeenCalledWith(expect.any(Error), 'useNviShareInViewModel.resolve');
    expect(readResolveCache('other', 'UC-own')?.member?.id).toBe('UC-kept');
    // The failed lookup already moves the session past "received", which is the one stage from
    // which the route is reported.
    expect(events.shareInRouted.mock.calls).toEqual([['unresolved']]);

    act(() => result.current.retryResolve());
    await waitFor(() => expect(result.current.resolveState).toBe('ready'));
    expect(resolve).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after the text changed, also from the cache', async () => {
    const late = deferred<typeof SHARED>();
    resolve.mockReturnValueOnce(late.promise).mockResolvedValue(null);
    const { result, rerender } = sheet('@first');
    rerender({ u: '@second' });
    await waitFor(() => expect(result.current.resolveState).toBe('ready'));
    await act(async () => late.resolve(SHARED));
    expect(result.current.resolved.member).toBeNull();
    expect(readResolveCache('@first', 'UC-own')).toBeUndefined();
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a path with ".."', 'https://www.youtube.com/../../etc/passwd'],
    ['ten thousand characters', 'x'.repeat(10000)],
  ])('a hostile text (%s) ends on the not-found card', async (_label, text) => {
    // A null answer is a finished lookup and not an error, so the state is ready with no member.
    // The failed state is kept for rejected lookups.
    resolve.mockResolvedValue(null);
    const { result } = sheet(text);
    await waitFor(() => expect(result.current.resolveState).toBe('ready'));
    expect(result.current.resolved).toMatchObject({
      title: 'Shared link',
      subtitle: "We couldn't find a YouTube channel for this link.",
      member: null,
    });
  });
});

describe('funnel between drawer and page', () => {
  // The order in which a navigator mounts the new screen and removes the old one isn't fixed, so
  // the funnel has to come out the same both ways.
  it.each([
    ['the new screen mounts before the old one goes', true],
    ['the old screen goes before the new one mounts', false],
  ])(
    'moving to the page and back reports no abandonment when %s; closing the drawer does, once',
    async (_order, newFirst) => {
      const drawer = sheet();
      await waitFor(() => expect(drawer.result.current.resolveState).toBe('ready'));
      act(() => drawer.result.current.openNichePicker());
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: '/nvi-share-in-niche',
        params: { url: LINK },
      });
      // Performs one navigation in the chosen order. With newFirst two hooks are alive for a
      // moment and share the session; otherwise there is a gap in which no screen is mounted.
      const swap = <T,>(mount: () => T, leave: () => void): T => {
        if (!newFirst) leave();
        const mounted = mount();
        if (newFirst) leave();
        return mounted;
      };
      // The page finds the drawer's resolution in the cache, so it is ready at once and goes
      // straight on to loading niches, which moves the session to "niche_pick".
      const pageView = swap(page, drawer.unmount);
      await waitFor(() => expect(pageView.result.current.nicheLoadState).toBe('ready'));
      act(() => pageView.result.current.backToRoute());
      // Reopening the drawer on the same text keeps the session, which is why the link still
      // counts as received once.
      const again = swap(() => sheet(), pageView.unmount);
      expect(events.shareInAbandoned).not.toHaveBeenCalled();
      expect(events.shareInLinkReceived).toHaveBeenCalledTimes(1);

      act(() => again.result.current.close());
      // close has already reported the abandonment, so this unmount must not add a second entry.
      again.unmount();
      expect(events.shareInAbandoned.mock.calls).toEqual([['niche_pick']]);
      expect(mockRouter.back).toHaveBeenCalled();
    },
  );

  it('back to the drawer after the add finished the session opens a new one that the page leaves alone', async () => {
    // The niche lacks the shared channel, so the page selects it and the add can go through. A
    // completed add finishes the session.
    getNiches.mockResolvedValue([nicheWith('A', 'a1')]);
    jest.spyOn(NviService, 'addMemberToNiche').mockResolvedValue(nicheWith('A', 'a1', 'UC-shared'));
    const drawer = sheet();
    await waitFor(() => expect(drawer.result.current.resolveState).toBe('ready'));
    act(() => drawer.result.current.openNichePicker());
    const pageView = page();
    drawer.unmount();
    await waitFor(() => expect(pageView.result.current.selectedNicheId).toBe('A'));
    await act(() => pageView.result.current.confirmAddToNiche());

    act(() => pageView.result.current.backToRoute());
    // The new drawer mounts while the old page is still alive. The finished session can't be
    // continued, so the same link opens a second one, and the cached resolution reports its route
    // straight away.
    sheet();
    // The page leaves with the serial of the session it followed. Matching by text alone would hit
    // the new session too, since both carry LINK, and would report it as abandoned.
    pageView.unmount();
    expect(events.shareInLinkReceived).toHaveBeenCalledTimes(2);
    expect(events.shareInRouted).toHaveBeenCalledTimes(2);
    expect(events.shareInAbandoned).not.toHaveBeenCalled();
    expect(currentShareInSession()?.finished).toBe(false);
  });

  it('leaving by the system back button reports the stage reached; without history it exits the ideas', async () => {
    const drawer = sheet();
    await waitFor(() => expect(drawer.result.current.resolveState).toBe('ready'));
    // Unmounting without close stands in for the system back button: the hook's own cleanup has to
    // notice the exit and report the last stage.
    drawer.unmount();
    expect(events.shareInAbandoned.mock.calls).toEqual([['routed']]);

    mockRouter.canGoBack.mockReturnValue(false);
    const next = sheet('@other');
    act(() => next.result.current.close());
    next.unmount();
    expect(mockExit).toHaveBeenCalled();
  });
});

describe('niche page', () => {
  const A = nicheWith('A', 'a1');
  // This niche already contains the shared channel, so it can be neither preselected nor scored.
  const HOLDS = nicheWith('H', 'UC-shared');
  const B = nicheWith('B', 'b1', 'b2');

  it('selects the first niche without the channel, then moves to the best fit and reports it once', async () => {
    getNiches.mockResolvedValue([HOLDS, A, B]);
    // Holding back the similar channels separates the two selections: the quick one made from the
    // niche list and the later one made from the scores.
    const rows = deferred<SimilarChannelRow[]>();
    similar.mockReturnValue(rows.promise);
    // The preselection event belongs to a session, and a page on its own has none.
    openShareInSession(LINK);
    const { result } = page();
    await waitFor(() => expect(result.current.selectedNicheId).toBe('A'));
    expect(events.shareInNichePreselected).not.toHaveBeenCalled();
    expect(similar).toHaveBeenCalledWith('UC-shared', expect.anything());

    // A has the single highest score, 0.9, but B has two similar members, 0.7 and 0.6, and wins.
    // B's fitPct is 70, from its better member and not the average of 65. H is missing from the
    // fits because it was filtered out before scoring.
    await act(async () => rows.resolve([row('b1', 0.7), row('b2', 0.6), row('a1', 0.9)]));
    expect(result.current.selectedNicheId).toBe('B');
    expect(result.current.bestFitId).toBe('B');
    expect(result.current.fits).toEqual({
      A: { similarCount: 1, fitPct: 90 },
      B: { similarCount: 2, fitPct: 70 },
    });
    expect(events.shareInNichePreselected.mock.calls).toEqual([['B']]);
  });

  it("keeps the user's own pick when the best fit arrives later", async () => {
    getNiches.mockResolvedValue([A, B]);
    const rows = deferred<SimilarChannelRow[]>();
    similar.mockReturnValue(rows.promise);
    const { result } = page();
    await waitFor(() => expect(result.current.nicheLoadState).toBe('ready'));
    // Picking a niche by hand, even the one already selected, sets the flag that stops the scores
    // from moving the selection. The best fit itself is still published.
    act(() => result.current.setSelectedNicheId('A'));
    await act(async () => rows.resolve([row('b1', 0.9)]));
    expect(result.current.bestFitId).toBe('B');
    expect(result.current.selectedNicheId).toBe('A');
    expect(events.shareInNichePreselected).not.toHaveBeenCalled();
  });

  it('adds with undo: done step, edit reports, then the pick step with the same niche', async () => {
    getNiches.mockResolvedValue([A]);
    const added = nicheWith('A', 'a1', 'UC-shared');
    const add = jest.spyOn(NviService, 'addMemberToNiche').mockResolvedValue(added);
    // The answer carries another name than the niche that was sent, which shows that the undo
    // toast quotes the service's answer.
    const update = jest
      .spyOn(NviService, 'updateNiche')
      .mockResolvedValue({ ...A, name: 'Renamed A' });
    const { result } = page();
    await waitFor(() => expect(result.current.selectedNicheId).toBe('A'));

    await act(() => result.current.confirmAddToNiche());
    expect(add).toHaveBeenCalledWith('UC-own', 'A', expect.objectContaining({ id: 'UC-shared' }));
    expect(result.current).toMatchObject({ step: 'done', canUndo: true, addedNiche: added });
    // The second value says whether the pick was the preselected niche. No best fit was noted
    // here, so it is false.
    expect(events.shareInNicheSelected.mock.calls).toEqual([['A', false]]);
    expect(events.nicheEdited).toHaveBeenLastCalledWith(
      expect.objectContaining({ nicheId: 'A', channelsAdded: 1, surfaceContext: 'share_in' }),
    );
    expect(currentShareInSession()).toBeNull();

    await act(() => result.current.undoAdd());
    // The third argument is the edit. Its members are those of the added niche without the shared
    // channel: a1 and UC-shared become a1.
    expect(update.mock.calls[0][2].members.map((m: { id: string }) => m.id)).toEqual(['a1']);
    expect(result.current).toMatchObject({ step: 'pick', canUndo: false, selectedNicheId: 'A' });
    expect(events.shareInUndone.mock.calls).toEqual([['A']]);
    expect(toast).toHaveBeenLastCalledWith({
      message: 'Removed Shared Creator from Renamed A',
      durationMs: 2800,
      textColor: '#FFFFFF',
      backgroundColor: '#1F2937',
    });
  });

  it('a failed add keeps the pick step; a failed undo keeps the done step with its undo', async () => {
    getNiches.mockResolvedValue([A]);
    // The first add fails and the second succeeds, so one test covers the failed add, the repeat
    // and then the failed undo.
    jest
      .spyOn(NviService, 'addMemberToNiche')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(nicheWith('A', 'a1', 'UC-shared'));
    jest.spyOn(NviService, 'updateNiche').mockRejectedValue(new Error('down'));
    openShareInSession(LINK);
    const { result } = page();
    await waitFor(() => expect(result.current.selectedNicheId).toBe('A'));

    await act(() => result.current.confirmAddToNiche());
    expect(toast).toHaveBeenLastCalledWith({
      message: "Couldn't add Shared Creator. Try again in a moment.",
      kind: 'error',
    });
    expect(result.current).toMatchObject({ step: 'pick', selectedNicheId: 'A', isBusy: false });
    // The stage moves to "confirm" before the request goes out and isn't moved back on failure, so
    // leaving now would be reported from there.
    expect(currentShareInSession()?.stage).toBe('confirm');

    await act(() => result.current.confirmAddToNiche());
    await act(() => result.current.undoAdd());
    expect(toast).toHaveBeenLastCalledWith({
      message: "Couldn't undo. Shared Creator is still in Niche A.",
      kind: 'error',
    });
    expect(result.current).toMatchObject({ step: 'done', canUndo: true });
  });

  it('a failed niche load shows the failed state and its toast; without a channel, no toast', async () => {
    getNiches.mockRejectedValueOnce(new Error('down'));
    const { result } = page();
    await waitFor(() => expect(result.current.nicheLoadState).toBe('failed'));
    expect(toast).toHaveBeenCalledWith({
      message: "Couldn't load your niches. Try again in a moment.",
      kind: 'error',
    });

    toast.mockClear();
    // Without a channel there is nothing to ask the service for, so the load fails before any
    // request and without a message.
    fakeSession.reset({ user: makeUser(), channel: null });
    const bare = page('@nochannel');
    await waitFor(() => expect(bare.result.current.nicheLoadState).toBe('failed'));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a new niche seeds the draft with the shared channel and opens the editor', async () => {
    const { result } = page();
    // The default empty niche list still counts as a successful load.
    await waitFor(() => expect(result.current.nicheLoadState).toBe('ready'));
    act(() => result.current.startNewNiche());
    expect(getNicheDraft().members.map((m) => [m.id, m.kind])).toEqual([['UC-shared', 'member']]);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/nvi-niche',
      params: { source: 'share_in' },
    });
  });
});

describe('generate from the share', () => {
  it('creates a niche named after the channel and replaces the drawer with the generation', async () => {
    const create = jest
      .spyOn(NviService, 'createNiche')
      .mockResolvedValue(makeNiche('new/1', { name: 'Shared Creator' }));
    const { result } = sheet();
    await waitFor(() => expect(result.current.resolveState).toBe('ready'));
    await act(() => result.current.generateFromShare());
    expect(create).toHaveBeenCalledWith('UC-own', {
      name: 'Shared Creator',
      description: 'Seeded from a shared video.',
      members: [expect.objectContaining({ id: 'UC-shared' })],
    });
    expect(events.setGenerationTrigger).toHaveBeenCalledWith('share_in');
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/nvi-generate',
      params: { nicheId: 'new/1' },
    });
  });

  it('a failed creation reports it, shows its toast and leaves the drawer open at "confirm"', async () => {
    const error = new Error('taken');
    jest.spyOn(NviService, 'createNiche').mockRejectedValue(error);
    const { result, unmount } = sheet();
    await waitFor(() => expect(result.current.resolveState).toBe('ready'));
    await act(() => result.current.generateFromShare());
    expect(events.nicheCreateFailed).toHaveBeenCalledWith(error);
    expect(toast).toHaveBeenCalledWith({
      message: "Couldn't create a niche from this link. Try again in a moment.",
      kind: 'error',
    });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The failed creation leaves the session open, so this unmount counts as abandonment at the
    // stage set before the request.
    unmount();
    expect(events.shareInAbandoned.mock.calls).toEqual([['confirm']]);
  });
});

describe('useHoldShareUntilSignedIn', () => {
  it('holds the trimmed link once and steps aside, to the login screen without history', () => {
    fakeSession.reset({ user: makeUser(), channel: null });
    mockRouter.canGoBack.mockReturnValue(false);
    const { result, rerender } = renderHook(() => useHoldShareUntilSignedIn('  @held  '));
    // A second render must neither hold the link again nor navigate again, so the router has
    // exactly one call afterwards.
    rerender({});
    expect(result.current).toBe(false);
    expect(peekPendingShare()?.url).toBe('@held');
    expect(mockRouter.replace.mock.calls).toEqual([['/login']]);
  });

  it('gives true with a user and a channel, and holds nothing', () => {
    // The setup signs in a user with a channel, so the gate is open from the first render.
    const { result } = renderHook(() => useHoldShareUntilSignedIn('@x'));
    expect(result.current).toBe(true);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
