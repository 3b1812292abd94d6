// The pages and endpoints behind the video details screen: the video platform's watch page,
// search results page and maximum-resolution thumbnail, the social network's like-plugin page,
// the playlists and e-mail report endpoints of the mobile API, and the thumbnail analyzer.
import { channelDashboard, type WireVideo } from '../dashboardData';
import { MAIN_CHANNEL_ID } from '../fixtures';
import { escapeHtml, htmlPage, jsonForScript } from '../html';
import { isRecord, readJsonBody, sendText, type RequestContext, type Route } from '../http';
import type { StandInState } from '../state';
import { EnvelopeFailure, mobileRoute } from '../mobileRoute';
import { PlainJsonFailure, plainJsonRoute } from '../plainJsonRoute';
import { rgbPng, thumbnailPng } from '../pngs';

const HTML = 'text/html; charset=utf-8';
/** Bytes the maximum-resolution thumbnail claims; small answers stand for the platform's grey stub. */
const MAXRES_BYTES = 48213;
const MAXRES_STUB_BYTES = 1097;
/** The size the analyzer accepts; the app leaves the check to the service. */
export const ANALYZER_WIDTH = 1920;
export const ANALYZER_HEIGHT = 1080;

function hashOf(text: string): number {
  let hash = 0;
  for (const c of text) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return hash;
}

function allVideos(state: StandInState): WireVideo[] {
  const videos: WireVideo[] = [];
  for (const id of state.channels.keys()) videos.push(...channelDashboard(state, id).videos);
  return videos;
}

function findVideo(state: StandInState, id: string | null): WireVideo | undefined {
  return id ? allVideos(state).find((video) => video.Id === id) : undefined;
}

/** What the watch page of a video shows: every video has captions, some cards or end screens. */
export function watchPageFeatures(videoId: string) {
  const n = Number(/(\d+)$/.exec(videoId)?.[1] ?? hashOf(videoId));
  return { captions: true, cards: n % 2 === 0, endScreens: n % 3 !== 2 };
}

function watchPage(ctx: RequestContext): void {
  const video = findVideo(ctx.state, ctx.url.searchParams.get('v'));
  if (!video) {
    sendText(ctx.res, 404, htmlPage('404 Not Found', '<h1>This video isn’t available.</h1>'), HTML);
    return;
  }
  const features = watchPageFeatures(video.Id);
  const player: Record<string, unknown> = {
    videoDetails: { videoId: video.Id, title: video.Title },
  };
  if (features.captions) {
    player.captions = {
      playerCaptionsTracklistRenderer: {
        captionTracks: [{ baseUrl: `/api/timedtext?v=${video.Id}&lang=en`, languageCode: 'en' }],
      },
    };
  }
  if (features.cards) {
    player.cards = { cardCollectionRenderer: { cards: [{ cardRenderer: { teaser: {} } }] } };
  }
  if (features.endScreens) {
    player.endscreen = {
      endscreenRenderer: { elements: [{ endscreenElementRenderer: { style: 'VIDEO' } }] },
    };
  }
  sendText(
    ctx.res,
    200,
    htmlPage(
      `${video.Title} - YouTube`,
      `<h1>${escapeHtml(video.Title)}</h1>
<script>var ytInitialPlayerResponse = ${jsonForScript(player)};</script>`,
    ),
    HTML,
    { 'Cache-Control': 'no-store' },
  );
}

/**
 * The results for a tag: a few other videos first (0 to 3, fixed per tag), then the videos
 * whose tags hold it. A tag whose hash ends in 4 finds none of them.
 */
export function searchResultIds(state: StandInState, tag: string): string[] {
  const wanted = tag.trim().toLowerCase();
  const hash = hashOf(wanted);
  const others = Array.from(
    { length: hash % 4 },
    (_, i) => `othervideo${String(i + 1).padStart(3, '0')}`,
  );
  if (hash % 10 === 4) return others;
  const tagged = allVideos(state)
    .filter((video) => video.Tags.some((t) => t.trim().toLowerCase() === wanted))
    .map((video) => video.Id);
  return [...others, ...tagged].slice(0, 20);
}

