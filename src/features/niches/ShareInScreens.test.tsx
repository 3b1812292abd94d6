/*
 * Renders the share-in drawer and the niche page with their real view model, replacing the router,
 * the app context and the service calls. The drawer tests follow one link through a running
 * lookup, a found channel, no channel and a failure. The page tests cover selection, back, add and
 * undo. Setup before each test restores the spies and shared state, so a test needs to override
 * only the answer it is about.
 */
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NviService } from '@/core/ideas/NviService';
import { makeNiche, member } from '@/core/ideas/testing/nviTestKit';
import { deferred } from '@/core/testing/serviceFixtures';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { NviShareInNicheScreen } from './NviShareInNicheScreen';
import { NviShareInScreen } from './NviShareInScreen';
import { clearShareInResolveCache } from './shareInModel';
import { resetShareInSession } from './shareInSession';

// The Android implementation listens on the device event emitter, which lets a test simulate the
// back button by emitting hardwareBackPress.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// Jest lifts mock calls above the imports, so the factory loads the fake context itself instead of
// using an imported name.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
/**
 * The mock prefix is what lets the lifted router factory refer to this variable. It is read at
 * each useLocalSearchParams call, so a test can change it before rendering.
 */
let mockUrl: string | undefined = 'https://youtu.be/v1';
const mockRouter = {
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
// Focus is treated as being mounted: the effect runs after render and cleans up when the callback
// changes or the screen unmounts. A callback not wrapped in useCallback would subscribe again on
// each render.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => ({ url: mockUrl }),
    useFocusEffect: (effect: () => (() => void) | undefined) => useEffect(effect, [effect]),
  };
});
jest.mock('@/features/ideas/common/useExitNvi', () => ({ useExitNvi: () => jest.fn() }));

/**
 * Fixed starting metrics let the safe-area provider render its children at once, without waiting
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const show = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

const FOUND = { id: 'UC-s', title: 'Shared Creator', subscriberCount: 1200, viewCount: 34000 };
let resolve: jest.SpyInstance;

// Restoring comes first, because it would otherwise remove the spies installed below. The two
// share-in resets take no arguments: what they clear lives in the modules and could carry over
// into the next test.
beforeEach(() => {
  jest.restoreAllMocks();
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  mockUrl = 'https://youtu.be/v1';
  clearShareInResolveCache();
  resetShareInSession();
  fakeSession.reset({ user: makeUser(), channel: makeChannel({ id: 'UC-own' }) });
  // The default is a successful lookup; tests for other outcomes override this spy before they
  // render.
  resolve = jest.spyOn(NviService, 'resolveChannel').mockResolvedValue(FOUND);
  jest.spyOn(NviService, 'findSimilarChannels').mockResolvedValue([]);
  jest.spyOn(ErrorService, 'LogError').mockImplementation();
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the accessibility state rather than trying a press, so it checks what assistive technology
 * is told.
 */
