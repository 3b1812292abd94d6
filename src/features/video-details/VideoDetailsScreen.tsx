/*
 * Lays out the details of the current video: a picture header with actions, a tab bar, the panel
 * of the selected tab and a drawer for adding a tag. The view model supplies the video, the tabs
 * and the handlers, and this code maps them to views. The drawer and the tags panel are siblings
 * in different branches, so the screen owns a ref to each and connects them. Without a current
 * video only a back button is shown.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Video } from '@/core/model/records';
import { videoHeaderThumbnailUrl } from '@/core/model/videoHelpers';
import { Colors, isDarkScheme } from '@/design/colors';
import { DialogService } from '@/design/dialogs/DialogService';
import { BehindSheets } from '@/design/sheets/sheetModality';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';

import { HeaderGradient } from './HeaderGradient';
import { SingleTagAddDrawer, type SingleTagAddDrawerHandle } from './SingleTagAddDrawer';
import { useVideoDetailsViewModel, type VideoDetailsViewModel } from './useVideoDetailsViewModel';
import { VideoBestPracticesPanel } from './VideoBestPracticesPanel';
import { BackChevronIcon, PlayCircleIcon, ShareBoxIcon } from './videoDetailsIcons';
import { VideoDetailsTabBar } from './VideoDetailsTabBar';
import { VideoSettingsPanel } from './VideoSettingsPanel';
import { VideoShareKitPanel } from './VideoShareKitPanel';
import { VideoStatlumePanel } from './VideoStatlumePanel';
import { VideoTagsPanel, type VideoTagsPanelHandle } from './VideoTagsPanel';
import { VideoThumbnailPanel } from './VideoThumbnailPanel';

/**
 * Extends the touch area 12 units beyond each edge, so a button 24 units wide responds across 48.
 */
const HIT_SLOP = 12;

/**
 * The children are icons without text, so label is the name a screen reader announces and the one
 * to use when looking up the button.
 */
function HeaderButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/**
 * The layers are drawn in source order: picture, gradient, then the row with title and buttons.
 * Without a picture address the image is skipped, and the gradient and the row are still drawn.
 */
