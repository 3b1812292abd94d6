/*
 * Lays out the tag explorer page: a search field, a body that follows the state of the search, and
 * a footer of actions on the picked tags. Route params supply a starting tag and where the user
 * came from; both go to the view model hook, which owns the phrase, results, selection and
 * actions. The screen itself keeps no state, reading the view model on each render and passing its
 * handlers to the parts. The origin decides which extra button joins the copy button in the
 * footer.
 */
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useColorScheme,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { LoadingView } from '@/design/LoadingView';
import { asSingleParam } from '@/design/routeParams';
import { ScreenHeader } from '@/design/ScreenHeader';
import { androidTextInputAccentProps } from '@/design/textInputAccent';
import { TypeScale } from '@/design/typeScale';

import {
  MetricsCard,
  TagExplorerActionButton,
  TagExplorerTabs,
  TagListSection,
  explorerPalette,
} from './TagExplorerParts';
import { explorerOrigin } from './tagExplorerModel';
import { RoundedClosePicture } from './tagPictures';
import { useTagExplorerViewModel } from './useTagExplorerViewModel';

export function TagExplorerScreen() {
  const params = useLocalSearchParams<{
    tag?: string | string[];
    videoTags?: string;
    taglist?: string;
  }>();
  // A missing tag becomes an empty string, and so does a repeated one, which the router gives as
  // an array. An empty tag also makes the second argument of the hook false, so the page opens
  // with no search; with "q" the search starts by itself.
  const tag = typeof params.tag === 'string' ? params.tag : '';
  const origin = explorerOrigin(asSingleParam(params.videoTags), asSingleParam(params.taglist));
  const vm = useTagExplorerViewModel(tag, tag !== '', origin);
  const dark = isDarkScheme(useColorScheme());
  const palette = explorerPalette(dark);
  const insets = useSafeAreaInsets();
  // Hidden during a search, so picks cannot be copied while the results are being replaced, and
  // absent before the first finished search.
  const showFooter = vm.hasPerformedSearch && !vm.isBusy;
  // Disables each footer button until at least one tag is picked.
  const noneSelected = vm.selectedItemsCount === 0;

  // Stays null when there is nothing to report, as on opening from the menu, and the page then
  // shows the field alone.
  let body: React.ReactNode = null;
  // Checked first, so a new search covers older results or an older error with the loading view.
  if (vm.isBusy) {
    body = <LoadingView message="Searching tags..." />;
  } else if (vm.errorMessage && !vm.hasPerformedSearch) {
    // The error takes the body only while no search counts as performed. Once one does, this
    // branch is skipped and the results stay on the page.
    body = (
      <Text {...scalableFontProps} style={[styles.message, { color: palette.text }]}>
        {vm.errorMessage}
      </Text>
    );
  } else if (vm.results && vm.hasPerformedSearch) {
    // Tabs and list get the same showingRelatedTab, which keeps the highlighted tab and the
    // visible entries in step.
    body = (
      <View>
        <MetricsCard result={vm.results} palette={palette} />
        <TagExplorerTabs
          showingRelatedTab={vm.showingRelatedTab}
          onTabTapped={vm.tabTapped}
          palette={palette}
        />
        <TagListSection
          result={vm.results}
          showingRelatedTab={vm.showingRelatedTab}
          onToggle={vm.toggleTagSelection}
          palette={palette}
        />
      </View>
    );
  }

  // The footer sits outside the ScrollView, so it stays in place under long results. The bottom
  // inset is applied in either case: added to the footer's padding, where an inset of 34 gives 50,
  // or as a bare strip without a footer. With keyboardShouldPersistTaps set to "handled", a tap on
  // a tag or the clear button works at once while the keyboard is open. Copying to the clipboard
  // is harmless to repeat and runs unguarded; the other two buttons keep the default guard.
  return (
    <View style={[styles.screen, { backgroundColor: palette.page }]}>
      <StatusBar style="light" />
      <ScreenHeader
        title="Tag Explorer"
        backgroundColor={dark ? Colors.SecondaryDarkMode : Colors.SecondaryLightMode}
        titleColor={Colors.White}
        accentColor={Colors.White}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text {...scalableFontProps} style={[styles.label, { color: palette.text }]}>
          Tag
        </Text>
        <View
          style={[styles.field, { backgroundColor: palette.card, borderColor: palette.border }]}
        >
          <TextInput
            {...scalableFontProps}
            {...androidTextInputAccentProps(dark)}
            value={vm.searchPhrase}
            onChangeText={vm.setSearchPhrase}
            onSubmitEditing={() => void vm.search()}
            returnKeyType="search"
            placeholder="e.g. gaming"
            placeholderTextColor="grey"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Tag"
            style={[styles.input, { color: palette.text }]}
          />
          <Pressable
            onPress={vm.cancelEntry}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
          >
            <RoundedClosePicture dark={dark} />
          </Pressable>
        </View>
        <View style={styles.body}>{body}</View>
      </ScrollView>
      {showFooter ? (
        <View
          style={[
            styles.footer,
            { paddingBottom: 16 + insets.bottom, backgroundColor: palette.page },
          ]}
        >
          <TagExplorerActionButton
            text="Copy to Clipboard"
            disabled={noneSelected}
            onPress={vm.copyTagsToClipboard}
            dark={dark}
            guarded={false}
          />
          {vm.cameFromWhere === 'videotags' ? (
            <TagExplorerActionButton
              text="Copy To Video"
              disabled={noneSelected || vm.isBusy}
              onPress={vm.copyTagsToVideo}
              dark={dark}
            />
          ) : null}
          {vm.cameFromWhere === 'taglist' ? (
            <TagExplorerActionButton
              text="Add Tags to existing List"
              disabled={noneSelected}
              onPress={vm.addSelectedTagsToTagList}
              dark={dark}
            />
          ) : null}
        </View>
      ) : (
        <View style={{ height: insets.bottom, backgroundColor: palette.page }} />
      )}
    </View>
  );
}

/**
 * The input's flex of 1 takes the width left over in the field and holds the clear button at the
 * right edge. In content, the more specific paddingBottom of 32 overrides the general 16 at the
 * bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  label: { ...fontFace(Fonts.FigtreeBold), ...TypeScale.subhead, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 48,
    gap: 8,
  },
  input: { flex: 1, fontFamily: Fonts.FigtreeRegular, ...TypeScale.body, paddingVertical: 10 },
  body: { marginTop: 16 },
  message: {
    textAlign: 'center',
    fontFamily: Fonts.FigtreeRegular,
    ...TypeScale.body,
    marginTop: 24,
  },
  footer: { paddingHorizontal: 16, paddingTop: 12, gap: 16 },
});
