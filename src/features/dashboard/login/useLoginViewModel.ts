/*
 * Holds the login screen's state and runs its two stages: signing a user in, then making one of
 * that user's channels current. Login asks Google for consent, exchanges the tokens with the
 * service, stores the user and opens the drawer on the channel list. From the drawer a channel is
 * either selected directly or linked through a second Google consent, and both routes end by
 * opening home and resuming a held share link. Failures are logged, drop that link and pick a
 * view; when the store could not keep a write, the session is also cleared.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { AuthAnalytics } from '@/core/AuthAnalytics';
import { AuthSettings } from '@/core/AuthSettings';
import { Build } from '@/core/buildSettings';
import { ChannelsService } from '@/core/ChannelsService';
import type { Channel, User } from '@/core/model/records';
import { resumePendingShare, setPendingShareUrl } from '@/core/pendingShare';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { EventService } from '@/core/telemetry/EventService';
import { UserService } from '@/core/UserService';
import { openInAppBrowserAsync } from '@/platform/inAppBrowser';
import { StoreWriteError } from '@/platform/storeWriteError';

import { googleLoginAsync, type GoogleLoginResult } from './AuthService';

/** The identifier the service answers for a Google account it has no account for. */
export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

/**
 * Sent with both drawer events, so that they are reported under the same drawer name.
 */
const CHANNEL_LOGIN_DRAWER = 'Channel Login';

/**
 * At most one of the three view flags is true, and none is before the first outcome.
 * `showChannelsDrawer` is separate: showing an error does not close the drawer.
 */
export type LoginViewModel = {
  isBusy: boolean;
  showErrorView: boolean;
  showNoAccountsView: boolean;
  showCollectionView: boolean;
  showChannelsDrawer: boolean;
  channels: Channel[];
  errorMessage: string | undefined;
  login(): Promise<void>;
  addChannel(): Promise<void>;
  switchChannel(channel: Channel): Promise<void>;
  closeBottomSheet(): void;
  openGoogleSupportLink(): void;
  openOrbelinSupportLink(): void;
};

/**
 * Turns an empty or non-string message into undefined, so that the `??` fallbacks apply; `??`
 * alone would let an empty string through.
 */
function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function dropHeldShareLink(): void {
  setPendingShareUrl(null);
}

