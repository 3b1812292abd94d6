import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

// While a sheet is open the screen beneath it is hidden from the phone's screen reader, which
// would otherwise read on past the sheet into the cards behind it: Android has no modal flag for
// a view that covers its siblings, so the screen's own content is marked instead.
let openSheets = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

/** Counts a sheet as open until the returned function is called. */
export function markSheetOpen(): () => void {
  openSheets += 1;
  notify();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    openSheets -= 1;
    notify();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const anyOpen = () => openSheets > 0;

const HIDDEN: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
const SHOWN: ViewProps = {};

/**
 * Props for the view that holds a screen's content (and not its sheets): they hide it from the
 * screen reader while a sheet is open.
 */
export function useScreenBehindSheets(): ViewProps {
  return useSyncExternalStore(subscribe, anyOpen, anyOpen) ? HIDDEN : SHOWN;
}

/** A screen's content beside its sheets, filling the screen: hidden while a sheet is open. */
export function BehindSheets({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.fill, style]} {...useScreenBehindSheets()}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
