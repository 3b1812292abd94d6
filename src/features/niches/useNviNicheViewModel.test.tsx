/*
 * Drives the niche editor's hook through loading, consensus, channel search, validation, saving
 * and the off-niche review. Service calls, toasts and analytics are spies, while the draft store
 * and the consensus code run for real. Time is faked, so a test moves the clock itself to pass the
 * search and settle delays. The draft and the record of automatic runs live at module level and
 * outlast a hook, which is why both are reset before a test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiService';
import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviService } from '@/core/ideas/NviService';
import {
  memberFromChannel,
  type Niche,
  type NicheMember,
  type SimilarChannelRow,
} from '@/core/ideas/nicheRecords';
import { deferred, makeNiche } from '@/core/ideas/testing/nviTestKit';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService } from '@/design/dialogs/DialogService';
import { fakeSession, makeChannel } from '@/core/testing/fakeAppContext';

import { clearNicheDraft, getNicheDraftSnapshot, setNicheDraft } from './nviNicheDraft';
import {
  NVI_CONSENSUS_SETTLE_MS,
  resetNicheAutoRuns,
  useNviNicheViewModel,
} from './useNviNicheViewModel';

// Jest hoists this call above the imports, so the factory has to fetch the fake context itself
// with requireActual.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

/**
 * The mock prefix is what lets a hoisted jest.mock factory refer to this variable. It is read
 * inside an effect, long after it has been initialised.
 */
const mockFocus: { refocus: () => void } = { refocus: () => {} };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    // Focus is imitated by a plain effect: the callback runs on mount and whenever its identity
    // changes. The latest one is kept, so a test can call refocus to act out a return to the
    // screen.
    useFocusEffect: (callback: () => void) => {
      useEffect(() => {
        mockFocus.refocus = callback;
        callback();
      }, [callback]);
    },
  };
});

const OWN = 'UC-own';
/**
 * The subscriber count matters where seeds are checked: the tests expect larger channels to be
 * searched first.
 */
const m = (id: string, subscriberCount: number | null = null) =>
  memberFromChannel(id, `Channel ${id}`, { subscriberCount });
/**
 * The fixed score of 0.8 is what the first consensus test expects to see as a fit of 80 percent.
 */
const rows = (...ids: string[]): SimilarChannelRow[] =>
  ids.map((id) => ({
    id,
    title: `Found ${id}`,
    thumbnailUrl: null,
    subscriberCount: null,
    viewCount: null,
    score: 0.8,
    topicCategories: [],
    focusScore: null,
  }));

let similar: jest.SpyInstance;
let showToast: jest.SpyInstance;
let logError: jest.SpyInstance;
/** Answers for similar-channel searches by seed; unknown seeds never answer. */
let similarAnswers: Record<string, SimilarChannelRow[]>;

/**
 * An empty async act lets promises that are already resolved, and the state updates they cause,
 * finish without moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * The async callback makes act also wait for promise work that the fired timers started, such as a
 * search answer.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const ids = (list: { id: string }[]) => list.map((x) => x.id);

// The fake clock must be in place before a hook renders, because the search and settle timers are
// created in effects.
beforeEach(() => {
  jest.useFakeTimers();
  clearNicheDraft();
  resetNicheAutoRuns();
  fakeSession.reset({ channel: makeChannel({ id: OWN }) });
  similarAnswers = {};
  similar = jest.spyOn(NviService, 'findSimilarChannels').mockImplementation((seed) => {
    const answer = similarAnswers[seed];
    // A promise that never settles keeps the consensus in its loading state, which some tests rely
    // on. An empty list of rows would still count as an answer, since an array is truthy.
    return answer ? Promise.resolve(answer) : new Promise(() => {});
  });
  showToast = jest.spyOn(DialogService, 'ShowToast').mockImplementation(() => {});
  logError = jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
  // Analytics calls are silenced, yet remain spies that the create and save tests can inspect.
  jest.spyOn(NviAnalytics, 'nicheCreated').mockImplementation(() => {});
  jest.spyOn(NviAnalytics, 'nicheCreateFailed').mockImplementation(() => {});
  jest.spyOn(NviAnalytics, 'nicheEdited').mockImplementation(() => {});
  jest.spyOn(NviAnalytics, 'findSimilarRun').mockImplementation(() => {});
  jest.spyOn(NviAnalytics, 'findSimilarResults').mockImplementation(() => {});
  jest.spyOn(NviAnalytics, 'findSimilarSuggestionAdded').mockImplementation(() => {});
});

// Restoring the spies also removes the one-time answers a test queued, so none leaks into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Seeds in call order, so an assertion on this list checks the order of the searches as well as
 * their number.
 */
