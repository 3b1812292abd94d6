/*
 * A bottom sheet with a form for adding, editing or deleting a canned response. The parent opens
 * it through the ref, which fills the fields and keeps a copy of the starting values; that copy
 * decides whether there is anything to save and whether the form is editing or creating. Storage
 * is left to the parent: onSave and onDelete report success with a boolean, and the sheet closes
 * only on true. After false or a thrown error it stays open with the typed text, and a toast tells
 * the user.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme, type TextInput } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import type { CannedResponse } from '@/core/model/records';
import { Colors, isDarkScheme, mutedTextColor } from '@/design/colors';
import { DialogService } from '@/design/dialogs/DialogService';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import {
  ContentSizedBottomSheet,
  FULL_HEIGHT_HANDLE_HEIGHT,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { useSheetInputFocus } from '@/design/sheets/useSheetInputFocus';
import { androidTextInputAccentProps } from '@/design/textInputAccent';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';
import { SheetTextInput } from '@/design/sheets/SheetTextInput';
import { systemAlert } from '@/platform/systemAlert';

/**
 * Handed to useSheetInputFocus together with the response input, not the title input.
 */
export const EDITOR_FOCUS_DELAY_MS = 200;

export type CannedResponseEditDrawerHandle = {
  openForCreate(): void;
  openForEdit(response: CannedResponse): void;
  close(): void;
};

/**
 * Both callbacks may signal failure by resolving to false or by rejecting; the drawer treats the
 * two alike.
 */
export type CannedResponseEditDrawerProps = {
  ref?: React.Ref<CannedResponseEditDrawerHandle>;
  onSave: (response: CannedResponse) => Promise<boolean>;
  /** The "Delete" of an edited response calls it, once confirmed; without it none is offered. */
  onDelete?: (response: CannedResponse) => Promise<boolean>;
};

/**
 * What the form held when it was opened. A null edited means a new response; otherwise it is the
 * record whose id and channel a save keeps.
 */
type Opening = { edited: CannedResponse | null; title: string; text: string };

