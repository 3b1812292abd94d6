/*
 * Picks the badge and colour for a check's result.
 */
import React from 'react';

import { BestPracticeResult } from './BestPracticesService';
import { AlertBadgeIcon, CheckBadgeIcon, HelpCircleIcon } from './videoDetailsIcons';

const SUCCESS_COLOR = '#5F9526';
const FAILED_COLOR = '#FFA22B';
const UNKNOWN_COLOR = '#878A8C';

export function BestPracticeStatusIcon({
  result,
  size,
}: {
  result: BestPracticeResult;
  size: number;
}) {
  if (result === BestPracticeResult.Success)
    return <CheckBadgeIcon size={size} color={SUCCESS_COLOR} />;
  if (result === BestPracticeResult.Failed)
    return <AlertBadgeIcon size={size} color={FAILED_COLOR} />;
  // None and Error share the grey question mark, as would an unexpected value, so a check without
  // a verdict never looks passed or failed.
  return <HelpCircleIcon size={size} color={UNKNOWN_COLOR} />;
}
