/*
 * Shows the news list of the dashboard, with states for loading, failure and an empty list. The
 * view model supplies the filtered articles, the messages and the refresh, while this component
 * chooses what to draw and handles taps. A tapped card goes to the parent's callback if there is
 * one, otherwise the article opens in the in-app browser. The filter button only notifies the
 * parent, which owns the settings drawer.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import type { NewsItem } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { AppRefreshControl } from '@/design/AppRefreshControl';
import { Colors, isDarkScheme } from '@/design/colors';
import { DialogService } from '@/design/dialogs/DialogService';
import { Fonts, scalableFontProps } from '@/design/fonts';
import { LoadingView } from '@/design/LoadingView';
import { TabErrorMessage } from '@/features/dashboard/common/TabErrorMessage';
import { FilterLinesPicture } from '@/design/pictures/dashboardPictures';
import { openInAppBrowserAsync } from '@/platform/inAppBrowser';

import { NewsCard } from './NewsCard';
import { useNewsListViewModel } from './useNewsListViewModel';

export type NewsTabProps = {
  onOpenSettings: () => void;
  /** When given, a tapped card goes here and the tab opens nothing itself. */
  onSelectItem?: (item: NewsItem) => void;
  /**
   * Further work for a pull-to-refresh; the spinner follows the view model's isRefreshing, not
   * this promise.
   */
  onRefreshExtra?: () => Promise<void>;
};

/**
 * Handles a browser failure itself with a log entry and a toast, so the caller can drop the
 * promise.
 */
async function openArticle(item: NewsItem): Promise<void> {
  // An article may come without an address; a tap on it then does nothing.
  if (!item.url) return;
  try {
    await openInAppBrowserAsync(item.url);
  } catch (error) {
    ErrorService.LogError(error, 'NewsTab.openArticle');
    DialogService.ShowToast({ message: 'Could not open this article.', kind: 'error' });
  }
}

/**
 * Articles without an id get a key from their position, since several empty ids would otherwise
 * give the list duplicate keys.
 */
const keyOf = (item: NewsItem, index: number) =>
  item.id !== '' ? String(item.id) : `news-${index}`;

export function NewsTab({ onOpenSettings, onSelectItem, onRefreshExtra }: NewsTabProps) {
  const dark = isDarkScheme(useColorScheme());
  const vm = useNewsListViewModel();
  const { refresh } = vm;
  const textColor = dark ? Colors.White : Colors.Black;

  const select = useCallback(
    (item: NewsItem) => {
      if (onSelectItem) onSelectItem(item);
      else void openArticle(item);
    },
    [onSelectItem],
  );

  // The extra refresh starts only after the news refresh has finished, so the two do not run side
  // by side.
  const onRefresh = useCallback(async () => {
    await refresh();
    await onRefreshExtra?.();
  }, [refresh, onRefreshExtra]);

  // Keeps its identity while select does, so a render of the tab alone does not hand the list a
  // new row function.
  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => <NewsCard item={item} onSelect={select} />,
    [select],
  );

  if (vm.isBusy) return <LoadingView fill scalable message="Loading News..." />;

  // An error takes over the tab only when there is nothing to list; with articles at hand the list
  // stays visible. The busy check comes first, so an error is not shown during loading.
  if (vm.errorMessage && vm.items.length === 0) {
    return <TabErrorMessage title="Could not load news" message={vm.errorMessage} />;
  }

  // The header sits outside the choice between message and list, so the filter button stays
  // reachable when the filters hide every article.
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter news sources"
          hitSlop={8}
          onPress={onOpenSettings}
        >
          <FilterLinesPicture
            size={28}
            color={dark ? Colors.DarkModeIconColor : Colors.LightModeIconColor}
          />
        </Pressable>
      </View>
      {vm.items.length === 0 ? (
        <View style={styles.centred}>
          <Text {...scalableFontProps} style={[styles.message, { color: textColor }]}>
            {vm.emptyMessage}
          </Text>
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          data={vm.items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <AppRefreshControl refreshing={vm.isRefreshing} onRefresh={() => void onRefresh()} />
          }
        />
      )}
    </View>
  );
}

/**
 * The fill style serves both the outer view and the list, so a change to it affects the two.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  message: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 8,
  },
});
