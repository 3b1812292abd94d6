/*
 * Draws the signed-in home screen: the header, the channel row, one tab at a time and the drawers
 * that open over them. The session supplies the user and channel, the view model the selected tab
 * and the subscriber refresh. Most presses in a tab or drawer go to a sheet table, which is given
 * refs to the drawers and, after each render, fresh functions for the session, router and
 * telemetry; switching channel runs through a separate flow. Two nested keys decide when a tab is
 * thrown away: one counts web refreshes, the other is the selected tab.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContext } from '@/core/AppContext';
import type { Channel } from '@/core/model/records';
import { EventService } from '@/core/telemetry/EventService';
import { ChannelAvatar } from '@/design/ChannelAvatar';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import { RefreshIcon } from '@/design/icons/Icons';
import { toCommaString } from '@/design/numberFormat';
import { mountAfterFirstFrame, mountOnFirstOpen } from '@/design/sheets/onDemandSheet';
import { useScreenBehindSheets } from '@/design/sheets/sheetModality';
import {
  CannedResponsesListDrawer,
  type CannedResponsesListDrawerHandle,
} from '@/features/dashboard/cannedResponses/CannedResponsesListDrawer';
import {
  NoCannedResponsesDrawer,
  type NoCannedResponsesDrawerHandle,
} from '@/features/dashboard/cannedResponses/NoCannedResponsesDrawer';
import { useCannedResponsesListViewModel } from '@/features/dashboard/cannedResponses/useCannedResponsesListViewModel';
import {
  CommentActionsDrawer,
  type CommentActionsDrawerHandle,
} from '@/features/dashboard/comments/CommentActionsDrawer';
import {
  CommentsSettingsDrawer,
  type CommentsSettingsDrawerHandle,
} from '@/features/dashboard/comments/CommentsSettingsDrawer';
import { CommentsTab, type CommentsTabHandle } from '@/features/dashboard/comments/CommentsTab';
import { TabErrorBoundary } from '@/features/dashboard/common/TabErrorBoundary';
import {
  MilestoneDrawer,
  type MilestoneDrawerHandle,
} from '@/features/dashboard/milestones/MilestoneDrawer';
import {
  MilestonesFilterDrawer,
  type MilestonesFilterDrawerHandle,
} from '@/features/dashboard/milestones/MilestonesFilterDrawer';
import { MilestonesTab } from '@/features/dashboard/milestones/MilestonesTab';
import { NewsDrawer, type NewsDrawerHandle } from '@/features/dashboard/news/NewsDrawer';
import {
  NewsSettingsDrawer,
  type NewsSettingsDrawerHandle,
} from '@/features/dashboard/news/NewsSettingsDrawer';
import { NewsTab } from '@/features/dashboard/news/NewsTab';
import {
  ReplyCommentDrawer,
  type ReplyCommentDrawerHandle,
} from '@/features/dashboard/reply/ReplyCommentDrawer';
import {
  ChannelsListDrawer,
  type ChannelsListDrawerHandle,
} from '@/features/dashboard/switchChannel/ChannelsListDrawer';
import { useMainHomeVersionCheck } from '@/features/dashboard/versionCheck/useMainHomeVersionCheck';
import {
  VideosSettingsDrawer,
  type VideosSettingsDrawerHandle,
} from '@/features/dashboard/videos/VideosSettingsDrawer';
import { VideosTab } from '@/features/dashboard/videos/VideosTab';
import { useFirstFrameDrawn } from '@/platform/firstFrame';

import { ChevronDownPicture } from '@/design/pictures/dashboardPictures';
import { createHomeSheetTable, type HomeSheetDeps } from './homeSheetTable';
import { DashboardTabBar, HOME_TAB_TITLES, type HomeTabKey } from './HomeTabBar';
import { MenuOptionsDrawer, type MenuOptionsDrawerHandle } from './MenuOptionsDrawer';
import { useNviNewBadge } from './useNviNewBadge';
import { ProductLogo } from './ProductLogo';
import { RollingNumberAnimation } from './RollingNumberAnimation';
import { useHomeDrawerFlow } from './useHomeDrawerFlow';
import { useMainHomeViewModel } from './useMainHomeViewModel';

const CHANGE_GREEN = '#3C6A1A';
// The dark green is unreadable on the dark header.
const CHANGE_GREEN_DARK = '#8FC46A';

// The home screen's drawers are closed when it starts: each mounts the first time it opens.
const MenuDrawer = mountOnFirstOpen(MenuOptionsDrawer, ['open']);
const VideosSettings = mountOnFirstOpen(VideosSettingsDrawer, ['open']);
const NewsItemDrawer = mountOnFirstOpen(NewsDrawer, ['open']);
const ReplyDrawer = mountOnFirstOpen(ReplyCommentDrawer, ['open']);
const CommentActions = mountOnFirstOpen(CommentActionsDrawer, ['open']);
/**
 * This drawer has two ways in, from the menu and from a reply, and either may be the first to open
 * it, so both names are listed.
 */
