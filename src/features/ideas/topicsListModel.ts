// Filter, sort and section rules of the Saved Ideas list.

import { VideoTopicsFilterOptions, VideoTopicsSortOptions } from '@/core/channelSettings';
import { ideaTitle } from '@/core/ideas/ideaMappers';
import type { SavedNviIdea } from '@/core/ideas/ideaRecords';

import type { Topic } from './TopicsService';

/**
 * Typed as a set of unknown so that a stored value can be looked up before its type is
 * established.
 */
const FILTERS = new Set<unknown>(Object.values(VideoTopicsFilterOptions));

/** A stored filter read tolerantly: anything that is not one of the options is "all". */
export function readFilter(value: unknown): VideoTopicsFilterOptions {
  // The number test matters beside the set lookup: Object.values of a numeric enum would also list
  // the member names, and a stored name must not pass as an option.
  return typeof value === 'number' && FILTERS.has(value)
    ? (value as VideoTopicsFilterOptions)
    : VideoTopicsFilterOptions.AllTopics;
}

/** Milliseconds of a date text; 0 when missing or unreadable, so it sorts before real times. */
function timeOf(value: unknown): number {
  if (typeof value !== 'string') return 0;
  // Date.parse gives NaN for unreadable text, and a NaN difference would leave the comparator
  // without a usable order, hence the 0.
  const time = Date.parse(value);
  return Number.isNaN(time) ? 0 : time;
}

/**
 * Uses the runtime's default locale. It is built once, since creating a collator costs far more
 * than comparing with it.
 */
const collator = new Intl.Collator(undefined);

/** Stable: equal keys keep their incoming order. */
function sortBy<T>(
  items: readonly T[],
  sort: VideoTopicsSortOptions,
  title: (item: T) => string,
  time: (item: T) => number,
): T[] {
  // Pairing each item with its incoming position provides the tie-break and also a fresh array, so
  // the caller's list is not reordered.
  const keyed = items.map((item, index) => ({ item, index }));
  const compare = (a: T, b: T): number => {
    switch (sort) {
      case VideoTopicsSortOptions.Alphabetical:
        return collator.compare(title(a), title(b));
      case VideoTopicsSortOptions.ReverseAlphabetical:
        // The arguments are swapped instead of the finished list being reversed, which would also
        // turn equal titles around.
        return collator.compare(title(b), title(a));
      case VideoTopicsSortOptions.ChronologicalAsc:
        return time(a) - time(b);
      // Newest first serves both the descending option and a sort value that matches no case.
      default:
        return time(b) - time(a);
    }
  };
  // A compare result of 0 falls through to the positions: equal items at 1 and 3 give 1 - 3 = -2,
  // so the earlier one stays ahead.
  keyed.sort((a, b) => compare(a.item, b.item) || a.index - b.index);
  return keyed.map((entry) => entry.item);
}

export function applySort(topics: readonly Topic[], sort: VideoTopicsSortOptions): Topic[] {
  return sortBy(
    topics,
    sort,
    (topic) => topic.title,
    (topic) => timeOf(topic.dateCreated),
  );
}

export function sortSavedIdeas<T extends Pick<SavedNviIdea, 'titleLead' | 'titleEm' | 'savedAt'>>(
  ideas: readonly T[],
  sort: VideoTopicsSortOptions,
): T[] {
  return sortBy(ideas, sort, ideaTitle, (idea) => timeOf(idea.savedAt));
}

/** Only "Already made" narrows the topics; the screen hides whole sections for the others. */
export function applyFilter(topics: readonly Topic[], filter: VideoTopicsFilterOptions): Topic[] {
  // The unfiltered case returns a copy, so the result can be changed without touching the caller's
  // list.
  return filter === VideoTopicsFilterOptions.CompletedTopics
    ? topics.filter((topic) => topic.isComplete)
    : [...topics];
}

