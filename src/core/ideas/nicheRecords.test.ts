import {
  channelSeed,
  coverageForMembers,
  formatCount,
  mapChannelSearchToMember,
  mapNicheResponseToNiche,
  mapSimilarChannelRow,
  mapSimilarChannelToMember,
  memberFromChannel,
  NVI_PLAYLIST_ID_PATTERN,
  playlistSourceName,
  playlistVideoCountLabel,
  topicLabel,
} from '@/core/ideas/nicheRecords';

describe('channelSeed', () => {
  it.each([
    ['', 0],
    ['abc', 96354],
    // 31-multiplier hash that wraps past 2^31: must match a 32-bit signed result.
    ['UCxyz123ABCdefGHIjklMNOpq', Math.abs(javaHash('UCxyz123ABCdefGHIjklMNOpq'))],
  ])('%p gives %p', (id, seed) => {
    expect(channelSeed(id)).toBe(seed);
  });

  it('gives 2^31 for the most negative hash, never a negative seed', () => {
    // "polygenelubricants" hashes to exactly -2^31 under the ×31 string hash.
    expect(channelSeed('polygenelubricants')).toBe(2 ** 31);
    expect(memberFromChannel('polygenelubricants', 'x').avatarColor).toBe('#c85a7a');
  });
});

// Reference hash computed with BigInt, so the test does not share the code's arithmetic.
function javaHash(text: string): number {
  let h = 0n;
  for (let i = 0; i < text.length; i++) h = BigInt.asIntN(32, h * 31n + BigInt(text.charCodeAt(i)));
  return Number(h);
}

describe('memberFromChannel', () => {
  it('places "abc" by its seed and spreads by index', () => {
    const first = memberFromChannel('abc', 'Alpha');
    expect(first).toMatchObject({ avatarColor: '#e15a8a', size: 32, mapX: 74, mapY: 67 });
    const second = memberFromChannel('abc', 'Alpha', { index: 1 });
    expect(second).toMatchObject({ avatarColor: '#e15a8a', size: 32, mapX: 31, mapY: 35 });
    expect(memberFromChannel('abc', 'Alpha')).toEqual(first);
  });

  it('gives the empty identifier seed 0', () => {
    expect(memberFromChannel('', '')).toMatchObject({
      avatarColor: '#c85a7a',
      size: 28,
      mapX: 20,
      mapY: 18,
      title: '',
      initial: '?',
    });
  });

  it('keeps map positions and sizes in range for many channels and indexes', () => {
    for (let i = 0; i < 300; i++) {
      const m = memberFromChannel(`UC${i * 7919}`, 't', { index: i });
      expect(m.mapX).toBeGreaterThanOrEqual(20);
      expect(m.mapX).toBeLessThanOrEqual(79);
      expect(m.mapY).toBeGreaterThanOrEqual(18);
      expect(m.mapY).toBeLessThanOrEqual(72);
      expect(m.size).toBeGreaterThanOrEqual(28);
      expect(m.size).toBeLessThanOrEqual(37);
    }
  });

  it.each([
    [{ subscriberCount: 0, viewCount: 1234567 }, '0 subs', '1.2M views'],
    [{}, '—', '—'],
    [{ subscriberCount: null, viewCount: 9_000_000_000 }, '—', '9.0B views'],
  ])('labels counts %p', (options, subs, views) => {
    const m = memberFromChannel('UCx', 'Name', options);
    expect(m.subscriberLabel).toBe(subs);
    expect(m.viewsLabel).toBe(views);
  });

  it('falls back to the identifier for a blank title, with "?" as initial', () => {
    expect(memberFromChannel('UCx', '   ')).toMatchObject({ title: 'UCx', initial: '?' });
  });

  it('takes the trimmed title, its upper-cased first character and the defaults', () => {
    expect(memberFromChannel('UCx', '  émile  ')).toMatchObject({
      title: 'émile',
      initial: 'É',
      videoCount: 0,
      subscriberCount: null,
      thumbnailUrl: null,
      kind: 'member',
    });
    expect(memberFromChannel('UCx', '🎮 Games').initial).toBe('🎮');
  });
});

describe('mapNicheResponseToNiche', () => {
  it('maps members in order, preferring the member identifier', () => {
    const niche = mapNicheResponseToNiche({
      Id: 'n1',
      YouTubeChannelId: 'UCowner',
      Name: 'Retro games',
      Description: '  old consoles  ',
      IsPrimary: true,
      NicheMemberChannels: [
        {
          YouTubeChannelId_Member: 'UCa',
          YouTubeChannelId: 'UCowner',
          Title: ' A ',
          SubscriberCount: 1500,
          ViewCount: 0,
          Thumbnail: 'https://img/a.jpg',
        },
        { YouTubeChannelId_Member: '', YouTubeChannelId: 'UCb', Title: '' },
      ],
    });
    expect(niche).toMatchObject({
      id: 'n1',
      channelYouTubeId: 'UCowner',
      name: 'Retro games',
      description: 'old consoles',
      isPrimary: true,
      suggestions: [],
    });
    expect(niche.members.map((m) => [m.id, m.title, m.subscriberLabel, m.viewsLabel])).toEqual([
      ['UCa', 'A', '1.5K subs', '0 views'],
      ['UCb', 'UCb', '—', '—'],
    ]);
    expect(niche.members[0].thumbnailUrl).toBe('https://img/a.jpg');
    expect(niche.members[1]).toEqual(memberFromChannel('UCb', '', { index: 1 }));
    expect(niche.coverage).toMatchObject({ tier: 'Warming up', pct: 18, channelCount: 2 });
  });

  it('reads a bare record as an empty niche', () => {
    const niche = mapNicheResponseToNiche({ Id: 'n2', Name: 'x' });
    expect(niche.members).toEqual([]);
    expect(niche.isPrimary).toBe(false);
    expect(niche.description).toBe('');
    expect(niche.coverage).toEqual({
      tier: 'Warming up',
      pct: 18,
      channelCount: 0,
      videoCount: 0,
      topicCount: 0,
      promise: 'Add creators to start gathering signal for this niche.',
    });
  });
});

