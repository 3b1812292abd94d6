/*
 * Runs the channel service against in-memory stores, a scripted `fetch` and a frozen clock. A
 * typical test scripts answers by a piece of the address, calls the service, then looks at the
 * recorded requests, the returned channel or the raw contents of the protected store. The groups
 * follow the data: parsing the About page, keeping local copies, linking and listing channels, the
 * two sources of a subscriber count, and finally the refresh that combines them. Stores, session
 * and clock are set up anew before each test.
 */
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { Build } from '@/core/buildSettings';
import { ChannelsService, parseScrapedSubscriberCount } from '@/core/ChannelsService';
import type { Channel, User } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';
import {
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  textResponse,
  type Stores,
} from '@/core/testing/serviceFixtures';

const USER: User = { id: 'u1', email: 'a@b.c', token: 'ut1' };
/**
 * Spelled out instead of imported, so a change of key text, which would orphan copies already on
 * devices, fails here.
 */
const BY_ID = 'OrbelinMobile/LocalChannels/byId/';
const BY_USER = 'OrbelinMobile/LocalChannels/byUser/';
/**
 * Months count from 0 in `Date.UTC`, so this is noon on 1 March 2024.
 */
const NOW = Date.UTC(2024, 2, 1, 12, 0, 0);

let stores: Stores;
let logError: jest.SpyInstance;

/**
 * Builds a complete channel from a few overrides. The id is settled first because the YouTube id,
 * title and token follow from it: `{ id: 'A' }` also gives "Channel A" and "ct-A". The overrides
 * are spread last, so a test can still set any of those separately.
 */
function channel(fields: Partial<Channel> = {}): Channel {
  const id = fields.id ?? 'UC1';
  return {
    id,
    youTubeId: id,
    userId: 'u1',
    title: `Channel ${id}`,
    token: `ct-${id}`,
    accessToken: 'google-access',
    subscriberCount: 100,
    uploadsCount: 0,
    videoViewsCount: 0,
    hasSubscriberCountHidden: false,
    ...fields,
  };
}

/**
 * Wraps data in the success envelope that the mobile API's answers use.
 */
const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
/**
 * A channel as the server spells it. It carries no user id, so a `userId` found on a result must
 * have come from the caller's side.
 */
const wireChannel = (id: string, subscribers = 0) => ({
  Id: id,
  Title: `T ${id}`,
  Token: `ct-${id}`,
  SubscriberCount: subscribers,
});
/**
 * Another property stands before `simpleText`, so the parser has to look past it within the same
 * object.
 */
const aboutPage = (value: string) =>
  `<script>var ytInitialData = {"header":{"subscriberCountText": {"accessibility":"x","simpleText":"${value}"}}};</script>`;

/**
 * Reads the protected store directly, bypassing the service, so the assertions see what was really
 * written; a missing entry reads as an empty list.
 */
function storedList(userId = 'u1'): Channel[] {
  return JSON.parse(stores.secure.items.get(BY_USER + userId) ?? '[]');
}

