/*
 * Runs the splash startup against in-memory stores and a fake clock, with each session change and
 * navigation written as a string into one shared list. Comparing that whole list checks the order
 * of steps as well as their presence, so an extra or misplaced step fails a test. A test first
 * arranges what is stored, then starts the run, moves the clock past the minimum splash time and
 * reads the list, the pending-share slot and the crash log. The last table covers how the held
 * link is read from the route's parameters.
 */
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { ChannelsService } from '@/core/ChannelsService';
import type { Channel, User } from '@/core/model/records';
import { peekPendingShare, setPendingShareUrl } from '@/core/pendingShare';
import { installMemoryStores, type Stores } from '@/core/testing/serviceFixtures';
import { UserService } from '@/core/UserService';
import { crashReporting } from '@/platform/crashReporting';

import { heldShareLink, runSplashStartup, type SplashStartupDeps } from './splashStartup';

const user: User = { id: 'u1', email: 'creator@example.com', token: 'user-token' };
const channel: Channel = {
  id: 'UC1',
  youTubeId: 'UC1',
  userId: 'u1',
  title: 'Main',
  token: 'channel-token',
  subscriberCount: 5,
  uploadsCount: 1,
  videoViewsCount: 9,
  hasSubscriberCountHidden: false,
};

let stores: Stores;
let steps: string[];
let cancelled: boolean;

/**
 * The delay goes through setTimeout, so the fake clock decides when the minimum time is over. The
 * cancelled flag is read at each call, which lets a test flip it in the middle of a run. Overrides
 * are spread last and therefore win over these defaults.
 */
function deps(overrides: Partial<SplashStartupDeps> = {}): SplashStartupDeps {
  return {
    hideSplash: async () => {},
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    waitForInteractions: async () => {},
    isCancelled: () => cancelled,
    // Like the session: signing out empties the pending-share slot.
    changeContextUser: async (u) => {
      steps.push(`user ${u?.id ?? 'none'}`);
      if (!u) setPendingShareUrl(null);
    },
    changeContextChannel: async (c) => {
      steps.push(`channel ${c?.id ?? 'none'}`);
    },
    router: {
      replace: (path) => steps.push(`replace ${path}`),
      push: (href) => steps.push(`push ${href.pathname} ${href.params.url}`),
      prefetch: (path) => steps.push(`prefetch ${path}`),
    },
    heldLink: null,
    ...overrides,
  };
}

/**
 * The clock must move before the run is awaited: the delay's timer fires only when the clock is
 * advanced, so awaiting first would hang.
 */
async function run(d: SplashStartupDeps) {
  const done = runSplashStartup(d);
  await jest.advanceTimersByTimeAsync(600);
  await done;
}

/**
 * Without the channel record both identifiers are still stored, so the gap shows only when the
 * record itself is looked up.
 */
async function storeSession({ withChannel = true } = {}) {
  await ApplicationSettings.setContextUserId(user.id);
  await ApplicationSettings.setContextChannelId(channel.id);
  await UserService.saveLocalAsync(user);
  if (withChannel) await ChannelsService.saveLocalAsync(channel);
}

// The pending-share slot and the crash log outlive a single test, so they are emptied here along
// with the recorded steps.
beforeEach(() => {
  jest.useFakeTimers();
  stores = installMemoryStores();
  steps = [];
  cancelled = false;
  setPendingShareUrl(null);
  crashReporting.clear();
});
afterEach(() => jest.useRealTimers());

