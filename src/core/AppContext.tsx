import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { ApplicationSettings } from '@/core/ApplicationSettings';
import { ChannelsService } from '@/core/ChannelsService';
import type { ChannelSettings } from '@/core/channelSettings';
import { nviSession } from '@/core/ideas/nviSession';
import { JwtService } from '@/core/JwtService';
import type { Channel, User, Video } from '@/core/model/records';
import { setPendingShareUrl } from '@/core/pendingShare';
import { SettingsService } from '@/core/SettingsService';
import { runSignOutTasks } from '@/core/sessionEnd';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { UserService } from '@/core/UserService';
import { credentialStore } from '@/platform/credentialStore';
import { tabSession } from '@/platform/tabSession';

export type AppContext = {
  contextUser: User | null;
  contextChannel: Channel | null;
  contextVideo: Video | null;
  contextSettings: ChannelSettings | null;
  changeContextUser(user: User | null): Promise<void>;
  changeContextChannel(channel: Channel | null): Promise<void>;
  changeContextVideo(video: Video | null): void;
  patchContextChannel(fields: Partial<Channel>): Promise<void>;
  updateSettings(fields: Partial<ChannelSettings>): Promise<void>;
};

const Context = createContext<AppContext | null>(null);

/**
 * Where credential storage is not protected (the web), signing out also removes the stored
 * user and channel records of the user, which carry its tokens. A phone keeps them protected,
 * for the accounts list of the next sign-in.
 */
async function forgetUnprotectedCredentials(userId: string | null): Promise<void> {
  if (credentialStore.isProtected || !userId) return;
  try {
    await ChannelsService.removeLocalForUserAsync(userId);
    await UserService.removeLocalAsync(userId);
  } catch (error) {
    ErrorService.LogError(error, 'AppContext.forgetCredentials');
  }
}

async function writeChannelKeys(channel: Channel | null): Promise<void> {
  await ApplicationSettings.setContextChannelId(channel?.id);
  await ApplicationSettings.setContextChannelToken(channel?.token);
  await ApplicationSettings.setContextChannelYouTubeId(channel?.youTubeId);
}

function prefetchJwt(): void {
  JwtService.ensureAccessToken().catch((error) =>
    ErrorService.LogError(error, 'AppContext.prefetchJwt'),
  );
}

/**
 * The session of this run, for a provider mounted again within it: the web router builds all
 * its screens afresh when a browser step lands on an entry it has no record of, and the screens
 * it builds must not find the user signed out.
 */
const runSession: { user: User | null; channel: Channel | null } = { user: null, channel: null };

// Counts the sign-ins of the run. A sign-out belongs to the session it began in: a sign-in
// during its wait for pending work makes it stop short of clearing the new session's keys, and
// a sign-in during its clearing writes its keys once the clearing is done.
let sessionNumber = 0;
let clearing: Promise<void> = Promise.resolve();

/**
 * Holds the session for the whole run. Session keys are written to the store before the
 * session changes in memory, so the next request already carries the new headers.
 */
