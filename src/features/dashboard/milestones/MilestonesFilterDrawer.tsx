import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import type { MilestonesFilter } from '@/core/channelSettings';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import type { FilterRowIcon } from '@/design/filters/FilterRowLayout';
import { SingleSelectFilterRow } from '@/design/filters/SingleSelectFilterRow';
import {
  ContentSizedBottomSheet,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { TrophyPicture } from '@/features/dashboard/home/dashboardPictures';
import { SheetBackdrop } from '@/features/dashboard/home/SheetBackdrop';

import { AchievedBadgePicture, CalendarPicture } from './milestonePictures';
import { useMilestonesListViewModel } from './useMilestonesListViewModel';

const DRAWER = 'Milestones Filter';

export type MilestonesFilterDrawerHandle = {
  open(): void;
  close(): void;
};

const ROWS: { title: string; value: MilestonesFilter; Icon: FilterRowIcon }[] = [
  { title: 'All Milestones', value: 'AllMilestones', Icon: TrophyPicture },
  { title: 'Upcoming Milestones', value: 'UpcomingMilestones', Icon: CalendarPicture },
  { title: 'Milestones Achieved', value: 'MilestonesAchieved', Icon: AchievedBadgePicture },
];

export function MilestonesFilterDrawer({ ref }: { ref?: React.Ref<MilestonesFilterDrawerHandle> }) {
  const dark = isDarkScheme(useColorScheme());
  const { filter, setFilter } = useMilestonesListViewModel();
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const [pending, setPending] = useState<MilestonesFilter>(filter);

  // The pending choice follows the current filter whenever that changes.
  const [seenFilter, setSeenFilter] = useState(filter);
  if (seenFilter !== filter) {
    setSeenFilter(filter);
    setPending(filter);
  }
  const latest = useRef({ filter, pending });
  useLayoutEffect(() => {
    latest.current = { filter, pending };
  });

  useImperativeHandle(
    ref,
    () => ({
      open() {
        setPending(latest.current.filter);
        sheetRef.current?.expand();
      },
      close() {
        sheetRef.current?.close();
      },
    }),
    [],
  );

  const apply = useCallback(async () => {
    try {
      await setFilter(latest.current.pending);
    } catch (error) {
      // The sheet stays open so that the choice can be applied again.
      ErrorService.LogError(error, 'MilestonesFilterDrawer.apply');
      return;
    }
    sheetRef.current?.close();
  }, [setFilter]);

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
      <DrawerHeader title="Filter Milestones" onClose={() => sheetRef.current?.close()} />
      <View style={styles.rows}>
        {ROWS.map(({ title, value, Icon }, index) => (
          <SingleSelectFilterRow
            key={value}
            Icon={Icon}
            title={title}
            isSelected={pending === value}
            onPress={() => setPending(value)}
            marginTop={index === 0 ? 24 : 0}
            marginBottom={index === ROWS.length - 1 ? 24 : 8}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <PrimaryActionButton
          text="Apply changes"
          drawer={DRAWER}
          disabled={pending === filter}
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
