/*
 * Shows the certificate picture of one milestone in a bottom sheet and lets the user save or share
 * it. The parent drives it through the ref handle: open stores the milestone and expands the
 * sheet, and the stored milestone decides which picture is drawn. Both buttons go through run,
 * which takes the milestone from a ref and allows one action at a time. State values drive the
 * drawing, while the refs beside them give callbacks the current value without waiting for a
 * render.
 */
import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, useColorScheme } from 'react-native';

import { milestoneCertificateImageUrl } from '@/core/model/milestoneHelpers';
import type { Milestone } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { AppSpinner } from '@/design/AppSpinner';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { SecondaryActionButton } from '@/design/buttons/SecondaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { ShareIcon } from '@/design/icons/Icons';
import {
  ContentSizedBottomSheet,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';

import { saveCertificateToPhotos, shareCertificate, withoutAddresses } from './certificateActions';
import { SaveToPhotosPicture } from './milestonePictures';

/**
 * Goes to the sheet and both buttons as the tracking name, so it is part of event names such as
 * "Milestone drawer - Share button clicked".
 */
const DRAWER = 'Milestone';
/**
 * Used for the box and the picture alike, so the buttons below don't move when the picture
 * arrives.
 */
const PICTURE_SIZE = 275;

export type MilestoneDrawerHandle = {
  open(milestone: Milestone): void;
  close(): void;
};

/**
 * Null means that no action is running and a press may start one.
 */
type RunningAction = 'save' | 'share' | null;

export function MilestoneDrawer({ ref }: { ref?: React.Ref<MilestoneDrawerHandle> }) {
  const dark = isDarkScheme(useColorScheme());
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  // Null before the first opening and after close() on the handle; then no picture is drawn and
  // the buttons have nothing to act on. Closing from the header leaves it set.
  const [subject, setSubject] = useState<Milestone | null>(null);
  const [pictureLoading, setPictureLoading] = useState(false);
  const [running, setRunning] = useState<RunningAction>(null);
  // Presses arrive faster than the disabled buttons are drawn: the ref is the real guard.
  const runningRef = useRef<RunningAction>(null);
  const subjectRef = useRef(subject);
  // Without a dependency list this runs after each render, so the ref agrees with the drawn
  // milestone before the user can press again.
  useLayoutEffect(() => {
    subjectRef.current = subject;
  });

  // The handle uses only refs and state setters, which stay the same between renders, so it can be
  // built once.
  useImperativeHandle(
    ref,
    () => ({
      open(milestone: Milestone) {
        // Set at once, so that a press arriving before the next render already acts on the new
        // milestone.
        subjectRef.current = milestone;
        setSubject(milestone);
        setPictureLoading(true);
        sheetRef.current?.expand();
      },
      close() {
        sheetRef.current?.close();
        subjectRef.current = null;
        setSubject(null);
      },
    }),
    [],
  );

  // Runs one action to its end. If Share is pressed twice quickly, the first press puts 'share' in
  // runningRef before it awaits anything, and the second finds it there and returns without a
  // call.
  const run = useCallback(async (kind: 'save' | 'share') => {
    const milestone = subjectRef.current;
    if (!milestone || runningRef.current) return;
    runningRef.current = kind;
    setRunning(kind);
    try {
      await (kind === 'save' ? saveCertificateToPhotos(milestone) : shareCertificate(milestone));
    } catch (error) {
      // The failure ends here, so the button handlers can ignore the promise. The context names
      // the action, for example MilestoneDrawer.share.
      ErrorService.LogError(withoutAddresses(error), `MilestoneDrawer.${kind}`);
    } finally {
      // Both have to be cleared after success and failure alike: a ref left set would block later
      // presses, and state left set would keep the buttons disabled.
      runningRef.current = null;
      setRunning(null);
    }
  }, []);

  // With a milestone but no address, the box keeps its place and stays empty, without a spinner.
  const pictureUrl = subject ? milestoneCertificateImageUrl(subject) : null;
  const busy = running !== null;

  // The picture is keyed by the milestone's id, so another milestone mounts a new Image and the
  // previous certificate doesn't linger while the new one loads.
  return (
    <ContentSizedBottomSheet
      ref={sheetRef}
      trackingName={DRAWER}
      deferMountUntilOpen
      enablePanDownToClose
      handleHeight={24}
      backdropComponent={SheetBackdrop}
      backgroundStyle={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }}
      handleIndicatorStyle={styles.handleIndicator}
    >
      <DrawerHeader title="Channel Milestone" onClose={() => sheetRef.current?.close()} />
      {subject ? (
        <View style={styles.pictureBox}>
          {pictureUrl ? (
            <Image
              key={subject.id}
              testID="milestone-certificate"
              accessibilityIgnoresInvertColors
              source={{ uri: pictureUrl }}
              resizeMode="contain"
              style={styles.picture}
              onLoadStart={() => setPictureLoading(true)}
              onLoadEnd={() => setPictureLoading(false)}
            />
          ) : null}
          {pictureLoading && pictureUrl ? (
            <View
              style={styles.spinner}
              pointerEvents="none"
              testID="milestone-certificate-spinner"
            >
              <AppSpinner />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.actions}>
        <SecondaryActionButton
          text="Save to Photos"
          drawer={DRAWER}
          Icon={SaveToPhotosPicture}
          disabled={busy}
          onPress={() => run('save')}
          style={styles.action}
        />
        <View style={styles.gap} />
        <PrimaryActionButton
          text="Share"
          drawer={DRAWER}
          icon={<ShareIcon size={17} color={dark ? Colors.Black : Colors.White} />}
          disabled={busy}
          onPress={() => run('share')}
          style={styles.action}
        />
      </View>
    </ContentSizedBottomSheet>
  );
}

/**
 * The spinner is laid over the picture box and takes no room of its own. The buttons share what
 * padding and gap leave: in a row 375 wide, 375 - 32 - 12 = 331, so 165.5 each.
 */
const styles = StyleSheet.create({
  handleIndicator: {
    backgroundColor: '#B4B5B7',
    width: 50,
  },
  pictureBox: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    alignSelf: 'center',
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
  },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  action: {
    flex: 1,
  },
  gap: {
    width: 12,
  },
});