function resultsPage(ctx: RequestContext): void {
  const query = ctx.url.searchParams.get('search_query') ?? '';
  const contents = searchResultIds(ctx.state, query).map((id) => ({
    videoRenderer: {
      videoId: id,
      navigationEndpoint: { commandMetadata: { webCommandMetadata: { url: `/watch?v=${id}` } } },
    },
  }));
  const data = {
    contents: {
      twoColumnSearchResultsRenderer: { primaryContents: { sectionListRenderer: { contents } } },
    },
  };
  // Written without escaping "/", as the platform's page data is: the app looks for the raw marker.
  const pageData = JSON.stringify(data).replace(/</g, '\\u003c');
  sendText(
    ctx.res,
    200,
    htmlPage(`${query} - YouTube`, `<script>var ytInitialData = ${pageData};</script>`),
    HTML,
    { 'Cache-Control': 'no-store' },
  );
}

/** Likes of a watch address on the like-plugin page; a video with an odd number has none. */
export function likeCount(videoId: string): number {
  const n = Number(/(\d+)$/.exec(videoId)?.[1] ?? hashOf(videoId));
  return n % 2 === 1 ? 1234 + n : 0;
}

function likePluginPage(ctx: RequestContext): void {
  const href = ctx.url.searchParams.get('href') ?? '';
  let videoId = '';
  try {
    videoId = new URL(href).searchParams.get('v') ?? '';
  } catch {
    videoId = '';
  }
  const likes = likeCount(videoId);
  const text = likes
    ? `${likes.toLocaleString('en-US')} people like this. Sign Up to see what your friends like.`
    : 'Be the first of your friends to like this.';
  sendText(
    ctx.res,
    200,
    htmlPage('Like', `<div class="like"><span>${escapeHtml(text)}</span></div>`),
    HTML,
  );
}

function maxResThumbnail(ctx: RequestContext): void {
  // A private video's maximum-resolution image is the small stub, as on the platform.
  const video = findVideo(ctx.state, ctx.params.id);
  const bytes = video && video.Privacy !== 0 ? MAXRES_BYTES : MAXRES_STUB_BYTES;
  ctx.res.writeHead(video ? 200 : 404, { 'Content-Type': 'image/jpeg', 'Content-Length': bytes });
  ctx.res.end();
}

// ---- Thumbnail analyzer ----

export type WireHeatmap = {
  Id: string;
  Heatmap: string;
  Thumbnail: string;
  Score: number;
  CurrentThumbnail: boolean;
};

type AnalyzerData = { heatmaps: Map<string, WireHeatmap[]>; nextId: number };

const analyzerByState = new WeakMap<StandInState, { seedOf: unknown; data: AnalyzerData }>();

function png(hue: number): string {
  return thumbnailPng(hue).toString('base64');
}

/** An attention map: warm where the eye lands (around a spot that moves with `seed`), cold elsewhere. */
export function heatmapPng(seed: number): string {
  const cx = 40 + (seed % 80);
  const cy = 30 + (seed % 30);
  return rgbPng(160, 90, (x, y) => {
    const heat = Math.max(0, 1 - Math.hypot(x - cx, (y - cy) * 1.4) / 70);
    const r = Math.round(255 * Math.min(1, heat * 2));
    const g = Math.round(255 * Math.max(0, 1 - Math.abs(heat - 0.5) * 2));
    const b = Math.round(255 * Math.max(0, 1 - heat * 2));
    return [r, g, b];
  }).toString('base64');
}

/** The first video of the main channel has its current thumbnail and two candidates analysed. */
function seedAnalyzer(state: StandInState): AnalyzerData {
  const heatmaps = new Map<string, WireHeatmap[]>();
  const first = channelDashboard(state, MAIN_CHANNEL_ID).videos[0];
  if (first) {
    heatmaps.set(first.Id, [
      {
        Id: 'hm-current',
        Heatmap: heatmapPng(10),
        Thumbnail: png(200),
        Score: 80,
        CurrentThumbnail: true,
      },
      {
        Id: 'hm-bold',
        Heatmap: heatmapPng(55),
        Thumbnail: png(120),
        Score: 92,
        CurrentThumbnail: false,
      },
      {
        Id: 'hm-plain',
        Heatmap: heatmapPng(97),
        Thumbnail: png(280),
        Score: 70,
        CurrentThumbnail: false,
      },
    ]);
  }
  return { heatmaps, nextId: 1 };
}

export function analyzerData(state: StandInState): AnalyzerData {
  const held = analyzerByState.get(state);
  if (held && held.seedOf === state.channels) return held.data;
  const data = seedAnalyzer(state);
  analyzerByState.set(state, { seedOf: state.channels, data });
  return data;
}

