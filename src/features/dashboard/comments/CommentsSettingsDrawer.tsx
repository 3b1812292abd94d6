import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { MultiSelectFilterRow } from '@/design/filters/MultiSelectFilterRow';
import {
  ContentSizedBottomSheet,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { EyePicture, MessageLinesPicture } from '@/features/dashboard/home/dashboardPictures';
import { SheetBackdrop } from '@/features/dashboard/home/SheetBackdrop';

import type { CommentFilters } from './commentsListModel';
import { useCommentsListViewModel } from './useCommentsListViewModel';

const DRAWER = 'Comments Settings';

export type CommentsSettingsDrawerHandle = {
  open(): void;
  close(): void;
};

function sameFilters(a: CommentFilters, b: CommentFilters): boolean {
  return (
    a.hideCommentsWithReplies === b.hideCommentsWithReplies &&
    a.hideHiddenComments === b.hideHiddenComments
  );
}

export function CommentsSettingsDrawer({ ref }: { ref?: React.Ref<CommentsSettingsDrawerHandle> }) {
  const dark = isDarkScheme(useColorScheme());
  const { filters, setFilters } = useCommentsListViewModel();
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const [pending, setPending] = useState<CommentFilters>(filters);
  const pendingRef = useRef(pending);
  const applied = useRef(false);

  const changePending = useCallback((next: CommentFilters) => {
    pendingRef.current = next;
    setPending(next);
  }, []);

  // The current filters win whenever they change (settings loaded, or changed elsewhere).
  const [seenFilters, setSeenFilters] = useState(filters);
  if (!sameFilters(seenFilters, filters)) {
    setSeenFilters(filters);
    setPending(filters);
  }
  const latestFilters = useRef(filters);
  React.useLayoutEffect(() => {
    latestFilters.current = filters;
    pendingRef.current = pending;
  });

  useImperativeHandle(
    ref,
    () => ({
      open() {
        applied.current = false;
        changePending(latestFilters.current);
        sheetRef.current?.expand();
      },
      close() {
        sheetRef.current?.close();
      },
    }),
    [changePending],
  );

  const apply = useCallback(async () => {
    applied.current = true;
    await setFilters(pendingRef.current);
    sheetRef.current?.close();
  }, [setFilters]);

  const handleChange = useCallback(
    (index: number) => {
      if (index >= 0 || applied.current) return;
      // Closing any other way keeps what was ticked.
      applied.current = true;
      void setFilters(pendingRef.current);
    },
    [setFilters],
  );

  return (
    <ContentSizedBottomSheet
      ref={sheetRef}
      trackingName={DRAWER}
      deferMountUntilOpen
      enablePanDownToClose
      handleHeight={24}
      onChange={handleChange}
      backdropComponent={SheetBackdrop}
      backgroundStyle={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }}
      handleIndicatorStyle={styles.handleIndicator}
    >
      <DrawerHeader title="Comments Settings" onClose={() => sheetRef.current?.close()} />
      <View style={styles.rows}>
        <MultiSelectFilterRow
          Icon={MessageLinesPicture}
          title="Hide Comments With Replies"
          isChecked={pending.hideCommentsWithReplies}
          onToggle={() =>
            changePending({
              ...pendingRef.current,
              hideCommentsWithReplies: !pendingRef.current.hideCommentsWithReplies,
            })
          }
          marginTop={24}
        />
        <MultiSelectFilterRow
          Icon={EyePicture}
          title="Hide Hidden Comments"
          isChecked={pending.hideHiddenComments}
          onToggle={() =>
            changePending({
              ...pendingRef.current,
              hideHiddenComments: !pendingRef.current.hideHiddenComments,
            })
          }
          marginBottom={24}
        />
      </View>
      <View style={styles.footer}>
        <PrimaryActionButton
          text="Apply changes"
          drawer={DRAWER}
          disabled={sameFilters(pending, filters)}
          onPress={() => void apply()}
        />
      </View>
    </ContentSizedBottomSheet>
  );
}

const styles = StyleSheet.create({
  handleIndicator: {
    backgroundColor: '#B4B5B7',
    width: 50,
  },
  rows: {
    paddingHorizontal: 16,
  },
  footer: {
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
});
