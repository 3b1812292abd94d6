// Channel lookups for the niche editor and share-in: search by text, resolve a pasted
// reference, and the similar-channel job.

import { ApiError } from '@/core/ApiService';
import { LabsNviApi, type SimilarChannelsJobResponse } from '@/core/ideas/LabsNviApi';
import {
  type ChannelSearchItem,
  mapChannelSearchToMember,
  mapSimilarChannelRow,
  NVI_CHANNEL_SEARCH_MIN_CHARS,
  type NicheMember,
  type SimilarChannelRow,
} from '@/core/ideas/nicheRecords';
import {
  SIMILAR_CHANNELS_POLL_INTERVAL_MS,
  SIMILAR_CHANNELS_TIMEOUT_MS,
} from '@/core/ideas/nviConstants';
import { type NviPollOptions, sleep, throwIfCancelled } from '@/core/ideas/nviPolling';
import { monotonicNow } from '@/platform/monotonicClock';

/**
 * While a job has one of these statuses, findSimilarChannels keeps polling; a missing status ends
 * the loop as well.
 */
const SIMILAR_RUNNING = new Set(['pending', 'processing']);

export async function searchChannels(query: string | null | undefined): Promise<NicheMember[]> {
  const text = (query ?? '').trim().replace(/^@/, '');
  if (text.length < NVI_CHANNEL_SEARCH_MIN_CHARS) return [];
  const items = await LabsNviApi.searchChannels(text);
  return (Array.isArray(items) ? items : []).map((item, index) =>
    mapChannelSearchToMember(item, index),
  );
}

/** The channel a pasted link, handle or identifier names; none when the server knows none. */
export async function resolveChannel(
  input: string | null | undefined,
): Promise<ChannelSearchItem | null> {
  const text = (input ?? '').trim();
  if (!text) return null;
  try {
    return (await LabsNviApi.resolveChannel(text)) ?? null;
  } catch (error) {
    // Both statuses mean that the input names no channel. Other failures are rethrown, so a caller
    // can tell "not found" from "could not ask".
    if (error instanceof ApiError && (error.status === 400 || error.status === 404)) return null;
    throw error;
  }
}

/**
 * Starts a job for the seed channel, polls until its status leaves SIMILAR_RUNNING, then maps the
 * rows. Cancellation, timeout and a job that did not complete all reject, so an empty array means
 * the job completed without usable rows.
 */
export async function findSimilarChannels(
  seedChannelId: string,
  options?: NviPollOptions | null,
): Promise<SimilarChannelRow[]> {
  let job: SimilarChannelsJobResponse | undefined =
    await LabsNviApi.startSimilarChannels(seedChannelId);
  // Kept as the fallback for later answers that omit their job_id.
  const jobId = job?.job_id;
  // A monotonic clock keeps a change of the device's time from shortening or extending the wait.
  const deadline = monotonicNow() + SIMILAR_CHANNELS_TIMEOUT_MS;
  while (SIMILAR_RUNNING.has(job?.status ?? '')) {
    throwIfCancelled(options);
    if (monotonicNow() > deadline) throw new Error('Similar-channel search timed out');
    const pollId = job?.job_id || jobId;
    // A running job that names no job cannot be followed.
    if (!pollId) throw new Error('Similar-channel search failed');
    await sleep(SIMILAR_CHANNELS_POLL_INTERVAL_MS);
    // Catches a cancellation made during the sleep, before another request goes out.
    throwIfCancelled(options);
    job = await LabsNviApi.getSimilarChannelsJob(pollId);
  }
  throwIfCancelled(options);
  if (job?.status !== 'completed') {
    throw new Error(job?.error_message || 'Similar-channel search failed');
  }
  const results = Array.isArray(job.similarity_results) ? job.similarity_results : [];
  return results
    .filter((entry) => typeof entry?.channel_id === 'string' && entry.channel_id !== '')
    .map(mapSimilarChannelRow);
}