export function filterTitleFor(filter: VideoTopicsFilterOptions): string {
  switch (filter) {
    case VideoTopicsFilterOptions.CompletedTopics:
      return 'Already Made';
    case VideoTopicsFilterOptions.NextVideoIdeas:
      return 'Next Video Ideas';
    case VideoTopicsFilterOptions.TopicIdeas:
      return 'Topic Ideas';
    default:
      return 'All Ideas';
  }
}

export function sortTitleFor(sort: VideoTopicsSortOptions): string {
  switch (sort) {
    case VideoTopicsSortOptions.Alphabetical:
      return 'Alphabetical';
    case VideoTopicsSortOptions.ReverseAlphabetical:
      return 'Reverse Alphabetical';
    case VideoTopicsSortOptions.ChronologicalAsc:
      return 'Date Created';
    default:
      return 'Reverse Chronological Order';
  }
}

/**
 * Ideas may come in any order because they are sorted while the sections are built; completed
 * topics pass through as given, so the caller must have sorted them.
 */
export type SavedListInput<I> = {
  filter: VideoTopicsFilterOptions;
  sort: VideoTopicsSortOptions;
  activeIdeas: readonly I[];
  doneIdeas: readonly I[];
  incompleteTopics: readonly Topic[];
  completedTopics: readonly Topic[];
  userOpenedMade: boolean;
};

export type SavedListSections<I> = {
  activeCards: I[];
  madeCards: I[];
  madeTopics: readonly Topic[];
  showSavedIdeas: boolean;
  showPlanner: boolean;
  madeCount: number;
  madeExpanded: boolean;
  /** Whether pressing the "Already made" head changes anything. */
  madeToggleable: boolean;
};

/** Which sections the list shows under a filter, and what each holds. */
export function savedListSections<
  I extends Pick<SavedNviIdea, 'titleLead' | 'titleEm' | 'savedAt'>,
>(input: SavedListInput<I>): SavedListSections<I> {
  const { filter } = input;
  const F = VideoTopicsFilterOptions;
  // Sorted even when the filter hides them; showSavedIdeas tells readers whether these cards take
  // up places in the list.
  const activeCards = sortSavedIdeas(input.activeIdeas, input.sort);
  const madeCards = filter === F.TopicIdeas ? [] : sortSavedIdeas(input.doneIdeas, input.sort);
  const madeTopics = filter === F.NextVideoIdeas ? [] : input.completedTopics;
  const showSavedIdeas =
    filter !== F.CompletedTopics && filter !== F.TopicIdeas && activeCards.length > 0;
  const showPlanner =
    filter !== F.CompletedTopics &&
    filter !== F.NextVideoIdeas &&
    input.incompleteTopics.length > 0;
  // The made section is held open when it is the filter's subject or when nothing else shows,
  // which includes an entirely empty list. Pressing its head could then change nothing, so it is
  // not toggleable.
  const forced = filter === F.CompletedTopics || (!showSavedIdeas && !showPlanner);
  return {
    activeCards,
    madeCards,
    madeTopics,
    showSavedIdeas,
    showPlanner,
    madeCount: madeCards.length + madeTopics.length,
    madeExpanded: input.userOpenedMade || forced,
    madeToggleable: !forced,
  };
}

/** The position reported for a saved idea: among the active cards, else after them. */
export function savedIdeaListIndex<I extends { id: string }>(
  idea: I,
  sections: Pick<SavedListSections<I>, 'activeCards' | 'madeCards' | 'showSavedIdeas'>,
): number {
  const active = sections.activeCards.findIndex((entry) => entry.id === idea.id);
  if (active >= 0) return active;
  const made = sections.madeCards.findIndex((entry) => entry.id === idea.id);
  if (made < 0) return -1;
  // Made cards follow the visible active ones: with two active cards showing, the second made card
  // is 1 + 2 = 3; with them hidden it is 1.
  return made + (sections.showSavedIdeas ? sections.activeCards.length : 0);
}
