import { parseWireDateTime } from '@/core/model/mappers';
import type { Comment } from '@/core/model/records';

/** How a reply to the comment starts: its author's name and a blank, after "+" when asked. */
export function replyPrefix(
  comment: Pick<Comment, 'authorChannelName'>,
  autoIncludeChannel: boolean | null | undefined,
): string {
  return `${autoIncludeChannel ? '+' : ''}${comment.authorChannelName} `;
}

/** The comment's date and time in the phone's locale; empty when the date cannot be read. */
export function replyDateText(date: string | null | undefined): string {
  if (!date) return '';
  // The service's dates are read as everywhere else (zone-less means UTC), then shown locally.
  const parsed = parseWireDateTime(date);
  if (Number.isNaN(parsed.getTime())) return '';
  const day = parsed.toLocaleDateString();
  const time = parsed.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  return `${day} ${time}`;
}
