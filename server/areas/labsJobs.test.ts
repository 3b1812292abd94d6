/*
 * Checks over HTTP how deck jobs are created, move through their stages and are refused, and how a
 * channel's playlists are listed and resolved. The server runs on a clock the tests hold in a
 * variable, so a job advances when a test moves that variable and not by waiting. Setup resets the
 * clock and fetches a bearer token before each test.
 */
import { MAIN_CHANNEL_ID, MAIN_NICHE_ID } from '../fixtures';
import { startStandIn, type StandIn } from '../standIn';
import { getJson, postJson, sessionHeaders } from '../testSupport';
import { DECK_JOB_STAGE_MS } from './labsJobs';

let standIn: StandIn;
let clock: number;
let auth: Record<string, string>;
const JOBS = '/labs/api/next-ideas/deck/jobs';

beforeEach(async () => {
  clock = 1_000_000;
  // The arrow function reads the variable on each call, so assigning to clock later moves the
  // server's time at once.
  standIn = await startStandIn({ port: 0, now: () => clock });
  const { body } = await getJson(`${standIn.url}/mobileapi/jwt/Token`, {
    method: 'POST',
    headers: sessionHeaders(),
  });
  auth = { Authorization: `Bearer ${body.token}` };
});
afterEach(() => standIn.close());

describe('deck jobs', () => {
  it.each([
    [{ nicheId: MAIN_NICHE_ID }],
    [{ channelOnly: true }],
    [{ playlistIds: ['PLtestcreator0000000001', 'PLtestcreator0000000002'] }],
  ])('walks %j through the stages to a deck', async (source) => {
    const created = await postJson(standIn.url + JOBS, source, auth);
    expect(created.status).toBe(200);
    const seen: string[] = [];
    // The clock is set to whole stages after creation: step 2 is 2000 ms, which is index 2,
    // composing_cards. Four stages fill steps 0 to 3, so step 4 finds the deck.
    for (let step = 0; step <= 4; step++) {
      clock = 1_000_000 + step * DECK_JOB_STAGE_MS;
      const { body } = await getJson(`${standIn.url}${JOBS}/${created.body.jobId}`, {
        headers: auth,
      });
      seen.push(`${body.status}:${body.stage}`);
      if (body.status === 'succeeded') {
        expect(body.deck.cards).toHaveLength(5);
        expect(body.planTotal).toBe(10);
      }
    }
    expect(seen).toEqual([
      'queued:preparing_channel_context',
      'running:selecting_opportunities',
      'running:composing_cards',
      'running:finalizing',
      'succeeded:finalizing',
    ]);
  });

  // The first two sources are well formed but fail the lookup against the channel's data; the
  // empty body fails earlier, while the source is read.
  it.each([
    [{ playlistIds: ['PLnotmine000000000001'] }, 422, 'playlists_unreadable'],
    [{ nicheId: 'nope' }, 404, 'Niche not found'],
    [{}, 422, 'Give exactly one source: playlistIds, channelOnly or nicheId.'],
  ])('refuses %j', async (source, status, detail) => {
    const { status: got, body } = await postJson(standIn.url + JOBS, source, auth);
    expect([got, body.detail]).toEqual([status, detail]);
  });
});

it('lists the channel’s playlists and resolves them on the labs API', async () => {
  const list = await getJson(`${standIn.url}/api/youtubeapi/getchannelplaylists`, {
    headers: sessionHeaders(),
  });
  expect(list.body).toHaveLength(4);
  // The endpoint reads repeated ids parameters, not one comma-separated value.
  const ids = list.body.map((p: { Id: string }) => `ids=${p.Id}`).join('&');
  const resolved = await getJson(`${standIn.url}/labs/api/next-ideas/playlists?${ids}`, {
    headers: { ...auth, currentchannelid: MAIN_CHANNEL_ID },
  });
  expect(resolved.body.playlists.map((p: { videoCount: number }) => p.videoCount)).toEqual([
    24, 17, 9, 0,
  ]);
});
