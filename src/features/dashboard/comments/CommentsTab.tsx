/*
 * Shows the dashboard's comments in one of four forms: a loading view, an error message, an empty
 * notice or a card holding the list. What is shown comes from the view model hook, while presses
 * and long presses on rows go out through the callbacks in the props. A parent can also act on the
 * view model through the ref handle. That handle and the pull-to-refresh handler read the view
 * model from a ref rewritten after each commit, so both keep a fixed identity without going stale.
 */
import React, { useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  type ListRenderItem,
} from 'react-native';

import { useAppContext } from '@/core/AppContext';
import type { Comment } from '@/core/model/records';
import { AppRefreshControl } from '@/design/AppRefreshControl';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { LoadingView } from '@/design/LoadingView';
import { LongList } from '@/design/LongList';
import { COMMENT_LIST_TUNING } from '@/design/longListTuning';
import { TabErrorMessage } from '@/features/dashboard/common/TabErrorMessage';
import { TabFilterHeader } from '@/features/dashboard/common/TabFilterHeader';
import { MessagePicture, SortPicture } from '@/design/pictures/dashboardPictures';

import { CommentHtmlEngine } from './CommentHtmlText';
import { COMMENT_ROW_LINES, keyExtractor, renderRow } from './CommentRow';
import { useCommentsListViewModel, type CommentsListViewModel } from './useCommentsListViewModel';

/**
 * Picked from the view model's own type, so a changed signature there reaches callers of the
 * handle at compile time.
 */
export type CommentsTabHandle = Pick<
  CommentsListViewModel,
  'postReply' | 'hideComment' | 'deleteComment' | 'refresh' | 'resolveParent'
>;

export type CommentsTabProps = {
  ref?: React.Ref<CommentsTabHandle>;
  /**
   * Both comment callbacks are dependencies of `renderItem`: a parent passing a new function on
   * each render gives the list a new row renderer each time.
   */
  onSelectComment: (comment: Comment) => void;
  onOpenContextMenu: (comment: Comment) => void;
  onOpenSettings: () => void;
  /**
   * Runs only after a pull-to-refresh, not after `refresh` on the handle. A returned promise is
   * awaited.
   */
  onRefreshExtra?: () => unknown;
};

/**
 * In dark mode the picture stands alone at 48; in light mode it is 28 wide inside a disc of 56,
 * which leaves 14 on either side.
 */
function EmptyState({ dark }: { dark: boolean }) {
  return (
    <View style={styles.centred}>
      {dark ? (
        <MessagePicture size={48} color={Colors.White} />
      ) : (
        <View style={styles.emptyDisc}>
          <MessagePicture size={28} color="#878A8C" />
        </View>
      )}
      <Text
        {...scalableFontProps}
        style={[styles.emptyTitle, { color: dark ? Colors.White : Colors.Black }]}
      >
        No Comments
      </Text>
    </View>
  );
}

