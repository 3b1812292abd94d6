/*
 * Two triggers lead to the same guarded `run`: one deferred start, which waits for interactions to
 * finish and then for an animation frame, and each `AppState` change to `active` from `background`
 * or `inactive`. `run` does nothing after cleanup or while an update prompt is showing, and a
 * failed check is logged instead of becoming an unhandled rejection.
 */
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ErrorService } from '@/core/telemetry/ErrorService';
import { runAfterInteractions } from '@/platform/interactions';

import { AppVersionService } from './AppVersionService';

/**
 * Runs the app-version check once the home screen has settled, and again on every return to
 * the foreground, while `enabled`.
 */
export function useMainHomeVersionCheck(enabled: boolean): void {
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let frame: number | null = null;

    const run = () => {
      if (!live || AppVersionService.isUpdatePromptVisible()) return;
      AppVersionService.checkAppVersionAndPromptUpdate().catch((error: unknown) =>
        ErrorService.LogError(error, 'useMainHomeVersionCheck.checkAppVersionAndPromptUpdate'),
      );
    };

    const pending = runAfterInteractions(() => {
      if (!live) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        run();
      });
    });

    const subscription = AppState.addEventListener('change', (next) => {
      // The stored state is replaced before the comparison, so `background` → `active` runs a
      // check and a repeated `active` does not.
      const previous = lastAppState.current;
      lastAppState.current = next;
      if (next === 'active' && (previous === 'background' || previous === 'inactive')) run();
    });

    return () => {
      live = false;
      pending.cancel();
      if (frame !== null) cancelAnimationFrame(frame);
      subscription.remove();
    };
  }, [enabled]);
}
