import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { ErrorService } from '@/core/telemetry/ErrorService';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import type { FilterRowIcon } from '@/design/filters/FilterRowLayout';
import { MultiSelectFilterRow } from '@/design/filters/MultiSelectFilterRow';
import {
  ContentSizedBottomSheet,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { SheetBackdrop } from '@/features/dashboard/home/SheetBackdrop';

import { sameFilters, type NewsListFilters } from './newsListModel';
import {
  OrbelinLogo,
  TheVideoInkLogo,
  TubeFilterLogo,
  TubularInsightsLogo,
  WeTheUnicornsLogo,
  YouTubeCreatorsLogo,
} from './NewsSourceIcon';
import { useNewsListViewModel } from './useNewsListViewModel';

const DRAWER = 'News Settings';

export type NewsSettingsDrawerHandle = {
  open(): void;
  close(): void;
};

const ROWS: { title: string; Logo: FilterRowIcon; flag: keyof NewsListFilters }[] = [
  { title: 'YouTube Creators Blog', Logo: YouTubeCreatorsLogo, flag: 'showYouTubeCreatorsBlog' },
  { title: 'Orbelin Blog', Logo: OrbelinLogo, flag: 'showOrbelinBlog' },
  { title: 'The Video Ink', Logo: TheVideoInkLogo, flag: 'showTheVideoInk' },
  { title: 'Tube filter', Logo: TubeFilterLogo, flag: 'showTubeFilter' },
  { title: 'Tubular Insights', Logo: TubularInsightsLogo, flag: 'showTubularInsights' },
  { title: 'We are the Unicorns', Logo: WeTheUnicornsLogo, flag: 'showWeAreTheUnicorns' },
];

export function NewsSettingsDrawer({ ref }: { ref?: React.Ref<NewsSettingsDrawerHandle> }) {
  const dark = isDarkScheme(useColorScheme());
  const { filters, setFilters } = useNewsListViewModel();
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const [pending, setPending] = useState<NewsListFilters>(filters);
  const applied = useRef(false);

  // Whenever the settings change (loaded, or changed elsewhere), the sheet starts from them.
  const [seenFilters, setSeenFilters] = useState(filters);
  if (seenFilters !== filters) {
    setSeenFilters(filters);
    setPending(filters);
  }
  const latest = useRef({ filters, pending });
  useLayoutEffect(() => {
    latest.current = { filters, pending };
  });

  const store = useCallback(
    (next: NewsListFilters) =>
      setFilters(next).catch((error: unknown) =>
        ErrorService.LogError(error, 'NewsSettingsDrawer.setFilters'),
      ),
    [setFilters],
  );

  useImperativeHandle(
    ref,
    () => ({
      open() {
        applied.current = false;
        setPending(latest.current.filters);
        sheetRef.current?.expand();
      },
      close() {
        sheetRef.current?.close();
      },
    }),
    [],
  );

  const apply = useCallback(async () => {
    applied.current = true;
    await store(latest.current.pending);
    sheetRef.current?.close();
  }, [store]);

  const handleChange = useCallback(
    (index: number) => {
      if (index >= 0 || applied.current) return;
      // Leaving the sheet any other way keeps what was ticked.
      applied.current = true;
      void store(latest.current.pending);
    },
    [store],
  );

  const toggle = (flag: keyof NewsListFilters) =>
    setPending((held) => ({ ...held, [flag]: !held[flag] }));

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
      <DrawerHeader title="News Filter" onClose={() => sheetRef.current?.close()} />
      <View style={styles.rows}>
        {ROWS.map(({ title, Logo, flag }, index) => (
          <MultiSelectFilterRow
            key={flag}
            Icon={Logo}
            useThemeColorForIcon={false}
            title={title}
            isChecked={pending[flag]}
            onToggle={() => toggle(flag)}
            marginTop={index === 0 ? 24 : 0}
            marginBottom={index === ROWS.length - 1 ? 24 : 8}
          />
        ))}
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