function VideoHeader({ video, vm }: { video: Video; vm: VideoDetailsViewModel }) {
  const picture = videoHeaderThumbnailUrl(video);
  return (
    <View style={styles.header}>
      {picture ? (
        <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <HeaderGradient />
      <View style={styles.headerRow}>
        <HeaderButton label="Back" onPress={vm.handleBack}>
          <BackChevronIcon size={18} color={Colors.White} />
        </HeaderButton>
        <Text
          {...FixedFontTextProps}
          accessibilityRole="header"
          numberOfLines={2}
          style={styles.title}
        >
          {video.title}
        </Text>
        <HeaderButton label="Share" onPress={vm.handleShare}>
          <ShareBoxIcon size={24} color={Colors.White} />
        </HeaderButton>
        <HeaderButton label="Open on YouTube" onPress={() => void vm.handleViewVideo()}>
          <PlayCircleIcon size={24} color={Colors.White} />
        </HeaderButton>
      </View>
    </View>
  );
}

/**
 * Mounts just the panel of the selected tab. Switching tabs unmounts the previous one, so state
 * kept inside a panel is lost, and tagsPanelRef is empty while another tab is showing.
 */
function SelectedPanel({
  vm,
  video,
  tagsPanelRef,
  addDrawerRef,
}: {
  vm: VideoDetailsViewModel;
  video: Video;
  /**
   * Filled by the tags panel and read by the screen when the drawer saves.
   */
  tagsPanelRef: React.RefObject<VideoTagsPanelHandle | null>;
  /**
   * Filled by the drawer and handed to the tags panel, which can open the drawer through it.
   */
  addDrawerRef: React.RefObject<SingleTagAddDrawerHandle | null>;
}) {
  switch (vm.selectedTab) {
    case 'best-practices':
      return <VideoBestPracticesPanel video={video} />;
    case 'tags':
      return (
        <VideoTagsPanel
          ref={tagsPanelRef}
          video={video}
          onVideoChange={vm.changeContextVideo}
          addDrawerRef={addDrawerRef}
        />
      );
    case 'thumbnails':
      return <VideoThumbnailPanel video={video} channel={vm.contextChannel} />;
    case 'share-kit':
      return <VideoShareKitPanel video={video} />;
    case 'statlume':
      return <VideoStatlumePanel video={video} channel={vm.contextChannel} />;
    case 'settings':
      return <VideoSettingsPanel onHide={() => void vm.handleHide()} />;
    // A tab without a case here leaves the area below the tab bar empty. A new tab therefore needs
    // a case of its own.
    default:
      return null;
  }
}

export function VideoDetailsScreen() {
  const dark = isDarkScheme(useColorScheme());
  const vm = useVideoDetailsViewModel();
  // Both refs live here because the screen is the closest common parent. The drawer is rendered
  // outside the panel, so neither can reach the other directly.
  const tagsPanelRef = useRef<VideoTagsPanelHandle>(null);
  const addDrawerRef = useRef<SingleTagAddDrawerHandle>(null);
  const video = vm.contextVideo;

  // Joins the drawer to the tags panel. The panel does the adding and this function shows the
  // toast. If the tags panel is not mounted, the optional call gives undefined, which becomes
  // false and is reported as not added. The returned value goes back to the drawer, which closes
  // on true and keeps the typed text on false.
  const saveTag = async (tag: string) => {
    const added = (await tagsPanelRef.current?.addTag(tag)) ?? false;
    DialogService.ShowToast(added ? 'Tag added' : 'Could not add tag');
    return added;
  };

  // Stands after all the hooks, so their order stays the same when the current video appears or
  // goes away. From here on video is known to be set, and the header and panels can take it as a
  // required prop.
  if (!video) {
    return (
      <SafeAreaView
        edges={['top', 'bottom']}
        style={[styles.fill, { backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White }]}
      >
        <Pressable accessibilityRole="button" onPress={vm.handleBack} style={styles.plainBack}>
          <Text
            {...FixedFontTextProps}
            style={[styles.plainBackText, { color: dark ? Colors.White : Colors.Black }]}
          >
            ← Back
          </Text>
        </Pressable>
      </SafeAreaView>
    );
  }

  // The drawer is placed next to BehindSheets and not inside it, so that the wrapper covers just
  // the content lying behind an open sheet. It also sits outside the tab panel, so switching tabs
  // does not unmount it. Only the top edge is inset here, while the view without a video insets
  // the bottom as well.
  return (
    <SafeAreaView
      edges={['top']}
      style={[
        styles.fill,
        {
          backgroundColor: dark
            ? Colors.SecondaryDarkModeBackgroundColor
            : Colors.PrimaryLightModeBackgroundColor,
        },
      ]}
    >
      <StatusBar style={dark ? 'light' : 'dark'} />
      <BehindSheets>
        <VideoHeader video={video} vm={vm} />
        <VideoDetailsTabBar
          tabs={vm.visibleTabs}
          selectedTab={vm.selectedTab}
          onSelectTab={vm.setSelectedTab}
        />
        <View
          style={[
            styles.fill,
            { backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.LoginBackgroundLight },
          ]}
        >
          <SelectedPanel
            vm={vm}
            video={video}
            tagsPanelRef={tagsPanelRef}
            addDrawerRef={addDrawerRef}
          />
        </View>
      </BehindSheets>

      <SingleTagAddDrawer ref={addDrawerRef} onSave={saveTag} />
    </SafeAreaView>
  );
}

/**
 * The header has a fixed height and clips its overflow, because the picture fills it absolutely
 * and is scaled to cover. Aligning to the end keeps the title row at the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 135, overflow: 'hidden', justifyContent: 'flex-end' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  title: { flex: 1, color: Colors.White, ...fontFace(Fonts.FigtreeBold), fontSize: 16 },
  plainBack: { padding: 16, alignSelf: 'flex-start' },
  plainBackText: { ...fontFace(Fonts.FigtreeBold), fontSize: 16 },
});
