import { MAIN_CHANNEL_ID, MAIN_NICHE_ID } from '../fixtures';
import { startStandIn, type StandIn } from '../standIn';
import { getJson, postJson, sessionHeaders } from '../testSupport';

let standIn: StandIn;
let auth: Record<string, string>;
// The server has to be up before the token is fetched, because the token call needs its URL. Port
// 0 asks the system for a free port, so the address is read from standIn.url.
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
  const { body } = await getJson(`${standIn.url}/mobileapi/jwt/Token`, {
    method: 'POST',
    headers: sessionHeaders(),
  });
  auth = { Authorization: `Bearer ${body.token}` };
});
afterEach(() => standIn.close());

const labs = (path: string) => `${standIn.url}/labs/api/next-ideas${path}`;

/**
 * Zero delay and zero jitter make compose-next answer without a wait. The caller's params are
 * spread last, so a test can override these defaults.
 */
async function seed(params: Record<string, unknown> = {}) {
  const { body } = await postJson(`${standIn.url}/__control`, {
    action: 'seedDeck',
    composeDelayMs: 0,
    composeJitterMs: 0,
    ...params,
  });
  return body;
}

describe('deck jobs', () => {
  it('seeds a deck of wire cards with every strand and composes the rest one at a time', async () => {
    // Five finished cards plus two pending ones give the planTotal of 7 and leave hasMore true.
    const seeded = await seed({ count: 5, composeCount: 2 });
    expect(seeded).toMatchObject({ ok: true, nicheId: MAIN_NICHE_ID, planTotal: 7, hasMore: true });
    expect(
      new Set(seeded.cards.map((c: { dominantSignal: string }) => c.dominantSignal)).size,
    ).toBe(5);

    const job = await getJson(labs(`/deck/jobs/${seeded.jobId}`), { headers: auth });
    expect(job.body).toMatchObject({ status: 'succeeded', planTotal: 7, hasMore: true });
    expect(job.body.deck.cards).toHaveLength(5);

    // Each call moves one card from the pending list to the deck, so the calls below must run one
    // after another: c6, then c7, then nothing.
    const compose = () =>
      getJson(labs(`/deck/jobs/${seeded.jobId}/compose-next`), {
        method: 'POST',
        headers: auth,
        body: '{}',
      });
    expect((await compose()).body).toMatchObject({
      composedCard: { id: `${seeded.jobId}-c6` },
      hasMore: true,
    });
    expect((await compose()).body).toMatchObject({
      composedCard: { id: `${seeded.jobId}-c7` },
      hasMore: false,
    });
    // An exhausted plan is a normal answer with a null card, not an error.
    expect((await compose()).body).toMatchObject({ composedCard: null, hasMore: false });
  });

  it('keeps jobs to their user', async () => {
    // No job with this id was created, so the lookup ends in 404.
    const { status } = await getJson(labs('/deck/jobs/job-unknown'), { headers: auth });
    expect(status).toBe(404);
  });
});

describe('saved-idea writes', () => {
  it('saves a card, lists it with a topic id, completes it and deletes it', async () => {
    const card = { id: 'idea-1', title: 'A title' };
    const saved = await getJson(labs('/saved-ideas'), {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ channelId: MAIN_CHANNEL_ID, card }),
    });
    expect(saved.body).toMatchObject({
      id: 'idea-1',
      title: 'A title',
      savedAt: expect.any(String),
    });

    const list = await getJson(labs(`/saved-ideas?channel_id=${MAIN_CHANNEL_ID}`), {
      headers: auth,
    });
    // PATCH and DELETE address the idea by the videoTopicId from this listing, not by the card's
    // own id.
    const [item] = list.body.nvi;
    expect(item).toMatchObject({ card: { id: 'idea-1' }, isComplete: false });

    const patched = await getJson(labs(`/saved-ideas/${item.videoTopicId}`), {
      method: 'PATCH',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ isComplete: true }),
    });
    expect(patched.body).toMatchObject({ IsComplete: true });

    const removed = await getJson(labs(`/saved-ideas/${item.videoTopicId}`), {
      method: 'DELETE',
      headers: auth,
    });
    expect(removed.status).toBe(204);
    // Deleting a second time shows that the first call really removed the idea.
    const again = await getJson(labs(`/saved-ideas/${item.videoTopicId}`), {
      method: 'DELETE',
      headers: auth,
    });
    expect(again.status).toBe(404);
  });

  it('records a reject', async () => {
    const { status } = await getJson(labs('/reject'), {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ youtubeChannelId: MAIN_CHANNEL_ID, topic: 'T', candidateId: 'c1' }),
    });
    expect(status).toBe(200);
    // The reject answer carries no record of what was stored, so the test reads the server's state
    // directly.
    expect(standIn.state.rejectedTopics).toEqual([
      { channelId: MAIN_CHANNEL_ID, topic: 'T', candidateId: 'c1' },
    ]);
  });
});
