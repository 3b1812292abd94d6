/*
 * Checks over HTTP which channel a shared link or handle resolves to, and that a niche member can
 * be added and taken out again. Each test starts its own server and mints a token that goes with
 * the calls. The lookup runs through tables of accepted and refused inputs, while the membership
 * test goes through one add and its undo.
 */
import { MAIN_CHANNEL_ID, MAIN_NICHE_ID, VLOG_CHANNEL_ID } from '../fixtures';
import { startStandIn, type StandIn } from '../standIn';
import { getJson, postJson, sessionHeaders } from '../testSupport';

let standIn: StandIn;
let headers: Record<string, string>;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
  const { body } = await getJson(`${standIn.url}/mobileapi/jwt/Token`, {
    method: 'POST',
    headers: sessionHeaders(),
  });
  headers = { Authorization: `Bearer ${body.token}`, 'Content-Type': 'application/json' };
});
afterEach(() => standIn.close());

const PEER_FOUR = 'UCpeerchannelfour0000004';

/**
 * URLSearchParams encodes the input, so an "&list=" inside a shared link stays part of it instead
 * of becoming a parameter of this request.
 */
async function resolve(input: string) {
  const query = new URLSearchParams({ input });
  return getJson(`${standIn.url}/labs/api/niche-management/channels/resolve?${query}`, { headers });
}

describe('channel lookup', () => {
  it.each([
    ['https://www.youtube.com/watch?v=peerfourvid1&list=PLx', PEER_FOUR],
    ['https://youtu.be/peerfourvid1', PEER_FOUR],
    ['https://m.youtube.com/shorts/peeronevid01', 'UCpeerchannelone00000001'],
    ['https://www.youtube.com/playlist?list=PLpeerfourbest', PEER_FOUR],
    ['https://www.youtube.com/@peertwo', 'UCpeerchanneltwo00000002'],
    ['https://www.youtube.com/channel/UCpeerchannelthree000003', 'UCpeerchannelthree000003'],
    ['@testcreatorvlog', VLOG_CHANNEL_ID],
  ])('%s names %s', async (input, id) => {
    const { status, body } = await resolve(input);
    expect(status).toBe(200);
    expect(body.id).toBe(id);
  });

  // These stop at different checks: a foreign host, a scheme other than http or https, a dot
  // segment, a video id that is not in the table, and a text over the length limit. None is blank,
  // so the answer is 404 and not 400.
  it.each([
    'https://evil.example/watch?v=peerfourvid1',
    'javascript:alert(1)',
    'https://www.youtube.com/../@peertwo',
    'https://www.youtube.com/watch?v=unknown',
    'x'.repeat(3000),
  ])('finds nothing for %s', async (input) => {
    expect((await resolve(input)).status).toBe(404);
  });
});

describe('niche membership', () => {
  it('adds a niche member and removes it again', async () => {
    const niche = `${standIn.url}/labs/api/niche-management/niches/${MAIN_NICHE_ID}/channels`;
    const added = await postJson(niche, { ChannelIds: [PEER_FOUR] }, headers);
    const ids = (body: { NicheMemberChannels: { YouTubeChannelId: string }[] }) =>
      body.NicheMemberChannels.map((m) => m.YouTubeChannelId);
    expect(ids(added.body)).toContain(PEER_FOUR);
    // PATCH takes both lists in one call; the empty add leaves a pure removal.
    const removed = await getJson(niche, {
      method: 'PATCH',
      headers,
      body: JSON.stringify({ add: [], remove: [PEER_FOUR], YouTubeChannelId: MAIN_CHANNEL_ID }),
    });
    expect(ids(removed.body)).not.toContain(PEER_FOUR);
  });
});