const seedsSearched = () => similar.mock.calls.map(([seed]) => seed);

/**
 * Both calls need an answer, because the hook waits for niche and signal together. The flush then
 * lets the load finish, so the returned view is already filled.
 */
async function renderEdit(niche: Niche, signal = null) {
  jest.spyOn(NviService, 'getNiche').mockResolvedValue(niche);
  jest.spyOn(NviService, 'getNicheCoverageSignal').mockResolvedValue(signal);
  const view = renderHook(() => useNviNicheViewModel(niche.id));
  await flush();
  return view;
}

describe('consensus starts', () => {
  it('a new niche with an empty draft searches from the own channel at once and shows its suggestions', async () => {
    // The own channel appears among its own results here to show that it is left out of the
    // suggestions.
    similarAnswers[OWN] = rows('s1', 's2', OWN);
    const { result } = renderHook(() => useNviNicheViewModel(null));
    await flush();
    expect(seedsSearched()).toEqual([OWN]);
    expect(ids(result.current.visibleSuggestions)).toEqual(['s1', 's2']);
    expect(result.current.visibleSuggestions[0]).toMatchObject({ fitPct: 80, kind: 'suggested' });
  });

  // One member is too few for an automatic run, which needs two seeds, and too many for the
  // own-channel run, which needs an empty list. A manual refresh needs just one seed.
  it('a new niche seeded with one channel starts nothing but offers "More like these"', async () => {
    setNicheDraft({ members: [m('shared')] });
    const { result } = renderHook(() =>
      useNviNicheViewModel(undefined, { createContext: 'share_in' }),
    );
    // Twice the settle time is waited, so a run that was merely delayed would have shown up.
    await advance(NVI_CONSENSUS_SETTLE_MS * 2);
    expect(similar).not.toHaveBeenCalled();
    expect(ids(result.current.members)).toEqual(['shared']);
    expect(result.current.canRefreshSuggestions).toBe(true);
    act(() => result.current.refreshSuggestions());
    await flush();
    expect(seedsSearched()).toEqual(['shared']);
  });

  // Adding c restarts the wait that b began. After 2400 + 2400 ms nothing has been searched,
  // although 4800 ms have passed in total; the last 100 ms complete 2500 ms since c.
  it('creating: waits 2500 ms after the last change, then offers a manual one when seeds change', async () => {
    setNicheDraft({ members: [m('a', 10)] });
    const { result } = renderHook(() => useNviNicheViewModel(null));
    act(() => result.current.addMember(m('b', 20)));
    await advance(NVI_CONSENSUS_SETTLE_MS - 100);
    act(() => result.current.addMember(m('c', 30)));
    await advance(NVI_CONSENSUS_SETTLE_MS - 100);
    expect(similar).not.toHaveBeenCalled();
    await advance(100);
    // Seeds follow subscriber count downwards, 30, 20, 10, while the draft's runMemberIds keep the
    // order in which the members were added.
    expect(seedsSearched()).toEqual(['c', 'b', 'a']);
    // The runs were started with the current members.
    expect(getNicheDraftSnapshot().runMemberIds).toEqual(['a', 'b', 'c']);

    act(() => result.current.addMember(m('d', 40)));
    await advance(NVI_CONSENSUS_SETTLE_MS * 2);
    // One search for c, b and a, and none for d: the single automatic run of this hook has been
    // used.
    expect(similar).toHaveBeenCalledTimes(3);
    // The earlier searches never answered: still loading, so nothing is offered yet.
    expect(result.current.suggestionsLoading).toBe(true);
    expect(result.current.canRefreshSuggestions).toBe(false);
  });

  it('editing: starts at once with two seeds, and only once per niche until the app restarts', async () => {
    const niche = makeNiche('n1', { members: [m('a', 1), m('b', 2)] });
    const first = await renderEdit(niche);
    expect(seedsSearched()).toEqual(['b', 'a']);
    expect(getNicheDraftSnapshot().consensusMode).toBe('manage');
    first.unmount();
    // Clearing the draft removes the seeds of the last run as a reason to skip. What stops the
    // second run is the record of niches already searched, which outlives the unmounted hook.
    clearNicheDraft();
    await renderEdit(niche);
    // Both calls belong to the first visit, one for a and one for b.
    expect(similar).toHaveBeenCalledTimes(2);
  });
});

