/*
 * Draws the parts of the tag explorer below the search field: three score gauges on a card, a
 * two-tab strip, a list of tags that can be picked, and the action buttons. Data comes down as
 * props, a result plus a palette and the choice of tab, and taps go back up through callbacks, so
 * a pick or a tab change shows once the caller passes new props. Apart from the gauge's measured
 * width and the button's tap guard, the parts hold no state. One palette object carries the
 * colours and the dark flag through nearly all of them.
 */
import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { TagExplorerResult, TagScore } from '@/core/model/records';
import { Colors } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { TypeScale } from '@/design/typeScale';
import { useTapGuard } from '@/design/useTapGuard';

import { gaugeThumbCenter, tagExplorerRating } from './tagExplorerModel';
import {
  AutocompleteTabIcon,
  CopyPicture,
  MinusCirclePicture,
  PlusCirclePicture,
  RelatedTabIcon,
} from './tagPictures';

/**
 * The dark flag travels beside the four ready colours because the gauge thumb and the tabs pick
 * further shades that are not part of the palette.
 */
export type ExplorerPalette = {
  dark: boolean;
  page: string;
  card: string;
  border: string;
  text: string;
};

export function explorerPalette(dark: boolean): ExplorerPalette {
  return {
    dark,
    page: dark ? Colors.PrimaryDarkMode : Colors.PrimaryLightModeBackgroundColor,
    card: dark ? Colors.SecondaryDarkMode : Colors.White,
    border: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
    text: dark ? Colors.White : Colors.Black,
  };
}

/**
 * The track is centred in the taller gauge: (20 - 8) / 2 puts its top at 6. The corner radius of 4
 * on the Rect is half this height, which makes the ends fully round, so change the two together.
 */
const TRACK_HEIGHT = 8;
const GAUGE_HEIGHT = 20;
/**
 * Half of this width is used twice and must agree: as the gauge's side margin, and to turn the
 * thumb's centre into its left edge. The margin of 7.5 leaves room for the half of the thumb that
 * overhangs the track at either end.
 */
const THUMB_WIDTH = 15;

/**
 * Draws in two passes. The first render gives an empty View of fixed height, its layout event
 * stores the width, and the second render draws the track and thumb to that width. Since the
 * height is fixed from the start, the rows below do not jump. For a width of 200 and a value of
 * 120 the centre is 200, so the thumb's left edge is 192.5.
 */
export function GradientSlider({ value, dark }: { value: number; dark: boolean }) {
  // Null means not measured yet, which keeps it apart from a real width of 0.
  const [width, setWidth] = useState<number | null>(null);
  // Several gauges are on screen together, so each needs a gradient id of its own. The id from
  // useId can hold punctuation that would upset the url(#...) reference in the fill, so everything
  // but letters and digits is dropped.
  const gradientId = `gauge${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Layout events also come when the size changes, for example on rotation, so the gauge is
  // redrawn to the new width.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The 0 is never drawn, because nothing is rendered inside the gauge while the width is null.
  const center = width === null ? 0 : gaugeThumbCenter(width, value);
  return (
    <View style={styles.gauge} onLayout={onLayout} testID="gauge">
      {width === null ? null : (
        <>
          <Svg width={width} height={TRACK_HEIGHT} style={styles.track}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0.1" stopColor="#FF0000" />
                <Stop offset="0.4" stopColor="#FFE713" />
                <Stop offset="0.5" stopColor="#FFE713" />
                <Stop offset="1" stopColor="#02A731" />
              </LinearGradient>
            </Defs>
            <Rect
              x={0}
              y={0}
              width={width}
              height={TRACK_HEIGHT}
              rx={4}
              ry={4}
              fill={`url(#${gradientId})`}
            />
          </Svg>
          <View
            testID="gauge-thumb"
            style={[
              styles.thumb,
              {
                left: center - THUMB_WIDTH / 2,
                backgroundColor: dark ? Colors.DarkModeImageColor : Colors.LightModeImageColor,
              },
            ]}
          />
        </>
      )}
    </View>
  );
}

/**
 * The number is printed unrounded and unclamped, so 120 reads "120" even though its thumb stops at
 * the end of the track. The accessibility label joins name, number and rating, as in "Competition
 * 59.5 Poor", and the screen tests find rows by that exact text.
 */
