/*
 * Sequences a channel pick: close the sheet, wait until it reports closed or a time limit passes,
 * then change the channel. selectChannel starts the wait through closeAndWait, and the screen must
 * pass the sheet's closed event to notifyDrawerClosed under the same key to end it early. The two
 * meet in a map of waiting releases, while a running flag keeps a second pick out until the first
 * has finished or failed.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { Channel } from '@/core/model/records';
import { DialogService } from '@/design/dialogs/DialogService';
import { StoreWriteError } from '@/platform/storeWriteError';

/**
 * Upper limit of the wait, so a sheet that never reports closing delays the change but cannot
 * block it.
 */
export const DRAWER_CLOSE_WAIT_MS = 600;

export type DrawerRef = { open(): void; close(): void };

export type HomeDrawerFlowOptions = {
  drawerRefs: Record<string, { current: DrawerRef | null }>;
  changeContextChannel: (channel: Channel) => Promise<void>;
  getContextChannelId: () => string | undefined | null;
};

/** Closes the Switch Channel sheet before the channel changes; one pick at a time. */
export function useHomeDrawerFlow({
  drawerRefs,
  changeContextChannel,
  getContextChannelId,
}: HomeDrawerFlowOptions) {
  const waiters = useRef(new Map<string, () => void>());
  const running = useRef(false);
  // Holds the newest options, refreshed after every render, so the callbacks below can keep a
  // stable identity and still use current values after an await.
  const latest = useRef({ drawerRefs, changeContextChannel, getContextChannelId });
  useLayoutEffect(() => {
    latest.current = { drawerRefs, changeContextChannel, getContextChannelId };
  });

  useEffect(() => {
    const pending = waiters.current;
    // On unmount each waiting pick is released at once, which also clears its timer, and goes on
    // to its channel change.
    return () => pending.forEach((release) => release());
  }, []);

  const closeAndWait = useCallback((key: string) => {
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const release = () => {
        if (timer) clearTimeout(timer);
        // Removes only its own entry: a later wait under the same key may have replaced it, and
        // that one must stay registered.
        if (waiters.current.get(key) === release) waiters.current.delete(key);
        resolve();
      };
      // Registered before close(), so a notice given during the call itself is not lost.
      waiters.current.set(key, release);
      timer = setTimeout(release, DRAWER_CLOSE_WAIT_MS);
      // With no sheet mounted nothing is closed and no notice follows, so the timer ends the wait.
      latest.current.drawerRefs[key]?.current?.close();
    });
  }, []);

  const notifyDrawerClosed = useCallback((key: string) => {
    const release = waiters.current.get(key);
    if (!release) return;
    waiters.current.delete(key);
    release();
  }, []);

  const openChannelsFromMain = useCallback(() => {
    latest.current.drawerRefs.channels?.current?.open();
  }, []);

  const selectChannel = useCallback(
    async (channel: Channel) => {
      // A ref and not state, because two taps in the same render must already see the mark.
      if (running.current) return;
      running.current = true;
      try {
        // Compared before the wait, so the decision rests on the channel that was current at the
        // moment of the pick.
        const differs = channel.id !== latest.current.getContextChannelId();
        await closeAndWait('channels');
        if (differs) await latest.current.changeContextChannel(channel);
      } catch (error) {
        // The switch could not be kept: the current channel stays, and the user is told why.
        if (!(error instanceof StoreWriteError)) throw error;
        DialogService.ShowToast({ message: error.message, kind: 'error' });
      } finally {
        running.current = false;
      }
    },
    [closeAndWait],
  );

  return { notifyDrawerClosed, openChannelsFromMain, selectChannel };
}