describe('loading a niche', () => {
  it('loads niche and warmth together into the form', async () => {
    const niche = makeNiche('n1', { name: 'Cats', description: 'Cat videos', members: [m('a')] });
    // The cast lets the test pass a signal although the helper's parameter is typed from its null
    // default.
    const { result } = await renderEdit(niche, {
      hasData: true,
      warm: true,
      videoCount: 1200,
      topicCount: 4,
    } as never);
    // The video count comes from the signal, while the channel count of 1 matches the single
    // member. A freshly loaded form equals the stored niche, so it has no changes.
    expect(result.current).toMatchObject({
      loadStatus: 'ready',
      name: 'Cats',
      description: 'Cat videos',
      hasChanges: false,
      coverage: { tier: 'Strong', videoCount: 1200, channelCount: 1 },
    });
    // The load links the hook to the draft, so the loaded members are mirrored there without any
    // edit.
    expect(getNicheDraftSnapshot().members.map((x) => x.id)).toEqual(['a']);
  });

  it.each([
    ['no niche in the answer', () => Promise.resolve(null), false],
    ['a failed call', () => Promise.reject(new Error('down')), true],
  ])('%s fails the load; Try again loads again', async (_label, answer, logged) => {
    // The third column says whether an error is logged. An empty answer fails inside the success
    // branch and logs nothing; a rejected call goes through the error branch, which logs.
    const getNiche = jest.spyOn(NviService, 'getNiche').mockImplementation(answer as never);
    jest.spyOn(NviService, 'getNicheCoverageSignal').mockResolvedValue(null);
    const { result } = renderHook(() => useNviNicheViewModel('n1'));
    await flush();
    expect(result.current.loadStatus).toBe('failed');
    expect(logError.mock.calls.length > 0).toBe(logged);
    // Replaces the failing answer before the retry, so the same hook instance recovers without
    // being mounted again.
    getNiche.mockResolvedValue(makeNiche('n1'));
    act(() => result.current.retryLoad());
    // The loading state is set in the effect that the retry triggers, so it is visible before the
    // new answer has been flushed.
    expect(result.current.loadStatus).toBe('loading');
    await flush();
    expect(result.current.loadStatus).toBe('ready');
  });

  // The load effect returns early without a channel id, so the status keeps its initial value for
  // edit mode, loading, instead of turning into a failure.
  it('without a current channel starts no load', async () => {
    fakeSession.reset({ channel: null });
    const getNiche = jest.spyOn(NviService, 'getNiche');
    const { result } = renderHook(() => useNviNicheViewModel('n1'));
    await flush();
    expect(getNiche).not.toHaveBeenCalled();
    expect(result.current.loadStatus).toBe('loading');
  });
});

