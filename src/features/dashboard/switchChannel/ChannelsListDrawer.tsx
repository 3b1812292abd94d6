/*
 * Shows the signed-in user's channels in a bottom sheet and hands the tapped one to the host,
 * which opens and closes the sheet through the ref. A load starts when the user changes, and again
 * at an opening if the list did not come from the service. Loads ask the service first, fall back
 * to the phone's list, and pass through one check that drops results for a user who is no longer
 * current. State drives the drawing, while refs let async code and the stable callbacks read
 * present values after a wait. A tap on a channel does not close the sheet here; that is left to
 * the host.
 */
import {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import { ChannelsService } from '@/core/ChannelsService';
import type { Channel, User } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { ChannelAccountCell } from '@/design/ChannelAccountCell';
import { Colors, isDarkScheme } from '@/design/colors';
import { LoadingView } from '@/design/LoadingView';
import {
  ContentSizedBottomSheet,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { useSheetOnFirstOpen } from '@/design/sheets/onDemandSheet';

const DRAWER = 'Channels List';
/**
 * Caps the scroll area inside a sheet that sizes itself to its content, so a long list scrolls and
 * the footer button stays in view.
 */
const LIST_MAX_HEIGHT = 400;

export type ChannelsListDrawerHandle = { open(): void; close(): void };

export type ChannelsListDrawerProps = {
  onSelectChannel?: (channel: Channel) => void;
  /** Only when the sheet kit itself closed the sheet (a pull down, a tap on the backdrop). */
  onClosed?: () => void;
  ref?: Ref<ChannelsListDrawerHandle>;
};

/**
 * Kept at module level so the sheet gets the same component type on each render; one created
 * inside the drawer would be remounted every time. Index -1 is the closed sheet and 0 its first
 * open position.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={0.4}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

/**
 * Owner and channels sit in one state value so they change together and a list can never be paired
 * with the wrong user.
 */
type Listed = { userId: string | null; channels: Channel[] };

/** The "Switch Channel" drawer of the home screen; the host changes the channel. */
export function ChannelsListDrawer({ onSelectChannel, onClosed, ref }: ChannelsListDrawerProps) {
  const dark = isDarkScheme(useColorScheme());
  const router = useRouter();
  const { contextUser } = useAppContext();
  const userId = contextUser?.id ?? null;
  const { sheetRef: sheet, mounted } = useSheetOnFirstOpen<ContentSizedBottomSheetHandle>();

  // The list belongs to the user it was loaded for: signing out (or another user) empties it.
  const [listed, setListed] = useState<Listed>({ userId: null, channels: [] });
  const [loading, setLoading] = useState(false);
  // Compared while rendering, so after a user change the old channels vanish in that same render,
  // before any effect has run.
  const channels = listed.userId !== null && listed.userId === userId ? listed.channels : [];

  // Read again after each wait in a load, where the contextUser captured by a closure could be out
  // of date.
  const user = useRef<User | null>(contextUser);
  const shown = useRef<Channel[]>([]);
  // True once the service gave a non-empty list for the current user; open() then skips the fetch.
  // A list from the phone leaves it false.
  const fromService = useRef(false);
  const isOpen = useRef(false);
  const openingReload = useRef(false);
  const latestOnClosed = useRef(onClosed);
  // Runs after every render, so onKitClose can keep one identity and still call the newest
  // callback.
  useEffect(() => {
    latestOnClosed.current = onClosed;
  });

  // The user may have changed while a load was waiting. For example, a list requested for user A
  // that arrives after B signed in is dropped here.
  const show = useCallback((owner: string, list: Channel[]) => {
    if (user.current?.id !== owner) return;
    shown.current = list;
    setListed({ userId: owner, channels: list });
  }, []);

  // Does nothing when signed out. Failures are caught inside, so callers may ignore the promise or
  // rely on its finally.
  const reload = useCallback(async () => {
    const current = user.current;
    if (!current) return;
    setLoading(true);
    try {
      try {
        const remote = await ChannelsService.getRemoteAsync(current);
        // An empty answer counts as no answer and falls through to the phone's list, just as a
        // failed request does after it is logged.
        if (remote.length > 0) {
          fromService.current = user.current?.id === current.id;
          show(current.id, remote);
          return;
        }
      } catch (error) {
        ErrorService.LogError(error, 'ChannelsListDrawer.reloadChannels');
      }
      const local = await ChannelsService.getByUserIdLocalAsync(current.id);
      // An empty list on the phone does not replace channels that are already shown.
      if (local.length > 0) show(current.id, local);
    } catch {
      // The phone's list could not be read: what was shown stays.
    } finally {
      setLoading(false);
    }
  }, [show]);

  // Must stay above the next effect: effects run in order, and reload reads user.current, which
  // would otherwise still hold the previous user.
  useEffect(() => {
    user.current = contextUser;
  }, [contextUser]);

  // Depends on the id and not on the user object, so a fresh object for the same user causes no
  // new load.
  useEffect(() => {
    shown.current = [];
    fromService.current = false;
    if (userId) void reload();
  }, [userId, reload]);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        // isOpen follows the sheet's own reports, so a second open() before the first report gets
        // past this line; openingReload then keeps it from starting a second fetch.
        if (isOpen.current) return;
        sheet.current?.expand();
        // A list from the phone only (the service failed or had none) is fetched at every opening.
        if (fromService.current && shown.current.length > 0) return;
        if (openingReload.current) return;
        openingReload.current = true;
        reload().finally(() => {
          openingReload.current = false;
        });
      },
      close() {
        sheet.current?.close();
      },
    }),
    [reload, sheet],
  );

  const onChange = useCallback((index: number) => {
    isOpen.current = index >= 0;
  }, []);

  // Clearing openingReload lets the next opening fetch again even if the fetch of this opening has
  // not finished.
  const onKitClose = useCallback(() => {
    isOpen.current = false;
    openingReload.current = false;
    latestOnClosed.current?.();
  }, []);

  const addAccount = useCallback(() => {
    sheet.current?.close();
    router.push('/login');
  }, [router, sheet]);

  // The list and its loads live with the host; the sheet waits for the first opening.
  if (!mounted) return null;
  // Hooks belong above the early return, because React needs the same hooks in the same order on
  // every render.
  const background = dark ? Colors.PrimaryDarkMode : Colors.White;

  // The loading view appears only while there is nothing to show. A refetch keeps the present list
  // on screen, and a finished load without channels leaves an empty list above the add button.
  return (
    <ContentSizedBottomSheet
      ref={sheet}
      trackingName={DRAWER}
      deferMountUntilOpen
      handleHeight={24}
      enablePanDownToClose
      backdropComponent={Backdrop}
      backgroundStyle={{ backgroundColor: background }}
      contentStyle={{ backgroundColor: background }}
      handleIndicatorStyle={styles.handleIndicator}
      onChange={onChange}
      onClose={onKitClose}
    >
      <DrawerHeader title="Switch Channel" onClose={() => sheet.current?.close()} />
      {channels.length > 0 || !loading ? (
        <BottomSheetScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          nestedScrollEnabled
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {channels.map((channel) => (
            <ChannelAccountCell
              key={channel.id}
              channel={channel}
              accessibilityLabel={`Switch to ${channel.title}`}
              onPress={() => onSelectChannel?.(channel)}
            />
          ))}
        </BottomSheetScrollView>
      ) : (
        <LoadingView message="Loading..." />
      )}
      <View style={styles.footer}>
        <PrimaryActionButton text="+ Add an Account" drawer={DRAWER} onPress={addAccount} />
      </View>
    </ContentSizedBottomSheet>
  );
}

const styles = StyleSheet.create({
  handleIndicator: { backgroundColor: '#B4B5B7', width: 50 },
  list: { maxHeight: LIST_MAX_HEIGHT },
  listContent: { paddingVertical: 16 },
  footer: { margin: 16 },
});