beforeEach(async () => {
  // Freezes the date for the refresh-window tests, but leaves the immediate and microtask queues
  // real, because the service's awaited work would otherwise stall with nobody advancing the
  // timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  stores = installMemoryStores();
  // Comes after the stores are installed, so the session lands in this test's stores; its ids and
  // tokens are the ones expected in session headers further down.
  await setSession({
    userId: 'u1',
    userToken: 'ut1',
    channelYouTubeId: 'UC1',
    channelToken: 'ct1',
  });
  // Silenced but still recorded: tests that expect an error to be logged search these calls for
  // the method's tag.
  logError = jest.spyOn(ErrorService, 'LogError').mockImplementation(() => undefined);
  // The client's developer warnings about the failures these tests provoke.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('parseScrapedSubscriberCount', () => {
  // The suffix multiplies (1.23M is 1.23 × 1,000,000), commas are dropped and a fraction is
  // rounded, so 12.5 gives 13. A text without a number gives a null count but is not "hidden",
  // because `simpleText` was there.
  it.each([
    ['1M subscribers', 1_000_000],
    ['1.5K subscribers', 1500],
    ['2.5k subscribers', 2500],
    ['1.23M subscribers', 1_230_000],
    ['1,234 subscribers', 1234],
    ['1 subscriber', 1],
    ['12.5 subscribers', 13],
    ['No subscribers', null],
    ['subscribers', null],
  ])('%s gives %p, not hidden', (value, count) => {
    expect(parseScrapedSubscriberCount(aboutPage(value))).toEqual({ count, hidden: false });
  });

  it('allows white space around the colons', () => {
    const page = '"subscriberCountText" :  { "simpleText" : "3K subscribers" }';
    expect(parseScrapedSubscriberCount(page)).toEqual({ count: 3000, hidden: false });
  });

  // Hidden means that the key is present but its own object has no `simpleText`. In the second
  // case the object closes after "a", so the "5" that follows belongs to something else and must
  // not be read as the count. Without the key nothing is known, hence not hidden.
  it.each([
    ['the key with no simpleText', '"subscriberCountText":{"runs":[{"text":"x"}]}', true],
    [
      'simpleText only after the object closed',
      '"subscriberCountText":{"a":1},"simpleText":"5"',
      true,
    ],
    ['no key at all', '<html>nothing here</html>', false],
  ])('%s: no count, hidden %p', (_case, page, hidden) => {
    expect(parseScrapedSubscriberCount(page)).toEqual({ count: null, hidden });
  });
});

describe('local copies', () => {
  it('stores a channel without its animation fields, by id and in its user list, as credentials', async () => {
    await ChannelsService.saveLocalAsync(
      channel({ shouldAnimate: true, subscribersChange: 4, previousSubscribersCount: 96 }),
    );

    const byId = JSON.parse(stores.secure.items.get(BY_ID + 'UC1')!);
    // Both copies are checked because they are separate entries. The animation fields describe one
    // refresh and are dropped, while the previous count and the access token have to survive.
    for (const stored of [byId, storedList()[0]]) {
      expect(stored).not.toHaveProperty('shouldAnimate');
      expect(stored).not.toHaveProperty('subscribersChange');
      expect(stored).toMatchObject({ previousSubscribersCount: 96, accessToken: 'google-access' });
    }
    // Channel copies hold tokens, so no key for them may appear in the plain store.
    expect([...stores.plain.items.keys()].some((key) => key.includes('LocalChannels'))).toBe(false);
    await expect(ChannelsService.getLocalAsync('UC1')).resolves.toEqual(byId);
  });

  it('replaces a listed channel in place and appends a new one', async () => {
    await ChannelsService.saveLocalAsync(channel({ id: 'A' }));
    await ChannelsService.saveLocalAsync(channel({ id: 'B' }));
    await ChannelsService.saveLocalAsync(channel({ id: 'A', title: 'renamed' }));
    await ChannelsService.saveLocalAsync(channel({ id: 'C' }));

    // The second save of A changes its title but not its place, so the list keeps the order in
    // which channels were first saved.
    const list = await ChannelsService.getByUserIdLocalAsync('u1');
    expect(list.map((c) => [c.id, c.title])).toEqual([
      ['A', 'renamed'],
      ['B', 'Channel B'],
      ['C', 'Channel C'],
    ]);
  });

  it('gives an empty list and none when nothing is stored', async () => {
    await expect(ChannelsService.getByUserIdLocalAsync('nobody')).resolves.toEqual([]);
    await expect(ChannelsService.getLocalAsync('none')).resolves.toBeNull();
  });

  it('loses no channel when many callers save into one list at once', async () => {
    const ids = ['A', 'B', 'C', 'D', 'E', 'F'];
    // All six saves start before any has finished. Each must read the list only after the one
    // before it has written; if they all read the same empty list, the last write would drop the
    // other five.
    await Promise.all(ids.map((id) => ChannelsService.saveLocalAsync(channel({ id }))));

    expect(storedList().map((c) => c.id)).toEqual(ids);
  });

  it('a save started during a list refresh waits for the refresh save under way', async () => {
    installFetch({
      getincludingyoutubechannels_v2: () =>
        ok({ YouTubeChannels: [wireChannel('A'), wireChannel('B'), wireChannel('C')] }),
    });

    // The refresh and both single saves touch the list of u1 at the same time. "linked" must not
    // be overwritten by the refreshed list, and the two versions of A must end up as one entry.
    await Promise.all([
      ChannelsService.getRemoteAsync(USER),
      ChannelsService.saveLocalAsync(channel({ id: 'linked' })),
      ChannelsService.saveLocalAsync(channel({ id: 'A', title: 'patched' })),
    ]);

    const list = storedList();
    // Sorted because the position of "linked" depends on which save gets its turn first, which
    // this test leaves open.
    expect(list.map((c) => c.id).sort()).toEqual(['A', 'B', 'C', 'linked']);
  });

  it('a copy the store refuses is skipped and does not stop the next one', async () => {
    // The refusal hits one write of the user's list: A's is lost and B's goes through.
    stores.secure.failOn('set', BY_USER + 'u1');

    // Not awaited, so that B's save is already waiting behind A's when that one fails. A rejection
    // passed along the queue would then take B down with it.
    const failed = ChannelsService.saveLocalAsync(channel({ id: 'A' }));
    const next = ChannelsService.saveLocalAsync(channel({ id: 'B' }));

    await expect(failed).resolves.toBeUndefined();
    await expect(next).resolves.toBeUndefined();
    expect(storedList().map((c) => c.id)).toEqual(['B']);
  });

  it('keeps saves of different users apart', async () => {
    await Promise.all([
      ChannelsService.saveLocalAsync(channel({ id: 'A', userId: 'u1' })),
      ChannelsService.saveLocalAsync(channel({ id: 'B', userId: 'u2' })),
    ]);
    // The lists are keyed by user id, so each save shows up in its own user's entry alone.
    expect(storedList('u1').map((c) => c.id)).toEqual(['A']);
    expect(storedList('u2').map((c) => c.id)).toEqual(['B']);
  });
});

