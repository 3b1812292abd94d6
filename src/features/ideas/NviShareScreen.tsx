/*
 * Shows one idea in three share formats and saves, copies or shares it. The route's ideaId and
 * origin feed the view model, whose isReady and idea decide between a spinner, a "no longer
 * available" message and the share body. In that body the chosen format drives the segment row,
 * lead line, preview and footer together. For an image, the preview attaches its view to a ref,
 * and Save or Share captures through that same ref, so the preview has to be mounted first. Text
 * is copied or shared without a capture, while the link format can be previewed but leaves both
 * footer buttons disabled.
 */
import { useLocalSearchParams } from 'expo-router';
import React, { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NviIdea } from '@/core/ideas/ideaRecords';
import { AppSpinner } from '@/design/AppSpinner';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import {
  CopyIcon,
  DownloadIcon,
  ImageIcon,
  LinkIcon,
  ShareIcon,
  TextIcon,
} from '@/design/icons/Icons';
import { asSingleParam } from '@/design/routeParams';
import { ScreenHeader } from '@/design/ScreenHeader';
import { viewCapture } from '@/platform/viewCapture';

import { NviShareLinkPreview } from './NviShareLinkPreview';
import { NviShareSnapshot } from './NviShareSnapshot';
import { NviShareTextCard } from './NviShareTextCard';
import { type NviShareFormat, useNviShareViewModel } from './useNviShareViewModel';

/**
 * Borrowed from ImageIcon, so an icon put in SEGMENTS must accept the same props.
 */
type SegIcon = typeof ImageIcon;

/**
 * Array order is the order on screen, and format doubles as the React key, so it must stay unique.
 * The soon flag only adds the badge: the segment can still be selected, and the footer disables
 * the link format by its own check. Changing soon alone therefore does not enable sharing a link.
 */
const SEGMENTS: {
  format: NviShareFormat;
  label: string;
  icon: SegIcon;
  a11y: string;
  soon: boolean;
}[] = [
  { format: 'image', label: 'Image', icon: ImageIcon, a11y: 'Image', soon: false },
  { format: 'text', label: 'Text', icon: TextIcon, a11y: 'Text', soon: false },
  { format: 'link', label: 'Link', icon: LinkIcon, a11y: 'Link, soon', soon: true },
];

type SegButtonProps = {
  label: string;
  accessibilityLabel: string;
  active: boolean;
  soon: boolean;
  icon: SegIcon;
  onPress: () => void;
  /**
   * Fill of the segment while it is selected.
   */
  accent: string;
  /**
   * Tint of the icon and label while the segment is not selected.
   */
  inactive: string;
};

/**
 * The accessibilityLabel stands in for the inner texts when a screen reader announces the button,
 * so the badge has to be spelled out there too, as in "Link, soon". Which segment is selected is
 * decided by the parent; nothing is remembered here.
 */
