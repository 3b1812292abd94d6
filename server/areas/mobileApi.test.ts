/*
 * Drives the mobile API over real HTTP: session checks, Google sign-in and channel linking. A
 * server is started before each test and closed after it, so links and tokens made by one test
 * stay out of the next. The sign-in and link tests first get a Google access token from that same
 * server, because the login handlers look tokens up in its state, and then post the token and
 * check the envelope that comes back.
 */
import {
  GAMING_CHANNEL_ID,
  MAIN_CHANNEL_ID,
  TEST_USER_ID,
  TEST_USER_TOKEN,
  VLOG_CHANNEL_ID,
} from '../fixtures';
import { startStandIn, type StandIn } from '../standIn';
import {
  CHANNEL_SCOPE,
  getJson,
  googleAccessToken,
  postJson,
  sessionHeaders,
  userHeaders,
} from '../testSupport';

let standIn: StandIn;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the tests build their addresses from standIn.url.
  standIn = await startStandIn({ port: 0 });
});
afterEach(() => standIn.close());

const CHANNEL_LIST = '/mobileapi/users/getincludingyoutubechannels_v2';
const UNAUTHORIZED = {
  WasSuccessful: false,
  Data: null,
  Message: expect.objectContaining({ Code: 'Unauthorized' }),
};

describe('session headers', () => {
  it.each([
    ['no headers', {}],
    ['only the user id', { currentUserId: TEST_USER_ID }],
    ['a wrong user token', userHeaders(TEST_USER_ID, 'stale')],
    ['an unknown user', userHeaders('someone', TEST_USER_TOKEN)],
  ])('an envelope endpoint answers %s with the Unauthorized envelope', async (_case, headers) => {
    const { status, body } = await getJson(standIn.url + CHANNEL_LIST, { headers });
    // The refusal shows only in the body; the HTTP status stays 200 on envelope endpoints.
    expect(status).toBe(200);
    expect(body).toEqual(UNAUTHORIZED);
  });

  it('lists the user’s linked channels in the envelope, whatever the path’s case', async () => {
    // Uppercasing the whole path shows that route matching ignores case. The order of the ids
    // counts too: userChannels follows the order of the user's channelIds.
    const { body } = await getJson(standIn.url + CHANNEL_LIST.toUpperCase(), {
      headers: userHeaders(),
    });
    expect(body.WasSuccessful).toBe(true);
    expect(body.Data.Id).toBe(TEST_USER_ID);
    expect(body.Data.YouTubeChannels.map((c: { Id: string }) => c.Id)).toEqual([
      MAIN_CHANNEL_ID,
      GAMING_CHANNEL_ID,
    ]);
  });

  // Channel headers are optional for the mint, but once sent they must fit. The user alone gets a
  // token, while a wrong channel token or a channel linked to nobody is refused with 401.
  it.each([
    ['no headers', 401, {}],
    ['a wrong user token', 401, userHeaders(TEST_USER_ID, 'stale')],
    ['a wrong channel token', 401, sessionHeaders('stale')],
    ['a channel of nobody', 401, sessionHeaders('standin-channel-token-vlog', VLOG_CHANNEL_ID)],
    ['the user alone', 200, userHeaders()],
    ['user and channel', 200, sessionHeaders()],
  ])(
    'the bearer-token mint answers %s with HTTP %i and no envelope',
    async (_c, status, headers) => {
      const answer = await getJson(`${standIn.url}/mobileapi/jwt/Token`, {
        method: 'POST',
        headers,
      });
      expect(answer.status).toBe(status);
      expect(answer.body).not.toHaveProperty('WasSuccessful');
      if (status === 200) {
        expect(answer.body).toEqual(
          expect.objectContaining({ success: true, token: expect.any(String), expiresIn: 3600 }),
        );
      }
    },
  );
});

describe('sign-in and channel link', () => {
  it('signs the Google account in as the test user and keeps the time zone', async () => {
    const accessToken = await googleAccessToken(standIn.url);
    const { body } = await postJson(`${standIn.url}/mobileapi/users/login`, {
      AccessToken: accessToken,
      RefreshToken: '',
      TimeZoneId: 'Europe/Berlin',
    });
    expect(body.Data).toEqual(
      expect.objectContaining({ Id: TEST_USER_ID, Token: TEST_USER_TOKEN }),
    );
    // The login answer is not checked for the time zone, so the test reads it from the server's
    // state.
    expect(standIn.state.users.get(TEST_USER_ID)?.timeZoneId).toBe('Europe/Berlin');
  });

  it('refuses a Google token it never issued', async () => {
    const { body } = await postJson(`${standIn.url}/mobileapi/users/login`, {
      AccessToken: 'forged',
    });
    expect(body.WasSuccessful).toBe(false);
    expect(body.Message.Code).toBe('GoogleTokenInvalid');
  });

  // Sends the right UserId and Token in the body whatever the headers are, because linkChannel
  // compares that pair with the session user. A refusal in these tests therefore comes from the
  // headers or the Google token.
  function link(accessToken: string, headers = userHeaders()) {
    return postJson(
      `${standIn.url}/mobileapi/youtubechannels/login`,
      {
        AccessToken: accessToken,
        RefreshToken: 'r1',
        UserId: TEST_USER_ID,
        Token: TEST_USER_TOKEN,
      },
      headers,
    );
  }

  it('links the account’s unlinked channel once, then gives an already listed one', async () => {
    // The first link picks the vlog channel, the one channelToLink finds still unlinked. On the
    // second call no such channel is left, so it falls back to the account's first channel, the
    // main one, and the list stays at three: the two seeded links plus the vlog channel.
    const first = await link(await googleAccessToken(standIn.url, CHANNEL_SCOPE));
    expect(first.body.Data).toEqual(
      expect.objectContaining({ Id: VLOG_CHANNEL_ID, UserId: TEST_USER_ID, RefreshToken: 'r1' }),
    );
    expect(first.body.Data.Token).not.toBe('');

    const again = await link(await googleAccessToken(standIn.url, CHANNEL_SCOPE));
    expect(again.body.Data.Id).toBe(MAIN_CHANNEL_ID);
    const list = await getJson(standIn.url + CHANNEL_LIST, { headers: userHeaders() });
    expect(list.body.Data.YouTubeChannels).toHaveLength(3);
  });

  it.each([
    ['a token without the channel scopes', 'login', userHeaders(), 'AccessDenied'],
    ['another user’s headers', 'channel', userHeaders(TEST_USER_ID, 'stale'), 'Unauthorized'],
  ])('refuses a link with %s', async (_case, scope, headers, code) => {
    // The second row uses a Google token with the channel scopes, so only the stale user token can
    // cause its refusal.
    const token = await googleAccessToken(
      standIn.url,
      scope === 'login' ? undefined : CHANNEL_SCOPE,
    );
    const { body } = await link(token, headers);
    expect(body.WasSuccessful).toBe(false);
    expect(body.Message.Code).toBe(code);
  });
});
