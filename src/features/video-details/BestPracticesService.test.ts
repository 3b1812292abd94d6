/*
 * Pins down the verdicts of the best-practice checks, the requests behind them and the e-mailed
 * report. Some checks read only the video record; others fetch a thumbnail header, the playlists,
 * the like plugin or the watch page, answered here by a fake fetch keyed on part of the URL. A
 * recurring distinction is Failed, where the data was read and falls short, against Error, where
 * there was nothing to judge.
 */
import { ErrorService } from '@/core/telemetry/ErrorService';
import {
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  textResponse,
} from '@/core/testing/serviceFixtures';
import { escapeHtml } from '@/core/model/htmlText';
import { type Video, VideoPrivacyProxyTypes } from '@/core/model/records';
import { makeVideo } from '@/core/testing/videoFixtures';

import {
  BestPracticeResult as R,
  BestPracticesService,
  type BestPracticeCheck,
  buildEmailReportMessage,
} from './BestPracticesService';

const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
/**
 * A null length leaves the header out altogether, which differs from the empty header that an
 * empty string sends.
 */
const headResponse = (length: string | null, status = 200) =>
  new Response(null, { status, headers: length == null ? {} : { 'content-length': length } });

let logError: jest.SpyInstance;

beforeEach(async () => {
  installMemoryStores();
  await setSession({
    userId: 'u1',
    userToken: 'ut1',
    channelYouTubeId: 'UC1',
    channelToken: 'ct1',
  });
  // Replaced by a silent stub that records calls, so tests can check which failures are reported
  // and under which label.
  logError = jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Also removes the spies, which is why `beforeEach` creates them anew.
afterEach(() => jest.restoreAllMocks());

describe('record checks', () => {
  // Both limits are inclusive: 20 and 80 pass, 19 and 81 fail.
  it.each([
    ['x'.repeat(19), R.Failed],
    ['x'.repeat(20), R.Success],
    ['x'.repeat(80), R.Success],
    ['x'.repeat(81), R.Failed],
    ['', R.Failed],
    // Counted in UTF-16 units: ten emoji are 20 units.
    ['😀'.repeat(10), R.Success],
  ])('title %j gives %s', (title, expected) => {
    expect(BestPracticesService.checkTitleLength(makeVideo('v', { title }))).toBe(expected);
  });

  it('tags in the title and description: both lists empty fail, neither list errors', () => {
    const empty = makeVideo('v', { title: 'a title', description: 'words' });
    expect(BestPracticesService.checkTitleContainsTags(empty)).toBe(R.Failed);
    expect(BestPracticesService.checkDescriptionContainsTags(empty)).toBe(R.Failed);
    // Missing lists are not the same as empty ones: without either field there is nothing to
    // compare, hence Error. The cast is needed to build such a record.
    const bare = { ...empty, tags: undefined, tagsList: undefined } as unknown as Video;
    expect(BestPracticesService.checkTitleContainsTags(bare)).toBe(R.Error);
    expect(BestPracticesService.checkDescriptionContainsTags(bare)).toBe(R.Error);
  });

  // A list entry holding only spaces does not count as a tag, so `camera` from the plain tags is
  // used, and it matches `CAMERA` in the title.
  it('falls back to the plain tags when every list entry is blank, matching case-blind', () => {
    const video = makeVideo('v', {
      title: 'My CAMERA review',
      tags: ['camera'],
      tagsList: [{ tagValue: '  ' }],
    });
    expect(BestPracticesService.checkTitleContainsTags(video)).toBe(R.Success);
  });

  it('needs two tags inside the first 300 units of the description', () => {
    const tags = [{ tagValue: 'alpha' }, { tagValue: 'beta' }];
    const one = makeVideo('v', { description: 'alpha only', tagsList: tags });
    const both = makeVideo('v', { description: 'beta and alpha', tagsList: tags });
    // `alpha` takes 5 units and the filler 293, so `beta` starts at offset 298 and only its first
    // two letters fall inside the first 300. One tag is left, which is too few.
    const straddling = makeVideo('v', {
      description: `alpha${'x'.repeat(293)}beta`,
      tagsList: tags,
    });
    expect(BestPracticesService.checkDescriptionContainsTags(one)).toBe(R.Failed);
    expect(BestPracticesService.checkDescriptionContainsTags(both)).toBe(R.Success);
    expect(BestPracticesService.checkDescriptionContainsTags(straddling)).toBe(R.Failed);
    // The tags are present here, so the Error comes from the missing description alone.
    expect(
      BestPracticesService.checkDescriptionContainsTags({ ...both, description: undefined }),
    ).toBe(R.Error);
  });

  // The limit of 300 is inclusive and is read from the record's `tagsLength`; the tags themselves
  // are not measured.
  it.each([
    [299, R.Failed],
    [300, R.Success],
  ])('tags length %d gives %s', (tagsLength, expected) => {
    expect(BestPracticesService.checkTagsLength(makeVideo('v', { tagsLength }))).toBe(expected);
  });
});

describe('requests', () => {
  // The length must be above 5000 and written in plain decimal digits. `Number` would read
  // `0x1389` as 5001 and `1e4` as 10000, and `parseInt` would accept `5001 bytes`, so neither may
  // be used alone. Leading zeros are fine. The 404 row shows that the length decides, not the
  // status.
  it.each([
    ['5000', 200, R.Failed],
    ['5001', 200, R.Success],
    [null, 200, R.Failed],
    ['12000', 404, R.Success],
    ['0x1389', 200, R.Failed],
    ['5e3', 200, R.Failed],
    ['1e4', 200, R.Failed],
    ['0b1111111111111', 200, R.Failed],
    ['', 200, R.Failed],
    ['5001 bytes', 200, R.Failed],
    ['-6000', 200, R.Failed],
    ['0005001', 200, R.Success],
  ])('thumbnail length %s with status %d gives %s', async (length, status, expected) => {
    const { calls } = installFetch({ maxresdefault: () => headResponse(length, status) });
    expect(await BestPracticesService.checkHighResThumbnail(makeVideo('a b'))).toBe(expected);
    expect(calls[0].init.method).toBe('HEAD');
    // The space in the id checks that it is encoded for the path.
    expect(calls[0].url).toBe('https://i.ytimg.com/vi/a%20b/maxresdefault.jpg');
    // The image host must not be sent the session headers.
    expect(calls[0].headers).toEqual({});
  });

  it('a private video gives no thumbnail verdict and makes no request', async () => {
    const { calls } = installFetch({});
    const video = makeVideo('v', { privacy: VideoPrivacyProxyTypes.Private });
    expect(await BestPracticesService.checkHighResThumbnail(video)).toBe(R.Error);
    // Privacy is checked before the request, so a private video costs no network call.
    expect(calls).toHaveLength(0);
  });

  // A successful answer without a payload counts as no playlists and gives Failed; an empty body
  // or a failure envelope says nothing about playlists and gives Error.
  it.each([
    ['a list with one playlist', () => ok([{ Id: 'p' }]), R.Success],
    ['an empty list', () => ok([]), R.Failed],
    ['a missing payload', () => jsonResponse({ WasSuccessful: true }), R.Failed],
    ['an empty body', () => textResponse(''), R.Error],
    ['a failure envelope', () => jsonResponse({ WasSuccessful: false, Code: 'X' }), R.Error],
  ])('playlists: %s', async (_case, answer, expected) => {
    const { calls } = installFetch({ GetPlaylists_v2: answer });
    expect(await BestPracticesService.checkVideoInPlaylist(makeVideo('v&1'))).toBe(expected);
    expect(calls[0].url).toBe(
      'https://app.orbelin.com/mobileapi/youtubevideos/GetPlaylists_v2?videoId=v%261',
    );
    // Unlike the thumbnail and like-plugin reads, this request carries the user's token.
    expect(calls[0].headers.currentusertoken).toBe('ut1');
  });

  // The text needs a number in front and the closing full stop; case does not matter and thousands
  // separators are allowed.
  it.each([
    ['<div>1,234 people like this.</div>', 200, R.Success],
    ['7 PEOPLE LIKE THIS.', 200, R.Success],
    ['people like this.', 200, R.Failed],
    ['3 people like this', 200, R.Failed],
    ['', 500, R.Error],
  ])('like plugin %j (%d) gives %s', async (body, status, expected) => {
    const { calls } = installFetch({ 'like.php': () => textResponse(body, status) });
    expect(await BestPracticesService.checkFacebookLikes(makeVideo('abc'))).toBe(expected);
    expect(calls[0].url).toBe(
      'https://www.facebook.com/v2.7/plugins/like.php?action=like&domain=www.youtube.com' +
        '&href=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Dabc',
    );
    expect(calls[0].headers).toEqual({
      'user-agent': expect.stringContaining('Chrome/120'),
      accept: 'text/html',
    });
    // Holds for the 500 row too: a bad status gives an Error verdict without a report.
    expect(logError).not.toHaveBeenCalled();
  });
});

// Both tags occur in the title and in the description, while a `tagsLength` of 15 is far below
// 300, so the record checks give both kinds of verdict.
describe('runLocalChecks', () => {
  const video = makeVideo('vid1', {
    title: 'Studio lighting on a budget',
    description: 'Cheap studio lighting ideas',
    tagsList: [{ tagValue: 'studio' }, { tagValue: 'lighting' }],
    tagsLength: 15,
  });

  it('reads the watch page once and gives the ten practices in order', async () => {
    // The page has the captions and end-screen markers but none for cards. An empty
    // `captionTracks` array is enough for Success, so the presence of the marker is what counts.
    const { callsTo } = installFetch({
      '/watch': () => textResponse('<script>{"captionTracks":[],"endscreenElementRenderer":{}}'),
      maxresdefault: () => headResponse('9000'),
      GetPlaylists_v2: () => ok([]),
      'like.php': () => textResponse('Be the first of your friends'),
    });
    const checks = await BestPracticesService.runLocalChecks(video);
    expect(checks.map((c) => [c.id, c.result])).toEqual([
      ['high-res-thumb', R.Success],
      ['tags-in-title', R.Success],
      ['tags-in-description', R.Success],
      ['title-length', R.Success],
      ['tags-length', R.Failed],
      ['captions', R.Success],
      ['cards', R.Failed],
      ['end-screens', R.Success],
      ['in-playlist', R.Failed],
      ['facebook-likes', R.Failed],
    ]);
    const watch = callsTo('/watch');
    // Captions, cards and end screens share this single read; fetching per check would make three.
    expect(watch).toHaveLength(1);
    expect(watch[0].url).toBe('https://www.youtube.com/watch?v=vid1');
    // A desktop browser's read, without the session headers.
    expect(watch[0].headers).toEqual({
      'user-agent': expect.stringContaining('Chrome/120'),
      accept: 'text/html,application/xhtml+xml',
      'accept-language': 'en-US,en;q=0.9',
      cookie: 'CONSENT=YES+cb.20210328-17-p0.en+FX+938; PREF=hl=en',
    });
  });

  it('never throws: every failed read becomes an error verdict', async () => {
    // Only the watch page has an answer here, a 503; the other requests fail outright.
    installFetch({ '/watch': () => textResponse('gone', 503) });
    const checks = await BestPracticesService.runLocalChecks(video);
    const byId = Object.fromEntries(checks.map((c) => [c.id, c.result]));
    // Checks that need only the record still reach normal verdicts, so they are left out of this
    // partial match.
    expect(byId).toMatchObject({
      'high-res-thumb': R.Error,
      captions: R.Error,
      cards: R.Error,
      'end-screens': R.Error,
      'in-playlist': R.Error,
      'facebook-likes': R.Error,
    });
    // The second argument of `LogError` is the label. The match ignores order, since the checks
    // may finish in a different sequence.
    expect(logError.mock.calls.map((call) => call[1])).toEqual(
      expect.arrayContaining([
        'BestPracticesService.checkHighResThumbnail',
        'BestPracticesService.checkVideoInPlaylist',
        'BestPracticesService.checkFacebookLikes',
      ]),
    );
    // A bad status from the watch page shows up as three Error verdicts and is not reported as an
    // error.
    expect(logError.mock.calls.map((call) => call[1])).not.toContain(
      'BestPracticesService.fetchYouTubeWatchHtml',
    );
  });
});

describe('e-mail report', () => {
  // The default label `x` should not appear in the report, which shows that known ids get their
  // own titles there.
  const check = (id: string, result: R, label = 'x'): BestPracticeCheck => ({
    id,
    label,
    detail: '',
    group: 'SEO',
    result,
  });
  const CHECK_IMG =
    '<img src="https://app.orbelin.com/images/icons/check.png" width="18" height="18" alt="&#10004;" style="vertical-align:middle;" />';
  const CROSS_IMG =
    '<img src="https://app.orbelin.com/images/icons/x.png" width="16" height="16" alt="&#10006;" style="vertical-align:middle;" />';

  it('writes the summary and one line per check, errors counting in neither total', () => {
    // Of four checks two succeed, one fails and one errors. The error is left out of the total,
    // giving 2 of 3 with 1 failure, yet its line still gets the cross. The id `custom` has no
    // title of its own, so its label is used, with markup characters escaped and the apostrophe
    // kept.
    const html = buildEmailReportMessage([
      check('high-res-thumb', R.Success),
      check('title-length', R.Failed),
      check('captions', R.Error),
      check('custom', R.Success, 'Fish & <Chips> "now" it\'s'),
    ]);
    expect(html).toBe(
      [
        '<span style="font-size:16px;">Summary: <b>2</b> of <b>3</b> Successful (1 Failures)</span>',
        `${CHECK_IMG} High-Res Thumbnail`,
        `${CROSS_IMG} Title Length`,
        `${CROSS_IMG} Add Captions`,
        `${CHECK_IMG} Fish &amp; &lt;Chips&gt; &quot;now&quot; it's`,
      ].join('<br/>'),
    );
  });

  it('escapes the ampersand first', () => {
    // Text that already looks like an entity is escaped again, so the reader sees it literally.
    expect(escapeHtml('&lt;')).toBe('&amp;lt;');
  });

  it.each([
    ['with description and thumbnail', { description: 'd', thumbnail: 'https://t/1.jpg' }],
    ['without either', {}],
  ])('sends the message with the video %s', async (_case, fields) => {
    const { calls } = installFetch({ SendEmailReport_v2: () => ok(null) });
    const video = makeVideo('v1', { title: 'T', ...fields });
    expect(await BestPracticesService.sendEmailReportAsync(video, '<b>m</b>')).toBe(true);
    const body = JSON.parse(String(calls[0].init.body));
    // Without a thumbnail the address is derived from the video id, and without a description the
    // key is absent. The channel id is the video's own, not the session's `UC1`.
    expect(body).toEqual({
      Message: '<b>m</b>',
      Video: {
        Id: 'v1',
        Title: 'T',
        Thumbnail:
          'thumbnail' in fields ? fields.thumbnail : 'https://i.ytimg.com/vi/v1/hqdefault.jpg',
        ...('description' in fields ? { Description: 'd' } : {}),
        ChannelId: 'UC-one',
      },
    });
  });

  it('gives false when the send fails', async () => {
    installFetch({ SendEmailReport_v2: () => textResponse('boom', 500) });
    // The caller gets false instead of an exception, and here the bad status is reported, unlike
    // for the like plugin.
    expect(await BestPracticesService.sendEmailReportAsync(makeVideo('v'), 'm')).toBe(false);
    expect(logError).toHaveBeenCalledWith(
      expect.anything(),
      'BestPracticesService.sendEmailReportAsync',
    );
  });
});
