/*
 * Changes the tags of the session channel's first video over HTTP and checks the outcome by
 * fetching the video list again. Because each check is a fresh read, it proves that the server
 * kept the change, not merely that it answered with success.
 */
import { MAIN_CHANNEL_ID } from '../fixtures';
import { startStandIn, type StandIn } from '../standIn';
import { getJson, postJson, sessionHeaders } from '../testSupport';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(() => standIn.close());

const VIDEOS = '/mobileapi/youtubevideos/getall_v2?sinceDate=null&count=1&offset=0';

async function firstVideo() {
  const { body } = await getJson(standIn.url + VIDEOS, { headers: sessionHeaders() });
  return body.Data[0] as { Id: string; Tags: string[]; ChannelId: string };
}

it('adds tags to the video and removes them again', async () => {
  const video = await firstVideo();
  expect(video.ChannelId).toBe(MAIN_CHANNEL_ID);
  const added = await postJson(
    `${standIn.url}/mobileapi/youtubevideos/addtags_v2`,
    { Id: video.Id, Tags: ['jeux vidéo', 'new tag'] },
    sessionHeaders(),
  );
  expect(added.body.WasSuccessful).toBe(true);
  // New tags go after the existing ones in the order sent, so the comparison is on order as well
  // as content.
  expect((await firstVideo()).Tags).toEqual([...video.Tags, 'jeux vidéo', 'new tag']);

  // Removal names the video in YouTubeVideoId, whereas adding uses Id.
  await postJson(
    `${standIn.url}/mobileapi/youtubevideos/removetags`,
    { YouTubeVideoId: video.Id, Tags: ['new tag'] },
    sessionHeaders(),
  );
  expect((await firstVideo()).Tags).toEqual([...video.Tags, 'jeux vidéo']);
});

it('refuses an unknown video and a body without a tag list', async () => {
  const path = `${standIn.url}/mobileapi/youtubevideos/addtags_v2`;
  // The tag list is valid here because the server checks it before it looks up the video; a bad
  // list would give InvalidRequest instead.
  const unknown = await postJson(path, { Id: 'nope', Tags: ['a'] }, sessionHeaders());
  expect(unknown.body.Message.Code).toBe('NotFound');
  const video = await firstVideo();
  const bad = await postJson(path, { Id: video.Id, Tags: 'a' }, sessionHeaders());
  expect(bad.body.Message.Code).toBe('InvalidRequest');
});
