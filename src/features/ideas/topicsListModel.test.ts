/*
 * Pins the ordering, filtering, titles and section rules of the Saved Ideas list with small
 * fixtures and tables of expected ids. Topics and saved ideas are built by helpers and compared by
 * id alone, so a failing row shows the order or selection that came out. The section cases vary
 * one shared input by filter, and the index cases feed the resulting sections on to the lookup, so
 * both functions are checked together.
 */
import { VideoTopicsFilterOptions as F, VideoTopicsSortOptions as S } from '@/core/channelSettings';

import {
  applyFilter,
  applySort,
  filterTitleFor,
  readFilter,
  savedIdeaListIndex,
  savedListSections,
  sortSavedIdeas,
  sortTitleFor,
} from './topicsListModel';
import type { Topic } from './TopicsService';

/**
 * The one date fills both date fields, so a sort reading either would give the same order here.
 */
function topic(id: string, title: string, dateCreated: string, isComplete = false): Topic {
  return {
    id,
    channelYouTubeId: 'UC',
    title,
    isComplete,
    priority: 0,
    sourceType: 3,
    dateCreated,
    dateModified: dateCreated,
  };
}

type Idea = { id: string; titleLead: string; titleEm: string; savedAt: string };
const idea = (id: string, titleLead: string, savedAt: string, titleEm = ''): Idea => ({
  id,
  titleLead,
  titleEm,
  savedAt,
});

const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);

