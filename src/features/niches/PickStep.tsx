/*
 * Lets the user choose which niche receives the shared channel, or start a new one around it. The
 * view model holds the selection, the lookup state and the niche list; rows write the selected id
 * back to it, and the footer button is worked out from that id. Lookup and list loading can fail
 * separately, each with its own retry. The footer sits outside the scroll view, so it stays in
 * place under a long list.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Niche } from '@/core/ideas/nicheRecords';
import { AppSpinner } from '@/design/AppSpinner';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors } from '@/design/colors';
import { FixedFontTextProps } from '@/design/fonts';
import { CheckIcon, PlusIcon } from '@/design/icons/Icons';
import { ScreenHeader } from '@/design/ScreenHeader';

import {
  SHARE_IN_PAGE,
  ShareInMemberAvatar,
  ShareInPill,
  shareInText,
  type ShareInPalette,
  useShareInPalette,
} from './shareInParts';
import { nicheHoldsChannel, nicheStatusLine, pickFooterLabel } from './shareInPickModel';
import { ShareInTextButton } from './ShareInTextButton';
import type { NviShareInViewModel } from './useNviShareInViewModel';

/**
 * One radio row. It keeps no state of its own: a press stores the niche id in the view model, and
 * the next render moves the mark.
 */
function NicheRow({
  niche,
  vm,
  palette,
}: {
  niche: Niche;
  vm: NviShareInViewModel;
  palette: ShareInPalette;
}) {
  // Comparing against a single stored id keeps the choice exclusive, so selecting one row clears
  // the previous one.
  const selected = vm.selectedNicheId === niche.id;
  // May be missing while the link is unresolved; the status line is called either way, along with
  // this niche's entry in fits.
  const member = vm.resolved.member;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      // The web build reads the checked state from the attribute form.
      aria-checked={selected}
      accessibilityLabel={`Select ${niche.name}`}
      onPress={() => vm.setSelectedNicheId(niche.id)}
      style={[
        styles.row,
        {
          backgroundColor: palette.surface,
          borderColor: selected ? palette.accent : palette.border,
          borderWidth: selected ? 2 : 1,
        },
      ]}
    >
      <View
        style={[styles.radio, { borderColor: selected ? palette.accent : palette.borderStrong }]}
      >
        {selected ? <View style={[styles.radioDot, { backgroundColor: palette.accent }]} /> : null}
      </View>
      <View style={styles.rowText}>
        <View style={styles.nameRow}>
          <Text
            {...FixedFontTextProps}
            numberOfLines={1}
            style={[shareInText.title, styles.shrink, { color: palette.ink }]}
          >
            {niche.name}
          </Text>
          {vm.bestFitId === niche.id ? <ShareInPill text="Best fit" /> : null}
        </View>
        <Text {...FixedFontTextProps} style={[shareInText.caption, { color: palette.ink2 }]}>
          {nicheStatusLine(niche, vm.fits[niche.id], member)}
        </Text>
      </View>
    </Pressable>
  );
}

