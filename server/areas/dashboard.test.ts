import { createControlClient } from '../controlClient';
import { HOSTILE_COMMENT_ID } from '../dashboardData';
import { GAMING_CHANNEL_ID, MAIN_CHANNEL_ID } from '../fixtures';
import { startStandIn, type StandIn } from '../standIn';
import { getJson, postJson, sessionHeaders } from '../testSupport';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(() => standIn.close());

const main = sessionHeaders();
const gaming = sessionHeaders('standin-channel-token-gaming', GAMING_CHANNEL_ID);

async function data(path: string, headers = main) {
  const { body } = await getJson(standIn.url + path, { headers });
  expect(body.WasSuccessful).toBe(true);
  return body.Data;
}

async function post(path: string, sent: unknown, headers = main) {
  const { body } = await postJson(standIn.url + path, sent, headers);
  return body;
}

const VIDEOS = '/mobileapi/youtubevideos/getall_v2?sinceDate=null';
const COMMENTS = '/mobileapi/comments/GetRecentComments_v2?howMany=50&sinceDate=null';

describe('videos', () => {
  it('pages the channel videos by count and offset', async () => {
    const first = await data(`${VIDEOS}&count=50&offset=0`);
    const third = await data(`${VIDEOS}&count=50&offset=100`);
    expect(first).toHaveLength(50);
    expect(third).toHaveLength(31);
    expect(first.some((v: { Privacy: number }) => v.Privacy === 0)).toBe(true);
    expect(first.some((v: { IsVoiceReply: boolean }) => v.IsVoiceReply)).toBe(true);
  });

  it('answers each channel with its own videos, and only with the channel headers', async () => {
    const [one] = await data(`${VIDEOS}&count=1`, gaming);
    expect(one.ChannelId).toBe(GAMING_CHANNEL_ID);
    const { body } = await getJson(standIn.url + VIDEOS, { headers: {} });
    expect(body.Message.Code).toBe('Unauthorized');
  });

  it('seeds a channel with many videos on request', async () => {
    await createControlClient(standIn.url)('seedVideos', {
      channelId: MAIN_CHANNEL_ID,
      count: 1000,
    });
    expect(await data(`${VIDEOS}&count=500&offset=900`)).toHaveLength(100);
  });
});

describe('comments', () => {
  it('lists the newest threads with replies, hidden ones and the hostile one', async () => {
    const threads = await data(COMMENTS);
    expect(threads).toHaveLength(50);
    expect(threads.some((t: { Id: string }) => t.Id === HOSTILE_COMMENT_ID)).toBe(true);
    expect(threads.some((t: { Hidden: boolean }) => t.Hidden)).toBe(true);
    expect(
      threads.filter((t: { Replies: unknown[] }) => t.Replies.length > 0).length,
    ).toBeGreaterThan(5);
  });

  it('keeps a posted reply under its thread, escaped, and lists it again', async () => {
    const [thread] = await data(COMMENTS);
    const answer = await post('/mobileapi/comments/post_v3', {
      ParentThreadId: thread.Id,
      CommentText: 'Thanks <b>all</b>',
    });
    expect(answer.Data).toMatchObject({
      ParentThreadId: thread.Id,
      CommentText: 'Thanks &lt;b&gt;all&lt;/b&gt;',
    });
    const again = (await data(COMMENTS)).find((t: { Id: string }) => t.Id === thread.Id);
    expect(again.Replies.map((r: { Id: string }) => r.Id)).toContain(answer.Data.Id);
  });

  it('hides and deletes', async () => {
    const [first, second] = await data(COMMENTS);
    expect(
      (await post('/mobileapi/comments/hide_v2', { CommentId: first.Id, VideoId: first.VideoId }))
        .WasSuccessful,
    ).toBe(true);
    expect((await post('/mobileapi/comments/delete_v2', { Id: second.Id })).WasSuccessful).toBe(
      true,
    );
    const after = await data(COMMENTS);
    expect(after.find((t: { Id: string }) => t.Id === first.Id).Hidden).toBe(true);
    expect(after.some((t: { Id: string }) => t.Id === second.Id)).toBe(false);
    expect((await post('/mobileapi/comments/delete_v2', { Id: second.Id })).WasSuccessful).toBe(
      false,
    );
  });
});

describe('canned responses', () => {
  const LIST = '/mobileapi/cannedresponses/getall_v3?modifiedSince=null';

  it('saves a new response, edits it and deletes it', async () => {
    const created = (
      await post('/mobileapi/cannedresponses/save_v2', {
        Name: 'Hi',
        Template: 'Hello!',
        IsDeleted: false,
      })
    ).Data;
    expect(created.Id).not.toBe('');
    await post('/mobileapi/cannedresponses/save_v2', { ...created, Template: 'Hello again!' });
    let list = await data(LIST);
    expect(list.filter((r: { Id: string }) => r.Id === created.Id)).toEqual([
      expect.objectContaining({ Template: 'Hello again!', IsDeleted: false }),
    ]);
    await post('/mobileapi/cannedresponses/delete_v2', created);
    list = await data(LIST);
    expect(list.find((r: { Id: string }) => r.Id === created.Id).IsDeleted).toBe(true);
  });

  it('starts the second channel with none, and a reset brings the seed back', async () => {
    expect(await data(LIST, gaming)).toEqual([]);
    await post('/mobileapi/cannedresponses/save_v2', { Name: 'x', Template: 'y' }, gaming);
    await createControlClient(standIn.url).reset();
    expect(await data(LIST, gaming)).toEqual([]);
  });
});
