/*
 * Checks the thumbnail heatmap service against faked network answers, from the field normalizer up
 * to the three service calls. Most tests install a fetch handler keyed by endpoint name, run one
 * call, then compare the result and sometimes the recorded request. The parser tests need no
 * request and pass text straight in. Fresh stores and a signed-in session are set up before each
 * test.
 */
import {
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  textResponse,
} from '@/core/testing/serviceFixtures';
import { makeVideo } from '@/core/testing/videoFixtures';

import {
  ThumbnailService,
  normalizeHeatMapReturn,
  parseUploadHeatmapResponse,
} from './ThumbnailService';

const video = makeVideo('vid1', { channelYouTubeId: 'UC1' });
const htmlResponse = (text: string, status = 200) =>
  new Response(text, { status, headers: { 'content-type': 'text/html' } });

// The session has to be in place before a call is made, because the request headers are built from
// it; the first list test expects its user token 'ut1' in them. Warnings are muted since the
// failure cases log them on purpose.
beforeEach(async () => {
  installMemoryStores();
  await setSession({
    userId: 'u1',
    userToken: 'ut1',
    channelYouTubeId: 'UC1',
    channelToken: 'ct1',
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('normalizeHeatMapReturn', () => {
  // Only the fields named in the expected object are compared. The rows cover lower-case keys, a
  // null upper-case key giving way to the lower-case one, a numeric id turned into text and a
  // padded score. They also pin that the text 'false' counts as true, since any non-empty string
  // is truthy, and that a non-text heatmap becomes an empty string.
  it.each([
    [
      { id: 'a', heatmap: 'H', score: 3, currentThumbnail: true },
      { Id: 'a', Heatmap: 'H', Score: 3, CurrentThumbnail: true },
    ],
    [{ Id: null, id: '7' }, { Id: '7' }],
    [
      { Id: 42, Score: ' 71.5 ' },
      { Id: '42', Score: 71.5 },
    ],
    [{ Score: '' }, { Score: 0 }],
    [{ CurrentThumbnail: 'false' }, { CurrentThumbnail: true }],
    [
      { CurrentThumbnail: false, Heatmap: 5 },
      { CurrentThumbnail: false, Heatmap: '' },
    ],
    [
      null,
      { Id: '', Score: 0, CurrentThumbnail: false, Heatmap: '', Thumbnail: '', Extension: '' },
    ],
  ])('%j', (raw, expected) => {
    expect(normalizeHeatMapReturn(raw)).toMatchObject(expected);
  });

  it('gives not-a-number for a score that is other text', () => {
    // A lenient parse would read 12 from this text. The normalizer demands that the whole text is
    // a number, so the result is NaN.
    expect(normalizeHeatMapReturn({ Score: '12 points' }).Score).toBeNaN();
  });
});

describe('getSavedHeatmaps', () => {
  it('posts the ids with the session headers and keeps the service order', async () => {
    const { calls } = installFetch({
      getsavedheatmapdata: () => jsonResponse([{ Id: 'b' }, { id: 'a' }]),
    });
    const list = await ThumbnailService.getSavedHeatmaps(video);
    expect(list?.map((item) => item.Id)).toEqual(['b', 'a']);
    expect(calls[0].url).toBe(
      'https://app.orbelin.com/api/thumbnailanalyzermobile/getsavedheatmapdata',
    );
    // Compared as exact text, so an added field or a changed key order in the body fails here as
    // well.
    expect(calls[0].init.body).toBe('{"ChannelId":"UC1","VideoId":"vid1"}');
    expect(calls[0].headers.currentusertoken).toBe('ut1');
  });

  // A list is returned only for a successful answer that looks like JSON and parses to an array.
  // The HTML-typed row passes because the first character after trimming is '['. An empty array
  // stays an empty array and is not turned into null, so callers can tell "none saved" from
  // "failed".
  it.each([
    ['"[]" as an empty list', () => jsonResponse([]), []],
    [
      'an HTML-typed body that starts with "["',
      () => htmlResponse('  [{"Id":"x"}]'),
      [expect.objectContaining({ Id: 'x' })],
    ],
    ['a JSON object', () => jsonResponse({ Id: 'x' }), null],
    ['a body that does not parse', () => jsonResponse('[nope' as unknown), null],
    ['an error status', () => jsonResponse([], 500), null],
    ['an empty body', () => textResponse(''), null],
  ])('%s', async (_case, answer, expected) => {
    installFetch({ getsavedheatmapdata: answer });
    expect(await ThumbnailService.getSavedHeatmaps(video)).toEqual(expected);
  });

  it('gives no result when the network fails', async () => {
    installFetch({});
    expect(await ThumbnailService.getSavedHeatmaps(video)).toBeNull();
  });
});

describe('getThumbnailHeatmap', () => {
  it('sends the image as jpg and reads the answer', async () => {
    const { calls } = installFetch({
      GetThumbnailHeatmap: () => jsonResponse({ Id: 'n1', Heatmap: 'HM', Score: 88 }),
    });
    expect(await ThumbnailService.getThumbnailHeatmap(video, 'QUJD')).toMatchObject({
      Id: 'n1',
      Heatmap: 'HM',
      Score: 88,
    });
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      ChannelId: 'UC1',
      VideoId: 'vid1',
      ImageData: 'QUJD',
      ImageExt: 'jpg',
    });
  });

  // The size marker belongs to failed answers: either status 406, or a failed body with 406 right
  // after its first character, as in '"406"'. The third row has the same digits in a successful
  // answer, where that check is not reached.
  it.each([
    ['status 406', () => textResponse('anything', 406), { Extension: 'Size' }],
    ['"406" in a 500 body', () => textResponse('"406"', 500), { Extension: 'Size' }],
    ['406 in a plain 200 body', () => textResponse('406'), null],
    ['another error status', () => textResponse('no', 500), null],
  ])('%s', async (_case, answer, expected) => {
    installFetch({ GetThumbnailHeatmap: answer });
    expect(await ThumbnailService.getThumbnailHeatmap(video, 'QUJD')).toEqual(expected);
  });
});

describe('parseUploadHeatmapResponse quote split', () => {
  // Text cut at its double quotes; the fields sit at fixed piece numbers.
  const quoted = (...pieces: string[]) => pieces.join('"');
  // Thirteen pieces, numbered 0 to 12, so the score piece appended by the test lands at 13. The id
  // 'n9' sits at 3 and the heatmap 'HM' at 7. The joined text is not valid JSON, which forces the
  // quote split.
  const head = ['{', 'a', 'b', 'n9', 'c', 'd', 'e', 'HM', 'f', 'g', 'h', 'i', 'j'];

  // The first character is dropped and at most five are read: ':87.25,' gives '87.25', and
  // ':123456' is cut to '12345'.
  it.each([
    [':87.25,', 87.25],
    [':123456', 12345],
  ])('reads the score from piece 13 %j', (scorePiece, score) => {
    expect(parseUploadHeatmapResponse(quoted(...head, scorePiece))).toMatchObject({
      Id: 'n9',
      Heatmap: 'HM',
      Score: score,
    });
  });

  it('takes piece 4 and 8 when they end with a comma, and 0 without piece 13', () => {
    // Pieces 4 and 8 end with a comma, so 'id4' and 'hm8' win over 'x' at 3 and 'y' at 7. There
    // are only nine pieces, hence the score of 0.
    const text = quoted('{', 'a', 'b', 'x', 'id4,', 'd', 'e', 'y', 'hm8,');
    expect(parseUploadHeatmapResponse(text)).toMatchObject({ Id: 'id4', Heatmap: 'hm8', Score: 0 });
  });

  it('gives no result when a compact answer lacks the heatmap', () => {
    // This text parses, but the missing heatmap sends it on to the quote split. There piece 4 is a
    // lone comma, which leaves an empty id, and piece 7 does not exist, so the result is null.
    expect(parseUploadHeatmapResponse('{"Id":"abc","Score":5}')).toBeNull();
  });
});

describe('deleteSavedHeatmap', () => {
  // Success needs both an ok status and a body that looks like JSON. An HTML page with status 200
  // therefore counts as not deleted.
  it.each([
    [() => jsonResponse({ ok: true }), true],
    [() => htmlResponse('deleted'), false],
    [() => jsonResponse({}, 500), false],
  ])('answer %# gives %s', async (answer, expected) => {
    const { calls } = installFetch({ deletesavedheatmapdata: answer });
    expect(await ThumbnailService.deleteSavedHeatmap(video, 'h1')).toBe(expected);
    expect(calls[0].init.body).toBe('{"ChannelId":"UC1","VideoId":"vid1","HeatmapId":"h1"}');
  });
});
