/*
 * Lets the user choose which milestones the list shows and stores the choice in the channel
 * settings. A row press changes only a pending value; the filter itself changes when apply hands
 * that value to the view model, and the sheet closes once this has succeeded. The handle and apply
 * read both values from one ref, so they see the last render without being rebuilt for each
 * choice.
 */
import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import type { MilestonesFilter } from '@/core/channelSettings';
import { ErrorService } from '@/core/telemetry/ErrorService';
import type { FilterRowIcon } from '@/design/filters/FilterRowLayout';
import { SingleSelectFilterRow } from '@/design/filters/SingleSelectFilterRow';
import type { ContentSizedBottomSheetHandle } from '@/design/sheets/ContentSizedBottomSheet';
import { FilterSheetFrame } from '@/design/sheets/FilterSheetFrame';
import { useSheetOnFirstOpen } from '@/design/sheets/onDemandSheet';
import { TrophyPicture } from '@/design/pictures/dashboardPictures';

import { AchievedBadgePicture, CalendarPicture } from './milestonePictures';
import { useMilestonesListViewModel } from './useMilestonesListViewModel';

/**
 * Names the drawer in tracking, as in "Milestones Filter drawer opened".
 */
const DRAWER = 'Milestones Filter';

export type MilestonesFilterDrawerHandle = {
  open(): void;
  close(): void;
};

/**
 * Drawn in this order; the first row gets the wide top margin and the last the wide bottom margin.
 * The value is also the row's key, so it must be unique.
 */
const ROWS: { title: string; value: MilestonesFilter; Icon: FilterRowIcon }[] = [
  { title: 'All Milestones', value: 'AllMilestones', Icon: TrophyPicture },
  { title: 'Upcoming Milestones', value: 'UpcomingMilestones', Icon: CalendarPicture },
  { title: 'Milestones Achieved', value: 'MilestonesAchieved', Icon: AchievedBadgePicture },
];

export function MilestonesFilterDrawer({ ref }: { ref?: React.Ref<MilestonesFilterDrawerHandle> }) {
  const { filter, setFilter } = useMilestonesListViewModel();
  const { sheetRef, mounted } = useSheetOnFirstOpen<ContentSizedBottomSheetHandle>();
  const [pending, setPending] = useState<MilestonesFilter>(filter);

  // The pending choice follows the current filter whenever that changes.
  const [seenFilter, setSeenFilter] = useState(filter);
  // Setting state while rendering makes React render again at once, so the old choice isn't shown
  // first. The comparison is what ends this: on the second pass both values are equal.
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
        // Drops a choice that was dismissed without being applied.
        setPending(latest.current.filter);
        sheetRef.current?.expand();
      },
      close() {
        sheetRef.current?.close();
      },
    }),
    [sheetRef],
  );

  const apply = useCallback(async () => {
    try {
      // Awaited before closing, because a failed save must leave the sheet and the pending choice
      // in place.
      await setFilter(latest.current.pending);
    } catch (error) {
      // The sheet stays open so that the choice can be applied again.
      ErrorService.LogError(error, 'MilestonesFilterDrawer.apply');
      return;
    }
    sheetRef.current?.close();
  }, [setFilter, sheetRef]);

  // The view model lives (and loads) with the home screen; the sheet waits for the first opening.
  if (!mounted) return null;
  // Apply is off while the pending choice equals the stored filter, as there is nothing to save
  // then. Its promise can be ignored because apply handles its own errors.
  return (
    <FilterSheetFrame
      sheetRef={sheetRef}
      drawer={DRAWER}
      title="Filter Milestones"
      applyText="Apply changes"
      applyDisabled={pending === filter}
      onApply={() => void apply()}
    >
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
    </FilterSheetFrame>
  );
}
