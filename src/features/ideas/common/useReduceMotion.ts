/*
 * Asks for the phone's reduce-motion setting once on mount and then follows its change events, so
 * a component is drawn again when the setting is switched.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The phone's reduce-motion setting; false until the platform has answered. */
export function useReduceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    let mounted = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        // An answer that arrives after unmount sets no state.
        if (mounted) setReduceMotion(value === true);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) =>
      setReduceMotion(value === true),
    );
    return () => {
      mounted = false;
      subscription?.remove();
    };
  }, []);
  return reduceMotion;
}
