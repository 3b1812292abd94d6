/*
 * Starts a server on a free port before each test, steers it through the control client, and
 * checks the effect with ordinary HTTP requests or by looking into its state. The sleep handed to
 * it never waits by itself: it notes the milliseconds in delays and leaves the resolver in
 * releaseDelay, so a test decides when a delay is over. Requests travel over real sockets, so
 * tests about held ones first wait until the state shows them held. One test starts a second
 * server without that sleep, to watch real timers.
 */
import { request } from 'node:http';

import { createControlClient, type ControlClient } from '../controlClient';
import { MAIN_CHANNEL_ID, TEST_USER_TOKEN } from '../fixtures';
import { startStandIn, type StandIn } from '../standIn';
import { getJson, googleAccessToken, postJson, userHeaders } from '../testSupport';

let standIn: StandIn;
let control: ControlClient;
let releaseDelay: (() => void) | undefined;
const delays: number[] = [];

beforeEach(async () => {
  // Both are shared by the tests of this file, so a resolver or a number left from the last test
  // has to go first.
  delays.length = 0;
  releaseDelay = undefined;
  standIn = await startStandIn({
    port: 0,
    sleep: (ms) => {
      delays.push(ms);
      return new Promise((resolve) => (releaseDelay = resolve));
    },
  });
  control = createControlClient(standIn.url);
});
afterEach(() => standIn.close());

const COUNT = `/mobileapi/youtubechannels/GetSubscriberCount?id=${MAIN_CHANNEL_ID}`;
const getCount = () => getJson(standIn.url + COUNT, { headers: userHeaders() });

describe('fail and delay', () => {
  it('answers with the forced status and body for as many requests as asked', async () => {
    await control.fail({
      path: '/mobileapi/youtubechannels/*',
      status: 503,
      body: 'down',
      times: 1,
    });
    // Plain fetch, since the forced body "down" is not JSON; the next request succeeds because the
    // rule was good for one only.
    const failed = await fetch(standIn.url + COUNT, { headers: userHeaders() });
    expect([failed.status, await failed.text()]).toEqual([503, 'down']);
    expect((await getCount()).body.WasSuccessful).toBe(true);
  });

  it('answers with a failure envelope', async () => {
    // The path is in lower case while the request is not, so this also shows that rules match
    // without regard to case.
    await control.fail({
      path: '/mobileapi/youtubechannels/getsubscribercount',
      envelope: { Code: 'OAuthTokenRefreshRequired' },
    });
    const { status, body } = await getCount();
    expect(status).toBe(200);
    expect(body).toEqual({
      WasSuccessful: false,
      Data: null,
      Message: { Code: 'OAuthTokenRefreshRequired' },
    });
  });

  it('holds the answer back until the delay has passed', async () => {
    await control.delay({ path: '/mobileapi/youtubechannels/GetSubscriberCount', ms: 1500 });
    let answered = false;
    const pending = getCount().then((answer) => {
      answered = true;
      return answer;
    });
    // The request reaches the server some turns of the event loop later; releaseDelay being set is
    // the sign that the delay has begun.
    while (!releaseDelay) await new Promise((resolve) => setImmediate(resolve));
    expect(delays).toEqual([1500]);
    expect(answered).toBe(false);
    releaseDelay();
    expect((await pending).body.WasSuccessful).toBe(true);
  });

  it('can fail an endpoint the stand-in does not have yet, and logs the request', async () => {
    await control.fail({ path: '/mobileapi/comments/post_v3', method: 'POST', status: 500 });
    // The forced status wins over whatever a handler would say, and the log keeps the body even
    // though the request failed.
    const answer = await postJson(`${standIn.url}/mobileapi/comments/post_v3`, { Text: 'hi' });
    expect(answer.status).toBe(500);
    const [logged] = await control.requests('/mobileapi/comments/*');
    expect(logged).toEqual(expect.objectContaining({ method: 'POST', body: { Text: 'hi' } }));
  });
});

