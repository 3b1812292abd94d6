/*
 * Draws the home screen's menu as a bottom sheet with a header, a scrolling list of rows and a
 * footer of version and legal links. The host opens and closes it through a ref, because the open
 * state lives in the sheet and not in props. Most presses go through one path that closes the
 * sheet and then passes a target key to the navigation hook. Canned Responses is the exception: it
 * closes the sheet and hands control back to the host.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View, useColorScheme, useWindowDimensions } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import { trackNviEntryPoint } from '@/core/ideas/NviAnalytics';
import { LinkButton } from '@/design/buttons/LinkButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import { SparklesIcon, UsersIcon } from '@/design/icons/Icons';
import { YOUTUBE_ICON_MIN_HEIGHT, YouTubeIcon } from '@/design/icons/YouTubeIcon';
import {
  ContentSizedBottomSheet,
  FULL_HEIGHT_HANDLE_HEIGHT,
  getFullHeightScrollAreaPx,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';

import {
  HelpCirclePicture,
  LightBulbPicture,
  ListPicture,
  LogOutPicture,
  MessageDotsPicture,
  TagPicture,
} from '@/design/pictures/dashboardPictures';
import { MenuRow, type MenuRowIcon } from './MenuRow';
import { NviNewBadge } from './NviNewBadge';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';
import { useFlyoutNavigation, type FlyoutTarget } from './useFlyoutNavigation';

/**
 * The host's whole control over the sheet. Both calls do nothing while the inner sheet ref is
 * still empty.
 */
export type MenuOptionsDrawerHandle = { open(): void; close(): void };

export type MenuOptionsDrawerProps = {
  ref?: React.Ref<MenuOptionsDrawerHandle>;
  /**
   * Called after the sheet has been told to close. When it is left out, the row still closes the
   * menu and nothing else happens.
   */
  onOpenCannedResponses?: () => void;
  /** Whether "NEW" shows beside Next Video Ideas (`useNviNewBadge`, asked by the home screen). */
  showNewBadge?: boolean;
};

/**
 * Height of the footer, used twice: the footer style takes it, and the scroll area's height
 * calculation is given it as the space to leave free. Keep both on this constant, or the rows and
 * footer will no longer add up to the sheet's height.
 */
const FOOTER_BLOCK = 44;

/**
 * These adapters fit icons with other props to the shape MenuRow expects; here the row's width
 * becomes a single square size. They sit at module level so their identity stays the same between
 * renders. Defined inside the component, they would be new types each time and React would remount
 * the icons.
 */
const Sparkles: MenuRowIcon = ({ width, color }) => <SparklesIcon size={width} color={color} />;
const Users: MenuRowIcon = ({ width, color }) => <UsersIcon size={width} color={color} />;
/**
 * Takes only a height and ignores any tint, which is why its row sets preserveIconColor.
 */
const VideoPlatformLogo: MenuRowIcon = ({ height }) => <YouTubeIcon height={height} />;