const isOff = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('share-in drawer', () => {
  // Rendered without the safe-area provider, whose own view would make the output non-null.
  it('draws nothing at all while nobody is signed in', () => {
    fakeSession.reset({ user: null, channel: null });
    const view = render(<NviShareInScreen />);
    expect(view.toJSON()).toBeNull();
  });

  it('shows the lookup running, then the found channel with its kind and the actions on', async () => {
    // The deferred answer keeps the lookup pending, so the waiting text and disabled actions can
    // be checked before it resolves.
    const answer = deferred<typeof FOUND>();
    resolve.mockReturnValue(answer.promise);
    show(<NviShareInScreen />);
    expect(screen.getByText('Looking up this link…')).toBeTruthy();
    expect(screen.getByText('Shared video')).toBeTruthy();
    expect(isOff('Add to a niche')).toBe(true);
    expect(isOff('Generate ideas from this')).toBe(true);

    await act(async () => answer.resolve(FOUND));
    expect(screen.getByText('Shared Creator')).toBeTruthy();
    // The counts are shortened for display: 1200 becomes 1.2K and 34000 becomes 34K.
    expect(screen.getByText('1.2K subs · 34K views')).toBeTruthy();
    expect(screen.getByText('VIDEO')).toBeTruthy();
    expect(screen.getByText("See what's working for Shared Creator's audience")).toBeTruthy();
    expect(isOff('Add to a niche')).toBe(false);
    expect(isOff('Generate ideas from this')).toBe(false);
  });

  // A null answer is a finished lookup without a channel, not an error, so the text differs from
  // the failure case and no kind pill appears.
  it('a link with no channel shows the placeholder, the fallback avatar and the actions off', async () => {
    mockUrl = 'https://example.com/page';
    resolve.mockResolvedValue(null);
    show(<NviShareInScreen />);
    await waitFor(() =>
      expect(screen.getByText("We couldn't find a YouTube channel for this link.")).toBeTruthy(),
    );
    expect(screen.getByText('Shared link')).toBeTruthy();
    expect(screen.getByText('YT')).toBeTruthy();
    expect(screen.queryByText('UNKNOWN')).toBeNull();
    expect(screen.getByText("See what's working for this audience")).toBeTruthy();
    expect(isOff('Add to a niche')).toBe(true);
  });

  it('a failed lookup offers "Try again", which looks up again', async () => {
    // Only the first call rejects; the second falls back to the default answer. The final count of
    // two shows that the retry really asks the service again.
    resolve.mockRejectedValueOnce(new Error('offline'));
    show(<NviShareInScreen />);
    await screen.findByText("Couldn't look up this link.");
    expect(isOff('Add to a niche')).toBe(true);
    fireEvent.press(button('Try again'));
    await screen.findByText('Shared Creator');
    expect(resolve).toHaveBeenCalledTimes(2);
  });
});

describe('share-in niche page', () => {
  // The shared channel has id UC-s: Alpha lacks it and can accept it, while Holding already
  // contains it.
  const A = makeNiche('A', { name: 'Alpha', members: [member('a1')] });
  const H = makeNiche('H', { name: 'Holding', members: [member('UC-s')] });

  it('lists the niches as radio rows; the footer follows the selection; back returns to the drawer', async () => {
    jest.spyOn(NviService, 'getNiches').mockResolvedValue([H, A]);
    show(<NviShareInNicheScreen />);
    await screen.findByRole('radio', { name: 'Select Alpha' });
    // Alpha starts selected although Holding comes first in the list.
    expect(
      screen.getByRole('radio', { name: 'Select Alpha' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('Shared Creator is already in this niche')).toBeTruthy();
    expect(isOff('Add to Alpha')).toBe(false);

    fireEvent.press(screen.getByRole('radio', { name: 'Select Holding' }));
    expect(isOff('Already in Holding')).toBe(true);
    // The row is found by its fixed accessibility label, while its visible text also names the
    // channel; both are checked.
    expect(button('Set up a new niche')).toBeTruthy();
    expect(screen.getByText('Set up a new niche around Shared Creator')).toBeTruthy();

    // Back must go to the drawer route with the same url, so that the drawer can resolve the link
    // again.
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/nvi-share-in',
      params: { url: 'https://youtu.be/v1' },
    });
  });

  it('a confirmed add shows the done step with undo; undo brings the pick step back', async () => {
    // The mocked answers carry the membership: the add returns Alpha with UC-s, and the update
    // used by undo returns it without. That is why the add button must be enabled again at the
    // end.
    jest.spyOn(NviService, 'getNiches').mockResolvedValue([A]);
    jest
      .spyOn(NviService, 'addMemberToNiche')
      .mockResolvedValue(
        makeNiche('A', { name: 'Alpha', members: [member('a1'), member('UC-s')] }),
      );
    jest.spyOn(NviService, 'updateNiche').mockResolvedValue(A);
    show(<NviShareInNicheScreen />);
    await screen.findByRole('radio', { name: 'Select Alpha' });
    fireEvent.press(button('Add to Alpha'));

    await screen.findByText('Added to Alpha');
    expect(
      screen.getByText(
        'Shared Creator is now shaping this niche. Your next set will factor in their audience.',
      ),
    ).toBeTruthy();
    fireEvent.press(button('Undo add'));
    await screen.findByRole('radio', { name: 'Select Alpha' });
    expect(isOff('Add to Alpha')).toBe(false);
  });
});
