/*
 * Shown when a channel has no canned responses: a short text sheet whose button leads to the
 * editor for the first one. The button closes this sheet and opens the editor mounted next to it.
 * Once a save succeeds, the view model is refreshed and the parent is then told through its
 * callback. Unlike the list drawer, this one does not open itself again after a save.
 */
import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';

import type { CannedResponse } from '@/core/model/records';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import {
  ContentSizedBottomSheet,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';

import {
  CannedResponseEditDrawer,
  type CannedResponseEditDrawerHandle,
} from './CannedResponseEditDrawer';
import type { CannedResponsesListViewModel } from './useCannedResponsesListViewModel';

export type NoCannedResponsesDrawerHandle = {
  open(): void;
  close(): void;
};

export type NoCannedResponsesDrawerProps = {
  ref?: React.Ref<NoCannedResponsesDrawerHandle>;
  vm: Pick<CannedResponsesListViewModel, 'refresh' | 'saveCannedResponse' | 'deleteCannedResponse'>;
  /**
   * Runs after a successful save and the refresh that follows it, so the parent can move on with
   * the reloaded data.
   */
  onCreated?: () => void;
};

export function NoCannedResponsesDrawer({ ref, vm, onCreated }: NoCannedResponsesDrawerProps) {
  const dark = isDarkScheme(useColorScheme());
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const editorRef = useRef<CannedResponseEditDrawerHandle>(null);

  // Keeps the newest props within reach of callbacks that are created only once. The layout effect
  // renews it after every render; without it the callbacks would go on using the first view model.
  const latest = useRef({ vm, onCreated });
  useLayoutEffect(() => {
    latest.current = { vm, onCreated };
  });

  // The empty dependency list is enough, as both functions look up the sheet ref only when called.
  useImperativeHandle(
    ref,
    () => ({
      open: () => sheetRef.current?.expand(),
      close: () => sheetRef.current?.close(),
    }),
    [],
  );

  // The refresh comes before the callback, so a parent that switches to the list does not do so
  // ahead of the reload. A save that gives false skips both, and the editor receives the result
  // either way.
  const onSave = useCallback(async (response: CannedResponse) => {
    const saved = await latest.current.vm.saveCannedResponse(response);
    if (saved) {
      await latest.current.vm.refresh();
      latest.current.onCreated?.();
    }
    return saved;
  }, []);

  // Passes the result straight through with no refresh. The editor takes this prop, although this
  // drawer opens it only to create.
  const onDelete = useCallback(
    (response: CannedResponse) => latest.current.vm.deleteCannedResponse(response),
    [],
  );

  const textColor = dark ? Colors.White : Colors.Black;

  return (
    <>
      <ContentSizedBottomSheet
        ref={sheetRef}
        deferMountUntilOpen
        enablePanDownToClose
        handleHeight={24}
        backdropComponent={SheetBackdrop}
        backgroundStyle={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }}
      >
        <DrawerHeader title="Canned Responses" onClose={() => sheetRef.current?.close()} />
        <View style={styles.body}>
          <Text {...FixedFontTextProps} style={[styles.text, styles.lead, { color: textColor }]}>
            Ready to enhance your engagement efficiency?
          </Text>
          <Text {...FixedFontTextProps} style={[styles.text, { color: textColor }]}>
            You have no canned responses set up yet.
          </Text>
          <Text {...FixedFontTextProps} style={[styles.text, { color: textColor }]}>
            Create message templates to respond quickly and consistently to comments on your
            channel.
          </Text>
        </View>
        <View style={styles.footer}>
          <PrimaryActionButton
            text="Add a Response"
            onPress={() => {
              // Closes this sheet before the editor opens, so the two are not left stacked.
              sheetRef.current?.close();
              editorRef.current?.openForCreate();
            }}
          />
        </View>
      </ContentSizedBottomSheet>
      <CannedResponseEditDrawer ref={editorRef} onSave={onSave} onDelete={onDelete} />
    </>
  );
}

/**
 * The first line of the text applies `lead` after `text`, so its bold face and size 17 replace the
 * regular face and size 15.
 */
const styles = StyleSheet.create({
  body: {
    paddingHorizontal: 24,
    paddingTop: 16,
    gap: 10,
  },
  text: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 15,
    textAlign: 'center',
  },
  lead: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 17,
  },
  footer: {
    padding: 16,
  },
});