export function MetricRow({
  label,
  value,
  palette,
}: {
  label: string;
  value: number;
  palette: ExplorerPalette;
}) {
  return (
    <View accessibilityLabel={`${label} ${value} ${tagExplorerRating(value)}`}>
      <Text {...scalableFontProps} style={[styles.metricLabel, { color: palette.text }]}>
        {label}
      </Text>
      <GradientSlider value={value} dark={palette.dark} />
      <View style={styles.metricFooter}>
        <Text {...scalableFontProps} style={[styles.metricText, { color: palette.text }]}>
          {tagExplorerRating(value)}
        </Text>
        <Text {...scalableFontProps} style={[styles.metricText, { color: palette.text }]}>
          {String(value)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The order of the rows matters to the screen test, which takes the second gauge to be Search
 * Volume.
 */
export function MetricsCard({
  result,
  palette,
}: {
  result: TagExplorerResult;
  palette: ExplorerPalette;
}) {
  return (
    <View
      style={[
        styles.card,
        styles.metricsCard,
        { backgroundColor: palette.card, borderColor: palette.border },
      ]}
    >
      <MetricRow label="Overall" value={result.score} palette={palette} />
      <MetricRow label="Search Volume" value={result.searchVolume} palette={palette} />
      <MetricRow label="Competition" value={result.competition} palette={palette} />
    </View>
  );
}

const UNSELECTED_TAB = '#787878';
// The light grey reads too faintly on the dark page.
const UNSELECTED_TAB_DARK = '#A3A3A3';

/**
 * The title is shown and read out, while the name is what onPress receives. They differ for
 * "Auto-Complete" and "AutoComplete", so rewording a title leaves the handler's input alone.
 */
function Tab({
  title,
  name,
  shown,
  onPress,
  Icon,
  palette,
}: {
  title: string;
  name: string;
  shown: boolean;
  onPress: (name: string) => void;
  /**
   * Typed after one of the icons, so any icon passed here must take the same props, including the
   * color that follows the tab's state.
   */
  Icon: typeof RelatedTabIcon;
  palette: ExplorerPalette;
}) {
  // One colour serves icon, title and underline. The underline turns transparent on the other tab
  // instead of being removed, so both tabs keep the same height.
  const color = shown
    ? palette.dark
      ? Colors.DarkModeLabelFontColor
      : Colors.LightModeLabelFontColor
    : palette.dark
      ? UNSELECTED_TAB_DARK
      : UNSELECTED_TAB;
  return (
    <Pressable
      onPress={() => onPress(name)}
      accessibilityRole="tab"
      accessibilityState={{ selected: shown }}
      aria-selected={shown}
      accessibilityLabel={title}
      style={styles.tab}
    >
      <View style={styles.tabLabel}>
        <Icon color={color} />
        <Text {...FixedFontTextProps} style={[styles.tabTitle, { color }]}>
          {title}
        </Text>
      </View>
      <View style={[styles.tabBar, { backgroundColor: shown ? color : 'transparent' }]} />
    </Pressable>
  );
}

/**
 * A single boolean drives both tabs, one with it and one with its negation, so exactly one is
 * selected at any time. A tap only reports the name and changes nothing here.
 */
export function TagExplorerTabs({
  showingRelatedTab,
  onTabTapped,
  palette,
}: {
  showingRelatedTab: boolean;
  onTabTapped: (name: string) => void;
  palette: ExplorerPalette;
}) {
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.tabs,
        { borderBottomColor: palette.dark ? Colors.SeparatorDarkMode : Colors.SeparatorLightMode },
      ]}
    >
      <Tab
        title="Related"
        name="Related"
        shown={showingRelatedTab}
        onPress={onTabTapped}
        Icon={RelatedTabIcon}
        palette={palette}
      />
      <Tab
        title="Auto-Complete"
        name="AutoComplete"
        shown={!showingRelatedTab}
        onPress={onTabTapped}
        Icon={AutocompleteTabIcon}
        palette={palette}
      />
    </View>
  );
}

/**
 * The row keeps no checked state of its own. A press hands back the whole entry, and the plus
 * turns into a minus when the caller passes an entry with isSelected set.
 */
