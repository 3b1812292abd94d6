/*
 * Runs idea generation for the source a route names and exposes its progress as screen state. An
 * effect keyed on the route values, the channel and a retry counter resolves the source, waits for
 * a niche to warm if the source is one, then starts the deck job and publishes phase, stage and
 * counts. Refs mirror the current hold, job, last stage and error, so the leave and focus effects
 * can read them without re-running. A run's cleanup sets its own cancelled flag, which is checked
 * after awaits before state is touched. Retrying just raises the counter, which ends the old run
 * and starts another.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { notifyUnauthorized } from '@/core/ApiService';
import { useAppContext } from '@/core/AppContext';
import { playlistSourceName } from '@/core/ideas/nicheRecords';
import {
  createNviSessionId,
  NviAnalytics,
  type NviGenerationTrigger,
  type NviSourceMode,
  nviGenerationFailure,
} from '@/core/ideas/NviAnalytics';
import {
  NviCancelledError,
  NviDeckError,
  type NviErrorView,
  toNviErrorView,
} from '@/core/ideas/nviErrors';
import {
  CHANNEL_ONLY_NICHE_ID,
  type NviDeckSource,
  NviService,
  PLAYLISTS_NICHE_ID,
} from '@/core/ideas/NviService';
import { ErrorService } from '@/core/telemetry/ErrorService';

import type { NviLoaderPhase } from './loaderProgressModel';
import { monotonicNow } from '@/platform/monotonicClock';

export type NviGenerateParams = {
  nicheId?: string;
  channelOnly?: string;
  playlistIds?: string;
};

/** The failure of a run whose niche the service no longer has (reported under this code). */
export const NICHE_GONE_CODE = 'niche_not_found';
export const NICHE_GONE_BODY =
  'This niche was deleted, so no new ideas can come from it. Go back to pick another niche or source.';

/**
 * startedAt is a monotonicNow() reading in milliseconds, so it means something only when
 * subtracted from another such reading, as secondsSince does.
 */
type Hold = { nicheId: string; startedAt: number; outliers: number };
/**
 * done is changed in place on the object jobRef also holds, which lets the leave report see a
 * finished or failed job without a render.
 */
type Job = { jobId: string; startedAt: number; sourceMode: NviSourceMode; done: boolean };

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * Rounds to the nearest second: 1499 ms gives 1, 1500 ms gives 2.
 */
function secondsSince(startedAt: number): number {
  return Math.round((monotonicNow() - startedAt) / 1000);
}

/** The one source a route names: playlists win over the channel, the channel over a niche. */
export function generationSource(params: NviGenerateParams) {
  const fromPlaylists = hasText(params.playlistIds);
  const channelOnly = !fromPlaylists && params.channelOnly === '1';
  // Playlists and channel-only runs use a fixed id in place of a niche id, so the deck can be
  // keyed the same way for every source. With no usable source this is undefined, and then neither
  // the run nor the final navigation happens.
  const sourceKey = fromPlaylists
    ? PLAYLISTS_NICHE_ID
    : channelOnly
      ? CHANNEL_ONLY_NICHE_ID
      : hasText(params.nicheId)
        ? params.nicheId
        : undefined;
  // Empty pieces are dropped: 'a,,b' yields a and b.
  const playlistIds = fromPlaylists ? params.playlistIds!.split(',').filter(hasText) : [];
  // 'both' is the fallback and is returned even when no source is named, so test sourceKey, not
  // this, to learn whether there is one.
  const sourceMode: NviSourceMode = fromPlaylists
    ? 'playlist'
    : channelOnly
      ? 'channel_only'
      : 'both';
  return { fromPlaylists, channelOnly, sourceKey, playlistIds, sourceMode };
}

