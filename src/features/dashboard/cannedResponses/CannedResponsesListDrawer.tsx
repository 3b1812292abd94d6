/*
 * Lists the canned responses in a full-height bottom sheet, with the editor sheet mounted beside
 * it. The parent opens the list through its ref, either plainly or for a comment; that choice
 * decides whether tapping a name edits the response or hands it over for the reply. Going to the
 * editor closes the list first, and a save or delete that succeeds refreshes the view model and
 * then expands the list again. The remembered comment and the reopen flag carry the mode across
 * that round trip, so each opening resets both.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import React, { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';

import type { CannedResponse, Comment } from '@/core/model/records';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import { ChevronRightIcon, PlusIcon } from '@/design/icons/Icons';
import { LoadingView } from '@/design/LoadingView';
import {
  ContentSizedBottomSheet,
  FULL_HEIGHT_HANDLE_HEIGHT,
  getFullHeightScrollAreaPx,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';

import {
  CannedResponseEditDrawer,
  type CannedResponseEditDrawerHandle,
} from './CannedResponseEditDrawer';
import type { CannedResponsesListViewModel } from './useCannedResponsesListViewModel';

export type CannedResponsesListDrawerHandle = {
  /**
   * Forgets an earlier reply comment, so a tap on a name edits.
   */
  openForMenu(): void;
  /**
   * The comment is kept until a response is used or the drawer is opened for the menu, and is
   * handed back with the chosen response.
   */
  openForReply(comment: Comment): void;
  close(): void;
};

export type CannedResponsesListDrawerProps = {
  ref?: React.Ref<CannedResponsesListDrawerHandle>;
  /**
   * Only these members are read here, so a test can pass a small object in place of the whole view
   * model.
   */
  vm: Pick<
    CannedResponsesListViewModel,
    'isBusy' | 'items' | 'refresh' | 'saveCannedResponse' | 'deleteCannedResponse'
  >;
  onSelectForReply: (comment: Comment, response: CannedResponse) => void;
};

/**
 * Goes into the scroll area calculation as the footer's share of the height. The footer's padding
 * alone takes 32 of it (16 above and 16 below), so a change to the footer's layout needs a
 * matching change here.
 */
const FOOTER_BLOCK = 84;

/** By name, locale-aware; equal names keep the view model's order (newest first). */
export function sortByName(items: readonly CannedResponse[]): CannedResponse[] {
  // The index breaks ties: Thanks (0), Gear (1), Thanks (2) becomes Gear, then Thanks 0, then
  // Thanks 2, as 0 - 2 is negative. The first map also builds a new array, so the sort leaves the
  // caller's list as it was.
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.name.localeCompare(b.item.name) || a.index - b.index)
    .map(({ item }) => item);
}

type RowProps = {
  response: CannedResponse;
  replyMode: boolean;
  dark: boolean;
  onUse: (response: CannedResponse) => void;
  onEdit: (response: CannedResponse) => void;
};

/**
 * The name and the chevron are separate buttons so that a response can still be edited in reply
 * mode, where a tap on the name uses it. In menu mode both edit and carry the same accessibility
 * label.
 */