describe('linking and listing', () => {
  it('links a channel with the given user headers and stores it', async () => {
    const { calls } = installFetch({ 'youtubechannels/login': () => ok(wireChannel('UCnew')) });

    // u9 and ut9 differ from the session's u1 and ut1, which shows that the headers use the
    // arguments and not the stored session. The null refresh token is sent as an empty text.
    const linked = await ChannelsService.loginAsync('g-access', null, 'u9', 'ut9');

    expect(calls[0].url).toBe(ApplicationSettings.getFullUrl('/mobileapi/youtubechannels/login'));
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      AccessToken: 'g-access',
      RefreshToken: '',
      UserId: 'u9',
      Token: 'ut9',
    });
    expect(calls[0].headers).toMatchObject({ currentuserid: 'u9', currentusertoken: 'ut9' });
    // The answer has no user id, so u9 is filled in from the call.
    expect(linked).toMatchObject({ id: 'UCnew', userId: 'u9' });
    expect(storedList('u9').map((c) => c.id)).toEqual(['UCnew']);
  });

  // An answer can be marked successful and still name no channel. Without an id there is nothing
  // to file a copy under, so the result is null and no list entry is created.
  it.each([
    ['no Id', { Title: 'x' }],
    ['an empty answer', {}],
  ])('links nothing for %s', async (_case, data) => {
    installFetch({ 'youtubechannels/login': () => ok(data) });
    await expect(ChannelsService.loginAsync('g', 'r', 'u1', 'ut1')).resolves.toBeNull();
    expect(stores.secure.items.has(BY_USER + 'u1')).toBe(false);
  });

  it('lists the channels in the answer order and stores them all', async () => {
    const { calls } = installFetch({
      getincludingyoutubechannels_v2: () =>
        ok({ YouTubeChannels: [wireChannel('A'), wireChannel('B'), wireChannel('C')] }),
    });

    const channels = await ChannelsService.getRemoteAsync(USER);

    expect(calls[0].headers).toMatchObject({ currentuserid: 'u1', currentusertoken: 'ut1' });
    // The user id on each channel is that of the user passed in, as the answer doesn't carry one.
    expect(channels.map((c) => [c.id, c.userId])).toEqual([
      ['A', 'u1'],
      ['B', 'u1'],
      ['C', 'u1'],
    ]);
    expect(storedList().map((c) => c.id)).toEqual(['A', 'B', 'C']);
  });

  it('sends nothing without a user, and gives an empty list for an answer without channels', async () => {
    const { calls } = installFetch({ getincludingyoutubechannels_v2: () => ok({}) });

    // The null user comes first so that the count of requests is still 0 when it is checked; the
    // second call then does send one.
    await expect(ChannelsService.getRemoteAsync(null)).resolves.toEqual([]);
    expect(calls).toHaveLength(0);
    await expect(ChannelsService.getRemoteAsync(USER)).resolves.toEqual([]);
  });

  // An error here is not turned into an empty list, which a caller could mistake for a user who
  // has no channels.
  it('lets a failed list request reach the caller', async () => {
    installFetch({ getincludingyoutubechannels_v2: () => textResponse('down', 503) });
    await expect(ChannelsService.getRemoteAsync(USER)).rejects.toMatchObject({ status: 503 });
  });
});

