/*
 * Shows one tag list for editing, either as rows that can be swiped away or as an invitation to
 * add the first tag. The route gives the list id, and the view model built from it supplies the
 * tags, the loading and saving flags and the actions, so the screen keeps no state of its own. On
 * each focus the view model syncs from the session, which is how tags picked in the tag explorer
 * get here.
 */
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpinner } from '@/design/AppSpinner';
import { isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import { ScreenHeader } from '@/design/ScreenHeader';
import { SwipeableRow } from '@/design/SwipeableRow';
import { TypeScale } from '@/design/typeScale';

import { CopyPrimaryButton, ExplorerActionButton, OutlineActionButton } from './TagListEditButtons';
import { explorerPalette } from './TagExplorerParts';
import { CopyPicture, EmptyTagListIllustration } from './tagPictures';
import { useTagListEditViewModel } from './useTagListEditViewModel';

export function TagListEditScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // An id that is missing or comes as an array becomes the empty text, so the view model is handed
  // a string in each case: '7' stays '7', while ['7', '8'] gives ''.
  const listId = typeof params.id === 'string' ? params.id : '';
  const vm = useTagListEditViewModel(listId);
  const dark = isDarkScheme(useColorScheme());
  const palette = explorerPalette(dark);
  // The bottom inset is added to the footer's own 16 points: an inset of 34 gives a padding of 50,
  // and no inset leaves 16.
  const insets = useSafeAreaInsets();
  // Taken out of vm so that the focus callback depends on this function alone. With vm as the
  // dependency, a new vm object on a render would run the effect again without any change of
  // focus.
  const { syncFromSession } = vm;
  useFocusEffect(
    useCallback(() => {
      // Runs on the first focus as well as on each return. The braces keep the call's result from
      // being returned, because useFocusEffect takes a returned value as a cleanup function.
      syncFromSession();
    }, [syncFromSession]),
  );
  // One flag switches title, body and footer together, so the working copy button appears only
  // when there is a tag to copy.
  const hasTags = vm.tagValues.length > 0;
  // CopyPrimaryButton requires a handler by its type. It is drawn disabled here, so this one is
  // not called.
  const noop = () => {};

  // The header stands outside the loading switch, so the way back stays visible beside the
  // spinner; only a running save disables it. Row keys join position and text because a text may
  // occur twice: x, y, x gives 0-x, 1-y, 2-x. Removing the first leaves 0-y and 1-x, both new
  // keys, so those rows mount afresh instead of inheriting the swipe state of a removed row.
  // Deletion goes by index for the same reason, as the text alone could mean two rows.
  return (
    <View style={[styles.screen, { backgroundColor: palette.page }]}>
      <ScreenHeader
        title=""
        disableFontScaling
        onBackPress={vm.handleBackPress}
        backDisabled={vm.isSaving}
      />
      {vm.isLoading ? (
        <View style={styles.centre}>
          <AppSpinner />
        </View>
      ) : (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Text {...scalableFontProps} style={[styles.title, { color: palette.text }]}>
              {hasTags ? 'Add Tags' : 'Streamline Your Video Tags'}
            </Text>
            <Text {...scalableFontProps} style={[styles.text, { color: palette.text }]}>
              Add tags to help YouTube understand your videos. Apply these tags on YouTube for
              better visibility.
            </Text>
            {hasTags ? (
              <View style={styles.rows}>
                {vm.tagValues.map((tag, index) => (
                  <SwipeableRow
                    key={`${index}-${tag}`}
                    variant="icon"
                    onDelete={() => void vm.deleteTagAt(index)}
                  >
                    <View
                      style={[
                        styles.row,
                        { backgroundColor: palette.card, borderColor: palette.border },
                      ]}
                    >
                      <Text
                        {...scalableFontProps}
                        style={[styles.rowText, { color: palette.text }]}
                      >
                        {tag}
                      </Text>
                    </View>
                  </SwipeableRow>
                ))}
              </View>
            ) : (
              <>
                <View
                  style={[
                    styles.card,
                    { backgroundColor: palette.card, borderColor: palette.border },
                  ]}
                >
                  <Text {...FixedFontTextProps} style={[styles.cardTitle, { color: palette.text }]}>
                    Add Your First Tag
                  </Text>
                  <Text {...scalableFontProps} style={[styles.text, { color: palette.text }]}>
                    Fill out your list with tags that enhance YouTube&apos;s understanding of your
                    content, improving your SEO.
                  </Text>
                  <EmptyTagListIllustration dark={dark} />
                  <ExplorerActionButton isDark={dark} onPress={vm.openTagExplorer} />
                </View>
                <Text {...scalableFontProps} style={[styles.note, { color: palette.text }]}>
                  Tags on mobile are automatically synced with your Orbelin browser extension.
                  Manage them seamlessly across all your devices.
                </Text>
              </>
            )}
          </ScrollView>
          <GreyLineSeparator />
          <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
            {hasTags ? (
              <>
                <ExplorerActionButton isDark={dark} onPress={vm.openTagExplorer} />
                <OutlineActionButton
                  text="Copy To Clipboard"
                  isDark={dark}
                  onPress={() => void vm.copyToClipboard()}
                  icon={(color) => <CopyPicture color={color} />}
                />
              </>
            ) : (
              <CopyPrimaryButton isDark={dark} onPress={noop} disabled />
            )}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The scroll area takes the height that header and footer leave, which keeps the footer at the
 * bottom edge. The footer's bottom padding is set at render, since it depends on the inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  title: { ...fontFace(Fonts.FigtreeBold), ...TypeScale.title1 },
  text: { fontFamily: Fonts.FigtreeRegular, ...TypeScale.body },
  rows: { gap: 8, marginTop: 8 },
  row: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 14 },
  rowText: { ...fontFace(Fonts.FigtreeSemiBold), ...TypeScale.body },
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 12, marginTop: 8 },
  cardTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 18 },
  note: { fontFamily: Fonts.FigtreeRegular, ...TypeScale.subhead, textAlign: 'center' },
  footer: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
});
