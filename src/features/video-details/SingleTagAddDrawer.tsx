/*
 * Shows a bottom sheet in which the user types one tag and saves it through the caller's onSave. A
 * parent holds a ref handle to open and close the sheet. The typed text stays local until Save or
 * the keyboard's done key hands over the trimmed value. The boolean that onSave resolves with then
 * decides whether the sheet clears and closes or stays open with the text kept.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, useColorScheme, type TextInput } from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import {
  ContentSizedBottomSheet,
  FULL_HEIGHT_HANDLE_HEIGHT,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { useSheetOnFirstOpen } from '@/design/sheets/onDemandSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { useSheetInputFocus } from '@/design/sheets/useSheetInputFocus';
import { androidTextInputAccentProps } from '@/design/textInputAccent';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';
import { SheetTextInput } from '@/design/sheets/SheetTextInput';

export const TAG_INPUT_FOCUS_DELAY_MS = 200;

export type SingleTagAddDrawerHandle = { open(): void; close(): void };

export type SingleTagAddDrawerProps = {
  ref?: React.Ref<SingleTagAddDrawerHandle>;
  /**
   * Resolves true when the tag was stored, which closes the drawer. False keeps the drawer open
   * with the text still in the field, so the user can correct it and try again.
   */
  onSave: (tag: string) => Promise<boolean>;
};

export function SingleTagAddDrawer({ ref, onSave }: SingleTagAddDrawerProps) {
  const dark = isDarkScheme(useColorScheme());
  const { sheetRef, mounted } = useSheetOnFirstOpen<ContentSizedBottomSheetHandle>();
  const input = useRef<TextInput>(null);
  // Blocks a second save at once. The saving state only changes with the next render, so two quick
  // presses in the same render would both see it as false, while the ref is already true for the
  // second.
  const savingRef = useRef(false);
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const { releaseKeyboard, close, focusSoon } = useSheetInputFocus(
    sheetRef,
    input,
    TAG_INPUT_FOCUS_DELAY_MS,
  );

  // Clears text left from an earlier visit, such as a tag that was typed but never saved, before
  // the sheet expands and focus is requested.
  const open = () => {
    setText('');
    sheetRef.current?.expand();
    focusSoon();
  };

  // Without a dependency list the handle is rebuilt after each render, so the parent calls the
  // current open and close.
  useImperativeHandle(ref, () => ({ open, close }));

  const trimmed = text.trim();

  const save = async () => {
    // The done key reaches this function even while the Save button is disabled, so blank text and
    // a running save are refused here too.
    if (!trimmed || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      if (await onSave(trimmed)) {
        setText('');
        close();
      }
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Closed until first opened: the sheet (and the sheet kit) mounts then.
  if (!mounted) return null;
  return (
    <ContentSizedBottomSheet
      ref={sheetRef}
      trackingName="Single Tag Add"
      maxHeight
      handleHeight={FULL_HEIGHT_HANDLE_HEIGHT}
      deferMountUntilOpen
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      onChange={(index) => {
        // A negative index means the sheet is closed. Dragging it down does not go through the
        // header's close button, so the keyboard is released here as well.
        if (index < 0) releaseKeyboard();
      }}
      backgroundStyle={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }}
    >
      <DrawerHeader
        title="Add New Tag"
        onClose={close}
        showBottomDivider={false}
        actionButton={{
          label: saving ? 'Saving…' : 'Save',
          disabled: !trimmed || saving,
          onPress: () => void save(),
        }}
      />
      <GreyLineSeparator />
      <View style={styles.body}>
        <SheetTextInput
          {...FixedFontTextProps}
          {...androidTextInputAccentProps(dark)}
          ref={input as never}
          accessibilityLabel="Tag"
          value={text}
          onChangeText={setText}
          placeholder="Write tag"
          placeholderTextColor={dark ? Colors.Gray300 : Colors.Gray500}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => void save()}
          multiline
          textAlignVertical="top"
          style={[
            styles.input,
            {
              color: dark ? Colors.White : Colors.Black,
              borderColor: dark
                ? Colors.DarkModeBorderStrokeColor
                : Colors.LightModeBorderStrokeColor,
            },
          ]}
        />
      </View>
    </ContentSizedBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  input: {
    flex: 1,
    minHeight: 160,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 16,
  },
});
