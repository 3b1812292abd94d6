import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviService } from '@/core/ideas/NviService';
import { memberFromChannel, type SimilarChannelRow } from '@/core/ideas/nicheRecords';
import { NviCancelledError } from '@/core/ideas/nviErrors';
import { deferred, type Deferred } from '@/core/ideas/testing/nviTestKit';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService } from '@/design/dialogs/DialogService';

import {
  appendNicheMember,
  appendSuggestedNicheMember,
  clearNicheDraft,
  getNicheDraft,
  getNicheDraftSnapshot,
  isOffNicheMember,
  setNicheDraft,
  startNicheConsensus,
  subscribeNicheDraft,
} from './nviNicheDraft';

const member = (id: string, extra = {}) => ({ ...memberFromChannel(id, `C ${id}`), ...extra });
const rows = (...ids: string[]): SimilarChannelRow[] =>
  ids.map((id) => ({
    id,
    title: id,
    thumbnailUrl: null,
    subscriberCount: null,
    viewCount: null,
    score: 0.8,
    topicCategories: [],
    focusScore: null,
  }));

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let searches: Map<string, Deferred<SimilarChannelRow[]>[]>;
let cancelTests: Map<string, () => boolean>;
let logError: jest.SpyInstance;
let showToast: jest.SpyInstance;
let runEvents: jest.SpyInstance;
let resultEvents: jest.SpyInstance;
let addedEvents: jest.SpyInstance;

