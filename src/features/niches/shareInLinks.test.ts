/*
 * Follows a shared text through the helpers in the order resolution uses them: pulling out the
 * link, guessing its kind, wording the result, and finally the lookup. The first three blocks are
 * tables over pure functions. The last one spies on the channel lookup of NviService, so it can
 * check both what is asked and when nothing is asked at all.
 */
import { ApiError } from '@/core/ApiService';
import { memberFromChannel } from '@/core/ideas/nicheRecords';
import { NviService } from '@/core/ideas/NviService';

import {
  describeShareIn,
  detectSharedKind,
  extractSharedUrl,
  memberStats,
  resolveShareIn,
  SHARE_IN_NOT_FOUND,
} from './shareInLinks';

describe('extractSharedUrl', () => {
  // Quotes, white space and angle brackets end a link, so "name's page" stops at "name". Closing
  // brackets and punctuation are stripped afterwards, and only the first link counts. Text without
  // an http address comes back trimmed but otherwise unchanged, whatever its scheme.
  it.each([
    ['   ', ''],
    ['  @somecreator  ', '@somecreator'],
    [
      'Watch this (https://youtu.be/abc123). And https://www.youtube.com/@other',
      'https://youtu.be/abc123',
    ],
    ['HTTPS://WWW.YOUTUBE.COM/@Loud;,.', 'HTTPS://WWW.YOUTUBE.COM/@Loud'],
    ['see "https://youtube.com/watch?v=1"<br>', 'https://youtube.com/watch?v=1'],
    ["it's at https://m.youtube.com/c/name's page", 'https://m.youtube.com/c/name'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('reads %j as %j', (text, url) => {
    expect(extractSharedUrl(text)).toBe(url);
  });
});

describe('detectSharedKind', () => {
  // The order of the checks decides mixed links: "/playlist" wins even with "watch" present, while
  // "list=" gives way to anything that looks like a video. "/channels" fails because the path word
  // must be followed by a slash, and "@ home" because a handle needs a character right after the
  // @.
  it.each([
    ['https://www.youtube.com/watch?v=abc&list=PL123', 'video'],
    ['https://www.youtube.com/playlist?list=PL123', 'playlist'],
    ['https://www.youtube.com/playlist?v=watch', 'playlist'],
    ['https://example.com/page?list=PL1', 'playlist'],
    ['https://youtu.be/abc', 'video'],
    ['https://www.youtube.com/shorts/abc', 'video'],
    ['HTTPS://WWW.YOUTUBE.COM/WATCH?V=1', 'video'],
    ['@somecreator', 'channel'],
    ['https://www.youtube.com/@some.creator', 'channel'],
    ['https://m.youtube.com/channel/UC123', 'channel'],
    ['https://www.YouTube.com/User/old/videos', 'channel'],
    ['https://www.youtube.com/channels', 'unknown'],
    ['mail me @ home', 'unknown'],
    ['https://example.com/../../etc/passwd', 'unknown'],
  ])('%s is a %s link', (url, kind) => {
    expect(detectSharedKind(url)).toBe(kind);
  });
});

describe('describeShareIn', () => {
  const found = memberFromChannel('UC1', 'Found Channel', { subscriberCount: 1200, viewCount: 5 });
  const bare = memberFromChannel('UC2', 'No Counts');

  // A found member turns 'unknown' into 'channel' but leaves 'video' as it is. The member without
  // counts gets an empty subtitle, not the not-found text, since a channel was found.
  it.each([
    ['https://example.com/x', null, 'unknown', 'Shared link', SHARE_IN_NOT_FOUND],
    ['https://youtu.be/abc', null, 'video', 'Shared video', SHARE_IN_NOT_FOUND],
    ['https://example.com/x', found, 'channel', 'Found Channel', memberStats(found)],
    ['https://youtu.be/abc', bare, 'video', 'No Counts', ''],
  ])('%s with %p', (url, member, kind, title, subtitle) => {
    expect(describeShareIn(url, member)).toEqual({ kind, url, title, subtitle, member });
  });

  it('joins only the labels that carry a count', () => {
    // The dash stands for a missing count and is dropped together with its separator.
    expect(memberStats({ subscriberLabel: '1.2K subs', viewsLabel: '—' })).toBe('1.2K subs');
    expect(memberStats({ subscriberLabel: '1.2K subs', viewsLabel: '5 views' })).toBe(
      '1.2K subs · 5 views',
    );
  });
});

describe('resolveShareIn', () => {
  let resolve: jest.SpyInstance;
  beforeEach(() => {
    // The spy alone still calls through to the real method, so a test that expects a request has
    // to set the answer first.
    resolve = jest.spyOn(NviService, 'resolveChannel');
  });
  afterEach(() => resolve.mockRestore());

  it('asks with the extracted link and maps the answer', async () => {
    resolve.mockResolvedValue({ id: 'UC9', title: 'Nine', subscriberCount: 10 });
    // The link match takes in "x1)." and the trailing ")." is then cut, leaving the address the
    // next line expects.
    const result = await resolveShareIn(' look: https://youtu.be/x1). ');
    expect(resolve).toHaveBeenCalledWith('https://youtu.be/x1');
    expect(result).toMatchObject({ kind: 'video', title: 'Nine', member: { id: 'UC9' } });
  });

  // Covers both early exits: text that is empty once trimmed, and 10,000 characters against the
  // limit of 2048.
  it.each([
    ['white space', '   '],
    ['ten thousand characters', 'a'.repeat(10000)],
  ])('sends no request for %s', async (_label, text) => {
    const result = await resolveShareIn(text);
    expect(resolve).not.toHaveBeenCalled();
    expect(result).toMatchObject({
      title: 'Shared link',
      subtitle: SHARE_IN_NOT_FOUND,
      member: null,
    });
  });

  it('passes on a failure other than not found', async () => {
    const error = new ApiError('boom', 'u', 500);
    resolve.mockRejectedValue(error);
    // Compares by identity, so wrapping the error or turning it into a not-found result would fail
    // here.
    await expect(resolveShareIn('@x')).rejects.toBe(error);
  });
});
