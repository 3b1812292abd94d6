/*
 * Shows the tag lists and lets the user open, create, rename and delete them. The view model
 * supplies the items and the flags: edit mode turns each row from a button into a name field, and
 * typed names go back to the view model by list id. The screen itself holds just two refs, one
 * that remembers whether it had focus before and one to scroll the list. Opening a list leads to
 * the editor, and coming back triggers a local sync so that changes made there show up.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import {
  type FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useColorScheme,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TagList } from '@/core/model/records';
import { AppRefreshControl } from '@/design/AppRefreshControl';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import { PlusIcon } from '@/design/icons/Icons';
import { LoadingView } from '@/design/LoadingView';
import { LongList } from '@/design/LongList';
import { NavBarActionText, ScreenHeader } from '@/design/ScreenHeader';
import { SwipeableRow } from '@/design/SwipeableRow';
import { androidTextInputAccentProps } from '@/design/textInputAccent';
import { TypeScale } from '@/design/typeScale';
import { TAG_LISTS_LIST_TUNING } from '@/design/longListTuning';
import { useTapGuard } from '@/design/useTapGuard';
import { systemAlert } from '@/platform/systemAlert';

import { explorerPalette } from './TagExplorerParts';
import { isDraft } from './tagListsModel';
import { useTagListsListViewModel } from './useTagListsListViewModel';

/**
 * Worked out once per render of the screen and spread into the rows and the empty card, so that
 * neither has to read the palette.
 */
type RowColours = {
  cardBg: string;
  cardBorder: string;
  textPrimary: string;
  inputColor: string;
  placeholderColor: string;
};

/**
 * One row with two forms, a name field in edit mode and a button otherwise. The field shows
 * tagList.name, so a typed letter stays only if onNameChange leads to a changed list being passed
 * back in.
 */
export function TagListRow({
  tagList,
  isEditing,
  isDark,
  onPress,
  onNameChange,
  cardBg,
  cardBorder,
  textPrimary,
  inputColor,
  placeholderColor,
}: RowColours & {
  tagList: TagList;
  isEditing: boolean;
  isDark: boolean;
  /**
   * Receives the whole record, so that the screen can turn away drafts before it navigates.
   */
  onPress: (list: TagList) => void;
  onNameChange: (name: string) => void;
}) {
  // Stands above the edit branch because hooks must run in the same order on each render, and the
  // same row moves between both forms when edit mode changes.
  const tap = useTapGuard();
  const card = { backgroundColor: cardBg, borderColor: cardBorder };
  if (isEditing) {
    // Only a row with a blank name asks for focus when its field mounts. Entering edit mode with
    // named lists therefore leaves the keyboard closed, while a new unnamed draft is ready for
    // typing.
    return (
      <View style={[styles.card, styles.row, card]}>
        <TextInput
          {...scalableFontProps}
          {...androidTextInputAccentProps(isDark)}
          value={tagList.name}
          onChangeText={onNameChange}
          placeholder="Create New Tag"
          placeholderTextColor={placeholderColor}
          autoCorrect={false}
          autoFocus={tagList.name.trim() === ''}
          accessibilityLabel={`Rename tag list ${tagList.name || 'untitled'}`}
          style={[styles.rowText, styles.input, { color: inputColor }]}
        />
      </View>
    );
  }
  return (
    <Pressable
      onPressIn={tap.onPressIn}
      onPress={(event) => {
        // The guard sees the start of the press and then judges its end, so both handlers must
        // stay wired to the same guard.
        if (tap.isTap(event)) onPress(tagList);
      }}
      accessibilityRole="button"
      accessibilityLabel={`Open tag list ${tagList.name}`}
      style={({ pressed }) => [styles.card, styles.row, card, pressed ? styles.pressed : null]}
    >
      <Text
        {...scalableFontProps}
        numberOfLines={3}
        style={[styles.rowText, { color: textPrimary }]}
      >
        {tagList.name}
      </Text>
    </Pressable>
  );
}

/**
 * Has no action of its own; the create button in the screen's footer stays visible below it.
 */
export function EmptyState({
  cardBg,
  cardBorder,
  textPrimary,
  textSecondary,
}: {
  cardBg: string;
  cardBorder: string;
  textPrimary: string;
  textSecondary: string;
}) {
  return (
    <View style={[styles.card, styles.empty, { backgroundColor: cardBg, borderColor: cardBorder }]}>
      <Text {...FixedFontTextProps} style={[styles.emptyTitle, { color: textPrimary }]}>
        Build Your First Tag List
      </Text>
      <Text {...scalableFontProps} style={[styles.text, { color: textSecondary }]}>
        Start organizing your video tags by creating your first list. Grouping tags helps you save
        time and improve your video&apos;s performance in search results.
      </Text>
    </View>
  );
}

