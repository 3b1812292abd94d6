/*
 * Pins the conversions between wire records and app records by feeding small literal inputs to the
 * mappers and comparing whole results. Most cases call one reader and check which fields take a
 * default, which are kept as sent and which are left out; the writer cases also check key order
 * and read the output back. Strict equality matters throughout, because an absent optional field
 * and one set to undefined count as different. The tests share no mutable state, so they can run
 * in any order.
 */
import {
  cannedResponseFromProxy,
  cannedResponseToProxy,
  channelFromProxy,
  commentFromProxy,
  commentToProxy,
  flattenCommentsFromProxies,
  milestoneFromProxy,
  newsItemFromProxy,
  normalizeTagList,
  parseWireDateTime,
  wireDateTimeMs,
  tagExplorerFromProxy,
  tagListFromProxy,
  tagListToProxy,
  tagScoreFromProxy,
  userFromProxy,
  videoFromProxy,
  wireDateToIso,
} from './mappers';
import {
  ChannelMilestoneTypes,
  type Comment,
  EPOCH_ISO,
  NewsSourceTypes,
  VideoPrivacyProxyTypes,
} from './records';

describe('wire dates', () => {
  // Rows ending in a capital Z with at most three fraction digits can be answered by the
  // digit-by-digit reader; other texts go on to the regular expressions. A refusal by the first
  // reader is not final: 30 February with Z is passed on, and the full reader must refuse it as
  // well. Offsets are subtracted, so 22:20:30 at -0500 becomes 03:20:30 on the next day, while a
  // zone inside /Date()/ changes nothing.
  it.each<[string, unknown, string]>([
    ['null', null, EPOCH_ISO],
    ['undefined', undefined, EPOCH_ISO],
    ['empty text', '', EPOCH_ISO],
    ['blanks', '   ', EPOCH_ISO],
    ['no date', 'yesterday-ish', EPOCH_ISO],
    ['a boolean', true, EPOCH_ISO],
    ['an object', { Date: 1 }, EPOCH_ISO],
    ['the number 0', 0, EPOCH_ISO],
    ['milliseconds', 1709288430123, '2024-03-01T10:20:30.123Z'],
    ['/Date(0)/', '/Date(0)/', EPOCH_ISO],
    ['/Date(-86400000)/', '/Date(-86400000)/', '1969-12-31T00:00:00.000Z'],
    ['/Date(ms+hhmm)/ ignores the zone', '/Date(1709288430000+0200)/', '2024-03-01T10:20:30.000Z'],
    [
      '/Date(ms-hhmm)/ ignores the zone',
      ' /Date(1709288430000-0530)/ ',
      '2024-03-01T10:20:30.000Z',
    ],
    ['/Date()/ with a three-digit zone', '/Date(1709288430000+020)/', EPOCH_ISO],
    ['/Date()/ with trailing text', '/Date(0)/x', EPOCH_ISO],
    ['no zone is UTC', '2024-03-01T10:20:30', '2024-03-01T10:20:30.000Z'],
    ['seven-digit fraction', '2024-03-01T10:20:30.1234567', '2024-03-01T10:20:30.123Z'],
    ['one-digit fraction', '2024-03-01T10:20:30.5', '2024-03-01T10:20:30.500Z'],
    ['fraction truncated, not rounded', '2024-03-01T10:20:30.9999', '2024-03-01T10:20:30.999Z'],
    ['no seconds, no zone', '2024-03-01T10:20', '2024-03-01T10:20:00.000Z'],
    ['Z', '2024-03-01T10:20:30Z', '2024-03-01T10:20:30.000Z'],
    ['an offset', '2024-03-01T10:20:30+02:00', '2024-03-01T08:20:30.000Z'],
    ['a negative offset, no colon', '2024-03-01T22:20:30.1234567-0500', '2024-03-02T03:20:30.123Z'],
    ['a date alone is midnight UTC', '2024-03-01', '2024-03-01T00:00:00.000Z'],
    ['a two-digit year stays in its century', '0024-03-01T00:00:00', '0024-03-01T00:00:00.000Z'],
    ['31 April', '2024-04-31T00:00:00', EPOCH_ISO],
    ['hour 25', '2024-03-01T25:00:00', EPOCH_ISO],
    ['month 13', '2024-13-01', EPOCH_ISO],
    ['text after the date', '2024-03-01T10:20:30Z trailing', EPOCH_ISO],
    ['Z with milliseconds', '2024-03-01T10:20:30.123Z', '2024-03-01T10:20:30.123Z'],
    ['29 February of a leap year, Z', '2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
    ['30 February, Z', '2024-02-30T10:20:30Z', EPOCH_ISO],
    ['hour 24, Z', '2024-03-01T24:00:00Z', EPOCH_ISO],
    ['a two-digit year, Z', '0024-03-01T00:00:00Z', '0024-03-01T00:00:00.000Z'],
    ['29 February 1900, Z', '1900-02-29T00:00:00Z', EPOCH_ISO],
    ['29 February 2000, Z', '2000-02-29T12:00:00.5Z', '2000-02-29T12:00:00.500Z'],
    ['four fraction digits, Z', '2024-03-01T10:20:30.1239Z', '2024-03-01T10:20:30.123Z'],
    ['a sign in the digits, Z', '2024-0-01T10:20:30Z', EPOCH_ISO],
  ])('%s', (_name, value, expected) => {
    // Unreadable input and a real epoch date both end as EPOCH_ISO here, so this assertion alone
    // cannot tell them apart. The next one can, since toBe treats NaN as equal to NaN but not to
    // 0.
    expect(wireDateToIso(value)).toBe(expected);
    // The sorting shortcut reads the same instant (NaN for what cannot be read).
    expect(wireDateTimeMs(value)).toBe(parseWireDateTime(value).getTime());
  });

  it('reads the usual "…Z" form to the millisecond across the calendar', () => {
    // A fixed seed makes the 2000 dates the same on each run, so a failure can be reproduced. The
    // product in the step below stays under 2 ** 53 and is therefore exact before >>> 0 reduces it
    // to 32 bits.
    let state = 11;
    const random = () => {
      state = (state * 1664525 + 1013904223) >>> 0;
      return state / 2 ** 32;
    };
    for (let i = 0; i < 2000; i++) {
      // The factor spans -3e13 to 7e13 milliseconds, roughly the years 1019 to 4188. That covers
      // times before 1970, where the day count is negative, yet keeps four-digit years, so
      // toISOString gives the 24-character form that the quick reader accepts.
      const iso = new Date(Math.floor((random() - 0.3) * 1e14)).toISOString();
      expect(wireDateTimeMs(iso)).toBe(Date.parse(iso));
      // Cutting after the seconds gives the 20-character form without a fraction, which takes the
      // branch where the milliseconds stay 0.
      const seconds = iso.slice(0, 19) + 'Z';
      expect(wireDateTimeMs(seconds)).toBe(Date.parse(seconds));
    }
  });

  it('gives an invalid date, not an exception, for what it cannot read', () => {
    // The text matches the /Date()/ pattern, but 1e20 milliseconds lies beyond the 8.64e15 a Date
    // can hold, so the Date itself becomes invalid.
    expect(Number.isNaN(parseWireDateTime('/Date(99999999999999999999)/').getTime())).toBe(true);
    expect(Number.isNaN(parseWireDateTime([]).getTime())).toBe(true);
    // Month 2 is March, as Date.UTC counts from zero. Comparing with Date.UTC makes the case fail
    // on a machine outside UTC if a date-time without a zone were ever read as local time.
    expect(parseWireDateTime('2024-03-01T10:20:30').getTime()).toBe(
      Date.UTC(2024, 2, 1, 10, 20, 30),
    );
  });
});

describe('userFromProxy and channelFromProxy', () => {
  it('keeps what the service sent, empty texts and zeros included', () => {
    // LastName was not sent, so the strict comparison also demands that no lastName key exists;
    // the empty FirstName does keep its key.
    expect(userFromProxy({ Id: 'u1', Email: '', FirstName: '', Token: 't' })).toStrictEqual({
      id: 'u1',
      email: '',
      firstName: '',
      token: 't',
    });
  });

  it('files the channel under the given user and keeps the wire user apart', () => {
    const channel = channelFromProxy('U', {
      Id: 'UC1',
      UserId: 'other',
      Title: 'Mine',
      Token: 'ct',
      AccessToken: 'ga',
      SubscriberCount: 0,
      VideoViewsCount: 3_000_000_000,
      HasSubscriberCountHidden: true,
    });
    // The argument 'U' wins over the wire's UserId, which survives as originalUserId. Counts
    // differ from optional texts when missing: uploadsCount appears as 0, while url and
    // refreshToken have no key at all.
    expect(channel).toStrictEqual({
      id: 'UC1',
      youTubeId: 'UC1',
      userId: 'U',
      originalUserId: 'other',
      title: 'Mine',
      token: 'ct',
      accessToken: 'ga',
      subscriberCount: 0,
      uploadsCount: 0,
      videoViewsCount: 3_000_000_000,
      hasSubscriberCountHidden: true,
    });
  });

  it('leaves the animation fields to the count refresh', () => {
    // Numbers sent as text are not converted, so '12' counts as missing and gives 0. A null Url is
    // likewise missing, which is why the loop below finds no url key.
    const channel = channelFromProxy('U', { Id: 'UC1', SubscriberCount: '12', Url: null });
    expect(channel.subscriberCount).toBe(0);
    for (const key of ['url', 'previousSubscribersCount', 'shouldAnimate', 'subscribersChange']) {
      expect(channel).not.toHaveProperty(key);
    }
  });
});

describe('videoFromProxy', () => {
  it('maps a full record and derives the tag fields', () => {
    const video = videoFromProxy({
      Id: 'v1',
      ChannelId: 'UC1',
      Title: 'T',
      Description: '',
      Thumbnail: 'https://img/1.jpg',
      Views: 10,
      Likes: 2,
      Dislikes: 1,
      Comments: 3,
      Privacy: 0,
      DatePublished: '2024-03-01T10:20:30',
      Tags: ['a', ' bc'],
      IsVoiceReply: 1,
    });
    // tagsLength measures the tags joined by commas, with blanks kept: 'a' + ',' + ' bc' is 1 + 1
    // + 3 = 5. Privacy 0 must come through as Private; a fallback based on truthiness would turn
    // it into Public.
    expect(video).toStrictEqual({
      id: 'v1',
      channelYouTubeId: 'UC1',
      title: 'T',
      description: '',
      thumbnail: 'https://img/1.jpg',
      views: 10,
      likes: 2,
      dislikes: 1,
      commentCount: 3,
      privacy: VideoPrivacyProxyTypes.Private,
      datePublished: '2024-03-01T10:20:30',
      tags: ['a', ' bc'],
      tagsList: [
        { tagValue: 'a', videoId: 'v1' },
        { tagValue: ' bc', videoId: 'v1' },
      ],
      tagsLength: 5,
      isVoiceReply: true,
    });
  });

  // The separators count too, so 'a' with an empty tag is 'a,' and gives 2. Two empty tags would
  // give 1 for the lone comma, but tags without any text between them are set to 0. Entries that
  // are not text are dropped before joining, leaving 'a,bc' and 4.
  it.each<[string, unknown, number]>([
    ['a and bc', ['a', 'bc'], 4],
    ['no tags', [], 0],
    ['two empty tags', ['', ''], 0],
    ['a and an empty tag', ['a', ''], 2],
    ['tags sent as one text', 'a,bc', 0],
    ['entries that are no text', ['a', 7, null, 'bc'], 4],
  ])('tagsLength of %s', (_name, tags, expected) => {
    expect(videoFromProxy({ Tags: tags }).tagsLength).toBe(expected);
  });

  it('defaults a bare record', () => {
    expect(videoFromProxy({})).toStrictEqual({
      id: '',
      channelYouTubeId: '',
      title: '',
      views: 0,
      likes: 0,
      dislikes: 0,
      commentCount: 0,
      privacy: VideoPrivacyProxyTypes.Public,
      datePublished: EPOCH_ISO,
      tags: [],
      tagsList: [],
      tagsLength: 0,
      isVoiceReply: false,
    });
  });

  it('leaves videoId out of the tags when the video has no identifier', () => {
    // The video's own id falls back to an empty text, but its tags get no videoId key, so the two
    // must not be derived from the same defaulted value.
    expect(videoFromProxy({ Tags: ['x'] }).tagsList).toStrictEqual([{ tagValue: 'x' }]);
  });

  it('takes the default for values of the wrong type', () => {
    const video = videoFromProxy({ Id: 5, Views: '100', Privacy: 'Private', Title: ['x'] });
    expect(video).toMatchObject({ id: '', views: 0, privacy: VideoPrivacyProxyTypes.Public });
    expect(video.title).toBe('');
  });
});

describe('comments', () => {
  // The fallback to the comment's own id depends on ParentThreadId not being a text. An empty text
  // is a text, so it stays empty here; it is the writer that later fills it in.
  it.each<[string, unknown, string, string]>([
    ['no Id and no ParentThreadId', {}, '', ''],
    ['an Id alone', { Id: 'c1' }, 'c1', 'c1'],
    ['both', { Id: 'c2', ParentThreadId: 't' }, 'c2', 't'],
    ['an empty ParentThreadId stays', { Id: 'c3', ParentThreadId: '' }, 'c3', ''],
  ])('commentFromProxy with %s', (_name, wire, id, parent) => {
    const comment = commentFromProxy(wire);
    expect([comment.id, comment.parentThreadId]).toEqual([id, parent]);
  });

  it('carries the moderation status as sent', () => {
    expect(commentFromProxy({ ModerationStatus: 'heldForReview' }).moderationStatus).toBe(
      'heldForReview',
    );
    expect(commentFromProxy({ ModerationStatus: 2 }).moderationStatus).toBe(2);
    // A status may be a text or a finite number. For anything else the key itself is left out,
    // which reading the property could not show, hence the check with in.
    expect('moderationStatus' in commentFromProxy({ ModerationStatus: { x: 1 } })).toBe(false);
  });

  it('flattens threads, each followed by its replies', () => {
    const flat = flattenCommentsFromProxies([
      {
        Id: 'T',
        VideoId: 'V',
        ChannelId: 'C',
        Replies: [{ Id: 'r1' }, { Id: 'r2', VideoId: 'V2', ParentThreadId: 'P' }],
      },
      { Id: 'T2', VideoId: 'V', Replies: null },
    ]);
    // r1 has none of the three fields and inherits V, C and T. r2 keeps its own V2 and P and takes
    // just the channel. T2 has no ParentThreadId, so it names itself as its thread.
    expect(flat.map((c) => [c.id, c.videoYouTubeId, c.channelYouTubeId, c.parentThreadId])).toEqual(
      [
        ['T', 'V', 'C', 'T'],
        ['r1', 'V', 'C', 'T'],
        ['r2', 'V2', 'C', 'P'],
        ['T2', 'V', '', 'T2'],
      ],
    );
    expect(flat.map((c) => c.hasReplies)).toEqual([true, false, false, false]);
  });

  it('does not change the wire threads it flattens', () => {
    const threads = [{ Id: 'T', VideoId: 'V', Replies: [{ Id: 'r1' }] }];
    // The deep copy has to be taken before the call, since comparing the threads with themselves
    // would pass even after a change. Flattening fills in the missing fields of r1, and must do so
    // on a copy of the reply.
    const copy = JSON.parse(JSON.stringify(threads));
    flattenCommentsFromProxies(threads);
    expect(threads).toEqual(copy);
  });

  it.each([null, {}, 'threads', 3])('gives nothing for a thread list of %p', (value) => {
    expect(flattenCommentsFromProxies(value)).toEqual([]);
  });

  // Shared by the two writer tests below. It has no authorChannelUrl and no moderationStatus, so
  // both must be absent from the written form, and its empty parentThreadId triggers the fallback
  // to the id.
  const comment: Comment = {
    id: 'c1',
    parentThreadId: '',
    channelYouTubeId: 'UC1',
    videoYouTubeId: 'v1',
    authorChannelYouTubeId: 'UCa',
    authorChannelName: 'A',
    authorProfileImageUrl: 'https://img/a.jpg',
    authorSubscriberCount: 5,
    commentDate: '2024-03-01T10:20:30',
    commentText: '<b>hi</b>',
    hasReplies: true,
    hidden: false,
    spam: true,
    totalReplyCount: 2,
    isVoiceReply: false,
  };

  it('writes a comment back in the service order, the id twice, the thread filled in', () => {
    const wire = commentToProxy(comment);
    // Comparing entries rather than the object makes the key order count, which toEqual on objects
    // ignores. hasReplies has no counterpart in the written form.
    expect(Object.entries(wire)).toEqual([
      ['AuthorChannelId', 'UCa'],
      ['AuthorChannelName', 'A'],
      ['AuthorProfileImageUrl', 'https://img/a.jpg'],
      ['AuthorSubscriberCount', 5],
      ['ChannelId', 'UC1'],
      ['CommentDate', '2024-03-01T10:20:30'],
      ['CommentId', 'c1'],
      ['CommentText', '<b>hi</b>'],
      ['Hidden', false],
      ['ParentThreadId', 'c1'],
      ['Spam', true],
      ['TotalReplyCount', 2],
      ['VideoId', 'v1'],
      ['Id', 'c1'],
      ['IsVoiceReply', false],
    ]);
  });

  it('reads back what it writes', () => {
    // Two fields are changed because they would not survive the round trip: an empty
    // parentThreadId would come back as 'c1', and hasReplies is read from a Replies list that the
    // writer does not send.
    const reply = { ...comment, parentThreadId: 'T', hasReplies: false, moderationStatus: 1 };
    expect(commentFromProxy(commentToProxy(reply))).toStrictEqual(reply);
  });
});

describe('tag lists', () => {
  it('trims tags, drops the empty ones and defaults their identifiers', () => {
    const list = tagListFromProxy({
      Id: 'L',
      Name: 'Mine',
      IsDeleted: false,
      Tags: [{ Id: 't1', TagValue: '  x  ' }, { TagValue: '   ' }, { Id: 't3' }, { TagValue: 'y' }],
      DateCreated: '2024-03-01T10:20:30',
    });
    // An identifier does not save a tag: t3 has no value, reads as empty text and is dropped like
    // the blank one. The deleted flag has no place in the app record.
    expect(list).toStrictEqual({
      id: 'L',
      channelYouTubeId: '',
      name: 'Mine',
      tags: [
        { id: 't1', tagValue: 'x' },
        { id: '', tagValue: 'y' },
      ],
      dateCreated: '2024-03-01T10:20:30',
      dateModified: EPOCH_ISO,
    });
  });

  it('normalizeTagList keeps exactly the six fields and reads bare texts as new tags', () => {
    const normal = normalizeTagList({
      id: 'L',
      channelYouTubeId: 'UC',
      name: 'n',
      tags: [' a ', { id: 'k', tagValue: 'b ' }, { tagValue: '' }, 42],
      dateCreated: 'c',
      dateModified: 'm',
      isDirty: true,
    });
    // 42 is neither a text nor a record, so it is skipped without an error. The dates 'c' and 'm'
    // pass because any text is kept there unparsed.
    expect(normal).toStrictEqual({
      id: 'L',
      channelYouTubeId: 'UC',
      name: 'n',
      tags: [
        { id: '', tagValue: 'a' },
        { id: 'k', tagValue: 'b' },
      ],
      dateCreated: 'c',
      dateModified: 'm',
    });
  });

  it('normalizeTagList counts a missing list as empty and refuses what is no record', () => {
    expect(normalizeTagList(undefined).tags).toEqual([]);
    // Unlike the wire readers, which turn a wrong value into a default record, this one throws, so
    // callers have to expect it for stored data.
    expect(() => normalizeTagList([])).toThrow(TypeError);
    expect(() => normalizeTagList('list')).toThrow(TypeError);
  });

  it('writes a new list without identifiers and never as deleted', () => {
    const wire = tagListToProxy({
      id: '',
      channelYouTubeId: '',
      name: 'New',
      tags: [
        { id: '', tagValue: 'a' },
        { id: 't2', tagValue: 'b' },
      ],
      dateCreated: EPOCH_ISO,
      dateModified: EPOCH_ISO,
    });
    // Empty identifiers are omitted rather than sent as empty texts, for the list and for each tag
    // separately: the first tag loses its Id, the second keeps t2. The epoch dates are still
    // written.
    expect(Object.entries(wire)).toEqual([
      ['Name', 'New'],
      ['IsDeleted', false],
      ['Tags', [{ TagValue: 'a' }, { Id: 't2', TagValue: 'b' }]],
      ['DateCreated', EPOCH_ISO],
      ['DateModified', EPOCH_ISO],
    ]);
  });

  it('writes a stored list with its identifiers first', () => {
    const list = tagListFromProxy({
      Id: 'L',
      YouTubeChannelId: 'UC',
      Name: 'n',
      Tags: [{ Id: 't', TagValue: 'a' }],
      DateCreated: 'c',
      DateModified: 'm',
    });
    expect(Object.keys(tagListToProxy(list))).toEqual([
      'Id',
      'Name',
      'IsDeleted',
      'YouTubeChannelId',
      'Tags',
      'DateCreated',
      'DateModified',
    ]);
    // The round trip is exact because the list came through the reader, so its tags are already
    // trimmed and none is empty.
    expect(tagListFromProxy(tagListToProxy(list))).toStrictEqual(list);
  });
});

describe('canned responses', () => {
  it('round-trips a stored response in the service order', () => {
    const wire = {
      Id: 'r1',
      YouTubeChannelId: 'UC',
      Name: 'Thanks',
      Template: '',
      DateModified: '/Date(0)/',
    };
    const response = cannedResponseFromProxy({ ...wire, IsDeleted: false });
    expect(response.template).toBe('');
    // An empty template is content and is sent, whereas an empty id or channel would be left out.
    // The date goes back in the form it arrived in, since it is not normalised on reading.
    expect(Object.entries(cannedResponseToProxy(response))).toEqual([
      ['Id', 'r1'],
      ['Name', 'Thanks'],
      ['Template', ''],
      ['IsDeleted', false],
      ['YouTubeChannelId', 'UC'],
      ['DateModified', '/Date(0)/'],
    ]);
  });

  it('sends a new response without Id or channel', () => {
    const wire = cannedResponseToProxy(cannedResponseFromProxy({ Name: 'n', Template: 't' }));
    expect(wire).toStrictEqual({
      Name: 'n',
      Template: 't',
      IsDeleted: false,
      DateModified: EPOCH_ISO,
    });
  });
});

describe('newsItemFromProxy', () => {
  // The test is for exactly 200 characters, not for 200 or more: 200 gains three dots and becomes
  // 203, while 201 stays as it is.
  it.each([
    [199, 199],
    [200, 203],
    [201, 201],
  ])('a preview of %i characters becomes %i', (length, expected) => {
    const preview = newsItemFromProxy({ Preview: 'p'.repeat(length) }).preview;
    expect(preview).toHaveLength(expected);
    if (expected === 203) expect(preview.endsWith('...')).toBe(true);
  });

  it('normalises the date and keeps the identifier as sent', () => {
    // News dates are converted to ISO text, unlike video and comment dates, which stay as sent.
    // The +0100 is ignored, so the time is not moved by an hour. A numeric identifier stays a
    // number.
    expect(
      newsItemFromProxy({
        IndustryNewsId: 42,
        Source: NewsSourceTypes.TubeFilter,
        Title: 'T',
        Url: 'https://news/1',
        DatePublished: '/Date(1709288430000+0100)/',
      }),
    ).toStrictEqual({
      id: 42,
      source: NewsSourceTypes.TubeFilter,
      title: 'T',
      preview: '',
      url: 'https://news/1',
      datePublished: '2024-03-01T10:20:30.000Z',
    });
  });

  it('defaults a bare record', () => {
    expect(newsItemFromProxy(null)).toStrictEqual({
      id: '',
      source: NewsSourceTypes.OrbelinBlog,
      title: '',
      preview: '',
      url: '',
      datePublished: EPOCH_ISO,
    });
  });
});

describe('milestoneFromProxy', () => {
  // The parts are channel, kind, value, whether anything is left to go, and the amount left,
  // joined by hyphens. With -3 to go the flag is false and the minus sign follows the separator,
  // hence the double hyphen. Kind 0 is a real value, so it gives Uploads and not the Subscribers
  // default.
  it.each<[string, unknown, string]>([
    ['only a channel', { ChannelId: 'C' }, 'C-Subscribers-0-false-0'],
    [
      'an upcoming one',
      { ChannelId: 'C', MilestoneType: 1, MilestoneValue: 1000, ToGoValue: 120 },
      'C-Subscribers-1000-true-120',
    ],
    [
      'a reached one',
      { ChannelId: 'C', MilestoneType: 0, MilestoneValue: 50, ToGoValue: -3 },
      'C-Uploads-50-false--3',
    ],
    ['views', { ChannelId: 'C', MilestoneType: 2, MilestoneValue: 5 }, 'C-Views-5-false-0'],
    ['an unknown kind', { ChannelId: 'C', MilestoneType: 9 }, 'C-9-0-false-0'],
  ])('builds the identifier of %s', (_name, wire, id) => {
    expect(milestoneFromProxy(wire).id).toBe(id);
  });

  it('keeps the achieved date as sent', () => {
    expect(milestoneFromProxy({ DateAchieved: '2024-03-05T00:00:00' })).toMatchObject({
      dateAchieved: '2024-03-05T00:00:00',
      milestoneType: ChannelMilestoneTypes.Subscribers,
    });
  });
});

describe('tag explorer', () => {
  // The wire figure is inverted as 100 minus the value, so 30 gives 70 and 0 gives 100. When it is
  // missing or a text, the explorer result shows 0 but the tag score has no key, so a 0 from the
  // explorer can also mean that nothing was sent.
  it.each<[string, unknown, number, number | undefined]>([
    ['a number', 30, 70, 70],
    ['missing', undefined, 0, undefined],
    ['a text', '30', 0, undefined],
    ['0', 0, 100, 100],
  ])('a Competition of %s', (_name, competition, explorer, score) => {
    expect(tagExplorerFromProxy({ Competition: competition }).competition).toBe(explorer);
    const tagScore = tagScoreFromProxy({ Competition: competition });
    expect(tagScore.competition).toBe(score);
    expect('competition' in tagScore).toBe(score !== undefined);
  });

  it('maps the related tags in order', () => {
    const result = tagExplorerFromProxy({
      Tag: 'cats',
      Score: 55,
      SearchVolume: 0,
      TagScores: [{ Tag: 'a', Score: 1, SearchVolume: 9 }, { Tag: 'b' }],
    });
    // The inner records follow the tag score rules: b was sent without SearchVolume and has no
    // such key, while the outer searchVolume of 0 is kept.
    expect(result).toStrictEqual({
      tag: 'cats',
      score: 55,
      competition: 0,
      searchVolume: 0,
      tagScores: [
        { tag: 'a', score: 1, searchVolume: 9 },
        { tag: 'b', score: 0 },
      ],
    });
  });
});
