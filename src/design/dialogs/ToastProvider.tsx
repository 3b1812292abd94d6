/*
 * Shows one toast at a time at the bottom of the screen and takes it away again. The provider
 * registers with DialogService and keeps the current toast in state; the host component draws it
 * and owns its timer and exit animation. When the time is up the exit runs, and only its
 * undisturbed end calls back to clear the state, whereas a tap clears it directly. A new toast
 * replaces the current one, and the effect's cleanup then stops whatever the old one had pending.
 */
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TOAST_LAYER_ID } from '@/platform/toastLayer';

import { Colors, isDarkScheme } from '../colors';
import { Fonts, FixedFontTextProps, fontFace } from '../fonts';
import { BookmarkFillIcon, BookmarkIcon } from '../icons/Icons';
import { DialogService, type ToastInput } from './DialogService';
import { isSnackbar, normalizeToast, toastColors, type Toast } from './dialogModel';

/**
 * How far down the toast slides as it leaves. The fade takes 180 ms and the slide 200, so the
 * toast is invisible just before it stops moving.
 */
const EXIT_OFFSET = 80;
const EXIT_SLIDE_MS = 200;
const EXIT_FADE_MS = 180;
/**
 * Added to the bottom safe area inset: with an inset of 34 the toast sits 58 above the edge.
 */
const BOTTOM_GAP = 24;
// Longer delays overflow the platform timer and would fire at once; such a toast just stays.
const MAX_TIMER_DELAY_MS = 2_147_483_647;

/**
 * There is no queue: each toast shown overwrites the one before it, whatever time that had left.
 */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  // The empty dependency list keeps the identity that the host's timer effect relies on. A new
  // function on each draw would restart a running toast's time.
  const clear = useCallback(() => setToast(null), []);

  useEffect(() => {
    DialogService.registerToast((input: ToastInput) => setToast(normalizeToast(input)));
    // Show calls after unmount are dropped rather than setting state on a host that is gone.
    return () => DialogService.registerToast(null);
  }, []);

  return (
    <>
      {children}
      <ToastHost toast={toast} onClear={clear} />
    </>
  );
}

type ToastHostProps = {
  toast: Toast | null;
  /** Must keep its identity across draws: the timer effect depends on it. */
  onClear: () => void;
};

/**
 * Draws the toast in one of two forms, plain or snackbar, and decides when its time is over. The
 * toast itself stays in the parent's state, so the host can only ask for it to be cleared.
 */
