// What the idea error screen says and offers for each kind of failure.

import type { NviErrorKind } from '@/core/ideas/nviErrors';

export type NviErrorIconName = 'log-in' | 'refresh' | 'wrench' | 'ban' | 'compass' | 'clock';

/**
 * The record type demands an entry for every kind, so adding a kind without copy fails to compile.
 * The 'api-error' entry also serves as the fallback body in nviErrorBody.
 */
export const NVI_ERROR_COPY: Readonly<
  Record<NviErrorKind, { title: string; body: string; icon: NviErrorIconName }>
> = {
  'session-expired': {
    title: "You've been signed out",
    body: "Your session timed out for security. Sign back in and we'll pick up right where you left off.",
    icon: 'log-in',
  },
  'api-error': {
    title: "That didn't load",
    body: 'We hit a temporary snag loading your ideas — this usually clears in a moment. Give it another try.',
    icon: 'refresh',
  },
  'service-unavailable': {
    title: "Ideas aren't available right now",
    body: "We can't generate ideas at the moment. This is temporary — please check back in a little while.",
    icon: 'wrench',
  },
  'blocked-content': {
    title: "We couldn't generate ideas for this channel",
    body: "We weren't able to generate video ideas for this channel. Try a different channel, or check back a little later.",
    icon: 'ban',
  },
  'insufficient-signal': {
    title: 'We need a little more signal',
    body: "We don't have enough signal to generate ideas for this channel yet. Defining your niche helps right away — and as you publish more videos, your own history sharpens the picks. Come back anytime to try again.",
    icon: 'compass',
  },
  'niche-warming': {
    title: 'Your niche is still gathering signal',
    body: 'Your niche is still gathering signal — check back in a moment, or add more channels.',
    icon: 'clock',
  },
  'no-access': {
    title: "You don't have access to this channel",
    body: "Next Video Ideas isn't available for this channel on your account. Switch to a channel you own or manage.",
    icon: 'ban',
  },
};

export type NviErrorAction = 'retry' | 'sign_in' | 'define_niche' | 'add_channels';

/**
 * The first flag describes the failure, the other four say which handlers the screen has. An
 * action without its handler is never offered.
 */
export type NviErrorActionsInput = {
  retryable: boolean;
  hasRetry: boolean;
  hasSignIn: boolean;
  hasDefineNiche: boolean;
  hasAddChannels: boolean;
};

/** The main action and the text link that a kind offers, given the handlers the screen has. */
export function nviErrorActions(
  kind: NviErrorKind,
  input: NviErrorActionsInput,
): { main: NviErrorAction | null; link: NviErrorAction | null } {
  // Retry needs both a handler and a failure that is retryable. If either is lacking this is null,
  // and so is the main action wherever retry is the only candidate.
  const retry = input.hasRetry && input.retryable ? 'retry' : null;
  switch (kind) {
    // Signing in is the only way on here; retry is left out even when the failure is marked
    // retryable.
    case 'session-expired':
      return { main: input.hasSignIn ? 'sign_in' : null, link: null };
    case 'api-error':
    case 'service-unavailable':
      return { main: retry, link: null };
    // Defining a niche takes the main place and hides retry, which appears only when the screen
    // cannot offer the niche step.
    case 'insufficient-signal':
      return { main: input.hasDefineNiche ? 'define_niche' : retry, link: null };
    case 'niche-warming':
      // The main action and the link are chosen independently. With a failure that is not
      // retryable and both niche handlers present, the main action is null and the link is
      // 'add_channels', since adding channels outranks defining a niche.
      return {
        main: retry,
        link: input.hasAddChannels ? 'add_channels' : input.hasDefineNiche ? 'define_niche' : null,
      };
    // 'blocked-content' and 'no-access' end here with no action at all, whatever handlers are
    // passed.
    default:
      return { main: null, link: null };
  }
}

/** The trimmed override when it holds anything but blanks, else the kind's standard body. */
export function nviErrorBody(kind: NviErrorKind, bodyOverride?: string | null): string {
  // An override of only spaces trims to an empty string, which is falsy, so the standard body is
  // used on the next line.
  const override = typeof bodyOverride === 'string' ? bodyOverride.trim() : '';
  // The inner fallback is for a kind outside the type at run time, which would otherwise fail on
  // reading the body of undefined.
  return override || (NVI_ERROR_COPY[kind] ?? NVI_ERROR_COPY['api-error']).body;
}
