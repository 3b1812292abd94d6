/*
 * Pins the pure list functions of the comments list: filters and their title, date order, merging
 * by id, reuse of shown records, and the list after a reply, hide or delete. Everything is
 * synchronous and unmocked; lists come from makeComment, and results are mostly compared as
 * sequences of ids. Where toBe is used, getting the very same object back is part of the contract,
 * not just equal fields. Some lists and records are shared by the tests of a block, so the
 * functions must leave their input untouched.
 */
import { createDefaultSetting } from '@/core/channelSettings';

import {
  applyFilters,
  dedupeById,
  deriveFilterTitle,
  filtersFromSettings,
  keepUnchanged,
  listForCache,
  mergeDedupe,
  newestCommentDate,
  sortByDate,
  withHidden,
  withoutComment,
  withPostedReply,
} from './commentsListModel';
import { makeComment } from './testing/commentFixtures';

const ids = (list: { id: string }[]) => list.map((c) => c.id);

describe('filters', () => {
  it('reads the filters from the settings: both off without settings, hidden hidden by default', () => {
    expect(filtersFromSettings(null)).toEqual({
      hideCommentsWithReplies: false,
      hideHiddenComments: false,
    });
    expect(filtersFromSettings(createDefaultSetting('c'))).toEqual({
      hideCommentsWithReplies: false,
      hideHiddenComments: true,
    });
  });

  // All four flag pairs: the title for both flags has to be tested before the single ones, or the
  // first row would read "Hiding Reply's".
  it.each([
    [true, true, 'Hiding Replied & Hidden'],
    [true, false, "Hiding Reply's"],
    [false, true, 'Hiding Hidden'],
    [false, false, 'All Comments'],
  ])('replies %p, hidden %p: "%s"', (hideCommentsWithReplies, hideHiddenComments, title) => {
    expect(deriveFilterTitle({ hideCommentsWithReplies, hideHiddenComments })).toBe(title);
  });

  it('hides replies and threads with replies, and hidden comments, each on its own flag', () => {
    const list = [
      makeComment('plain'),
      makeComment('thread', { hasReplies: true }),
      makeComment('reply', { parentThreadId: 'thread' }),
      makeComment('hidden', { hidden: true }),
    ];
    const on = (hideCommentsWithReplies: boolean, hideHiddenComments: boolean) =>
      ids(applyFilters(list, { hideCommentsWithReplies, hideHiddenComments }));
    expect(on(false, false)).toEqual(['plain', 'thread', 'reply', 'hidden']);
    // 'thread' goes because of hasReplies, 'reply' because its parentThreadId differs from its own
    // id. makeComment sets the two equal by default, which is why 'plain' and 'hidden' count as
    // top-level and stay.
    expect(on(true, false)).toEqual(['plain', 'hidden']);
    expect(on(false, true)).toEqual(['plain', 'thread', 'reply']);
  });
});

describe('order', () => {
  const list = [
    makeComment('mid', { commentDate: '2024-03-02T00:00:00Z' }),
    makeComment('junk', { commentDate: 'not a date' }),
    makeComment('old', { commentDate: '2024-03-01T00:00:00Z' }),
    makeComment('new-a', { commentDate: '2024-03-03T00:00:00Z' }),
    makeComment('new-b', { commentDate: '2024-03-03T00:00:00.000Z' }),
  ];

  it('sorts by instant, ties in their order, an unreadable date as the oldest', () => {
    // 'new-a' and 'new-b' name one instant in two spellings, so they tie although their texts
    // differ. 'junk' gets negative infinity as its key and ends up last here, first in the
    // ascending order.
    expect(ids(sortByDate(list, 'newest'))).toEqual(['new-a', 'new-b', 'mid', 'old', 'junk']);
    // Not the reverse of the line above: the tied pair keeps its input order in both directions.
    expect(ids(sortByDate(list, 'oldest'))).toEqual(['junk', 'old', 'mid', 'new-a', 'new-b']);
    // The input still starts with 'mid', so sorting worked on a copy.
    expect(ids(list)[0]).toBe('mid');
  });

  it('finds the newest date, none for an empty list', () => {
    // Only a strictly later instant replaces the candidate, so of the tied pair the text of
    // 'new-a' is returned, without the milliseconds of 'new-b'.
    expect(newestCommentDate(list)).toBe('2024-03-03T00:00:00Z');
    expect(newestCommentDate([])).toBeNull();
  });
});

