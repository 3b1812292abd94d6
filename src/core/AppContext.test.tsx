/*
 * Drives the real provider through its context functions and compares two views of the session:
 * the values the hook returns and the keys left in the stores. Plain and protected storage are in
 * memory and renewed before each test, while the token service, the tab link and the analytics are
 * mocks whose calls are inspected. The provider keeps its session in module variables, so new
 * stores do not sign anybody out: a test starts with the user and channel the one before it left.
 * Tests that expect to start signed out rely on their predecessor ending that way, so their order
 * matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { buildApiHeaders } from '@/core/ApiService';
import { ChannelsService } from '@/core/ChannelsService';
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { AppProvider, useAppContext } from '@/core/AppContext';
import { createDefaultSetting, type ChannelSettings } from '@/core/channelSettings';
import { nviSession } from '@/core/ideas/nviSession';
import { JwtService } from '@/core/JwtService';
import type { Channel, User } from '@/core/model/records';
import { peekPendingShare, setPendingShareUrl } from '@/core/pendingShare';
import { registerSignOutTask } from '@/core/sessionEnd';
import { SettingsService } from '@/core/SettingsService';
import { UserService } from '@/core/UserService';
import { setProtectedStoreBackend } from '@/platform/credentialStore';
import { setKeyValueStoreBackend } from '@/platform/keyValueStore';
import { STORE_FULL_MESSAGE } from '@/platform/storeWriteError';
import { tabSession } from '@/platform/tabSession';
import { createMemoryStore } from '@/platform/testing/memoryStores';

// Both stubs must return promises: the provider chains a catch on ensureAccessToken without
// awaiting it, and awaits clear during sign-out.
jest.mock('@/core/JwtService', () => ({
  JwtService: { ensureAccessToken: jest.fn(async () => null), clear: jest.fn(async () => {}) },
}));
// The provider awaits began and ended in the middle of sign-in and sign-out, so they resolve at
// once here. The flag passed to ended is what the tab test checks.
jest.mock('@/platform/tabSession', () => ({
  tabSession: {
    began: jest.fn(async () => {}),
    ended: jest.fn(async () => {}),
    onEndedElsewhere: jest.fn(() => () => {}),
  },
}));
// The provider calls both setters after every render, so tests look at the last call rather than
// at a count.
jest.mock('@/core/ideas/nviSession', () => ({
  nviSession: { setUser: jest.fn(), setChannel: jest.fn() },
}));

const user: User = { id: 'u1', email: 'creator@example.com', token: 'user-token' };
/**
 * The token is derived from the id, so a store that mixes two channels shows up as a mismatched
 * pair such as 'A' with 'token-B'.
 */
function channel(id: string): Channel {
  return {
    id,
    youTubeId: id,
    userId: 'u1',
    title: `Channel ${id}`,
    token: `token-${id}`,
    subscriberCount: 10,
    uploadsCount: 1,
    videoViewsCount: 100,
    hasSubscriberCountHidden: false,
  };
}

const wrapper = ({ children }: { children: ReactNode }) => <AppProvider>{children}</AppProvider>;

