/*
 * Lays out the niche map screen around NviMapPlot: header, counts, an explanation of the axes, the
 * plot and a colour legend. The view model supplies nodes, selection, counts and actions, and this
 * component keeps no state. A node press goes from the plot to vm.selectNode and comes back as
 * vm.selected, which opens the popover. A tap on the body or the Escape key clears it again. Both
 * of those are active only while something is selected.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { ScreenHeader } from '@/design/ScreenHeader';
import { onEscapeKey } from '@/platform/escapeKey';

import { NVI_MAP_RING_COLORS, NviMapPlot } from './NviMapPlot';
import { useNviMapViewModel } from './useNviMapViewModel';

/**
 * Without a ring colour the outer circle still takes up its 16 by 16 space, so the dots and labels
 * of ringed and plain items line up.
 */
export function LegendItem({ label, ring }: { label: string; ring?: string }) {
  const dark = isDarkScheme(useColorScheme());
  // A ring 2 wide leaves 12 of the 16 inside, which fits the dot of 10 with a gap of 1 all around.
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendRing, ring ? { borderColor: ring, borderWidth: 2 } : null]}>
        <View style={styles.legendDot} />
      </View>
      <Text
        {...FixedFontTextProps}
        style={[
          styles.legendLabel,
          { color: dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Exported without props: everything it shows comes from the view model and the colour scheme.
 */
export function NviMapScreen() {
  const vm = useNviMapViewModel();
  const dark = isDarkScheme(useColorScheme());
  const ink = dark ? Colors.White : Colors.Black;
  const ink2 = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  // Selects the wording for the horizontal axis only. Height means closeness of fit and avatar
  // size means channel size in both cases.
  const agreement = vm.xAxis === 'agreement';
  // Reduced to a boolean for the effect below, so moving the selection from one node to another
  // does not remove and add the Escape handler again.
  const popoverOpen = vm.selected != null;
  // Taken out of vm so that the effect can depend on this function instead of the whole object.
  // What onEscapeKey returns becomes the effect's cleanup, which runs when the selection ends or
  // the screen unmounts. If clearSelection changed identity on every render, the handler would be
  // registered anew each time.
  const { clearSelection } = vm;
  // Escape closes the popover as a tap beside it does.
  useEffect(
    () => (popoverOpen ? onEscapeKey(clearSelection) : undefined),
    [popoverOpen, clearSelection],
  );
  // A plain function that returns an element, not a component, so it is called inside the text.
  // Nested Text takes over styles it does not set itself, such as the colour of the surrounding
  // explanation.
  const bold = (text: string) => (
    <Text {...FixedFontTextProps} style={styles.bold}>
      {text}
    </Text>
  );

  // The pressable body surrounds the plot, but a touch goes to the innermost pressable that
  // accepts it, so a press on a node selects it without also clearing. The body is kept out of the
  // accessibility tree as a single element; otherwise the nodes inside could not be reached
  // individually. The plot receives just the selected id and finds the node again in its own list,
  // so vm.selected must come from the same nodes.
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.PrimaryLightModeBackgroundColor },
      ]}
    >
      <StatusBar style={dark ? 'light' : 'dark'} />
      <ScreenHeader title="Niche map" onBackPress={vm.goBack} />
      <ScrollView>
        <Pressable
          accessible={false}
          // Active only while a node is selected. Not through `disabled`: on the web that marks
          // the whole body, nodes included, as disabled.
          onPress={vm.selected ? vm.clearSelection : undefined}
          style={styles.body}
        >
          <Text {...FixedFontTextProps} style={[styles.counts, { color: ink }]}>
            {`${vm.memberCount} in your niche`}
            {' · '}
            <Text {...FixedFontTextProps} style={{ color: accent }}>
              {`${vm.suggestedCount} suggested`}
            </Text>
          </Text>
          <View
            style={[
              styles.explain,
              {
                borderColor: dark
                  ? Colors.DarkModeBorderStrokeColor
                  : Colors.LightModeBorderStrokeColor,
              },
            ]}
          >
            <Text {...FixedFontTextProps} style={[styles.explainText, { color: ink2 }]}>
              {'Higher = '}
              {bold('closer fit')}
              {agreement ? (
                <>
                  {', lower = further out. Further right ='} {bold('more of your channels agree')}
                  {'. Bigger avatar = bigger channel.'}
                </>
              ) : (
                <>
                  {', lower = further out. Left = '}
                  {bold('broad')}
                  {', right = '}
                  {bold('focused')}
                  {'. Bigger avatar = bigger channel.'}
                </>
              )}
            </Text>
          </View>
          <NviMapPlot
            nodes={vm.nodes}
            selectedId={vm.selected?.id ?? null}
            isPlotting={vm.isPlotting}
            onSelect={vm.selectNode}
            onAdd={vm.addSelected}
            canAdd={vm.canAddSelected}
          />
          <View style={styles.legend}>
            <LegendItem label="You" ring={NVI_MAP_RING_COLORS.you} />
            <LegendItem label="Member" />
            <LegendItem label="Suggested" ring={NVI_MAP_RING_COLORS.suggested} />
            <LegendItem label="Off-niche" ring={NVI_MAP_RING_COLORS.off} />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The body sets vertical padding and gaps only. Counts, explanation and legend each add a
 * horizontal margin of 16, equal to the one the plot sets for itself, which keeps their edges
 * aligned. The legend wraps onto further rows on narrow screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingVertical: 16, gap: 12 },
  counts: { marginHorizontal: 16, ...fontFace(Fonts.FigtreeSemiBold), fontSize: 15 },
  explain: { marginHorizontal: 16, borderWidth: 1, borderRadius: 12, padding: 12 },
  explainText: { fontFamily: Fonts.FigtreeRegular, fontSize: 13, lineHeight: 18 },
  bold: { ...fontFace(Fonts.FigtreeBold) },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    marginHorizontal: 16,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendRing: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  legendDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.Gray400,
    borderWidth: 1.5,
    borderColor: Colors.White,
  },
  legendLabel: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 12 },
});