describe('merging', () => {
  it('keeps the first of each id and drops records without one', () => {
    const first = makeComment('a', { commentText: 'first' });
    // The second 'a' carries the default text, so a result that kept the later record would fail
    // here.
    expect(dedupeById([first, makeComment(''), makeComment('a'), makeComment('b')])).toEqual([
      first,
      makeComment('b'),
    ]);
  });

  it('replaces known ids in place, appends new ones in answer order, keeps the rest', () => {
    const cached = [makeComment('a'), makeComment('b'), makeComment('c')];
    const fetched = [
      makeComment('new-1'),
      makeComment('b', { commentText: 'edited' }),
      makeComment(''),
      makeComment('new-2'),
    ];
    const merged = mergeDedupe(cached, fetched);
    // 'b' takes over index 1, the record with a blank id is skipped, and the two new ones land at
    // indexes 3 and 4.
    expect(ids(merged)).toEqual(['a', 'b', 'c', 'new-1', 'new-2']);
    expect(merged[1].commentText).toBe('edited');
    expect(mergeDedupe(cached, [])).toEqual(cached);
  });

  it('lets the later of two fetched twins win', () => {
    // The first 'x' is appended at index 0 and its position noted, so the second overwrites it
    // there.
    const merged = mergeDedupe([], [makeComment('x'), makeComment('x', { commentText: 'later' })]);
    expect(merged).toHaveLength(1);
    expect(merged[0].commentText).toBe('later');
  });
});

describe('keeping shown records', () => {
  it('keeps the shown record of an unchanged comment and takes the new one of a changed one', () => {
    const a = makeComment('a', { commentText: 'one' });
    const b = makeComment('b', { commentText: 'two' });
    const shown = [a, b];
    // Equal in every field but another object, so toBe can tell which of the two was returned.
    const fetchedA = { ...a };
    const editedB = { ...b, commentText: 'two, edited' };
    const c = makeComment('c');
    const next = keepUnchanged(shown, [c, fetchedA, editedB]);
    expect(next[0]).toBe(c);
    expect(next[1]).toBe(a);
    expect(next[2]).toBe(editedB);
    // A field only one of them has is a change too.
    const flagged = { ...a, moderationStatus: 'published' };
    expect(keepUnchanged(shown, [flagged])[0]).toBe(flagged);
  });
});

describe('changes after a service call', () => {
  // The missing count checks that it is taken as 0 before one is added, giving 1 rather than NaN.
  const thread = makeComment('thread', { totalReplyCount: undefined as unknown as number });
  const other = makeComment('other');
  const reply = makeComment('reply', { parentThreadId: 'thread' });

  it('puts a reply after its held parent and counts it', () => {
    // The list already holds a record with the id of the reply. It is taken out first, so the
    // reply appears once, as the posted record.
    const result = withPostedReply([other, thread, makeComment('reply')], thread, reply);
    expect(ids(result)).toEqual(['other', 'thread', 'reply']);
    expect(result[1]).toMatchObject({ hasReplies: true, totalReplyCount: 1 });
    expect(result[2]).toBe(reply);
  });

  it('puts a reply first when its parent is not held', () => {
    expect(ids(withPostedReply([other], thread, reply))).toEqual(['reply', 'other']);
  });

  it('marks every record of the id hidden and keeps it in the list', () => {
    const result = withHidden([other, thread, makeComment('thread')], 'thread');
    expect(result.map((c) => [c.id, c.hidden])).toEqual([
      ['other', false],
      ['thread', true],
      ['thread', true],
    ]);
    // Records of other ids are passed through as the same object, not copied.
    expect(result[0]).toBe(other);
  });

  it('deletes only the record of the id, leaving its replies', () => {
    expect(ids(withoutComment([thread, reply, other], 'thread'))).toEqual(['reply', 'other']);
  });

  it('caches newest first, so the cap keeps the newest', () => {
    const older = makeComment('older', { commentDate: '2023-01-01T00:00:00Z' });
    const newer = makeComment('newer', { commentDate: '2025-01-01T00:00:00Z' });
    // listForCache only orders the list; it cuts nothing itself.
    expect(ids(listForCache([older, newer]))).toEqual(['newer', 'older']);
  });
});
