/*
 * Shows a bottom sheet of actions for one comment, opened by the host through a ref handle that
 * carries the comment. Replying closes the sheet first and then hands the comment to the host.
 * Hiding and deleting keep it open while the host's promise runs, then close it on true or show a
 * toast otherwise. The comment is held both as state, for drawing, and as a ref, for the press
 * handlers.
 */
import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import type { Comment } from '@/core/model/records';
import { EventService } from '@/core/telemetry/EventService';
import { AppSpinner } from '@/design/AppSpinner';
import { Colors, isDarkScheme } from '@/design/colors';
import { DialogService } from '@/design/dialogs/DialogService';
import { FixedFontTextProps, Fonts } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import {
  ContentSizedBottomSheet,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import {
  EyeOffPicture,
  MessageLinesPicture,
  MessagePicture,
  TrashPicture,
  type PictureComponent,
} from '@/design/pictures/dashboardPictures';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';

/**
 * Names the drawer both in the sheet's tracking and in the button events, so a change here renames
 * both.
 */
const DRAWER = 'Comment Actions';

export type CommentActionsDrawerHandle = {
  open(comment: Comment): void;
  close(): void;
};

export type CommentActionsDrawerProps = {
  ref?: React.Ref<CommentActionsDrawerHandle>;
  onReply: (comment: Comment) => void;
  onOpenCannedResponses: (comment: Comment) => void;
  /**
   * Only a result of exactly true counts as done; false and a rejection are treated alike.
   */
  onHide: (comment: Comment) => Promise<boolean>;
  onDelete: (comment: Comment) => Promise<boolean>;
};

/**
 * Names the row that shows the spinner and refuses presses; the others stay usable.
 */
type BusyRow = 'hide' | 'delete' | null;

type ActionRowProps = {
  label: string;
  Picture: PictureComponent;
  busy: boolean;
  dark: boolean;
  onPress: () => void;
};

/**
 * The label is the visible text, the accessibility name and the name in the tracked event at once,
 * so rewording it also changes the event. A busy row is disabled and therefore neither tracks nor
 * runs a press.
 */
function ActionRow({ label, Picture, busy, dark, onPress }: ActionRowProps) {
  const color = dark ? Colors.White : Colors.Black;
  return (
    <Pressable
      onPress={() => {
        // Tracked first, since the action may close the sheet and remove this row.
        EventService.TrackButtonClicked(label, { drawer: DRAWER });
        onPress();
      }}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [styles.row, { opacity: busy || pressed ? 0.6 : 1 }]}
    >
      <View style={styles.rowPicture}>
        {busy ? <AppSpinner size="small" /> : <Picture size={20} color={color} />}
      </View>
      <Text {...FixedFontTextProps} style={[styles.rowLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function CommentActionsDrawer({
  ref,
  onReply,
  onOpenCannedResponses,
  onHide,
  onDelete,
}: CommentActionsDrawerProps) {
  const dark = isDarkScheme(useColorScheme());
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const [comment, setComment] = useState<Comment | null>(null);
  // Changes at once, unlike the state, so a press that lands after closing but before the next
  // render finds null and does nothing.
  const commentRef = useRef<Comment | null>(null);
  const [busy, setBusy] = useState<BusyRow>(null);

  // Clearing the comment also takes the rows away and returns the title to plain "Comment".
  const close = useCallback(() => {
    commentRef.current = null;
    setComment(null);
    sheetRef.current?.close();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // The comment is set before the sheet expands. Calling this on an open sheet simply swaps
      // the comment.
      open(next: Comment) {
        commentRef.current = next;
        setComment(next);
        sheetRef.current?.expand();
      },
      close,
    }),
    [close],
  );

  const runFlow = useCallback(
    async (row: 'hide' | 'delete') => {
      // Kept for the whole flow, so the host is given the comment that was current at the press.
      const target = commentRef.current;
      if (!target) return;
      setBusy(row);
      let done = false;
      try {
        // The strict comparison keeps any other resolved value from closing the sheet.
        done = (await (row === 'hide' ? onHide(target) : onDelete(target))) === true;
      } catch {
        // A rejection ends here and leads to the same toast as false, so the host need not catch
        // its own errors for this drawer.
        done = false;
      }
      setBusy(null);
      // On failure the comment stays set and the rows remain, so the user can try again straight
      // away.
      if (done) close();
      else
        DialogService.ShowToast(
          row === 'hide' ? 'Could not hide comment' : 'Could not delete comment',
        );
    },
    [onHide, onDelete, close],
  );

  // The comment must be read before close, which empties the ref. Closing comes before the action,
  // so the host can open its own reply view once this sheet has been told to go.
  const handOff = (action: (comment: Comment) => void) => {
    const target = commentRef.current;
    if (!target) return;
    close();
    action(target);
  };

  // The sheet and its header render without a comment too; only the rows depend on one. The two
  // reply rows pass a fixed false for busy because their actions are not awaited.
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
      <DrawerHeader
        title={comment ? `Comment from ${comment.authorChannelName}` : 'Comment'}
        numberOfLines={1}
        onClose={close}
        showBottomDivider={false}
      />
      <GreyLineSeparator style={styles.separator} />
      {comment ? (
        <View style={styles.rows}>
          <ActionRow
            label="Reply"
            Picture={MessagePicture}
            busy={false}
            dark={dark}
            onPress={() => handOff(onReply)}
          />
          <ActionRow
            label="Reply with canned response"
            Picture={MessageLinesPicture}
            busy={false}
            dark={dark}
            onPress={() => handOff(onOpenCannedResponses)}
          />
          <ActionRow
            label="Hide comment in the app"
            Picture={EyeOffPicture}
            busy={busy === 'hide'}
            dark={dark}
            onPress={() => void runFlow('hide')}
          />
          <ActionRow
            label="Delete comment from Youtube"
            Picture={TrashPicture}
            busy={busy === 'delete'}
            dark={dark}
            onPress={() => void runFlow('delete')}
          />
        </View>
      ) : null}
    </ContentSizedBottomSheet>
  );
}

/**
 * The picture box has a fixed 20 by 20 size, so the label does not move when the spinner takes the
 * picture's place.
 */
const styles = StyleSheet.create({
  handleIndicator: {
    backgroundColor: '#B4B5B7',
    width: 50,
  },
  separator: {
    marginHorizontal: 16,
    width: undefined,
    marginBottom: 24,
  },
  rows: {
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  rowPicture: {
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  rowLabel: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 16,
  },
});
