/*
 * Judges one video against ten publishing practices and turns the outcome into an HTML report that
 * can be mailed through the app's service. The title, description and tag checks work on the
 * record alone, while the others make requests and turn a failed one into an Error result instead
 * of throwing. runLocalChecks joins both kinds into one list ordered like BEST_PRACTICES. That
 * list is the input of buildEmailReportMessage, whose text is in turn the message argument of
 * sendEmailReportAsync. No state is kept between calls, so each run reads everything again.
 */
import { ApiService } from '@/core/ApiService';
import { RootServicesUrl, getFullUrl } from '@/core/ApplicationSettings';
import { Build } from '@/core/buildSettings';
import { escapeHtml } from '@/core/model/htmlText';
import { type Video, type VideoTag, VideoPrivacyProxyTypes } from '@/core/model/records';
import { tagsLength } from '@/core/model/tagHelpers';
import { CONSENT_COOKIE, DESKTOP_USER_AGENT, HTML_ACCEPT } from '@/core/pageReads';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { fetchWithTimeout } from '@/platform/fetchWithTimeout';

/**
 * Failed means the check ran and the practice was not met, whereas Error means it could not be
 * judged, for instance because a page was unreadable. The distinction matters in the report, whose
 * totals count Success and Failed only.
 */
export enum BestPracticeResult {
  None = 1,
  Success = 2,
  Failed = 3,
  Error = 4,
}

export type BestPracticeGroup = 'SEO' | 'INTERACTIVITY' | 'SOCIAL';

/**
 * The id ties a check to its computed result and to its mail label, so renaming one means changing
 * BEST_PRACTICES, EMAIL_REPORT_LABELS and the results map in runLocalChecks together.
 */
export type BestPracticeCheck = {
  id: string;
  label: string;
  detail: string;
  group: BestPracticeGroup;
  result: BestPracticeResult;
};

/**
 * The fixed part of a check. The result is left out because it differs per video and is added to a
 * copy on each run.
 */
type PracticeDefinition = Omit<BestPracticeCheck, 'result'>;

/** The ten practices in the order of the panel and of the report. */
export const BEST_PRACTICES: readonly PracticeDefinition[] = [
  {
    id: 'high-res-thumb',
    label: 'Upload High-Res Thumbnail',
    group: 'SEO',
    detail:
      'Ensure that your thumbnail shows up crisp and clear on all devices by publishing a high resolution version.',
  },
  {
    id: 'tags-in-title',
    label: 'Add Tags to your Title',
    group: 'SEO',
    detail:
      "It's recommended to have at least 1 or 2 of your tags appear in your title to get more views from search and related videos for those terms.",
  },
  {
    id: 'tags-in-description',
    label: 'Add Tags to your Description',
    group: 'SEO',
    detail:
      "It's generally important to have multiple tags appear in the first couple lines of text in your video description.",
  },
  {
    id: 'title-length',
    label: 'Title Length',
    group: 'SEO',
    detail:
      'You generally want your video title to be long enough to be descriptive but not too long to where it becomes hard to read.',
  },
  {
    id: 'tags-length',
    label: 'Tags Length',
    group: 'SEO',
    detail:
      'YouTube allows up to 500 characters when adding tags. Use as many as possible and keep tags relevant to your video.',
  },
  {
    id: 'captions',
    label: 'Add Captions',
    group: 'SEO',
    detail:
      'Adding captions will not only help visually impaired users consume your content, it can also boost your search rank.',
  },
  {
    id: 'cards',
    label: 'Add Cards',
    group: 'INTERACTIVITY',
    detail:
      'Add Cards in order to provide relevant external information to your video - a related video of yours or your website, etc.',
  },
  {
    id: 'end-screens',
    label: 'Add End Screens',
    group: 'INTERACTIVITY',
    detail:
      'When your video is ending, help direct the viewer where you want to by linking to other videos or adding a subscribe button.',
  },
  {
    id: 'in-playlist',
    label: 'Add to Playlist(s)',
    group: 'INTERACTIVITY',
    detail:
      "Increase watch time by adding your video to a playlist of yours. Bonus - make sure it's added to a 'series playlist'.",
  },
  {
    id: 'facebook-likes',
    label: 'Get a Like on Facebook',
    group: 'SOCIAL',
    detail:
      "YouTube isn't the only place you should be sharing your video - make sure you tell your connections on Facebook about it.",
  },
];