describe('held requests', () => {
  /** A request of the subscriber count: its status, or "ended" when the connection was cut. */
  function countRequest(baseUrl: string) {
    return new Promise<number | 'ended'>((resolve) => {
      const req = request(`${baseUrl}${COUNT}`, { headers: userHeaders() }, (res) => {
        // The body is of no interest, but it has to be drained for the response to finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // A connection cut before any answer arrives as an error, which is the expected end of a
      // held request, so it resolves instead of rejecting.
      req.on('error', () => resolve('ended'));
      req.end();
    });
  }

  async function untilHeld(at: StandIn, count: number) {
    while (at.state.held.size < count) await new Promise((resolve) => setImmediate(resolve));
  }

  // The table is built before any beforeEach has run, so the calls are wrapped in functions that
  // read control only when the test uses them.
  it.each([
    ['the rules are lifted', () => control.clearRules()],
    ['the stand-in resets', () => control.reset()],
  ])('a hang rule never answers, until %s; its times run out', async (_c, lift) => {
    await control.hang({ path: '/mobileapi/youtubechannels/*', method: 'GET', times: 2 });
    const first = countRequest(standIn.url);
    const second = countRequest(standIn.url);
    await untilHeld(standIn, 2);
    // The first two requests used up the rule's two times, so the third is answered at once.
    expect(await countRequest(standIn.url)).toBe(200);
    // A short real pause gives a wrongly sent answer the time to show before the held requests are
    // counted again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(standIn.state.held.size).toBe(2);
    await lift();
    expect(await Promise.all([first, second])).toEqual(['ended', 'ended']);
    expect(standIn.state.held.size).toBe(0);
    expect(await countRequest(standIn.url)).toBe(200);
  });

  it('ends held requests and their timers when it closes, so nothing keeps the process up', async () => {
    // Spies that still call through: the timers are real, and their handles can be compared
    // afterwards.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const own = await startStandIn({ port: 0 });
    try {
      const ownControl = createControlClient(own.url);
      await ownControl.delay({ path: '/mobileapi/youtubechannels/*', ms: 600_000, times: 1 });
      await ownControl.hang({ path: '/mobileapi/youtubechannels/*', times: 1 });
      const delayed = countRequest(own.url);
      const hung = countRequest(own.url);
      // Closing has to wait until both are held, or there would be no timer and no open request to
      // end.
      await untilHeld(own, 2);
      // Picks the handle out of the setTimeout call made with 600,000 ms, to prove below that this
      // very timer was cleared.
      const wait = setTimer.mock.results[setTimer.mock.calls.findIndex(([, ms]) => ms === 600_000)];
      await own.close();
      expect(await Promise.all([delayed, hung])).toEqual(['ended', 'ended']);
      expect(clearTimer).toHaveBeenCalledWith(wait.value);
    } finally {
      setTimer.mockRestore();
      clearTimer.mockRestore();
      // Covers a test that failed before its own close. After a normal run the server is already
      // closed, and an error from that second close is ignored.
      await own.close().catch(() => undefined);
    }
  });

  it('drops a delayed request whose caller gave up, without answering it', async () => {
    await control.delay({ path: '/mobileapi/youtubechannels/*', ms: 5000, times: 1 });
    const req = request(`${standIn.url}${COUNT}`, { headers: userHeaders() });
    // Destroying the request can raise an error event, which would be thrown if nothing listened
    // for it.
    req.on('error', () => undefined);
    req.end();
    await untilHeld(standIn, 1);
    req.destroy();
    while (standIn.state.held.size > 0) await new Promise((resolve) => setImmediate(resolve));
    // The delay had begun and the test never released it, so the request left the held set because
    // its caller went away.
    expect(releaseDelay).toBeDefined();
  });
});

describe('subscriber counts', () => {
  it('raises the count on the About page and in the mobile API', async () => {
    await control.setSubscribers(MAIN_CHANNEL_ID, { add: 5 });
    const page = await (await fetch(`${standIn.url}/channel/${MAIN_CHANNEL_ID}/about`)).text();
    // The seeded count is 12,345, and 5 more make 12,350; the page groups the digits while the
    // mobile API gives the plain number.
    expect(page).toContain('"subscriberCountText":{"simpleText":"12,350 subscribers"}');
    expect((await getCount()).body.Data).toEqual({
      SubscriberCount: 12350,
      HasSubscriberCountHidden: false,
    });
  });

  it('leaves the key without a value on the page of a hidden count', async () => {
    await control.setSubscribers(MAIN_CHANNEL_ID, { count: 1 }, true);
    // Fetched by handle this time, which leads to the same channel as its id.
    const page = await (await fetch(`${standIn.url}/@testcreator/about`)).text();
    expect(page).toContain('"subscriberCountText":{}');
    expect(page).not.toContain('simpleText');
  });
});

describe('sessions and reset', () => {
  it('expires the user token until the next sign-in hands out the new one', async () => {
    // The default headers still carry the old token, which is refused from here on.
    await control.expireSession();
    expect((await getCount()).body.Message.Code).toBe('Unauthorized');

    const login = await postJson(`${standIn.url}/mobileapi/users/login`, {
      AccessToken: await googleAccessToken(standIn.url),
    });
    const token = login.body.Data.Token;
    expect(token).not.toBe(TEST_USER_TOKEN);
    const fresh = await getJson(standIn.url + COUNT, {
      headers: userHeaders(undefined, token),
    });
    expect(fresh.body.WasSuccessful).toBe(true);
  });

  it('reset brings back the seed data and drops the rules', async () => {
    await control.expireSession();
    await control.fail({ path: '/mobileapi/*', status: 500 });
    await control.reset();
    // Success needs both undone: the old token must be valid again and the rule answering 500
    // gone.
    expect((await getCount()).body.WasSuccessful).toBe(true);
  });
});

describe('who may use it', () => {
  // Sends a valid reset by default, so in the table below the headers alone decide the status.
  function raw(headers: Record<string, string>, body = '{"action":"reset"}') {
    return new Promise<number>((resolve, reject) => {
      const req = request(
        `${standIn.url}/__control`,
        { method: 'POST', headers: { 'Content-Length': Buffer.byteLength(body), ...headers } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  it.each([
    ['a form post', 415, { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['another origin', 403, { 'Content-Type': 'application/json', Origin: 'https://evil.example' }],
    ['a rebound host name', 403, { 'Content-Type': 'application/json', Host: 'evil.example' }],
    ['a loopback JSON call', 200, { 'Content-Type': 'application/json' }],
  ])('answers %s with %i', async (_case, status, headers) => {
    expect(await raw(headers)).toBe(status);
  });

  it('refuses unknown actions and bad parameters', async () => {
    // Every plain object inherits toString, so this name would be found if the lookup did not
    // insist on the table's own keys.
    await expect(control('toString')).rejects.toThrow('Unknown action');
    await expect(control.delay({ path: 'no-slash', ms: 1 })).rejects.toThrow('"path"');
    await expect(control.setSubscribers('nobody', { count: 1 })).rejects.toThrow('No channel');
  });
});
