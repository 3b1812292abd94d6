/*
 * Lists, creates and deletes thumbnail heatmaps through three POST endpoints. Each call goes
 * through one request helper that turns thrown failures into an answer with status 0, so callers
 * get null or false instead of an exception. Successful bodies are checked for looking like JSON,
 * then parsed and normalized into one record shape whatever the letter case of the keys. The
 * upload answer has a second, text-based way of being read for bodies the JSON parser cannot use.
 */
import { buildApiHeaders } from '@/core/ApiService';
import { getFullUrl } from '@/core/ApplicationSettings';
import type { Video } from '@/core/model/records';
import { devWarn } from '@/platform/devConsole';
import { fetchWithTimeout } from '@/platform/fetchWithTimeout';

/** One heatmap of the thumbnail analyzer, whatever letter case the service wrote it in. */
export type HeatMapReturn = {
  Id?: string;
  Heatmap?: string;
  Thumbnail?: string;
  Score?: number;
  Extension?: string;
  CurrentThumbnail?: boolean;
};

/**
 * Body text and status are kept together because failed answers are read too: an upload error can
 * carry its code in the body.
 */
type RawAnswer = { ok: boolean; status: number; text: string; contentType: string | null };

const PATHS = {
  list: '/api/thumbnailanalyzermobile/getsavedheatmapdata',
  upload: '/api/thumbnailanalyzermobile/GetThumbnailHeatmap',
  remove: '/api/thumbnailanalyzermobile/deletesavedheatmapdata',
} as const;

/**
 * Returned by getThumbnailHeatmap in place of a heatmap when the answer signals 406. Callers
 * recognise it by Extension being 'Size'; it has no id, heatmap or score.
 */
const SIZE_MARKER: HeatMapReturn = { Extension: 'Size' };
/**
 * Accepts a complete decimal number with optional sign, exponent and surrounding spaces. ' 71.5 '
 * matches, '12 points' does not.
 */
const WHOLLY_A_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

type WireItem = Record<string, unknown>;

/**
 * The capitalised key wins unless it is missing or null. Values such as 0, false or an empty
 * string still count as present and do not fall back to the lower-case key.
 */
function pick(item: WireItem, upper: string, lower: string): unknown {
  const first = item[upper];
  return first !== undefined && first !== null ? first : item[lower];
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Missing and blank scores become 0, while a value that is present but not numeric becomes NaN, so
 * the two cases stay distinguishable.
 */
function scoreOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  if (value.trim() === '') return 0;
  return WHOLLY_A_NUMBER.test(value) ? Number(value) : Number.NaN;
}

/**
 * Accepts any value without throwing on plain JSON data: null or a primitive is treated as an
 * empty object and yields a record of defaults. Numeric ids become text, so 42 turns into '42'.
 */
export function normalizeHeatMapReturn(raw: unknown): HeatMapReturn {
  const item = raw !== null && typeof raw === 'object' ? (raw as WireItem) : {};
  const id = pick(item, 'Id', 'id');
  return {
    Id: id === undefined || id === null ? '' : String(id),
    Heatmap: textOrEmpty(pick(item, 'Heatmap', 'heatmap')),
    Thumbnail: textOrEmpty(pick(item, 'Thumbnail', 'thumbnail')),
    Score: scoreOf(pick(item, 'Score', 'score')),
    Extension: textOrEmpty(pick(item, 'Extension', 'extension')),
    CurrentThumbnail: Boolean(pick(item, 'CurrentThumbnail', 'currentThumbnail')),
  };
}

/**
 * The content type alone is not decisive, since a JSON body can arrive labelled as HTML. The first
 * non-blank character then settles it.
 */
export function isJsonResponse(contentType: string | null, text: string): boolean {
  if (contentType?.includes('application/json')) return true;
  const start = text.trim()[0];
  return start === '[' || start === '{';
}

/**
 * The try block covers building headers, sending and reading the body, so a failure in any of
 * these steps gives the same status 0 answer.
 */
