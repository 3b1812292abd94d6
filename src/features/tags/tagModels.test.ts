/*
 * Checks the explorer functions, the edit session and the ordering, drafting and merging of tag
 * lists on plain data, without rendering. The explorer cases start from a result with no tag
 * selected, and the list cases from fixture records with fixed dates, so ids and order can be
 * compared exactly. The edit session is shared module state, so its group clears it after each
 * test.
 */
import type { TagExplorerResult } from '@/core/model/records';

import { TagListEditSession } from './TagListEditSession';
import {
  clearSelections,
  clipboardText,
  countSelected,
  explorerOrigin,
  gaugeThumbCenter,
  getSelectedTags,
  hasExplorerResults,
  searchErrorMessage,
  tagExplorerRating,
  toggleTagSelection,
} from './tagExplorerModel';
import { makeDraft, mergeDownloadIntoEditCopy, sortByCreated } from './tagListsModel';
import { makeTagList } from './testing/tagFixtures';

/**
 * Going through clearSelections gives each entry an explicit false flag, so the tests can tell an
 * unselected entry from one that was never flagged.
 */
const result = (related: string[], suggested: string[]): TagExplorerResult =>
  clearSelections({
    tag: 't',
    score: 1,
    competition: 2,
    searchVolume: 3,
    tagScores: related.map((tag) => ({ tag, score: 5 })),
    autoCompleteTags: suggested.map((tag) => ({ tag, score: 0 })),
  });

describe('explorer selection', () => {
  it('gives related tags first, then suggestions, whatever the order of pressing', () => {
    let r = result(['beta', 'gamma'], ['alpha', 'delta']);
    // The pressing order differs on purpose from the expected one: alpha is pressed first but
    // comes out last, since it is a suggestion.
    for (const tag of ['alpha', 'gamma', 'beta']) r = toggleTagSelection(r, { tag, score: 0 });
    expect(getSelectedTags(r)).toEqual(['beta', 'gamma', 'alpha']);
    expect(clipboardText(getSelectedTags(r))).toBe('beta,gamma,alpha,');
    expect(countSelected(r)).toBe(3);
  });

  it('selects the related entry when a suggestion has the same text', () => {
    // The pressed text is in both lists; only the related entry may flip, or the tag would be
    // counted and copied twice.
    const r = toggleTagSelection(result(['shared'], ['q', 'shared']), { tag: 'shared', score: 0 });
    expect(r.tagScores[0].isSelected).toBe(true);
    expect(r.autoCompleteTags?.[1].isSelected).toBe(false);
    expect(countSelected(r)).toBe(1);
  });

  // A single suggestion does not count as a result, but two do, and one related tag is enough
  // without suggestions.
  it.each([
    [[], ['only'], false],
    [[], ['a', 'b'], true],
    [['r'], [], true],
  ])('related %p with suggestions %p is a result: %p', (related, suggested, expected) => {
    expect(hasExplorerResults(result(related, suggested))).toBe(expected);
  });
});

describe('explorer texts', () => {
  // The rows cover matching without regard to case, an ordinary error passed on unchanged, and a
  // thrown string replaced by the fixed text.
  it.each([
    [
      new Error('Your IP is SENDING AUTOMATED QUERIES'),
      expect.stringMatching(/^YouTube has detected/),
    ],
    [new Error('Quota'), 'Quota'],
    ['thrown text', 'Could not search for that tag.'],
  ])('a failure %p reads %p', (error, message) => {
    expect(searchErrorMessage(error)).toEqual(message);
  });

  // The figure is neither rounded nor clamped first: 89.9 stays below the 90 step, 59.5 below 60,
  // and values outside 0 to 100 still get a word.
  it.each([
    [95, 'Excellent'],
    [120, 'Excellent'],
    [89.9, 'Very Good'],
    [70, 'Good'],
    [60, 'Fair'],
    [59.5, 'Poor'],
    [-3, 'Poor'],
  ])('rates %p as %p', (value, word) => {
    expect(tagExplorerRating(value)).toBe(word);
  });

  // On a track 200 wide, 95 gives 200 * 95 / 100 = 190, while 120 and -5 are held to the two ends.
  it.each([
    [95, 190],
    [120, 200],
    [-5, 0],
  ])('puts the thumb of %p at %p on a 200-wide track', (value, center) => {
    expect(gaugeThumbCenter(200, value)).toBe(center);
  });

  // The last row passes an array, which is not the text 'true' and so selects neither origin.
  it.each([
    ['true', 'true', 'videotags'],
    [undefined, 'true', 'taglist'],
    [['true'], undefined, 'false'],
  ])('videoTags %p and taglist %p open the %p explorer', (videoTags, taglist, origin) => {
    expect(explorerOrigin(videoTags, taglist)).toBe(origin);
  });
});

