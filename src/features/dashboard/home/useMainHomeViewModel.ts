/*
 * Keeps the home screen's selected tab and looks after the subscriber count of the current
 * channel. Results are written to the app session with patchContextChannel and come back through
 * useAppContext, so the hook has no copy of the count in its own state. Effects refresh the count
 * when the channel or user id changes and fill in a missing previous count; the returned functions
 * cover manual refresh, the end of the roll and logout.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import { ChannelsService } from '@/core/ChannelsService';
import type { Channel, User } from '@/core/model/records';
import { showSignInAlone } from '@/core/signInAlone';
import { ErrorService } from '@/core/telemetry/ErrorService';

export type HomeTab = 'videos' | 'comments' | 'milestones' | 'news';

export type MainHomeViewModel = {
  selectedTab: HomeTab;
  setSelectedTab(tab: HomeTab): void;
  refreshSubscribers(): Promise<void>;
  clearSubscriberAnimation(): Promise<void>;
  logout(): Promise<void>;
};

export function useMainHomeViewModel(): MainHomeViewModel {
  const { contextUser, contextChannel, patchContextChannel, changeContextUser } = useAppContext();
  const [selectedTab, setSelectedTab] = useState<HomeTab>('videos');

  // The refs give the callbacks the values of the latest render, even after an await, without
  // making the callbacks depend on the session objects and change with every patch.
  const userRef = useRef<User | null>(contextUser);
  const channelRef = useRef<Channel | null>(contextChannel);
  useLayoutEffect(() => {
    userRef.current = contextUser;
    channelRef.current = contextChannel;
  });

  const refreshSubscribers = useCallback(async () => {
    const user = userRef.current;
    const channel = channelRef.current;
    // Without a user or a channel the refresh ends quietly, with no error logged.
    if (!user || !channel) return;
    try {
      const refreshed = await ChannelsService.refreshSubscriberCountAsync(channel, user);
      // A refresh that outlived its channel would write one channel's counts into another.
      if (channelRef.current?.id !== channel.id) return;
      await patchContextChannel(refreshed);
    } catch (error) {
      // Logged and not rethrown, so the effect below can call this without handling a rejection,
      // and the channel keeps its old count.
      ErrorService.LogError(error, 'useMainHomeViewModel.refreshSubscriberCount');
    }
  }, [patchContextChannel]);

  const clearSubscriberAnimation = useCallback(async () => {
    // Skips the patch when the flag is already off, which makes repeated calls harmless to the
    // session.
    if (!channelRef.current?.shouldAnimate) return;
    try {
      await patchContextChannel({ shouldAnimate: false });
    } catch (error) {
      ErrorService.LogError(error, 'useMainHomeViewModel.clearSubscriberAnimation');
    }
  }, [patchContextChannel]);

  // The sign-in screen is shown before the user is cleared, so the home screen is not left
  // rendering an empty session. A failed clear rejects to the caller.
  const logout = useCallback(async () => {
    showSignInAlone(router);
    await changeContextUser(null);
  }, [changeContextUser]);

  // The roll needs a count to start from; a channel that never had one starts from now.
  const missingPrevious = !!contextChannel && contextChannel.previousSubscribersCount == null;
  const subscriberCount = contextChannel?.subscriberCount ?? 0;
  // Ends by itself: once the patch lands, the previous count is no longer null and the effect
  // returns early. A count of 0 is stored as 0 and also counts as present.
  useEffect(() => {
    if (!missingPrevious) return;
    patchContextChannel({ previousSubscribersCount: subscriberCount }).catch((error) =>
      ErrorService.LogError(error, 'useMainHomeViewModel.previousSubscribersCount'),
    );
  }, [missingPrevious, subscriberCount, patchContextChannel]);

  const channelId = contextChannel?.id ?? null;
  const userId = contextUser?.id ?? null;
  // Keyed on the ids and not the objects: a refresh patches the channel, and depending on the
  // channel object would start another refresh after each one.
  useEffect(() => {
    if (!channelId || !userId) return;
    refreshSubscribers();
  }, [channelId, userId, refreshSubscribers]);

  return { selectedTab, setSelectedTab, refreshSubscribers, clearSubscriberAnimation, logout };
}
