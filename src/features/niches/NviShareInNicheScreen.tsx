/*
 * Shows one of two steps for a shared link, picking a niche or the finished add, with both reading
 * one view model. While the pick step is focused, the Android back button calls the view model's
 * backToRoute.
 */
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import React, { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { asSingleParam } from '@/design/routeParams';

import { DoneStep } from './DoneStep';
import { PickStep } from './PickStep';
import { useNviShareInViewModel } from './useNviShareInViewModel';

export function NviShareInNicheScreen() {
  const params = useLocalSearchParams<{ url?: string | string[] }>();
  const vm = useNviShareInViewModel(asSingleParam(params.url ?? ''), { presentation: 'page' });
  const { step, backToRoute } = vm;

  // On the pick step back returns to the drawer; the done step leaves the page as usual.
  useFocusEffect(
    useCallback(() => {
      if (step === 'done') return undefined;
      // Returning true marks the press as handled, so default back navigation does not also run.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        backToRoute();
        return true;
      });
      return () => subscription.remove();
    }, [step, backToRoute]),
  );

  return step === 'done' ? <DoneStep vm={vm} /> : <PickStep vm={vm} />;
}