async function postThumbnailApi(path: string, body: Record<string, unknown>): Promise<RawAnswer> {
  try {
    const headers = await buildApiHeaders();
    const response = await fetchWithTimeout(getFullUrl(path), {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    const text = await response.text();
    return {
      ok: response.ok,
      status: response.status,
      text,
      contentType: response.headers.get('content-type'),
    };
  } catch (error) {
    devWarn('[ThumbnailService] request failed', path, error);
    return { ok: false, status: 0, text: '', contentType: null };
  }
}

function parseSavedHeatmaps(text: string): HeatMapReturn[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    // Anything other than an array counts as a failure. Order and length are kept, and an odd
    // element becomes a record of defaults.
    return Array.isArray(parsed) ? parsed.map(normalizeHeatMapReturn) : null;
  } catch (error) {
    devWarn('[ThumbnailService] getSavedHeatmaps parse failed', error);
    return null;
  }
}

/** The piece of the quote-split text, empty when there is none. */
function piece(pieces: readonly string[], index: number): string {
  return pieces[index] ?? '';
}

/**
 * Looks one piece ahead first. If that piece ends with a comma, it is the value without its comma,
 * so 'id4,' at index 4 gives 'id4' when index 3 is asked for. Otherwise the piece at the index
 * itself is used.
 */
function pieceWithoutComma(pieces: readonly string[], index: number): string {
  const text = piece(pieces, index + 1);
  return text.endsWith(',') ? text.slice(0, -1) : piece(pieces, index);
}

// Some answers arrive as JSON the parser refuses; the fields still sit at fixed quote positions.
export function parseUploadHeatmapResponse(text: string): HeatMapReturn | null {
  if (!text) return null;
  try {
    const parsed = normalizeHeatMapReturn(JSON.parse(text));
    // Valid JSON that lacks an id or a heatmap is not returned here; it goes on to the quote split
    // as well.
    if (parsed.Id && parsed.Heatmap) return parsed;
  } catch {
    // Falls through to the quote split.
  }
  try {
    const pieces = text.split('"');
    const id = pieceWithoutComma(pieces, 3);
    const heatmap = pieceWithoutComma(pieces, 7);
    const scoreText = pieces[13];
    // Skips the character before the number and reads at most five characters: ':87.25,' gives
    // 87.25. A missing piece gives 0.
    const score = scoreText === undefined ? 0 : Number.parseFloat(scoreText.slice(1, 6));
    if (!id || !heatmap) return null;
    return normalizeHeatMapReturn({ Id: id, Heatmap: heatmap, Score: score });
  } catch (error) {
    devWarn('[ThumbnailService] parse upload response failed', error);
    return null;
  }
}

function ids(video: Video) {
  return { ChannelId: video.channelYouTubeId, VideoId: video.id };
}

export const ThumbnailService = {
  async getSavedHeatmaps(video: Video): Promise<HeatMapReturn[] | null> {
    const answer = await postThumbnailApi(PATHS.list, ids(video));
    if (answer.ok && answer.text && isJsonResponse(answer.contentType, answer.text)) {
      return parseSavedHeatmaps(answer.text);
    }
    devWarn('[ThumbnailService] getSavedHeatmaps failed', answer.status);
    return null;
  },

  async getThumbnailHeatmap(video: Video, imageBase64: string): Promise<HeatMapReturn | null> {
    const answer = await postThumbnailApi(PATHS.upload, {
      ...ids(video),
      ImageData: imageBase64,
      ImageExt: 'jpg',
    });
    if (answer.ok) {
      return isJsonResponse(answer.contentType, answer.text)
        ? parseUploadHeatmapResponse(answer.text)
        : null;
    }
    // Reached only when the answer is not ok. A quoted body such as '"406"' holds the code at
    // positions 1 to 3. The marker is copied so that a caller changing its result cannot alter the
    // shared constant.
    if (answer.status === 406 || answer.text.slice(1, 4) === '406') return { ...SIZE_MARKER };
    devWarn('[ThumbnailService] getThumbnailHeatmap HTTP error', answer.status);
    return null;
  },

  async deleteSavedHeatmap(video: Video, heatmapId: string): Promise<boolean> {
    const answer = await postThumbnailApi(PATHS.remove, { ...ids(video), HeatmapId: heatmapId });
    // The content of the body is not inspected; looking like JSON is enough alongside an ok
    // status.
    return answer.ok && isJsonResponse(answer.contentType, answer.text);
  },
};