function ResponseRow({ response, replyMode, dark, onUse, onEdit }: RowProps) {
  const color = dark ? Colors.White : Colors.Black;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => (replyMode ? onUse(response) : onEdit(response))}
        accessibilityRole="button"
        accessibilityLabel={replyMode ? `Use ${response.name} in reply` : `Edit ${response.name}`}
        style={({ pressed }) => [styles.rowName, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Text {...FixedFontTextProps} numberOfLines={1} style={[styles.rowText, { color }]}>
          {response.name}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => onEdit(response)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Edit ${response.name}`}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <ChevronRightIcon size={24} color={color} />
      </Pressable>
    </View>
  );
}

export function CannedResponsesListDrawer({
  ref,
  vm,
  onSelectForReply,
}: CannedResponsesListDrawerProps) {
  const dark = isDarkScheme(useColorScheme());
  const { height: windowHeight } = useWindowDimensions();
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const editorRef = useRef<CannedResponseEditDrawerHandle>(null);
  const [replyComment, setReplyComment] = useState<Comment | null>(null);
  // Holds the same comment as the state above. The state makes the rows render in the right mode,
  // while the ref gives the press handler the current comment whatever render it came from.
  const replyCommentRef = useRef<Comment | null>(null);
  // True from the moment the list gives way to the editor until a change has been saved or
  // deleted. It is a ref because nothing on screen depends on it.
  const reopen = useRef(false);

  // The ref and the state must change together, or the rows could offer a reply with no comment to
  // hand over.
  const rememberComment = (comment: Comment | null) => {
    replyCommentRef.current = comment;
    setReplyComment(comment);
  };

  const hide = useCallback(() => sheetRef.current?.close(), []);

  // The handle is built once, as `hide` never changes. It may keep the first render's
  // `rememberComment`, since that touches only a ref and a state setter, both stable between
  // renders.
  useImperativeHandle(
    ref,
    () => ({
      openForMenu() {
        rememberComment(null);
        // An edit that ended without a save or delete leaves the flag set, so a new opening clears
        // it.
        reopen.current = false;
        sheetRef.current?.expand();
      },
      openForReply(comment: Comment) {
        rememberComment(comment);
        reopen.current = false;
        sheetRef.current?.expand();
      },
      close: hide,
    }),
    [hide],
  );

  // The comment is read before it is cleared, and the sheet is told to close before the parent
  // gets the response. Clearing it afterwards puts the rows back into menu mode.
  const use = (response: CannedResponse) => {
    const comment = replyCommentRef.current;
    hide();
    if (comment) onSelectForReply(comment, response);
    rememberComment(null);
  };

  // The reply comment is left alone, so the list comes back in the mode it was left in.
  const edit = (response: CannedResponse) => {
    reopen.current = true;
    hide();
    editorRef.current?.openForEdit(response);
  };

  const add = () => {
    reopen.current = true;
    hide();
    editorRef.current?.openForCreate();
  };

  // Lets the callbacks below keep their identity while still calling the newest view model. The
  // layout effect has no dependency list, so it runs after every render.
  const vmRef = useRef(vm);
  React.useLayoutEffect(() => {
    vmRef.current = vm;
  });

  // The refresh is awaited first so that the list does not come back before the reload is done.
  // The flag is cleared last, which makes one trip to the editor reopen the list once.
  const afterChange = useCallback(async () => {
    await vmRef.current.refresh();
    if (reopen.current) sheetRef.current?.expand();
    reopen.current = false;
  }, []);

  // A save that gives false skips the refresh and keeps the flag, so a later successful try still
  // brings the list back. The result goes back to the editor.
  const onSave = useCallback(
    async (response: CannedResponse) => {
      const saved = await vmRef.current.saveCannedResponse(response);
      if (saved) await afterChange();
      return saved;
    },
    [afterChange],
  );

  const onDelete = useCallback(
    async (response: CannedResponse) => {
      const deleted = await vmRef.current.deleteCannedResponse(response);
      if (deleted) await afterChange();
      return deleted;
    },
    [afterChange],
  );

  // Sorts again only when the view model supplies a new array, not when the mode or the colour
  // scheme changes.
  const sorted = useMemo(() => sortByName(vm.items), [vm.items]);
  const areaHeight = getFullHeightScrollAreaPx(windowHeight, { footerBlock: FOOTER_BLOCK });
  const replyMode = replyComment !== null;

  // The editor sits next to the list sheet rather than inside it, so closing the list does not
  // take the editor away. Rows are keyed by id, with the position standing in for an empty one.
  // While the view model is busy the loading view replaces the rows, but the footer stays.
  return (
    <>
      <ContentSizedBottomSheet
        ref={sheetRef}
        maxHeight
        handleHeight={FULL_HEIGHT_HANDLE_HEIGHT}
        deferMountUntilOpen
        enablePanDownToClose
        backdropComponent={SheetBackdrop}
        backgroundStyle={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }}
      >
        <DrawerHeader title="Select a Canned Response" onClose={hide} showBottomDivider={false} />
        <GreyLineSeparator style={styles.separator} />
        <View style={{ height: areaHeight }}>
          {vm.isBusy ? (
            <LoadingView message="Loading canned responses..." />
          ) : (
            <BottomSheetScrollView bounces={false} showsVerticalScrollIndicator>
              {sorted.map((response, index) => (
                <ResponseRow
                  key={response.id || `response-${index}`}
                  response={response}
                  replyMode={replyMode}
                  dark={dark}
                  onUse={use}
                  onEdit={edit}
                />
              ))}
            </BottomSheetScrollView>
          )}
        </View>
        <GreyLineSeparator />
        <View style={styles.footer}>
          <PrimaryActionButton
            text="Add a Response"
            onPress={add}
            icon={<PlusIcon size={12} color={dark ? Colors.Black : Colors.White} />}
          />
        </View>
      </ContentSizedBottomSheet>
      <CannedResponseEditDrawer ref={editorRef} onSave={onSave} onDelete={onDelete} />
    </>
  );
}

const styles = StyleSheet.create({
  separator: {
    marginHorizontal: 16,
    width: undefined,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowName: {
    flex: 1,
    marginRight: 12,
  },
  rowText: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 16,
  },
  footer: {
    padding: 16,
  },
});
