import { rankInSearchPage } from '@/core/VideoTagsService';

import { startStandIn, type StandIn } from '../standIn';
import { postJson, sessionHeaders } from '../testSupport';
import { searchResultIds } from './videoDetails';
import { thumbnailPng } from '../pngs';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(() => standIn.close());

const FIRST = 'vidmain00001';
const text = async (path: string, init?: RequestInit) => {
  const response = await fetch(standIn.url + path, init);
  return { status: response.status, headers: response.headers, body: await response.text() };
};

it('ranks a tagged video on the results page where the app finds it', async () => {
  const ranked = searchResultIds(standIn.state, 'creator tools');
  const page = await text(`/results?search_query=${encodeURIComponent('creator tools')}`);
  expect(rankInSearchPage(page.body, FIRST)).toBe(ranked.indexOf(FIRST) + 1);
  // Rules out a pass by absence: for a video missing from the list, indexOf gives -1, and -1 + 1
  // equals the 0 that stands for "not found".
  expect(ranked.indexOf(FIRST)).toBeGreaterThanOrEqual(0);
  const nobody = await text('/results?search_query=nobody%20uses%20this');
  expect(rankInSearchPage(nobody.body, FIRST)).toBe(0);
});

it('serves the watch page, the thumbnail length and the like count the checks read', async () => {
  const watch = await text(`/watch?v=${FIRST}`);
  expect(watch.body).toContain('captionTracks');
  expect(watch.body).toContain('endscreenElementRenderer');
  // The id ends in 00001, so the features follow from 1: 1 % 2 is not 0, hence no cards, while 1 %
  // 3 is 1, hence an end screen.
  expect(watch.body).not.toContain('cardCollectionRenderer');
  expect((await text('/watch?v=unknown')).status).toBe(404);

  const head = await text(`/vi/${FIRST}/maxresdefault.jpg`, { method: 'HEAD' });
  // 5000 lies between the 1097 bytes claimed for the stub and the 48213 for a full picture; only
  // the header counts, as HEAD has no body.
  expect(Number(head.headers.get('content-length'))).toBeGreaterThan(5000);

  const href = encodeURIComponent(`${standIn.url}/watch?v=${FIRST}`);
  const like = await text(`/v2.7/plugins/like.php?action=like&domain=127.0.0.1&href=${href}`);
  expect(like.body).toMatch(/\d+ people like this\./);
});

describe('thumbnail analyzer', () => {
  const path = (name: string) => `${standIn.url}/api/thumbnailanalyzermobile/${name}`;
  const ids = { ChannelId: 'UCtestcreatormain0000001', VideoId: FIRST };

  it('lists, analyses a 1920 × 1080 upload, refuses another size and deletes', async () => {
    const listed = await postJson(path('getsavedheatmapdata'), ids, sessionHeaders());
    expect(listed.body).toHaveLength(3);

    const wrong = await postJson(
      path('GetThumbnailHeatmap'),
      { ...ids, ImageData: thumbnailPng(10).toString('base64'), ImageExt: 'jpg' },
      sessionHeaders(),
    );
    expect(wrong.status).toBe(406);

    const right = await postJson(
      path('GetThumbnailHeatmap'),
      { ...ids, ImageData: thumbnailPng(10, 1920, 1080).toString('base64'), ImageExt: 'jpg' },
      sessionHeaders(),
    );
    expect(right.body).toMatchObject({
      Id: expect.stringMatching(/^hm-upload-/),
      Heatmap: expect.any(String),
    });

    await postJson(
      path('deletesavedheatmapdata'),
      { ...ids, HeatmapId: 'hm-plain' },
      sessionHeaders(),
    );
    const after = await postJson(path('getsavedheatmapdata'), ids, sessionHeaders());
    // The current thumbnail is sent with "Id" and candidates with "id", so both are read. The
    // upload is appended last, and the refused one left no item.
    expect(after.body.map((item: { Id?: string; id?: string }) => item.Id ?? item.id)).toEqual([
      'hm-current',
      'hm-bold',
      right.body.Id,
    ]);
  });

  it('answers 401 without a session', async () => {
    const answer = await postJson(path('getsavedheatmapdata'), ids);
    expect(answer.status).toBe(401);
  });
});
