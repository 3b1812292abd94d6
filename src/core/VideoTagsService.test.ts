/*
 * Checks how tags are added and removed through the service, and how a video's place on a search
 * page is found for each tag. Requests are answered by handlers that each test installs by a piece
 * of the address, and the recorded calls show what was sent. The ranking is tested twice: first as
 * a plain function over small page texts, then through the requests that fetch those pages.
 * Stores, session and crash log are set afresh before each test.
 */
import {
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  textResponse,
} from '@/core/testing/serviceFixtures';
import { catchWarnings } from '@/core/testing/consoleWarnings';
import { makeVideo } from '@/core/testing/videoFixtures';
import { crashReporting } from '@/platform/crashReporting';

import { VideoTagsService, rankInSearchPage } from './VideoTagsService';

const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
const video = makeVideo('vid-1');

beforeEach(async () => {
  installMemoryStores();
  // Emptied so that the error list checked in the last test holds only what that test caused.
  crashReporting.clear();
  await setSession({ userId: 'u', userToken: 't', channelYouTubeId: 'UC-one', channelToken: 'ct' });
});

describe('adding and removing tags', () => {
  it('sends nothing for an empty list', async () => {
    const fetch = installFetch({});
    await expect(VideoTagsService.addTagsAsync(video, [])).resolves.toEqual([]);
    await expect(VideoTagsService.removeTagsAsync(video, [])).resolves.toBe(true);
    expect(fetch.calls).toHaveLength(0);
  });

  it('gives one entry per sent tag, in order, whatever the answer holds', async () => {
    // The answer names a tag that was never sent, which shows that the entries are built from the
    // sent tags and not from the answer.
    const fetch = installFetch({ addtags_v2: () => ok({ Tags: ['unrelated'] }) });
    const added = await VideoTagsService.addTagsAsync(video, ['alpha', ' two words ']);
    expect(added).toEqual([
      { tagValue: 'alpha', videoId: 'vid-1' },
      { tagValue: ' two words ', videoId: 'vid-1' },
    ]);
    const [call] = fetch.callsTo('/mobileapi/youtubevideos/addtags_v2');
    // The blanks around ' two words ' reach the service as typed; nothing trims them on the way.
    expect(JSON.parse(String(call.init.body))).toEqual({
      Id: 'vid-1',
      Tags: ['alpha', ' two words '],
    });
    expect(call.headers.currentuserid).toBe('u');
  });

  // All three values are falsy, and addTagsAsync tests the answer for truthiness, so a successful
  // envelope can still end in null.
  it.each([
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
  ])('gives null when the service answers %s', async (_name, data) => {
    installFetch({ addtags_v2: () => ok(data) });
    await expect(VideoTagsService.addTagsAsync(video, ['a'])).resolves.toBeNull();
  });

  it('passes a failure envelope on as the error', async () => {
    const warnings = catchWarnings();
    installFetch({
      addtags_v2: () => jsonResponse({ WasSuccessful: false, Message: { Text: 'Too many' } }),
      removetags: () => jsonResponse({ WasSuccessful: false, Message: { Text: 'Nope' } }),
    });
    await expect(VideoTagsService.addTagsAsync(video, ['a'])).rejects.toThrow('Too many');
    await expect(VideoTagsService.removeTagsAsync(video, ['a'])).rejects.toThrow('Nope');
    expect(warnings()).toEqual([
      '[ApiService] MobileResult failure https://app.orbelin.com/mobileapi/youtubevideos/addtags_v2 {"Text":"Too many"}',
      '[ApiService] MobileResult failure https://app.orbelin.com/mobileapi/youtubevideos/removetags {"Text":"Nope"}',
    ]);
  });

  it('removes with the video identifier and the tags in order', async () => {
    // The expected true relies on postRemote resolving to something other than null for a
    // successful envelope whose Data is null, because removeTagsAsync returns `answer != null`.
    const fetch = installFetch({ removetags: () => ok(null) });
    await expect(VideoTagsService.removeTagsAsync(video, ['b', 'a'])).resolves.toBe(true);
    expect(JSON.parse(String(fetch.calls[0].init.body))).toEqual({
      YouTubeVideoId: 'vid-1',
      Tags: ['b', 'a'],
    });
  });
});

