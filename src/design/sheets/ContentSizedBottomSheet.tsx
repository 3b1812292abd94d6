import BottomSheet, {
  BottomSheetHandle,
  BottomSheetView,
  SNAP_POINT_TYPE,
  type BottomSheetBackgroundProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import React, {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { EventService } from '@/core/telemetry/EventService';
import { modalFocus } from '@/platform/modalFocus';

import { registerOpenSheet } from './sheetBackButton';
import { useSheetLayerHeldInPlace } from './sheetLayerScroll';
import { markSheetOpen } from './sheetModality';
import { SheetTitleIdContext } from './sheetTitle';
import { FULL_HEIGHT_SHEET_RATIO, resolveSheetSnap } from './sheetSizing';

export {
  FULL_HEIGHT_HANDLE_HEIGHT,
  FULL_HEIGHT_HEADER_BLOCK_HEIGHT,
  FULL_HEIGHT_SHEET_RATIO,
  getFullHeightScrollAreaPx,
  getFullHeightSheetSnapPx,
} from './sheetSizing';

type KitSheet = React.ComponentRef<typeof BottomSheet>;

/** What a drawer holds to drive its sheet. */
export type ContentSizedBottomSheetHandle = KitSheet;

type KitOnChange = NonNullable<BottomSheetProps['onChange']>;
type KitOnAnimate = NonNullable<BottomSheetProps['onAnimate']>;

export type ContentSizedBottomSheetProps = Omit<
  BottomSheetProps,
  'snapPoints' | 'index' | 'enableDynamicSizing' | 'animateOnMount' | 'children' | 'bottomInset'
> & {
  ref?: React.Ref<ContentSizedBottomSheetHandle>;
  trackingName?: string;
  maxHeight?: boolean;
  maxHeightRatio?: number;
  handleHeight?: number;
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  deferMountUntilOpen?: boolean;
  bottomInset?: number;
  /** Names the open sheet for assistive technology; without it, its DrawerHeader's title does. */
  dialogLabel?: string;
};

const TOP_RADIUS = 40;

/**
 * How long a sheet closed from code keeps taking touches: the kit's closing slide and a little
 * more. A drawer unmounts at once, so without this the second tap of a double tap (Send, a
 * channel pick) lands on whatever lies beneath it.
 */
export const SHEET_CLOSING_GUARD_MS = 300;

// A sheet that opens ends the closing guards of the others, so a sheet that follows another
// one takes its touches at once.
const sheetOpenedListeners = new Set<() => void>();

export function ContentSizedBottomSheet({
  ref,
  trackingName,
  maxHeight = false,
  maxHeightRatio = FULL_HEIGHT_SHEET_RATIO,
  handleHeight = 0,
  contentStyle,
  children,
  deferMountUntilOpen = false,
  bottomInset,
  dialogLabel,
  onChange,
  onAnimate,
  backdropComponent,
  backgroundStyle,
  handleStyle,
  style,
  containerStyle,
  ...kitProps
}: ContentSizedBottomSheetProps) {
  const sheetRef = useRef<KitSheet>(null);
  const layerRef = useRef<View | null>(null);
  useSheetLayerHeldInPlace(layerRef);
  const { height: windowHeight } = useWindowDimensions();
  const safeArea = React.useContext(SafeAreaInsetsContext);
  const b = bottomInset ?? safeArea?.bottom ?? 0;

  const [contentHeight, setContentHeight] = useState(0);
  const [index, setIndex] = useState(-1);
  const [active, setActive] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [mounted, setMounted] = useState(!deferMountUntilOpen);
  const [closing, setClosing] = useState(false);
  const [dialogNode, setDialogNode] = useState<View | null>(null);
  const setLayerNode = useCallback((node: View | null) => {
    layerRef.current = node;
    setDialogNode(node);
  }, []);
  const titleId = useId();

  const wasOpen = useRef(false);
  const openRequested = useRef(false);
  const openPending = useRef(false);
  const ignoredDeferredClose = useRef(false);
  const animatedIn = useRef(false);
  const undoneOpening = useRef(false);

  // Callbacks read the latest values through a ref so the handle stays stable.
  const latest = useRef({ deferMountUntilOpen, trackingName, onChange, onAnimate, windowHeight });
  useLayoutEffect(() => {
    latest.current = { deferMountUntilOpen, trackingName, onChange, onAnimate, windowHeight };
  });

  // The window height of the last closed draw and the last snap height carry over from one
  // draw to the next; updating them during the draw settles before anything is committed.
  const [carried, setCarried] = useState({ frozenWindowHeight: windowHeight, heldSnap: 0 });
  const sizing = resolveSheetSnap({
    windowHeight,
    frozenWindowHeight: carried.frozenWindowHeight,
    maxHeight,
    ratio: maxHeightRatio,
    bottomInset: b,
    contentHeight,
    handleHeight,
    index,
    active,
    heldSnap: carried.heldSnap,
  });
  if (
    sizing.frozenWindowHeight !== carried.frozenWindowHeight ||
    sizing.heldSnap !== carried.heldSnap
  ) {
    setCarried({ frozenWindowHeight: sizing.frozenWindowHeight, heldSnap: sizing.heldSnap });
  }
  const snapPoint = sizing.snapPoint;
  const snapPoints = useMemo(() => [snapPoint], [snapPoint]);

  const expand = useCallback(() => {
    openRequested.current = true;
    openPending.current = true;
    ignoredDeferredClose.current = false;
    animatedIn.current = false;
    for (const listener of sheetOpenedListeners) listener();
    setClosing(false);
    setMounted(true);
    setActive(true);
    if (latest.current.deferMountUntilOpen) setIndex(0);
    sheetRef.current?.expand();
  }, []);

  const close = useCallback(() => {
    const hadOpening = wasOpen.current || openRequested.current;
    wasOpen.current = false;
    openRequested.current = false;
    openPending.current = false;
    ignoredDeferredClose.current = false;
    animatedIn.current = false;
    if (hadOpening) setClosing(true);
    setActive(false);
    setIndex(-1);
    if (latest.current.deferMountUntilOpen) {
      // Unmounted at once: the kit reports nothing, so the caller is told here.
      setMounted(false);
      if (hadOpening) latest.current.onChange?.(-1, 0, SNAP_POINT_TYPE.PROVIDED);
    } else {
      sheetRef.current?.close();
    }
  }, []);

  const snapToIndex = useCallback<KitSheet['snapToIndex']>(
    (target, animationConfigs) => {
      if (target < 0) {
        close();
        return;
      }
      openRequested.current = true;
      openPending.current = true;
      setActive(true);
      sheetRef.current?.snapToIndex(target, animationConfigs);
    },
    [close],
  );

  useImperativeHandle(
    ref,
    (): KitSheet => ({
      expand: () => expand(),
      close: () => close(),
      forceClose: () => close(),
      snapToIndex,
      snapToPosition: (...args) => sheetRef.current?.snapToPosition(...args),
      collapse: (...args) => sheetRef.current?.collapse(...args),
    }),
    [expand, close, snapToIndex],
  );

  // A freshly mounted or activated sheet has no kit sheet (or no layout) at the moment of
  // expand(); ask again after layout, and once more on the next frame if it still has not opened.
  useLayoutEffect(() => {
    if (!mounted || !active) return;
    sheetRef.current?.expand();
    const frame = requestAnimationFrame(() => {
      if (openPending.current) sheetRef.current?.expand();
    });
    return () => cancelAnimationFrame(frame);
  }, [mounted, active]);

  // A hugging sheet follows its content while open. Not while it is still opening: the kit
  // follows a changed snap point on its own then, and a snap request at that moment leaves
  // this kit version stuck short of open.
  useEffect(() => {
    if (maxHeight || !active || contentHeight <= 0 || !wasOpen.current) return;
    openPending.current = true;
    sheetRef.current?.snapToIndex(0);
  }, [contentHeight, active, maxHeight, snapPoint]);

  useEffect(() => {
    if (!active || !maxHeight) return;
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
      setKeyboardShown(false);
    };
  }, [active, maxHeight]);

  useEffect(() => {
    if (!active) return;
    const unregister = registerOpenSheet(close);
    const unmark = markSheetOpen();
    return () => {
      unregister();
      unmark();
    };
  }, [active, close]);

  useEffect(() => {
    if (!active || !dialogNode) return;
    return modalFocus.hold(dialogNode);
  }, [active, dialogNode]);

  useEffect(() => {
    if (!closing) return;
    const end = () => setClosing(false);
    const timer = setTimeout(end, SHEET_CLOSING_GUARD_MS);
    sheetOpenedListeners.add(end);
    return () => {
      clearTimeout(timer);
      sheetOpenedListeners.delete(end);
    };
  }, [closing]);

  const handleChange = useCallback<KitOnChange>((i, position, kind) => {
    const isOpen = i >= 0;
    if (isOpen && !openRequested.current && !openPending.current) {
      undoneOpening.current = true;
      sheetRef.current?.close();
      setActive(false);
      setIndex(-1);
      return;
    }
    if (!isOpen && undoneOpening.current && !openRequested.current && !openPending.current) {
      // The kit settling back after an undone opening that the caller never saw.
      undoneOpening.current = false;
      setIndex(i);
      return;
    }
    undoneOpening.current = false;
    const { deferMountUntilOpen: deferred, trackingName: name } = latest.current;
    if (isOpen) {
      openPending.current = false;
      ignoredDeferredClose.current = false;
    } else if (
      deferred &&
      openPending.current &&
      !wasOpen.current &&
      !ignoredDeferredClose.current &&
      !animatedIn.current
    ) {
      // The kit may report "closed" once while a freshly mounted sheet is still settling.
      ignoredDeferredClose.current = true;
      setIndex(i);
      return;
    } else {
      openPending.current = false;
    }

    if (name && isOpen && !wasOpen.current) EventService.TrackDrawerOpened(name);
    wasOpen.current = isOpen;

    if (!isOpen) {
      openRequested.current = false;
      animatedIn.current = false;
      setActive(false);
      if (deferred) setMounted(false);
    }
    setIndex(i);
    latest.current.onChange?.(i, position, kind);
  }, []);

  const handleAnimate = useCallback<KitOnAnimate>(
    (fromIndex, toIndex, fromPosition, toPosition) => {
      if (fromIndex >= 0 && fromPosition < latest.current.windowHeight - 1) {
        animatedIn.current = true;
      }
      latest.current.onAnimate?.(fromIndex, toIndex, fromPosition, toPosition);
    },
    [],
  );

  const handleContentLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setContentHeight((held) => (held === measured ? held : measured));
  }, []);

  const sheetStyle = useMemo(() => [styles.topCorners, styles.clip, style], [style]);
  const mergedBackgroundStyle = useMemo(
    (): ViewStyle => StyleSheet.flatten([styles.topCorners, backgroundStyle]),
    [backgroundStyle],
  );
  const mergedHandleStyle = useMemo(
    () => [
      { backgroundColor: mergedBackgroundStyle.backgroundColor },
      styles.topCorners,
      handleStyle,
    ],
    [mergedBackgroundStyle, handleStyle],
  );

  // The backdrop closes the sheet for a tap; for the keyboard and the screen reader, the sheet's
  // own close control and the back button do, so it is no stop of theirs.
  const quietBackdrop = useMemo(() => quietBackdropOf(backdropComponent), [backdropComponent]);

  const closingGuard = closing ? (
    <View
      testID="sheet-closing-guard"
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[StyleSheet.absoluteFill, { pointerEvents: 'auto' }]}
    />
  ) : null;

  if (!mounted) return closingGuard ? <View style={styles.layer}>{closingGuard}</View> : null;

  const spacer = b > 0 && !keyboardShown ? <View style={{ height: b }} /> : null;
  // The whole layer is the dialog, so that it holds a footer the kit draws beside the content.
  const dialog: ViewProps = active
    ? {
        role: 'dialog',
        'aria-modal': true,
        ...(dialogLabel ? { 'aria-label': dialogLabel } : { 'aria-labelledby': titleId }),
        // Focus is put on the dialog itself when it opens; Tab goes on to its first control.
        tabIndex: -1,
      }
    : {};
  const content = (
    <SheetTitleIdContext.Provider value={titleId}>
      {children}
      {spacer}
    </SheetTitleIdContext.Provider>
  );

  return (
    <View
      ref={setLayerNode}
      {...dialog}
      style={[
        styles.layer,
        styles.dialog,
        { pointerEvents: active ? 'box-none' : closing ? 'auto' : 'none' },
      ]}
    >
      <BottomSheet
        // The kit announces its container, background and handle as sliders that nothing can
        // adjust; the sheet's own content is what assistive technology should reach.
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
        handleComponent={PlainHandle}
        backgroundComponent={PlainBackground}
        {...kitProps}
        ref={sheetRef}
        index={deferMountUntilOpen ? 0 : -1}
        snapPoints={snapPoints}
        // Placed at index 0 without a mount animation, this kit version never reports the
        // opening: a deferred sheet slides in so that its opening reaches onChange.
        animateOnMount={deferMountUntilOpen}
        enableDynamicSizing={false}
        bottomInset={0}
        onChange={handleChange}
        onAnimate={handleAnimate}
        backdropComponent={active ? quietBackdrop : undefined}
        containerStyle={containerStyle}
        style={sheetStyle}
        backgroundStyle={mergedBackgroundStyle}
        handleStyle={mergedHandleStyle}
      >
        {maxHeight ? (
          <View style={[styles.fill, styles.topCorners, contentStyle]}>{content}</View>
        ) : (
          <BottomSheetView>
            <View
              collapsable={false}
              onLayout={handleContentLayout}
              style={[styles.topCorners, contentStyle]}
            >
              {content}
            </View>
          </BottomSheetView>
        )}
      </BottomSheet>
      {closingGuard}
    </View>
  );
}

type Backdrop = NonNullable<BottomSheetProps['backdropComponent']>;

function quietBackdropOf(Backdrop: BottomSheetProps['backdropComponent']): Backdrop | undefined {
  if (!Backdrop) return undefined;
  // The drawers' backdrops hand their props on to the kit's backdrop, which reads these.
  const quiet = { accessible: false, accessibilityRole: null, accessibilityLabel: null };
  return function QuietBackdrop(props) {
    return <Backdrop {...props} {...quiet} />;
  };
}

function PlainBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

function PlainHandle(props: React.ComponentProps<typeof BottomSheetHandle>) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

const styles = StyleSheet.create({
  // The kit's own background look, under the caller's background style.
  background: {
    backgroundColor: 'white',
    borderRadius: 15,
  },
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 48,
  },
  topCorners: {
    borderTopLeftRadius: TOP_RADIUS,
    borderTopRightRadius: TOP_RADIUS,
  },
  clip: {
    overflow: 'hidden',
  },
  fill: {
    flex: 1,
  },
  // Focus rests on the dialog only on its way to a control: no ring around the whole sheet.
  dialog: {
    outlineWidth: 0,
  },
});
