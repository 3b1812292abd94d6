/*
 * Shows a bottom sheet with three kinds of source for the next deck and hands the chosen one to
 * the parent. The parent opens it through a ref; each open rebuilds the selection from the newest
 * props, and taps then change that selection until the generate button turns it into a source.
 * Handing over, whether to generate or to the niche editor, closes the sheet first and calls the
 * parent afterwards. Header, footer and list are measured so that the sheet fits its content until
 * the list outgrows the window, from where the list scrolls. Callbacks are read from a ref that
 * holds the latest props, which keeps the functions given to the sheet stable.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import type { Niche } from '@/core/ideas/nicheRecords';
import { playlistVideoCountLabel } from '@/core/ideas/nicheRecords';
import type { NviPlaylist } from '@/core/ideas/nviStore';
import { trackButtonPress } from '@/core/telemetry/EventService';
import { AppSpinner } from '@/design/AppSpinner';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import { PencilIcon, PlusIcon, SparklesIcon } from '@/design/icons/Icons';
import {
  ContentSizedBottomSheet,
  FULL_HEIGHT_HANDLE_HEIGHT,
  getFullHeightScrollAreaPx,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { useSheetOnFirstOpen } from '@/design/sheets/onDemandSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';

import {
  IDEAS_FROM_TABS,
  canGenerate,
  chosenPlaylists,
  defaultNicheId,
  defaultPlaylistIds,
  footerNote,
  listedNiches,
  nicheSubtitle,
  selectedCountLabel,
  sourceFor,
  tabFor,
  togglePlaylist,
  type IdeasFromTab,
} from './ideasFromModel';
import type { NviDeckSource } from './nviDeckSource';

/**
 * Serves as the sheet's tracking name and as the drawer in press reports. The recorded event names
 * begin with it, so a change here renames those events.
 */
export const IDEAS_FROM_DRAWER = 'NVI Ideas from';
const PAGE = 'Next Video Ideas';
/**
 * Shared by the tab, edit and setup presses. The generate button gets the same two values as
 * separate props and reports its own press.
 */
const REPORT = { page: PAGE, drawer: IDEAS_FROM_DRAWER };

export type NviIdeasFromSheetHandle = {
  /**
   * Without a tab the sheet opens on the one that matches the current source. A given tab
   * overrides that, but not the niche and playlists chosen beforehand.
   */
  open(tab?: IdeasFromTab): void;
  close(): void;
};

export type NviIdeasFromSheetProps = {
  /**
   * Taken as an ordinary prop and passed on to `useImperativeHandle`, with no `forwardRef` around
   * the component.
   */
  ref?: React.Ref<NviIdeasFromSheetHandle>;
  niches: readonly Niche[];
  playlists: readonly NviPlaylist[];
  /**
   * Loading is checked before failed, and failed before an empty list, so with both flags set the
   * spinner shows.
   */
  playlistsLoading?: boolean;
  playlistsFailed?: boolean;
  /**
   * Leaving it out removes the retry link but keeps the failure message.
   */
  onRetryPlaylists?: () => void;
  channelTitle?: string | null;
  /**
   * Read on the first render and at each open. A change while the sheet is open does not move the
   * user's selection.
   */
  current?: NviDeckSource | null;
  onGenerate: (source: NviDeckSource) => void;
  onSetupNiche: () => void;
  /**
   * Decides whether the rows get a pencil at all.
   */
  onEditNiche?: (nicheId: string) => void;
  /**
   * Can receive false twice for one closing, once from `close` and once when the sheet reports its
   * new position, so the receiver should cope with repeats.
   */
  onOpenChange?: (open: boolean) => void;
};

/**
 * Holds the choices of all tabs side by side, so moving to another tab and back loses nothing. The
 * tab decides which of them counts.
 */
type Selection = { tab: IdeasFromTab; nicheId: string | null; playlistIds: string[] };

/**
 * Used for the first render and for each open, so both follow the same defaults. Opening with
 * `playlist` while the deck comes from niche `a` gives the playlist tab, with `a` still chosen
 * behind the niche tab.
 */
function initialSelection(
  niches: readonly Niche[],
  playlists: readonly NviPlaylist[],
  current: NviDeckSource | null | undefined,
  tab?: IdeasFromTab,
): Selection {
  return {
    tab: tab ?? tabFor(current),
    nicheId: defaultNicheId(niches, current),
    playlistIds: defaultPlaylistIds(playlists, current),
  };
}