/**
 * Wording for the mail, keyed by practice id. An id without an entry here falls back on the
 * panel's own label.
 */
export const EMAIL_REPORT_LABELS: Readonly<Record<string, string>> = {
  'high-res-thumb': 'High-Res Thumbnail',
  'tags-in-title': 'Title Contains Tags',
  'tags-in-description': 'Description Contains Tags',
  'title-length': 'Title Length',
  'tags-length': 'Tags Length',
  captions: 'Add Captions',
  cards: 'Add Cards',
  'end-screens': 'Add End Screens',
  'in-playlist': 'Add to Playlist(s)',
  'facebook-likes': 'Get a Like on Facebook',
};

/**
 * Asks for the English desktop page twice over, by the language header and by the hl=en preference
 * in the cookie, so that the answer depends less on where the device is.
 */
const WATCH_PAGE_HEADERS = {
  'User-Agent': DESKTOP_USER_AGENT,
  Accept: HTML_ACCEPT,
  'Accept-Language': 'en-US,en;q=0.9',
  Cookie: `${CONSENT_COOKIE}; PREF=hl=en`,
};

const LIKE_PLUGIN_HEADERS = { 'User-Agent': DESKTOP_USER_AGENT, Accept: 'text/html' };

/**
 * Texts searched for in the raw page source, case-sensitively and without parsing. Their mere
 * presence counts as proof of the feature.
 */
const MARKERS = {
  captions: 'captionTracks',
  cards: 'cardCollectionRenderer',
  endScreens: 'endscreenElementRenderer',
} as const;

/**
 * Counted in UTF-16 units from the start of the description. Tags mentioned only after this point
 * do not count.
 */
const DESCRIPTION_EXCERPT_LENGTH = 300;
/**
 * Exclusive limit: 5000 bytes still fails and 5001 passes.
 */
const HIGH_RES_MIN_BYTES = 5000;

/** Decimal digits only: `Number` would also take "0x1389", "1e4" or "" (as 0). NaN otherwise. */
function decimalLength(header: string): number {
  // Spaces around the header value are tolerated, so " 5001 " reads as 5001, while "5001, 5001"
  // gives NaN.
  const text = header.trim();
  return /^[0-9]+$/.test(text) ? Number(text) : NaN;
}
/**
 * Matches for example "12 people like this." in any letter case. Without the g flag the shared
 * pattern keeps no position between calls, so test can be repeated on it.
 */
const LIKES_PATTERN = /\d+ people like this\./i;

/**
 * The thumbnail, captions, cards and end-screen methods ask this first and answer Error for a
 * private video before making any request.
 */
function isPrivate(video: Video): boolean {
  return video.privacy === VideoPrivacyProxyTypes.Private;
}

/**
 * Also serves as the address whose likes are looked up, so a change here affects both the page
 * read and the Facebook check.
 */
function watchPageAddress(videoId: string): string {
  return `${Build.videoPlatformWebUrl}/watch?v=${encodeURIComponent(videoId)}`;
}

function thumbnailAddress(videoId: string, name: string): string {
  return `${Build.videoThumbnailUrl}/vi/${encodeURIComponent(videoId)}/${name}`;
}

