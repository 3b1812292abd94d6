import { GAMING_CHANNEL_ID, MAIN_CHANNEL_ID, MAIN_NICHE_ID } from '../fixtures';
import { startStandIn, type StandIn } from '../standIn';
import { getJson, postJson, sessionHeaders } from '../testSupport';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(() => standIn.close());

async function mint(headers = sessionHeaders()): Promise<string> {
  const { body } = await getJson(`${standIn.url}/mobileapi/jwt/Token`, { method: 'POST', headers });
  return body.token;
}

function labsHeaders(token: string, channel: Record<string, string> = {}) {
  return { Authorization: `Bearer ${token}`, ...channel };
}

const NICHES = `/labs/api/niche-management/niches?base_channel_id=${MAIN_CHANNEL_ID}`;

describe('bearer tokens', () => {
  it.each([
    ['no Authorization header', () => ({})],
    ['an unknown token', () => labsHeaders('made-up')],
  ])('answers %s with 401', async (_case, headers) => {
    const { status } = await getJson(standIn.url + NICHES, { headers: headers() });
    expect(status).toBe(401);
  });

  it('lists the channel’s niches with a minted token', async () => {
    const { status, body } = await getJson(standIn.url + NICHES, {
      headers: labsHeaders(await mint()),
    });
    expect(status).toBe(200);
    expect(body.map((n: { Id: string }) => n.Id)).toEqual([MAIN_NICHE_ID]);
  });

  it.each(['expireBearer', 'expireSession'])('refuses a token after %s', async (action) => {
    const token = await mint();
    await postJson(`${standIn.url}/__control`, { action });
    const { status } = await getJson(standIn.url + NICHES, { headers: labsHeaders(token) });
    expect(status).toBe(401);
  });

  it('refuses a wrong lower-case channel token with 403', async () => {
    const token = await mint();
    const { status } = await getJson(standIn.url + NICHES, {
      headers: labsHeaders(token, {
        currentchannelid: MAIN_CHANNEL_ID,
        currentchanneltoken: 'stale',
      }),
    });
    expect(status).toBe(403);
  });
});

describe('niches', () => {
  it('creates a niche that the list then holds', async () => {
    const headers = labsHeaders(
      await mint(sessionHeaders('standin-channel-token-gaming', GAMING_CHANNEL_ID)),
    );
    const created = await postJson(
      `${standIn.url}/labs/api/niche-management/niches`,
      {
        Name: 'Speedruns',
        YouTubeChannelId: GAMING_CHANNEL_ID,
        ChannelIds: ['UCpeerchannelone00000001'],
      },
      headers,
    );
    expect(created.body).toEqual(
      expect.objectContaining({ Name: 'Speedruns', IsPrimary: true, Description: '' }),
    );
    expect(created.body.NicheMemberChannels[0].Title).toBe('Peer Channel One');

    const list = await getJson(
      `${standIn.url}/labs/api/niche-management/niches?base_channel_id=${GAMING_CHANNEL_ID}`,
      { headers },
    );
    expect(list.body.map((n: { Id: string }) => n.Id)).toEqual([created.body.Id]);
  });

  it('answers 404 for a niche of nobody and 422 for a niche without a name', async () => {
    const headers = labsHeaders(await mint());
    const missing = await getJson(`${standIn.url}/labs/api/niche-management/niches/nope`, {
      headers,
    });
    expect(missing.status).toBe(404);
    const nameless = await postJson(
      `${standIn.url}/labs/api/niche-management/niches`,
      { Name: ' ', YouTubeChannelId: MAIN_CHANNEL_ID },
      headers,
    );
    expect(nameless.status).toBe(422);
  });
});
