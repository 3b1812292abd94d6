/*
 * Tests niche editing, channel search and similar-channel jobs over HTTP, and feeds the job
 * results into the app's own consensus code to see that they produce the expected outlier and
 * suggestions. The server is started afresh for each test and reads its time from a variable here,
 * which lets a job finish without waiting. A token fetched during setup goes with the labs calls.
 */
import { mapSimilarChannelRow } from '@/core/ideas/nicheRecords';
import { buildNicheConsensus } from '@/features/niches/nicheConsensus';

import { MAIN_CHANNEL_ID, MAIN_NICHE_ID } from '../fixtures';
import { COOKING_OUTLIER_ID, CREATOR_CLUSTER } from '../nicheCatalogue';
import { startStandIn, type StandIn } from '../standIn';
import { getJson, postJson, sessionHeaders } from '../testSupport';
import { SIMILAR_JOB_MIN_MS, SIMILAR_JOB_SPREAD_MS } from './labsNiches';

let standIn: StandIn;
let clock: number;
let auth: Record<string, string>;
const NICHES = '/labs/api/niche-management/niches';

beforeEach(async () => {
  clock = 1_000_000;
  standIn = await startStandIn({ port: 0, now: () => clock });
  const { body } = await getJson(`${standIn.url}/mobileapi/jwt/Token`, {
    method: 'POST',
    headers: sessionHeaders(),
  });
  // Content-Type is part of the shared headers, so call can send JSON bodies without adding it
  // each time.
  auth = { Authorization: `Bearer ${body.token}`, 'Content-Type': 'application/json' };
});
afterEach(() => standIn.close());

const call = (path: string, method: string, body?: unknown) =>
  getJson(standIn.url + path, {
    method,
    headers: auth,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Runs one job from start to finish and returns the answers from before and after its run time, so
 * a test can check both statuses.
 */
async function similar(seed: string) {
  const started = await postJson(
    `${standIn.url}/labs/api/embeddings/search-by-channel`,
    { search_channel_id: seed, top_k: 50 },
    auth,
  );
  const path = `/labs/api/embeddings/${started.body.job_id}`;
  const running = await call(path, 'GET');
  // A run lasts at most 1500 + 2499 = 3999 ms, so moving the clock by 4000 finishes the job
  // whatever the seed.
  clock += SIMILAR_JOB_MIN_MS + SIMILAR_JOB_SPREAD_MS;
  const done = await call(path, 'GET');
  // Puts the clock back so that the next job starts from the same time. The finished job is not
  // polled again.
  clock = 1_000_000;
  return { running: running.body, done: done.body };
}

describe('similar-channel jobs', () => {
  it('run for a while, then give results that make a consensus with one outlier', async () => {
    // Three seeds from one cluster and one from elsewhere, so the consensus has a majority for the
    // fourth to stand out from.
    const seeds = [...CREATOR_CLUSTER.slice(0, 3), COOKING_OUTLIER_ID];
    const runs = [];
    for (const seed of seeds) {
      const { running, done } = await similar(seed);
      expect([running.status, done.status]).toEqual(['processing', 'completed']);
      // The raw rows go through the app's own mapper, so a renamed field in the server's answer
      // would show up here.
      runs.push({ seedId: seed, results: done.similarity_results.map(mapSimilarChannelRow) });
    }
    // Members carry just their id; the cast to never lets them stand in for the full member type.
    const consensus = buildNicheConsensus({
      runs,
      members: seeds.map((id) => ({ id }) as never),
      runMemberIds: seeds,
      baseChannelId: MAIN_CHANNEL_ID,
      keptOffNicheIds: [],
      settled: true,
    });
    expect(Object.keys(consensus.offNiche)).toEqual([COOKING_OUTLIER_ID]);
    expect(consensus.offNiche[COOKING_OUTLIER_ID].topic).toBe('Food');
    expect(consensus.suggestions.length).toBeGreaterThanOrEqual(3);
    expect(consensus.suggestions.map((s) => s.matchLabel)).toContain('Strong match');
  });
});

describe('niche editing', () => {
  it('renames, changes channels, makes primary and deletes', async () => {
    const created = await postJson(
      standIn.url + NICHES,
      { Name: 'Second', YouTubeChannelId: MAIN_CHANNEL_ID, ChannelIds: [] },
      auth,
    );
    const id = created.body.Id;
    // The 409 comes from the duplicate-name check: another niche of this channel already holds the
    // name. The rename after it uses a free name and goes through.
    expect((await call(`${NICHES}/${id}`, 'PUT', { Name: 'Creator tools' })).status).toBe(409);
    const renamed = await call(`${NICHES}/${id}`, 'PUT', { Name: 'Cooking', Description: 'x' });
    expect(renamed.body).toMatchObject({ Name: 'Cooking', Description: 'x' });
    const changed = await call(`${NICHES}/${id}/channels`, 'PATCH', {
      add: [COOKING_OUTLIER_ID],
      remove: [],
    });
    expect(changed.body.NicheMemberChannels).toEqual([
      expect.objectContaining({ YouTubeChannelId: COOKING_OUTLIER_ID, Title: 'Cooking with Kai' }),
    ]);
    // Making this niche primary must also clear the flag on the channel's main niche, which the
    // next line checks.
    expect((await call(`${NICHES}/${id}/primary`, 'PUT')).status).toBe(204);
    expect((await call(`${NICHES}/${MAIN_NICHE_ID}`, 'GET')).body.IsPrimary).toBe(false);
    expect((await call(`${NICHES}/${id}`, 'DELETE')).status).toBe(204);
    expect((await call(`${NICHES}/${id}`, 'GET')).status).toBe(404);
    // Deleting the primary niche hands the flag to the one that remains.
    expect((await call(`${NICHES}/${MAIN_NICHE_ID}`, 'GET')).body.IsPrimary).toBe(true);
  });

  it('searches by name and resolves links and handles', async () => {
    const found = await call('/labs/api/niche-management/channels/search?q=cooking', 'GET');
    // The query is lower case and the title is not, so this also covers matching without regard to
    // case.
    expect(found.body.map((c: { title: string }) => c.title)).toEqual(['Cooking with Kai']);
    // A full link and a bare handle must lead to the same channel.
    for (const input of ['https://www.youtube.com/@gimbalgarage', '@gimbalgarage']) {
      const resolved = await call(
        `/labs/api/niche-management/channels/resolve?input=${encodeURIComponent(input)}`,
        'GET',
      );
      expect(resolved.body.title).toBe('Gimbal Garage');
    }
    const missing = await call(
      '/labs/api/niche-management/channels/resolve?input=%40nobody',
      'GET',
    );
    expect(missing.status).toBe(404);
  });
});
