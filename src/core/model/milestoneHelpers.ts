import { Build } from '@/core/buildSettings';

import { parseWireDateTime } from './mappers';
import { roundHalfUp, withSeparators } from './numberText';
import { type Channel, ChannelMilestoneTypes, type Milestone, milestoneTypeName } from './records';

export function isUpcomingMilestone(m: Milestone): boolean {
  return m.toGoValue > 0;
}

export function milestoneTitle(m: Milestone): string {
  const target = withSeparators(m.milestoneValue);
  switch (m.milestoneType) {
    case ChannelMilestoneTypes.Uploads:
      return `${target} Uploads`;
    case ChannelMilestoneTypes.Views:
      return `${target} Views`;
    case ChannelMilestoneTypes.Subscribers:
      return `${target} Subscribers`;
    default:
      return '';
  }
}

export function milestoneSummary(m: Milestone, channel: Channel | null | undefined): string {
  if (!channel) return '';
  switch (m.milestoneType) {
    case ChannelMilestoneTypes.Uploads:
      return `Currently ${withSeparators(channel.uploadsCount)} uploads`;
    case ChannelMilestoneTypes.Views:
      return `Currently ${withSeparators(channel.videoViewsCount)} views`;
    case ChannelMilestoneTypes.Subscribers:
      return `Currently ${withSeparators(channel.subscriberCount)} subscribers`;
    default:
      return '';
  }
}

export function milestoneSubSummary(m: Milestone): string {
  return m.toGoValue > 0 ? `${withSeparators(m.toGoValue)} away from next milestone` : '';
}

/** The name of the app's badge drawing for the milestone's kind. */
export function milestoneThumbnailKey(m: Milestone): string | null {
  switch (m.milestoneType) {
    case ChannelMilestoneTypes.Uploads:
      return 'milestone_50_upload';
    case ChannelMilestoneTypes.Views:
      return 'milestone_20000_sub';
    case ChannelMilestoneTypes.Subscribers:
      return 'milestone_500_sub';
    default:
      return null;
  }
}

/** Share of the target reached, within 0 and 1. */
export function milestoneProgress(m: Milestone): number {
  if (!(m.milestoneValue > 0)) return 0;
  const share = (m.milestoneValue - m.toGoValue) / m.milestoneValue;
  return Math.min(1, Math.max(0, share));
}

function shortTarget(target: number): string {
  if (target < 1000) return String(target);
  return `${roundHalfUp(target / 1000, 1)
    .toFixed(1)
    .replace(/\.0$/, '')}K`;
}

/** "750/1K": reached so far over the target. */
export function milestoneLabelText(m: Milestone): string {
  if (m.milestoneValue === 0) return 'Invalid Milestone';
  return `${withSeparators(m.milestoneValue - m.toGoValue)}/${shortTarget(m.milestoneValue)}`;
}

export function milestoneToGoLabel(m: Milestone): string {
  const n = withSeparators(Math.max(0, m.toGoValue));
  switch (m.milestoneType) {
    case ChannelMilestoneTypes.Subscribers:
      return `${n} more subscribers to go`;
    case ChannelMilestoneTypes.Views:
      return `${n} more views to go`;
    case ChannelMilestoneTypes.Uploads:
      return `${n} more uploads to go`;
    default:
      return '';
  }
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

// The key lets the service check that the app made the link. Its two fixed texts are shared
// with the service and come from the build; they must never be logged or shown.
function milestoneQuery(m: Milestone): string | null {
  const prefix = Build.milestoneLinkKeyPrefix;
  const suffix = Build.milestoneLinkKeySuffix;
  if (!prefix || !suffix) return null;
  const achieved = parseWireDateTime(m.dateAchieved);
  if (Number.isNaN(achieved.getTime())) return null;
  const year = pad(achieved.getUTCFullYear(), 4);
  const month = achieved.getUTCMonth() + 1;
  const day = achieved.getUTCDate();
  const target = String(m.milestoneValue);
  const key = `${prefix}${m.channelYouTubeId}${day}${year}${target}${suffix}${month}`;
  const values: [string, string][] = [
    ['channelId', m.channelYouTubeId],
    ['milestoneValue', target],
    ['milestoneType', milestoneTypeName(m.milestoneType)],
    ['milestoneDate', `${year}-${pad(month, 2)}-${pad(day, 2)}`],
    ['key', key],
  ];
  return values.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The certificate picture that the service draws for the milestone, on the service's bare
 * domain. Null when the build lacks the link key's fixed texts (the service would refuse the
 * link) or the achieved date cannot be read.
 */
export function milestoneCertificateImageUrl(m: Milestone): string | null {
  const query = milestoneQuery(m);
  return query === null
    ? null
    : `${Build.milestoneImageRootUrl}/milestones/GenerateMilestoneImage?${query}`;
}

/**
 * The milestone's public page on the service. Null when the build lacks the link key's fixed
 * texts or the achieved date cannot be read.
 */
export function milestoneSharingUrl(m: Milestone): string | null {
  const query = milestoneQuery(m);
  return query === null ? null : `${Build.rootServicesUrl}/Milestone?${query}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "Mar 5, 2024", the calendar date in UTC (as the milestone links carry it). Empty for text
 * that is no date and for dates more than 20 years back, so the epoch default shows nothing.
 */
export function formatAchievedDate(value: string): string {
  const date = parseWireDateTime(value);
  if (Number.isNaN(date.getTime())) return '';
  const limit = new Date(Date.now());
  limit.setUTCFullYear(limit.getUTCFullYear() - 20);
  if (date.getTime() < limit.getTime()) return '';
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${pad(date.getUTCFullYear(), 4)}`;
}