describe('channel search and similar channels', () => {
  it('maps a search item with its video count and kind member', () => {
    const m = mapChannelSearchToMember(
      {
        id: 'UCs',
        title: 'Search',
        subscriberCount: 12345,
        viewCount: 5,
        videoCount: 40,
        thumbnail: 'https://t',
      },
      2,
    );
    expect(m).toEqual(
      memberFromChannel('UCs', 'Search', {
        subscriberCount: 12345,
        viewCount: 5,
        videoCount: 40,
        thumbnailUrl: 'https://t',
        index: 2,
      }),
    );
    expect(m.subscriberLabel).toBe('12K subs');
  });

  it('nulls negative counts and focus scores but keeps a focus score of 0', () => {
    const row = mapSimilarChannelRow({
      channel_id: 'UCsim',
      channel_name: '  ',
      channel_thumbnail: '',
      channel_subscriber_count: -1,
      channel_view_count: 800,
      channel_focus_score: -0.5,
      topic_categories: ['Gaming', 'https://en.wikipedia.org/wiki/Role-playing_video_game'],
    });
    expect(row).toEqual({
      id: 'UCsim',
      title: 'UCsim',
      thumbnailUrl: null,
      subscriberCount: null,
      viewCount: 800,
      score: 0,
      topicCategories: ['Gaming', 'Role-playing video game'],
      focusScore: null,
    });
    expect(mapSimilarChannelRow({ channel_id: 'x', channel_focus_score: 0 }).focusScore).toBe(0);
  });

  it('turns a similar row into a suggested member without video count', () => {
    const row = mapSimilarChannelRow({
      channel_id: 'UCsim',
      channel_name: 'Sim',
      channel_subscriber_count: 999,
    });
    expect(mapSimilarChannelToMember(row, 3)).toMatchObject({
      id: 'UCsim',
      title: 'Sim',
      kind: 'suggested',
      videoCount: 0,
      subscriberLabel: '999 subs',
      viewsLabel: '—',
    });
  });

  it.each([
    ['Gaming', 'Gaming'],
    ['https://en.wikipedia.org/wiki/Caf%C3%A9_culture', 'Café culture'],
    ['https://en.wikipedia.org/wiki/100%_pure_%ZZ', '100% pure %ZZ'],
  ])('topic label of %p is %p', (input, label) => {
    expect(topicLabel(input)).toBe(label);
  });
});

describe('coverageForMembers', () => {
  const one = [memberFromChannel('UCa', 'A')];
  it.each([
    [{ hasData: true, warm: true, videoCount: 120, topicCount: 9 }, [], 'Strong', 72],
    [{ hasData: true, warm: false, videoCount: 3, topicCount: 1 }, one, 'Partial', 46],
    [{ hasData: false, warm: true, videoCount: 0, topicCount: 0 }, one, 'Warming up', 18],
    [undefined, one, 'Warming up', 18],
  ])('reading %p gives its tier', (signal, members, tier, pct) => {
    const coverage = coverageForMembers(members, signal);
    expect(coverage).toMatchObject({ tier, pct, channelCount: members.length });
    expect(coverage.videoCount).toBe(signal?.videoCount ?? 0);
  });

  it('promises more once the niche has members', () => {
    expect(coverageForMembers(one).promise).toBe(
      'Enough signal to suggest — still learning. A niche is never fully mapped; it sharpens as you grow.',
    );
  });
});

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [999.5, '1000'],
    [1000, '1.0K'],
    [1249, '1.2K'],
    [1250, '1.3K'],
    [9999, '10.0K'],
    [12345, '12K'],
    [999_999, '1000K'],
    [1_234_567, '1.2M'],
    [1_250_000, '1.3M'],
    [9_999_999, '10.0M'],
    [12_500_000, '13M'],
    [1_050_000_000, '1.1B'],
    [12_345_678_901, '12B'],
    // Counts held in 64 bits: beyond 2^53 the double still formats without an exponent.
    [9_223_372_036_854_775_807, '9223372037B'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [undefined, '—'],
    [null, '—'],
  ])('%p gives %p', (n, text) => {
    expect(formatCount(n as number)).toBe(text);
  });

  it('rounds the exact binary value of the quotient', () => {
    // 1150 / 1000 is stored just below 1.15, so it rounds down; 1350 / 1000 lies just above.
    expect(formatCount(1150)).toBe('1.1K');
    expect(formatCount(1350)).toBe('1.4K');
  });
});

describe('playlists', () => {
  it.each([
    [[], 'Your playlists'],
    [['A'], 'A'],
    [['A', 'B', 'C'], 'A + 2 more'],
  ])('source name of %p is %p', (titles, name) => {
    expect(playlistSourceName(titles)).toBe(name);
  });

  it.each([
    [1, '1 video'],
    [0, '0 videos'],
    [12, '12 videos'],
  ])('%p videos read %p', (n, label) => {
    expect(playlistVideoCountLabel(n)).toBe(label);
  });

  it.each([
    ['PLabcdefghijk', true],
    ['PL-_0123456789xyz', true],
    ['PLabcdefghij', false],
    ['PLabc defghijk', false],
    ['PLabc.defghijk', false],
  ])('playlist identifier %p matches: %p', (id, ok) => {
    expect(NVI_PLAYLIST_ID_PATTERN.test(id)).toBe(ok);
  });
});
