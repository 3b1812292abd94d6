/*
 * Maps a strand to its icon, passing size and colour through; the size is 15 unless the caller
 * sets one.
 */
import React from 'react';

import type { NviStrand } from '@/core/ideas/ideaRecords';
import {
  CompassIcon,
  RepeatIcon,
  SparklesIcon,
  TrendingUpIcon,
  UsersIcon,
} from '@/design/icons/Icons';

export type NviStrandIconProps = {
  strand: NviStrand | string;
  color?: string;
  size?: number;
};

/** The icon of a signal strand; nothing for a value outside the five. */
export function NviStrandIcon({ strand, color, size = 15 }: NviStrandIconProps) {
  switch (strand) {
    case 'demand':
      return <TrendingUpIcon size={size} color={color} />;
    case 'pattern':
      return <RepeatIcon size={size} color={color} />;
    case 'timing':
      return <SparklesIcon size={size} color={color} />;
    case 'differentiation':
      return <CompassIcon size={size} color={color} strokeWidth={2} />;
    case 'fit':
      return <UsersIcon size={size} color={color} />;
    // Reachable although the five strands are covered, because the prop type also admits any
    // string; an unknown value renders nothing instead of throwing.
    default:
      return null;
  }
}