/** Width and height of a PNG, or null for any other picture. */
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function analyzerIds(ctx: RequestContext): {
  channelId: string;
  videoId: string;
  body: Record<string, unknown>;
} {
  const body = readJsonBody(ctx);
  if (!isRecord(body) || typeof body.VideoId !== 'string' || typeof body.ChannelId !== 'string') {
    throw new PlainJsonFailure(400, 'ChannelId and VideoId are needed.');
  }
  return { channelId: body.ChannelId, videoId: body.VideoId, body };
}

function analyzerRoute(path: string, handler: (ctx: RequestContext) => unknown): Route {
  return plainJsonRoute('POST', path, (ctx) => handler(ctx));
}

// The analyzer writes its items in lower camel case for candidates, as the real one mixes both.
function wireItem(item: WireHeatmap): Record<string, unknown> {
  if (item.CurrentThumbnail) return { ...item };
  return {
    id: item.Id,
    heatmap: item.Heatmap,
    thumbnail: item.Thumbnail,
    score: String(item.Score),
  };
}

function analyzeUpload(ctx: RequestContext): unknown {
  const { videoId, body } = analyzerIds(ctx);
  const image = typeof body.ImageData === 'string' ? body.ImageData : '';
  const bytes = Buffer.from(image, 'base64');
  if (bytes.length === 0) throw new PlainJsonFailure(400, 'No image.');
  const size = pngSize(bytes);
  if (size && (size.width !== ANALYZER_WIDTH || size.height !== ANALYZER_HEIGHT)) {
    throw new PlainJsonFailure(406, 'Thumbnail image needs to be 1920 x 1080.');
  }
  const data = analyzerData(ctx.state);
  const item: WireHeatmap = {
    Id: `hm-upload-${data.nextId++}`,
    Heatmap: heatmapPng(hashOf(image)),
    Thumbnail: image,
    Score: 60 + (hashOf(image) % 40),
    CurrentThumbnail: false,
  };
  data.heatmaps.set(videoId, [...(data.heatmaps.get(videoId) ?? []), item]);
  return { Id: item.Id, Heatmap: item.Heatmap, Score: item.Score, Extension: 'png' };
}

export const videoDetailsRoutes: Route[] = [
  { method: 'GET', path: '/watch', handler: watchPage },
  { method: 'GET', path: '/results', handler: resultsPage },
  { method: 'GET', path: '/v2.7/plugins/like.php', handler: likePluginPage },
  { method: 'HEAD', path: '/vi/:id/maxresdefault.jpg', handler: maxResThumbnail },
  mobileRoute('GET', '/mobileapi/youtubevideos/GetPlaylists_v2', 'channel', (ctx) => {
    const id = ctx.url.searchParams.get('videoId') ?? '';
    if (!findVideo(ctx.state, id)) throw new EnvelopeFailure('NotFound', 'Video not found.');
    const n = Number(/(\d+)$/.exec(id)?.[1] ?? 0);
    return n % 4 === 1 ? [{ Id: `PL-${id}`, Title: 'Creator Tips' }] : [];
  }),
  // The request log keeps the whole body, so a journey reads back what was sent.
  mobileRoute('POST', '/mobileapi/bestpractices/SendEmailReport_v2', 'channel', (ctx) => {
    const body = readJsonBody(ctx);
    const video = isRecord(body) ? body.Video : undefined;
    if (
      !isRecord(body) ||
      typeof body.Message !== 'string' ||
      !isRecord(video) ||
      typeof video.Id !== 'string'
    ) {
      throw new EnvelopeFailure('InvalidRequest', 'Message and Video are needed.');
    }
    return true;
  }),
  analyzerRoute('/api/thumbnailanalyzermobile/getsavedheatmapdata', (ctx) => {
    const { videoId } = analyzerIds(ctx);
    return (analyzerData(ctx.state).heatmaps.get(videoId) ?? []).map(wireItem);
  }),
  analyzerRoute('/api/thumbnailanalyzermobile/GetThumbnailHeatmap', analyzeUpload),
  analyzerRoute('/api/thumbnailanalyzermobile/deletesavedheatmapdata', (ctx) => {
    const { videoId, body } = analyzerIds(ctx);
    const data = analyzerData(ctx.state);
    const list = data.heatmaps.get(videoId) ?? [];
    const kept = list.filter((item) => item.Id !== body.HeatmapId || item.CurrentThumbnail);
    data.heatmaps.set(videoId, kept);
    return { success: kept.length !== list.length };
  }),
];