/**
 * A promise settled by hand, to fix the order in which answers arrive. The executor runs
 * synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AppProvider', () => {
  beforeEach(() => {
    setKeyValueStoreBackend(createMemoryStore());
    setProtectedStoreBackend(createMemoryStore());
    // Clearing forgets the calls recorded by the module mocks, which the "not called" and "called
    // once" checks depend on; restoring puts spied service methods back.
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('a provider mounted again in the run finds the session it held, until sign-out', async () => {
    const first = renderHook(() => useAppContext(), { wrapper });
    await act(() => first.result.current.changeContextUser(user));
    await act(() => first.result.current.changeContextChannel(channel('A')));
    first.unmount();

    const again = renderHook(() => useAppContext(), { wrapper });
    // Checked before anything is awaited: the user and channel must be there on the first render,
    // taken from the run's session and not from the stores.
    expect(again.result.current.contextUser).toEqual(user);
    expect(again.result.current.contextChannel?.id).toBe('A');
    // Preferences are not part of the run's session. The empty act gives the reload that starts on
    // mount time to settle.
    await act(async () => {});
    expect(again.result.current.contextSettings?.channelId).toBe('A');
    // Signing out also empties the run's session, which is why the third mount below finds nobody.
    await act(() => again.result.current.changeContextUser(null));
    again.unmount();

    const signedOut = renderHook(() => useAppContext(), { wrapper });
    expect(signedOut.result.current.contextUser).toBeNull();
    expect(signedOut.result.current.contextChannel).toBeNull();
  });

  it('fails outside the provider', () => {
    // React reports an error thrown while rendering to the console; the spy keeps that expected
    // report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAppContext())).toThrow(
      'useAppContext must be used within an AppProvider',
    );
  });

  it('stores the channel before it becomes current, so the next request carries it', async () => {
    const { result } = renderHook(() => useAppContext(), { wrapper });
    await act(() => result.current.changeContextUser(user));
    let headersAtSwitch: Record<string, string> = {};
    // The switch asks for preferences after it has written the channel keys, so headers built
    // inside this spy show what a request sent at that moment would carry.
    jest.spyOn(SettingsService, 'getOrCreateAsync').mockImplementation(async (id) => {
      headersAtSwitch = await buildApiHeaders();
      return createDefaultSetting(id ?? '');
    });
    await act(() => result.current.changeContextChannel(channel('A')));

    expect(headersAtSwitch.currentChannelId).toBe('A');
    expect(headersAtSwitch.currentUserId).toBe('u1');
    expect(result.current.contextChannel?.id).toBe('A');
    expect(result.current.contextSettings?.channelId).toBe('A');
    expect(JwtService.ensureAccessToken).toHaveBeenCalled();
    expect(nviSession.setChannel).toHaveBeenLastCalledWith('A');
  });

  it('a switch the store refuses half-way fails in the app’s words and keeps A’s keys together', async () => {
    const plain = createMemoryStore();
    setKeyValueStoreBackend(plain);
    const { result } = renderHook(() => useAppContext(), { wrapper });
    await act(() => result.current.changeContextUser(user));
    await act(() => result.current.changeContextChannel(channel('A')));
    // The keys are written in the order id, token, YouTube id. Refusing the last leaves 'B' and
    // 'token-B' stored beside the old YouTube id 'A', and headers pair the YouTube id with the
    // token: without the restore they would send 'A' with 'token-B'.
    plain.failOn('set', 'OrbelinMobile/ContextChannelYouTubeId');

    let failure: unknown;
    // The rejection is caught inside act and kept, so the state after the failed switch can still
    // be examined.
    await act(() => result.current.changeContextChannel(channel('B')).catch((e) => (failure = e)));

    expect((failure as Error).message).toBe(STORE_FULL_MESSAGE);
    // Memory still says A because the current channel is replaced only after the key writes
    // succeed.
    expect(result.current.contextChannel?.id).toBe('A');
    const headers = await buildApiHeaders();
    expect([headers.currentChannelId, headers.currentChannelToken]).toEqual(['A', 'token-A']);
  });

  it('drops a late preferences answer after a switch A → B → A', async () => {
    const { result } = renderHook(() => useAppContext(), { wrapper });
    // A list per id, because A is asked for again on the switch back and an earlier request must
    // stay answerable.
    const answers = new Map<string, ReturnType<typeof deferred<ChannelSettings>>[]>();
    jest.spyOn(SettingsService, 'getOrCreateAsync').mockImplementation((id) => {
      const d = deferred<ChannelSettings>();
      answers.set(id!, [...(answers.get(id!) ?? []), d]);
      return d.promise;
    });
    const switches: Promise<void>[] = [];
    await act(async () => {
      switches.push(result.current.changeContextChannel(channel('A')));
      // A zero timeout lets the key writes finish and the preferences request start, so the next
      // switch overtakes a load that is really under way.
      await new Promise((r) => setTimeout(r, 0));
      switches.push(result.current.changeContextChannel(channel('B')));
      await new Promise((r) => setTimeout(r, 0));
      switches.push(result.current.changeContextChannel(channel('A')));
      await new Promise((r) => setTimeout(r, 0));
    });
    await act(async () => {
      // A's requests are answered first, so A's preferences are in place before B's late answer
      // tries to replace them.
      for (const d of answers.get('A') ?? []) d.resolve({ ...createDefaultSetting('A') });
      await new Promise((r) => setTimeout(r, 0));
      // B answers last: too late, A is current again.
      for (const d of answers.get('B') ?? []) d.resolve({ ...createDefaultSetting('B') });
      // Awaiting the switches makes a rejection in one of them fail the test.
      await Promise.all(switches);
    });
    expect(result.current.contextChannel?.id).toBe('A');
    expect(result.current.contextSettings?.channelId).toBe('A');
  });

  it('a failed load on a switch A → B leaves no preferences, so nothing is written into A', async () => {
    const { result } = renderHook(() => useAppContext(), { wrapper });
    await act(() => result.current.changeContextUser(user));
    await act(() => result.current.changeContextChannel(channel('A')));
    // A copy of A's stored preferences from before the failure, to prove later that they were not
    // touched.
    const storedA = await SettingsService.getOrCreateAsync('A');

    const load = jest
      .spyOn(SettingsService, 'getOrCreateAsync')
      .mockRejectedValue(new Error('store unavailable'));
    await act(async () => {
      await expect(result.current.changeContextChannel(channel('B'))).rejects.toThrow(
        'store unavailable',
      );
    });
    // The channel becomes current before its preferences load, so a failed load rejects the switch
    // without undoing it.
    expect(result.current.contextChannel?.id).toBe('B');
    expect(result.current.contextSettings).toBeNull();
    // Both the switch's own load and the reload on the change of channel were tried.
    expect(load.mock.calls.filter(([id]) => id === 'B')).toHaveLength(2);

    // The value is the opposite of A's stored one, so a write that wrongly reached A would make
    // the comparison below fail. With no preferences current, the update returns before saving.
    await act(() =>
      result.current.updateSettings({ videosShowPrivate: !storedA.videosShowPrivate }),
    );
    // The real method is needed again, both to read A's record and for the next switch.
    load.mockRestore();
    expect(await SettingsService.getOrCreateAsync('A')).toEqual(storedA);

    // The next switch to B loads again and succeeds.
    await act(() => result.current.changeContextChannel(channel('B')));
    // The channel id was already B, so the reload tied to a change of id does not run; these
    // preferences come from the switch's own load.
    expect(result.current.contextSettings?.channelId).toBe('B');
  });

  it('signing in again drops the channel; signing out clears the session everywhere', async () => {
    const { result } = renderHook(() => useAppContext(), { wrapper });
    await act(() => result.current.changeContextUser(user));
    await act(() => result.current.changeContextChannel(channel('A')));
    // Even the same user signing in again starts without a channel, since a sign-in clears the
    // channel keys before it sets the user.
    await act(() => result.current.changeContextUser(user));
    expect(result.current.contextChannel).toBeNull();
    expect(result.current.contextSettings).toBeNull();
    expect(await ApplicationSettings.getContextChannelId()).toBeFalsy();

    await act(() => result.current.changeContextChannel(channel('A')));
    // A share left waiting belongs to the user who is leaving, so the sign-out must drop it.
    setPendingShareUrl('https://v.example/x');
    await act(() => result.current.changeContextUser(null));
    expect(result.current.contextUser).toBeNull();
    expect(result.current.contextChannel).toBeNull();
    expect(await ApplicationSettings.getContextUserToken()).toBeFalsy();
    expect(await ApplicationSettings.getContextChannelToken()).toBeFalsy();
    expect(JwtService.clear).toHaveBeenCalled();
    expect(peekPendingShare()).toBeNull();
    expect(nviSession.setUser).toHaveBeenLastCalledWith(null);
  });

  it('a sign-in while a sign-out waits for pending work keeps the new session', async () => {
    const pending = deferred<void>();
    // The sign-out awaits registered tasks before it clears anything, so this unresolved promise
    // holds it in the window where another sign-in can happen.
    const unregister = registerSignOutTask(() => pending.promise);
    const other: User = { id: 'u2', email: 'second@example.com', token: 'second-token' };
    try {
      const { result } = renderHook(() => useAppContext(), { wrapper });
      await act(() => result.current.changeContextUser(user));
      let signedOut!: Promise<void>;
      // Started without awaiting: the promise cannot settle until the pending task is released
      // further down.
      act(() => {
        signedOut = result.current.changeContextUser(null);
      });
      // This sign-in raises the session number. The waiting sign-out remembered the earlier one,
      // sees the difference when it resumes and returns without clearing.
      await act(() => result.current.changeContextUser(other));
      await act(() => result.current.changeContextChannel(channel('B')));
      pending.resolve();
      await act(() => signedOut);

      expect(result.current.contextUser).toEqual(other);
      expect(result.current.contextChannel?.id).toBe('B');
      expect(await ApplicationSettings.getContextUserId()).toBe('u2');
      expect(await ApplicationSettings.getContextUserToken()).toBe('second-token');
      expect(await ApplicationSettings.getContextChannelToken()).toBe('token-B');
      // Neither mock was called, which shows that the overtaken sign-out stopped before its
      // clearing began, not partway through it.
      expect(JwtService.clear).not.toHaveBeenCalled();
      expect(tabSession.ended).not.toHaveBeenCalled();

      // The new session's own sign-out clears it as usual.
      await act(() => result.current.changeContextUser(null));
      expect(await ApplicationSettings.getContextUserToken()).toBeFalsy();
      expect(result.current.contextUser).toBeNull();
    } finally {
      // The task list is shared by the whole file, so a task left behind after a failure could
      // hold up the sign-outs of later tests.
      unregister();
    }
  });

  it('a sign-out of a signed-in session ends it in the tabs sharing it; clearing an unrestored one does not', async () => {
    const { result } = renderHook(() => useAppContext(), { wrapper });
    // The splash route clears a session it could not restore: no other tab hears of it.
    await act(() => result.current.changeContextUser(null));
    // The flag says whether this provider held a user. The preceding test ended signed out, so it
    // is false here, true after the sign-in below, and false again once that user is gone.
    expect(tabSession.ended).toHaveBeenLastCalledWith(false);

    await act(() => result.current.changeContextUser(user));
    expect(tabSession.began).toHaveBeenCalledTimes(1);
    await act(() => result.current.changeContextUser(null));
    expect(tabSession.ended).toHaveBeenLastCalledWith(true);
    await act(() => result.current.changeContextUser(null));
    expect(tabSession.ended).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['unprotected (the web)', false, []],
    [
      'protected (a phone)',
      true,
      [
        'OrbelinMobile/LocalChannels/byId/A',
        'OrbelinMobile/LocalChannels/byId/B',
        'OrbelinMobile/LocalChannels/byUser/u1',
        'OrbelinMobile/LocalUser/u1',
      ],
    ],
  ])(
    'signing out with %s credential storage (protected: %p) leaves only what it should',
    async (_case, isProtected, kept) => {
      // The provider reads isProtected to decide whether the user's stored records may outlive the
      // sign-out.
      const secure = Object.assign(createMemoryStore(), { isProtected });
      setProtectedStoreBackend(secure);
      const { result } = renderHook(() => useAppContext(), { wrapper });
      await act(() => result.current.changeContextUser(user));
      // These records sit beside the session keys and carry tokens of their own. Removal goes by
      // user id, so the sign-out has to read the stored id before it blanks it.
      await UserService.saveLocalAsync(user);
      await ChannelsService.saveLocalAsync({ ...channel('A'), accessToken: 'google-a' });
      await ChannelsService.saveLocalAsync(channel('B'));
      await act(() => result.current.changeContextChannel(channel('A')));

      await act(() => result.current.changeContextUser(null));
      // Sorted because a map lists keys in insertion order. The session's own token keys are
      // missing from both expected lists: they go whether or not storage is protected.
      expect([...secure.items.keys()].sort()).toEqual(kept);
    },
  );

  it('patches and updates only what is there, keeping the settings channel', async () => {
    const { result } = renderHook(() => useAppContext(), { wrapper });
    // With no channel and no preferences current, both calls return without creating partial
    // records.
    await act(() => result.current.patchContextChannel({ title: 'x' }));
    await act(() => result.current.updateSettings({ videosShowPrivate: false }));
    expect(result.current.contextChannel).toBeNull();
    expect(result.current.contextSettings).toBeNull();

    await act(() => result.current.changeContextUser(user));
    await act(() => result.current.changeContextChannel(channel('A')));
    // The channelId in the update is overridden by the current one, so 'Z' is ignored and the save
    // still lands on A.
    await act(() => result.current.updateSettings({ videosShowPrivate: false, channelId: 'Z' }));
    expect(result.current.contextSettings).toMatchObject({
      channelId: 'A',
      videosShowPrivate: false,
    });
    expect((await SettingsService.getOrCreateAsync('A')).videosShowPrivate).toBe(false);
  });
});
