/*
 * Drives the login hook through sign-in, channel linking and channel switching, with the Google
 * prompt, router and app session replaced by mocks and the service calls by spies. The mocks write
 * to one shared step list, so a test can assert the order of session changes and navigations as
 * well as their presence. Stores are in-memory and crash reporting is read back for logged events
 * and errors. Tests about channels first run a real login through the hook and then clear what it
 * recorded.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AccessDeniedError } from '@/core/ApiService';
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { AuthSettings } from '@/core/AuthSettings';
import { ChannelsService } from '@/core/ChannelsService';
import type { Channel, User } from '@/core/model/records';
import { peekPendingShare, setPendingShareUrl } from '@/core/pendingShare';
import { deferred, installMemoryStores } from '@/core/testing/serviceFixtures';
import { UserService } from '@/core/UserService';
import { crashReporting } from '@/platform/crashReporting';
import { STORE_FULL_MESSAGE, StoreWriteError } from '@/platform/storeWriteError';
import { QUOTA_ERROR_TEXT } from '@/platform/testing/memoryStores';

import { googleLoginAsync, type GoogleLoginResult } from './AuthService';
import { EMPTY_GUID, useLoginViewModel } from './useLoginViewModel';

// What happened, in order: mockSession changes and navigations.
const mockSteps: string[] = [];
/**
 * The `mock` prefix lets the hoisted jest.mock factories below refer to these objects. They are
 * read only when a hook is called, by which time the constants are set.
 */
const mockRouter = {
  replace: jest.fn((path: string) => mockSteps.push(`replace ${path}`)),
  push: jest.fn((href: { pathname: string; params: Record<string, string> }) =>
    mockSteps.push(`push ${href.pathname} ${href.params.url}`),
  ),
};
/**
 * Writes the id and token to ApplicationSettings because linking a channel reads them back from
 * there, not from the hook's own state.
 */
const mockSession = {
  changeContextUser: jest.fn(async (user: User | null) => {
    // Recorded before the writes, so a sign-in whose token write fails still leaves its `user u1`
    // step ahead of the `user none` that follows.
    mockSteps.push(`user ${user?.id ?? 'none'}`);
    await ApplicationSettings.setContextUserId(user?.id);
    await ApplicationSettings.setContextUserToken(user?.token);
  }),
  changeContextChannel: jest.fn(async (channel: Channel | null) => {
    mockSteps.push(`channel ${channel?.id ?? 'none'}`);
  }),
};

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/AppContext', () => ({ useAppContext: () => mockSession }));
jest.mock('@/platform/inAppBrowser', () => ({ openInAppBrowserAsync: jest.fn(async () => {}) }));
// The mock has no default answer, so a test sets one before it calls login.
jest.mock('./AuthService', () => ({ googleLoginAsync: jest.fn() }));

const google = googleLoginAsync as jest.MockedFunction<typeof googleLoginAsync>;

const user: User = { id: 'u1', email: 'creator@example.com', token: 'user-token' };
/**
 * Pass an empty `accessToken` to get a channel that switchChannel sends through linking instead of
 * selecting directly.
 */
function channel(id: string, accessToken = `google-${id}`): Channel {
  return {
    id,
    youTubeId: id,
    userId: 'u1',
    title: `Channel ${id}`,
    token: `token-${id}`,
    accessToken,
    subscriberCount: 1,
    uploadsCount: 1,
    videoViewsCount: 1,
    hasSubscriberCountHidden: false,
  };
}

const signedIn: GoogleLoginResult = { isError: false, accessToken: 'ga', refreshToken: 'gr' };
const events = () => crashReporting.read().events.map((e) => e.name);
const errors = () => crashReporting.read().errors.map((e) => e.message);

function render() {
  return renderHook(() => useLoginViewModel());
}

/**
 * Folds the three view flags into one word. `none` means that no flag is set, as before the first
 * sign-in.
 */
function viewOf(vm: ReturnType<typeof useLoginViewModel>) {
  if (vm.showCollectionView) return 'list';
  if (vm.showNoAccountsView) return 'no channel';
  if (vm.showErrorView) return 'error';
  return 'none';
}

