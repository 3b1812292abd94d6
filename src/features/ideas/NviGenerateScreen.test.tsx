/*
 * Checks the generation screen on its own, with the view model replaced by a mock that returns
 * whatever state a test sets up. It covers how route parameters reach the view model, when the
 * loader is shown, and which recovery buttons appear for a kind of error and a source. The last
 * test follows two of those buttons to their routes. A state has to be set before the render or
 * rerender that should use it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { NviErrorView } from '@/core/ideas/nviErrors';

import { NviGenerateScreen } from './NviGenerateScreen';
import { useNviGenerateViewModel } from './useNviGenerateViewModel';

jest.mock('./useNviGenerateViewModel', () => ({ useNviGenerateViewModel: jest.fn() }));
const mockRouter = { replace: jest.fn(), push: jest.fn() };
/**
 * Held in an object that the mocked hook reads on each call, so the setup can swap the parameters
 * without redefining the mock.
 */
const mockParams: { value: Record<string, string | string[]> } = { value: {} };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams.value,
}));
const mockExit = jest.fn();
jest.mock('@/features/ideas/common/useExitNvi', () => ({ useExitNvi: () => mockExit }));
jest.mock('@/features/ideas/common/useReduceMotion', () => ({ useReduceMotion: () => true }));

/**
 * Makes the mocked hook return a complete state. The source becomes two flags: "channel" sets
 * channelOnly, "playlists" sets fromPlaylists, and "niche" sets neither, which is how the screen
 * recognises a niche run.
 */
function model(error: NviErrorView | null, source: 'niche' | 'channel' | 'playlists') {
  jest.mocked(useNviGenerateViewModel).mockReturnValue({
    nicheName: 'Cooking',
    phase: 'generating',
    stage: null,
    outlierCount: 0,
    ideaCount: 0,
    runKey: 1,
    error,
    channelOnly: source === 'channel',
    fromPlaylists: source === 'playlists',
    retry: jest.fn(),
    signIn: jest.fn(),
    onLoaderDone: jest.fn(),
  });
}

/**
 * Returns the visible buttons in the order of this list, not their order on screen, so expected
 * arrays must follow it: "Try again" comes before "Add channels".
 */
const actions = () =>
  ['Sign in', 'Try again', 'Define a niche', 'Add channels'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

beforeEach(() => {
  jest.clearAllMocks();
  // An array is what a repeated query parameter yields. The space in the first id also makes the
  // encoding visible in the route checked by the last test.
  mockParams.value = { nicheId: ['n 1', 'ignored'] };
});

it('reads the first of repeated parameters and shows the loader while the run is under way', () => {
  model(null, 'niche');
  render(<NviGenerateScreen />);
  expect(useNviGenerateViewModel).toHaveBeenCalledWith({
    nicheId: 'n 1',
    channelOnly: undefined,
    playlistIds: undefined,
  });
  expect(screen.getByRole('progressbar', { name: 'Next Ideas progress' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(mockExit).toHaveBeenCalled();
});

describe('the error screen’s actions by kind and source', () => {
  // Retryable alone does not decide on "Try again": a retryable insufficient-signal offers it for
  // a niche, but "Define a niche" instead for a channel. For niche-warming the source picks the
  // second button, "Add channels" for a niche and "Define a niche" for playlists.
  it.each([
    ['session-expired', false, 'niche', ['Sign in']],
    ['api-error', true, 'channel', ['Try again']],
    ['api-error', false, 'playlists', []],
    ['service-unavailable', true, 'niche', ['Try again']],
    ['blocked-content', false, 'niche', []],
    ['no-access', false, 'channel', []],
    ['insufficient-signal', true, 'niche', ['Try again']],
    ['insufficient-signal', true, 'channel', ['Define a niche']],
    ['niche-warming', true, 'niche', ['Try again', 'Add channels']],
    ['niche-warming', false, 'niche', ['Add channels']],
    ['niche-warming', true, 'playlists', ['Try again', 'Define a niche']],
    ['api-error', false, 'niche', []],
  ] as const)(
    '%s (retryable %p) from a %s source offers %j',
    (kind, retryable, source, expected) => {
      model({ kind, retryable }, source);
      render(<NviGenerateScreen />);
      expect(actions()).toEqual(expected);
    },
  );

  it('opens the niche editor on the niche for "Add channels", and a new niche for "Define a niche"', () => {
    model({ kind: 'niche-warming', retryable: true }, 'niche');
    render(<NviGenerateScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Add channels' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/nvi-niche?nicheId=n%201');

    // The new state takes effect only with the rerender below, which updates the mounted screen
    // rather than adding a second one.
    model({ kind: 'insufficient-signal', retryable: true }, 'channel');
    screen.rerender(<NviGenerateScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Define a niche' }));
    // This action replaces the failed run in the navigation stack, while "Add channels" above is
    // pushed on top of it.
    expect(mockRouter.replace).toHaveBeenCalledWith('/nvi-niche');
  });
});