export function useNviGenerateViewModel(params: NviGenerateParams) {
  const { contextChannel } = useAppContext();
  const channelId = contextChannel?.id ?? '';
  const channelTitle = contextChannel?.title ?? '';
  const router = useRouter();
  const isFocused = useIsFocused();
  const { fromPlaylists, channelOnly, sourceKey } = generationSource(params);
  const firstPhase: NviLoaderPhase = fromPlaylists || channelOnly ? 'generating' : 'warming';

  const [nicheName, setNicheName] = useState<string | null>(null);
  const [phase, setPhase] = useState<NviLoaderPhase>(firstPhase);
  const [stage, setStage] = useState<string | null>(null);
  const [outlierCount, setOutlierCount] = useState(0);
  const [ideaCount, setIdeaCount] = useState(0);
  const [runKey, setRunKey] = useState(0);
  const [error, setError] = useState<NviErrorView | null>(null);
  const [retryCount, setRetryCount] = useState(0);

  // The lazy initialiser takes the trigger at mount rather than on each render, and state keeps it
  // for later runs of the same mount.
  const [trigger] = useState<NviGenerationTrigger | null>(() =>
    NviAnalytics.takeGenerationTrigger(),
  );
  const [mountKey] = useState(createNviSessionId);
  const holdRef = useRef<Hold | null>(null);
  const jobRef = useRef<Job | null>(null);
  const lastStageRef = useRef<string | null>(null);
  // The focus effect reads the error through this ref. Were error a dependency there, a warming
  // failure on a focused screen would trigger its own retry, over and over.
  const errorRef = useRef<NviErrorView | null>(null);
  useEffect(() => {
    errorRef.current = error;
  }, [error]);

  useEffect(() => {
    const route = generationSource(params);
    const key = route.sourceKey;
    // An empty channelId also stops here; the effect runs again once the context supplies a
    // channel.
    if (!channelId || !key) return;
    let cancelled = false;
    const isCancelled = () => cancelled;
    // Once retryCount is above 0 the mount's trigger no longer counts, so a retry of a picked
    // niche reports 'retry' with selection method 'default'.
    const runTrigger = retryCount > 0 ? 'retry' : trigger;
    const selectionMethod = runTrigger === 'picker' ? 'picker' : 'default';

    // Every run starts from a clean screen; the loader below is keyed on runKey.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setError(null);
    setStage(null);
    setOutlierCount(0);
    setIdeaCount(0);
    setPhase(route.fromPlaylists || route.channelOnly ? 'generating' : 'warming');
    setRunKey((k) => k + 1);
    // Cleared so that leaving during this run cannot report a hold, job or stage left by the
    // previous one.
    lastStageRef.current = null;
    holdRef.current = null;
    jobRef.current = null;

    // These belong to this run alone, whereas the refs may already point at a newer run's hold or
    // job by the time a failure arrives.
    let hold: Hold | null = null;
    let job: Job | null = null;
    let inWarmup = false;

    const onStage = (next: string | null) => {
      if (cancelled) return;
      lastStageRef.current = next;
      setStage(next);
    };

    async function generate() {
      let isPrimary = false;
      // The effect has already returned on a missing key; the assertion is needed because that
      // narrowing does not reach into a hoisted function declaration.
      const nicheId = route.fromPlaylists || route.channelOnly ? null : key!;
      if (route.fromPlaylists) {
        const cached = await NviService.getCachedPlaylists(channelId);
        if (cancelled) return;
        const titleOf = new Map<string, string>();
        for (const playlist of Array.isArray(cached) ? cached : []) {
          if (hasText(playlist?.id) && hasText(playlist?.title))
            titleOf.set(playlist.id, playlist.title);
        }
        // Ids without a cached title are skipped: with p1 and p2 requested and only p2 cached, the
        // name is built from p2's title alone.
        const titles = route.playlistIds.map((id) => titleOf.get(id)).filter(hasText);
        setNicheName(titles.length > 0 ? playlistSourceName(titles) : null);
      } else if (route.channelOnly) {
        setNicheName(channelTitle || null);
      }

      if (nicheId) {
        const niche = await NviService.getNiche(channelId, nicheId);
        if (cancelled) return;
        setNicheName(hasText(niche?.name) ? niche.name : null);
        isPrimary = niche?.isPrimary === true;
        NviAnalytics.sourceSelected({ sourceMode: 'both', nicheId, isPrimary, selectionMethod });

        // A niche the service no longer has would only poll for warmth and fail its job: a
        // retry cannot bring it back, so the screen offers none.
        if (NviService.isNicheGone(nicheId)) {
          throw new NviDeckError('api-error', NICHE_GONE_CODE, false, NICHE_GONE_BODY);
        }

        // A niche that came back empty-handed but is not known to be gone passes this test and
        // goes on to polling; only a loaded niche without members stops. The throw comes before
        // inWarmup is set, so the catch below does not add a 'timed-out' off-ramp to the one sent
        // here.
        if (niche && !(Array.isArray(niche.members) && niche.members.length > 0)) {
          NviAnalytics.warmingGateResult({ nicheId, isPrimary, verdict: 'empty' });
          NviAnalytics.warmingOffRampShown({
            nicheId,
            offRamp: 'channel-empty',
            secondsWaiting: 0,
          });
          throw new NviDeckError('niche-warming', 'Niche has no channels', false);
        }
        NviAnalytics.warmingGateResult({ nicheId, isPrimary, verdict: 'polling' });
        NviAnalytics.warmingHoldEntered({ nicheId, isPrimary });
        const ownHold: Hold = { nicheId, startedAt: monotonicNow(), outliers: 0 };
        hold = ownHold;
        holdRef.current = ownHold;
        inWarmup = true;
        const warm = await NviService.waitForNicheWarm(nicheId, {
          isCancelled,
          // The hold's count is updated even after cancellation; only the state update is guarded.
          onOutliers: (count: number) => {
            ownHold.outliers = count;
            if (!cancelled) setOutlierCount(count);
          },
        });
        inWarmup = false;
        // The identity check matters when this wait ends late: a newer run may have stored its own
        // hold, which must not be wiped. Clearing also lets a later exit be reported against the
        // job instead of the warm-up.
        if (holdRef.current === ownHold) holdRef.current = null;
        if (cancelled) return;
        // A wait that ends without warmth and without throwing still proceeds to generation; it
        // just skips this event.
        if (warm) {
          NviAnalytics.warmingAutoProceeded({
            nicheId,
            secondsWaiting: secondsSince(ownHold.startedAt),
            outlierCount: ownHold.outliers,
            isPrimary,
          });
        }
        setPhase('generating');
      } else {
        NviAnalytics.sourceSelected({
          sourceMode: route.sourceMode,
          nicheId: null,
          isPrimary: false,
          selectionMethod,
        });
      }

      const source: NviDeckSource = route.fromPlaylists
        ? { playlistIds: route.playlistIds }
        : route.channelOnly
          ? { channelOnly: true }
          : { nicheId };
      const result = await NviService.generateIdeasForNiche(channelId, source, {
        isCancelled,
        onStage,
        // Until this callback fires there is no job, so an earlier failure is reported with a null
        // jobId and leaving sends no drop-off.
        onJobStarted: (jobId: string) => {
          if (cancelled) return;
          job = { jobId, startedAt: monotonicNow(), sourceMode: route.sourceMode, done: false };
          jobRef.current = job;
          NviAnalytics.generationStarted({
            jobId,
            sourceMode: route.sourceMode,
            nicheId,
            isPrimary,
            trigger: runTrigger,
          });
        },
      });
      if (cancelled) return;
      // The cast is needed because the compiler does not track the assignment made inside
      // onJobStarted and still sees null.
      if (job) (job as Job).done = true;
      NviAnalytics.markDeckGenerated(key!, {
        jobId: result.jobId ?? null,
        deckStatus: result.deckStatus ?? null,
        bundleHash: result.bundleHash ?? null,
      });
      const ideas = Array.isArray(result.ideas) ? result.ideas.length : 0;
      // The larger number wins: 8 ideas with a planTotal of 12 shows 12, and 8 ideas without a
      // planTotal shows 8.
      setIdeaCount(Math.max(ideas, typeof result.planTotal === 'number' ? result.planTotal : 0));
      setPhase('complete');
    }

    generate().catch((failure: unknown) => {
      if (cancelled || failure instanceof NviCancelledError) return;
      const ownHold = hold as Hold | null;
      const ownJob = job as Job | null;
      // A rejected wait skips the clearing after the await, so it is done here; otherwise leaving
      // the error screen would count as abandoning the warm-up.
      if (inWarmup && ownHold && holdRef.current === ownHold) holdRef.current = null;
      if (ownJob) ownJob.done = true;
      // Only a 'niche-warming' error thrown during the wait itself counts as timing out; other
      // errors from the wait go straight to the general report.
      if (
        inWarmup &&
        ownHold &&
        failure instanceof NviDeckError &&
        failure.kind === 'niche-warming'
      ) {
        NviAnalytics.warmingOffRampShown({
          nicheId: ownHold.nicheId,
          offRamp: 'timed-out',
          secondsWaiting: secondsSince(ownHold.startedAt),
        });
      }
      const reported = nviGenerationFailure(failure);
      if (reported) {
        // The key changes with the attempt: a mount key of m gives m|0 for the first run and m|1
        // after one retry.
        NviAnalytics.generationFailed({
          jobId: ownJob?.jobId ?? null,
          dedupeKey: `${mountKey}|${retryCount}`,
          ...reported,
        });
      }
      ErrorService.LogError(failure, 'useNviGenerateViewModel.generate');
      setError(toNviErrorView(failure));
    });

    // Cleanup only raises the flag; the service calls learn of it through isCancelled. The refs
    // stay filled, so the leave effect can still report on unmount.
    return () => {
      cancelled = true;
    };
    // The run depends on the route's three values, not on the params record's identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [retryCount, channelId, channelTitle, params.nicheId, params.channelOnly, params.playlistIds]);

  // Leaving the screen: report where the user gave up, if anything was still running.
  useEffect(
    () => () => {
      // Read at cleanup time, not when the effect is set up, because the hold and job appear long
      // after mount. An open hold takes precedence over a job.
      const hold = holdRef.current;
      const job = jobRef.current;
      if (hold) {
        NviAnalytics.warmingHoldAbandoned({
          mountKey,
          nicheId: hold.nicheId,
          secondsWaiting: secondsSince(hold.startedAt),
        });
      } else if (job && !job.done) {
        NviAnalytics.preDeckDropoff({
          jobId: job.jobId,
          secondsWaiting: secondsSince(job.startedAt),
          lastStage: lastStageRef.current,
          sourceMode: job.sourceMode,
        });
      }
    },
    [mountKey],
  );

  // Back from the niche editor (or anywhere): a warming niche gets another go by itself.
  const hadFocus = useRef(false);
  useEffect(() => {
    if (!isFocused) return;
    // The first focus belongs to the mount, whose run the main effect already starts; only later
    // returns may retry.
    if (!hadFocus.current) {
      hadFocus.current = true;
      return;
    }
    if (errorRef.current?.kind === 'niche-warming') setRetryCount((n) => n + 1);
  }, [isFocused]);

  const retry = useCallback(() => setRetryCount((n) => n + 1), []);
  const signIn = useCallback(() => notifyUnauthorized('nvi'), []);
  const onLoaderDone = useCallback(() => {
    // replace takes the loader out of the back stack, so going back from the deck does not land
    // here and generate again.
    if (sourceKey) router.replace(`/nvi-deck?nicheId=${encodeURIComponent(sourceKey)}`);
  }, [router, sourceKey]);

  return {
    nicheName,
    phase,
    stage,
    outlierCount,
    ideaCount,
    runKey,
    error,
    channelOnly,
    fromPlaylists,
    retry,
    signIn,
    onLoaderDone,
  };
}