describe('channel search', () => {
  it('searches from three characters, 220 ms after the last change, hiding the suggestions', async () => {
    similarAnswers[OWN] = rows('s1');
    const search = jest.spyOn(NviService, 'searchChannels').mockResolvedValue([m('x'), m('y')]);
    const { result } = renderHook(() => useNviNicheViewModel(null));
    await flush();
    // Two characters are not yet a query, so the suggestions stay visible and even 500 ms bring no
    // search.
    act(() => result.current.setQuery('ca'));
    await advance(500);
    expect(search).not.toHaveBeenCalled();
    expect(ids(result.current.visibleSuggestions)).toEqual(['s1']);

    // The second change cancels the timer of the first, so one request goes out, with the trimmed
    // text "cats".
    act(() => result.current.setQuery('cat'));
    act(() => result.current.setQuery('cats '));
    // The status changes as soon as the query is active, before the delay has passed, and the
    // suggestions give way at the same moment.
    expect(result.current.searchStatus).toBe('searching');
    expect(result.current.visibleSuggestions).toEqual([]);
    // 219 ms stay just under the 220 ms delay; the next millisecond fires the request.
    await advance(219);
    expect(search).not.toHaveBeenCalled();
    await advance(1);
    expect(search.mock.calls).toEqual([['cats']]);
    expect(result.current.searchStatus).toBe('done');

    // Results are filtered against the current members, so an added channel leaves the visible
    // results without another search.
    act(() => result.current.addMember(result.current.visibleSearch[0]));
    expect(ids(result.current.visibleSearch)).toEqual(['y']);
  });

  // The table marks the borders of what counts as a reference: "UC" in capitals plus exactly 22
  // more characters does, while lower case, a 23rd character or a space inside the text sends the
  // query to the name search.
  it.each([
    ['@a', true],
    ['https://example.com/@cats', true],
    ['WWW.YouTube.com/@cats', true],
    ['youtu.be/abc', true],
    [`UC${'a'.repeat(22)}`, true],
    [`uc${'a'.repeat(22)}`, false],
    [`UC${'a'.repeat(23)}`, false],
    ['@a b', false],
  ])('%s is resolved: %p', async (text, resolved) => {
    // Both calls find nothing, so the message too shows which path was taken: an unresolved
    // reference and an empty name search have different texts.
    const resolve = jest.spyOn(NviService, 'resolveChannel').mockResolvedValue(null);
    const search = jest.spyOn(NviService, 'searchChannels').mockResolvedValue([]);
    const { result } = renderHook(() => useNviNicheViewModel(null));
    act(() => result.current.setQuery(text));
    await advance(220);
    expect(resolve).toHaveBeenCalledTimes(resolved ? 1 : 0);
    expect(search).toHaveBeenCalledTimes(resolved ? 0 : 1);
    expect(result.current.searchMessage).toBe(
      resolved ? 'Could not resolve that channel' : 'No channels found',
    );
  });

  // The first query leaves a result behind, so the failure of the second proves that old results
  // are emptied and not just left unfilled.
  it('a resolved channel is one result; a failure empties the results with its message', async () => {
    const resolve = jest
      .spyOn(NviService, 'resolveChannel')
      .mockResolvedValueOnce({ id: 'UC-r', title: 'Resolved' });
    const { result } = renderHook(() => useNviNicheViewModel(null));
    act(() => result.current.setQuery('@resolved'));
    await advance(220);
    expect(result.current.visibleSearch).toEqual([expect.objectContaining({ id: 'UC-r' })]);

    resolve.mockRejectedValueOnce(new Error('down'));
    act(() => result.current.setQuery('@other'));
    await advance(220);
    expect(result.current).toMatchObject({
      visibleSearch: [],
      searchStatus: 'failed',
      searchMessage: "Couldn't look up that channel. Try again in a moment.",
    });
    expect(logError).toHaveBeenCalledWith(expect.any(Error), 'useNviNicheViewModel.search');
  });

  it('drops the answer of an earlier query', async () => {
    // The first answer is held back until the second query has been answered. Its late arrival
    // must not replace the newer result, which the cancelled flag of the earlier effect takes care
    // of.
    const slow = deferred<NicheMember[]>();
    jest
      .spyOn(NviService, 'searchChannels')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([m('new')]);
    const { result } = renderHook(() => useNviNicheViewModel(null));
    act(() => result.current.setQuery('old query'));
    await advance(220);
    act(() => result.current.setQuery('new query'));
    await advance(220);
    await act(async () => slow.resolve([m('old')]));
    expect(ids(result.current.visibleSearch)).toEqual(['new']);
  });
});

