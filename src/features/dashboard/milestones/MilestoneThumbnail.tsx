import React from 'react';

import { milestoneThumbnailKey } from '@/core/model/milestoneHelpers';
import type { Milestone } from '@/core/model/records';

import { MILESTONE_BADGES, type BadgeProps } from './milestoneBadges';

export type MilestoneThumbnailProps = BadgeProps & { milestone: Milestone };

/** The badge drawing of the milestone's kind; nothing for an unknown kind. */
export function MilestoneThumbnail({ milestone, ...drawingProps }: MilestoneThumbnailProps) {
  const key = milestoneThumbnailKey(milestone);
  const Badge = key ? MILESTONE_BADGES[key] : undefined;
  return Badge ? <Badge testID={key ?? undefined} {...drawingProps} /> : null;
}