function SegButton({
  label,
  accessibilityLabel,
  active,
  soon,
  icon: Icon,
  onPress,
  accent,
  inactive,
}: SegButtonProps) {
  // A selected segment is filled with the accent, so its icon and label turn white in both colour
  // schemes.
  const tint = active ? Colors.White : inactive;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.segment, active && { backgroundColor: accent }]}
    >
      <Icon size={15} color={tint} />
      <Text {...FixedFontTextProps} style={[styles.segmentLabel, { color: tint }]}>
        {label}
        {/* A real space, so the label and its badge read as two words. */}
        {soon ? ' ' : null}
      </Text>
      {soon ? (
        <View style={styles.soon}>
          <Text {...FixedFontTextProps} style={styles.soonText}>
            SOON
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Text and link return early and everything else falls through to the image wording, so a newly
 * added format would show the image line until it gets a branch of its own.
 */
function LeadLine({ format, ink, muted }: { format: NviShareFormat; ink: string; muted: string }) {
  const style = [styles.lead, { color: muted }];
  if (format === 'text') {
    return (
      <Text {...FixedFontTextProps} style={style}>
        Paste-ready {'\u2014'} drops straight into a brief, Notion, or a DM.
      </Text>
    );
  }
  if (format === 'link') {
    return (
      <Text {...FixedFontTextProps} style={style}>
        A deep link straight to this idea {'\u2014'} best for handing off to a collaborator.
      </Text>
    );
  }
  // Passed to nested Text elements, which inherit the muted lead style and override just the
  // weight and the colour.
  const bold = [styles.leadBold, { color: ink }];
  return (
    <Text {...FixedFontTextProps} style={style}>
      {'A branded card, ready to post or send. Switch to '}
      <Text style={bold}>Text</Text>
      {' for a paste-ready brief. '}
      <Text style={bold}>Link</Text>
      {' is a fast-follow.'}
    </Text>
  );
}

/** "/nvi-share": one idea shared as an image card or as text; the link is still to come. */
export function NviShareScreen() {
  // A route parameter can arrive as an array, so both are reduced with asSingleParam before the
  // view model sees them.
  const params = useLocalSearchParams<{ ideaId?: string | string[]; origin?: string | string[] }>();
  const model = useNviShareViewModel(asSingleParam(params.ideaId), asSingleParam(params.origin));
  const dark = isDarkScheme(useColorScheme());
  // Holds a view only while the image preview is mounted; React sets it back to null when another
  // format replaces that preview.
  const frame = useRef<View>(null);
  // The ref object is passed, not its current view, so one function made on the first render still
  // finds the card that is mounted when Save or Share is pressed.
  const capture = useCallback(() => viewCapture.captureToPngAsync(frame), []);
  // Also painted behind the captured card, so the margin in the image matches the screen.
  const background = dark ? Colors.PrimaryDarkMode : Colors.PrimaryLightModeBackgroundColor;
  const ink = dark ? Colors.White : Colors.Black;
  const muted = dark ? '#aab0b7' : '#6b7280';
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const border = dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor;
  const { idea, format, isReady } = model;
  // Saving and sharing lock each other out: while either runs, Save and Share are both disabled.
  // Copy stays enabled.
  const running = model.isSaving || model.isSharing;

  let body: React.ReactNode;
  // Readiness is checked before the idea, so an idea that is merely not loaded yet shows the
  // spinner and not the "no longer available" message.
  if (!isReady) {
    body = (
      <View style={styles.centred}>
        <AppSpinner />
      </View>
    );
  } else if (!idea) {
    body = (
      <View style={styles.centred}>
        <Text {...FixedFontTextProps} style={[styles.gone, { color: muted }]}>
          This idea is no longer available to share.
        </Text>
      </View>
    );
  } else {
    // The footer sits outside the ScrollView, so its buttons stay in view however tall the preview
    // is. Only the image format hands the capture function to the model; share() without an
    // argument is the text case.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.segments, { borderColor: border }]}>
            {SEGMENTS.map((s) => (
              <SegButton
                key={s.format}
                label={s.label}
                accessibilityLabel={s.a11y}
                active={format === s.format}
                soon={s.soon}
                icon={s.icon}
                onPress={() => model.setFormat(s.format)}
                accent={accent}
                inactive={dark ? '#aab0b7' : '#6b7280'}
              />
            ))}
          </View>
          <LeadLine format={format} ink={ink} muted={muted} />
          <Preview format={format} idea={idea} frame={frame} background={background} />
        </ScrollView>
        <Footer
          format={format}
          running={running}
          dark={dark}
          ink={ink}
          border={border}
          onSecondary={format === 'image' ? () => model.saveImage(capture) : model.copyText}
          onShare={() => (format === 'image' ? model.share(capture) : model.share())}
        />
      </>
    );
  }

  // The header is outside the body, so going back works while loading and when the idea is gone.
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: background }]} edges={['top', 'bottom']}>
      <ScreenHeader title="Share idea" onBackPress={model.goBack} />
      {body}
    </SafeAreaView>
  );
}