/** The sheet in which the user picks where the next deck comes from. */
export function NviIdeasFromSheet(props: NviIdeasFromSheetProps) {
  const {
    ref,
    niches,
    playlists,
    playlistsLoading = false,
    playlistsFailed = false,
    onRetryPlaylists,
    channelTitle,
    onEditNiche,
  } = props;
  const dark = isDarkScheme(useColorScheme());
  const { height: windowHeight } = useWindowDimensions();
  const { sheetRef, mounted } = useSheetOnFirstOpen<ContentSizedBottomSheetHandle>();

  // Evaluated on the first render alone. Later prop changes reach the selection through `open`,
  // not from here.
  const [selection, setSelection] = useState<Selection>(() =>
    initialSelection(props.niches, props.playlists, props.current),
  );
  // Zero means not measured yet, which the full-height check below relies on.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [footerHeight, setFooterHeight] = useState(0);
  const [listHeight, setListHeight] = useState(0);

  // Gives the stable callbacks below the newest props. It is refreshed after each commit and
  // before any later tap, so a handler replaced by the parent is picked up without rebuilding
  // them.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Tells the parent at once instead of waiting for the sheet to finish moving, then starts the
  // closing. The header button, generating and both niche actions use it; a drag or a backdrop tap
  // is reported through `onChange` instead.
  const close = useCallback(() => {
    latest.current.onOpenChange?.(false);
    sheetRef.current?.close();
  }, [sheetRef]);

  useImperativeHandle(
    ref,
    () => ({
      open(tab) {
        // Taken from the ref, so the handle need not be rebuilt when the lists change and still
        // opens with the newest ones.
        const { niches: n, playlists: p, current } = latest.current;
        // Replaces the whole selection, which drops whatever was ticked before the sheet was last
        // closed.
        setSelection(initialSelection(n, p, current, tab));
        // On the first open the component has rendered nothing so far; this call through the
        // hook's ref is what leads to the sheet being mounted.
        sheetRef.current?.expand();
      },
      close,
    }),
    [close, sheetRef],
  );

  // The sheet library uses index -1 for closed and 0 upwards for its resting positions, so 0
  // already counts as open.
  const onChange = useCallback((index: number) => {
    latest.current.onOpenChange?.(index >= 0);
  }, []);

  // Wraps a state setter into a layout handler. Rounding lets tiny differences settle: 87.6 and
  // 88.2 both give 88, and setting the same number again causes no further layout round.
  const measure = (set: (value: number) => void) => (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    set(height);
  };

  // The most height the list may take beside the measured header and footer. It becomes the list's
  // fixed height once the sheet is full.
  const room = getFullHeightScrollAreaPx(windowHeight, {
    headerBlock: 24 + headerHeight,
    footerBlock: footerHeight,
  });
  // Waits for both measurements, because `room` is worked out with zeros until then. With a room
  // of 400, a list of 560 gives true and one of 400 gives false. The flag switches the sheet's
  // maximum height, the fixed list box and scrolling together; they have to change as one, or the
  // list could be cut without being able to scroll.
  const fullHeight = headerHeight > 0 && footerHeight > 0 && listHeight > room;

  const textColor = dark ? Colors.White : Colors.LightModeIconColor;
  const mutedColor = dark ? Colors.Gray300 : Colors.Gray500;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const raised = dark ? Colors.SecondaryDarkMode : Colors.White;
  const strip = dark ? Colors.PrimaryDarkMode : Colors.BaseGreyColor;

  // Falls back to the first tab, so the headings below can be read without a null check.
  const tabInfo = IDEAS_FROM_TABS.find((t) => t.id === selection.tab) ?? IDEAS_FROM_TABS[0];
  // Resolved against the playlists as they are now. The count line and the footer note both use
  // this result and not the raw ids, so they agree with each other.
  const chosen = chosenPlaylists(playlists, selection.playlistIds);
  // Worked out from the same selection and lists that `generate` uses, so the button and the
  // handover look at the same data.
  const enabled = canGenerate(selection, niches, playlists);

  const selectTab = (tab: IdeasFromTab, label: string) => {
    // A press on the tab already shown leaves no event and no state change.
    if (tab === selection.tab) return;
    trackButtonPress(`${label} tab`, REPORT);
    // Spreads the held state, so the niche and the playlists picked on other tabs survive the
    // switch.
    setSelection((held) => ({ ...held, tab }));
  };

  const generate = () => {
    const source = sourceFor(selection, niches, playlists);
    // Without a usable source the sheet stays open and the parent hears nothing.
    if (!source) return;
    // Closing comes first, so the parent has been told that the sheet is closed before it receives
    // the source and starts its own work.
    close();
    latest.current.onGenerate(source);
  };

  const message = (text: string) => (
    <Text {...FixedFontTextProps} style={[styles.message, { color: mutedColor }]}>
      {text}
    </Text>
  );

  // Called as a function while rendering, not used as a component. Declared inside the body, it
  // would be a new component type at each render and its rows would be mounted again each time.
  const renderList = () => {
    if (selection.tab === 'niche') {
      // The emptiness check has to use the listed niches and not the prop: a channel-only niche is
      // passed in but gets no row, so the prop may be non-empty while nothing can be shown.
      const rows = listedNiches(niches);
      if (rows.length === 0) return message("You haven't set up a niche yet.");
      return rows.map((niche) => (
        <SelectRow
          key={niche.id}
          role="radio"
          title={niche.name}
          subtitle={nicheSubtitle(niche)}
          selected={niche.id === selection.nicheId}
          onPress={() => setSelection((held) => ({ ...held, nicheId: niche.id }))}
          dark={dark}
          trailing={
            onEditNiche ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Edit ${niche.name}`}
                hitSlop={8}
                style={styles.edit}
                onPress={() =>
                  trackButtonPress('Edit niche', REPORT, () => {
                    // Closes before the editor is opened, so the sheet does not stay over it. The
                    // handler is looked up at the press, which is why it is called with `?.`
                    // although the pencil was drawn because one existed.
                    close();
                    latest.current.onEditNiche?.(niche.id);
                  })
                }
              >
                <PencilIcon size={18} color={mutedColor} />
              </Pressable>
            ) : null
          }
        />
      ));
    }
    if (selection.tab === 'playlist') {
      if (playlistsLoading) {
        return (
          <View style={styles.spinner}>
            <AppSpinner />
          </View>
        );
      }
      if (playlistsFailed) {
        return (
          <View style={styles.failed}>
            {message("We couldn't load your playlists.")}
            {onRetryPlaylists ? (
              <Pressable accessibilityRole="button" onPress={onRetryPlaylists} hitSlop={8}>
                <Text {...FixedFontTextProps} style={[styles.link, { color: accent }]}>
                  Try again
                </Text>
              </Pressable>
            ) : null}
          </View>
        );
      }
      if (playlists.length === 0) return message('Your channel has no public playlists yet.');
      // A tap toggles one id in the held list, starting from the state at the time of the update,
      // so two quick taps on different rows both count.
      return playlists.map((playlist) => (
        <SelectRow
          key={playlist.id}
          role="checkbox"
          title={playlist.title}
          subtitle={playlistVideoCountLabel(playlist.videoCount)}
          selected={selection.playlistIds.includes(playlist.id)}
          onPress={() =>
            setSelection((held) => ({
              ...held,
              playlistIds: togglePlaylist(held.playlistIds, playlist.id),
            }))
          }
          dark={dark}
        />
      ));
    }
    // The channel tab has a single row that is already selected, so its press does nothing and is
    // there because the row requires a handler. A null, undefined or empty title gives the general
    // wording.
    return (
      <SelectRow
        role="radio"
        title={channelTitle ? channelTitle : 'Your channel'}
        subtitle="Your whole channel"
        selected
        onPress={() => {}}
        dark={dark}
      />
    );
  };

  // Closed until first opened: the sheet (and the sheet kit) mounts then.
  if (!mounted) return null;
  // Header and footer lie outside the scroll view, so they stay in view while the list moves and
  // their heights can be measured apart from it.
  return (
    <ContentSizedBottomSheet
      ref={sheetRef}
      trackingName={IDEAS_FROM_DRAWER}
      deferMountUntilOpen
      maxHeight={fullHeight}
      handleHeight={FULL_HEIGHT_HANDLE_HEIGHT}
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      backgroundStyle={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }}
      onChange={onChange}
    >
      <View onLayout={measure(setHeaderHeight)}>
        <DrawerHeader title="Ideas from" onClose={close} showBottomDivider={false} />
        <View accessibilityRole="tablist" style={[styles.tabs, { backgroundColor: strip }]}>
          {IDEAS_FROM_TABS.map((tab) => {
            // Given to the tab as an accessibility state and as an aria attribute, and used for
            // the raised look, so all three agree.
            const selected = tab.id === selection.tab;
            return (
              <Pressable
                key={tab.id}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => selectTab(tab.id, tab.label)}
                style={[styles.tab, selected && [styles.tabRaised, { backgroundColor: raised }]]}
              >
                <Text
                  {...FixedFontTextProps}
                  style={[styles.tabLabel, { color: selected ? textColor : mutedColor }]}
                >
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.headings}>
          <Text {...FixedFontTextProps} style={[styles.heading, { color: textColor }]}>
            {tabInfo.heading}
          </Text>
          <Text {...FixedFontTextProps} style={[styles.subheading, { color: mutedColor }]}>
            {tabInfo.subheading}
          </Text>
        </View>
      </View>
      <GreyLineSeparator />
      <View style={fullHeight ? { height: room } : undefined}>
        <BottomSheetScrollView
          scrollEnabled={fullHeight}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          onContentSizeChange={(_w: number, h: number) => setListHeight(Math.round(h))}
        >
          {renderList()}
        </BottomSheetScrollView>
      </View>
      <GreyLineSeparator />
      <View style={styles.footer} onLayout={measure(setFooterHeight)}>
        {selection.tab === 'niche' ? (
          <Pressable
            accessibilityRole="button"
            style={styles.setupRow}
            onPress={() =>
              trackButtonPress('Set up a new niche', REPORT, () => {
                // Same order as the pencil in the rows: close, then hand over to the parent.
                close();
                latest.current.onSetupNiche();
              })
            }
          >
            <View style={[styles.plus, { borderColor: accent }]}>
              <PlusIcon size={16} color={accent} />
            </View>
            <View style={styles.rowText}>
              <Text {...FixedFontTextProps} style={[styles.rowTitle, { color: textColor }]}>
                Set up a new niche
              </Text>
              <Text {...FixedFontTextProps} style={[styles.rowSubtitle, { color: mutedColor }]}>
                Pick creators to track for ideas
              </Text>
            </View>
          </Pressable>
        ) : null}
        {selection.tab === 'playlist' && playlists.length > 0 ? (
          <Text {...FixedFontTextProps} style={[styles.count, { color: mutedColor }]}>
            {selectedCountLabel(chosen.length)}
          </Text>
        ) : null}
        <PrimaryActionButton
          text="Generate ideas"
          icon={<SparklesIcon size={18} color={dark ? Colors.Black : Colors.White} />}
          disabled={!enabled}
          onPress={generate}
          page={PAGE}
          drawer={IDEAS_FROM_DRAWER}
        />
        <Text {...FixedFontTextProps} style={[styles.note, { color: mutedColor }]}>
          {footerNote(selection.tab, chosen.length)}
        </Text>
      </View>
    </ContentSizedBottomSheet>
  );
}

/**
 * Props of one selectable line, used by all three tabs.
 */
type SelectRowProps = {
  /**
   * Changes what assistive technology announces and not the look: both roles draw the same round
   * mark.
   */
  role: 'radio' | 'checkbox';
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
  dark: boolean;
  /**
   * Placed beside the pressable part and not inside it, so pressing the pencil does not also
   * select the row.
   */
  trailing?: React.ReactNode;
};

/**
 * Keeps no state: the selected look comes from the props, so a tap shows once the parent has
 * changed its selection. The title is also the accessible name, which leaves the subtitle out of
 * it.
 */
function SelectRow({ role, title, subtitle, selected, onPress, dark, trailing }: SelectRowProps) {
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  // A selected row takes the accent in both schemes. An unselected one uses a darker grey on dark
  // and a lighter grey on light, so that it stands back.
  const ring = selected ? accent : dark ? Colors.Gray500 : Colors.Gray300;
  const textColor = dark ? Colors.White : Colors.LightModeIconColor;
  const mutedColor = dark ? Colors.Gray300 : Colors.Gray500;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole={role}
        accessibilityLabel={title}
        // The phone reads a radio's state as selected, a check box's as checked; the browser
        // reads both from aria-checked.
        accessibilityState={role === 'radio' ? { selected } : { checked: selected }}
        aria-checked={selected}
        onPress={onPress}
        style={styles.rowMain}
      >
        <View style={[styles.mark, { borderColor: ring }]}>
          {selected ? <View style={[styles.dot, { backgroundColor: accent }]} /> : null}
        </View>
        <View style={styles.rowText}>
          <Text
            {...FixedFontTextProps}
            numberOfLines={1}
            style={[styles.rowTitle, { color: textColor }]}
          >
            {title}
          </Text>
          <Text {...FixedFontTextProps} style={[styles.rowSubtitle, { color: mutedColor }]}>
            {subtitle}
          </Text>
        </View>
      </Pressable>
      {trailing}
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the width: 20 and 10 for the mark, 10 and 5 for the
 * dot, 28 and 14 for the plus. Inside the mark, two borders of 2 leave 16, so the dot of 10 has 3
 * free on each side. Change these numbers together.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 4,
    borderRadius: 10,
    padding: 3,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 8,
  },
  tabRaised: {
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tabLabel: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 14 },
  headings: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10, gap: 2 },
  heading: { ...fontFace(Fonts.FigtreeBold), fontSize: 17 },
  subheading: { fontFamily: Fonts.FigtreeRegular, fontSize: 14 },
  message: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  failed: { alignItems: 'center', paddingBottom: 16 },
  link: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 14 },
  spinner: { paddingVertical: 24, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowText: { flex: 1 },
  rowTitle: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 15 },
  rowSubtitle: { fontFamily: Fonts.FigtreeRegular, fontSize: 13, marginTop: 2 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  edit: { padding: 8 },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 10 },
  setupRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  plus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...fontFace(Fonts.FigtreeMedium), fontSize: 13 },
  note: { fontFamily: Fonts.FigtreeRegular, fontSize: 12, textAlign: 'center' },
});