const CannedList = mountOnFirstOpen(CannedResponsesListDrawer, ['openForMenu', 'openForReply']);
const NoCanned = mountOnFirstOpen(NoCannedResponsesDrawer, ['open']);
const MilestoneItemDrawer = mountOnFirstOpen(MilestoneDrawer, ['open']);
// In the browser these mount one frame after the screen, as do the tab bar and the tab, so that the
// header and the channel draw first.
const ChannelsDrawer = mountAfterFirstFrame(ChannelsListDrawer, ['open']);
const CommentsSettings = mountAfterFirstFrame(CommentsSettingsDrawer, ['open']);
const MilestonesFilter = mountAfterFirstFrame(MilestonesFilterDrawer, ['open']);
const NewsSettings = mountAfterFirstFrame(NewsSettingsDrawer, ['open']);

// What a tab shows when it throws while drawing: its own error title.
const TAB_FAULT_TITLES: Record<HomeTabKey, { title: string; muted: boolean }> = {
  videos: { title: 'Could not load videos', muted: true },
  comments: { title: 'Could not load comments', muted: true },
  milestones: { title: 'Could not load milestones', muted: false },
  news: { title: 'Could not load news', muted: false },
};

/**
 * Stand in from the creation of the table until the first layout effect supplies the real
 * functions. The canned list reports itself as busy here and not as loaded and empty, since
 * nothing is known about it yet.
 */
const NO_DEPS: HomeSheetDeps = {
  cannedState: () => ({ isBusy: true, itemCount: 0 }),
  autoIncludeChannel: () => false,
  trackMenuOpened: () => {},
  changeContextVideo: () => {},
  pushRoute: () => {},
  enableVersionCheck: () => {},
};
/**
 * Comes first in the event name: with the title 'Videos' the event reads "Home Page Videos tab
 * selected".
 */
const PAGE = 'Home Page';

/**
 * Shows the current channel, and the whole row is the button that opens the channel list. Without
 * a previous count the number starts at its end value, so there is nothing to roll through; with
 * 12,000 before and 12,345 now it runs between the two if `shouldAnimate` is set. A channel
 * without that flag doesn't animate.
 */