export function CommentsTab({
  ref,
  onSelectComment,
  onOpenContextMenu,
  onOpenSettings,
  onRefreshExtra,
}: CommentsTabProps) {
  const vm = useCommentsListViewModel();
  const { contextChannel, contextSettings } = useAppContext();
  const dark = isDarkScheme(useColorScheme());
  const iconColor = dark ? Colors.White : '#878A8C';

  // The handle stays the same object; it always reaches the latest view model.
  const vmRef = useRef(vm);
  const onRefreshExtraRef = useRef(onRefreshExtra);
  // Without a dependency list this runs after every commit. Writing the refs here and not during
  // render means a render React throws away never leaves its values behind.
  useLayoutEffect(() => {
    vmRef.current = vm;
    onRefreshExtraRef.current = onRefreshExtra;
  });
  // The empty dependency list builds the handle once per mount, so each method must look up
  // `vmRef.current` when called. Passing `vm.refresh` directly would pin the first render's
  // function.
  useImperativeHandle(
    ref,
    (): CommentsTabHandle => ({
      postReply: (comment, text) => vmRef.current.postReply(comment, text),
      hideComment: (comment) => vmRef.current.hideComment(comment),
      deleteComment: (comment) => vmRef.current.deleteComment(comment),
      refresh: () => vmRef.current.refresh(),
      resolveParent: (comment) => vmRef.current.resolveParent(comment),
    }),
    [],
  );

  // Long press needs an explicit `false`: while the settings are absent, the comparison sees
  // `undefined` and it stays off.
  const longPressEnabled = contextSettings?.commentsLongPressDisabled === false;
  const channelYouTubeId = contextChannel?.youTubeId;

  const renderItem = useCallback<ListRenderItem<Comment>>(
    ({ item }) =>
      renderRow(item, {
        onPress: onSelectComment,
        onContextMenu: onOpenContextMenu,
        longPressEnabled,
        contextChannelYouTubeId: channelYouTubeId,
        dark,
      }),
    [onSelectComment, onOpenContextMenu, longPressEnabled, channelYouTubeId, dark],
  );

  // Strictly in sequence: the extra refresh starts once the comments have finished, and is skipped
  // if their refresh rejects. Reading both through refs is what allows the empty dependency list.
  const handleRefresh = useCallback(async () => {
    await vmRef.current.refresh();
    await onRefreshExtraRef.current?.();
  }, []);

  // `handleRefresh` never changes, so the list gets a new control element only when `isRefreshing`
  // flips.
  const refreshControl = useMemo(
    () => <AppRefreshControl refreshing={vm.isRefreshing} onRefresh={handleRefresh} />,
    [vm.isRefreshing, handleRefresh],
  );

  // Every hook has to stay above this first early return, or the number of hooks would differ
  // between renders.
  if (vm.isBusy) {
    return <LoadingView fill scalable message="Loading Comments..." />;
  }

  // An error takes the screen only when there is nothing to show: with 20 comments held, a failed
  // refresh leaves them in place. Tested before the empty state, since a failed load would
  // otherwise read "No Comments".
  if (vm.errorMessage && vm.items.length === 0) {
    return (
      <TabErrorMessage title="Could not load comments" message={vm.errorMessage} mutedMessage />
    );
  }

  // Names what a press will do, not the present order: while sorted by `oldest` it offers newest
  // first.
  const sortLabel = vm.sort === 'oldest' ? 'Sort newest first' : 'Sort oldest first';

  return (
    <View style={styles.fill}>
      <TabFilterHeader
        filterTitle={vm.filterTitle}
        filterLabel="Filter comments"
        onOpenFilter={onOpenSettings}
      >
        <Pressable
          onPress={vm.toggleSort}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={sortLabel}
          style={styles.sortButton}
        >
          <SortPicture size={28} color={iconColor} />
        </Pressable>
      </TabFilterHeader>
      {vm.items.length === 0 ? (
        <EmptyState dark={dark} />
      ) : (
        <View
          style={[
            styles.card,
            {
              borderColor: dark
                ? Colors.DarkModeBorderStrokeColor
                : Colors.LightModeBorderStrokeColor,
              backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White,
            },
          ]}
        >
          <CommentHtmlEngine numberOfLines={COMMENT_ROW_LINES}>
            <LongList
              testID="comments-list"
              data={vm.items}
              keyExtractor={keyExtractor}
              renderItem={renderItem}
              showsVerticalScrollIndicator={false}
              refreshControl={refreshControl}
              {...COMMENT_LIST_TUNING}
            />
          </CommentHtmlEngine>
        </View>
      )}
    </View>
  );
}

/**
 * The card's `overflow` clips rows to its rounded corners, and the disc's radius of 28, half its
 * side, makes it a circle. `elevation` draws the shadow on Android, where the shadow offset and
 * radius have no effect.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  sortButton: {
    marginLeft: 12,
  },
  card: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 16,
    marginBottom: 16,
    overflow: 'hidden',
  },
  emptyDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  emptyTitle: {
    marginTop: 12,
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 18,
  },
});
