/*
 * Draws the dashboard's milestones tab: a filter row above a scrolling list of upcoming and
 * achieved milestones. Its content comes from the list view model, whose busy and error states
 * replace the whole tab and whose flags switch the two sections on and off. Taps travel the other
 * way, out through the parent's callbacks, so the tab itself neither navigates nor stores a
 * selection. Pulling the list down refreshes the view model first and then runs the extra work the
 * parent may have supplied.
 */
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import type { Milestone } from '@/core/model/records';
import { AppRefreshControl } from '@/design/AppRefreshControl';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { LoadingView } from '@/design/LoadingView';
import { TabErrorMessage } from '@/features/dashboard/common/TabErrorMessage';
import { FilterLinesPicture, TrophyPicture } from '@/design/pictures/dashboardPictures';

import { AchievedCard } from './AchievedCard';
import { UpcomingCard } from './UpcomingCard';
import { useMilestonesListViewModel } from './useMilestonesListViewModel';

export type MilestonesTabProps = {
  onOpenSettings: () => void;
  /**
   * Reaches the achieved cards only; the upcoming card gets no press handler.
   */
  onSelectMilestone: (milestone: Milestone) => void;
  /**
   * Optional further work for a pull-to-refresh, started only after the view model's own refresh
   * has resolved.
   */
  onRefreshExtra?: () => Promise<void>;
};

/**
 * Stands in for the achieved cards when that list is empty. Dark mode draws a bare trophy of size
 * 48, light mode one of size 28 centred in a circle 56 wide, which leaves 14 on each side.
 */
function EmptyAchievements({ dark }: { dark: boolean }) {
  return (
    <View style={styles.empty}>
      {dark ? (
        <TrophyPicture size={48} color={Colors.White} />
      ) : (
        <View style={styles.trophyCircle}>
          <TrophyPicture size={28} color={Colors.Gray500} />
        </View>
      )}
      <Text
        {...scalableFontProps}
        style={[styles.emptyTitle, { color: dark ? Colors.White : Colors.Black }]}
      >
        No Milestones Yet
      </Text>
      <Text
        {...scalableFontProps}
        style={[styles.emptyText, { color: dark ? Colors.Gray200 : Colors.SecondaryTextLightMode }]}
      >
        It looks like you haven&apos;t reached any milestones yet. Consider setting small,
        achievable goals to help you get started!
      </Text>
    </View>
  );
}

export function MilestonesTab({
  onOpenSettings,
  onSelectMilestone,
  onRefreshExtra,
}: MilestonesTabProps) {
  // The hooks must all run before the early returns below; a hook placed after a return would
  // change the hook order between renders, which React forbids.
  const dark = isDarkScheme(useColorScheme());
  const { contextChannel } = useAppContext();
  const vm = useMilestonesListViewModel();
  // Taken out of vm so that onRefresh depends on this function alone and not on the identity of
  // the whole view model object.
  const { refresh } = vm;
  const textColor = dark ? Colors.White : Colors.Black;

  // The two steps run in sequence, so a rejected refresh skips the extra work. The spinner follows
  // vm.isRefreshing, not the promise returned here.
  const onRefresh = useCallback(async () => {
    await refresh();
    await onRefreshExtra?.();
  }, [refresh, onRefreshExtra]);

  // Busy is tested before the error, so an error still set during a load stays hidden behind the
  // loading view.
  if (vm.isBusy) return <LoadingView fill scalable message="Loading Milestones..." />;

  if (vm.errorMessage) {
    return <TabErrorMessage title="Could not load milestones" message={vm.errorMessage} />;
  }

  // The filter row sits outside the ScrollView and stays put while the cards scroll. The two
  // sections are independent: with both flags false only the filter row and an empty list remain.
  // Achieved cards are keyed by milestone id, so ids have to be unique within vm.achieved.
  return (
    <View style={styles.fill}>
      <View style={styles.filterRow}>
        <Text
          {...scalableFontProps}
          numberOfLines={3}
          style={[styles.filterText, { color: textColor }]}
        >
          {`Showing: ${vm.filterTitle}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter milestones"
          hitSlop={8}
          onPress={onOpenSettings}
        >
          <FilterLinesPicture
            size={28}
            color={dark ? Colors.DarkModeIconColor : Colors.LightModeIconColor}
          />
        </Pressable>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={
          <AppRefreshControl refreshing={vm.isRefreshing} onRefresh={() => void onRefresh()} />
        }
      >
        {vm.showUpcoming ? (
          <UpcomingCard
            upcomingSubscribers={vm.upcomingSubscribers}
            upcomingViews={vm.upcomingViews}
            upcomingUploads={vm.upcomingUploads}
          />
        ) : null}
        {vm.showAchieved ? (
          <View>
            <Text
              {...scalableFontProps}
              accessibilityRole="header"
              style={[styles.heading, { color: textColor }]}
            >
              Milestones Achieved
            </Text>
            {vm.achieved.length === 0 ? (
              <EmptyAchievements dark={dark} />
            ) : (
              vm.achieved.map((milestone) => (
                <AchievedCard
                  key={milestone.id}
                  milestone={milestone}
                  channel={contextChannel}
                  onSelect={onSelectMilestone}
                />
              ))
            )}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  filterText: {
    flex: 1,
    ...fontFace(Fonts.FigtreeSemiBold),
    fontSize: 16,
    marginRight: 12,
  },
  content: {
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  heading: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 18,
    marginBottom: 8,
  },
  empty: {
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  trophyCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.Black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  emptyTitle: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 18,
    marginTop: 12,
  },
  emptyText: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 6,
  },
});