/**
 * Just enough text for the ranking, which searches the page as a string and never parses it. The
 * quote after the id matters: the own link is found by the id followed directly by that quote.
 */
const link = (id: string) => `"webCommandMetadata":{"url":"/watch?v=${id}"`;

describe('rankInSearchPage', () => {
  // The rank counts link markers up to and including the own link, so x, y, me gives 3. Repeats
  // count too: x, x, me is also 3. With "me&t=3" no quote follows the id, the own link is not
  // found and the rank is 0. Without embedded data, section markers that start before the id are
  // counted: two sections and then "me" give 2, while "me" at the very start has none before it
  // and gives 0.
  it.each([
    ['own link first', `${link('me')},${link('x')}`, 1],
    ['two other links first', `${link('x')} ${link('y')} ${link('me')}`, 3],
    ['the same other video twice', `${link('x')} ${link('x')} ${link('me')}`, 3],
    [
      'only linked with more parameters',
      `${link('x')} "webCommandMetadata":{"url":"/watch?v=me&t=3"`,
      0,
    ],
    ['not on the page', link('x'), 0],
    [
      'no embedded data, after two sections',
      'style-scope ytd-item-section-renderer a style-scope ytd-item-section-renderer b me',
      2,
    ],
    ['no embedded data, before any section', 'me style-scope ytd-item-section-renderer', 0],
  ])('%s', (_name, page, rank) => {
    expect(rankInSearchPage(page, 'me')).toBe(rank);
  });
});

describe('tag ranks', () => {
  it('reads the search page as a desktop browser, without session headers', async () => {
    const fetch = installFetch({ '/results': () => textResponse(link('vid-1')) });
    await expect(VideoTagsService.getTagRank('vid-1', 'jeux vidéo')).resolves.toBe(1);
    const [call] = fetch.calls;
    // The tag is percent-encoded: the space becomes %20 and "é" its two UTF-8 bytes.
    expect(call.url).toMatch(/\/results\?search_query=jeux%20vid%C3%A9o$/);
    // The whole header object is compared, so a session header added to this request would fail
    // the test even though a session is set.
    expect(call.headers).toEqual({
      'user-agent': expect.stringContaining('Chrome/120'),
      cookie: 'CONSENT=YES+cb.20210328-17-p0.en+FX+938; PREF=hl=en',
      accept: 'text/html,application/xhtml+xml',
    });
  });

  it('gives 0 without a request for an empty tag or identifier', async () => {
    const fetch = installFetch({});
    expect(await VideoTagsService.getTagRank('', 'a')).toBe(0);
    expect(await VideoTagsService.getTagRank('v', '')).toBe(0);
    expect(fetch.calls).toHaveLength(0);
  });

  it('keeps each tag to its own page: failures give 0 and only thrown ones are logged', async () => {
    // One handler for each way a page can turn out: 'first' has the video as its second link,
    // 'busy' answers with a status that is not ok, and 'last' throws before there is a response.
    installFetch({
      'search_query=first': () => textResponse(`${link('x')} ${link('vid-1')}`),
      'search_query=busy': () => textResponse('', 429),
      'search_query=last': () => {
        throw new TypeError('Network request failed');
      },
    });
    const ranked = await VideoTagsService.loadTagRanks('vid-1', [
      { tagValue: 'first', videoId: 'vid-1' },
      { tagValue: 'busy', videoId: 'vid-1' },
      { tagValue: 'last', videoId: 'vid-1' },
    ]);
    expect(ranked.map((t) => [t.tagValue, t.tagRank])).toEqual([
      ['first', 2],
      ['busy', 0],
      ['last', 0],
    ]);
    // The 429 answer returns 0 before the catch block, so it leaves no entry; the thrown error is
    // logged with the method's name in front.
    expect(crashReporting.read().errors.map((e) => e.message)).toEqual([
      'VideoTagsService.getTagRank: Network request failed',
    ]);
  });
});