export function PickStep({ vm }: { vm: NviShareInViewModel }) {
  const palette = useShareInPalette();
  const insets = useSafeAreaInsets();
  // Two actions are easy to mix up here: startAddToNiche is the retry after the niche list failed
  // to load, while confirmAddToNiche is the footer's actual add.
  const { resolved, resolveState, nicheLoadState } = vm;
  const member = resolved.member;
  // Undefined when nothing is selected or the stored id is not in the current list; the footer
  // then gets no niche and is disabled.
  const selected = vm.niches.find((niche) => niche.id === vm.selectedNicheId);
  // Either wait shows the same spinner, but a failed lookup takes its place. A failed niche list
  // is reported only if the lookup has not failed, so two "Try again" buttons never appear
  // together. If the list fails while the lookup still runs, the spinner and the list error show
  // at once.
  const loading = nicheLoadState === 'loading' || resolveState === 'resolving';
  // The add needs a selected niche, a resolved channel that is not already in it, and no work in
  // progress. The missing-niche test comes first so that nicheHoldsChannel never receives
  // undefined as its niche. The row for a new niche does not depend on this flag and stays
  // pressable.
  const footerOff = !selected || nicheHoldsChannel(selected, member?.id) || vm.isBusy || !member;

  return (
    <View style={[styles.screen, { backgroundColor: palette.screenBg }]}>
      <StatusBar style={palette.isDark ? 'light' : 'dark'} />
      <View style={{ backgroundColor: palette.headerBg }}>
        <ScreenHeader
          title="Add to a niche"
          onBackPress={vm.backToRoute}
          backgroundColor={palette.headerBg}
        />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.context, { backgroundColor: palette.surface2 }]}>
          <ShareInMemberAvatar member={member} size={26} />
          <Text
            {...FixedFontTextProps}
            numberOfLines={1}
            style={[shareInText.title, styles.contextTitle, { color: palette.ink }]}
          >
            {resolved.title}
          </Text>
          <Text {...FixedFontTextProps} style={[shareInText.caption, { color: palette.ink3 }]}>
            Choose a niche
          </Text>
        </View>

        {resolveState === 'failed' ? (
          <View style={styles.state}>
            <Text {...FixedFontTextProps} style={[shareInText.body, { color: palette.ink2 }]}>
              {"Couldn't look up this link."}
            </Text>
            <ShareInTextButton text="Try again" onPress={vm.retryResolve} />
          </View>
        ) : loading ? (
          <View style={styles.state}>
            <AppSpinner />
          </View>
        ) : null}
        {resolveState !== 'failed' && nicheLoadState === 'failed' ? (
          <View style={styles.state}>
            <Text {...FixedFontTextProps} style={[shareInText.body, { color: palette.ink2 }]}>
              {"Couldn't load your niches."}
            </Text>
            <ShareInTextButton text="Try again" onPress={vm.startAddToNiche} />
          </View>
        ) : null}

        {vm.niches.map((niche) => (
          <NicheRow key={niche.id} niche={niche} vm={vm} palette={palette} />
        ))}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Set up a new niche"
          onPress={vm.startNewNiche}
          style={[
            styles.row,
            styles.newRow,
            { backgroundColor: palette.surface, borderColor: palette.borderStrong },
          ]}
        >
          <View style={[styles.plusTile, { backgroundColor: palette.surface2 }]}>
            <PlusIcon size={18} color={palette.accent} />
          </View>
          <Text
            {...FixedFontTextProps}
            numberOfLines={2}
            style={[shareInText.title, styles.shrink, { color: palette.accent }]}
          >
            {member ? `Set up a new niche around ${resolved.title}` : 'Set up a new niche'}
          </Text>
        </Pressable>
      </ScrollView>
      <View
        style={[
          styles.footer,
          { backgroundColor: palette.headerBg, paddingBottom: Math.max(insets.bottom, 12) },
        ]}
      >
        <Text
          {...FixedFontTextProps}
          style={[shareInText.caption, styles.footerCaption, { color: palette.ink3 }]}
        >
          Adding sharpens the niche · you can undo
        </Text>
        <PrimaryActionButton
          text={pickFooterLabel(selected, member?.id)}
          icon={<CheckIcon size={18} color={palette.isDark ? Colors.Black : Colors.White} />}
          onPress={vm.confirmAddToNiche}
          disabled={footerOff}
          page={SHARE_IN_PAGE}
        />
      </View>
    </View>
  );
}

/**
 * The shared row style leaves out the border width because its users differ: niche rows use 1, or
 * 2 when selected, and the dashed new-niche row uses 1.5. The footer's bottom padding is also set
 * at render, as the larger of the inset and 12: an inset of 34 gives 34, and 0 gives 12.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16, gap: 10 },
  context: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 12,
  },
  contextTitle: { flex: 1 },
  state: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
  },
  newRow: { borderStyle: 'dashed', borderWidth: 1.5 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  rowText: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  plusTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  footerCaption: { textAlign: 'center' },
});
