/*
 * Builds milestone records for tests, both in the app's own shape and in the shape the service
 * sends.
 */
import { ChannelMilestoneTypes, type Milestone } from '@/core/model/records';

const KIND_NAMES: Record<ChannelMilestoneTypes, string> = {
  [ChannelMilestoneTypes.Uploads]: 'Uploads',
  [ChannelMilestoneTypes.Subscribers]: 'Subscribers',
  [ChannelMilestoneTypes.Views]: 'Views',
};

/** A milestone as the mapper builds it; `toGo` above 0 makes it upcoming. */
export function makeMilestone(
  type: ChannelMilestoneTypes,
  value: number,
  toGo = 0,
  dateAchieved = '2024-01-01T00:00:00.000Z',
  channelId = 'UC-one',
): Milestone {
  // 1000 subscribers with 400 to go gets the id 'UC-one-Subscribers-1000-true-400'; with nothing
  // to go the tail is 'false-0'.
  return {
    id: [channelId, KIND_NAMES[type], value, toGo > 0 ? 'true' : 'false', toGo].join('-'),
    channelYouTubeId: channelId,
    dateAchieved,
    milestoneType: type,
    milestoneValue: value,
    toGoValue: toGo,
  };
}

export const { Subscribers, Views, Uploads } = ChannelMilestoneTypes;

/** The wire form of a milestone record. */
export function wireMilestone(fields: Record<string, unknown> = {}) {
  // Given fields are spread last, so they replace a default or add a key.
  return {
    ChannelId: 'UC-one',
    MilestoneType: 1,
    MilestoneValue: 1000,
    ToGoValue: 250,
    DateAchieved: '2024-02-03T10:00:00Z',
    ...fields,
  };
}
