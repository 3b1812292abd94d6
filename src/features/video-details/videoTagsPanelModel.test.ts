/*
 * Exercises the pure functions behind the tags panel, with small literal lists and hand-chosen
 * times. Tag lists go through grouping, the loaded check, the fallback to plain tags and removal
 * followed by rebuilding the video. Taps are chained by hand: the record one call returns is the
 * input of the next, as the model keeps no tap state itself.
 */
import { makeVideo } from '@/core/testing/videoFixtures';

import {
  NO_TAP,
  panelTagList,
  registerTap,
  splitByRank,
  tagRanksAreLoaded,
  videoWithTags,
  withoutTag,
} from './videoTagsPanelModel';

describe('tag groups', () => {
  // A tag counts as ranked when its rank is a number above 0, so "a" with 0 and "d" without a rank
  // land together. "c" (9) stays before "b" (2) because nothing sorts.
  it('keeps the list order in both groups and counts unmeasured tags as unranked', () => {
    const list = [
      { tagValue: 'c', tagRank: 9 },
      { tagValue: 'a', tagRank: 0 },
      { tagValue: 'b', tagRank: 2 },
      { tagValue: 'd' },
    ];
    const { ranked, unranked } = splitByRank(list);
    expect(ranked.map((t) => t.tagValue)).toEqual(['c', 'b']);
    expect(unranked.map((t) => t.tagValue)).toEqual(['a', 'd']);
  });

  it.each([
    [[], false],
    [[{ tagValue: 'a', tagRank: 0 }], true],
    [[{ tagValue: 'a', tagRank: 3 }, { tagValue: 'b' }], false],
  ])('ranks of %j are loaded: %s', (list, expected) => {
    expect(tagRanksAreLoaded(list)).toBe(expected);
  });

  it('falls back to the plain tags when the record has no list', () => {
    // The fixture is spread first so that the undefined tagsList wins over whatever makeVideo set;
    // the cast lets the incomplete record through the type check.
    const video = { ...makeVideo('v', { tags: ['x'] }), tagsList: undefined } as never;
    expect(panelTagList(video)).toEqual([{ tagValue: 'x' }]);
  });

  it('removes every entry with exactly that text and recounts the length', () => {
    const list = withoutTag(
      [{ tagValue: 'dup' }, { tagValue: 'Dup' }, { tagValue: 'dup' }, { tagValue: 'two words' }],
      'dup',
    );
    expect(list.map((t) => t.tagValue)).toEqual(['Dup', 'two words']);
    // The length is 3 for "Dup", 1 for the comma and 9 + 2 for the quoted "two words", which makes
    // 15. Passing true asks for this recount.
    expect(videoWithTags(makeVideo('v'), list, true)).toMatchObject({
      tags: ['Dup', 'two words'],
      // "Dup", a comma, and the blank-holding tag wrapped in quotation marks.
      tagsLength: 15,
    });
  });
});

describe('registerTap', () => {
  it.each([
    ['same tag 349 ms apart', 'a', 349, true],
    ['same tag 350 ms apart', 'a', 350, false],
    ['another tag', 'b', 10, false],
  ])('%s', (_case, second, gap, opens) => {
    const first = registerTap(NO_TAP, 'a', 1000);
    // The first tap can't open anything, since NO_TAP holds an empty tag that doesn't equal "a".
    expect(first.open).toBe(false);
    expect(registerTap(first.record, second, 1000 + gap).open).toBe(opens);
  });

  it('starts a new pair after an opening', () => {
    const opened = registerTap(registerTap(NO_TAP, 'a', 0).record, 'a', 100);
    expect(opened.open).toBe(true);
    // This tap comes 50 ms after the second, well inside the window, yet stays closed because
    // opening reset the record to NO_TAP.
    expect(registerTap(opened.record, 'a', 150).open).toBe(false);
  });
});