/** The tag entries the tag checks use; null when the record carries no tag list at all. */
export function bestPracticeTags(video: Video): VideoTag[] | null {
  // The two tag fields are checked at run time because a record may lack either. Null is kept for
  // the case where neither is an array; an empty array gives an empty result, which the callers
  // judge as Failed rather than Error.
  const list = Array.isArray(video.tagsList) ? video.tagsList : null;
  const plain = Array.isArray(video.tags) ? video.tags : null;
  if (!list && !plain) return null;
  const fromList = (list ?? []).filter(
    (tag) => typeof tag?.tagValue === 'string' && tag.tagValue.trim() !== '',
  );
  // One usable entry in tagsList is enough to ignore the plain tags. If its entries are all blank
  // or malformed, the plain texts are wrapped into the same shape instead.
  if (fromList.length > 0) return fromList;
  return (plain ?? [])
    .filter((text) => typeof text === 'string' && text.trim() !== '')
    .map((text) => ({ tagValue: text, videoId: video.id }));
}

/**
 * Counts tag entries, not occurrences: a tag found three times adds one. The match ignores case
 * and word borders, so the tag "art" is found in "Party Tips".
 */
function countTagsIn(text: string, tags: readonly VideoTag[]): number {
  const haystack = text.toLowerCase();
  return tags.filter((tag) => haystack.includes(tag.tagValue.toLowerCase())).length;
}

/**
 * Keeps an unread page apart from a page without the marker: null gives Error, and text lacking
 * the marker gives Failed.
 */
function judgeMarker(html: string | null, marker: string): BestPracticeResult {
  if (html == null) return BestPracticeResult.Error;
  return html.includes(marker) ? BestPracticeResult.Success : BestPracticeResult.Failed;
}

/** The watch page's HTML, or null when it could not be read. */
export async function fetchYouTubeWatchHtml(videoId: string): Promise<string | null> {
  try {
    const response = await fetchWithTimeout(watchPageAddress(videoId), {
      method: 'GET',
      headers: WATCH_PAGE_HEADERS,
    });
    // An unsuccessful status ends in null without a log entry; only thrown errors are logged.
    if (!response.ok) return null;
    // The await keeps the body read inside the try, so a connection lost halfway also ends in null
    // instead of rejecting to the caller.
    return await response.text();
  } catch (error) {
    ErrorService.LogError(error, 'BestPracticesService.fetchYouTubeWatchHtml');
    return null;
  }
}

/**
 * Success gets the check mark and every other result the cross. The alt text carries the same sign
 * for mail programs that do not load pictures.
 */
function statusImage(result: BestPracticeResult): string {
  const style = 'vertical-align:middle;';
  if (result === BestPracticeResult.Success) {
    return `<img src="${RootServicesUrl}/images/icons/check.png" width="18" height="18" alt="&#10004;" style="${style}" />`;
  }
  return `<img src="${RootServicesUrl}/images/icons/x.png" width="16" height="16" alt="&#10006;" style="${style}" />`;
}

/**
 * Builds a summary line followed by one line per check. With 6 successes, 3 failures and 1 error
 * it reads "6 of 9 Successful (3 Failures)", yet ten lines follow, because errors are left out of
 * the total but still listed.
 */
export function buildEmailReportMessage(checks: readonly BestPracticeCheck[]): string {
  const successes = checks.filter((check) => check.result === BestPracticeResult.Success).length;
  const failures = checks.filter((check) => check.result === BestPracticeResult.Failed).length;
  const total = successes + failures;
  const parts = [
    `<span style="font-size:16px;">Summary: <b>${successes}</b> of <b>${total}</b> Successful (${failures} Failures)</span>`,
  ];
  for (const check of checks) {
    const label = EMAIL_REPORT_LABELS[check.id] ?? check.label;
    // The label is escaped because it goes into HTML; the image markup beside it is built here and
    // must stay unescaped.
    parts.push(`${statusImage(check.result)} ${escapeHtml(String(label ?? ''))}`);
  }
  return parts.join('<br/>');
}

