/*
 * Tests the banner at two levels: the component alone, fed with signals as props, and the
 * view-model hook that decides whether it shows. The hook tests replace `NviService` methods and
 * run against the fake session, whose user and channel are reset before each test. Awaiting an
 * empty async `act` lets the mocked promises resolve, so an assertion before it sees the state
 * while the answer is pending and one after it sees the result.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { NviIdea } from '@/core/ideas/ideaRecords';
import { NviService } from '@/core/ideas/NviService';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { NviBanner } from './NviBanner';
import { useNviBannerViewModel } from './useNviBannerViewModel';

// Jest hoists this call above the imports, so the factory loads the fake context itself through
// `requireActual` instead of using an imported binding.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

/**
 * Builds only the two report fields these tests need, one outlier and one keyword; the double cast
 * stands in for the rest of `NviIdea`.
 */
const idea = (multiplier: string, volumeLabel: string) =>
  ({
    report: {
      outliers: [{ multiplier }],
      keywords: [{ volumeLabel }],
    },
  }) as unknown as NviIdea;

describe('NviBanner', () => {
  // The first row has no signals and expects both fallback texts; the second has both and expects
  // them formatted.
  it.each([
    [{}, 'Outliers in your niche', 'Search demand'],
    [{ outlierLift: '4.2×', searchVolume: '12K' }, 'Outlier · 4.2× avg', 'Search · 12K/mo'],
  ])('with signals %p shows the pills', (signals, outlier, search) => {
    render(<NviBanner signals={signals} onGenerate={jest.fn()} onDismiss={jest.fn()} />);
    expect(screen.getByText(outlier)).toBeTruthy();
    expect(screen.getByText(search)).toBeTruthy();
    expect(screen.getByText('Matched to your niche')).toBeTruthy();
    expect(screen.getByText('NEW')).toBeTruthy();
  });
});

describe('useNviBannerViewModel', () => {
  let appStateListener: ((state: AppStateStatus) => void) | undefined;

  beforeEach(() => {
    jest.restoreAllMocks();
    // Captures the listener the hook registers, so a test can play a return to the foreground by
    // calling it. The spy is set after `restoreAllMocks`, which would otherwise undo it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
    fakeSession.reset({ user: makeUser(), channel: makeChannel({ id: 'UC-a' }) });
  });

  it('shows when not dismissed, with the signals of the cached ideas', async () => {
    jest.spyOn(NviService, 'isBannerDismissed').mockResolvedValue(false);
    jest.spyOn(NviService, 'getIdeas').mockResolvedValue([idea('2.5×', '1.2K/mo')]);
    const { result } = renderHook(() => useNviBannerViewModel());
    expect(result.current.visible).toBe(false);
    await act(async () => {});
    // The keyword label `1.2K/mo` is expected as `1.2K`, because the banner adds its own `/mo`.
    expect(result.current).toMatchObject({
      visible: true,
      channelId: 'UC-a',
      signals: { outlierLift: '2.5×', searchVolume: '1.2K' },
    });
  });

  it('hides at once on dismiss and stores it for the channel', async () => {
    jest.spyOn(NviService, 'isBannerDismissed').mockResolvedValue(false);
    jest.spyOn(NviService, 'getIdeas').mockResolvedValue([]);
    const dismiss = jest.spyOn(NviService, 'dismissBanner').mockResolvedValue();
    const { result } = renderHook(() => useNviBannerViewModel());
    await act(async () => {});
    // The service call is mocked and `isBannerDismissed` still answers false, so the hiding has to
    // come from the hook's own state.
    await act(() => result.current.dismiss());
    expect(result.current.visible).toBe(false);
    expect(dismiss).toHaveBeenCalledWith('UC-a');
  });

  it('asks again when the app comes back, and drops an answer for a channel left behind', async () => {
    const dismissed = jest.spyOn(NviService, 'isBannerDismissed').mockResolvedValue(true);
    jest.spyOn(NviService, 'getIdeas').mockResolvedValue([]);
    const { result } = renderHook(() => useNviBannerViewModel());
    await act(async () => {});
    expect(result.current.visible).toBe(false);

    dismissed.mockResolvedValue(false);
    await act(async () => appStateListener?.('active'));
    expect(result.current.visible).toBe(true);

    // Channel B's answer comes after the switch to C, which is dismissed: C stays hidden.
    let answerForB!: (value: boolean) => void;
    // The held promise is used up by the first question after this line, the one for channel B,
    // and stays open until `answerForB` is called. Later questions get the default answer, which
    // becomes true before the switch to C.
    dismissed.mockReturnValueOnce(new Promise((resolve) => (answerForB = resolve)));
    fakeSession.set({ channel: makeChannel({ id: 'UC-b' }) });
    expect(result.current.visible).toBe(false);
    dismissed.mockResolvedValue(true);
    fakeSession.set({ channel: makeChannel({ id: 'UC-c' }) });
    // B's late `false` would mean "show"; if the hook applied it to the current channel, C's
    // banner would appear.
    await act(async () => answerForB(false));
    expect(result.current).toMatchObject({ channelId: 'UC-c', visible: false });
  });

  it('stays hidden without a channel', async () => {
    fakeSession.reset({ user: makeUser() });
    const dismissed = jest.spyOn(NviService, 'isBannerDismissed');
    const { result } = renderHook(() => useNviBannerViewModel());
    await act(async () => {});
    expect(result.current.visible).toBe(false);
    expect(dismissed).not.toHaveBeenCalled();
  });
});
