/*
 * Shows a bottom sheet for answering one comment: a preview of it in the scroll area and a text
 * field with a send button in the footer. The parent opens it through the ref, typing goes through
 * changeText, and send hands the trimmed text to onPost after closing the sheet. The subject and
 * text live in state for drawing and in refs for callbacks and timers, and the two must change
 * together. The footer gets its values through context, since the sheet renders it. Closing ends
 * in clearComposer, so a draft doesn't outlive the sheet.
 */
import {
  BottomSheetFooter,
  BottomSheetScrollView,
  type BottomSheetFooterProps,
} from '@gorhom/bottom-sheet';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  type TextInput,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppContext } from '@/core/AppContext';
import type { Comment } from '@/core/model/records';
import { EventService } from '@/core/telemetry/EventService';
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
import { androidTextInputAccentProps } from '@/design/textInputAccent';
import { CommentHtmlText } from '@/features/dashboard/comments/CommentHtmlText';
import { SendPicture } from '@/design/pictures/dashboardPictures';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';
import { SheetTextInput } from '@/design/sheets/SheetTextInput';
import { focusAtEnd } from '@/platform/textCaret';

import { replyDateText, replyPrefix } from './replyText';

const DRAWER = 'Reply Comment';
export const REPLY_FOCUS_DELAY_MS = 250;
/**
 * Added to the keyboard height only while the keyboard is up: 300 becomes a lift of 320, and 0
 * stays 0.
 */
const KEYBOARD_GAP = 20;

export type ReplyCommentDrawerHandle = {
  open(comment: Comment, initialText?: string): void;
  close(): void;
};

export type ReplyCommentDrawerProps = {
  ref?: React.Ref<ReplyCommentDrawerHandle>;
  /**
   * Only a promise that resolves to true counts as posted; false and a rejection both lead to the
   * failure toast.
   */
  onPost: (comment: Comment, text: string) => Promise<boolean>;
};

type ComposerValue = {
  bottomInset: number;
  keyboardLift: number;
  backgroundColor: string;
  dark: boolean;
  editable: boolean;
  placeholder: string;
  text: string;
  setText: (text: string) => void;
  send: () => void;
};

/**
 * The sheet passes the footer its own props only, so the composer's values have to come this way.
 * The null default makes the footer draw nothing outside the provider.
 */
const ComposerContext = createContext<ComposerValue | null>(null);
const ComposerInputContext = createContext<React.RefObject<TextInput | null> | null>(null);

export function ReplyComposerFooter() {
  const value = useContext(ComposerContext);
  const inputRef = useContext(ComposerInputContext);
  if (!value) return null;
  const { bottomInset, keyboardLift, backgroundColor, dark, editable, placeholder, text } = value;
  const canSend = text.trim() !== '';
  const textColor = dark ? Colors.White : Colors.Black;
  // The safe-area inset counts only while the keyboard is down. With an inset of 34 the footer has
  // 34 of padding and a spacer of 2; with a keyboard of 300 the padding is 0 and the spacer 320.
  return (
    <View style={{ backgroundColor, paddingBottom: keyboardLift > 0 ? 0 : bottomInset }}>
      <GreyLineSeparator />
      <View style={styles.composerRow}>
        <SheetTextInput
          {...FixedFontTextProps}
          {...androidTextInputAccentProps(dark)}
          ref={inputRef as never}
          accessibilityLabel="Reply text"
          value={text}
          onChangeText={value.setText}
          editable={editable}
          multiline
          placeholder={placeholder}
          placeholderTextColor={dark ? Colors.Gray400 : Colors.Gray500}
          style={[
            styles.input,
            {
              color: textColor,
              borderColor: dark
                ? Colors.DarkModeBorderStrokeColor
                : Colors.LightModeBorderStrokeColor,
            },
          ]}
        />
        <Pressable
          onPress={value.send}
          disabled={!canSend}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Send reply"
          accessibilityState={{ disabled: !canSend }}
          style={({ pressed }) => [styles.send, { opacity: !canSend || pressed ? 0.5 : 1 }]}
        >
          <SendPicture
            size={24}
            color={dark ? Colors.DarkModeButtonTextColor : Colors.LightModeButtonTextColor}
          />
        </Pressable>
      </View>
      <View style={{ height: keyboardLift > 0 ? keyboardLift : 2 }} />
    </View>
  );
}