export function CannedResponseEditDrawer({ ref, onSave, onDelete }: CannedResponseEditDrawerProps) {
  const dark = isDarkScheme(useColorScheme());
  const { contextChannel } = useAppContext();
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const responseInput = useRef<TextInput>(null);
  const { releaseKeyboard, close, focusSoon } = useSheetInputFocus(
    sheetRef,
    responseInput,
    EDITOR_FOCUS_DELAY_MS,
  );

  const [opening, setOpening] = useState<Opening>({ edited: null, title: '', text: '' });
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);

  // Compares the raw text with the opening values, so typing a change and then undoing it disables
  // Save again, while one added space enables it. It is also false while a save or delete runs,
  // which disables the button during the request.
  const changed = !saving && !deleting && (title !== opening.title || text !== opening.text);

  // Sets the starting copy and both fields together, so a newly opened form counts as unchanged
  // and nothing typed in an earlier opening remains.
  const show = (next: Opening) => {
    setOpening(next);
    setTitle(next.title);
    setText(next.text);
    sheetRef.current?.expand();
    focusSoon();
  };

  // Without a dependency list the handle is rebuilt on every render, so it carries the current
  // show and close.
  useImperativeHandle(ref, () => ({
    openForCreate: () => show({ edited: null, title: '', text: '' }),
    openForEdit: (response) =>
      show({ edited: response, title: response.name, text: response.template }),
    close,
  }));

  const save = async () => {
    if (!changed) return;
    // Blank checks use the trimmed text, so a title of spaces is refused here even though it
    // enabled Save. The title is checked first, and one warning is shown at a time.
    if (title.trim() === '') {
      DialogService.ShowToast({ message: 'Add a title before saving.', kind: 'warning' });
      return;
    }
    if (text.trim() === '') {
      DialogService.ShowToast({ message: 'Add a response before saving.', kind: 'warning' });
      return;
    }
    const { edited } = opening;
    // An edit keeps the id and channel of its record, even if the context channel has changed
    // since. A new response takes the context channel and has an empty id. Name and template are
    // stored trimmed, and dateModified is the device's time in UTC.
    const record: CannedResponse = {
      id: edited ? edited.id : '',
      channelYouTubeId: edited ? edited.channelYouTubeId : (contextChannel?.youTubeId ?? ''),
      name: title.trim(),
      template: text.trim(),
      dateModified: new Date().toISOString(),
    };
    setSaving(true);
    try {
      // Awaiting inside the try is what brings a rejected onSave to the catch below; returning the
      // promise unawaited would skip it.
      if (await onSave(record)) {
        DialogService.ShowToast('Response saved');
        close();
      } else {
        DialogService.ShowToast({ message: 'Could not save response.', kind: 'error' });
      }
    } catch {
      DialogService.ShowToast({ message: 'Could not save response.', kind: 'error' });
    } finally {
      // Runs after success, false and error alike; without it a failed save would leave Save
      // disabled and the user could not try again.
      setSaving(false);
    }
  };

  // Takes the record as an argument, so the one named in the confirmation is the one deleted.
  // Success and failure follow the same path as in save, with deleting as the flag.
  const remove = async (edited: CannedResponse) => {
    if (!onDelete) return;
    setDeleting(true);
    try {
      if (await onDelete(edited)) {
        DialogService.ShowToast('Response deleted');
        close();
      } else {
        DialogService.ShowToast({ message: 'Could not delete response.', kind: 'error' });
      }
    } catch {
      DialogService.ShowToast({ message: 'Could not delete response.', kind: 'error' });
    } finally {
      setDeleting(false);
    }
  };

  // Only asks; the deletion starts from the alert's Delete button. The alert names the response as
  // it was when opened, not a title typed since and not yet saved.
  const confirmDelete = () => {
    const { edited } = opening;
    // Nothing to delete in a new response, and a delete must not start while a save or another
    // delete is under way.
    if (!edited || saving || deleting) return;
    systemAlert.show('Delete canned response?', `"${edited.name}" will be removed.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void remove(edited) },
    ]);
  };

  const textColor = dark ? Colors.White : Colors.Black;
  // Shared by both inputs; the response field adds its own size on top in a nested array, which
  // React Native flattens with later entries winning.
  const inputStyle = [
    styles.input,
    {
      color: textColor,
      borderColor: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
    },
  ];
  const placeholderColor = dark ? Colors.Gray400 : Colors.Gray500;
  const accent = androidTextInputAccentProps(dark);

  // The body and the response input both have flex: 1, so that input takes the height the other
  // parts leave, with a minimum of 120. Delete appears only for an edited response and only if the
  // parent passed onDelete.
  return (
    <ContentSizedBottomSheet
      ref={sheetRef}
      trackingName="Canned Response Edit"
      maxHeight
      handleHeight={FULL_HEIGHT_HANDLE_HEIGHT}
      deferMountUntilOpen
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      onChange={(index) => {
        // A negative index means the sheet has closed. Handling it here also covers closing by a
        // downward pan, which does not go through the Close button.
        if (index < 0) releaseKeyboard();
      }}
      backgroundStyle={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }}
    >
      <DrawerHeader
        title={opening.edited ? 'Edit a Canned Response' : 'Add a Canned Response'}
        numberOfLines={2}
        onClose={close}
        showBottomDivider={false}
        actionButton={{
          label: saving ? 'Saving…' : 'Save',
          disabled: !changed,
          // save catches its own failures, so the promise can be dropped here.
          onPress: () => void save(),
        }}
      />
      <GreyLineSeparator style={styles.separator} />
      <View style={styles.body}>
        <Text {...FixedFontTextProps} style={[styles.label, { color: textColor }]}>
          Title
        </Text>
        <SheetTextInput
          {...FixedFontTextProps}
          {...accent}
          accessibilityLabel="Title"
          value={title}
          onChangeText={setTitle}
          placeholder="Title this response"
          placeholderTextColor={placeholderColor}
          autoCorrect
          style={inputStyle}
        />
        <Text {...FixedFontTextProps} style={[styles.note, { color: mutedTextColor(dark) }]}>
          This is for your reference and will not be seen by your viewers.
        </Text>
        <Text
          {...FixedFontTextProps}
          style={[styles.label, styles.responseLabel, { color: textColor }]}
        >
          Response
        </Text>
        <SheetTextInput
          {...FixedFontTextProps}
          {...accent}
          ref={responseInput as never}
          accessibilityLabel="Response"
          value={text}
          onChangeText={setText}
          placeholder="Write your response"
          placeholderTextColor={placeholderColor}
          autoCorrect
          multiline
          textAlignVertical="top"
          style={[inputStyle, styles.responseInput]}
        />
        {opening.edited && onDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: saving || deleting }}
            disabled={saving || deleting}
            onPress={confirmDelete}
            style={[styles.deleteButton, saving || deleting ? styles.dimmed : null]}
          >
            <Text
              {...FixedFontTextProps}
              style={[styles.deleteText, { color: dark ? '#ff6b6b' : '#D92D20' }]}
            >
              Delete
            </Text>
          </Pressable>
        ) : null}
      </View>
    </ContentSizedBottomSheet>
  );
}

/**
 * Colours that depend on the scheme are added inline during render, since these styles are created
 * once. Bold text goes through fontFace, which names only the face on Android and adds the
 * matching weight on web.
 */
const styles = StyleSheet.create({
  separator: {
    marginHorizontal: 16,
    width: undefined,
  },
  body: {
    flex: 1,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 16,
  },
  label: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 16,
    marginBottom: 8,
  },
  responseLabel: {
    marginTop: 20,
  },
  note: {
    marginTop: 6,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 13,
  },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 16,
  },
  responseInput: {
    flex: 1,
    minHeight: 120,
  },
  deleteButton: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  deleteText: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 16,
  },
  dimmed: { opacity: 0.5 },
});
