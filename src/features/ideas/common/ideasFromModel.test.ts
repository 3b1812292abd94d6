/*
 * Checks the pure rules behind the ideas-from sheet: what is preselected, how ticking works, when
 * generating is allowed, what is handed back and which texts appear. It also covers the step
 * before and after the sheet, from a niche to a deck source and from a source to a route. The
 * niche fixtures are built once and shared by the tests, while playlists come from a small
 * builder. Most cases are table rows, so a new rule usually needs only a new row.
 */
import type { Niche } from '@/core/ideas/nicheRecords';
import { makeNiche, member } from '@/core/ideas/testing/nviTestKit';
import type { NviPlaylist } from '@/core/ideas/nviStore';

import {
  canGenerate,
  defaultNicheId,
  defaultPlaylistIds,
  footerNote,
  nicheSubtitle,
  selectedCountLabel,
  sourceFor,
  tabFor,
  togglePlaylist,
} from './ideasFromModel';
import { deckSourceForNiche, generateRouteFor } from './nviDeckSource';

/**
 * Three videos by default make a playlist count towards generating; a test that needs an empty one
 * passes 0.
 */
const playlist = (id: string, videoCount = 3): NviPlaylist => ({
  id,
  title: `List ${id}`,
  videoCount,
  latestVideoAt: '',
});
const channelOnly = makeNiche('channel-only', { isChannelOnly: true });
const a = makeNiche('a');
/**
 * The primary niche stands second in the lists below, so a rule that merely took the first entry
 * would fail.
 */
const b = makeNiche('b', { isPrimary: true });

describe('preselection', () => {
  it.each([
    [{ kind: 'playlist', playlistIds: [] }, 'playlist'],
    [{ kind: 'channelOnly' }, 'channel'],
    [{ kind: 'niche', nicheId: 'a' }, 'niche'],
    [null, 'niche'],
  ] as const)('%j opens on the %s tab', (source, tab) => {
    expect(tabFor(source)).toBe(tab);
  });

  // The rows follow the order of preference: the source's niche, then the primary one, then the
  // first. In the last row the only niche is filtered out before the source is compared, so even a
  // source naming it gives null.
  it.each<[string, Niche[], Parameters<typeof defaultNicheId>[1], string | null]>([
    ["the deck's own niche over the primary one", [a, b], { kind: 'niche', nicheId: 'a' }, 'a'],
    ['the primary niche without a niche source', [a, b], null, 'b'],
    ['the first niche without a primary one', [a, makeNiche('c')], null, 'a'],
    [
      'a source niche that is no longer listed gives the primary',
      [a, b],
      { kind: 'niche', nicheId: 'x' },
      'b',
    ],
    [
      'never the channel-only niche',
      [channelOnly],
      { kind: 'niche', nicheId: 'channel-only' },
      null,
    ],
  ])('%s', (_label, niches, source, expected) => {
    expect(defaultNicheId(niches, source)).toBe(expected);
  });

  // 'gone' is not among the listed playlists and still comes back, because a playlist source is
  // copied without a check against the list. With no source, one playlist is ticked for the user,
  // but two leave the choice open.
  it('keeps a playlist source as it is, and ticks a lone playlist otherwise', () => {
    expect(
      defaultPlaylistIds([playlist('p1')], { kind: 'playlist', playlistIds: ['gone'] }),
    ).toEqual(['gone']);
    expect(defaultPlaylistIds([playlist('p1')], null)).toEqual(['p1']);
    expect(defaultPlaylistIds([playlist('p1'), playlist('p2')], null)).toEqual([]);
  });
});

describe('ticking playlists', () => {
  it('removes a ticked one and appends a new one', () => {
    expect(togglePlaylist(['b'], 'a')).toEqual(['b', 'a']);
    expect(togglePlaylist(['b', 'a'], 'b')).toEqual(['a']);
  });

  // None of the 50 identifiers is listed, yet they fill the limit, so 'new' is refused. Unticking
  // 'gone-3' still works at the limit and leaves 49. A limit above 50 would break the first
  // expectation.
  it('stops at 50, counting identifiers that are no longer listed', () => {
    const full = Array.from({ length: 50 }, (_, i) => `gone-${i}`);
    expect(togglePlaylist(full, 'new')).toEqual(full);
    expect(togglePlaylist(full, 'gone-3')).toHaveLength(49);
  });
});

