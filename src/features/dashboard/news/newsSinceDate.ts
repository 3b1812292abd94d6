import { parseWireDateTime } from '@/core/model/mappers';

/**
 * The "sinceDate" value: the instant one calendar day earlier in the phone's time zone,
 * written as its UTC calendar date; "null" without a readable date.
 */
export function modifiedSinceParam(date: string | null | undefined): string {
  if (!date) return 'null';
  const time = parseWireDateTime(date).getTime();
  if (Number.isNaN(time)) return 'null';
  const dayBefore = new Date(time);
  // A local calendar day, not 24 hours: the day before a clock change is 23 or 25 hours long.
  dayBefore.setDate(dayBefore.getDate() - 1);
  if (Number.isNaN(dayBefore.getTime())) return 'null';
  return dayBefore.toISOString().slice(0, 10);
}
