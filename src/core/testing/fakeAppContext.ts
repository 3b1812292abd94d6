// A session stand-in for hook tests: plain state with the operations of the real context, and a
// hook that re-renders its readers on every change. Tests mock '@/core/AppContext' with
// `useFakeAppContext` and drive the session through `fakeSession`.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type { AppContext } from '@/core/AppContext';
import { type ChannelSettings, createDefaultSetting } from '@/core/channelSettings';
import type { Channel, User } from '@/core/model/records';

type SessionState = {
  user: User | null;
  channel: Channel | null;
  settings: ChannelSettings | null;
};

const listeners = new Set<() => void>();
let state: SessionState = { user: null, channel: null, settings: null };
/**
 * Kept between commits because `useSyncExternalStore` compares snapshots by identity: a new object
 * on each read would look like a change every time and re-render without end.
 */
let snapshot: AppContext;

/**
 * Reads `operations`, which is declared further down, so it may run only once that constant is
 * set; the first call comes from the `reset` at module load.
 */
function build(): AppContext {
  return {
    contextUser: state.user,
    contextChannel: state.channel,
    contextVideo: null,
    contextSettings: state.settings,
    changeContextUser: operations.changeContextUser,
    changeContextChannel: operations.changeContextChannel,
    changeContextVideo: operations.changeContextVideo,
    patchContextChannel: operations.patchContextChannel,
    updateSettings: operations.updateSettings,
  };
}

/**
 * The snapshot is rebuilt before the listeners run, since React reads it as soon as it is
 * notified.
 */
function commit(next: Partial<SessionState>) {
  state = { ...state, ...next };
  snapshot = build();
  listeners.forEach((listener) => listener());
}

/**
 * Created once, so the functions keep their identity across snapshots and are safe as hook
 * dependencies.
 */
const operations = {
  changeContextUser: jest.fn(async (user: User | null) => {
    // A change of user drops the channel and its settings, even when the same user is set again.
    commit({ user, channel: null, settings: null });
  }),
  changeContextChannel: jest.fn(async (channel: Channel | null) => {
    // Settings start again from the defaults of the new channel, so earlier edits are lost; a null
    // channel leaves none.
    commit({ channel, settings: channel ? createDefaultSetting(channel.id) : null });
  }),
  changeContextVideo: jest.fn(),
  patchContextChannel: jest.fn(async (fields: Partial<Channel>) => {
    if (state.channel) commit({ channel: { ...state.channel, ...fields } });
  }),
  updateSettings: jest.fn(async (fields: Partial<ChannelSettings>) => {
    if (state.settings) {
      // `channelId` comes after the patch, so a patch cannot move the settings to another channel.
      commit({ settings: { ...state.settings, ...fields, channelId: state.settings.channelId } });
    }
  }),
};

export const fakeSession = {
  operations,
  get current(): AppContext {
    return snapshot;
  },
  reset(next: Partial<SessionState> = {}) {
    // `mockClear` forgets the recorded calls but keeps the implementations, so the operations go
    // on working.
    Object.values(operations).forEach((fn) => fn.mockClear());
    state = { user: null, channel: null, settings: null, ...next };
    // Listeners are not told, so call this before rendering; a mounted hook is updated through
    // `set`.
    snapshot = build();
  },
  /** Changes the session from the test, inside `act`. */
  set(next: Partial<SessionState>) {
    act(() => commit(next));
  },
};

fakeSession.reset();

export function useFakeAppContext(): AppContext {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => snapshot,
  );
}

export function makeUser(fields: Partial<User> = {}): User {
  return { id: 'user-1', email: 'owner@example.com', token: 'user-token', ...fields };
}

/**
 * `youTubeId` follows `id`: `makeChannel({ id: 'UC-two' })` has 'UC-two' in both, unless
 * `youTubeId` is passed as well.
 */
export function makeChannel(fields: Partial<Channel> = {}): Channel {
  const id = fields.id ?? 'UC-one';
  return {
    id,
    youTubeId: id,
    userId: 'user-1',
    title: 'Channel One',
    token: 'channel-token',
    subscriberCount: 100,
    uploadsCount: 10,
    videoViewsCount: 1000,
    hasSubscriberCountHidden: false,
    ...fields,
  };
}
