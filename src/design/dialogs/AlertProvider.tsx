/*
 * Keeps at most one alert open and draws it in a modal above the app. The provider registers with
 * DialogService on mount, normalizes what arrives and hands the alert to the host component, which
 * reports taps and back presses together with the alert they were meant for. The provider compares
 * that alert with the open one, closes it and only then runs the caller's callback. The open alert
 * is held twice, in state for drawing and in a ref for the handlers, and both are written in one
 * place.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors, isDarkScheme } from '../colors';
import { Fonts, FixedFontTextProps, fontFace } from '../fonts';
import { registerBackHandler } from './backButtonLayers';
import { DialogService, type AlertButton, type AlertOptions } from './DialogService';
import { normalizeAlert, type Alert } from './dialogModel';

/**
 * Kept free on both sides, so a window 360 wide gives a card of 280. From a width of 400 on, the
 * maximum of 320 applies.
 */
const CARD_SIDE_MARGIN = 40;
const CARD_MAX_WIDTH = 320;

/**
 * A new alert replaces the open one at once; there is no queue. The children are drawn whether or
 * not an alert is open.
 */
export function AlertProvider({ children }: { children?: ReactNode }) {
  const [alert, setAlertState] = useState<Alert | null>(null);
  // Read by the handlers, so that a second tap in the same frame finds the alert gone.
  const current = useRef<Alert | null>(null);

  // The only writer of both copies. The ref changes immediately, while the state shows up with the
  // next draw. The empty dependency list keeps this function's identity, so the registration
  // effect below does not run again on each draw.
  const setAlert = useCallback((next: Alert | null) => {
    current.current = next;
    setAlertState(next);
  }, []);

  useEffect(() => {
    // A replaced alert goes without its onDismiss.
    DialogService.registerAlert((options: AlertOptions) => setAlert(normalizeAlert(options)));
    // After unmount, show calls are dropped instead of reaching a host that is gone.
    return () => DialogService.registerAlert(null);
  }, [setAlert]);

  // Leaves an alert without a button: by backdrop, back press or the modal's close request.
  const dismiss = useCallback(
    (shown: Alert) => {
      // Compared by identity: a tap meant for an alert that was already closed or replaced does
      // nothing, and neither does one on a non-cancelable alert.
      if (current.current !== shown || !shown.cancelable) return;
      // Cleared before the callback, because onDismiss may show another alert, which clearing
      // afterwards would remove.
      setAlert(null);
      shown.onDismiss?.();
    },
    [setAlert],
  );

  // Does not look at cancelable, since a button is the way out of an alert that cannot be
  // dismissed, and does not run onDismiss. The identity check makes a second quick tap harmless:
  // the first one has already emptied the ref.
  const press = useCallback(
    (shown: Alert, button: AlertButton) => {
      if (current.current !== shown) return;
      setAlert(null);
      button.onPress?.();
    },
    [setAlert],
  );

  return (
    <>
      {children}
      <AlertHost alert={alert} onDismiss={dismiss} onPressButton={press} />
    </>
  );
}

/**
 * Both callbacks get the alert that was on screen, so that the provider can tell a late tap from a
 * current one. A null alert means closed.
 */
type AlertHostProps = {
  alert: Alert | null;
  onDismiss: (alert: Alert) => void;
  onPressButton: (alert: Alert, button: AlertButton) => void;
};

/**
 * Holds no say in whether an alert closes: it draws, and passes each press up with its alert.
 */
export function AlertHost({ alert, onDismiss, onPressButton }: AlertHostProps) {
  const isDark = isDarkScheme(useColorScheme());
  const { width } = useWindowDimensions();
  // Keeps the card drawn while the modal fades out.
  const [lastShown, setLastShown] = useState<Alert | null>(alert);
  // Setting state while drawing makes React draw again at once with the new value. The comparison
  // ends that after one round, and the null check keeps the old alert in place when the current
  // one closes.
  if (alert && alert !== lastShown) setLastShown(alert);
  // Null only until the first alert; after that the last card stays available for the fade.
  const shown = alert ?? lastShown;

  // Registered only while an alert is open. The function returned by registerBackHandler serves as
  // the effect's cleanup, so closing or replacing the alert removes its handler.
  useEffect(() => {
    if (!alert) return;
    // Taken even when the alert may not be dismissed: nothing beneath sees the press.
    return registerBackHandler('alert', () => {
      onDismiss(alert);
      return true;
    });
  }, [alert, onDismiss]);

  const borderColor = isDark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor;
  // Label colour of all buttons but the destructive ones.
  const accent = isDark ? Colors.DarkModeButtonTextColor : Colors.LightModeButtonTextColor;

  // The press handlers test alert, not shown: while the card fades out it is still drawn, but
  // alert is already null and taps on it do nothing. A close request and the back handler both end
  // in onDismiss, where the identity check ignores a repeat.
  return (
    <Modal
      visible={alert !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      // In the browser the modal layer is the dialog: named by the alert's title.
      aria-label={shown?.title}
      onRequestClose={() => alert && onDismiss(alert)}
    >
      {shown ? (
        <View style={styles.layer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss dialog"
            onPress={() => alert && onDismiss(alert)}
            style={styles.backdrop}
          />
          <View
            accessibilityRole="alert"
            testID="alert-card"
            style={[
              styles.card,
              {
                width: Math.min(width - CARD_SIDE_MARGIN * 2, CARD_MAX_WIDTH),
                backgroundColor: isDark ? Colors.SecondaryDarkMode : Colors.White,
              },
            ]}
          >
            <View style={styles.texts}>
              <Text
                {...FixedFontTextProps}
                style={[styles.title, { color: isDark ? Colors.White : Colors.Black }]}
              >
                {shown.title}
              </Text>
              {shown.message !== '' ? (
                <Text
                  {...FixedFontTextProps}
                  style={[styles.message, { color: isDark ? Colors.Gray100 : Colors.Gray600 }]}
                >
                  {shown.message}
                </Text>
              ) : null}
            </View>
            <View style={[styles.buttons, { borderTopColor: borderColor }]}>
              {shown.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => alert && onPressButton(alert, button)}
                  style={({ pressed }) => [
                    styles.button,
                    index > 0 && [styles.buttonDivider, { borderLeftColor: borderColor }],
                    pressed && styles.pressed,
                  ]}
                >
                  <Text
                    {...FixedFontTextProps}
                    style={[
                      styles.buttonText,
                      button.style === 'cancel' || button.style === 'destructive'
                        ? styles.emphasised
                        : styles.regular,
                      {
                        color:
                          button.style === 'destructive' ? Colors.ApplicationPrimaryColor : accent,
                      },
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The card clips its children to its rounded corners. Buttons share the row evenly because each
 * grows from a basis of 0, and from the second one on each carries a divider on its left edge.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: {
    borderRadius: 14,
    overflow: 'hidden',
  },
  texts: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 18,
  },
  title: {
    textAlign: 'center',
    ...fontFace(Fonts.FigtreeSemiBold),
    fontSize: 17,
  },
  message: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 13,
    lineHeight: 18,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flex: 1,
    flexBasis: 0,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
  },
  pressed: {
    opacity: 0.6,
  },
  buttonText: {
    fontSize: 17,
    textAlign: 'center',
  },
  emphasised: {
    ...fontFace(Fonts.FigtreeSemiBold),
  },
  regular: {
    fontFamily: Fonts.FigtreeRegular,
    fontWeight: '400',
  },
});