describe('applySort', () => {
  // b and d share a date: they keep the incoming order in both directions.
  const topics = [
    topic('a', 'banana', '2024-03-01T00:00:00Z'),
    topic('b', 'Apple', '2024-01-01T00:00:00Z'),
    topic('c', 'cherry', '2024-05-01T00:00:00Z'),
    topic('d', 'apple pie', '2024-01-01T00:00:00Z'),
  ];
  // Titles compare by collation, not by character code: "Apple" comes before "apple pie" and both
  // before "banana", giving b, d, a, c. The value 99 stands for a sort outside the options and
  // must fall back to newest first.
  it.each([
    [S.Alphabetical, ['b', 'd', 'a', 'c']],
    [S.ReverseAlphabetical, ['c', 'a', 'd', 'b']],
    [S.ChronologicalAsc, ['b', 'd', 'a', 'c']],
    [S.ChronologicalDesc, ['c', 'a', 'b', 'd']],
    [99 as S, ['c', 'a', 'b', 'd']],
  ])('sort %p', (sort, expected) => {
    expect(ids(applySort(topics, sort))).toEqual(expected);
    // The input must keep its order, because callers pass readonly lists that the sort may not
    // rearrange in place.
    expect(ids(topics)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('sortSavedIdeas', () => {
  const ideas = [
    idea('x', 'Zebra', '2024-02-01T00:00:00Z'),
    idea('none', 'Middle', ''),
    idea('y', 'alpha', '2024-03-01T00:00:00Z', 'tail'),
    idea('bad', 'Beta', 'not a date'),
  ];
  // An empty and an unparsable time both become 0, so "none" and "bad" tie and stay in incoming
  // order whichever way the dates run.
  it.each([
    [S.Alphabetical, ['y', 'bad', 'none', 'x']],
    [S.ReverseAlphabetical, ['x', 'none', 'bad', 'y']],
    // Without a readable time an idea counts as the oldest.
    [S.ChronologicalAsc, ['none', 'bad', 'x', 'y']],
    [S.ChronologicalDesc, ['y', 'x', 'none', 'bad']],
  ])('sort %p', (sort, expected) => {
    expect(ids(sortSavedIdeas(ideas, sort))).toEqual(expected);
  });
});

describe('filters and titles', () => {
  const topics = [topic('open', 'a', ''), topic('made', 'b', '', true)];
  // The filter for incomplete topics still returns the completed one: just one option narrows the
  // topics at this stage, and hiding is left to the sections.
  it.each([
    [F.CompletedTopics, ['made'], 'Already Made'],
    [F.AllTopics, ['open', 'made'], 'All Ideas'],
    [F.IncompleteTopics, ['open', 'made'], 'All Ideas'],
    [F.NextVideoIdeas, ['open', 'made'], 'Next Video Ideas'],
    [F.TopicIdeas, ['open', 'made'], 'Topic Ideas'],
  ])('filter %p', (filter, expected, title) => {
    expect(ids(applyFilter(topics, filter))).toEqual(expected);
    expect(filterTitleFor(filter)).toBe(title);
  });

  it.each([
    [S.Alphabetical, 'Alphabetical'],
    [S.ReverseAlphabetical, 'Reverse Alphabetical'],
    [S.ChronologicalAsc, 'Date Created'],
    [S.ChronologicalDesc, 'Reverse Chronological Order'],
  ])('sort title %p', (sort, title) => expect(sortTitleFor(sort)).toBe(title));

  // The text '1' is refused for its type and 7 for not being an option, so both read as all
  // topics, as a missing value does.
  it.each([
    [F.TopicIdeas, F.TopicIdeas],
    [F.IncompleteTopics, F.IncompleteTopics],
    ['1', F.AllTopics],
    [7, F.AllTopics],
    [undefined, F.AllTopics],
  ])('reads the stored filter %p', (stored, expected) => expect(readFilter(stored)).toBe(expected));
});

describe('savedListSections', () => {
  // Both lists are already newest first, so the sort used in the base input leaves their order as
  // written.
  const active = [idea('a1', 'A', '2024-01-02T00:00:00Z'), idea('a2', 'B', '2024-01-01T00:00:00Z')];
  const done = [idea('d1', 'C', '2024-01-04T00:00:00Z'), idea('d2', 'D', '2024-01-03T00:00:00Z')];
  const open = [topic('t-open', 'x', '')];
  const made = [topic('t-made', 'y', '', true)];
  const base = {
    sort: S.ChronologicalDesc,
    activeIdeas: active,
    doneIdeas: done,
    incompleteTopics: open,
    completedTopics: made,
    userOpenedMade: false,
  };

  it.each([
    // filter, saved ideas shown, planner shown, made cards, made topics, made expanded
    [F.AllTopics, true, true, ['d1', 'd2'], ['t-made'], false],
    [F.IncompleteTopics, true, true, ['d1', 'd2'], ['t-made'], false],
    [F.NextVideoIdeas, true, false, ['d1', 'd2'], [], false],
    [F.TopicIdeas, false, true, [], ['t-made'], false],
    [F.CompletedTopics, false, false, ['d1', 'd2'], ['t-made'], true],
  ])('filter %p', (filter, savedShown, plannerShown, madeCards, madeTopics, expanded) => {
    const sections = savedListSections({ ...base, filter });
    expect(sections.showSavedIdeas).toBe(savedShown);
    expect(sections.showPlanner).toBe(plannerShown);
    expect(ids(sections.madeCards)).toEqual(madeCards);
    expect(ids(sections.madeTopics)).toEqual(madeTopics);
    expect(sections.madeCount).toBe(madeCards.length + madeTopics.length);
    expect(sections.madeExpanded).toBe(expanded);
  });

  it('expands "Already made" when only made entries exist, and when the user opens it', () => {
    // With no active ideas and no incomplete topics, the made section is all that remains, so it
    // opens without the user and cannot be closed.
    const onlyMade = { ...base, activeIdeas: [], incompleteTopics: [] };
    expect(savedListSections({ ...onlyMade, filter: F.AllTopics })).toMatchObject({
      madeExpanded: true,
      madeToggleable: false,
    });
    expect(savedListSections({ ...base, filter: F.AllTopics, userOpenedMade: true })).toMatchObject(
      { madeExpanded: true, madeToggleable: true },
    );
  });

  // Under all topics d2 is second among the made cards and follows two active ones: 1 + 2 = 3.
  // Under completed topics the active cards are hidden and add nothing, which leaves 1.
  it.each([
    [F.AllTopics, 'a2', 1],
    [F.AllTopics, 'd2', 3],
    [F.CompletedTopics, 'd2', 1],
    [F.AllTopics, 'gone', -1],
  ])('list index under %p of %s is %p', (filter, id, expected) => {
    const sections = savedListSections({ ...base, filter });
    // The lookup goes by id, so an idea with a blank title and time is still found.
    expect(savedIdeaListIndex(idea(id, '', ''), sections)).toBe(expected);
  });
});
