/*
 * Draws the niche map: avatars placed by layoutNodes, connecting lines from buildLines, and a
 * popover beside the selected node. Positions depend on the measured plot size, so the first
 * render works with 0 by 0 and the layout event triggers the real one. Selection belongs to the
 * parent: a node press reports its id through onSelect and the choice returns as selectedId. The
 * popover is placed with an assumed height first, then again with its measured height. While
 * isPlotting is true, a waiting message replaces lines, nodes and popover.
 */
import React, { useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { PlusIcon } from '@/design/icons/Icons';
import { NviAvatar } from '@/features/ideas/common/NviAvatar';

import {
  buildLines,
  layoutNodes,
  type NicheMapNode,
  NVI_MAP_POPOVER_ASSUMED_HEIGHT,
  NVI_MAP_POPOVER_WIDTH,
  popoverOrigin,
  ringOutset,
} from './nicheMapLayout';

/**
 * Fixed height of the plot. Only the width varies with the device, and both are read back through
 * onLayout before nodes are placed.
 */
export const NVI_MAP_PLOT_HEIGHT = 338;
/**
 * Exported so that the legend on the map screen uses the same colours as the rings drawn here. The
 * keys double as node kinds: ringColor indexes this table with every kind except 'member', so a
 * new ringed kind needs an entry.
 */
export const NVI_MAP_RING_COLORS = {
  you: '#F7B548',
  suggested: '#3058D9',
  off: '#28c2d1',
} as const;
const LINE_COLOR = '#28c2d1';

/**
 * Null means that no ring is drawn, which MapNode uses to skip the ring view altogether.
 */
export function ringColor(kind: NicheMapNode['kind']): string | null {
  return kind === 'member' ? null : NVI_MAP_RING_COLORS[kind];
}

type Size = { width: number; height: number };

export type NviMapPlotProps = {
  nodes: readonly NicheMapNode[];
  /**
   * Null, undefined and an id that is not among the nodes all lead to the same result: no popover.
   */
  selectedId: string | null | undefined;
  isPlotting: boolean;
  onSelect: (id: string) => void;
  onAdd: () => void;
  /**
   * Controls only whether the popover offers the add button. The press itself calls onAdd without
   * an id, so the parent has to know which node is selected.
   */
  canAdd: boolean;
};

/**
 * Builds between zero and three text lines for the popover, leaving out facts the node lacks. The
 * popover uses each line as its React key, so two lines for one node must not be equal.
 */
function popoverLines(node: NicheMapNode): string[] {
  const lines: string[] = [];
  // Missing and empty labels are dropped before joining, so a single label appears without a stray
  // separator.
  const stats = [node.subscriberLabel, node.viewsLabel].filter((t): t is string => !!t);
  if (stats.length > 0) lines.push(stats.join(' · '));
  // The type check, unlike a truthiness check, lets a fit of 0 through as "0% fit".
  if (typeof node.fitPct === 'number') lines.push(`${node.fitPct}% fit`);
  // Agreement is mentioned only when there is more than one source channel to compare. A count of
  // 2 with 3 sources gives "2 of your 3 channels point here"; with a single source, or none given,
  // the line is left out.
  if (typeof node.agreementCount === 'number' && (node.sourceCount ?? 0) > 1) {
    lines.push(`${node.agreementCount} of your ${node.sourceCount} channels point here`);
  }
  return lines;
}

/**
 * Draws one node centred on x and y. The ring and the pressable are siblings in a fragment instead
 * of parent and child, because the node style hides overflow and would clip a ring that extends
 * beyond it. The ring ignores touches, so only the avatar area responds to a press.
 */
function MapNode({
  node,
  x,
  y,
  onSelect,
}: {
  node: NicheMapNode;
  x: number;
  y: number;
  onSelect: (id: string) => void;
}) {
  const outset = ringOutset(node.kind);
  const ring = ringColor(node.kind);
  const isYou = node.kind === 'you';
  // The outset is added on both sides. A node of size 40 with an outset of 4 would get a ring 48
  // wide, placed at x - 24 so that it shares its centre with the node.
  const ringSize = node.size + outset * 2;
  // The "you" ring and node use z-indexes 3 and 4 against 1 and 2 for the others, so the own node
  // stays on top where nodes overlap. The popover's 10 is above them all. Inner content is 4
  // smaller than the node, which leaves room for its 2 wide border on each side.
  return (
    <>
      {ring ? (
        <View
          pointerEvents="none"
          style={[
            styles.ring,
            {
              left: x - ringSize / 2,
              top: y - ringSize / 2,
              width: ringSize,
              height: ringSize,
              borderRadius: ringSize / 2,
              borderColor: ring,
              borderWidth: isYou ? 3 : 2.5,
              zIndex: isYou ? 3 : 1,
            },
            isYou ? { shadowColor: ring, shadowOpacity: 0.8, shadowRadius: 8 } : null,
          ]}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isYou ? 'You' : `${node.title} on niche map`}
        onPress={() => onSelect(node.id)}
        style={[
          styles.node,
          {
            left: x - node.size / 2,
            top: y - node.size / 2,
            width: node.size,
            height: node.size,
            borderRadius: node.size / 2,
            zIndex: isYou ? 4 : 2,
          },
        ]}
      >
        {isYou ? (
          <View
            style={[
              styles.youDisc,
              { width: node.size - 4, height: node.size - 4, borderRadius: (node.size - 4) / 2 },
            ]}
          >
            <Text {...FixedFontTextProps} style={styles.youText}>
              You
            </Text>
          </View>
        ) : (
          <NviAvatar
            initial={node.initial}
            color={node.avatarColor}
            size={node.size - 4}
            uri={node.thumbnailUrl}
          />
        )}
      </Pressable>
    </>
  );
}

/**
 * Keeps only measurements as state; everything else is derived on each render from the props and
 * those measurements.
 */
export function NviMapPlot({
  nodes,
  selectedId,
  isPlotting,
  onSelect,
  onAdd,
  canAdd,
}: NviMapPlotProps) {
  // Zero until the first layout event arrives. The line layer is not rendered while the width is
  // 0.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Starts with an estimate because the popover must be rendered before it can be measured. The
  // last measured height is kept when the selection changes, and serves as the estimate for the
  // next popover until that one reports its own.
  const [popoverHeight, setPopoverHeight] = useState(NVI_MAP_POPOVER_ASSUMED_HEIGHT);
  const dark = isDarkScheme(useColorScheme());
  const frame = dark ? DARK_FRAME : LIGHT_FRAME;

  // Recomputed when the nodes array changes identity or the plot changes size. A parent that
  // builds a new array on every render would defeat both this memo and the one for the lines.
  const positions = useMemo(
    () => layoutNodes(nodes, size.width, size.height),
    [nodes, size.width, size.height],
  );
  // Runs after the layout because line ends come from the node positions. It also depends on
  // selectedId, so selecting a node rebuilds the lines without moving any node.
  const lines = useMemo(
    () => buildLines(nodes, selectedId, positions),
    [nodes, selectedId, positions],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update, and keeps a
    // repeated layout event from causing another render.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  // The selected node is looked up in the current nodes, so the popover disappears if that node
  // leaves the list even though the parent still holds its id.
  const selected = selectedId ? nodes.find((n) => n.id === selectedId) : undefined;
  const selectedAt = selected ? positions.get(selected.id) : undefined;
  // The second argument is the distance from the node's centre to its outer edge, ring included: a
  // node of size 40 with an outset of 4 gives 24. Origin is null without a selected node, without
  // a position for it or during plotting, and then no popover is rendered.
  const origin =
    selected && selectedAt && !isPlotting
      ? popoverOrigin(
          selectedAt,
          selected.size / 2 + ringOutset(selected.kind),
          popoverHeight,
          size.width,
          size.height,
        )
      : null;

  // The axis lines and the line layer ignore touches so they cannot block a node. The popover
  // claims touches that start on it; otherwise a tap on its text would reach a pressable around
  // the plot, which the map screen uses to clear the selection.
  return (
    <View testID="niche-map-plot" style={[styles.plot, frame.plot]} onLayout={onLayout}>
      <View pointerEvents="none" style={styles.hAxis} />
      <View pointerEvents="none" style={styles.vAxis} />
      <Text {...FixedFontTextProps} style={[styles.axisCaption, styles.captionTop]}>
        CLOSER FIT ↑
      </Text>
      <Text {...FixedFontTextProps} style={[styles.axisCaption, styles.captionBottom]}>
        FURTHER OUT ↓
      </Text>

      {isPlotting ? (
        <View style={styles.plotting}>
          <View style={styles.plottingRing} />
          <Text {...FixedFontTextProps} style={styles.plottingText}>
            Plotting your niche…
          </Text>
        </View>
      ) : (
        <>
          {size.width > 0 ? (
            <Svg
              pointerEvents="none"
              style={StyleSheet.absoluteFill}
              width={size.width}
              height={size.height}
            >
              {lines.map((line) => (
                <Line
                  key={line.id}
                  x1={line.x1}
                  y1={line.y1}
                  x2={line.x2}
                  y2={line.y2}
                  stroke={LINE_COLOR}
                  strokeWidth={1.4}
                  strokeOpacity={0.55}
                />
              ))}
            </Svg>
          ) : null}
          {nodes.map((node) => {
            // A node for which the layout gave no position is skipped instead of being drawn in a
            // corner.
            const at = positions.get(node.id);
            return at ? (
              <MapNode key={node.id} node={node} x={at.x} y={at.y} onSelect={onSelect} />
            ) : null;
          })}
          {selected && origin ? (
            <View
              onLayout={(event) => setPopoverHeight(event.nativeEvent.layout.height)}
              onStartShouldSetResponder={() => true}
              style={[styles.popover, frame.popover, { left: origin.x, top: origin.y }]}
            >
              <View style={styles.popoverHead}>
                <NviAvatar
                  initial={selected.initial}
                  color={selected.avatarColor}
                  size={26}
                  uri={selected.thumbnailUrl}
                />
                <Text
                  {...FixedFontTextProps}
                  numberOfLines={1}
                  style={[styles.popoverTitle, frame.ink]}
                >
                  {selected.title}
                </Text>
              </View>
              {popoverLines(selected).map((line) => (
                <Text key={line} {...FixedFontTextProps} style={[styles.popoverLine, frame.ink2]}>
                  {line}
                </Text>
              ))}
              {canAdd ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Add ${selected.title} to niche`}
                  onPress={onAdd}
                  style={({ pressed }) => [styles.addButton, { opacity: pressed ? 0.7 : 1 }]}
                >
                  <PlusIcon size={14} color={Colors.White} />
                  <Text {...FixedFontTextProps} style={styles.addText}>
                    Add to niche
                  </Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * Light colours appear here as defaults. Plot, popover and popover text are followed in their
 * style arrays by an entry from the frame sheets below, which wins because later styles override
 * earlier ones.
 */
const styles = StyleSheet.create({
  plot: {
    height: NVI_MAP_PLOT_HEIGHT,
    marginHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#dcdcdc',
    backgroundColor: '#FAFAFB',
    overflow: 'hidden',
  },
  hAxis: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.06)',
  },
  vAxis: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.06)',
  },
  axisCaption: {
    position: 'absolute',
    left: 8,
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 9,
    letterSpacing: 0.6,
    color: '#9A9EA1',
  },
  captionTop: { top: 6 },
  captionBottom: { bottom: 6 },
  plotting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  plottingRing: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: '#D1D5DB',
    borderTopColor: '#3058D9',
  },
  plottingText: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 13, color: '#6E6E6E' },
  ring: { position: 'absolute' },
  node: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  youDisc: { backgroundColor: Colors.Gray500, alignItems: 'center', justifyContent: 'center' },
  youText: { ...fontFace(Fonts.FigtreeBold), fontSize: 12, color: Colors.White },
  popover: {
    position: 'absolute',
    width: NVI_MAP_POPOVER_WIDTH,
    padding: 10,
    gap: 4,
    borderRadius: 12,
    backgroundColor: Colors.White,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    shadowColor: Colors.Black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    elevation: 6,
    zIndex: 10,
  },
  popoverHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  popoverTitle: { flex: 1, ...fontFace(Fonts.FigtreeBold), fontSize: 14, color: Colors.Black },
  popoverLine: { fontFamily: Fonts.FigtreeRegular, fontSize: 12, color: '#4B5056' },
  addButton: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
    paddingVertical: 8,
    backgroundColor: '#3058D9',
  },
  addText: { ...fontFace(Fonts.FigtreeBold), fontSize: 13, color: Colors.White },
});

/**
 * Must have the same keys as DARK_FRAME, since the component picks one sheet and reads plot,
 * popover, ink and ink2 from it.
 */
const LIGHT_FRAME = StyleSheet.create({
  plot: { backgroundColor: '#FAFAFB', borderColor: Colors.LightModeBorderStrokeColor },
  popover: { backgroundColor: Colors.White, borderColor: '#E5E7EB' },
  ink: { color: Colors.Black },
  ink2: { color: '#4B5056' },
});

/**
 * Declared after the component but read only when it renders, by which time the module has
 * finished loading.
 */
const DARK_FRAME = StyleSheet.create({
  plot: {
    backgroundColor: Colors.SecondaryDarkMode,
    borderColor: Colors.DarkModeBorderStrokeColor,
  },
  popover: {
    backgroundColor: Colors.PrimaryDarkMode,
    borderColor: Colors.DarkModeBorderStrokeColor,
  },
  ink: { color: Colors.White },
  ink2: { color: '#C9CCCE' },
});