export function TagListsScreen() {
  const vm = useTagListsListViewModel();
  const router = useRouter();
  const dark = isDarkScheme(useColorScheme());
  const palette = explorerPalette(dark);
  const insets = useSafeAreaInsets();
  // Shown names and typed names share one colour, so a row does not change its ink when it turns
  // into a field.
  const colours: RowColours = {
    cardBg: palette.card,
    cardBorder: palette.border,
    textPrimary: palette.text,
    inputColor: palette.text,
    placeholderColor: dark ? Colors.Gray400 : Colors.Gray500,
  };
  const textSecondary = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;

  // The first focus is the opening, which loads already; later ones come back from the editor.
  const focusedBefore = useRef(false);
  // The effect also runs again if syncLocal changes identity while the screen has focus. The flag
  // is already true by then, so that run syncs like a later focus.
  const { syncLocal } = vm;
  useFocusEffect(
    useCallback(() => {
      // The flag is read before it is set; in the other order the first focus would sync too. A
      // ref holds it because changing it must not cause a render.
      if (focusedBefore.current) void syncLocal();
      focusedBefore.current = true;
    }, [syncLocal]),
  );

  const openList = (list: TagList) => {
    // The route carries nothing but the id, so a list without one, or a draft, cannot be opened.
    // The tap is then ignored.
    if (!list.id || isDraft(list)) return;
    router.push({ pathname: '/tag-list-edit', params: { id: list.id } });
  };

  // A swipe only asks; the deletion runs from the Delete button. An empty name is shown as
  // "Untitled".
  const confirmDelete = (list: TagList) => {
    systemAlert.show('Delete tag list?', `"${list.name || 'Untitled'}" will be removed.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void vm.deleteTagList(list) },
    ]);
  };

  // A new draft goes last: bring it into the window, where its input takes the focus.
  const listRef = useRef<FlatList<TagList>>(null);
  const startCreate = () => {
    // The draft is added first and the scroll waits for the next frame, giving the new row time to
    // render. Scrolling at once would stop at the old end. The optional call covers a list that is
    // gone by then.
    vm.startCreate();
    requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: false }));
  };

  // TagListRow reports only the typed text, so the list's id is bound here. The swipe wraps both
  // forms of the row, so deleting works in edit mode too.
  const renderRow: ListRenderItem<TagList> = ({ item: list }) => (
    <View style={styles.rowSlot}>
      <SwipeableRow variant="icon" onDelete={() => confirmDelete(list)}>
        <TagListRow
          tagList={list}
          isEditing={vm.isEditing}
          isDark={dark}
          onPress={openList}
          onNameChange={(name) => vm.updateListName(list.id, name)}
          {...colours}
        />
      </SwipeableRow>
    </View>
  );

  // While busy the list gets no data, which brings up the empty component, and that shows the
  // loading view in place of the empty card. The tuning's contentContainerStyle is named again
  // after styles.content because the explicit prop replaces the one from the spread. Passing
  // isEditing as extraData tells the list that its rows depend on more than the data. A back
  // handler is passed only in edit mode.
  return (
    <View style={[styles.screen, { backgroundColor: palette.page }]}>
      <ScreenHeader
        title="Tag Lists"
        disableFontScaling
        onBackPress={vm.isEditing ? vm.handleBackPress : undefined}
        trailing={
          vm.toolBarText ? (
            <Pressable
              onPress={() => void vm.toggleEditOrSave()}
              disabled={vm.isSaving}
              accessibilityRole="button"
              accessibilityLabel={vm.toolBarText}
              style={vm.isSaving ? styles.dimmed : null}
            >
              <NavBarActionText
                style={[
                  styles.toolbar,
                  {
                    color: dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor,
                  },
                ]}
              >
                {vm.toolBarText}
              </NavBarActionText>
            </Pressable>
          ) : null
        }
      />
      <LongList
        ref={listRef}
        testID="tag-lists-list"
        style={styles.scroll}
        data={vm.isBusy ? [] : vm.displayItems}
        keyExtractor={tagListKey}
        renderItem={renderRow}
        extraData={vm.isEditing}
        keyboardShouldPersistTaps="handled"
        {...TAG_LISTS_LIST_TUNING}
        contentContainerStyle={[styles.content, TAG_LISTS_LIST_TUNING.contentContainerStyle]}
        refreshControl={
          <AppRefreshControl refreshing={vm.isRefreshing} onRefresh={() => void vm.refresh()} />
        }
        ListHeaderComponent={
          <View style={styles.intro}>
            <Text {...scalableFontProps} style={[styles.title, { color: palette.text }]}>
              Streamline Your Video Tags
            </Text>
            <Text {...scalableFontProps} style={[styles.text, { color: textSecondary }]}>
              Easily manage and organize your video tags into custom lists.
            </Text>
          </View>
        }
        ListEmptyComponent={
          vm.isBusy ? (
            <LoadingView message="Loading tag lists..." />
          ) : (
            <EmptyState {...colours} textSecondary={textSecondary} />
          )
        }
      />
      <GreyLineSeparator />
      <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
        <PrimaryActionButton
          text="Create a New Tag List"
          onPress={startCreate}
          icon={<PlusIcon size={14} color={dark ? Colors.Black : Colors.White} />}
          disableFontScaling
        />
      </View>
    </View>
  );
}

/**
 * Kept outside the component so that its identity is the same on each render. Ids must be unique
 * among the shown lists, drafts included, or rows would share a key.
 */
const tagListKey = (list: TagList) => list.id;

/**
 * The gap between rows sits on rowSlot, outside the swipeable part, so it does not belong to the
 * area that moves. Both row forms share card and row, and the input drops its own padding, which
 * helps a row keep its height when edit mode changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  intro: { gap: 12, marginBottom: 20 },
  title: { ...fontFace(Fonts.FigtreeBold), ...TypeScale.title1 },
  text: { fontFamily: Fonts.FigtreeRegular, ...TypeScale.body },
  rowSlot: { marginBottom: 8 },
  card: { borderWidth: 1, borderRadius: 10 },
  row: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  rowText: { ...fontFace(Fonts.FigtreeSemiBold), ...TypeScale.body },
  input: { padding: 0 },
  pressed: { opacity: 0.85 },
  empty: { padding: 16, gap: 8 },
  emptyTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 18 },
  toolbar: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 16, paddingHorizontal: 8 },
  dimmed: { opacity: 0.6 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
});
