import React, {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { MultiSelectFilterRow } from '@/design/filters/MultiSelectFilterRow';
import { LinkIcon } from '@/design/icons/Icons';
import {
  ContentSizedBottomSheet,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { GlobePicture, LockPicture } from '@/features/dashboard/home/dashboardPictures';
import { SheetBackdrop } from '@/features/dashboard/home/SheetBackdrop';

import { filtersFromSettings, type VideoListFilters } from './videosListModel';

const DRAWER = 'Videos Settings';

export type VideosSettingsDrawerHandle = { open(): void; close(): void };

const LinkPicture = ({ width, color }: { width?: number; color?: string }) => (
  <LinkIcon size={width} color={color} />
);

function sameFilters(a: VideoListFilters, b: VideoListFilters): boolean {
  return (
    a.showPublic === b.showPublic &&
    a.showPrivate === b.showPrivate &&
    a.showUnlisted === b.showUnlisted
  );
}

export function VideosSettingsDrawer({ ref }: { ref?: React.Ref<VideosSettingsDrawerHandle> }) {
  const dark = isDarkScheme(useColorScheme());
  // Only the filters are needed here, so the sheet reads and writes the settings directly
  // instead of running a second list load.
  const { contextSettings, updateSettings } = useAppContext();
  const filters = useMemo(() => filtersFromSettings(contextSettings), [contextSettings]);
  const setFilters = useCallback(
    (next: VideoListFilters) =>
      updateSettings({
        videosShowPublic: next.showPublic,
        videosShowPrivate: next.showPrivate,
        videosShowUnlisted: next.showUnlisted,
      }),
    [updateSettings],
  );
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const [pending, setPending] = useState(filters);
  const pendingRef = useRef(pending);
  const latestFilters = useRef(filters);
  const applied = useRef(false);

  // The current filters win whenever they change.
  const [seenFilters, setSeenFilters] = useState(filters);
  if (!sameFilters(seenFilters, filters)) {
    setSeenFilters(filters);
    setPending(filters);
  }
  useLayoutEffect(() => {
    latestFilters.current = filters;
    pendingRef.current = pending;
  });

  const changePending = useCallback((next: VideoListFilters) => {
    pendingRef.current = next;
    setPending(next);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        applied.current = false;
        changePending(latestFilters.current);
        sheetRef.current?.expand();
      },
      close: () => sheetRef.current?.close(),
    }),
    [changePending],
  );

  const toggle = (key: keyof VideoListFilters) =>
    changePending({ ...pendingRef.current, [key]: !pendingRef.current[key] });

  const apply = async () => {
    applied.current = true;
    await setFilters(pendingRef.current);
    sheetRef.current?.close();
  };

  const handleChange = useCallback(
    (index: number) => {
      if (index >= 0 || applied.current) return;
      // There is no way to close the sheet and discard a change.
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
    >
      <DrawerHeader title="Filter Video List" onClose={() => sheetRef.current?.close()} />
      <View style={styles.rows}>
        <MultiSelectFilterRow
          Icon={GlobePicture}
          title="Public Videos"
          isChecked={pending.showPublic}
          onToggle={() => toggle('showPublic')}
          marginTop={16}
        />
        <MultiSelectFilterRow
          Icon={LinkPicture}
          title="Unlisted Videos"
          isChecked={pending.showUnlisted}
          onToggle={() => toggle('showUnlisted')}
        />
        <MultiSelectFilterRow
          Icon={LockPicture}
          title="Private Videos"
          isChecked={pending.showPrivate}
          onToggle={() => toggle('showPrivate')}
          marginBottom={16}
        />
      </View>
      <View style={styles.footer}>
        <PrimaryActionButton
          text="Apply Changes"
          drawer={DRAWER}
          disabled={sameFilters(pending, filters)}
          onPress={() => void apply()}
        />
      </View>
    </ContentSizedBottomSheet>
  );
}

const styles = StyleSheet.create({
  rows: {
    paddingHorizontal: 16,
  },
  footer: {
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
});
