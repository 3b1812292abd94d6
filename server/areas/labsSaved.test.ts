/*
 * Runs the saved-ideas routes over HTTP against a server started afresh for each test. A token is
 * minted first and sent with the main channel's id on the later calls, then cards are saved,
 * listed, changed and deleted, with the list read again after a change to see what was stored. The
 * last test writes into the server's state directly to set up a record of another channel.
 */
import { GAMING_CHANNEL_ID, MAIN_CHANNEL_ID } from '../fixtures';
import { startStandIn, type StandIn } from '../standIn';
import { getJson, postJson, sessionHeaders } from '../testSupport';

let standIn: StandIn;
let headers: Record<string, string>;

// Port 0 lets the system pick a free port, so the address has to be read from standIn.url. A new
// server per test also means that no saved record carries over.
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
  const minted = await getJson(`${standIn.url}/mobileapi/jwt/Token`, {
    method: 'POST',
    headers: sessionHeaders(),
  });
  headers = { Authorization: `Bearer ${minted.body.token}`, currentchannelid: MAIN_CHANNEL_ID };
});
afterEach(() => standIn.close());

const SAVED = '/labs/api/next-ideas/saved-ideas';

/**
 * Fetches anew on each call, so a result held in a variable does not show later changes.
 */
async function list() {
  const { body } = await getJson(
    `${standIn.url}${SAVED}?channel_id=${MAIN_CHANNEL_ID}&include_classic=true&limit=500`,
    { headers },
  );
  return body as {
    nvi: { card: { id: string }; videoTopicId: string; isComplete: boolean }[];
    classic: { Id: string; Title: string; IsComplete: boolean; Notes: string | null }[];
  };
}

/**
 * Without a body argument none is sent, which is how the DELETE calls use it.
 */
function send(method: string, id: string, body?: unknown) {
  return getJson(`${standIn.url}${SAVED}/${encodeURIComponent(id)}`, {
    method,
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

it('lists a saved deck card once, and changes and deletes it by its videoTopicId', async () => {
  const card = { id: 'idea-1', title: 'Idea' };
  const first = await postJson(
    `${standIn.url}${SAVED}`,
    { channelId: MAIN_CHANNEL_ID, card },
    headers,
  );
  expect(first.status).toBe(200);
  expect(first.body.savedAt).toEqual(expect.any(String));
  // The same card.id again: the server hands back the first record, so the list still holds one
  // entry.
  await postJson(`${standIn.url}${SAVED}`, { channelId: MAIN_CHANNEL_ID, card }, headers);
  const [item] = (await list()).nvi;
  expect((await list()).nvi).toHaveLength(1);

  expect((await send('PATCH', item.videoTopicId, { isComplete: true })).status).toBe(200);
  expect((await list()).nvi[0].isComplete).toBe(true);
  expect((await send('DELETE', item.videoTopicId)).status).toBe(204);
  expect((await list()).nvi).toEqual([]);
  // The record is really gone, so the same id now gives 404 rather than a second 204.
  expect((await send('DELETE', item.videoTopicId)).status).toBe(404);
});

it('keeps a CUSTOM card as a topic whose id is the save answer’s id', async () => {
  const saved = await postJson(
    `${standIn.url}${SAVED}`,
    {
      channelId: MAIN_CHANNEL_ID,
      card: { id: 'manual-1', title: ' Mine ', deck: '' },
      sourceType: 'CUSTOM',
    },
    headers,
  );
  const [topic] = (await list()).classic;
  expect(topic).toMatchObject({ Id: saved.body.id, Title: 'Mine', Notes: null, IsComplete: false });
  expect((await list()).nvi).toEqual([]);

  // Blank notes count as no change, so Notes stays null while the title is replaced.
  const patched = await send('PATCH', topic.Id, { title: 'Renamed', notes: '  ' });
  expect(patched.body).toMatchObject({ Id: topic.Id, Title: 'Renamed', Notes: null });
  expect((await send('DELETE', topic.Id)).status).toBe(204);
  expect((await list()).classic).toEqual([]);
});

it('does not find another channel’s records', async () => {
  // The session works on the main channel, so this record can exist in the state and still be
  // answered with 404.
  standIn.state.savedTopics.set(GAMING_CHANNEL_ID, [
    {
      Id: 'theirs',
      YouTubeChannelId: GAMING_CHANNEL_ID,
      Title: 'x',
      Notes: null,
      IsComplete: false,
      Priority: 0,
      SourceType: 3,
      DateCreated: '',
      DateModified: '',
      IsDeleted: false,
    },
  ]);
  expect((await send('DELETE', 'theirs')).status).toBe(404);
});