export function AppProvider({ children }: { children: ReactNode }) {
  const [contextUser, setUserState] = useState<User | null>(() => runSession.user);
  const [contextChannel, setChannelState] = useState<Channel | null>(() => runSession.channel);
  const [contextVideo, setVideo] = useState<Video | null>(null);
  const [contextSettings, setSettings] = useState<ChannelSettings | null>(null);

  // The latest values, for operations that run across awaits.
  const userRef = useRef<User | null>(runSession.user);
  const channelRef = useRef<Channel | null>(runSession.channel);
  const settingsRef = useRef<ChannelSettings | null>(null);
  const alive = useRef(true);
  const setUser = useCallback((user: User | null) => {
    runSession.user = user;
    setUserState(user);
  }, []);
  const setChannel = useCallback((channel: Channel | null) => {
    runSession.channel = channel;
    setChannelState(channel);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const applySettings = useCallback((settings: ChannelSettings | null) => {
    settingsRef.current = settings;
    setSettings(settings);
  }, []);

  const isCurrent = (channelId: string) => alive.current && channelRef.current?.id === channelId;

  const changeContextChannel = useCallback(
    async (channel: Channel | null) => {
      if (!channel) {
        await ApplicationSettings.setContextChannelId('');
        await ApplicationSettings.setContextChannelToken('');
        await ApplicationSettings.setContextChannelYouTubeId('');
        channelRef.current = null;
        setChannel(null);
        applySettings(null);
        return;
      }
      try {
        await writeChannelKeys(channel);
      } catch (error) {
        // A store that took only some of the keys would send one channel's identifier with
        // another's token: the keys go back to the channel that stays current.
        await writeChannelKeys(channelRef.current).catch((restore) =>
          ErrorService.LogError(restore, 'AppContext.restoreChannelKeys'),
        );
        throw error;
      }
      const changed = channelRef.current?.id !== channel.id;
      channelRef.current = channel;
      setChannel(channel);
      // Another channel's preferences must never stay current for this one: until its own
      // arrive, there are none (and updateSettings writes nothing).
      if (changed) applySettings(null);
      prefetchJwt();
      const settings = await SettingsService.getOrCreateAsync(channel.id);
      if (isCurrent(channel.id)) applySettings(settings);
    },
    [applySettings, setChannel],
  );

  const changeContextUser = useCallback(
    async (user: User | null) => {
      if (user) {
        sessionNumber += 1;
        await clearing;
        await ApplicationSettings.setContextUserId(user.id);
        await ApplicationSettings.setContextUserEmail(user.email);
        await ApplicationSettings.setContextUserToken(user.token);
        await changeContextChannel(null);
        await tabSession.began();
        userRef.current = user;
        setUser(user);
        prefetchJwt();
        return;
      }
      // Still signed in: what the user did last (a removal in its undo window) is sent now.
      const ending = sessionNumber;
      await runSignOutTasks();
      // Signed in again meanwhile: that session is not this sign-out's to end.
      if (sessionNumber !== ending) return;
      const clear = (async () => {
        // A signed-in tab's sign-out ends its session in every tab that shares it; clearing a
        // session that was never restored here ends only this tab's copy.
        await tabSession.ended(userRef.current !== null);
        userRef.current = null;
        const signedOutId = await ApplicationSettings.getContextUserId().catch(() => null);
        await ApplicationSettings.setContextUserId('');
        await ApplicationSettings.setContextUserEmail('');
        await ApplicationSettings.setContextUserToken('');
        await changeContextChannel(null);
        await JwtService.clear();
        await forgetUnprotectedCredentials(signedOutId);
        setPendingShareUrl(null);
        setUser(null);
      })();
      clearing = clear.catch(() => {});
      await clear;
    },
    [changeContextChannel, setUser],
  );

  const changeContextVideo = useCallback((video: Video | null) => setVideo(video), []);

  const patchContextChannel = useCallback(
    async (fields: Partial<Channel>) => {
      const current = channelRef.current;
      if (!current) return;
      const next = { ...current, ...fields };
      channelRef.current = next;
      setChannel(next);
      await ChannelsService.saveLocalAsync(next);
    },
    [setChannel],
  );

  const updateSettings = useCallback(
    async (fields: Partial<ChannelSettings>) => {
      const current = settingsRef.current;
      if (!current) return;
      const next = { ...current, ...fields, channelId: current.channelId };
      applySettings(next);
      await SettingsService.saveAsync(next);
    },
    [applySettings],
  );

  // Reload the preferences whenever the current channel's identifier changes; a result that
  // arrives after a further change is dropped. A failed load leaves none current, and the
  // next switch loads again.
  const channelId = contextChannel?.id || null;
  useEffect(() => {
    if (!channelId) return;
    SettingsService.getOrCreateAsync(channelId).then(
      (settings) => {
        if (isCurrent(channelId)) applySettings(settings);
      },
      (error) => ErrorService.LogError(error, 'AppContext.reloadSettings'),
    );
  }, [channelId, applySettings]);

  // The ideas feature's analytics follow the session after every change.
  const userId = contextUser?.id ?? null;
  useEffect(() => {
    nviSession.setUser(userId);
    nviSession.setChannel(channelId);
  });

  const value = useMemo<AppContext>(
    () => ({
      contextUser,
      contextChannel,
      contextVideo,
      contextSettings,
      changeContextUser,
      changeContextChannel,
      changeContextVideo,
      patchContextChannel,
      updateSettings,
    }),
    [
      contextUser,
      contextChannel,
      contextVideo,
      contextSettings,
      changeContextUser,
      changeContextChannel,
      changeContextVideo,
      patchContextChannel,
      updateSettings,
    ],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAppContext(): AppContext {
  const value = useContext(Context);
  if (!value) throw new Error('useAppContext must be used within an AppProvider');
  return value;
}
