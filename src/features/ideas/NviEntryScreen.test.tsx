/*
 * Exercises the entry hook and its screen against a fake session, a mocked router and focus flag,
 * and stubbed service calls. The first group runs the hook alone and checks its loading, error and
 * re-read states. The second renders the screen and checks what is shown, which routes are pushed
 * and which analytics events go out. Setup before each test installs a default reply of one niche
 * and no playlists, so a test overrides only the reply it is about.
 */
import { layoutSheets, settle } from '@/design/testing/sheetHarness';

import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiService';
import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviService } from '@/core/ideas/NviService';
import { makeNiche, member } from '@/core/ideas/testing/nviTestKit';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { NviEntryScreen } from './NviEntryScreen';
import { captureEvents, eventsNamed, type SentEvent } from './testing/ideaScreenKit';
import { useNviEntryViewModel } from './useNviEntryViewModel';

// Jest hoists this call above the imports, so the fake is required inside the hook, when a
// component asks for it, rather than taken from an imported binding.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
/**
 * The "mock" prefix is what lets a hoisted factory refer to this variable. The factory reads it
 * inside an arrow function, so it is initialised by the time a hook runs.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
/**
 * Held in an object so that a test can change the focus and rerender, without replacing the mock.
 */
const mockFocus = { value: true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useIsFocused: () => mockFocus.value,
}));
jest.mock('@/features/ideas/common/useExitNvi', () => ({ useExitNvi: () => jest.fn() }));

const CHANNEL = makeChannel({ id: 'UC-me', title: 'My Channel' });
const NICHE = makeNiche('n1', { name: 'Cooking', members: [member('UCa')] });
let sent: SentEvent[];
let getNiches: jest.SpyInstance;

beforeEach(() => {
  // Restoring comes first: it puts the real service methods back, and the spies below then wrap
  // those. Run after them, it would remove the stubs just made.
  jest.restoreAllMocks();
  mockRouter.push.mockReset();
  mockFocus.value = true;
  fakeSession.reset({ user: makeUser(), channel: CHANNEL });
  sent = captureEvents();
  getNiches = jest.spyOn(NviService, 'getNiches').mockResolvedValue([NICHE]);
  jest.spyOn(NviService, 'getPlaylists').mockResolvedValue([]);
  jest.spyOn(NviService, 'markNewBadgeSeen').mockResolvedValue();
});

describe('the view model', () => {
  it('loads the niches, marks the badge seen, and turns a failure into an error view', async () => {
    // Only the first read fails. The retry further down falls through to the default reply from
    // the setup, which is what lets it succeed.
    getNiches.mockRejectedValueOnce(new ApiError('no', 'x', 401));
    const { result } = renderHook(() => useNviEntryViewModel());
    expect(result.current.isBusy).toBe(true);
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    // The 401 becomes a non-retryable view, yet calling retry directly still loads again; the flag
    // describes what to offer, not what the hook accepts.
    expect(result.current.error).toEqual({ kind: 'session-expired', retryable: false });
    expect(NviService.markNewBadgeSeen).toHaveBeenCalledTimes(1);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.hasSources).toBe(true));
    expect(result.current.error).toBeNull();
  });

  it('re-reads silently on a later focus, keeping an error screen and ignoring a failure', async () => {
    getNiches.mockRejectedValueOnce(new ApiError('boom', 'x', 500));
    const view = renderHook(() => useNviEntryViewModel());
    await waitFor(() => expect(view.result.current.error?.kind).toBe('api-error'));
    // Focus has to drop and come back, with a rerender after each change, so that the hook sees
    // two transitions. Setting it straight to true would change nothing.
    mockFocus.value = false;
    view.rerender({});
    mockFocus.value = true;
    view.rerender({});
    await waitFor(() => expect(getNiches).toHaveBeenCalledTimes(2));
    // The count reaches 2 as soon as the second read starts. This flushes its promise, so the
    // assertions below see the state after the reply has landed.
    await act(async () => {});
    expect(view.result.current.niches).toEqual([NICHE]);
    // The second read succeeds and fills the niches, but the error of the first load stays: a
    // silent re-read does not replace an error screen.
    expect(view.result.current.error?.kind).toBe('api-error');
    expect(view.result.current.isBusy).toBe(false);
  });

  it('without a channel asks for nothing and is not busy', async () => {
    fakeSession.reset({ user: makeUser(), channel: null });
    const { result } = renderHook(() => useNviEntryViewModel());
    // Checked before anything is awaited, so even a short busy phase at the start would fail the
    // test.
    expect(result.current.isBusy).toBe(false);
    await act(async () => {});
    expect(result.current).toMatchObject({ isBusy: false, niches: [], error: null });
    expect(getNiches).not.toHaveBeenCalled();
  });
});

describe('the screen', () => {
  it('sends a channel without niches to the niche editor in first-run form, with the zero-niche events', async () => {
    getNiches.mockResolvedValue([]);
    render(<NviEntryScreen />);
    await screen.findByText('Choose where your ideas start');
    // Comparing the whole array also proves that the event was sent exactly once.
    expect(eventsNamed(sent, 'nvi_zero_niche_state_viewed')).toEqual([
      expect.objectContaining({ surface_context: 'first_run' }),
    ]);
    expect(eventsNamed(sent, 'nvi_state_screen_viewed')).toEqual([
      expect.objectContaining({ state: 'define_niche' }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Start from a niche' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/nvi-niche?source=first_run');
    expect(eventsNamed(sent, 'nvi_create_niche_cta_clicked')).toHaveLength(1);
  });

  it('opens the sheet on the channel tab and pushes the generation with the picker trigger', async () => {
    // Installed before the render, so timers started by the screen or its sheet belong to the fake
    // clock.
    jest.useFakeTimers();
    render(<NviEntryScreen />);
    await act(async () => {});
    fireEvent.press(await screen.findByRole('button', { name: 'Use my whole channel' }));
    layoutSheets();
    await settle();
    expect(eventsNamed(sent, 'nvi_preflight_viewed')).toEqual([
      expect.objectContaining({ niche_count: 1, surface_context: 'picker' }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Generate ideas' }));
    await settle();
    expect(mockRouter.push).toHaveBeenCalledWith('/nvi-generate?channelOnly=1');
    // The value was stored by the screen's generate handler; taking it here shows that the press
    // recorded where the run came from.
    expect(NviAnalytics.takeGenerationTrigger()).toBe('picker');
    jest.useRealTimers();
  });

  it('shows the error screen with "Try again" for a failed load', async () => {
    // Each read fails here, not just the first, so no later read can bring the chooser back.
    getNiches.mockRejectedValue(new ApiError('boom', 'x', 500));
    render(<NviEntryScreen />);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('Choose where your ideas start')).toBeNull();
  });
});
