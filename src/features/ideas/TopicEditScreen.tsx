/*
 * Edits one topic's title, notes and made flag, or starts a new one when the route has no topicId.
 * The view model owns the values, loading and saving; the screen binds them to two growing text
 * fields, a checkbox and a Save button in the header. Loading shows a spinner and an unavailable
 * topic a message, and only otherwise are the fields mounted. Shortly after mounting, a timer puts
 * the caret behind whatever title is loaded by then.
 */
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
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

import { AppSpinner } from '@/design/AppSpinner';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { asSingleParam } from '@/design/routeParams';
import { NavBarActionText, ScreenHeader } from '@/design/ScreenHeader';
import { androidTextInputAccentProps } from '@/design/textInputAccent';
import { useGrowingTextField } from '@/design/useGrowingTextField';
import { useTapGuard } from '@/design/useTapGuard';
import { focusAtEnd } from '@/platform/textCaret';

import { TopicCheckbox } from './TopicCheckbox';
import { useTopicEditViewModel } from './useTopicEditViewModel';

/**
 * Counted from when the screen mounts, not from when the topic has loaded.
 */
const TITLE_FOCUS_DELAY_MS = 200;
// One line of the title with its padding; the notes start as a page of their own.
const TITLE_MIN_HEIGHT = 42;
/**
 * Used twice, for the growing-field hook and for the notes style, so that both agree on the
 * smallest height.
 */
const NOTES_MIN_HEIGHT = 200;

export function TopicEditScreen() {
  const params = useLocalSearchParams<{ topicId?: string | string[] }>();
  const topicId = asSingleParam(params.topicId);
  // Anything but a string becomes undefined, which the view model takes as a new topic.
  const vm = useTopicEditViewModel(typeof topicId === 'string' ? topicId : undefined);
  const dark = isDarkScheme(useColorScheme());
  const titleRef = useRef<TextInput>(null);
  const notesRef = useRef<TextInput>(null);
  // A second Save while the first runs would create the topic twice.
  const saveTap = useTapGuard();
  // The hook gets the field's ref, its current text and its smallest height. What it returns has
  // to be spread into that same input: inputProps, the style that goes last so it wins over the
  // static one, and the focused flag that colours the underline.
  const title = useGrowingTextField(titleRef, vm.title, TITLE_MIN_HEIGHT);
  const notes = useGrowingTextField(notesRef, vm.notes, NOTES_MIN_HEIGHT);

  // A loaded topic's title may be in the field by the time it takes focus: the caret goes after it.
  const titleText = useRef(vm.title);
  // Has no dependency list, so it runs after every commit and keeps the ref on the latest title.
  // The timer below is created once and would otherwise hold the title of the first render: if
  // that was blank and "Old title" loaded 100 ms later, the caret would be placed for the blank
  // text.
  useLayoutEffect(() => {
    titleText.current = vm.title;
  });
  // The empty list makes this run once per mount, so later typing does not start the timer again
  // and move the caret. Both refs are read when the timer fires, not when it is set.
  useEffect(() => {
    const timer = setTimeout(
      () => focusAtEnd(titleRef.current, titleText.current),
      TITLE_FOCUS_DELAY_MS,
    );
    // Cancels the focus if the screen is left before the delay is over.
    return () => clearTimeout(timer);
  }, []);

  const background = dark ? Colors.PrimaryDarkMode : Colors.White;
  const textColor = dark ? Colors.White : Colors.Black;
  const placeholder = dark ? Colors.Gray300 : Colors.Gray500;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  // One value drives the disabled prop, the accessibility state and the dimming, so the three
  // cannot disagree. The tap guard is still needed, since a second press can come before this
  // value has been rendered.
  const saveDisabled = vm.isSaving || vm.isUnavailable;

  // Loading is tested before unavailability, and the header stays outside both, so going back is
  // possible in every state. The scroll view keeps handled taps, so the checkbox responds to the
  // first tap while the keyboard is open.
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: background }]} edges={['top', 'bottom']}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <ScreenHeader
        title="Saved Ideas"
        trailing={
          <Pressable
            onPress={saveTap.guard(vm.save)}
            disabled={saveDisabled}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Save topic"
            accessibilityState={{ disabled: saveDisabled }}
            style={saveDisabled ? styles.dimmed : null}
          >
            <NavBarActionText style={[styles.saveText, { color: accent }]}>
              {vm.saveButtonText}
            </NavBarActionText>
          </Pressable>
        }
      />
      {vm.isLoading ? (
        <View style={styles.centred}>
          <AppSpinner />
        </View>
      ) : vm.isUnavailable ? (
        <View style={styles.centred}>
          <Text {...scalableFontProps} style={[styles.unavailable, { color: textColor }]}>
            This topic can no longer be edited. It may have been removed.
          </Text>
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <View style={styles.titleRow}>
            <View style={styles.checkbox}>
              <TopicCheckbox
                dark={dark}
                checked={vm.isComplete}
                onPress={vm.toggleComplete}
                accessibilityLabel="Made"
              />
            </View>
            <TextInput
              ref={titleRef}
              {...androidTextInputAccentProps(dark)}
              {...scalableFontProps}
              {...title.inputProps}
              value={vm.title}
              onChangeText={vm.setTitle}
              placeholder="New Topic"
              placeholderTextColor={placeholder}
              multiline
              autoCorrect
              accessibilityLabel="Title"
              style={[
                styles.title,
                { color: textColor, borderBottomColor: title.focused ? accent : 'transparent' },
                title.style,
              ]}
            />
          </View>
          <TextInput
            ref={notesRef}
            {...androidTextInputAccentProps(dark)}
            {...scalableFontProps}
            {...notes.inputProps}
            value={vm.notes}
            onChangeText={vm.setNotes}
            placeholder="Details"
            placeholderTextColor={placeholder}
            multiline
            textAlignVertical="top"
            accessibilityLabel="Details"
            style={[
              styles.notes,
              { color: textColor, borderBottomColor: notes.focused ? accent : 'transparent' },
              notes.style,
            ]}
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The notes' left margin of 34 is the checkbox's default size of 22 plus its right margin of 12,
 * which lines the notes up with the title. Changing either number means changing the margin too.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unavailable: { ...fontFace(Fonts.FigtreeMedium), fontSize: 16, textAlign: 'center' },
  body: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  checkbox: { paddingTop: 10, marginRight: 12 },
  // The underline is the fields' focus state; it is there, unseen, at rest so nothing moves.
  title: {
    flex: 1,
    minHeight: TITLE_MIN_HEIGHT,
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 20,
    paddingVertical: 8,
    borderBottomWidth: 2,
  },
  notes: {
    marginLeft: 34,
    minHeight: NOTES_MIN_HEIGHT,
    borderBottomWidth: 2,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 16,
    paddingVertical: 8,
  },
  saveText: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 16 },
  dimmed: { opacity: 0.4 },
});