function ChannelRow({
  channel,
  onPress,
  dark,
  onAnimationComplete,
}: {
  channel: Channel;
  onPress: () => void;
  dark: boolean;
  /**
   * The screen uses this to clear the animation mark in the view model once the number has
   * finished rolling.
   */
  onAnimationComplete: () => void;
}) {
  const textColor = dark ? Colors.White : Colors.Black;
  // Undefined, null and 0 are all falsy, so the change text is left out for them; 1500 is drawn as
  // "+1,500".
  const change = channel.subscribersChange;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Switch channel from ${channel.title}`}
      testID="home-channel-row"
      style={({ pressed }) => [styles.channelRow, { opacity: pressed ? 0.85 : 1 }]}
    >
      <ChannelAvatar uri={channel.thumbnailUrl} fallbackText={channel.title} size={52} />
      <View style={styles.channelText}>
        <View style={styles.titleLine}>
          <Text
            {...scalableFontProps}
            numberOfLines={1}
            style={[styles.channelTitle, { color: textColor }]}
          >
            {channel.title}
          </Text>
          <ChevronDownPicture size={16} color={textColor} />
        </View>
        <View style={styles.statsRow} testID="home-subscribers">
          <RollingNumberAnimation
            start={channel.previousSubscribersCount ?? channel.subscriberCount}
            end={channel.subscriberCount}
            shouldAnimate={channel.shouldAnimate ?? false}
            onAnimationComplete={onAnimationComplete}
          />
          <Text {...scalableFontProps} style={[styles.caption, { color: textColor }]}>
            Subscribers
          </Text>
          {change ? (
            <Text
              {...scalableFontProps}
              testID="home-subscribers-change"
              style={[styles.change, dark ? styles.changeDark : null]}
            >
              {`+${toCommaString(change)}`}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Hooks come first, then the early return for an empty session, then the drawing. Keep new hooks
 * above that return: the session can empty while the screen is mounted, and React needs the same
 * hooks in the same order on each render.
 */
export function MainHomeScreen() {
  const router = useRouter();
  const dark = isDarkScheme(useColorScheme());
  const { contextUser, contextChannel, contextSettings, changeContextVideo, changeContextChannel } =
    useAppContext();
  const home = useMainHomeViewModel();
  // One instance serves both canned response drawers and the table's `cannedState`, so a response
  // saved in one place is known to the others.
  const canned = useCannedResponsesListViewModel();
  // Starts false and is only ever set to true here, when the table calls `enableVersionCheck`. The
  // hook below is still called on each render and is told through its argument whether to act.
  const [versionCheckEnabled, setVersionCheckEnabled] = useState(false);
  // The web has no pull gesture; its refresh control remounts the tab, which reloads it.
  const [tabGeneration, setTabGeneration] = useState(0);

  useMainHomeVersionCheck(versionCheckEnabled);
  // Asked as the home screen mounts, so that the menu, mounted on its first open, has the answer.
  const showNewBadge = useNviNewBadge();
  // Spread on the safe area only. The drawers are its siblings, so hiding the screen from the
  // screen reader while a sheet is open doesn't hide the sheet as well.
  const behindSheets = useScreenBehindSheets();
  // While false, the tab bar and the tab are left out; their container is already laid out, so
  // they fill space that was kept for them.
  const firstFrameDrawn = useFirstFrameDrawn();

  // The table gets these ref objects and not their `current` values, because a drawer may mount
  // long after the table was set up.
  const menuRef = useRef<MenuOptionsDrawerHandle>(null);
  const channelsRef = useRef<ChannelsListDrawerHandle>(null);
  const videosSettingsRef = useRef<VideosSettingsDrawerHandle>(null);
  const commentsSettingsRef = useRef<CommentsSettingsDrawerHandle>(null);
  const replyRef = useRef<ReplyCommentDrawerHandle>(null);
  const commentActionsRef = useRef<CommentActionsDrawerHandle>(null);
  // Opened with null from the menu and with a comment from the comment actions, so the table can
  // tell browsing from replying.
  const cannedListRef = useRef<CannedResponsesListDrawerHandle>(null);
  const noCannedRef = useRef<NoCannedResponsesDrawerHandle>(null);
  // Filled only while the Comments tab is drawn; on the other tabs it is null.
  const commentsTabRef = useRef<CommentsTabHandle>(null);
  const milestonesFilterRef = useRef<MilestonesFilterDrawerHandle>(null);
  const newsSettingsRef = useRef<NewsSettingsDrawerHandle>(null);
  const newsRef = useRef<NewsDrawerHandle>(null);
  const milestoneRef = useRef<MilestoneDrawerHandle>(null);

  // The initialiser form keeps one table for the life of the screen. A table made anew on each
  // render would lose its attached refs, because the effect below runs again only when `table`
  // changes.
  const [table] = useState(() => createHomeSheetTable(NO_DEPS));
  // A layout effect runs before the passive effects of the same commit, so a tab or drawer that
  // calls the table from `useEffect` finds the refs attached.
  useLayoutEffect(() => {
    table.attach({
      menu: menuRef,
      videosSettings: videosSettingsRef,
      commentsSettings: commentsSettingsRef,
      milestonesFilter: milestonesFilterRef,
      newsSettings: newsSettingsRef,
      news: newsRef,
      milestone: milestoneRef,
      reply: replyRef,
      commentActions: commentActionsRef,
      cannedList: cannedListRef,
      noCanned: noCannedRef,
      commentsTab: commentsTabRef,
    });
  }, [table]);
  // Has no dependency list on purpose: it runs after each render, so the table's functions see the
  // latest session and canned list. With an empty list they would keep the values of the first
  // render, such as a canned list still loading with 0 items after 3 had arrived.
  useLayoutEffect(() => {
    table.setDeps({
      // A function and not a value, so the table reads the state at the moment it needs it.
      cannedState: () => ({ isBusy: canned.isBusy, itemCount: canned.items.length }),
      // Gives undefined when the session has no settings.
      autoIncludeChannel: () => contextSettings?.commentsAutoIncludeChannelInReply,
      trackMenuOpened: () => EventService.TrackMenuOpened(),
      changeContextVideo,
      pushRoute: (path) => router.push(path),
      // Lets the table turn the check on without holding the state setter; calling it again
      // changes nothing.
      enableVersionCheck: () => setVersionCheckEnabled(true),
    });
  });

  // Holds the id of the last committed render. The drawer flow reads it through
  // `getContextChannelId`, so a callback that it kept from an earlier render still learns the
  // current channel and not the one it closed over.
  const channelIdRef = useRef(contextChannel?.id);
  useLayoutEffect(() => {
    channelIdRef.current = contextChannel?.id;
  });

  // Only the channel list is driven from here; the other drawers belong to the table. The flow is
  // also told when that drawer has closed, through `notifyDrawerClosed` below.
  const drawerFlow = useHomeDrawerFlow({
    drawerRefs: { channels: channelsRef },
    changeContextChannel: (channel) => changeContextChannel(channel),
    getContextChannelId: () => channelIdRef.current,
  });

  // Runs once: clearing the session later does not make this screen navigate by itself.
  useEffect(() => {
    // Replaces the route and doesn't push, so going back from the login page doesn't return to
    // this empty screen.
    if (!contextUser || !contextChannel) router.replace('/login');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const channelId = contextChannel?.id;
  // Depends on the channel's id and not on the channel object, so a refreshed subscriber count
  // sends no second event. A new id does send one, even with the tab unchanged, and without a
  // channel nothing is sent.
  useEffect(() => {
    if (channelId) EventService.TrackTabSelected(PAGE, HOME_TAB_TITLES[home.selectedTab]);
  }, [channelId, home.selectedTab]);

  // Taken out of `home` so that the callbacks below depend on these two functions and not on the
  // whole view model object. The refresh also goes to each tab as `onRefreshExtra`, so that
  // refreshing a list can bring the channel's count up to date too.
  const refreshSubscribers = home.refreshSubscribers;
  const clearSubscriberAnimation = home.clearSubscriberAnimation;
  const onAnimationComplete = useCallback(() => {
    void clearSubscriberAnimation();
  }, [clearSubscriberAnimation]);

  // The count goes up first, so the tab starts to reload while the subscriber refresh is still
  // awaited. Going from 0 to 1 changes the key around the tab area, which remounts the error
  // boundary as well, and a tab that had failed is tried again. The selected tab is kept in the
  // view model and survives.
  const refreshOnWeb = useCallback(async () => {
    setTabGeneration((n) => n + 1);
    await refreshSubscribers();
  }, [refreshSubscribers]);

  // Also reached when the session empties later, where the redirect above doesn't run again; the
  // background then stays until something else navigates. The drawers are unmounted along with the
  // rest. Below this point TypeScript knows that user and channel are present.
  if (!contextUser || !contextChannel) {
    return (
      <View
        testID="home-login-background"
        style={[
          styles.fill,
          { backgroundColor: dark ? Colors.LoginBackgroundDark : Colors.LoginBackgroundLight },
        ]}
      />
    );
  }

  // In the dark scheme both backgrounds are the same colour; in the light one the header is white
  // and the channel and tab areas take the section colour.
  const pageBackground = dark ? Colors.PrimaryDarkMode : Colors.White;
  const sectionBackground = dark ? Colors.PrimaryDarkMode : Colors.PrimaryLightModeBackgroundColor;

  // Creates the element of the selected tab alone, so changing tab unmounts the old one and loses
  // the state kept inside it. The function runs within this screen's own render, outside the
  // boundary's reach: only what the tab components throw while they draw is caught. Work that can
  // fail therefore belongs in the tabs and not in this switch.
  const renderTab = () => {
    switch (home.selectedTab) {
      // The one tab that takes a ref, which the table holds as `commentsTab` for the comment
      // actions it carries out.
      case 'comments':
        return (
          <CommentsTab
            ref={commentsTabRef}
            onOpenSettings={table.openCommentsSettings}
            onSelectComment={table.selectComment}
            onOpenContextMenu={table.openCommentActions}
            onRefreshExtra={refreshSubscribers}
          />
        );
      case 'milestones':
        return (
          <MilestonesTab
            onOpenSettings={table.openMilestonesFilter}
            onSelectMilestone={table.selectMilestone}
            onRefreshExtra={refreshSubscribers}
          />
        );
      case 'news':
        return (
          <NewsTab
            onOpenSettings={table.openNewsSettings}
            onSelectItem={table.selectNewsItem}
            onRefreshExtra={refreshSubscribers}
          />
        );
      // Serves 'videos', and would also draw the videos for a new tab key that had no case of its
      // own.
      default:
        return (
          <VideosTab
            onOpenSettings={table.openVideosSettings}
            onSelectVideo={table.selectVideo}
            onOpenNvi={table.openNvi}
            onInitialLoadComplete={table.initialVideosLoadComplete}
            onRefreshExtra={refreshSubscribers}
          />
        );
    }
  };

  // The safe area holds the screen and the drawers follow it as siblings, drawn over it. Inside,
  // the outer key restarts the tab on a web refresh and the boundary's key restarts it on a tab
  // change, so a fault shown for one tab never carries over to the next.
  return (
    <View style={[styles.fill, { backgroundColor: pageBackground }]}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill} {...behindSheets}>
        <View style={[styles.header, { backgroundColor: pageBackground }]}>
          <ProductLogo dark={dark} />
          {Platform.OS === 'web' ? (
            <Pressable
              onPress={() => void refreshOnWeb()}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              style={styles.webRefresh}
            >
              <RefreshIcon
                size={20}
                color={dark ? Colors.DarkModeButtonTextColor : Colors.LightModeButtonTextColor}
              />
            </Pressable>
          ) : null}
        </View>
        <GreyLineSeparator />
        <View style={[styles.channelSection, { backgroundColor: sectionBackground }]}>
          <ChannelRow
            channel={contextChannel}
            dark={dark}
            onPress={drawerFlow.openChannelsFromMain}
            onAnimationComplete={onAnimationComplete}
          />
        </View>
        <View
          style={[
            styles.insetDivider,
            { backgroundColor: dark ? Colors.SeparatorDarkMode : Colors.SeparatorLightMode },
          ]}
        />
        {/* Drawn below the list it controls, the tab bar comes before it for the keyboard and
            the screen reader. */}
        <View style={[styles.fill, styles.tabBarFirst]}>
          {firstFrameDrawn ? (
            <DashboardTabBar
              selectedTab={home.selectedTab}
              onSelectTab={home.setSelectedTab}
              onMenu={table.openMenu}
            />
          ) : null}
          <GreyLineSeparator />
          <View
            key={tabGeneration}
            testID={`home-tab-content-${home.selectedTab}`}
            style={[styles.fill, { backgroundColor: sectionBackground }]}
          >
            <TabErrorBoundary
              key={home.selectedTab}
              title={TAB_FAULT_TITLES[home.selectedTab].title}
              mutedMessage={TAB_FAULT_TITLES[home.selectedTab].muted}
            >
              {firstFrameDrawn ? renderTab() : null}
            </TabErrorBoundary>
          </View>
        </View>
      </SafeAreaView>

      <MenuDrawer
        ref={menuRef}
        showNewBadge={showNewBadge}
        onOpenCannedResponses={() => table.openCannedResponses(null)}
      />
      <ChannelsDrawer
        ref={channelsRef}
        onSelectChannel={(channel) => void drawerFlow.selectChannel(channel)}
        onClosed={() => drawerFlow.notifyDrawerClosed('channels')}
      />
      <VideosSettings ref={videosSettingsRef} />
      {/* These three filter sheets mount with the home screen: their lists live as long as it
          does and load when they mount. */}
      <CommentsSettings ref={commentsSettingsRef} />
      <MilestonesFilter ref={milestonesFilterRef} />
      <NewsSettings ref={newsSettingsRef} />
      <NewsItemDrawer ref={newsRef} />
      <ReplyDrawer ref={replyRef} onPost={table.postReply} />
      <CommentActions
        ref={commentActionsRef}
        onReply={table.replyFromActions}
        onOpenCannedResponses={(comment) => table.openCannedResponses(comment)}
        onHide={table.hideComment}
        onDelete={table.deleteComment}
      />
      <CannedList ref={cannedListRef} vm={canned} onSelectForReply={table.selectCannedForReply} />
      <NoCanned ref={noCannedRef} vm={canned} onCreated={table.cannedCreated} />
      <MilestoneItemDrawer ref={milestoneRef} />
    </View>
  );
}

/**
 * `tabBarFirst` reverses the column: the bar is the first child in the tree and lands at the
 * bottom, with the separator above it. The channel row may wrap: avatar 52, margin 12 and the
 * minimum text width 160 need 224, so in a narrower row the text drops below the avatar.
 * `changeDark` replaces only the colour of `change` and must follow it in the style array.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  tabBarFirst: {
    flexDirection: 'column-reverse',
  },
  header: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  webRefresh: {
    marginLeft: 'auto',
  },
  channelSection: {
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  channelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  channelText: {
    flex: 1,
    marginLeft: 12,
    minWidth: 160,
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  channelTitle: {
    flexShrink: 1,
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 16,
  },
  statsRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    flexWrap: 'wrap',
    columnGap: 6,
    marginTop: 2,
  },
  // 14 with a line height of 14; both follow the OS font scale.
  caption: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
    lineHeight: 14,
    marginBottom: 4,
  },
  change: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 14,
    lineHeight: 14,
    color: CHANGE_GREEN,
    marginBottom: 4,
  },
  changeDark: {
    color: CHANGE_GREEN_DARK,
  },

  insetDivider: {
    height: 1,
    marginHorizontal: 15,
  },
});
