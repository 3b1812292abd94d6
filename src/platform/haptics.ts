import * as Haptics from 'expo-haptics';

/** A light tap of the phone's haptic engine; a phone without one (or the web) just stays still. */
export function lightImpact(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  } catch {
    // Nothing to report: the tick is a nicety.
  }
}