/**
 * Only the image branch attaches the frame ref. The background goes on the frame and not just on
 * the screen behind it, because the capture takes this view alone: without it, the 18 points of
 * padding around the card would have no colour of their own.
 */
function Preview({
  format,
  idea,
  frame,
  background,
}: {
  format: NviShareFormat;
  idea: NviIdea;
  frame: React.RefObject<View | null>;
  background: string;
}) {
  if (format === 'text') return <NviShareTextCard idea={idea} />;
  if (format === 'link') return <NviShareLinkPreview idea={idea} />;
  // The capture needs a real native view here, never one flattened away.
  return (
    <View
      ref={frame}
      collapsable={false}
      testID="nvi-share-frame"
      style={[styles.frame, { backgroundColor: background }]}
    >
      <NviShareSnapshot idea={idea} />
    </View>
  );
}

/**
 * Derives the secondary button from the format and the busy flag, while Share keeps its text and
 * changes only its enabled state. The parent must pass an onSecondary that fits the same format,
 * since the label is chosen here and the action there.
 */
function Footer({
  format,
  running,
  dark,
  ink,
  border,
  onSecondary,
  onShare,
}: {
  format: NviShareFormat;
  running: boolean;
  dark: boolean;
  ink: string;
  border: string;
  onSecondary: () => void;
  onShare: () => void;
}) {
  // With a share running, the image format gives a disabled Save, whereas the text format gives an
  // enabled Copy. "Copy link" is disabled whether or not anything runs.
  const secondary =
    format === 'image'
      ? { label: 'Save', Icon: DownloadIcon, enabled: !running }
      : format === 'text'
        ? { label: 'Copy', Icon: CopyIcon, enabled: true }
        : { label: 'Copy link', Icon: CopyIcon, enabled: false };
  // Two separate reasons to block: a link cannot be shared at all, and a running save or share
  // must finish first.
  const shareEnabled = format !== 'link' && !running;
  const { Icon } = secondary;
  return (
    <View style={[styles.footer, { borderTopColor: border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={secondary.label}
        accessibilityState={{ disabled: !secondary.enabled }}
        disabled={!secondary.enabled}
        onPress={onSecondary}
        style={[styles.secondary, { borderColor: border }, !secondary.enabled && styles.half]}
      >
        <Icon size={17} color={ink} />
        <Text {...FixedFontTextProps} style={[styles.secondaryLabel, { color: ink }]}>
          {secondary.label}
        </Text>
      </Pressable>
      <View style={styles.shareSlot}>
        <PrimaryActionButton
          text="Share"
          page="NVI Share"
          disabled={!shareEnabled}
          onPress={onShare}
          icon={<ShareIcon size={17} color={dark ? Colors.Black : Colors.White} />}
        />
      </View>
    </View>
  );
}

/**
 * The footer's two slots split the width 1 to 1.5. On a 360-point row, 32 of padding and 12 of gap
 * leave 316, so the secondary button gets about 126 and Share about 190.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  gone: { ...fontFace(Fonts.FigtreeMedium), fontSize: 15, textAlign: 'center' },
  scroll: { padding: 16, paddingBottom: 24 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, padding: 3 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 9,
    paddingVertical: 9,
    gap: 6,
  },
  segmentLabel: { ...fontFace(Fonts.FigtreeBold), fontSize: 13 },
  soon: {
    backgroundColor: '#FCEFC4',
    borderColor: '#EBD48A',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  soonText: {
    color: '#8a6d00',
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 8,
    letterSpacing: 0.5,
  },
  lead: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 13.5,
    lineHeight: 19,
    marginTop: 14,
    marginBottom: 14,
  },
  leadBold: { ...fontFace(Fonts.FigtreeBold) },
  frame: { padding: 18 },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
  },
  secondary: {
    flex: 1,
    height: 50,
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  half: { opacity: 0.5 },
  secondaryLabel: { ...fontFace(Fonts.FigtreeBold), fontSize: 15 },
  shareSlot: { flex: 1.5 },
});