/**
 * Defined at module level so its identity stays the same. A component created during the drawer's
 * render would be a new type each time, and React would remount the text field and lose its focus.
 */
function Footer(props: BottomSheetFooterProps) {
  return (
    <BottomSheetFooter {...props}>
      <ReplyComposerFooter />
    </BottomSheetFooter>
  );
}

export function ReplyCommentDrawer({ ref, onPost }: ReplyCommentDrawerProps) {
  const dark = isDarkScheme(useColorScheme());
  const { contextChannel, contextSettings } = useAppContext();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const inputRef = useRef<TextInput | null>(null);
  // Holds at most one pending focus: a new open, a clear and an unmount each cancel it.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [subject, setSubject] = useState<Comment | null>(null);
  const [text, setText] = useState('');
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // These refs mirror the state above. send and the focus timer read them, so they see a change
  // before React has rendered it.
  const subjectRef = useRef<Comment | null>(null);
  const textRef = useRef('');
  const postStarted = useRef(false);

  // Lets open and send use the current onPost and setting without listing them as dependencies, so
  // the ref handle isn't rebuilt when the parent passes a new function.
  const latest = useRef({
    onPost,
    autoInclude: contextSettings?.commentsAutoIncludeChannelInReply,
  });
  React.useLayoutEffect(() => {
    latest.current = { onPost, autoInclude: contextSettings?.commentsAutoIncludeChannelInReply };
  });

  // The reported height drives the layout of both the footer and the scroll area. The cleanup also
  // cancels a pending focus, which would otherwise fire after the unmount.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, []);

  // The one place that sets the text, so the ref and the state can't drift apart.
  const changeText = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);

  // Empties the drawer without moving the sheet, which lets it serve both close and a sheet the
  // user has already pulled down. The focus timer has to be cancelled too, or it could bring the
  // keyboard back after the dismissal.
  const clearComposer = useCallback(() => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = null;
    Keyboard.dismiss();
    inputRef.current?.blur();
    subjectRef.current = null;
    setSubject(null);
    changeText('');
    setKeyboardHeight(0);
    postStarted.current = false;
  }, [changeText]);

  const close = useCallback(() => {
    clearComposer();
    sheetRef.current?.close();
  }, [clearComposer]);

  useImperativeHandle(
    ref,
    () => ({
      open(comment: Comment, initialText?: string) {
        subjectRef.current = comment;
        postStarted.current = false;
        setSubject(comment);
        // ?? falls back only on null or undefined, so an empty initialText opens an empty field.
        // For the author Ana the fallback is 'Ana ' or, with the setting on, '+Ana '.
        changeText(initialText ?? replyPrefix(comment, latest.current.autoInclude));
        sheetRef.current?.expand();
        // Opening again within the delay replaces the pending focus instead of adding a second
        // one. The timer reads textRef when it fires, so text typed meanwhile counts for the
        // caret.
        if (focusTimer.current) clearTimeout(focusTimer.current);
        // The caret goes after the prefilled name, where the reply itself is typed.
        focusTimer.current = setTimeout(
          () => focusAtEnd(inputRef.current, textRef.current),
          REPLY_FOCUS_DELAY_MS,
        );
      },
      close,
    }),
    [changeText, close],
  );

  const send = useCallback(() => {
    const comment = subjectRef.current;
    const trimmed = textRef.current.trim();
    if (!comment || trimmed === '' || postStarted.current) return;
    EventService.TrackButtonClicked('Send reply', { drawer: DRAWER });
    postStarted.current = true;
    // Closing empties the refs in the same call, so comment and trimmed must be taken before it,
    // and a second press right after finds no subject and returns. The sheet doesn't wait for the
    // result of the post.
    close();
    const post = latest.current.onPost;
    void (async () => {
      let posted = false;
      try {
        posted = (await post(comment, trimmed)) === true;
      } catch {
        posted = false;
      }
      if (posted) {
        DialogService.ShowToast({
          message: 'Posted comment',
          durationMs: 6000,
          backgroundColor: Colors.Black,
          textColor: Colors.White,
        });
      } else {
        DialogService.ShowToast('Could not post comment');
      }
    })();
  }, [close]);

  const backgroundColor = dark ? Colors.PrimaryDarkMode : Colors.White;
  const keyboardLift = keyboardHeight > 0 ? keyboardHeight + KEYBOARD_GAP : 0;
  // A new value is built when one of the listed inputs changes, each keystroke included, and that
  // redraws the footer. The field can't be edited while contextChannel is null.
  const composer = useMemo<ComposerValue>(
    () => ({
      bottomInset: bottomInset,
      keyboardLift,
      backgroundColor,
      dark,
      editable: contextChannel !== null,
      placeholder: subject ? `Reply to ${subject.authorChannelName}` : 'Reply',
      text,
      setText: changeText,
      send,
    }),
    [
      bottomInset,
      keyboardLift,
      backgroundColor,
      dark,
      contextChannel,
      subject,
      text,
      changeText,
      send,
    ],
  );

  const textColor = dark ? Colors.White : Colors.Black;

  // The last spacer in the scroll area leaves room for the footer: with an inset of 34 and a
  // keyboard of 300 it is 72 + 34 + 320 + 16 = 442 high, and 122 with the keyboard down.
  return (
    <ComposerContext.Provider value={composer}>
      <ComposerInputContext.Provider value={inputRef}>
        <ContentSizedBottomSheet
          ref={sheetRef}
          trackingName={DRAWER}
          maxHeight
          handleHeight={FULL_HEIGHT_HANDLE_HEIGHT}
          deferMountUntilOpen
          enablePanDownToClose
          backdropComponent={SheetBackdrop}
          footerComponent={Footer}
          keyboardBehavior="interactive"
          keyboardBlurBehavior="restore"
          android_keyboardInputMode="adjustResize"
          onChange={(index) => {
            // A negative index means the sheet is closed, which is how a pull down reaches the
            // clearing.
            if (index < 0) clearComposer();
          }}
          backgroundStyle={{ backgroundColor }}
        >
          <BottomSheetScrollView
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="interactive"
          >
            <DrawerHeader title="Reply" onClose={close} />
            {subject ? (
              <View style={styles.preview}>
                <View style={styles.previewHeader}>
                  {subject.authorProfileImageUrl ? (
                    <Image source={{ uri: subject.authorProfileImageUrl }} style={styles.avatar} />
                  ) : (
                    <View
                      testID="reply-avatar-placeholder"
                      style={[styles.avatar, styles.avatarPlaceholder]}
                    />
                  )}
                  <Text
                    {...FixedFontTextProps}
                    numberOfLines={1}
                    style={[styles.author, { color: textColor }]}
                  >
                    {subject.authorChannelName}
                  </Text>
                  <Text
                    {...FixedFontTextProps}
                    style={[styles.date, { color: mutedTextColor(dark) }]}
                  >
                    {replyDateText(subject.commentDate)}
                  </Text>
                </View>
                <CommentHtmlText html={subject.commentText} disableFontScaling />
              </View>
            ) : null}
            <View style={{ height: 72 + bottomInset + keyboardLift + 16 }} />
          </BottomSheetScrollView>
        </ContentSizedBottomSheet>
      </ComposerInputContext.Provider>
    </ComposerContext.Provider>
  );
}

/**
 * The send icon is 24 high and the field at least 40, so the button's bottom margin of 8 centres
 * it on a one-line field and keeps it near the bottom as the field grows towards 125.
 */
const styles = StyleSheet.create({
  preview: {
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  previewHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
  },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginRight: 8,
  },
  avatarPlaceholder: {
    backgroundColor: '#B4B5B7',
  },
  author: {
    flexShrink: 1,
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 15,
  },
  date: {
    marginLeft: 8,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 13,
  },
  composerRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 125,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 16,
  },
  send: {
    marginLeft: 10,
    marginBottom: 8,
  },
});