describe('generating', () => {
  // C has no videos. It is the playlist that separates being selected from being enough to
  // generate from.
  const lists = [playlist('A'), playlist('B'), playlist('C', 0)];

  it('hands back the chosen playlists in the list order, leaving out unlisted ones', () => {
    // The selection runs B, gone, A but the result is A, B: the listed playlists are walked and
    // tested against the selection, not the other way round.
    const selection = { tab: 'playlist' as const, nicheId: null, playlistIds: ['B', 'gone', 'A'] };
    expect(sourceFor(selection, [], lists)).toEqual({ kind: 'playlist', playlistIds: ['A', 'B'] });
  });

  it.each([
    ['only empty playlists', { tab: 'playlist', nicheId: null, playlistIds: ['C'] }, false],
    [
      'an empty and a full playlist',
      { tab: 'playlist', nicheId: null, playlistIds: ['C', 'A'] },
      true,
    ],
    ['only unlisted playlists', { tab: 'playlist', nicheId: null, playlistIds: ['gone'] }, false],
    ['no niche chosen', { tab: 'niche', nicheId: null, playlistIds: [] }, false],
    ['a niche chosen', { tab: 'niche', nicheId: 'a', playlistIds: [] }, true],
    ['the channel', { tab: 'channel', nicheId: null, playlistIds: [] }, true],
  ] as const)('%s → enabled %s', (_label, selection, expected) => {
    expect(canGenerate({ ...selection, playlistIds: [...selection.playlistIds] }, [a], lists)).toBe(
      expected,
    );
  });

  it('keeps playlists without videos in the hand-back once one has videos', () => {
    // C has 0 videos and A has 3, so A alone opens the gate. The video count decides only whether
    // generating is allowed and does not filter what is handed back.
    const selection = { tab: 'playlist' as const, nicheId: null, playlistIds: ['C', 'A'] };
    expect(sourceFor(selection, [], lists)).toEqual({ kind: 'playlist', playlistIds: ['A', 'C'] });
  });
});

describe('texts', () => {
  it('names the member count and the primary niche', () => {
    expect(nicheSubtitle(makeNiche('x', { members: [member('m1')] }))).toBe('1 channel');
    expect(nicheSubtitle(makeNiche('x', { isPrimary: true }))).toBe(
      '0 channels · your primary niche',
    );
  });

  it.each([
    [0, '0 playlists selected'],
    [1, '1 playlist selected'],
    [2, '2 playlists selected'],
  ])('%i chosen → %s', (count, text) => {
    expect(selectedCountLabel(count)).toBe(text);
  });

  it('says what the deck will use', () => {
    expect(footerNote('playlist', 1)).toBe('Uses videos in your selected playlist.');
    expect(footerNote('playlist', 2)).toBe('Uses videos in your selected playlists.');
    expect(footerNote('channel', 0)).toBe('Uses all the videos on your channel.');
    expect(footerNote('niche', 0)).toBe('Uses creators in your selected niche.');
  });
});

describe('deck sources', () => {
  // The titles use the row number because the rows hold whole niche objects. The second playlist
  // row expects an empty list rather than null: the source keeps its kind even with no playlists
  // to name.
  it.each([
    [makeNiche('channel-only', { isChannelOnly: true }), { kind: 'channelOnly' }],
    [
      makeNiche('playlists', { isPlaylist: true, playlistIds: ['p1'] }),
      { kind: 'playlist', playlistIds: ['p1'] },
    ],
    [makeNiche('playlists', { isPlaylist: true }), { kind: 'playlist', playlistIds: [] }],
    [makeNiche('n 1'), { kind: 'niche', nicheId: 'n 1' }],
    [null, null],
  ])('%#: the source of a niche', (niche, source) => {
    expect(deckSourceForNiche(niche)).toEqual(source);
  });

  // The playlist identifiers are joined with a comma first and encoded as one value, so the
  // separator itself becomes %2C, next to %20 for the space and %26 for the ampersand.
  it.each([
    [{ kind: 'channelOnly' }, '/nvi-generate?channelOnly=1'],
    [
      { kind: 'playlist', playlistIds: ['PL a', 'PL&b'] },
      '/nvi-generate?playlistIds=PL%20a%2CPL%26b',
    ],
    [{ kind: 'niche', nicheId: 'n/1?x' }, '/nvi-generate?nicheId=n%2F1%3Fx'],
  ] as const)('%j → %s', (source, route) => {
    expect(generateRouteFor(source as never)).toBe(route);
  });
});
