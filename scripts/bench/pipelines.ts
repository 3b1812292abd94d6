// Times the list pipelines of the comments and videos tabs against a plain sort of the same
// records, at three sizes, in one run. A pipeline that grows like n log n keeps a steady ratio to
// the sort; a quadratic step would make the ratio climb with n.
//
//   npx tsx scripts/bench/pipelines.ts
import { performance } from 'node:perf_hooks';

import { type Comment, type Video, VideoPrivacyProxyTypes } from '@/core/model/records';
import { enrichCommentsVoiceReply } from '@/features/dashboard/comments/commentFunctions';
import {
  applyFilters as applyCommentFilters,
  dedupeById,
  listForCache,
  mergeDedupe,
  sortByDate,
} from '@/features/dashboard/comments/commentsListModel';
import {
  applyFilters as applyVideoFilters,
  applyViewChange,
  mergeVideosById,
  sortNewestFirst,
  withoutIds,
  withoutVoiceReplies,
} from '@/core/model/videosListModel';

/**
 * Keep these ascending: the growth check at the end takes the first and last as the smallest and
 * largest.
 */
const SIZES = [250, 2500, 25000];
const CHANNEL = 'UC-bench';
/**
 * Both minimums must be met: a call of 200 ms still gets 5 samples and so runs for a second, while
 * a call of 1 ms gets about 400.
 */
const MIN_SAMPLE_MS = 400;
const MIN_RUNS = 5;

// A small deterministic generator, so every run measures the same data.
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact before >>> cuts it to 32 bits. A
    // larger multiplier could lose low digits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * ISO strings of this fixed width sort as text in time order, which plainSort relies on.
 */
const isoAt = (ms: number) => new Date(ms).toISOString();
const BASE = Date.UTC(2024, 0, 1);

/**
 * About a tenth are the channel's own replies, and half of those hold markup with no visible text.
 * The number of draws depends on the branch taken, so adding, removing or reordering a next() call
 * changes all the data after it.
 */
function comment(id: string, next: () => number): Comment {
  const ownReply = next() < 0.1;
  return {
    id,
    parentThreadId: ownReply ? `thread-${Math.floor(next() * 1000)}` : id,
    channelYouTubeId: CHANNEL,
    videoYouTubeId: `video-${Math.floor(next() * 500)}`,
    authorChannelYouTubeId: ownReply ? CHANNEL : `UC-${Math.floor(next() * 10000)}`,
    authorChannelName: 'Viewer',
    authorSubscriberCount: 0,
    commentDate: isoAt(BASE + Math.floor(next() * 3e10)),
    commentText: ownReply && next() < 0.5 ? '<br>&nbsp;' : '<p>Great video &amp; thanks!</p>',
    hasReplies: next() < 0.2,
    hidden: next() < 0.05,
    spam: false,
    totalReplyCount: 0,
    isVoiceReply: false,
  };
}

function video(id: string, next: () => number): Video {
  // Drawn once and compared twice, giving 10% private, 10% unlisted and 80% public; 0.15 is
  // unlisted.
  const roll = next();
  return {
    id,
    channelYouTubeId: CHANNEL,
    title: `Video ${id}`,
    views: Math.floor(next() * 1e6),
    likes: 0,
    dislikes: 0,
    commentCount: 0,
    privacy:
      roll < 0.1
        ? VideoPrivacyProxyTypes.Private
        : roll < 0.2
          ? VideoPrivacyProxyTypes.Unlisted
          : VideoPrivacyProxyTypes.Public,
    datePublished: isoAt(BASE + Math.floor(next() * 3e10)),
    tags: [],
    tagsList: [],
    tagsLength: 0,
    isVoiceReply: next() < 0.05,
  };
}

/** Half cached, half fetched; a quarter of the fetched ones replace cached ones. */
function commentData(n: number) {
  const next = random(n);
  const half = Math.floor(n / 2);
  const cached = Array.from({ length: half }, (_, i) => comment(`c${i}`, next));
  // At n = 250 there are 125 fetched comments, 32 of them with a cached id. Those ids are drawn at
  // random, so one can occur twice within the fetched list too.
  const fetched = Array.from({ length: n - half }, (_, i) =>
    comment(i % 4 === 0 ? `c${Math.floor(next() * half)}` : `f${i}`, next),
  );
  const voiceVideos = new Set(Array.from({ length: 25 }, (_, i) => `video-${i * 20}`));
  return { cached, fetched, voiceVideos, all: [...cached, ...fetched] };
}

