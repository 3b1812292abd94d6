// Pure helpers over comment records, shared by the comments view model and the comment rows.
// Comment text comes from outside: nothing here may throw on any input.

import { Build } from '@/core/buildSettings';
import type { Comment } from '@/core/model/records';

export function isReply(comment: Comment): boolean {
  return !!comment.parentThreadId && comment.parentThreadId !== comment.id;
}

/** The top-level comment of a reply's thread when the list holds it, else the comment itself. */
export function resolveParentComment(list: readonly Comment[], comment: Comment): Comment {
  if (!isReply(comment)) return comment;
  return list.find((entry) => entry.id === comment.parentThreadId) ?? comment;
}

export function videoThumbnailUrl(comment: Comment): string {
  if (!comment.videoYouTubeId) return '';
  return `${Build.videoThumbnailUrl}/vi/${encodeURIComponent(comment.videoYouTubeId)}/mqdefault.jpg`;
}

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&apos;': "'",
  '&nbsp;': ' ',
};

const MAX_CODE_POINT = 0x10ffff;
const REPLACEMENT_CHARACTER = '\uFFFD';

/** A reference naming no character (past the last code point) reads as the replacement mark. */
function codePointText(value: number): string {
  if (!Number.isFinite(value) || value > MAX_CODE_POINT) return REPLACEMENT_CHARACTER;
  return String.fromCodePoint(value);
}

export function commentTextToPlain(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  const decoded = html
    .replace(/<\s*br\s*\/?\s*>/gi, '\n')
    .replace(/<\s*\/?\s*p\s*>/gi, '\n')
    .replace(/<\s*\/?\s*div\s*>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&(?:amp|lt|gt|quot|#39|apos|nbsp);/g, (ref) => NAMED_REFERENCES[ref])
    .replace(/&#(\d+);/g, (_, digits: string) => codePointText(Number(digits)))
    .replace(/&#x([0-9a-fA-F]+);/g, (_, digits: string) => codePointText(parseInt(digits, 16)));
  return decoded
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export function hasVisibleCommentText(html: string | null | undefined): boolean {
  return commentTextToPlain(html) !== '';
}

/** Marked by the service, or the channel's own reply that carries no visible text. */
export function isVoiceReplyComment(
  comment: Comment,
  channelYouTubeId: string | null | undefined,
): boolean {
  if (comment.isVoiceReply) return true;
  if (!channelYouTubeId || !isReply(comment)) return false;
  if (comment.authorChannelYouTubeId !== channelYouTubeId) return false;
  return !hasVisibleCommentText(comment.commentText);
}

/** Same length and order; only the comments newly recognised as voice replies are copied. */
export function enrichCommentsVoiceReply(
  comments: readonly Comment[],
  voiceReplyVideoIds: ReadonlySet<string>,
  channelYouTubeId: string | null | undefined,
): Comment[] {
  return comments.map((comment) => {
    if (comment.isVoiceReply) return comment;
    const onVoiceReplyVideo =
      !!comment.videoYouTubeId && voiceReplyVideoIds.has(comment.videoYouTubeId);
    if (onVoiceReplyVideo || isVoiceReplyComment(comment, channelYouTubeId)) {
      return Object.assign({}, comment, { isVoiceReply: true });
    }
    return comment;
  });
}