export function TagListItem({
  entry,
  onPress,
  palette,
}: {
  entry: TagScore;
  onPress: (entry: TagScore) => void;
  palette: ExplorerPalette;
}) {
  // An entry may come without isSelected, and comparing with true turns that into a plain false
  // for the checkbox state.
  const selected = entry.isSelected === true;
  return (
    <Pressable
      onPress={() => onPress(entry)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={entry.tag}
      style={[
        styles.card,
        styles.tagItem,
        { backgroundColor: palette.card, borderColor: palette.border },
      ]}
    >
      {selected ? <MinusCirclePicture /> : <PlusCirclePicture />}
      <Text {...scalableFontProps} style={[styles.tagText, { color: palette.text }]}>
        {entry.tag}
      </Text>
    </Pressable>
  );
}

export function TagListSection({
  result,
  showingRelatedTab,
  onToggle,
  palette,
}: {
  result: TagExplorerResult;
  showingRelatedTab: boolean;
  onToggle: (entry: TagScore) => void;
  palette: ExplorerPalette;
}) {
  // A result without autoCompleteTags is treated like one with an empty list, so both lead to the
  // message below instead of failing on entries.length.
  const entries = showingRelatedTab ? result.tagScores : (result.autoCompleteTags ?? []);
  if (entries.length === 0) {
    return (
      <Text {...scalableFontProps} style={[styles.emptyList, { color: palette.text }]}>
        {showingRelatedTab ? 'No Related Results' : 'No Auto-Complete Results'}
      </Text>
    );
  }
  // The key pairs position with tag text, so a tag that occurs twice still gets two distinct keys,
  // such as "0-q" and "3-q".
  return (
    <View style={styles.tagList}>
      {entries.map((entry, index) => (
        <TagListItem
          key={`${index}-${entry.tag}`}
          entry={entry}
          onPress={onToggle}
          palette={palette}
        />
      ))}
    </View>
  );
}

/**
 * Used in both colour schemes, which is why the disabled text is black in both.
 */
const DISABLED_FILL = '#D5D5D5';

/**
 * Disabled wins over pressed, and pressed over the resting fill; the scheme then picks the shade
 * within the last two. A disabled button also drops its copy icon and shows the text alone.
 */
export function TagExplorerActionButton({
  text,
  disabled,
  onPress,
  dark,
  guarded = true,
}: {
  text: string;
  disabled: boolean;
  /** When guarded, a promise it gives keeps the button from acting again until it settles. */
  onPress: () => unknown;
  dark: boolean;
  /** False for an action that does no harm twice: then every press runs it. */
  guarded?: boolean;
}) {
  // White is used in one case, an enabled button in the light scheme.
  const ink = disabled ? Colors.Black : dark ? Colors.Black : Colors.White;
  // A second "Add Tags to existing List" would add the tags twice and go back two screens.
  const tap = useTapGuard();
  return (
    <Pressable
      onPress={guarded ? tap.guard(onPress) : () => void onPress()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.actionButton,
        {
          backgroundColor: disabled
            ? DISABLED_FILL
            : pressed
              ? dark
                ? '#888FB6'
                : '#19348A'
              : dark
                ? Colors.DarkModeButtonTextColor
                : Colors.LightModeButtonTextColor,
        },
      ]}
    >
      {disabled ? null : <CopyPicture color={ink} />}
      <Text {...FixedFontTextProps} style={[styles.actionText, { color: ink }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Where an entry spreads a font or type scale, a key written later replaces the same key from an
 * earlier spread, so the order inside each entry counts.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10 },
  metricsCard: { padding: 16, gap: 24 },
  metricLabel: { ...fontFace(Fonts.FigtreeBold), ...TypeScale.subhead, marginBottom: 8 },
  metricFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  metricText: { fontFamily: Fonts.FigtreeRegular, ...TypeScale.subhead },
  gauge: { height: GAUGE_HEIGHT, marginHorizontal: THUMB_WIDTH / 2, justifyContent: 'center' },
  track: { position: 'absolute', top: (GAUGE_HEIGHT - TRACK_HEIGHT) / 2, left: 0 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB_WIDTH,
    height: GAUGE_HEIGHT,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Colors.White,
  },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, marginTop: 24, marginBottom: 16 },
  tab: { marginRight: 24 },
  tabLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  tabTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 14 },
  tabBar: { height: 3 },
  tagList: { gap: 8 },
  tagItem: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  // minWidth 0 lets a tag without blanks wrap inside the card instead of pushing it wider.
  tagText: { flex: 1, minWidth: 0, ...fontFace(Fonts.FigtreeBold), ...TypeScale.body },
  emptyList: {
    textAlign: 'center',
    fontFamily: Fonts.FigtreeRegular,
    ...TypeScale.body,
    marginVertical: 24,
  },
  actionButton: {
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  actionText: { ...fontFace(Fonts.FigtreeBold), fontSize: 16 },
});