describe('runSplashStartup', () => {
  it('restores a stored session, user first, and opens home no earlier than 600 ms', async () => {
    await storeSession();
    const done = runSplashStartup(deps());

    // At 599 ms the delay is still pending and the stored session has not been applied; the one
    // remaining millisecond completes the 600. No prefetch appears in the list, because both
    // identifiers are stored.
    await jest.advanceTimersByTimeAsync(599);
    expect(steps).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(steps).toEqual(['user u1', 'channel UC1', 'replace /main-home']);
  });

  it('waits for the native splash to hide as well as for the minimum time', async () => {
    await storeSession();
    let hide!: () => void;
    const done = runSplashStartup(
      deps({ hideSplash: () => new Promise((r) => (hide = () => r(undefined))) }),
    );
    // The delay ended at 600 ms, so at 2000 ms the unfinished hide is all that holds the run back.
    await jest.advanceTimersByTimeAsync(2000);
    expect(steps).toEqual([]);
    hide();
    await done;
    expect(steps).toContain('replace /main-home');
  });

  // The login screen is drawn ahead when the stored identifiers already say there is no session;
  // a missing record is only found by the read after the wait.
  it.each([
    ['nothing is stored', async () => {}, ['prefetch /login']],
    ['the channel record is missing', () => storeSession({ withChannel: false }), []],
    [
      'only the user identifier is stored',
      () => ApplicationSettings.setContextUserId('u1'),
      ['prefetch /login'],
    ],
  ])('clears the session, channel first, and opens login when %s', async (_, arrange, ahead) => {
    await arrange();
    await run(deps());
    expect(steps).toEqual([...ahead, 'channel none', 'user none', 'replace /login']);
  });

  it('draws the login screen out of sight during the wait, not at its end', async () => {
    const done = runSplashStartup(deps());
    // The early look needs no timer, only settled promises, so one millisecond is enough for it to
    // reach the prefetch.
    await jest.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['prefetch /login']);
    await jest.advanceTimersByTimeAsync(599);
    await done;
    expect(steps).toEqual(['prefetch /login', 'channel none', 'user none', 'replace /login']);
  });

  it('draws nothing ahead once the route has been replaced', async () => {
    // The look at the store settles after the wait is over and the route is gone.
    let settle!: () => void;
    // The first call comes from the early look, during the wait, and is held open; the second
    // comes from the main run after the delay and resolves at once. Telling them apart by count
    // relies on that order.
    let calls = 0;
    const waitForInteractions = () =>
      (calls += 1) === 1 ? new Promise<void>((r) => (settle = r)) : Promise.resolve();
    await run(deps({ waitForInteractions }));
    settle();
    // Advancing by zero lets the released look run on to its check, where it finds the wait over
    // and skips the prefetch.
    await jest.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['channel none', 'user none', 'replace /login']);
  });

  it('pushes the share-in link over home when it started the app with a session', async () => {
    await storeSession();
    await run(deps({ heldLink: 'https://youtu.be/abc' }));
    expect(steps).toEqual([
      'user u1',
      'channel UC1',
      'replace /main-home',
      'push /nvi-share-in https://youtu.be/abc',
    ]);
    // The slot is empty again because resuming the share over home used the link up.
    expect(peekPendingShare()).toBeNull();
  });

  it('leaves the share-in link in the slot after signing out, for the sign-in to resume', async () => {
    await run(deps({ heldLink: 'https://youtu.be/abc' }));
    expect(steps).toEqual(['prefetch /login', 'channel none', 'user none', 'replace /login']);
    // The fake sign-out empties the slot, so the link is found here only because it is put in
    // after the user is cleared. Handing it over earlier would lose it.
    expect(peekPendingShare()?.url).toBe('https://youtu.be/abc');
  });

  it('logs a failed store read and opens login with the session untouched', async () => {
    await storeSession();
    // A store that fails every read: the look during the wait and the read after it.
    const diskError = new Error('disk error');
    // The user identifier is read without trouble and the channel identifier then fails. The early
    // look swallows its failure, which is why only one error is logged below, and no session
    // change is recorded because the run goes straight to its error path.
    stores.plain.failOn('get', 'OrbelinMobile/ContextChannelId', diskError);
    stores.plain.failOn('get', 'OrbelinMobile/ContextChannelId', diskError);
    await run(deps({ heldLink: 'https://youtu.be/abc' }));

    expect(steps).toEqual(['replace /login']);
    expect(crashReporting.read().errors.map((e) => e.message)).toEqual([
      'SplashScreenRoute.navigateToStartPage: disk error',
    ]);
    expect(peekPendingShare()?.url).toBe('https://youtu.be/abc');
  });

  it('goes on when hiding the native splash fails', async () => {
    // The rejection is caught and logged before it joins the wait, so the run still lasts the full
    // minimum time and then opens login.
    await run(deps({ hideSplash: () => Promise.reject(new Error('no splash')) }));
    expect(crashReporting.read().errors[0].message).toBe('SplashScreenRoute.hideAsync: no splash');
    expect(steps).toContain('replace /login');
  });

  it('stops before reading anything when the route has gone during the wait', async () => {
    await storeSession();
    const done = runSplashStartup(deps());
    // Set after the start but before the delay ends, so the check right after the wait is the one
    // that stops the run.
    cancelled = true;
    await jest.advanceTimersByTimeAsync(600);
    await done;
    expect(steps).toEqual([]);
  });

  it('finishes the session change but neither navigates nor resumes once the route has gone', async () => {
    await storeSession();
    const d = deps({ heldLink: 'https://youtu.be/abc' });
    // The original function is kept so that the wrapper still records the user step before it
    // flips the flag. The route thus goes between the two session changes: the channel is still
    // set, which keeps user and channel together, and the run returns before the link is handed
    // over, leaving the slot empty.
    const setUser = d.changeContextUser;
    d.changeContextUser = async (u) => {
      await setUser(u);
      cancelled = true;
    };
    await run(d);
    expect(steps).toEqual(['user u1', 'channel UC1']);
    expect(peekPendingShare()).toBeNull();
  });
});

// A link is held only when the flag is exactly "1" and the address is not empty; an empty or
// absent address gives null, never an empty string.
it.each([
  ['1', 'https://youtu.be/abc', 'https://youtu.be/abc'],
  ['1', '', null],
  ['1', undefined, null],
  ['0', 'https://youtu.be/abc', null],
  [undefined, 'https://youtu.be/abc', null],
])('heldShareLink(%s, %s) is %s', (shareIn, url, held) => {
  expect(heldShareLink(shareIn, url)).toBe(held);
});