export const BestPracticesService = {
  checkTitleLength(video: Video): BestPracticeResult {
    if (typeof video.title !== 'string') return BestPracticeResult.Error;
    // Both limits are inclusive: 20 and 80 pass, 19 and 81 fail. The length is in UTF-16 units, so
    // many emoji count as two.
    const length = video.title.length;
    return length >= 20 && length <= 80 ? BestPracticeResult.Success : BestPracticeResult.Failed;
  },

  checkTitleContainsTags(video: Video): BestPracticeResult {
    const tags = bestPracticeTags(video);
    if (typeof video.title !== 'string' || !tags) return BestPracticeResult.Error;
    // One matching tag is enough for the title, while the description needs two.
    return countTagsIn(video.title, tags) >= 1
      ? BestPracticeResult.Success
      : BestPracticeResult.Failed;
  },

  checkDescriptionContainsTags(video: Video): BestPracticeResult {
    const tags = bestPracticeTags(video);
    if (typeof video.description !== 'string' || !tags) return BestPracticeResult.Error;
    // Cutting before the search means a tag that straddles the 300th character is not found.
    const excerpt = video.description.slice(0, DESCRIPTION_EXCERPT_LENGTH);
    return countTagsIn(excerpt, tags) >= 2 ? BestPracticeResult.Success : BestPracticeResult.Failed;
  },

  checkTagsLength(video: Video): BestPracticeResult {
    // The total comes from the shared tagsLength helper, not from bestPracticeTags, and 300 itself
    // passes.
    return tagsLength(video) >= 300 ? BestPracticeResult.Success : BestPracticeResult.Failed;
  },

  async checkHighResThumbnail(video: Video): Promise<BestPracticeResult> {
    if (isPrivate(video)) return BestPracticeResult.Error;
    try {
      // HEAD asks for the headers alone, so the size is learned without downloading the picture.
      const response = await fetchWithTimeout(thumbnailAddress(video.id, 'maxresdefault.jpg'), {
        method: 'HEAD',
      });
      const header = response.headers.get('content-length');
      // A missing header counts as 0 and an unreadable one as NaN. Neither is greater than the
      // limit, so both end as Failed, not Error.
      const length = header == null ? 0 : decimalLength(header);
      // Only the length decides: a not-found answer still carries the platform's placeholder.
      return length > HIGH_RES_MIN_BYTES ? BestPracticeResult.Success : BestPracticeResult.Failed;
    } catch (error) {
      ErrorService.LogError(error, 'BestPracticesService.checkHighResThumbnail');
      return BestPracticeResult.Error;
    }
  },

  async checkVideoInPlaylist(video: Video): Promise<BestPracticeResult> {
    if (!video.id) return BestPracticeResult.Error;
    try {
      const payload = await ApiService.getRemote<unknown>(
        getFullUrl(
          `/mobileapi/youtubevideos/GetPlaylists_v2?videoId=${encodeURIComponent(video.id)}`,
        ),
      );
      if (payload === '') return BestPracticeResult.Error;
      // Only a non-empty array passes. An empty array, or an answer of some other shape, is judged
      // as Failed.
      return Array.isArray(payload) && payload.length > 0
        ? BestPracticeResult.Success
        : BestPracticeResult.Failed;
    } catch (error) {
      ErrorService.LogError(error, 'BestPracticesService.checkVideoInPlaylist');
      return BestPracticeResult.Error;
    }
  },

  // Takes no page from the caller, unlike the two methods below, so each call reads the watch page
  // itself.
  async checkForCaptions(video: Video): Promise<BestPracticeResult> {
    if (isPrivate(video) || !video.id) return BestPracticeResult.Error;
    return judgeMarker(await fetchYouTubeWatchHtml(video.id), MARKERS.captions);
  },

  async checkForCards(video: Video, html?: string | null): Promise<BestPracticeResult> {
    if (isPrivate(video) || !video.id) return BestPracticeResult.Error;
    // A page already at hand saves a request. Null counts as not given, so passing the outcome of
    // a failed read leads to a second attempt.
    const page = html ?? (await fetchYouTubeWatchHtml(video.id));
    return judgeMarker(page, MARKERS.cards);
  },

  async checkForEndScreens(video: Video, html?: string | null): Promise<BestPracticeResult> {
    if (isPrivate(video) || !video.id) return BestPracticeResult.Error;
    const page = html ?? (await fetchYouTubeWatchHtml(video.id));
    return judgeMarker(page, MARKERS.endScreens);
  },

  async checkFacebookLikes(video: Video): Promise<BestPracticeResult> {
    if (!video.id) return BestPracticeResult.Error;
    const watchUrl = watchPageAddress(video.id);
    // The plugin's domain parameter takes the bare host, without scheme or path.
    const domain = new URL(Build.videoPlatformWebUrl).hostname;
    // The watch address is encoded as a whole, so its own "?" and "=" stay inside href instead of
    // being read as parameters of the plugin address.
    const address =
      `${Build.likePluginUrl}/v2.7/plugins/like.php?action=like` +
      `&domain=${domain}&href=${encodeURIComponent(watchUrl)}`;
    try {
      const response = await fetchWithTimeout(address, {
        method: 'GET',
        headers: LIKE_PLUGIN_HEADERS,
      });
      // An error page would simply lack the likes text and look like Failed, so the status is
      // checked before the body.
      if (!response.ok) return BestPracticeResult.Error;
      return LIKES_PATTERN.test(await response.text())
        ? BestPracticeResult.Success
        : BestPracticeResult.Failed;
    } catch (error) {
      ErrorService.LogError(error, 'BestPracticesService.checkFacebookLikes');
      return BestPracticeResult.Error;
    }
  },

  async runLocalChecks(video: Video): Promise<BestPracticeCheck[]> {
    // The four reads run at the same time, so the wait is about that of the slowest. Each one
    // turns a failed request into a value, which keeps one failure from rejecting Promise.all and
    // losing the other results.
    const [html, highRes, playlist, facebook] = await Promise.all([
      fetchYouTubeWatchHtml(video.id),
      BestPracticesService.checkHighResThumbnail(video),
      BestPracticesService.checkVideoInPlaylist(video),
      BestPracticesService.checkFacebookLikes(video),
    ]);
    // The single page read serves the three marker checks. The keys must equal the ids in
    // BEST_PRACTICES; because the type accepts any string, the compiler does not notice a missing
    // key, and that check would carry an undefined result.
    const results: Record<string, BestPracticeResult> = {
      'high-res-thumb': highRes,
      'tags-in-title': BestPracticesService.checkTitleContainsTags(video),
      'tags-in-description': BestPracticesService.checkDescriptionContainsTags(video),
      'title-length': BestPracticesService.checkTitleLength(video),
      'tags-length': BestPracticesService.checkTagsLength(video),
      captions: judgeMarker(html, MARKERS.captions),
      cards: judgeMarker(html, MARKERS.cards),
      'end-screens': judgeMarker(html, MARKERS.endScreens),
      'in-playlist': playlist,
      'facebook-likes': facebook,
    };
    // Spreading makes new objects, so the shared definitions are never altered, and mapping over
    // them fixes the order whatever finished first.
    return BEST_PRACTICES.map((practice) => ({ ...practice, result: results[practice.id] }));
  },

  async sendEmailReportAsync(video: Video, message: string): Promise<boolean> {
    // An empty thumbnail falls back on the derived address just like a missing one. The
    // Description key is left out entirely when the record has no text, whereas an empty
    // description is still sent.
    const body: Record<string, unknown> = {
      Message: message,
      Video: {
        Id: video.id,
        Title: video.title,
        Thumbnail: video.thumbnail || thumbnailAddress(video.id, 'hqdefault.jpg'),
        ...(typeof video.description === 'string' ? { Description: video.description } : {}),
        ChannelId: video.channelYouTubeId,
      },
    };
    try {
      // Awaited inside the try so that a rejected request becomes false; callers learn of failure
      // from the return value and need no catch of their own.
      await ApiService.postRemote(getFullUrl('/mobileapi/bestpractices/SendEmailReport_v2'), body);
      return true;
    } catch (error) {
      ErrorService.LogError(error, 'BestPracticesService.sendEmailReportAsync');
      return false;
    }
  },
};