let loginAsync: jest.SpyInstance;
let localChannels: jest.SpyInstance;
let remoteChannels: jest.SpyInstance;
let linkAsync: jest.SpyInstance;

beforeEach(() => {
  installMemoryStores();
  // Emptied in place, since the mocks hold on to this same array.
  mockSteps.length = 0;
  // Clears recorded calls but not implementations, which is why the spies get their default
  // answers again below.
  jest.clearAllMocks();
  crashReporting.clear();
  setPendingShareUrl(null);
  loginAsync = jest.spyOn(UserService, 'loginAsync').mockResolvedValue(user);
  jest.spyOn(UserService, 'saveLocalAsync').mockResolvedValue();
  localChannels = jest.spyOn(ChannelsService, 'getByUserIdLocalAsync').mockResolvedValue([]);
  remoteChannels = jest.spyOn(ChannelsService, 'getRemoteAsync').mockResolvedValue([]);
  // With null as the default, linking ends in the no-channel view unless a test supplies a
  // channel.
  linkAsync = jest.spyOn(ChannelsService, 'loginAsync').mockResolvedValue(null);
});

describe('login on a full store', () => {
  // The two keys fail at different points: the user record inside saveLocalAsync, before the
  // session changes, and the token inside changeContextUser, after the id has been written. Both
  // must end signed out.
  it.each([
    ['the user record', 'OrbelinMobile/LocalUser/u1'],
    ['the session token', 'OrbelinMobile/ContextUserToken'],
  ])('says so in the app’s words when %s cannot be kept, and keeps no session', async (_, key) => {
    // The real method has to run here, or the user record would never reach the store that is set
    // to fail.
    jest.mocked(UserService.saveLocalAsync).mockRestore();
    const stores = installMemoryStores();
    stores.secure.failOn('set', key, new Error(QUOTA_ERROR_TEXT));
    google.mockResolvedValue(signedIn);
    const { result } = render();

    await act(() => result.current.login());

    expect(viewOf(result.current)).toBe('error');
    expect(result.current.errorMessage).toBe(STORE_FULL_MESSAGE);
    expect(result.current.showChannelsDrawer).toBe(false);
    expect(result.current.isBusy).toBe(false);
    // Only the last step is compared, because the token case records `user u1` first and the
    // record case does not.
    expect(mockSteps.at(-1)).toBe('user none');
    expect(await ApplicationSettings.getContextUserId()).toBeNull();
    expect(await ApplicationSettings.getContextUserToken()).toBeNull();
  });
});

