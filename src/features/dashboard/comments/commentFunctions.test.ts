/*
 * Pins down the pure comment helpers: finding a reply's thread, building thumbnail addresses,
 * turning HTML into plain text and recognising voice replies. The groups build on each other, as a
 * voice reply is partly defined by being a reply and by having no visible text. Many checks use
 * `toBe`, because returning the very same object for an unchanged comment is part of the contract.
 */
import {
  commentTextToPlain,
  enrichCommentsVoiceReply,
  hasVisibleCommentText,
  isReply,
  isVoiceReplyComment,
  resolveParentComment,
  videoThumbnailUrl,
} from './commentFunctions';
import { makeComment } from './testing/commentFixtures';

const CHANNEL = 'UC-one';

describe('threads', () => {
  // A comment naming itself as parent counts as top-level, just like one with an empty parent.
  it.each([
    ['empty parent', '', false],
    ['own id as parent', 'c1', false],
    ['another comment as parent', 'thread', true],
  ])('isReply with %s', (_, parentThreadId, expected) => {
    expect(isReply(makeComment('c1', { parentThreadId }))).toBe(expected);
  });

  it('resolves a reply to its held thread, else to itself; a top-level comment to itself', () => {
    const thread = makeComment('thread');
    const reply = makeComment('r1', { parentThreadId: 'thread' });
    const orphan = makeComment('r2', { parentThreadId: 'gone' });
    // Same id as `thread` but a different object: a top-level comment must come back as the object
    // passed in, not as the list's copy.
    const twin = makeComment('thread', { commentText: 'other copy' });
    expect(resolveParentComment([reply, thread], reply)).toBe(thread);
    expect(resolveParentComment([reply, thread], orphan)).toBe(orphan);
    expect(resolveParentComment([twin], thread)).toBe(thread);
  });

  it('builds the medium thumbnail address, or none without a video', () => {
    // Only the end of the address is matched, since its start comes from the build settings.
    expect(videoThumbnailUrl(makeComment('c', { videoYouTubeId: 'abc' }))).toMatch(
      /\/vi\/abc\/mqdefault\.jpg$/,
    );
    expect(videoThumbnailUrl(makeComment('c', { videoYouTubeId: '' }))).toBe('');
  });
});

describe('commentTextToPlain', () => {
  // Order of the replacements shows in these rows. Four breaks become four line feeds, then
  // collapse to two. A paragraph with a class misses the bare-paragraph pattern and is stripped as
  // an ordinary tag, so `a` and `b` join up.
  it.each([
    ['two bare paragraphs', '<p>Hello</p><p>World</p>', 'Hello\n\nWorld'],
    ['a line break', 'a<br>b', 'a\nb'],
    ['a spaced self-closing break', 'a< BR / >b', 'a\nb'],
    ['bold and an ampersand', '<b>x</b> &amp; y', 'x & y'],
    ['four breaks', 'one<br><br><br><br>two', 'one\n\ntwo'],
    ['a paragraph with a class', 'a<p class="x">b', 'ab'],
    ['a bare division', 'a<div>b</div>c', 'a\nb\nc'],
    ['runs of blanks and tabs', '  a \t\t b  ', 'a b'],
    ['every named reference', '&lt;&gt;&quot;&#39;&apos;', `<>"''`],
    ['an upper-case named reference', '&AMP;', '&AMP;'],
    ['decimal and hexadecimal emoji', '&#128512; &#x1F600; &#x1f600;', '😀 😀 😀'],
    ['an upper-case X', '&#X41;', '&#X41;'],
  ])('%s', (_, html, plain) => {
    expect(commentTextToPlain(html)).toBe(plain);
  });

  it.each([null, undefined, ''])('gives the empty text for %p', (html) => {
    expect(commentTextToPlain(html)).toBe('');
  });

  it('treats breaks, blanks and non-breaking spaces alone as no visible text', () => {
    // The raw string is far from empty, yet each line trims to nothing; voice reply detection
    // relies on this.
    const html = '<br/> &nbsp; <br>&nbsp;\n\t';
    expect(commentTextToPlain(html)).toBe('');
    expect(hasVisibleCommentText(html)).toBe(false);
    expect(hasVisibleCommentText('<i>hi</i>')).toBe(true);
  });

  // The 400 nines overflow to `Infinity`, which `String.fromCodePoint` would reject with a
  // RangeError. Zero and the lone surrogate D800 are odd but accepted by it.
  it.each([
    '&#x110000;',
    '&#99999999;',
    '&#xFFFFFFFFFFFFFFFFFFFF;',
    `&#${'9'.repeat(400)};`,
    '&#x0;&#0;',
    '&#xD800;',
  ])('never throws on the out-of-range or odd reference %s', (html) => {
    expect(() => commentTextToPlain(`a ${html} b`)).not.toThrow();
  });

  it('turns a reference past the last code point into the replacement mark', () => {
    // Tests both sides of the limit: 0x110000 is one past the last code point, while 0x10FFFF
    // still converts.
    expect(commentTextToPlain('&#x110000;|&#99999999;|&#x10FFFF;')).toBe(
      `\uFFFD|\uFFFD|${String.fromCodePoint(0x10ffff)}`,
    );
  });
});

describe('voice replies', () => {
  // Meets every condition for an unmarked voice reply; the false cases below each take away just
  // one of them.
  const ownEmptyReply = makeComment('r', {
    parentThreadId: 't',
    authorChannelYouTubeId: CHANNEL,
    commentText: '<br>&nbsp;',
  });

  it.each([
    ['the channel’s empty reply', ownEmptyReply, CHANNEL, true],
    [
      'the same reply by another author',
      { ...ownEmptyReply, authorChannelYouTubeId: 'UC-x' },
      CHANNEL,
      false,
    ],
    ['no channel given', ownEmptyReply, undefined, false],
    [
      'a top-level comment of the channel without text',
      { ...ownEmptyReply, parentThreadId: 'r' },
      CHANNEL,
      false,
    ],
    ['the channel’s reply with text', { ...ownEmptyReply, commentText: 'thanks' }, CHANNEL, false],
    ['a comment marked by the service', makeComment('m', { isVoiceReply: true }), undefined, true],
  ])('%s', (_, comment, channel, expected) => {
    expect(isVoiceReplyComment(comment, channel)).toBe(expected);
  });

  it('marks comments on voice-reply videos and the channel’s empty replies, copying only those', () => {
    const onVoiceVideo = makeComment('a', { videoYouTubeId: 'voice-video' });
    const plain = makeComment('b');
    const marked = makeComment('c', { isVoiceReply: true });
    const noVideo = makeComment('d', { videoYouTubeId: '' });
    const input = [onVoiceVideo, plain, marked, ownEmptyReply, noVideo];
    // The set holds an empty id on purpose: `noVideo` has an empty video id too and must still not
    // match.
    const result = enrichCommentsVoiceReply(input, new Set(['voice-video', '']), CHANNEL);

    expect(result.map((c) => c.isVoiceReply)).toEqual([true, false, true, true, false]);
    // Unchanged and already marked comments keep their identity, and the input's first comment
    // stays unmarked because the change is made on a copy.
    expect(result[1]).toBe(plain);
    expect(result[2]).toBe(marked);
    expect(input[0].isVoiceReply).toBe(false);
  });
});