describe('subscriber count from the About page', () => {
  it('reads the page as a desktop browser, without session headers', async () => {
    const { calls } = installFetch({ '/about': () => textResponse(aboutPage('2.5K subscribers')) });

    await expect(
      ChannelsService.getSubscriberCountScrapedAsync(channel({ id: 'UC a/b' })),
    ).resolves.toEqual({
      count: 2500,
      hidden: false,
    });

    expect(calls[0].url).toBe(`${Build.videoPlatformWebUrl}/channel/UC%20a%2Fb/about`);
    // An exact comparison, unlike the `toMatchObject` used for API calls: one extra header, such
    // as a session token sent to the video site, fails the test.
    expect(calls[0].headers).toEqual({
      'user-agent':
        'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      accept: 'text/html,application/xhtml+xml',
      'accept-language': 'en-US,en;q=0.9',
    });
  });

  it('keeps the current count for a page that hides it', async () => {
    // The key with an empty object counts as hidden, so the channel's own 77 is returned instead
    // of null.
    installFetch({ '/about': () => textResponse('"subscriberCountText":{}') });
    await expect(
      ChannelsService.getSubscriberCountScrapedAsync(channel({ subscriberCount: 77 })),
    ).resolves.toEqual({ count: 77, hidden: true });
  });

  // The last column tells whether an error is logged. The 429 page holds a readable "5K", which
  // shows that the status is checked before the text is used; only the request that throws is
  // logged.
  it.each([
    ['a page without a count', () => textResponse('<html></html>'), false],
    ['a failed status', () => textResponse(aboutPage('5K subscribers'), 429), false],
    ['a network failure', () => Promise.reject(new TypeError('offline')), true],
  ])('gives none for %s', async (_case, answer, logged) => {
    installFetch({ '/about': answer });
    await expect(ChannelsService.getSubscriberCountScrapedAsync(channel())).resolves.toBeNull();
    // Matches on the tag alone, so an error logged under another tag does not count.
    expect(
      logError.mock.calls.some(
        ([, tag]) => tag === 'ChannelsService.getSubscriberCountScrapedAsync',
      ),
    ).toBe(logged);
  });

  // With no id there is no page address to build, so the method has to return before any request.
  it('asks nothing for a channel without a YouTube id', async () => {
    const { calls } = installFetch({});
    await expect(
      ChannelsService.getSubscriberCountScrapedAsync(channel({ youTubeId: '' })),
    ).resolves.toBeNull();
    expect(calls).toHaveLength(0);
  });
});