export function ToastHost({ toast, onClear }: ToastHostProps) {
  const isDark = isDarkScheme(useColorScheme());
  // Also works without a safe area provider: the context is then null and the inset counts as 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The initializer function runs once, so the same animated values serve every toast this host
  // shows.
  const [translateY] = useState(() => new Animated.Value(EXIT_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  // Handle of the pending delay; null when none is waiting or it has already fired.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // May be called at any time, also twice in a row, as a null handle is skipped.
  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Runs when the toast changes, and each run starts the time afresh. A redraw for another reason,
  // such as a new colour scheme, leaves the timer alone.
  useEffect(() => {
    cancelTimer();
    // Without a toast the values are put back to where an exit ends: shifted down and invisible.
    if (!toast) {
      translateY.setValue(EXIT_OFFSET);
      opacity.setValue(0);
      return;
    }
    // No entry animation: a toast (also one replacing a leaving one) is at rest at once.
    translateY.stopAnimation();
    opacity.stopAnimation();
    translateY.setValue(0);
    opacity.setValue(1);

    // Belongs to this run of the effect, so its cleanup can stop only the exit of its own toast.
    let exit: Animated.CompositeAnimation | null = null;
    // With 0, a negative value or one above the limit, such as 3,000,000,000, no timer is set and
    // the toast waits for a tap or a replacement.
    if (toast.durationMs > 0 && toast.durationMs <= MAX_TIMER_DELAY_MS) {
      timer.current = setTimeout(() => {
        timer.current = null;
        // Slide and fade start together and the pair ends with the longer one, so a toast of 1000
        // ms is cleared after about 1200 ms.
        exit = Animated.parallel([
          Animated.timing(translateY, {
            toValue: EXIT_OFFSET,
            duration: EXIT_SLIDE_MS,
            easing: Easing.in(Easing.cubic),
            useNativeDriver: false,
          }),
          Animated.timing(opacity, { toValue: 0, duration: EXIT_FADE_MS, useNativeDriver: false }),
        ]);
        // A stopped exit (the toast was replaced or tapped away) must not clear anything.
        exit.start(({ finished }) => {
          // Clearing the state here ends the toast's life: the effect runs again with null and
          // resets the values.
          if (finished) onClear();
        });
      }, toast.durationMs);
    }
    // Runs when the toast is replaced, cleared or unmounted. It covers both phases: a delay still
    // waiting is cancelled, and an exit already under way is stopped, which reports finished as
    // false.
    return () => {
      cancelTimer();
      exit?.stop();
    };
  }, [toast, onClear, cancelTimer, translateY, opacity]);

  const colors = toast ? toastColors(toast, isDark) : null;
  // Builds the press handler for the snackbar's two buttons. Clearing comes before the callback,
  // because the callback may show a toast of its own that clearing afterwards would remove. A
  // button without a callback still clears the toast.
  const runAfterClear = (callback?: () => void) => () => {
    cancelTimer();
    onClear();
    callback?.();
  };

  // The host spans the full width, but box-none makes it transparent to touches itself, so presses
  // beside the toast reach the app beneath. In both forms the message and its dismiss area share a
  // wrapper, which keeps that area off the snackbar's buttons.
  return (
    // Always there, empty between toasts: a live region announces what is put into it, and one
    // that arrives together with its message is often missed.
    <View
      pointerEvents="box-none"
      style={[styles.host, { bottom: bottomInset + BOTTOM_GAP }]}
      testID="toast-host"
      nativeID={TOAST_LAYER_ID}
      role="status"
      accessibilityLiveRegion="polite"
    >
      {toast && colors ? (
        <Animated.View
          style={[
            isSnackbar(toast) ? styles.snackbar : styles.plain,
            { backgroundColor: colors.background, opacity, transform: [{ translateY }] },
          ]}
          testID="toast"
        >
          {isSnackbar(toast) ? (
            <>
              <ToastIcon icon={toast.icon} />
              <View style={styles.snackbarMessage}>
                <Text
                  {...FixedFontTextProps}
                  numberOfLines={3}
                  style={[styles.snackbarText, { color: colors.text }]}
                >
                  {toast.message}
                </Text>
                <DismissArea onPress={onClear} />
              </View>
              {toast.secondaryLabel ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={toast.secondaryLabel}
                  hitSlop={6}
                  onPress={runAfterClear(toast.onSecondary)}
                  style={styles.secondary}
                >
                  <Text {...FixedFontTextProps} style={styles.secondaryText}>
                    {toast.secondaryLabel}
                  </Text>
                </Pressable>
              ) : null}
              {toast.actionLabel ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={toast.actionLabel}
                  onPress={runAfterClear(toast.onAction)}
                  style={styles.action}
                >
                  <Text {...FixedFontTextProps} style={styles.actionText}>
                    {toast.actionLabel}
                  </Text>
                </Pressable>
              ) : null}
            </>
          ) : (
            <View>
              <Text
                {...FixedFontTextProps}
                numberOfLines={3}
                style={[styles.plainText, { color: colors.text }]}
              >
                {toast.message}
              </Text>
              <DismissArea onPress={onClear} />
            </View>
          )}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The button that a tap on the message presses. It lies over the message rather than around it,
 * so that the message stays plain text, read out by the live region, instead of becoming the
 * button's name.
 */
function DismissArea({ onPress }: { onPress: () => void }) {
  // Fills its parent view, so the parent must hold just the message for a tap there to dismiss.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Dismiss notification"
      onPress={onPress}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * Draws nothing when no icon was given, and the row then starts with the message.
 */
function ToastIcon({ icon }: { icon: Toast['icon'] }) {
  if (icon === 'bookmark')
    return <BookmarkFillIcon size={18} color={Colors.DarkModeButtonTextColor} />;
  if (icon === 'bookmark-outline') {
    return <BookmarkIcon size={18} color={Colors.DarkModeButtonTextColor} />;
  }
  return null;
}

/**
 * A plain toast is as wide as its text, up to 92% of the host, while a snackbar stretches to the
 * side margins. Its message takes the width that the icon and buttons leave over, which pushes the
 * buttons to the right edge.
 */
const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    // Over the offline banner and the drawers; only the alert's modal lies higher.
    zIndex: 1100,
    elevation: 1100,
  },
  plain: {
    maxWidth: '92%',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  plainText: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
    textAlign: 'center',
  },
  snackbar: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  snackbarMessage: {
    flex: 1,
  },
  snackbarText: {
    fontSize: 14,
    lineHeight: 20,
    ...fontFace(Fonts.FigtreeSemiBold),
    textAlign: 'left',
  },
  secondary: {
    paddingVertical: 4,
  },
  secondaryText: {
    color: '#c6d0e6',
    ...fontFace(Fonts.FigtreeSemiBold),
    fontSize: 13.5,
  },
  action: {
    backgroundColor: Colors.DarkModeButtonTextColor,
    borderRadius: 9,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  actionText: {
    color: '#111',
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 13,
  },
});
