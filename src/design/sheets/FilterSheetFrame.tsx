/*
 * Wraps filter rows in a content-sized bottom sheet, with a title bar above them and an apply
 * button below. The caller owns the ref and opens the sheet through it; the header's close button
 * closes it through the same ref. The sheet mounts its content on opening and drops it on closing,
 * so choices that must outlast a closing have to live in the caller.
 */
import React from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import {
  ContentSizedBottomSheet,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';

export type FilterSheetFrameProps = {
  sheetRef: React.RefObject<ContentSizedBottomSheetHandle | null>;
  /** Names the sheet in analytics and on its apply button. */
  drawer: string;
  title: string;
  applyText: string;
  applyDisabled: boolean;
  /**
   * Handed to the button as it is; nothing here closes the sheet after applying, so that is up to
   * the caller.
   */
  onApply: () => void;
  /**
   * Gets 0 once the sheet is open and -1 when it closes; the sheet has a single snap point, so
   * there is no other index.
   */
  onChange?: (index: number) => void;
  /** Off: the sheet keeps the kit's own handle bar. */
  greyHandle?: boolean;
  children: React.ReactNode;
};

/** The bottom sheet around a list of filter rows, with its title bar and apply button. */
export function FilterSheetFrame({
  sheetRef,
  drawer,
  title,
  applyText,
  applyDisabled,
  onApply,
  onChange,
  greyHandle = true,
  children,
}: FilterSheetFrameProps) {
  const dark = isDarkScheme(useColorScheme());
  return (
    <ContentSizedBottomSheet
      ref={sheetRef}
      trackingName={drawer}
      deferMountUntilOpen
      enablePanDownToClose
      handleHeight={24}
      {...(onChange ? { onChange } : null)}
      backdropComponent={SheetBackdrop}
      backgroundStyle={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }}
      {...(greyHandle ? { handleIndicatorStyle: styles.handleIndicator } : null)}
    >
      <DrawerHeader title={title} onClose={() => sheetRef.current?.close()} />
      <View style={styles.rows}>{children}</View>
      <View style={styles.footer}>
        <PrimaryActionButton
          text={applyText}
          drawer={drawer}
          disabled={applyDisabled}
          onPress={onApply}
        />
      </View>
    </ContentSizedBottomSheet>
  );
}

/**
 * The footer's bottom padding adds to the spacer the sheet puts after its children: with a bottom
 * inset of 34 the button ends 16 + 34 = 50 above the edge.
 */
const styles = StyleSheet.create({
  handleIndicator: {
    backgroundColor: '#B4B5B7',
    width: 50,
  },
  rows: {
    paddingHorizontal: 16,
  },
  footer: {
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
});