export function MenuOptionsDrawer({
  ref,
  onOpenCannedResponses,
  showNewBadge = false,
}: MenuOptionsDrawerProps) {
  const dark = isDarkScheme(useColorScheme());
  const { height: windowHeight } = useWindowDimensions();
  const { contextChannel } = useAppContext();
  const { navigate, appVersion, appBuild } = useFlyoutNavigation();
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);

  // The empty dependency list is sound because sheetRef is a stable object whose current value is
  // read at call time. The host therefore keeps one handle for the life of the component.
  useImperativeHandle(
    ref,
    () => ({
      open: () => sheetRef.current?.expand(),
      close: () => sheetRef.current?.close(),
    }),
    [],
  );

  // Closing comes first so the sheet is already on its way out when the new screen or browser
  // appears. Navigation is not awaited, so a slow target such as logging out does not hold up the
  // close.
  const run = (key: FlyoutTarget) => {
    sheetRef.current?.close();
    void navigate(key);
  };

  const accent = dark ? Colors.DarkModeButtonTextColor : Colors.LightModeButtonTextColor;
  // appBuild arrives with its brackets, so version 2.4.0 and build 57 give "2.4.0 (57)". With no
  // build the version stands alone, without a trailing space.
  const versionText = appBuild ? `${appVersion} ${appBuild}` : appVersion;

  // The list gets an explicit height worked out from the window height, and useWindowDimensions
  // renders again when the window changes, so the height follows a rotation. The footer lies
  // outside the scroll view and stays in view while the rows move.
  return (
    <ContentSizedBottomSheet
      ref={sheetRef}
      maxHeight
      handleHeight={FULL_HEIGHT_HANDLE_HEIGHT}
      deferMountUntilOpen
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      backgroundStyle={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }}
    >
      <DrawerHeader
        title="Menu"
        onClose={() => sheetRef.current?.close()}
        showBottomDivider={false}
      />
      <GreyLineSeparator style={styles.separator} />
      <BottomSheetScrollView
        style={{ height: getFullHeightScrollAreaPx(windowHeight, { footerBlock: FOOTER_BLOCK }) }}
        contentContainerStyle={styles.rows}
        bounces={false}
        showsVerticalScrollIndicator
      >
        <MenuRow
          Icon={Sparkles}
          text="Next Video Ideas"
          trailing={showNewBadge ? <NviNewBadge /> : undefined}
          onPress={() => {
            // Sent before navigation starts and not awaited, so the entry point is recorded
            // without delaying the press. A missing channel does not stop the event.
            void trackNviEntryPoint('menu_row', contextChannel?.id ?? '');
            run('NextVideoIdeasPage');
          }}
        />
        <MenuRow Icon={TagPicture} text="Tag Explorer" onPress={() => run('TagExplorerPage')} />
        <MenuRow Icon={LightBulbPicture} text="Saved Ideas" onPress={() => run('TopicsListPage')} />
        <MenuRow
          Icon={MessageDotsPicture}
          text="Canned Responses"
          onPress={() => {
            // Same order as run, close and then act, but without a target key, since the host and
            // not the router takes over.
            sheetRef.current?.close();
            onOpenCannedResponses?.();
          }}
        />
        <MenuRow Icon={ListPicture} text="Tag Lists" onPress={() => run('TagListsListPage')} />
        <View
          style={[
            styles.divider,
            { backgroundColor: dark ? Colors.SeparatorDarkMode : Colors.SeparatorLightMode },
          ]}
        />
        <MenuRow Icon={Users} text="Community" onPress={() => run('Community')} />
        <MenuRow Icon={HelpCirclePicture} text="Get Help" onPress={() => run('GetHelp')} />
        <MenuRow
          Icon={VideoPlatformLogo}
          text="Orbelin Channel"
          iconHeight={YOUTUBE_ICON_MIN_HEIGHT}
          preserveIconColor
          onPress={() => run('OrbelinChannel')}
        />
        <MenuRow Icon={LogOutPicture} text="Log Out" onPress={() => run('LogoutPage')} />
      </BottomSheetScrollView>
      <View style={styles.footer}>
        <Text
          {...FixedFontTextProps}
          numberOfLines={1}
          testID="menu-version"
          style={[styles.version, { color: accent }]}
        >
          {versionText}
        </Text>
        <View style={[styles.dot, { backgroundColor: accent }]} />
        {/* A link hugs the top of its row; its own box centres it with the other items. */}
        <View>
          <LinkButton text="Terms of Use" color={accent} onPress={() => run('TermsOfUse')} />
        </View>
        <View style={[styles.dot, { backgroundColor: accent }]} />
        <View>
          <LinkButton text="Privacy Policy" color={accent} onPress={() => run('PrivacyPolicy')} />
        </View>
      </View>
    </ContentSizedBottomSheet>
  );
}

/**
 * The footer's height is fixed, and space-evenly shares the leftover width between the version,
 * the two dots and the two links. Each dot is a 4-point square with a radius of 2, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  separator: {
    marginHorizontal: 16,
    width: undefined,
  },
  rows: {
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  divider: {
    height: 1,
    marginVertical: 24,
  },
  footer: {
    height: FOOTER_BLOCK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
  },
  version: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
    textAlign: 'center',
  },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
  },
});
