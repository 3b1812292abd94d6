/*
 * Shows the closing screen after a channel has been added to a niche, with a confirmation, the
 * niche's coverage and the next actions. It keeps no state: the view model passed in supplies the
 * niche, the channel title and the busy and undo flags, and receives every press. The footer sits
 * outside the scroll view, so its buttons stay in place while the text and panel scroll.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { CheckIcon, SparklesIcon, UndoIcon } from '@/design/icons/Icons';
import { ScreenHeader } from '@/design/ScreenHeader';

import { NviCoveragePanel } from './NviCoveragePanel';
import {
  SHARE_IN_PAGE,
  SHARE_IN_TEAL,
  SHARE_IN_TEAL_BG,
  shareInText,
  useShareInPalette,
} from './shareInParts';
import { ShareInTextButton } from './ShareInTextButton';
import type { NviShareInViewModel } from './useNviShareInViewModel';

export function DoneStep({ vm }: { vm: NviShareInViewModel }) {
  const palette = useShareInPalette();
  // The footer's bottom padding is the larger of the inset and 12: an inset of 34 gives 34, and an
  // inset of 0 still leaves 12.
  const insets = useSafeAreaInsets();
  // Can be absent: the heading then ends after "Added to " and the coverage panel is left out.
  const niche = vm.addedNiche;
  const title = vm.resolved.title;

  // Both footer buttons are disabled while the view model is busy, but the close button in the
  // header is not. The undo button is rendered only while undoing is possible.
  return (
    <View style={[styles.screen, { backgroundColor: palette.screenBg }]}>
      <StatusBar style={palette.isDark ? 'light' : 'dark'} />
      <ScreenHeader
        title=""
        leading="close"
        onBackPress={vm.close}
        backgroundColor={palette.screenBg}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.badge}>
          <CheckIcon size={30} color={SHARE_IN_TEAL} />
        </View>
        <Text {...FixedFontTextProps} style={[styles.title, { color: palette.ink }]}>
          {`Added to ${niche?.name ?? ''}`}
        </Text>
        <Text
          {...FixedFontTextProps}
          style={[shareInText.body, styles.line, { color: palette.ink2 }]}
        >
          {`${title} is now shaping this niche. Your next set will factor in their audience.`}
        </Text>
        {niche ? (
          <View style={styles.panel}>
            <NviCoveragePanel coverage={niche.coverage} />
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <PrimaryActionButton
          text="Generate fresh ideas"
          icon={<SparklesIcon size={18} color={palette.isDark ? Colors.Black : Colors.White} />}
          onPress={vm.generateFresh}
          disabled={vm.isBusy}
          page={SHARE_IN_PAGE}
        />
        {vm.canUndo ? (
          <View style={styles.undo}>
            <ShareInTextButton
              text="Undo add"
              onPress={vm.undoAdd}
              disabled={vm.isBusy}
              icon={<UndoIcon size={16} color={palette.accent} />}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Growing the scroll content to full height centres a short message vertically, while longer
 * content can still scroll. The panel stretches itself because the body would otherwise centre it
 * at its own width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: SHARE_IN_TEAL_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...fontFace(Fonts.FigtreeBold), fontSize: 22, textAlign: 'center' },
  line: { textAlign: 'center' },
  panel: { alignSelf: 'stretch', marginTop: 12 },
  footer: { paddingHorizontal: 16, paddingTop: 10, gap: 10 },
  undo: { alignItems: 'center' },
});