describe('changes and validation', () => {
  it('judges changes by trimmed text and by member sets', async () => {
    const { result } = await renderEdit(
      makeNiche('n1', { name: 'Cats', members: [m('a'), m('b')] }),
    );
    // Trailing spaces disappear in the comparison. Adding c and removing it again brings back the
    // same set of ids, so the form counts as unchanged.
    act(() => result.current.setName('Cats  '));
    expect(result.current.hasChanges).toBe(false);
    act(() => result.current.addMember(m('c')));
    expect(result.current.hasChanges).toBe(true);
    act(() => result.current.removeMember('c'));
    expect(result.current.hasChanges).toBe(false);
    act(() => result.current.setDescription('new'));
    expect(result.current).toMatchObject({ hasChanges: true, canSave: true });
    // The blank name does differ from the stored one, but a name that trims to nothing blocks
    // saving whatever else has changed.
    act(() => result.current.setName(' '));
    expect(result.current.canSave).toBe(false);
  });

  // The error depends on two things, a tried submit and an empty name. Typing a name hides it
  // without resetting the attempt.
  it('shows the name error once a submit was tried, until a name is typed', () => {
    const { result } = renderHook(() => useNviNicheViewModel(null));
    expect(result.current.showNameError).toBe(false);
    act(() => result.current.markSubmitAttempted());
    expect(result.current.showNameError).toBe(true);
    act(() => result.current.setName('Cats'));
    expect(result.current.showNameError).toBe(false);
  });

  // The list is filled to the limit through the draft, which a new niche reads when it mounts. The
  // extra channel is refused with a warning and the list stays at 100.
  it('adds nothing beyond 100 channels', () => {
    setNicheDraft({ members: Array.from({ length: 100 }, (_, i) => m(`m${i}`)) });
    const { result } = renderHook(() => useNviNicheViewModel(null));
    act(() => result.current.addMember(m('extra')));
    expect(result.current.members).toHaveLength(100);
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ kind: 'warning' }));
  });

  it('takes the members the niche map added to the draft when the screen regains focus', async () => {
    const { result } = await renderEdit(makeNiche('n1', { members: [m('a')] }));
    // Writing the draft directly plays the part of the map screen. The hook keeps its own list and
    // takes over the stored one when focus returns, which is why the ids are checked before and
    // after refocus.
    act(() => setNicheDraft({ members: [m('a'), m('from-map')] }));
    expect(ids(result.current.members)).toEqual(['a']);
    act(() => mockFocus.refocus());
    expect(ids(result.current.members)).toEqual(['a', 'from-map']);
    const update = jest.spyOn(NviService, 'updateNiche').mockResolvedValue(makeNiche('n1'));
    act(() => result.current.setName('Named'));
    await act(async () => {
      await result.current.saveChanges();
    });
    expect(update).toHaveBeenCalled();
    // One channel was added compared with the loaded niche. The surface is the map, because the
    // member arrived through the draft and not through the editor.
    expect(NviAnalytics.nicheEdited).toHaveBeenCalledWith(
      expect.objectContaining({ channelsAdded: 1, surfaceContext: 'niche_map' }),
    );
  });
});

