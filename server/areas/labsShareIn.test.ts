import { MAIN_CHANNEL_ID, MAIN_NICHE_ID, VLOG_CHANNEL_ID } from '../fixtures';
import { startStandIn, type StandIn } from '../standIn';
import { getJson, postJson, sessionHeaders } from '../testSupport';
import { SIMILAR_JOB_MIN_MS, SIMILAR_JOB_SPREAD_MS } from './labsNiches';

let standIn: StandIn;
let headers: Record<string, string>;
let clock: number;
beforeEach(async () => {
  clock = 1_000_000;
  standIn = await startStandIn({ port: 0, now: () => clock });
  const { body } = await getJson(`${standIn.url}/mobileapi/jwt/Token`, {
    method: 'POST',
    headers: sessionHeaders(),
  });
  headers = { Authorization: `Bearer ${body.token}`, 'Content-Type': 'application/json' };
});
afterEach(() => standIn.close());

const PEER_FOUR = 'UCpeerchannelfour0000004';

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

describe('similar channels and membership', () => {
  it('runs a similar-channel job and adds then removes a niche member', async () => {
    const started = await postJson(
      `${standIn.url}/labs/api/embeddings/search-by-channel`,
      { search_channel_id: PEER_FOUR, top_k: 2 },
      headers,
    );
    expect(started.body.status).toBe('processing');
    // The job runs for a while of the stand-in's clock.
    clock += SIMILAR_JOB_MIN_MS + SIMILAR_JOB_SPREAD_MS;
    const job = await getJson(`${standIn.url}/labs/api/embeddings/${started.body.job_id}`, {
      headers,
    });
    expect(job.body.similarity_results.map((r: { channel_id: string }) => r.channel_id)).toEqual([
      'UCpeerchanneltwo00000002',
      VLOG_CHANNEL_ID,
    ]);

    const niche = `${standIn.url}/labs/api/niche-management/niches/${MAIN_NICHE_ID}/channels`;
    const added = await postJson(niche, { ChannelIds: [PEER_FOUR] }, headers);
    const ids = (body: { NicheMemberChannels: { YouTubeChannelId: string }[] }) =>
      body.NicheMemberChannels.map((m) => m.YouTubeChannelId);
    expect(ids(added.body)).toContain(PEER_FOUR);
    const removed = await getJson(niche, {
      method: 'PATCH',
      headers,
      body: JSON.stringify({ add: [], remove: [PEER_FOUR], YouTubeChannelId: MAIN_CHANNEL_ID }),
    });
    expect(ids(removed.body)).not.toContain(PEER_FOUR);
  });
});