describe('TagListEditSession', () => {
  afterEach(() => TagListEditSession.clear());

  it('appends new texts once, trimmed, compared without case', () => {
    TagListEditSession.set(makeTagList('a', ['music']));
    // "  Gaming " is trimmed and added, "gaming" then repeats it, the empty text is dropped, and
    // "Music" matches the "music" already held. One tag is added, with an empty id.
    TagListEditSession.appendTags(['  Gaming ', 'gaming', '', 'Music']);
    expect(TagListEditSession.get()?.tags.slice(1)).toEqual([{ id: '', tagValue: 'Gaming' }]);
  });

  it('holds a copy whose tag list is its own, and hands out the held record itself', () => {
    const list = makeTagList('a', ['x']);
    TagListEditSession.set(list);
    TagListEditSession.appendTags(['y']);
    // Appending to the session must not reach the caller's list, which still holds its one tag.
    expect(list.tags).toHaveLength(1);
    expect(TagListEditSession.get()).toBe(TagListEditSession.get());
  });

  it('does nothing without a list', () => {
    TagListEditSession.appendTags(['x']);
    expect(TagListEditSession.get()).toBeNull();
  });
});

describe('tag lists order and drafts', () => {
  it('sorts by creation date, ties keeping their order, a new draft last', () => {
    const lists = [
      makeTagList('late', [], { dateCreated: '2025-01-01T00:00:00.000Z' }),
      makeTagList('tie1'),
      makeTagList('tie2'),
      makeDraft('UC', new Date('2026-05-01T00:00:00Z')),
    ];
    // The draft is put in front so that its place at the end can only come from sorting; tie1 and
    // tie2 share the fixture's date and must keep their order.
    expect(sortByCreated([lists[3], ...lists.slice(0, 3)]).map((l) => l.id)).toEqual([
      'tie1',
      'tie2',
      'late',
      'draft-1777593600000',
    ]);
  });

  it('gives two drafts made in one millisecond their own ids', () => {
    const at = new Date('2026-05-01T00:00:00Z');
    const first = makeDraft('UC', at);
    // The first draft holds the id ending in 000, so the second moves on by one; the third finds
    // both taken and moves on by two.
    const second = makeDraft('UC', at, [makeTagList('x'), first]);
    const third = makeDraft('UC', at, [first, second]);
    expect([first.id, second.id, third.id]).toEqual([
      'draft-1777593600000',
      'draft-1777593600001',
      'draft-1777593600002',
    ]);
  });

  it('keeps typed names and drafts when a download lands while editing', () => {
    const items = [makeTagList('a'), makeTagList('b')];
    const draft = { ...makeDraft('UC', new Date('2026-01-01T00:00:00Z')), name: 'Typed draft' };
    // Only list a has a name differing from its entry in items, so only that name counts as typed.
    // List b was left alone and takes the downloaded name, c is new, and the draft is carried
    // over.
    const editCopy = [{ ...items[0], name: 'Typed' }, items[1], draft];
    const downloaded = [
      makeTagList('a', ['new tag']),
      { ...makeTagList('b'), name: 'Renamed elsewhere' },
      makeTagList('c'),
    ];
    const merged = mergeDownloadIntoEditCopy(downloaded, items, editCopy);
    expect(merged.map((l) => [l.id, l.name])).toEqual([
      ['a', 'Typed'],
      ['b', 'Renamed elsewhere'],
      ['c', 'List c'],
      [draft.id, 'Typed draft'],
    ]);
    // Only the name is kept from the edit copy; the tags of list a come from the download.
    expect(merged[0].tags.map((t) => t.tagValue)).toEqual(['new tag']);
  });
});