describe('create, save, delete, make primary', () => {
  it('creates with the typed fields, reports it and clears the draft', async () => {
    const create = jest.spyOn(NviService, 'createNiche').mockResolvedValue(makeNiche('new'));
    setNicheDraft({ members: [m('a')] });
    const { result } = renderHook(() => useNviNicheViewModel(null, { createContext: 'first_run' }));
    // The fields are set in an act of their own, because createAndGenerate reads the name of the
    // render it was created in. Calling it in the same act would still see an empty name.
    act(() => {
      result.current.setName(' Cats ');
      result.current.setDescription('about');
    });
    let created: Niche | null = null;
    await act(async () => {
      created = await result.current.createAndGenerate();
    });
    expect(created).toMatchObject({ id: 'new' });
    // The service receives the text as typed, spaces included; the hook trims for its own checks.
    expect(create).toHaveBeenCalledWith(OWN, {
      name: ' Cats ',
      description: 'about',
      members: [expect.objectContaining({ id: 'a' })],
    });
    // One member starts no automatic search, so usedFindSimilar stays false. The surface is the
    // createContext passed to the hook.
    expect(NviAnalytics.nicheCreated).toHaveBeenCalledWith({
      nicheId: 'new',
      channelCount: 1,
      hasDescription: true,
      usedFindSimilar: false,
      surfaceContext: 'first_run',
    });
    // The hook is still mounted here, but its member list has not changed, so the mirroring effect
    // does not fill the cleared draft again.
    expect(getNicheDraftSnapshot().members).toEqual([]);
  });

  // The attempt is recorded before the checks, so a refused create still makes the name error
  // appear.
  it('refuses to create without a name', async () => {
    const create = jest.spyOn(NviService, 'createNiche');
    const { result } = renderHook(() => useNviNicheViewModel(null));
    await act(async () => {
      expect(await result.current.createAndGenerate()).toBeNull();
    });
    expect(create).not.toHaveBeenCalled();
    expect(result.current.showNameError).toBe(true);
  });

  it.each([
    [409, 'You already have a niche with that name. Try another name.'],
    [401, 'Your session expired. Sign in again to create a niche.'],
    [500, "Couldn't create the niche. Check your connection and try again."],
  ])('a create answered %i keeps the form and draft and says so', async (status, message) => {
    // The third argument is the HTTP status, from which the message is chosen: 409 and 401 have
    // their own texts, and 500 takes the general one.
    jest
      .spyOn(NviService, 'createNiche')
      .mockRejectedValue(new ApiError('no', 'https://x.test', status));
    setNicheDraft({ members: [m('a')] });
    const { result } = renderHook(() => useNviNicheViewModel(null));
    act(() => result.current.setName('Cats'));
    await act(async () => {
      expect(await result.current.createAndGenerate()).toBeNull();
    });
    expect(showToast).toHaveBeenCalledWith({ message, kind: 'error' });
    expect(NviAnalytics.nicheCreateFailed).toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith(expect.any(ApiError), 'useNviNicheViewModel.create');
    // The form must survive a failed create so that the user can try again, and the saving state
    // must be released for that too.
    expect(result.current).toMatchObject({ name: 'Cats', isSaving: false });
    expect(getNicheDraftSnapshot().members).toHaveLength(1);
  });

  // The boolean picks the edit: removing the one member changes the set of channels, while a new
  // name leaves it as it was.
  it.each([
    ['only the name', false, 'Niche updated'],
    ['the channels', true, 'Channels updated successfully'],
  ])('a save that changed %s says "%s"', async (_label, channels, message) => {
    const { result } = await renderEdit(makeNiche('n1', { name: 'Cats', members: [m('a')] }));
    jest.spyOn(NviService, 'updateNiche').mockResolvedValue(makeNiche('n1'));
    act(() => (channels ? result.current.removeMember('a') : result.current.setName('Dogs')));
    await act(async () => {
      expect(await result.current.saveChanges()).toMatchObject({ id: 'n1' });
    });
    expect(showToast).toHaveBeenCalledWith({ message, kind: 'success' });
  });

  it('a save answered 401 says the session expired', async () => {
    const { result } = await renderEdit(makeNiche('n1', { name: 'Cats' }));
    jest
      .spyOn(NviService, 'updateNiche')
      .mockRejectedValue(new ApiError('no', 'https://x.test', 401));
    // Without a change the save would return early and no request would be made, so the name is
    // edited first.
    act(() => result.current.setName('Dogs'));
    await act(async () => {
      expect(await result.current.saveChanges()).toBeNull();
    });
    expect(showToast).toHaveBeenCalledWith({
      message: 'Your session expired. Sign in again to save your changes.',
      kind: 'error',
    });
  });

  it('deletes and says so, or says it could not', async () => {
    const { result } = await renderEdit(makeNiche('n1'));
    // The first call fails and the second succeeds on the same hook, which also shows that a
    // failed delete releases its busy guard.
    const remove = jest
      .spyOn(NviService, 'deleteNiche')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce();
    await act(async () => {
      expect(await result.current.deleteNiche()).toBe(false);
    });
    expect(showToast).toHaveBeenLastCalledWith({
      message: "Couldn't delete the niche. Try again in a moment.",
      kind: 'error',
    });
    await act(async () => {
      expect(await result.current.deleteNiche()).toBe(true);
    });
    expect(remove).toHaveBeenLastCalledWith(OWN, 'n1');
    expect(showToast).toHaveBeenLastCalledWith({ message: 'Niche deleted', kind: 'success' });
  });

  // Three attempts lead to two requests: the first fails, the second succeeds, and the third stops
  // early because the niche is already primary.
  it('makes the niche primary without counting it as a change', async () => {
    const { result } = await renderEdit(makeNiche('n1'));
    const setPrimary = jest
      .spyOn(NviService, 'setPrimaryNiche')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce();
    await act(() => result.current.makePrimary());
    expect(result.current.isPrimary).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith({
      message: "Couldn't change your primary niche. Try again in a moment.",
      kind: 'error',
    });
    await act(() => result.current.makePrimary());
    // The flag is written into the loaded niche and is not among the fields compared for changes,
    // so the form stays unchanged.
    expect(result.current).toMatchObject({ isPrimary: true, hasChanges: false });
    await act(() => result.current.makePrimary());
    expect(setPrimary).toHaveBeenCalledTimes(2);
  });
});