describe('login', () => {
  it('signs in, stores the user and opens the drawer on the service list', async () => {
    google.mockResolvedValue(signedIn);
    localChannels.mockResolvedValue([channel('A')]);
    // The service list replaces the stored one rather than merging with it: A from the store, then
    // A and B from the service.
    remoteChannels.mockResolvedValue([channel('A'), channel('B')]);
    const { result } = render();

    await act(() => result.current.login());

    expect(google).toHaveBeenCalledWith(AuthSettings.LoginScope);
    expect(loginAsync).toHaveBeenCalledWith('ga', 'gr');
    expect(UserService.saveLocalAsync).toHaveBeenCalledWith(user);
    // Signing in changes the user only; no channel is made current and no navigation happens until
    // one is picked.
    expect(mockSteps).toEqual(['user u1']);
    expect(result.current.channels.map((c) => c.id)).toEqual(['A', 'B']);
    expect(viewOf(result.current)).toBe('list');
    expect(result.current.showChannelsDrawer).toBe(true);
    expect(result.current.isBusy).toBe(false);
    expect(events()).toEqual(['Login page - Sign in with Google button clicked', 'Signed In']);
  });

  // A rejected read and an empty answer both leave A on screen, the first through the inner catch
  // and the second through the length check.
  it.each([
    ['the service fails', () => remoteChannels.mockRejectedValue(new Error('offline')), ['A']],
    ['the service has none', () => remoteChannels.mockResolvedValue([]), ['A']],
  ])('keeps the stored list when %s', async (_, arrange, shown) => {
    google.mockResolvedValue(signedIn);
    localChannels.mockResolvedValue([channel('A')]);
    arrange();
    const { result } = render();

    await act(() => result.current.login());

    expect(result.current.channels.map((c) => c.id)).toEqual(shown);
    expect(result.current.showChannelsDrawer).toBe(true);
  });

  it('logs failed channel reads and still opens the drawer, on an empty list', async () => {
    google.mockResolvedValue(signedIn);
    localChannels.mockRejectedValue(new Error('unreadable'));
    const { result } = render();

    await act(() => result.current.login());

    expect(errors()).toEqual(['useLoginViewModel.login channel fetch: unreadable']);
    // Both reads share one try block, so a failing local read skips the service call as well.
    expect(remoteChannels).not.toHaveBeenCalled();
    expect(result.current.channels).toEqual([]);
    expect(viewOf(result.current)).toBe('list');
    expect(result.current.showChannelsDrawer).toBe(true);
  });

  // Each row holds a name, its arrangement, the expected view and the expected message. A cancel
  // is an error result without a message, and it shows no view at all.
  it.each<[string, () => void, string, string | undefined]>([
    ['a cancelled sign-in', () => google.mockResolvedValue({ isError: true }), 'none', undefined],
    [
      'a failed sign-in',
      () => google.mockResolvedValue({ isError: true, errorMessage: 'Network down' }),
      'error',
      'Network down',
    ],
    [
      'an account the service does not know',
      () => {
        google.mockResolvedValue(signedIn);
        // The service answers with a user, yet the all-zero id counts as no account, so the
        // outcome matches a null answer.
        loginAsync.mockResolvedValue({ ...user, id: EMPTY_GUID });
      },
      'error',
      'Could not retrieve Orbelin account.',
    ],
    [
      'no account at all',
      () => {
        google.mockResolvedValue(signedIn);
        loginAsync.mockResolvedValue(null);
      },
      'error',
      'Could not retrieve Orbelin account.',
    ],
    [
      'a failing login call',
      () => {
        google.mockResolvedValue(signedIn);
        loginAsync.mockRejectedValue(new Error('Request failed'));
      },
      'error',
      'Request failed',
    ],
    [
      'a failure without a message',
      () => {
        google.mockResolvedValue(signedIn);
        // Rejecting with a plain object that has no `message` reaches the fallback text.
        loginAsync.mockRejectedValue({});
      },
      'error',
      'Login failed',
    ],
  ])('%s drops the held link and keeps the drawer closed', async (_, arrange, view, message) => {
    arrange();
    setPendingShareUrl('https://youtu.be/held');
    const { result } = render();

    await act(() => result.current.login());

    expect(viewOf(result.current)).toBe(view);
    expect(result.current.errorMessage).toBe(message);
    expect(result.current.showChannelsDrawer).toBe(false);
    expect(result.current.isBusy).toBe(false);
    expect(peekPendingShare()).toBeNull();
    // No step at all: these paths end before changeContextUser, and a failure that is not a
    // StoreWriteError does not sign out.
    expect(mockSteps).toEqual([]);
  });

  it('logs failures of the login call, not cancels or unknown accounts', async () => {
    google.mockResolvedValue(signedIn);
    loginAsync.mockRejectedValue(new Error('Request failed'));
    const { result } = render();
    await act(() => result.current.login());
    // A single entry, with the hook's context in front of the error's own message.
    expect(errors()).toEqual(['useLoginViewModel.login: Request failed']);
  });

  it('ignores presses while a sign-in runs', async () => {
    // An unresolved consent holds the first login at its Google step, so the second call arrives
    // while it is still busy.
    const consent = deferred<GoogleLoginResult>();
    google.mockReturnValue(consent.promise);
    const { result } = render();

    // The assignment happens inside the act callback, where the compiler cannot follow it, hence
    // the `!`.
    let first!: Promise<void>;
    // Not awaited, because the first login cannot finish before the consent is resolved further
    // down.
    act(() => {
      first = result.current.login();
    });
    await act(() => result.current.login());
    expect(result.current.isBusy).toBe(true);
    // A cancel is enough to let the first login finish and clear the busy flag.
    consent.resolve({ isError: true });
    await act(() => first);

    expect(google).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy).toBe(false);
  });
});

