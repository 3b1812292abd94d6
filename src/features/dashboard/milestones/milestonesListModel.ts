/*
 * Turns the flat milestone list into what the tab shows and interprets the chosen filter.
 * Splitting picks the upcoming entries first, because both the membership of the achieved list and
 * its to-go values depend on them. The functions are pure: the input list and its objects are left
 * unchanged.
 */
import type { MilestonesFilter } from '@/core/channelSettings';
import { parseWireDateTime } from '@/core/model/mappers';
import { ChannelMilestoneTypes, type Milestone } from '@/core/model/records';

export type SplitMilestones = {
  upcomingSubscribers: Milestone | null;
  upcomingViews: Milestone | null;
  upcomingUploads: Milestone | null;
  achieved: Milestone[];
};

export const EMPTY_SPLIT: SplitMilestones = {
  upcomingSubscribers: null,
  upcomingViews: null,
  upcomingUploads: null,
  achieved: [],
};

export const DEFAULT_MILESTONES_FILTER: MilestonesFilter = 'AllMilestones';

const FILTER_TITLES: Record<MilestonesFilter, string> = {
  AllMilestones: 'All Milestones',
  UpcomingMilestones: 'Upcoming Milestones',
  MilestonesAchieved: 'Milestones Achieved',
};

export function milestonesFilterTitle(filter: string): string {
  // An own-property check keeps inherited names such as "toString" from being taken for filters;
  // they get the default title.
  return Object.hasOwn(FILTER_TITLES, filter)
    ? FILTER_TITLES[filter as MilestonesFilter]
    : FILTER_TITLES.AllMilestones;
}

export function showsUpcoming(filter: string): boolean {
  return filter === 'AllMilestones' || filter === 'UpcomingMilestones';
}

export function showsAchieved(filter: string): boolean {
  return filter === 'AllMilestones' || filter === 'MilestonesAchieved';
}

const isUpcomingOf = (type: ChannelMilestoneTypes) => (m: Milestone) =>
  m.milestoneType === type && m.toGoValue > 0;

function achievedTime(m: Milestone): number {
  const time = parseWireDateTime(m.dateAchieved).getTime();
  // NaN would make the sort comparison meaningless, so an unreadable date counts as 1970 and falls
  // behind later ones.
  return Number.isNaN(time) ? 0 : time;
}

/**
 * The next milestone of each kind, and the rest as the achieved list (newest first), each
 * achieved copy carrying the to-go value of its kind's next milestone.
 */
export function splitMilestones(list: readonly Milestone[]): SplitMilestones {
  // The first match in list order wins, not the smallest value, so the order of the input matters.
  const upcomingSubscribers = list.find(isUpcomingOf(ChannelMilestoneTypes.Subscribers)) ?? null;
  const upcomingViews = list.find(isUpcomingOf(ChannelMilestoneTypes.Views)) ?? null;
  let upcomingUploads = list.find(isUpcomingOf(ChannelMilestoneTypes.Uploads)) ?? null;

  // Compares by object identity, so further upcoming milestones of the same kind stay in the rest.
  const chosen = new Set([upcomingSubscribers, upcomingViews, upcomingUploads]);
  let rest = list.filter((m) => !chosen.has(m));

  if (!upcomingUploads) {
    // The largest uploads milestone fills the empty row but also remains in the rest. The strict
    // comparison keeps the first of equal values.
    for (const m of rest) {
      if (m.milestoneType !== ChannelMilestoneTypes.Uploads) continue;
      if (!upcomingUploads || m.milestoneValue > upcomingUploads.milestoneValue)
        upcomingUploads = m;
    }
    // Drops zero values of every kind, but only when no uploads milestone was still to be reached.
    rest = rest.filter((m) => m.milestoneValue > 0);
  }

  const next: Partial<Record<ChannelMilestoneTypes, Milestone | null>> = {
    [ChannelMilestoneTypes.Subscribers]: upcomingSubscribers,
    [ChannelMilestoneTypes.Views]: upcomingViews,
    [ChannelMilestoneTypes.Uploads]: upcomingUploads,
  };
  // Copies each entry before changing its to-go value, then sorts newest first with the list
  // position breaking ties. If the next subscribers milestone has 120 to go, a reached one worth
  // 100 also carries 120.
  const achieved = rest
    .map((m) => {
      const kindNext = next[m.milestoneType];
      return { ...m, toGoValue: kindNext ? kindNext.toGoValue : m.toGoValue };
    })
    .map((m, index) => ({ m, index, time: achievedTime(m) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ m }) => m);

  return { upcomingSubscribers, upcomingViews, upcomingUploads, achieved };
}