describe('subscriber count from the mobile API', () => {
  const COUNT_PATH = '/mobileapi/youtubechannels/GetSubscriberCount?id=';

  it('asks with the session headers and notes when it last did', async () => {
    const { calls } = installFetch({
      GetSubscriberCount: () => ok({ SubscriberCount: 1200, HasSubscriberCountHidden: true }),
    });

    await expect(ChannelsService.getSubscriberCountRemoteAsync(channel())).resolves.toEqual({
      count: 1200,
      hidden: true,
    });
    expect(calls[0].url).toBe(ApplicationSettings.getFullUrl(COUNT_PATH + 'UC1'));
    expect(calls[0].headers).toMatchObject({ currentchannelid: 'UC1', currentuserid: 'u1' });
    // The clock is frozen, so the noted time equals `NOW` exactly.
    const last = await ApplicationSettings.getLiveSubscriberCountLastRefreshed('UC1');
    expect(last?.getTime()).toBe(NOW);
  });

  // The columns are the current count, the age of the last request and whether a new one is
  // expected. With 900 subscribers 90 minutes is too soon and 2 hours is enough; with 5000 it
  // takes a day, and exactly 24 hours already counts as enough.
  it.each([
    [900, 90 * 60_000, false],
    [900, 2 * 3_600_000, true],
    [5000, 23 * 3_600_000, false],
    [5000, 24 * 3_600_000, true],
  ])('count %i, last asked %i ms ago: asks again %p', async (subscribers, ago, asks) => {
    await ApplicationSettings.setLiveSubscriberCountLastRefreshed('UC1', new Date(NOW - ago));
    const { calls } = installFetch({ GetSubscriberCount: () => ok({ SubscriberCount: 1 }) });

    await ChannelsService.getSubscriberCountRemoteAsync(channel({ subscriberCount: subscribers }));

    expect(calls).toHaveLength(asks ? 1 : 0);
  });

  // The text '12' is not accepted as a number, yet it is no error either, so nothing is logged.
  // Noting no time matters in both cases: a noted time would hold back the next attempt for the
  // whole window although no count was obtained.
  it.each([
    ['no number in the answer', () => ok({ SubscriberCount: '12' }), false],
    ['a failed request', () => textResponse('down', 500), true],
  ])('gives none for %s and notes no time', async (_case, answer, logged) => {
    installFetch({ GetSubscriberCount: answer });
    await expect(ChannelsService.getSubscriberCountRemoteAsync(channel())).resolves.toBeNull();
    await expect(
      ApplicationSettings.getLiveSubscriberCountLastRefreshed('UC1'),
    ).resolves.toBeNull();
    expect(
      logError.mock.calls.some(
        ([, tag]) => tag === 'ChannelsService.getSubscriberCountRemoteAsync',
      ),
    ).toBe(logged);
  });
});

