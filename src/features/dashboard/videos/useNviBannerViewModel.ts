/*
 * Decides whether the banner shows for the current channel and with which figures. It reads the
 * stored dismissal and the ideas together, on mount, on a channel change and whenever the app
 * becomes active again. Dismissing hides the card at once and then stores the choice.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import { NviService } from '@/core/ideas/NviService';

import { bannerSignalsFromIdeas, type NviBannerSignals } from './bannerSignals';

export type NviBannerViewModel = {
  visible: boolean;
  channelId: string;
  signals: NviBannerSignals;
  dismiss(): Promise<void>;
};

const NO_SIGNALS: NviBannerSignals = {};

export function useNviBannerViewModel(): NviBannerViewModel {
  const { contextChannel } = useAppContext();
  const channelId = contextChannel?.id ?? '';
  const [state, setState] = useState<{ visible: boolean; signals: NviBannerSignals }>({
    visible: false,
    signals: NO_SIGNALS,
  });

  // A new channel starts hidden until its own answers arrive.
  const [shownChannel, setShownChannel] = useState(channelId);
  // Resetting during render makes React render again before committing, so the former channel's
  // figures are not painted under the new one.
  if (shownChannel !== channelId) {
    setShownChannel(channelId);
    setState({ visible: false, signals: NO_SIGNALS });
  }

  useEffect(() => {
    if (!channelId) return;
    let alive = true;
    const load = () => {
      // Waiting for both reads keeps the card from appearing before its dismissal is known; if
      // either fails, neither result is applied.
      Promise.all([NviService.isBannerDismissed(channelId), NviService.getIdeas(channelId)]).then(
        ([dismissed, ideas]) => {
          // The cleanup clears this flag, so an answer for a former channel or an unmounted screen
          // is ignored.
          if (alive) setState({ visible: !dismissed, signals: bannerSignalsFromIdeas(ideas) });
        },
        () => {
          // A failed read leaves the card as it was.
        },
      );
    };
    load();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') load();
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, [channelId]);

  const dismiss = useCallback(async () => {
    // Hides first, so the card does not linger while the choice is being stored.
    setState((current) => ({ ...current, visible: false }));
    await NviService.dismissBanner(channelId);
  }, [channelId]);

  return { visible: channelId !== '' && state.visible, channelId, signals: state.signals, dismiss };
}
