/*
 * Shows the "Accounts" bottom sheet, whose body is a channel list, help for an account without a
 * channel, an error view or a loading message. It holds no state of its own: the view model's
 * flags choose the body, and presses go back as calls on the view model or close the sheet. The
 * sheet opens through the ref handle or when the view model's flag turns true. Closing has to
 * reach both sides, so a close from a button tells the sheet and the view model, while a close by
 * gesture is reported back through the sheet's callbacks.
 */
import {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { StyleSheet, Text, View, useColorScheme, useWindowDimensions } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import type { Channel } from '@/core/model/records';
import { LinkButton } from '@/design/buttons/LinkButton';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { ChannelAccountCell } from '@/design/ChannelAccountCell';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import { YOUTUBE_ICON_MIN_HEIGHT, YouTubeIcon } from '@/design/icons/YouTubeIcon';
import { LoadingView } from '@/design/LoadingView';
import {
  ContentSizedBottomSheet,
  FULL_HEIGHT_HANDLE_HEIGHT,
  getFullHeightScrollAreaPx,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';

import { AtSignPicture, ProductIcon, RobotMascot } from './LoginArtwork';
import type { LoginViewModel } from './useLoginViewModel';

/**
 * One name for the sheet's tracking and for every button inside it, so a rename here keeps the two
 * in step.
 */
const DRAWER = 'Channel Login';
/** Room the "+ Add an Account" footer takes below the list. */
const FOOTER_BLOCK = 84;

/**
 * The login screen calls these from an effect after it renders; the drawer also watches the view
 * model's flag itself, so opening can be asked for twice and has to be harmless when repeated.
 */
export type ChannelLoginDrawerHandle = { open(): void; close(): void };

/**
 * Worked out once from the colour scheme in ChannelLoginDrawer and handed down, so the bodies
 * don't choose text colours themselves.
 */
type TextColors = { primary: string; secondary: string };

/**
 * Index 0 is the open sheet and -1 the closed one, so the dimming fades in and out with the sheet.
 * A press on it closes the sheet inside the library, and the view model learns of that only
 * through the sheet's callbacks. Defined at module level because a component created during render
 * would be a new type each time and would remount.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={0.4}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

/**
 * The list has a fixed height and the footer sits below it, outside the scrolling part, so the
 * button stays visible however many channels there are. The caller has to work out listHeight from
 * the same isBusy value, or the list would leave a gap or push the footer out.
 */
export function CollectionView({
  channels,
  onSelectChannel,
  onAddAccount,
  isBusy,
  listHeight,
}: {
  /**
   * Ids serve as React keys and must be unique in the list; an empty array leaves a blank area of
   * the same height.
   */
  channels: Channel[];
  onSelectChannel(channel: Channel): void;
  onAddAccount(): void;
  /**
   * Removes the footer button while work is running; the list itself stays mounted and keeps its
   * scroll position.
   */
  isBusy: boolean;
  listHeight: number;
}) {
  return (
    <View>
      <BottomSheetScrollView
        style={{ height: listHeight }}
        contentContainerStyle={styles.list}
        bounces={false}
        showsVerticalScrollIndicator
      >
        {channels.map((channel) => (
          <ChannelAccountCell
            key={channel.id}
            channel={channel}
            accessibilityLabel={`Select channel ${channel.title}`}
            onPress={() => onSelectChannel(channel)}
          />
        ))}
      </BottomSheetScrollView>
      {isBusy ? null : (
        <View style={styles.footer}>
          <PrimaryActionButton text="+ Add an Account" drawer={DRAWER} onPress={onAddAccount} />
        </View>
      )}
    </View>
  );
}

/**
 * Shared by the no-channel and error bodies, which place it after their flexible part so that it
 * rests at the bottom of the sheet.
 */
export function SupportFooter({
  onContactSupport,
  colors,
  centered = false,
}: {
  onContactSupport(): void;
  colors: TextColors;
  /**
   * Error view passes true to match its centred artwork; the default lines the footer up on the
   * left.
   */
  centered?: boolean;
}) {
  return (
    <View style={[styles.support, { alignItems: centered ? 'center' : 'flex-start' }]}>
      <Text {...FixedFontTextProps} style={[styles.caption, { color: colors.primary }]}>
        Still running into issues?
      </Text>
      <Text
        {...FixedFontTextProps}
        style={[styles.description, styles.supportLine, { color: colors.secondary }]}
      >
        {"We're here to help!"}
      </Text>
      <View style={styles.supportRow}>
        <ProductIcon width={36} height={36} />
        <View style={styles.supportLink}>
          <LinkButton text="Contact Customer Support" drawer={DRAWER} onPress={onContactSupport} />
        </View>
      </View>
    </View>
  );
}

/**
 * Only the middle part scrolls: it takes the height left between the heading and the support
 * footer, so both stay visible on short screens. The sheet's own scroll view is used so that
 * dragging the content and dragging the sheet are coordinated.
 */
export function NoAccountsView({
  userEmail,
  onUseAnother,
  onCreateChannel,
  onContactSupport,
  dark,
  colors,
}: {
  /**
   * Empty when there is no context user; the line then shows no text.
   */
  userEmail: string;
  /**
   * The drawer passes its close callback here, so this choice leads back to the login screen,
   * where the user can sign in again.
   */
  onUseAnother(): void;
  onCreateChannel(): void;
  onContactSupport(): void;
  /**
   * Needed only for the scroll area's background; the text colours come ready in colors.
   */
  dark: boolean;
  colors: TextColors;
}) {
  return (
    <View style={styles.fill}>
      <View style={styles.noAccountsHeading}>
        <Text {...FixedFontTextProps} style={[styles.caption, { color: colors.primary }]}>
          {"Looks like this account doesn't have a YouTube channel yet"}
        </Text>
        <Text
          {...FixedFontTextProps}
          style={[styles.caption, styles.email, { color: colors.primary }]}
        >
          {userEmail}
        </Text>
      </View>
      <GreyLineSeparator />
      <BottomSheetScrollView
        style={[styles.fill, { backgroundColor: dark ? Colors.PrimaryDarkMode : '#fafaff' }]}
      >
        <Text
          {...FixedFontTextProps}
          style={[styles.caption, styles.nextSteps, { color: colors.primary }]}
        >
          What to do next:
        </Text>
        <View style={styles.helpRow}>
          <View style={styles.helpIcon}>
            <AtSignPicture width={25} height={25} />
          </View>
          <View style={styles.helpText}>
            <Text {...FixedFontTextProps} style={[styles.caption, { color: colors.primary }]}>
              Use a different Google account
            </Text>
            <Text
              {...FixedFontTextProps}
              style={[styles.description, styles.helpLine, { color: colors.secondary }]}
            >
              Your YouTube channel might be under another email
            </Text>
            <LinkButton text="Use another account" drawer={DRAWER} onPress={onUseAnother} />
          </View>
        </View>
        <View style={[styles.helpRow, styles.secondHelpRow]}>
          <View style={styles.helpIcon}>
            <YouTubeIcon height={YOUTUBE_ICON_MIN_HEIGHT} />
          </View>
          <View style={styles.helpText}>
            <Text {...FixedFontTextProps} style={[styles.caption, { color: colors.primary }]}>
              New to YouTube?
            </Text>
            <Text
              {...FixedFontTextProps}
              style={[styles.description, styles.helpLine, { color: colors.secondary }]}
            >
              No problem! Follow these steps to create a channel, then come back here
            </Text>
            <LinkButton text="Create a channel" drawer={DRAWER} onPress={onCreateChannel} />
          </View>
        </View>
      </BottomSheetScrollView>
      <GreyLineSeparator />
      <SupportFooter onContactSupport={onContactSupport} colors={colors} />
    </View>
  );
}

/**
 * "Try again" repeats nothing by itself: the drawer passes its close callback, which brings the
 * user back to the sign-in button. The artwork block grows to fill the free height and so pushes
 * the support footer down.
 */
export function ErrorView({
  onTryAgain,
  onContactSupport,
  colors,
}: {
  onTryAgain(): void;
  onContactSupport(): void;
  dark: boolean;
  colors: TextColors;
}) {
  return (
    <View style={styles.fill}>
      <View style={styles.errorBlock}>
        <RobotMascot width={120} height={120} />
        <Text {...FixedFontTextProps} style={[styles.errorTitle, { color: colors.primary }]}>
          Unable to retrieve account
        </Text>
        <Text
          {...FixedFontTextProps}
          style={[styles.description, styles.centred, { color: colors.secondary }]}
        >
          Please give it another try in a moment.
        </Text>
        <View style={styles.tryAgain}>
          <LinkButton text="Try again" drawer={DRAWER} onPress={onTryAgain} />
        </View>
      </View>
      <GreyLineSeparator />
      <SupportFooter onContactSupport={onContactSupport} colors={colors} centered />
    </View>
  );
}

/** The full-height "Accounts" drawer over the login screen. */
export function ChannelLoginDrawer({
  vm,
  ref,
}: {
  vm: LoginViewModel;
  ref?: Ref<ChannelLoginDrawerHandle>;
}) {
  const dark = isDarkScheme(useColorScheme());
  const { height: windowHeight } = useWindowDimensions();
  const { contextUser } = useAppContext();
  const sheet = useRef<ContentSizedBottomSheetHandle>(null);
  // Taken out of vm so that the callbacks below depend on this one function and not on the whole
  // view model object, which may be a different one on each render.
  const { closeBottomSheet } = vm;

  // The empty dependency list keeps one handle for the drawer's lifetime. That works because
  // sheet.current is read when a method is called, not when the handle is built.
  useImperativeHandle(
    ref,
    () => ({
      // Does nothing while the sheet's ref is still empty.
      open: () => sheet.current?.expand(),
      close: () => sheet.current?.close(),
    }),
    [],
  );

  // Expanded before the screen's own open call and before the next frame.
  useLayoutEffect(() => {
    // Handles opening only; when the flag turns false, the login screen's effect calls close
    // through the handle.
    if (vm.showChannelsDrawer) sheet.current?.expand();
  }, [vm.showChannelsDrawer]);

  // Closes the sheet and also clears the view model's state, since either one alone would leave
  // the two disagreeing. The sheet's own callbacks can then report the same close, so
  // closeBottomSheet must tolerate being called more than once for one closing.
  const closeDrawer = useCallback(() => {
    sheet.current?.close();
    closeBottomSheet();
  }, [closeBottomSheet]);

  // A close by the back button or the handle arrives only as this change report.
  const onChange = useCallback(
    (index: number) => {
      // A report of 0 means open and is ignored; -1 means closed and is passed on.
      if (index < 0) closeBottomSheet();
    },
    [closeBottomSheet],
  );

  // Used for both the sheet and its content, so no seam shows between the handle area and the
  // body.
  const background = dark ? Colors.PrimaryDarkMode : Colors.White;
  const colors: TextColors = {
    primary: dark ? Colors.White : Colors.Black,
    secondary: dark ? Colors.Gray100 : Colors.Gray500,
  };
  // Keeps the loading message away when a body is already on screen. With isBusy and
  // showCollectionView both true, this is true, so the list stays without its footer and no
  // message appears; with isBusy alone it is false and the message shows.
  const anyView = vm.showCollectionView || vm.showNoAccountsView || vm.showErrorView;

  // The three bodies are tested independently, so two flags set together would show two bodies;
  // the view model has to keep at most one set. The list height follows the window and reserves 84
  // for the footer, or 0 while busy, when the footer is gone. The promises of switchChannel and
  // addChannel are dropped with void, so those methods must deal with their own failures.
  return (
    <ContentSizedBottomSheet
      ref={sheet}
      trackingName={DRAWER}
      deferMountUntilOpen
      maxHeight
      handleHeight={FULL_HEIGHT_HANDLE_HEIGHT}
      enablePanDownToClose
      backdropComponent={Backdrop}
      backgroundStyle={{ backgroundColor: background }}
      contentStyle={{ backgroundColor: background }}
      handleIndicatorStyle={styles.handleIndicator}
      onChange={onChange}
      onClose={closeBottomSheet}
    >
      <DrawerHeader title="Accounts" onClose={closeDrawer} />
      <View style={styles.fill}>
        {vm.showCollectionView ? (
          <CollectionView
            channels={vm.channels}
            onSelectChannel={(channel) => void vm.switchChannel(channel)}
            onAddAccount={() => void vm.addChannel()}
            isBusy={vm.isBusy}
            listHeight={getFullHeightScrollAreaPx(windowHeight, {
              footerBlock: vm.isBusy ? 0 : FOOTER_BLOCK,
            })}
          />
        ) : null}
        {vm.showNoAccountsView ? (
          <NoAccountsView
            userEmail={contextUser?.email ?? ''}
            onUseAnother={closeDrawer}
            onCreateChannel={vm.openGoogleSupportLink}
            onContactSupport={vm.openOrbelinSupportLink}
            dark={dark}
            colors={colors}
          />
        ) : null}
        {vm.showErrorView ? (
          <ErrorView
            onTryAgain={closeDrawer}
            onContactSupport={vm.openOrbelinSupportLink}
            dark={dark}
            colors={colors}
          />
        ) : null}
        {vm.isBusy && !anyView ? <LoadingView message="Loading..." /> : null}
      </View>
    </ContentSizedBottomSheet>
  );
}

/**
 * The footer's margin of 16 above and below uses 32 of the 84 reserved in FOOTER_BLOCK, leaving 52
 * for the button, so change the two together. Both help icons sit in a column 29 wide, followed by
 * a margin of 10, so the two texts start at the same 39 although the icons differ in width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  handleIndicator: { backgroundColor: '#B4B5B7', width: 50 },
  list: { paddingVertical: 16 },
  footer: { margin: 16 },
  caption: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 14 },
  description: { fontFamily: Fonts.FigtreeRegular, fontSize: 13, lineHeight: 18 },
  centred: { textAlign: 'center' },
  noAccountsHeading: { marginHorizontal: 25, marginTop: 25, marginBottom: 5 },
  email: { marginTop: 20 },
  nextSteps: { margin: 25 },
  helpRow: { flexDirection: 'row', marginHorizontal: 25 },
  secondHelpRow: { marginVertical: 25 },
  helpIcon: { width: 29 },
  helpText: { flex: 1, marginLeft: 10, marginTop: 3 },
  helpLine: { marginVertical: 5 },
  errorBlock: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  errorTitle: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 20,
    textAlign: 'center',
    marginVertical: 10,
  },
  tryAgain: { marginTop: 12 },
  support: { margin: 24 },
  supportLine: { marginTop: 4 },
  supportRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  supportLink: { marginLeft: 12 },
});