describe('refreshSubscriberCountAsync', () => {
  // The given channel has no previous count, so the old 100 becomes it, and the change is 104 −
  // 100 = 4.
  it('a rise from 100 to 104 animates a change of 4 from the old count', async () => {
    installFetch({ '/about': () => textResponse(aboutPage('104 subscribers')) });

    const refreshed = await ChannelsService.refreshSubscriberCountAsync(
      channel({ subscriberCount: 100 }),
      USER,
    );

    expect(refreshed).toMatchObject({
      subscriberCount: 104,
      previousSubscribersCount: 100,
      subscribersChange: 4,
      shouldAnimate: true,
      hasSubscriberCountHidden: false,
    });
  });

  // The kept previous count is not the base of the change: that is 110 − 104 = 6, measured from
  // the current count.
  it('keeps a stored previous count above 0', async () => {
    installFetch({ '/about': () => textResponse(aboutPage('110 subscribers')) });
    const refreshed = await ChannelsService.refreshSubscriberCountAsync(
      channel({ subscriberCount: 104, previousSubscribersCount: 100 }),
      USER,
    );
    expect(refreshed).toMatchObject({ previousSubscribersCount: 100, subscribersChange: 6 });
  });

  // The channel comes in still marked with a change of 4. A drop to 100 would give −4, but the
  // change is held at 0, and the animation runs for a rise only.
  it.each([
    ['a drop', '100 subscribers', 100],
    ['no change', '104 subscribers', 104],
  ])('after %s the old "+N" does not stay', async (_case, value, count) => {
    installFetch({ '/about': () => textResponse(aboutPage(value)) });

    const refreshed = await ChannelsService.refreshSubscriberCountAsync(
      channel({ subscriberCount: 104, subscribersChange: 4, shouldAnimate: true }),
      USER,
    );

    expect(refreshed).toMatchObject({
      subscriberCount: count,
      previousSubscribersCount: 104,
      subscribersChange: 0,
      shouldAnimate: false,
    });
  });

  // "No subscribers" parses to a null count, which sends the refresh on to the list. The wanted
  // channel is second in the answer, so it has to be found by id; its change is 150 − 100 = 50.
  it('falls back to the channel list when the page gives no count, and stores the list', async () => {
    const { callsTo } = installFetch({
      '/about': () => textResponse(aboutPage('No subscribers')),
      getincludingyoutubechannels_v2: () =>
        ok({
          YouTubeChannels: [
            wireChannel('UC0', 5),
            { ...wireChannel('UC1', 150), HasSubscriberCountHidden: true },
          ],
        }),
    });

    const refreshed = await ChannelsService.refreshSubscriberCountAsync(channel(), USER);

    expect(callsTo('getincludingyoutubechannels_v2')).toHaveLength(1);
    expect(refreshed).toMatchObject({
      subscriberCount: 150,
      hasSubscriberCountHidden: true,
      subscribersChange: 50,
    });
    // UC0 is stored as well, because the fallback is the ordinary list request, which saves each
    // channel it receives.
    expect(storedList().map((c) => c.id)).toEqual(['UC0', 'UC1']);
  });

  it('without any count keeps the counts and stops the animation', async () => {
    installFetch({
      '/about': () => textResponse('<html></html>'),
      getincludingyoutubechannels_v2: () => ok({ YouTubeChannels: [] }),
    });
    const given = channel({ subscriberCount: 100, subscribersChange: 3, shouldAnimate: true });

    const refreshed = await ChannelsService.refreshSubscriberCountAsync(given, USER);

    // The old change of 3 stays, unlike after a count that came back equal, which resets it to 0.
    // Only the previous count is filled in and the animation switched off.
    expect(refreshed).toEqual({ ...given, previousSubscribersCount: 100, shouldAnimate: false });
  });

  // The failed page alone would just mean no count; it is the list's 503 that rejects the refresh.
  it('lets a failed list fallback reach the caller', async () => {
    installFetch({
      '/about': () => textResponse('', 500),
      getincludingyoutubechannels_v2: () => textResponse('down', 503),
    });
    await expect(
      ChannelsService.refreshSubscriberCountAsync(channel(), USER),
    ).rejects.toMatchObject({ status: 503 });
  });

  it('in API mode asks the mobile API, and has no list fallback inside the refresh window', async () => {
    await ApplicationSettings.setUseApiForSubscriberCount(true);
    // 90 minutes with 900 subscribers is still inside the refresh window, so the API method gives
    // no count without asking.
    await ApplicationSettings.setLiveSubscriberCountLastRefreshed(
      'UC1',
      new Date(NOW - 90 * 60_000),
    );
    const { calls } = installFetch({});
    const given = channel({ subscriberCount: 900 });

    const refreshed = await ChannelsService.refreshSubscriberCountAsync(given, USER);

    // No request at all means that neither the About page nor the list stood in for the count;
    // otherwise API mode would reload the list on each refresh inside the window.
    expect(calls).toHaveLength(0);
    expect(refreshed).toEqual({ ...given, previousSubscribersCount: 900, shouldAnimate: false });
  });

  it('stores nothing itself', async () => {
    installFetch({ '/about': () => textResponse(aboutPage('104 subscribers')) });
    await ChannelsService.refreshSubscriberCountAsync(channel(), USER);
    // The refreshed channel is only returned; keeping it takes a separate `saveLocalAsync` call.
    expect(stores.secure.items.has(BY_ID + 'UC1')).toBe(false);
  });
});