describe('picking and linking channels', () => {
  // The list comes from the service spy, as the stored list is empty by default. Logged events are
  // not cleared, so later tests look for theirs among the sign-in events.
  async function signedInWith(channels: Channel[]) {
    google.mockResolvedValue(signedIn);
    remoteChannels.mockResolvedValue(channels);
    const hook = render();
    await act(() => hook.result.current.login());
    mockSteps.length = 0;
    // Drops the sign-in call from the count but keeps the `signedIn` answer, which later linking
    // receives too.
    google.mockClear();
    return hook;
  }

  it('makes a picked channel current before leaving, then opens a fresh held link', async () => {
    const { result } = await signedInWith([channel('A'), channel('B')]);
    setPendingShareUrl('https://youtu.be/held');

    await act(() => result.current.switchChannel(result.current.channels[1]));

    // The order matters: home must open with the channel already current, and the share page is
    // pushed on top of home after the replace.
    expect(mockSteps).toEqual([
      'channel B',
      'replace /main-home',
      'push /nvi-share-in https://youtu.be/held',
    ]);
    expect(result.current.showChannelsDrawer).toBe(false);
    expect(google).not.toHaveBeenCalled();
    expect(events()).toContain('Channel Login drawer - Select channel button clicked');
  });

  it('drops a held link older than ten minutes', async () => {
    const { result } = await signedInWith([channel('A')]);
    // The second argument is the time the link was held; 600001 ms ago is one millisecond past ten
    // minutes.
    setPendingShareUrl('https://youtu.be/old', Date.now() - 600001);

    await act(() => result.current.switchChannel(result.current.channels[0]));

    expect(mockSteps).toEqual(['channel A', 'replace /main-home']);
    expect(peekPendingShare()).toBeNull();
  });

  it('links a listed channel without a Google token again and makes the linked one current', async () => {
    // A has an empty Google token, so picking it runs addChannel. That is why both the select and
    // the add events are expected.
    const { result } = await signedInWith([channel('A', ''), channel('B')]);
    linkAsync.mockResolvedValue(channel('A'));

    await act(() => result.current.switchChannel(result.current.channels[0]));

    expect(google).toHaveBeenCalledWith(AuthSettings.ChannelScope);
    // `u1` and `user-token` are the values the session mock stored during sign-in.
    expect(linkAsync).toHaveBeenCalledWith('ga', 'gr', 'u1', 'user-token');
    expect(mockSteps).toEqual(['channel A', 'replace /main-home']);
    // A is already listed, so linking it again adds no second entry.
    expect(result.current.channels.map((c) => c.id)).toEqual(['A', 'B']);
    expect(events()).toEqual(
      expect.arrayContaining([
        'Channel Login drawer - Select channel button clicked',
        'Channel Login drawer - Add an Account button clicked',
        'Channel Linked',
      ]),
    );
  });

  it('adds a newly linked channel to the list', async () => {
    const { result } = await signedInWith([channel('A')]);
    linkAsync.mockResolvedValue(channel('C'));

    await act(() => result.current.addChannel());

    expect(result.current.channels.map((c) => c.id)).toEqual(['A', 'C']);
    expect(mockSteps).toEqual(['channel C', 'replace /main-home']);
  });

  // A null answer from the link is not a failure: nothing is logged or navigated, and the held
  // link survives for another try.
  it('shows the no-channel view when the link gives no channel, and keeps the held link', async () => {
    const { result } = await signedInWith([channel('A')]);
    setPendingShareUrl('https://youtu.be/held');

    await act(() => result.current.addChannel());

    expect(viewOf(result.current)).toBe('no channel');
    expect(peekPendingShare()?.url).toBe('https://youtu.be/held');
    expect(mockSteps).toEqual([]);
    expect(errors()).toEqual([]);
  });

  // Access denied leads to the no-channel view without a message. Other failures show their own
  // text, or the fallback when the text is empty.
  it.each<[string, unknown, string, string | undefined]>([
    [
      'access denied',
      new AccessDeniedError('/mobileapi/youtubechannels/login', 200),
      'no channel',
      undefined,
    ],
    ['another failure', new Error('Quota exceeded'), 'error', 'Quota exceeded'],
    ['a failure without a message', new Error(''), 'error', 'Could not add channel.'],
  ])('%s while linking drops the held link', async (_, failure, view, message) => {
    const { result } = await signedInWith([channel('A')]);
    setPendingShareUrl('https://youtu.be/held');
    linkAsync.mockRejectedValue(failure);

    await act(() => result.current.addChannel());

    expect(viewOf(result.current)).toBe(view);
    expect(result.current.errorMessage).toBe(message);
    expect(peekPendingShare()).toBeNull();
    // Matches the context prefix only, since the rest differs from row to row.
    expect(errors()[0]).toMatch(/^useLoginViewModel\.addChannel: /);
    expect(result.current.isBusy).toBe(false);
  });

  it('leaves the drawer as it was after a cancelled link', async () => {
    const { result } = await signedInWith([channel('A')]);
    google.mockResolvedValue({ isError: true });

    await act(() => result.current.addChannel());

    expect(viewOf(result.current)).toBe('list');
    expect(result.current.showChannelsDrawer).toBe(true);
  });

  it('does nothing without a stored user token', async () => {
    const { result } = await signedInWith([channel('A')]);
    // An empty token stops linking after the Google step and before the service call, with the
    // list view left in place.
    await ApplicationSettings.setContextUserToken('');

    await act(() => result.current.addChannel());

    expect(linkAsync).not.toHaveBeenCalled();
    expect(viewOf(result.current)).toBe('list');
  });

  it('reports a failed switch with its message, still signed in', async () => {
    const { result } = await signedInWith([channel('A')]);
    // Replaces the mock's body for one call, so no channel step is recorded even though the switch
    // was attempted.
    mockSession.changeContextChannel.mockRejectedValueOnce(new Error(''));

    await act(() => result.current.switchChannel(result.current.channels[0]));

    expect(result.current.errorMessage).toBe('Could not switch channel.');
    // The error's message is empty, so the log ends after the colon while the screen gets the
    // fallback text.
    expect(errors()).toEqual(['useLoginViewModel.switchChannel: ']);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockSteps).toEqual([]);
  });

  // Both ways of making a channel current must end the same way when its write fails.
  it.each<[string, (vm: ReturnType<typeof useLoginViewModel>) => Promise<void>]>([
    ['picking a listed channel', (vm) => vm.switchChannel(vm.channels[0])],
    [
      'linking a channel',
      (vm) => {
        // Linking has to succeed first, so that the failure comes from making B current.
        linkAsync.mockResolvedValue(channel('B'));
        return vm.addChannel();
      },
    ],
  ])('%s the store cannot keep ends signed out, with the message', async (_, pick) => {
    const { result } = await signedInWith([channel('A')]);
    mockSession.changeContextChannel.mockRejectedValueOnce(
      new StoreWriteError(new Error(QUOTA_ERROR_TEXT)),
    );

    await act(() => pick(result.current));

    expect(result.current.errorMessage).toBe(STORE_FULL_MESSAGE);
    expect(viewOf(result.current)).toBe('error');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // Unlike an ordinary failed switch, a StoreWriteError clears the session, which shows as this
    // one step.
    expect(mockSteps).toEqual(['user none']);
    expect(await ApplicationSettings.getContextUserToken()).toBeNull();
  });

  it('closes the drawer so that the next sign-in opens it again', async () => {
    const { result } = await signedInWith([channel('A')]);
    act(() => result.current.closeBottomSheet());
    expect(result.current.showChannelsDrawer).toBe(false);

    await act(() => result.current.login());
    expect(result.current.showChannelsDrawer).toBe(true);
  });
});