describe('off-niche review', () => {
  const shared = ['x', 'y', 'z'];
  // Seeds a and b find the same three channels while c finds three others. The overlap of c with
  // the rest is therefore 0 percent, which makes it the outlier.
  function outlierAnswers() {
    similarAnswers.a = rows(...shared);
    similarAnswers.b = rows(...shared);
    similarAnswers.c = rows('c1', 'c2', 'c3');
  }

  async function renderWithOutlier() {
    outlierAnswers();
    const view = await renderEdit(makeNiche('n1', { members: [m('a', 3), m('b', 2), m('c', 1)] }));
    // The load has to finish before its members can start a consensus, so a further flush gives
    // those searches time to answer.
    await flush();
    return view;
  }

  it('flags the outlier; Keep clears the flag and brings back its candidates', async () => {
    const { result } = await renderWithOutlier();
    expect(result.current.offNicheFlag).toMatchObject({ id: 'c', overlapPct: 0 });
    act(() => result.current.openOffNicheReview('c'));
    expect(result.current).toMatchObject({ reviewOpen: true, reviewMember: { id: 'c' } });
    act(() => result.current.keepOffNiche());
    expect(result.current.reviewOpen).toBe(false);
    expect(result.current.offNicheFlag).toBeNull();
    // The decision reaches the draft through the mirroring effect, so other screens that read the
    // draft see it as well.
    expect(getNicheDraftSnapshot().keptOffNicheIds).toEqual(['c']);
  });

  it('Remove takes the member out, closes the review and offers a new consensus', async () => {
    const { result } = await renderWithOutlier();
    // Without an id the review opens on the flagged member, here c.
    act(() => result.current.openOffNicheReview());
    act(() => result.current.removeOffNiche());
    expect(ids(result.current.members)).toEqual(['a', 'b']);
    expect(result.current.reviewOpen).toBe(false);
    // The seeds are now a and b, while the finished run used a, b and c. The automatic run has
    // been used, so a manual one is offered.
    expect(result.current.canRefreshSuggestions).toBe(true);
  });

  it('closing only ends the review; removing the reviewed member closes it too', async () => {
    const { result } = await renderWithOutlier();
    act(() => result.current.openOffNicheReview('c'));
    act(() => result.current.closeOffNicheReview());
    // Closing decides nothing, so c is still flagged and can be reviewed again.
    expect(result.current.offNicheFlag?.id).toBe('c');
    act(() => result.current.openOffNicheReview('c'));
    act(() => result.current.removeMember('c'));
    expect(result.current.reviewOpen).toBe(false);
  });
});