export function useLoginViewModel(): LoginViewModel {
  const router = useRouter();
  const { changeContextUser, changeContextChannel } = useAppContext();

  const [isBusy, setIsBusy] = useState(false);
  const [showErrorView, setShowErrorView] = useState(false);
  const [showNoAccountsView, setShowNoAccountsView] = useState(false);
  const [showCollectionView, setShowCollectionView] = useState(false);
  const [showChannelsDrawer, setShowChannelsDrawer] = useState(false);
  const [channels, setChannels] = useState<Channel[]>([]);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);

  // Read synchronously, so that a second press in the same frame is ignored too.
  const busy = useRef(false);
  // The ref answers the guard in login at once, while the state redraws the screen; setting only
  // one would let them disagree.
  const setBusy = useCallback((value: boolean) => {
    busy.current = value;
    setIsBusy(value);
  }, []);

  const showError = useCallback((message?: string) => {
    setShowNoAccountsView(false);
    setShowCollectionView(false);
    setShowErrorView(true);
    setErrorMessage(message);
  }, []);

  // Leaves `errorMessage` alone; addChannel, whose flow leads here, has already cleared it.
  const showNoChannel = useCallback(() => {
    setShowErrorView(false);
    setShowCollectionView(false);
    setShowNoAccountsView(true);
  }, []);

  // A sign-in the store could not keep ends here, signed out: the parts it did keep (the user's
  // token, the bearer session, the listed channels' records) must not stay behind the login screen.
  const endHalfKeptSession = useCallback(
    async (error: unknown) => {
      // Other failures, such as a refused request, keep the session so that the user can try again
      // from the drawer.
      if (!(error instanceof StoreWriteError)) return;
      // A failure to clear is logged and swallowed, so the caller still goes on to show the
      // original error.
      await changeContextUser(null).catch((clearing) =>
        ErrorService.LogError(clearing, 'useLoginViewModel.endHalfKeptSession'),
      );
    },
    [changeContextUser],
  );

  // The replace comes first, so that a resumed share page is pushed on top of home and the login
  // screen is not left underneath.
  const openHome = useCallback(() => {
    setShowChannelsDrawer(false);
    router.replace('/main-home');
    resumePendingShare(router);
  }, [router]);

  const signInToService = useCallback(
    async (result: GoogleLoginResult): Promise<User | null> => {
      if (!result.accessToken) return null;
      const user = await UserService.loginAsync(result.accessToken, result.refreshToken);
      if (!user || user.id === EMPTY_GUID) return null;
      // The record is stored before the session changes, and the sign-in is reported only after
      // both succeed. If either throws, login's catch takes over.
      await UserService.saveLocalAsync(user);
      await changeContextUser(user);
      AuthAnalytics.signedIn(user);
      return user;
    },
    [changeContextUser],
  );

  // Null can mean missing Google tokens, no stored session or no channel from the service. Only
  // the last changes the view.
  const linkChannel = useCallback(
    async (result: GoogleLoginResult): Promise<Channel | null> => {
      if (!result.accessToken) return null;
      // Read at the time of the call, since the hook does not keep the signed-in user itself.
      const [userId, userToken] = await Promise.all([
        ApplicationSettings.getContextUserId(),
        ApplicationSettings.getContextUserToken(),
      ]);
      if (!userId || !userToken) return null;
      const channel = await ChannelsService.loginAsync(
        result.accessToken,
        result.refreshToken,
        userId,
        userToken,
      );
      if (!channel) {
        showNoChannel();
        return null;
      }
      AuthAnalytics.channelLinked(channel);
      // The updater works on the latest list, so `channels` need not be a dependency. With A and B
      // listed, linking A returns the same array and linking C appends it.
      setChannels((listed) =>
        listed.some((entry) => entry.id === channel.id) ? listed : [...listed, channel],
      );
      return channel;
    },
    [showNoChannel],
  );

  const login = useCallback(async () => {
    if (busy.current) return;
    EventService.TrackButtonClicked('Sign in with Google', { page: 'Login' });
    setBusy(true);
    setErrorMessage(undefined);
    try {
      const result = await googleLoginAsync(AuthSettings.LoginScope);
      if (result.isError) {
        dropHeldShareLink();
        // A cancel carries no message, so the screen stays as it was.
        if (result.errorMessage) showError(result.errorMessage);
        return;
      }
      const user = await signInToService(result);
      if (!user) {
        dropHeldShareLink();
        showError('Could not retrieve Orbelin account.');
        return;
      }
      // Removes a previous account's channels before the new reads, which may fail or come back
      // empty.
      setChannels([]);
      // A separate try, because failed channel reads must not undo a completed sign-in: the drawer
      // opens with whatever list was set.
      try {
        const local = await ChannelsService.getByUserIdLocalAsync(user.id);
        // Stored channels stand in while the service is asked, and an empty answer from either
        // source leaves the list alone.
        if (local.length > 0) setChannels(local);
        const remote = await ChannelsService.getRemoteAsync(user);
        if (remote.length > 0) setChannels(remote);
      } catch (error) {
        ErrorService.LogError(error, 'useLoginViewModel.login channel fetch');
      }
      setShowErrorView(false);
      setShowNoAccountsView(false);
      setShowCollectionView(true);
      setShowChannelsDrawer(true);
    } catch (error) {
      ErrorService.LogError(error, 'useLoginViewModel.login');
      dropHeldShareLink();
      await endHalfKeptSession(error);
      showError(messageOf(error) ?? 'Login failed');
    } finally {
      // Runs after the early returns too, so a cancel also frees the button.
      setBusy(false);
    }
  }, [endHalfKeptSession, setBusy, showError, signInToService]);

  const addChannel = useCallback(async () => {
    EventService.TrackButtonClicked('Add an Account', { drawer: CHANNEL_LOGIN_DRAWER });
    setBusy(true);
    setErrorMessage(undefined);
    try {
      const result = await googleLoginAsync(AuthSettings.ChannelScope);
      if (result.isError) {
        dropHeldShareLink();
        if (result.errorMessage) showError(result.errorMessage);
        return;
      }
      const channel = await linkChannel(result);
      // Without a channel the held link is kept and the drawer stays open.
      if (channel) {
        // Awaited before home opens, so home never starts on the previous channel; a failure here
        // also prevents the navigation.
        await changeContextChannel(channel);
        openHome();
      }
    } catch (error) {
      ErrorService.LogError(error, 'useLoginViewModel.addChannel');
      dropHeldShareLink();
      await endHalfKeptSession(error);
      const message = messageOf(error);
      // Compared by exact message text, so a change of that wording would send denied access to
      // the error view.
      if (message === 'Access denied') showNoChannel();
      else showError(message ?? 'Could not add channel.');
    } finally {
      setBusy(false);
    }
  }, [
    changeContextChannel,
    endHalfKeptSession,
    linkChannel,
    openHome,
    setBusy,
    showError,
    showNoChannel,
  ]);

  // A channel that has its Google token becomes current directly; one without goes through
  // addChannel, which reports its own failures.
  const switchChannel = useCallback(
    async (channel: Channel) => {
      EventService.TrackButtonClicked('Select channel', { drawer: CHANNEL_LOGIN_DRAWER });
      try {
        if (channel.accessToken) {
          setBusy(true);
          await changeContextChannel(channel);
          openHome();
        } else {
          // The account must grant the channel scopes again before the channel can be used.
          await addChannel();
        }
      } catch (error) {
        ErrorService.LogError(error, 'useLoginViewModel.switchChannel');
        dropHeldShareLink();
        await endHalfKeptSession(error);
        showError(messageOf(error) ?? 'Could not switch channel.');
      } finally {
        setBusy(false);
      }
    },
    [addChannel, changeContextChannel, endHalfKeptSession, openHome, setBusy, showError],
  );

  // Keeps the list and view flags; a later login sets the drawer flag again.
  const closeBottomSheet = useCallback(() => {
    setBusy(false);
    setShowChannelsDrawer(false);
  }, [setBusy]);

  const openLink = useCallback((url: string, context: string) => {
    // The link callbacks return nothing to their callers, so a rejection has to be caught here,
    // logged under the caller's context.
    openInAppBrowserAsync(url).catch((error) => ErrorService.LogError(error, context));
  }, []);

  const openGoogleSupportLink = useCallback(
    () => openLink(Build.channelHelpUrl, 'useLoginViewModel.openGoogleSupportLink'),
    [openLink],
  );
  const openOrbelinSupportLink = useCallback(
    () => openLink(Build.supportRequestUrl, 'useLoginViewModel.openOrbelinSupportLink'),
    [openLink],
  );

  return {
    isBusy,
    showErrorView,
    showNoAccountsView,
    showCollectionView,
    showChannelsDrawer,
    channels,
    errorMessage,
    login,
    addChannel,
    switchChannel,
    closeBottomSheet,
    openGoogleSupportLink,
    openOrbelinSupportLink,
  };
}