/** A cache of n and a fetched page of n, half of it already cached. */
function videoData(n: number) {
  const next = random(n + 1);
  const cache = Array.from({ length: n }, (_, i) => video(`v${i}`, next));
  const page = Array.from({ length: n }, (_, i) =>
    video(i % 2 === 0 ? `v${Math.floor(next() * n)}` : `p${i}`, next),
  );
  // Ids in steps of 97 stay within the cache's range: n = 250 hides v0, v97 and v194.
  const hidden = new Set(Array.from({ length: Math.ceil(n / 100) }, (_, i) => `v${i * 97}`));
  // The baseline sorts the page's n records alone, while the pipeline also handles the cache of n.
  return { cache, page, hidden, all: page };
}

function commentsPipeline({ cached, fetched, voiceVideos }: ReturnType<typeof commentData>) {
  const held = enrichCommentsVoiceReply(
    dedupeById(mergeDedupe(cached, fetched)),
    voiceVideos,
    CHANNEL,
  );
  // The cut to 250 comes after listForCache has been given the whole list, so that step's input
  // still grows with n.
  const saved = listForCache(held).slice(0, 250);
  const shown = sortByDate(
    applyCommentFilters(held, { hideCommentsWithReplies: false, hideHiddenComments: true }),
    'newest',
  );
  return saved.length + shown.length;
}

function videosPipeline({ cache, page, hidden }: ReturnType<typeof videoData>) {
  const measured = applyViewChange(cache, page);
  const stored = mergeVideosById(cache, measured);
  // Reads from the inside out: voice replies go before the sort, hidden ids after it.
  const shown = withoutIds(sortNewestFirst(withoutVoiceReplies(measured)), hidden);
  const visible = applyVideoFilters(shown, {
    showPublic: true,
    showPrivate: false,
    showUnlisted: true,
  });
  return stored.length + visible.length;
}

/**
 * Newest first, and equal keys compare as 0. Sorting a copy matters: otherwise each sample after
 * the first would time a list already in order.
 */
function plainSort<T>(items: readonly T[], key: (item: T) => string) {
  return [...items].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? 1 : ka > kb ? -1 : 0;
  }).length;
}

/** Median milliseconds of one call, over enough calls to fill the sample time. */
function time(run: () => number): number {
  // One untimed call first, so that first-run costs stay out of the samples.
  run();
  const samples: number[] = [];
  const started = performance.now();
  while (samples.length < MIN_RUNS || performance.now() - started < MIN_SAMPLE_MS) {
    const t0 = performance.now();
    run();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  // With an even count this is the upper of the two middle samples: the fourth of six.
  return samples[Math.floor(samples.length / 2)];
}

type Row = { pipeline: string; n: number; ms: number; sortMs: number };

const rows: Row[] = [];
for (const n of SIZES) {
  const comments = commentData(n);
  rows.push({
    pipeline: 'comments',
    n,
    ms: time(() => commentsPipeline(comments)),
    sortMs: time(() => plainSort(comments.all, (c) => c.commentDate)),
  });
  const videos = videoData(n);
  rows.push({
    pipeline: 'videos',
    n,
    ms: time(() => videosPipeline(videos)),
    sortMs: time(() => plainSort(videos.all, (v) => v.datePublished)),
  });
}

const pad = (text: string, width: number) => text.padStart(width);
const header = ['pipeline', 'n', 'pipeline ms', 'plain sort ms', 'ratio', 'µs per n·log2 n'];
const widths = [9, 7, 12, 14, 7, 16];
console.log(header.map((h, i) => pad(h, widths[i])).join(' '));
for (const row of rows) {
  // Stays about level across sizes when the growth is n log n. For example, 2 ms at n = 250 is
  // 2000 µs / (250 × 7.97), about 1.00.
  const perNLogN = (row.ms * 1000) / (row.n * Math.log2(row.n));
  console.log(
    [
      row.pipeline,
      String(row.n),
      row.ms.toFixed(3),
      row.sortMs.toFixed(3),
      (row.ms / row.sortMs).toFixed(2),
      perNLogN.toFixed(4),
    ]
      .map((cell, i) => pad(cell, widths[i]))
      .join(' '),
  );
}

// Growth from the smallest to the largest size, against what n log n alone would give.
for (const pipeline of ['comments', 'videos']) {
  const mine = rows.filter((row) => row.pipeline === pipeline);
  const [small, large] = [mine[0], mine[mine.length - 1]];
  const grew = large.ms / small.ms;
  const nLogN = (large.n * Math.log2(large.n)) / (small.n * Math.log2(small.n));
  // From 250 to 25000, n log n alone gives ×183.4, so growth up to ×366.8 passes; quadratic growth
  // would be ×10000. The factor of 2 leaves room for noise and cache effects. The verdict is only
  // printed and does not change the exit code.
  const verdict = grew <= nLogN * 2 ? 'within n log n' : 'WORSE than n log n';
  console.log(
    `${pipeline}: ${small.n} → ${large.n} grew ×${grew.toFixed(1)} (n log n: ×${nLogN.toFixed(1)}, quadratic: ×${((large.n / small.n) ** 2).toFixed(0)}) — ${verdict}`,
  );
}
