/*
 * Renders the form that creates a niche or edits an existing one, and controls every way out of
 * it. Route params choose the mode, and useNviNicheViewModel holds the name, description,
 * channels, search and suggestions that the form shows and changes. Leaving with unsaved edits has
 * to pass a confirmation, reached from the header's close button, a navigation removal or a
 * browser Back. Those paths share the leaveMark ref: an exit that is already approved sets it
 * before navigating, so the guards don't ask again. Create, save and delete go on to navigate only
 * when the view model reports success.
 */
import { useFocusEffect, useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useColorScheme,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { AppSpinner } from '@/design/AppSpinner';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { MapIcon, SearchIcon, SparklesIcon } from '@/design/icons/Icons';
import { asSingleParam } from '@/design/routeParams';
import { BehindSheets } from '@/design/sheets/sheetModality';
import { ScreenHeader } from '@/design/ScreenHeader';
import { androidTextInputAccentProps } from '@/design/textInputAccent';
import { useGrowingTextField } from '@/design/useGrowingTextField';
import { browserBack } from '@/platform/browserBack';
import { systemAlert } from '@/platform/systemAlert';

import {
  exitAfterDelete,
  footerCaption,
  type StackRouteState,
  withoutLineFeeds,
} from './nicheEditorModel';
import { NVI_NICHE_PAGE, NviChannelRow } from './NviChannelRow';
import { NviCoveragePanel } from './NviCoveragePanel';
import { NviOffNicheBanner } from './NviOffNicheBanner';
import { NviOffNicheSheet } from './NviOffNicheSheet';
import { NviTextField } from './NviTextField';
import { type NicheCreateContext, useNviNicheViewModel } from './useNviNicheViewModel';

/**
 * Narrows the free-form route value to a context the view model accepts. An absent or unrecognised
 * source falls back to the default, so 'share_in' stays 'share_in' while undefined or 'abc' gives
 * 'picker'.
 */
function createContextOf(source: string | undefined): NicheCreateContext {
  return source === 'first_run' || source === 'share_in' ? source : 'picker';
}

/**
 * Runs onDiscard only when the destructive button is pressed. The cancel button has no handler, so
 * choosing to keep editing leaves the caller's state as it was.
 */
function confirmDiscard(onDiscard: () => void): void {
  systemAlert.show('Discard changes?', 'Your edits to this niche won’t be saved.', [
    { text: 'Keep editing', style: 'cancel' },
    { text: 'Discard', style: 'destructive', onPress: onDiscard },
  ]);
}

/**
 * Also the minHeight of the searchInput style, so the field starts at the height the growing hook
 * treats as its floor.
 */
const SEARCH_MIN_HEIGHT = 46;
// About three lines: a pasted link wraps, then the field scrolls.
const SEARCH_MAX_HEIGHT = 86;

/**
 * All hooks run above the early return for a niche that is still loading. Keep new hooks up there
 * too, because React needs the same hooks in the same order on each render, and loadStatus changes
 * while the screen is mounted.
 */
export function NviNicheScreen() {
  // A repeated query key can arrive as an array, so both values go through asSingleParam before
  // use.
  const params = useLocalSearchParams<{
    nicheId?: string | string[];
    source?: string | string[];
  }>();
  const nicheParam = asSingleParam(params.nicheId);
  // An empty id counts as no id, so a route with nicheId= passes undefined to the view model just
  // as a route without the param does.
  const nicheId = typeof nicheParam === 'string' && nicheParam !== '' ? nicheParam : undefined;
  const source = asSingleParam(params.source);
  const vm = useNviNicheViewModel(nicheId, { createContext: createContextOf(source) });
  const router = useRouter();
  const searchInput = useRef<TextInput>(null);
  // The hook gets the input's ref, its text and both bounds. It supplies the focus flag that
  // colours the box border, plus the props and style spread onto the TextInput.
  const search = useGrowingTextField(searchInput, vm.query, SEARCH_MIN_HEIGHT, SEARCH_MAX_HEIGHT);
  const navigation = useNavigation();
  const dark = isDarkScheme(useColorScheme());

  // Set just before an exit the screen makes itself, so the discard guard lets it pass.
  const leaveMark = useRef(false);
  // A ref copy of the two flags lets the beforeRemove listener read current values although it is
  // subscribed once per navigation object. Reading vm inside that listener would freeze the flags
  // at the render that subscribed it.
  const guard = useRef({ isEdit: vm.isEdit, hasChanges: vm.hasChanges });
  // Has no dependency list on purpose: it runs after every commit, and as a layout effect it does
  // so before passive effects, so the ref matches what was last rendered.
  useLayoutEffect(() => {
    guard.current = { isEdit: vm.isEdit, hasChanges: vm.hasChanges };
  });

  // Covers removals that reach the navigator, such as a swipe or hardware back. The function
  // returned by addListener is the effect's cleanup, so the listener goes away on unmount.
  useEffect(() => {
    return navigation.addListener('beforeRemove', (event) => {
      const { isEdit, hasChanges } = guard.current;
      // The removal goes through untouched if the exit was already approved, if this is a new
      // niche, or if nothing was edited. Only an edit with changes is held.
      if (leaveMark.current || !isEdit || !hasChanges) return;
      // The removal has to be cancelled synchronously, before the prompt is answered. The held
      // action stays available on the event and is replayed if the user discards.
      event.preventDefault();
      confirmDiscard(() => {
        leaveMark.current = true;
        // Replays the same action that was stopped, so a pop stays a pop and a reset stays a
        // reset. leaveMark must already be true, or this dispatch would meet the listener again
        // and prompt a second time.
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation]);

  // A browser's Back leaves through history, which the router follows without a removal to
  // hold, so the browser asks the screen itself while it is shown with unsaved edits. Its
  // confirmation answers at once.
  const holdsBack = vm.isEdit && vm.hasChanges;
  // The hold exists only while the screen has focus. The useCallback dependency makes the effect
  // re-run when holdsBack flips, so making the first edit installs the hold and returning to an
  // unchanged state releases it.
  useFocusEffect(
    useCallback(() => {
      if (!holdsBack) return undefined;
      // The returned value is passed on as the focus effect's cleanup, which runs on blur, on
      // unmount and before the effect runs again. The callback answers whether the screen stays:
      // true holds the Back, false lets it go.
      return browserBack.holdScreen(() => {
        if (leaveMark.current) return false;
        // Staying is the default, so declining the prompt needs no handler. This depends on
        // confirmDiscard calling back before it returns; a later answer would come after stays had
        // been read as true.
        let stays = true;
        confirmDiscard(() => {
          leaveMark.current = true;
          stays = false;
        });
        return stays;
      });
    }, [holdsBack]),
  );

  // Nothing of an editing pass outlives the editor (nor a niche map opened from it).
  const { discard } = vm;
  // The cleanup runs on unmount and also whenever discard becomes a different function, so discard
  // needs a stable identity. A new one on each render would throw away the editing pass while the
  // user is still typing. Depending on discard alone, not on vm, keeps ordinary view model updates
  // from triggering it.
  useEffect(() => () => discard(), [discard]);

  // When the screen is the first entry, for example opened directly by its route, there is nothing
  // to go back to, so it is replaced by the niche entry route.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/nvi');
  };

  // Handler of the header's close button, on the loading view as well as the form. It asks first
  // and navigates afterwards, so leaveMark is set before goBack to keep beforeRemove from asking
  // again. vm.discard runs here and once more in the unmount cleanup, so it has to tolerate
  // repeated calls.
  const close = () => {
    const leave = () => {
      leaveMark.current = true;
      vm.discard();
      goBack();
    };
    // A new niche closes without a prompt even if text was typed or channels were added; only edit
    // mode has a saved state to compare with.
    if (vm.isEdit && vm.hasChanges) confirmDiscard(leave);
    else leave();
  };

  // An empty result means nothing was created, and the form stays open with its input. On success
  // the trigger is recorded before the route changes, and replace rather than push keeps the
  // finished form out of the back stack.
  const create = async () => {
    const niche = await vm.createAndGenerate();
    if (!niche) return;
    leaveMark.current = true;
    // Only 'share_in' is kept apart here. A 'first_run' source is recorded as 'picker', although
    // createContextOf passes it to the view model under its own name.
    NviAnalytics.setGenerationTrigger(source === 'share_in' ? 'share_in' : 'picker');
    // Encoding keeps an id with reserved characters in one piece: 'a&b' becomes 'a%26b' instead of
    // starting a second parameter.
    router.replace(`/nvi-generate?nicheId=${encodeURIComponent(niche.id)}`);
  };

  // An empty result keeps the editor open with the edits in place. On success leaveMark is set
  // before goBack, because guard may still hold hasChanges as true until the next commit.
  const save = async () => {
    const updated = await vm.saveChanges();
    if (!updated) return;
    leaveMark.current = true;
    goBack();
  };

  // The prompt uses the name as currently typed, saved or not. A blank one is replaced, so '   '
  // trims to '' and the text reads “This niche” and its ideas.
  const confirmDelete = () => {
    const shownName = vm.name.trim() || 'This niche';
    systemAlert.show(
      'Delete this niche?',
      `“${shownName}” and its ideas will be removed. This can’t be undone.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // Runs only after the user confirms. A false result leaves the screen as it is; a
          // successful delete marks the exit first, since pending edits to a deleted niche must
          // not raise the discard prompt.
          onPress: () => {
            void vm.deleteNiche().then((deleted) => {
              if (!deleted) return;
              leaveMark.current = true;
              // The stack is read after the delete has finished, not when the prompt opened, so
              // the exit is worked out from the routes that exist at that moment. exitAfterDelete
              // then picks between popping to the entry screen and rebuilding the stack.
              const exit = exitAfterDelete(navigation.getState() as StackRouteState | undefined);
              if (exit.kind === 'dismissTo') {
                // The deleted niche's screens above the entry are not to come back by Forward.
                browserBack.dropEntriesLeft();
                // Pops back to an entry screen already in the stack. The dropEntriesLeft call
                // comes first so that it is in place before the navigation starts.
                router.dismissTo('/nvi');
              } else {
                // Replaces the whole route list with the one exitAfterDelete worked out and
                // focuses its last route: three routes give index 2. The list must not be empty,
                // since that would make the index -1.
                navigation.dispatch({
                  type: 'RESET',
                  payload: { index: exit.routes.length - 1, routes: exit.routes },
                } as never);
              }
            });
          },
        },
      ],
    );
  };

  // Colours are picked on each render from the current scheme, so a switch between light and dark
  // while the screen is open takes effect without a remount.
  const background = dark ? Colors.PrimaryDarkMode : Colors.BaseGreyColor;
  const ink = dark ? Colors.White : Colors.Black;
  const muted = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const hairline = dark ? Colors.DarkModeLineSeparatorColor : Colors.LightModeLineSeparatorColor;
  const deleteColor = dark ? '#ff6b6b' : '#D92D20';

  // Built once and used by both returns below, so the close button works while a niche is loading
  // or after its load has failed.
  const header = (
    <ScreenHeader
      title={vm.isEdit ? 'Edit niche' : 'New niche'}
      leading="close"
      onBackPress={close}
    />
  );

  // Edit mode shows no fields until the niche is ready, so nobody types over values that are about
  // to be filled in. 'failed' offers a retry and any other unready status shows the spinner.
  // Create mode skips this whatever loadStatus says, as it has nothing to load.
  if (vm.isEdit && vm.loadStatus !== 'ready') {
    return (
      <SafeAreaView style={[styles.root, { backgroundColor: background }]} edges={['top']}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        {header}
        <View style={styles.centred}>
          {vm.loadStatus === 'failed' ? (
            <>
              <Text {...scalableFontProps} style={[styles.loadFailed, { color: ink }]}>
                Couldn&apos;t load this niche.
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Try again"
                onPress={vm.retryLoad}
                hitSlop={8}
              >
                <Text {...scalableFontProps} style={[styles.textButton, { color: accent }]}>
                  Try again
                </Text>
              </Pressable>
            </>
          ) : (
            <AppSpinner />
          )}
        </View>
      </SafeAreaView>
    );
  }

  // One true condition is enough to show the section, so its divider heading appears with rows, a
  // spinner, a failure note or the refresh button under it, but not alone.
  const showSuggestions =
    vm.visibleSuggestions.length > 0 ||
    vm.suggestionsLoading ||
    vm.suggestionsFailed ||
    vm.canRefreshSuggestions;
  // isPrimary matters only in edit mode; a new niche gets the same label whatever that flag says.
  const eyebrow = vm.isEdit
    ? vm.isPrimary
      ? 'Your primary niche'
      : 'Your niche'
    : 'Define your niche';

  // Name and search text pass through withoutLineFeeds, while the description keeps its line
  // breaks. The search input is multiline only so that a long link can wrap, and blurAndSubmit
  // makes Return submit instead of adding a line. Its spinner shows only while no result is
  // visible, so earlier rows aren't pushed about by a new search. A press on the disabled main
  // button calls markSubmitAttempted, which lets the view model show what is missing. The
  // off-niche sheet sits beside BehindSheets, not in it, so the wrapper covers the form and footer
  // but not the sheet.
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: background }]} edges={['top', 'bottom']}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <BehindSheets>
        {header}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <Text {...scalableFontProps} style={[styles.eyebrow, { color: accent }]}>
            {eyebrow.toUpperCase()}
          </Text>
          <Text {...scalableFontProps} style={[styles.title, { color: ink }]}>
            {vm.isEdit
              ? 'Tune the creators behind your ideas'
              : 'Find creators who define your niche'}
          </Text>
          <Text {...scalableFontProps} style={[styles.lead, { color: muted }]}>
            {vm.isEdit
              ? 'Add or remove channels and we’ll re-read the niche. Your next batch of ideas uses the new set.'
              : 'Add the channels that shape your space — then we’ll suggest others who fit.'}
          </Text>

          <NviTextField
            label="Niche name"
            hideLabel
            required
            error={vm.showNameError}
            placeholder="Give this niche a name"
            value={vm.name}
            onChangeText={(text) => vm.setName(withoutLineFeeds(text))}
          />
          <NviTextField
            label="Description"
            hideLabel
            multiline
            placeholder="What this niche is about"
            value={vm.description}
            onChangeText={vm.setDescription}
          />

          <View
            style={[
              styles.searchBox,
              {
                borderColor: search.focused
                  ? accent
                  : dark
                    ? Colors.DarkModeBorderStrokeColor
                    : Colors.LightModeBorderStrokeColor,
                backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White,
              },
            ]}
          >
            <SearchIcon size={18} color={muted} />
            <TextInput
              ref={searchInput}
              {...androidTextInputAccentProps(dark)}
              {...scalableFontProps}
              {...search.inputProps}
              accessibilityLabel="Add a channel"
              placeholder="Add a channel — search or paste a link / @handle"
              placeholderTextColor={dark ? Colors.Gray300 : Colors.Gray500}
              value={vm.query}
              onChangeText={(text) => vm.setQuery(withoutLineFeeds(text))}
              autoCapitalize="none"
              autoCorrect={false}
              multiline
              numberOfLines={2}
              returnKeyType="search"
              submitBehavior="blurAndSubmit"
              style={[styles.searchInput, { color: ink }, search.style]}
            />
          </View>
          {vm.searchStatus === 'searching' && vm.visibleSearch.length === 0 ? (
            <View style={styles.inlineSpinner}>
              <AppSpinner size="small" />
            </View>
          ) : vm.searchMessage ? (
            <Text {...scalableFontProps} style={[styles.note, { color: muted }]}>
              {vm.searchMessage}
            </Text>
          ) : null}
          {vm.visibleSearch.map((member) => (
            <NviChannelRow
              key={member.id}
              member={member}
              variant="search"
              onAdd={() => vm.addMember(member)}
            />
          ))}

          <NviCoveragePanel coverage={vm.coverage} />

          {vm.offNicheFlag ? (
            <NviOffNicheBanner
              title={vm.offNicheFlag.title}
              onReview={() => vm.openOffNicheReview(vm.offNicheFlag?.id)}
            />
          ) : null}

          <Text {...scalableFontProps} style={[styles.sectionLabel, { color: muted }]}>
            {`${'Your creators'.toUpperCase()} ${vm.members.length}`}
          </Text>
          {vm.members.map((member) => (
            <NviChannelRow
              key={member.id}
              member={member}
              variant="member"
              onRemove={() => vm.removeMember(member.id)}
            />
          ))}

          {showSuggestions ? (
            <View>
              <View style={styles.divider}>
                <View style={[styles.hairline, { backgroundColor: hairline }]} />
                <Text {...scalableFontProps} style={[styles.dividerLabel, { color: muted }]}>
                  {'Or pick from suggestions'.toUpperCase()}
                </Text>
                <View style={[styles.hairline, { backgroundColor: hairline }]} />
              </View>
              {vm.visibleSuggestions.map((member) => (
                <NviChannelRow
                  key={member.id}
                  member={member}
                  variant="suggestion"
                  onAdd={() => vm.addMember(member)}
                />
              ))}
              {vm.suggestionsLoading ? (
                <View style={styles.loadingRow}>
                  <AppSpinner size="small" />
                  <Text {...scalableFontProps} style={[styles.note, { color: muted }]}>
                    {vm.visibleSuggestions.length > 0
                      ? 'Finding more channels that fit…'
                      : 'Finding channels that fit…'}
                  </Text>
                </View>
              ) : vm.suggestionsFailed ? (
                <Text {...scalableFontProps} style={[styles.note, { color: muted }]}>
                  Suggestions aren&apos;t available right now.
                </Text>
              ) : null}
              {vm.canRefreshSuggestions ? (
                <PrimaryActionButton
                  text="More like these"
                  icon={<SparklesIcon size={18} color={dark ? Colors.Black : Colors.White} />}
                  onPress={vm.refreshSuggestions}
                  page={NVI_NICHE_PAGE}
                  style={styles.fullWidth}
                />
              ) : null}
            </View>
          ) : null}

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="View the niche map"
            onPress={() => router.push('/nvi-map')}
            style={[styles.mapButton, { borderColor: accent }]}
          >
            <MapIcon size={18} color={accent} />
            <Text {...scalableFontProps} style={[styles.mapText, { color: accent }]}>
              View the niche map
            </Text>
          </Pressable>

          {vm.isEdit ? (
            <View style={[styles.editActions, { borderTopColor: hairline }]}>
              {vm.isPrimary ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: vm.isMakingPrimary }}
                  disabled={vm.isMakingPrimary}
                  onPress={() => void vm.makePrimary()}
                  style={vm.isMakingPrimary ? styles.dimmed : null}
                >
                  <Text {...scalableFontProps} style={[styles.textButton, { color: accent }]}>
                    Make this my primary niche
                  </Text>
                </Pressable>
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: vm.isDeleting }}
                disabled={vm.isDeleting}
                onPress={confirmDelete}
                style={[styles.deleteButton, vm.isDeleting ? styles.dimmed : null]}
              >
                <Text {...scalableFontProps} style={[styles.textButton, { color: deleteColor }]}>
                  Delete niche
                </Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>

        <View style={[styles.footer, { borderTopColor: hairline, backgroundColor: background }]}>
          <Text {...FixedFontTextProps} style={[styles.caption, { color: muted }]}>
            {footerCaption(vm.members.length, vm.isEdit, vm.hasChanges)}
          </Text>
          {vm.isEdit ? (
            <PrimaryActionButton
              text="Save changes"
              disabled={!vm.canSave}
              onDisabledPress={vm.markSubmitAttempted}
              onPress={save}
              page={NVI_NICHE_PAGE}
            />
          ) : (
            <PrimaryActionButton
              text="Create & find ideas"
              icon={<SparklesIcon size={18} color={dark ? Colors.Black : Colors.White} />}
              disabled={!vm.canCreate}
              onDisabledPress={vm.markSubmitAttempted}
              onPress={create}
              page={NVI_NICHE_PAGE}
            />
          )}
        </View>
      </BehindSheets>

      <NviOffNicheSheet
        visible={vm.reviewOpen}
        member={vm.reviewMember}
        onClose={vm.closeOffNicheReview}
        onKeep={vm.keepOffNiche}
        onRemove={vm.removeOffNiche}
      />
    </SafeAreaView>
  );
}

/**
 * The scroll area takes the free height and the footer follows it as a sibling, so the main button
 * stays visible while the form scrolls. The two hairline views share the width left by the divider
 * label, which keeps that label centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  loadFailed: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 16, textAlign: 'center' },
  eyebrow: { ...fontFace(Fonts.FigtreeBold), fontSize: 12, letterSpacing: 0.8 },
  title: { ...fontFace(Fonts.FigtreeExtraBold), fontSize: 24, marginTop: 6 },
  lead: { fontFamily: Fonts.FigtreeRegular, fontSize: 15, marginTop: 6, marginBottom: 16 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  searchInput: {
    flex: 1,
    minHeight: SEARCH_MIN_HEIGHT,
    paddingVertical: 10,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 15,
  },
  inlineSpinner: { alignItems: 'flex-start', paddingVertical: 8 },
  note: { fontFamily: Fonts.FigtreeRegular, fontSize: 14, marginVertical: 6 },
  sectionLabel: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 12,
    letterSpacing: 0.8,
    marginTop: 4,
    marginBottom: 8,
  },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 14 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
  dividerLabel: { ...fontFace(Fonts.FigtreeBold), fontSize: 11, letterSpacing: 0.8 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  fullWidth: { alignSelf: 'stretch', marginTop: 8 },
  mapButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 10,
    height: 48,
    marginTop: 20,
  },
  mapText: { ...fontFace(Fonts.FigtreeBold), fontSize: 16 },
  editActions: {
    marginTop: 24,
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 16,
  },
  deleteButton: { alignSelf: 'center' },
  textButton: { ...fontFace(Fonts.FigtreeBold), fontSize: 16 },
  dimmed: { opacity: 0.5 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  caption: { fontFamily: Fonts.FigtreeRegular, fontSize: 13, textAlign: 'center' },
});