beforeEach(() => {
  clearNicheDraft();
  searches = new Map();
  cancelTests = new Map();
  jest.spyOn(NviService, 'findSimilarChannels').mockImplementation((seed, options) => {
    const d = deferred<SimilarChannelRow[]>();
    searches.set(seed, [...(searches.get(seed) ?? []), d]);
    cancelTests.set(seed, () => options?.isCancelled?.() ?? false);
    return d.promise;
  });
  logError = jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
  showToast = jest.spyOn(DialogService, 'ShowToast').mockImplementation(() => {});
  runEvents = jest.spyOn(NviAnalytics, 'findSimilarRun').mockImplementation(() => {});
  resultEvents = jest.spyOn(NviAnalytics, 'findSimilarResults').mockImplementation(() => {});
  addedEvents = jest.spyOn(NviAnalytics, 'findSimilarSuggestionAdded').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const search = (seed: string, index = 0) => searches.get(seed)![index];

describe('the draft record', () => {
  it('replaces the record on every change, calls listeners in order, and stops after unsubscribe', () => {
    const calls: string[] = [];
    const offA = subscribeNicheDraft(() => calls.push('a'));
    subscribeNicheDraft(() => calls.push('b'));
    const before = getNicheDraftSnapshot();
    expect(getNicheDraftSnapshot()).toBe(before);

    setNicheDraft({ keptOffNicheIds: ['x'] });
    expect(getNicheDraftSnapshot()).not.toBe(before);
    expect(calls).toEqual(['a', 'b']);
    offA();
    clearNicheDraft();
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(getNicheDraftSnapshot().keptOffNicheIds).toEqual([]);
  });

  it('takes list fields even when empty and ignores null scalars', () => {
    setNicheDraft({ members: [member('a')], consensusStatus: 'done', usedFindSimilar: true });
    setNicheDraft({ consensusStatus: null, usedFindSimilar: null, consensusMode: null });
    expect(getNicheDraftSnapshot()).toMatchObject({
      consensusStatus: 'done',
      usedFindSimilar: true,
      consensusMode: 'create',
    });
    expect(getNicheDraftSnapshot().members).toHaveLength(1);
    setNicheDraft({ members: [] });
    expect(getNicheDraftSnapshot().members).toEqual([]);
  });

  it('hands out copies that cannot reach the store', () => {
    const given = member('a');
    setNicheDraft({ members: [given] });
    given.title = 'changed by caller';
    const copy = getNicheDraft();
    copy.members[0].title = 'changed';
    copy.members.push(member('b'));
    copy.keptOffNicheIds.push('z');
    expect(getNicheDraftSnapshot().members).toEqual([member('a')]);
    expect(getNicheDraftSnapshot().keptOffNicheIds).toEqual([]);
  });
});

describe('appending members', () => {
  it('appends a copy as a member, keeping its fields; same list when already there', () => {
    const list = [member('a')];
    const suggestion = member('s', { kind: 'suggested', fitPct: 90 });
    const next = appendNicheMember(list, suggestion);
    expect(next).toHaveLength(2);
    expect(next[1]).toMatchObject({ id: 's', kind: 'member', fitPct: 90 });
    expect(suggestion.kind).toBe('suggested');
    expect(appendNicheMember(next, member('a'))).toBe(next);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('refuses a 101st channel with the warning toast', () => {
    const full = Array.from({ length: 100 }, (_, i) => member(`m${i}`));
    expect(appendNicheMember(full, member('extra'))).toBe(full);
    expect(showToast).toHaveBeenCalledWith({
      message: 'A niche can have up to 100 channels.',
      kind: 'warning',
    });
  });

  it('reports an added suggestion with the first run that returned it, or a null seed', async () => {
    setNicheDraft({ members: [member('s1'), member('s2')] });
    startNicheConsensus(['s1', 's2'], { mode: 'manage' });
    await flush();
    search('s2').resolve(rows('x'));
    search('s1').resolve(rows('x', 'y'));
    await flush();

    const list = [member('s1')];
    appendSuggestedNicheMember(list, member('x'));
    appendSuggestedNicheMember(list, member('nobody'));
    expect(addedEvents.mock.calls).toEqual([
      ['s2', 'x', 'manage'],
      [null, 'nobody', 'manage'],
    ]);
    expect(getNicheDraftSnapshot().usedFindSimilar).toBe(true);
  });

  it('reports nothing for a channel already in the list', () => {
    const list = [member('x')];
    expect(appendSuggestedNicheMember(list, member('x'))).toBe(list);
    expect(addedEvents).not.toHaveBeenCalled();
    expect(getNicheDraftSnapshot().usedFindSimilar).toBe(false);
  });
});

describe('startNicheConsensus', () => {
  it('starts one search per distinct seed, five at most, after all run events', async () => {
    setNicheDraft({ members: [member('m1'), member('m2')] });
    const order: string[] = [];
    runEvents.mockImplementation((seed) => order.push(`event ${seed}`));
    (NviService.findSimilarChannels as jest.Mock).mockImplementation((seed: string) => {
      order.push(`search ${seed}`);
      return new Promise(() => {});
    });
    startNicheConsensus(['a', 'b', 'a', 'c', 'd', 'e', 'f', 'g']);
    expect(getNicheDraftSnapshot()).toMatchObject({
      consensusStatus: 'loading',
      consensusSeedIds: ['a', 'b', 'c', 'd', 'e'],
      runMemberIds: ['m1', 'm2'],
      consensusMode: 'create',
      runs: [],
    });
    await flush();
    expect(order).toEqual([
      ...['a', 'b', 'c', 'd', 'e'].map((s) => `event ${s}`),
      ...['a', 'b', 'c', 'd', 'e'].map((s) => `search ${s}`),
    ]);
  });

  it('changes nothing for an empty seed list, not even a running consensus', async () => {
    startNicheConsensus(['a']);
    const before = getNicheDraftSnapshot();
    startNicheConsensus([]);
    expect(getNicheDraftSnapshot()).toBe(before);
    await flush();
    search('a').resolve(rows('x'));
    await flush();
    expect(getNicheDraftSnapshot()).toMatchObject({
      consensusStatus: 'done',
      runs: [{ seedId: 'a' }],
    });
  });

  it('appends runs in completion order and ends "done" when one search succeeded', async () => {
    startNicheConsensus(['a', 'b', 'c']);
    await flush();
    search('c').resolve(rows('x'));
    await flush();
    search('a').reject(new Error('boom'));
    await flush();
    expect(getNicheDraftSnapshot().consensusStatus).toBe('loading');
    search('b').resolve([]);
    await flush();
    expect(getNicheDraftSnapshot()).toMatchObject({
      consensusStatus: 'done',
      runs: [
        { seedId: 'c', results: rows('x') },
        { seedId: 'b', results: [] },
      ],
    });
    expect(resultEvents.mock.calls).toEqual([
      ['c', 'done', 1],
      ['a', 'failed', 0],
      ['b', 'done', 0],
    ]);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(expect.any(Error), 'nviNicheDraft.consensusSeed');
  });

  it('ends "failed" with no runs when every search fails, a throw on start included', async () => {
    (NviService.findSimilarChannels as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no client');
    });
    startNicheConsensus(['a', 'b']);
    await flush();
    search('b').reject(new Error('down'));
    await flush();
    expect(getNicheDraftSnapshot()).toMatchObject({ consensusStatus: 'failed', runs: [] });
    expect(logError).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a newer start', () => startNicheConsensus(['b'])],
    ['a clear', () => clearNicheDraft()],
  ])(
    'after %s the older searches are cancelled and add, report and log nothing',
    async (_l, act) => {
      startNicheConsensus(['a']);
      await flush();
      const isCancelled = cancelTests.get('a')!;
      expect(isCancelled()).toBe(false);
      act();
      expect(isCancelled()).toBe(true);
      const after = getNicheDraftSnapshot();
      resultEvents.mockClear();
      search('a').resolve(rows('x'));
      await flush();
      expect(getNicheDraftSnapshot()).toBe(after);
      expect(resultEvents).not.toHaveBeenCalled();
    },
  );

  it('neither reports nor logs a cancelled search', async () => {
    startNicheConsensus(['a', 'b']);
    await flush();
    search('a').reject(new NviCancelledError());
    search('b').resolve(rows('x'));
    await flush();
    expect(logError).not.toHaveBeenCalled();
    expect(resultEvents.mock.calls).toEqual([['b', 'done', 1]]);
    expect(getNicheDraftSnapshot().consensusStatus).toBe('done');
  });
});

describe('isOffNicheMember', () => {
  it.each([
    [{ overlapPct: 19 }, true],
    [{ overlapPct: 20 }, false],
    [{ offNiche: true }, true],
    [{ kind: 'off' }, true],
    [{}, false],
  ])('%p gives %p', (extra, expected) => {
    expect(isOffNicheMember(member('a', extra))).toBe(expected);
  });
});
