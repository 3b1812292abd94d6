/*
 * Pins down how a flat list of milestones is split into one upcoming entry per kind and a sorted
 * achieved list, and how filter names map to titles and visible sections. Results are mostly
 * compared as short strings or ids, which makes order and to-go values visible at once.
 */
import type { Milestone } from '@/core/model/records';

import {
  milestonesFilterTitle,
  showsAchieved,
  showsUpcoming,
  splitMilestones,
} from './milestonesListModel';
import { makeMilestone, Subscribers, Uploads, Views } from './testing/milestoneFixtures';

/**
 * Writes a milestone as type:value/to-go. The type is its number, 1 for subscribers, 2 for views
 * and 0 for uploads, so "1:1000/120" is the 1000 subscribers milestone with 120 to go.
 */
const brief = (m: Milestone | null) =>
  m ? `${m.milestoneType}:${m.milestoneValue}/${m.toGoValue}` : null;
const briefAll = (list: Milestone[]) => list.map(brief);

describe('splitMilestones', () => {
  it('takes the first upcoming of each kind and gives the rest their kind’s to-go value, newest first', () => {
    const list = [
      makeMilestone(Subscribers, 100, 0, '2023-05-01T00:00:00Z'),
      makeMilestone(Subscribers, 1000, 120),
      makeMilestone(Subscribers, 5000, 4120),
      makeMilestone(Views, 10000, 0, '2024-02-01T00:00:00Z'),
      makeMilestone(Views, 50000, 7000),
      makeMilestone(Uploads, 50, 3),
      makeMilestone(Uploads, 0, 0, '2024-03-01T00:00:00Z'),
    ];
    const split = splitMilestones(list);
    expect(brief(split.upcomingSubscribers)).toBe('1:1000/120');
    expect(brief(split.upcomingViews)).toBe('2:50000/7000');
    expect(brief(split.upcomingUploads)).toBe('0:50/3');
    // The second upcoming subscribers milestone stays, carrying the first one's to-go value; a
    // zero-value milestone stays while an upcoming uploads milestone exists.
    expect(briefAll(split.achieved)).toEqual(['0:0/3', '2:10000/7000', '1:5000/120', '1:100/120']);
  });

  it('without an upcoming uploads milestone fills the row with the largest uploads milestone and drops zero values', () => {
    const list = [
      makeMilestone(Uploads, 10, 0, '2022-01-01T00:00:00Z'),
      makeMilestone(Uploads, 100, 0, '2023-01-01T00:00:00Z'),
      makeMilestone(Uploads, 100, 0, '2021-01-01T00:00:00Z', 'UC-dup'),
      makeMilestone(Subscribers, 0, 0),
      makeMilestone(Views, 1000, 0, '2024-06-01T00:00:00Z'),
    ];
    const split = splitMilestones(list);
    // Compared by identity: the row gets the input object itself. Of the two uploads milestones
    // worth 100 the earlier in the list wins, although both have the same value.
    expect(split.upcomingUploads).toBe(list[1]);
    expect(split.upcomingSubscribers).toBeNull();
    expect(split.upcomingViews).toBeNull();
    // The uploads milestone that fills the row, list[1], is listed here as well. The subscribers
    // entry, list[3], is absent because its value is zero.
    expect(split.achieved.map((m) => m.id)).toEqual([
      list[4].id,
      list[1].id,
      list[0].id,
      list[2].id,
    ]);
    // Kinds without a next milestone keep their own to-go value.
    expect(split.achieved.every((m) => m.toGoValue === 0)).toBe(true);
  });

  it('gives empty results for no milestones and leaves its input untouched', () => {
    expect(splitMilestones([])).toEqual({
      upcomingSubscribers: null,
      upcomingViews: null,
      upcomingUploads: null,
      achieved: [],
    });
    const reached = makeMilestone(Views, 1000, 0);
    const next = makeMilestone(Views, 5000, 900);
    const input = [reached, next];
    const { achieved } = splitMilestones(input);
    // A changed to-go value must land on a copy, since the caller still holds the original
    // objects.
    expect(achieved[0]).not.toBe(reached);
    expect(achieved[0].toGoValue).toBe(900);
    expect(reached.toGoValue).toBe(0);
    expect(input).toEqual([reached, next]);
  });

  it('sorts unreadable dates last and keeps the list order among equal dates', () => {
    // The last entry uses the wire format with milliseconds, here 1 June 2024, so it comes first.
    // Values 2 and 3 share a date and keep their order, and the unreadable date sinks to the end.
    const list = [
      makeMilestone(Views, 1, 0, 'not a date'),
      makeMilestone(Views, 2, 0, '2024-01-01T00:00:00Z'),
      makeMilestone(Views, 3, 0, '2024-01-01T00:00:00Z'),
      makeMilestone(Views, 4, 0, '/Date(1717200000000)/'),
    ];
    expect(splitMilestones(list).achieved.map((m) => m.milestoneValue)).toEqual([4, 2, 3, 1]);
  });
});

describe('milestones filter', () => {
  // The last case pins the unknown filter: it takes the title of the full list while both section
  // checks answer false.
  it.each([
    ['AllMilestones', 'All Milestones', true, true],
    ['UpcomingMilestones', 'Upcoming Milestones', true, false],
    ['MilestonesAchieved', 'Milestones Achieved', false, true],
    ['Something else', 'All Milestones', false, false],
  ])('%p is titled %p (upcoming %p, achieved %p)', (filter, title, upcoming, achieved) => {
    expect(milestonesFilterTitle(filter)).toBe(title);
    expect(showsUpcoming(filter)).toBe(upcoming);
    expect(showsAchieved(filter)).toBe(achieved);
  });
});
