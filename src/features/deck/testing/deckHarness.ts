// Drives the deck's view model in tests: the idea service, analytics, router and focus are
// replaced by plain fakes that each test sets up.

import { act } from '@testing-library/react-native';

import type { NviIdea, SavedNviIdea } from '@/core/ideas/ideaRecords';
import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import type { Niche } from '@/core/ideas/nicheRecords';
import { NviService } from '@/core/ideas/NviService';
import type { DeckSession } from '@/core/ideas/nviStore';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService, type ToastOptions } from '@/design/dialogs/DialogService';

/**
 * `useRouter` hands out this same object, so a test can assert on the navigation the hook asked
 * for.
 */
export const router = { push: jest.fn(), replace: jest.fn(), dismiss: jest.fn() };
/**
 * Holds the focus callbacks of mounted hooks and the cleanups they returned. Both arrays are
 * replaced on setup, so they must be reached through `focus` and not kept in a variable.
 */
export const focus = {
  callbacks: [] as (() => void | (() => void))[],
  cleanups: [] as (() => void)[],
  /** Gives the screen focus again, after losing it. */
  regain() {
    act(() => {
      // `splice(0)` empties the list before the callbacks run again, so a cleanup runs once and
      // the new ones wait for the next `regain`.
      this.cleanups.splice(0).forEach((cleanup) => cleanup());
      for (const callback of this.callbacks) {
        const cleanup = callback();
        if (typeof cleanup === 'function') this.cleanups.push(cleanup);
      }
    });
  },
};

/** The expo-router stand-in; `jest.mock('expo-router', () => require(...).expoRouterMock())`. */
export function expoRouterMock() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require('react') as typeof import('react');
  return {
    useRouter: () => router,
    useNavigation: () => ({
      getState: () => ({ routes: [{ name: 'main-home' }, { name: 'nvi-deck' }] }),
    }),
    useFocusEffect: (callback: () => void | (() => void)) => {
      // Mounting counts as the first focus. When the callback changes, the new one takes the old
      // one's place, so `regain` does not call an outdated closure.
      React.useEffect(() => {
        focus.callbacks.push(callback);
        const cleanup = callback();
        if (typeof cleanup === 'function') focus.cleanups.push(cleanup);
        return () => {
          focus.callbacks = focus.callbacks.filter((held) => held !== callback);
        };
      }, [callback]);
    },
  };
}

export const toasts: ToastOptions[] = [];

/**
 * What a test leaves out is answered as empty or null, except `seen`, which defaults to true so
 * that the onboarding does not cover the deck.
 */
export type DeckServiceSetup = {
  ideas?: NviIdea[];
  niche?: Niche | null;
  niches?: Niche[];
  seen?: boolean;
  saved?: SavedNviIdea[];
  session?: DeckSession | null;
};

/**
 * Call it before rendering the hook. It returns the spies so that a test can change single answers
 * afterwards; a second call discards those changes and starts the recorded calls afresh.
 */
export function setUpDeckService(setup: DeckServiceSetup = {}) {
  // Runs first, so that spies left from an earlier test, such as one on `performance.now`, are
  // undone before new ones are laid.
  jest.restoreAllMocks();
  Object.values(router).forEach((fn) => fn.mockReset());
  focus.callbacks = [];
  focus.cleanups = [];
  // Emptied in place, because test files and the toast callback share this one array.
  toasts.length = 0;
  DialogService.registerToast((input) => {
    toasts.push(typeof input === 'string' ? { message: input } : input);
  });
  // `composeNextIdea`, `saveIdea` and `unsaveIdea` are spied on without an answer and would run
  // the real method, so a test that reaches them must set one first.
  const service = {
    getIdeas: jest.spyOn(NviService, 'getIdeas').mockResolvedValue(setup.ideas ?? []),
    getNiche: jest.spyOn(NviService, 'getNiche').mockResolvedValue(setup.niche ?? null),
    getNiches: jest.spyOn(NviService, 'getNiches').mockResolvedValue(setup.niches ?? []),
    isOnboardingSeen: jest
      .spyOn(NviService, 'isOnboardingSeen')
      .mockResolvedValue(setup.seen ?? true),
    markOnboardingSeen: jest.spyOn(NviService, 'markOnboardingSeen').mockResolvedValue(),
    getSavedIdeas: jest.spyOn(NviService, 'getSavedIdeas').mockResolvedValue(setup.saved ?? []),
    getDeckSession: jest
      .spyOn(NviService, 'getDeckSession')
      .mockResolvedValue(setup.session ?? null),
    composeNextIdea: jest.spyOn(NviService, 'composeNextIdea'),
    saveIdea: jest.spyOn(NviService, 'saveIdea'),
    markIdeaSaved: jest.spyOn(NviService, 'markIdeaSaved').mockResolvedValue(null),
    unsaveIdea: jest.spyOn(NviService, 'unsaveIdea'),
    rejectIdea: jest.spyOn(NviService, 'rejectIdea').mockResolvedValue(),
    getPlaylists: jest.spyOn(NviService, 'getPlaylists').mockResolvedValue([]),
  };
  const logError = jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
  // Maps each listed name to its silenced spy, read as `analytics.cardSaved`. An analytics method
  // that is not listed here would run for real.
  const analytics = Object.fromEntries(
    (
      [
        'cardViewed',
        'cardSaved',
        'cardUnsaved',
        'cardPassed',
        'cardRejected',
        'cardPrevious',
        'cardNextNavigation',
        'deepDiveOpened',
        'midDeckAdjustOpened',
        'sessionAbandoned',
        'setGenerationTrigger',
        'deckLoaded',
        'composeRecoveryShown',
        'composeRetryClicked',
        'composeRecoveryBackClicked',
      ] as const
    ).map((name) => [name, jest.spyOn(NviAnalytics, name).mockImplementation(() => {})]),
  ) as Record<string, jest.SpyInstance>;
  return { service, logError, analytics };
}

/**
 * Turns a deck idea into the record the service keeps for it, with a fixed time and a topic id
 * derived from the idea: `i1` gets `vt-i1`.
 */
export function savedRecord(idea: NviIdea): SavedNviIdea {
  return {
    ...idea,
    savedAt: '2026-01-01T00:00:00.000Z',
    isComplete: false,
    videoTopicId: `vt-${idea.id}`,
  };
}

/** Lets every settled promise run its continuations. */
export async function flush() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run. Longer chains, such as repeated compose
    // calls, may need a second flush.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
