/*
 * Checks milestones, industry news, remote configuration and the store listing over HTTP against a
 * server with a fixed clock. The milestone tests also run the app's own code: its mapper reads a
 * row from the server and its helpers build the certificate and sharing links that are then
 * fetched. For that to work, the app's build settings are pointed at the server before each test
 * and given the key parts the server uses.
 */
import { Build } from '@/core/buildSettings';
import { milestoneFromProxy } from '@/core/model/mappers';
import { milestoneCertificateImageUrl, milestoneSharingUrl } from '@/core/model/milestoneHelpers';

import { STANDIN_MILESTONE_LINK_KEY_PREFIX, STANDIN_MILESTONE_LINK_KEY_SUFFIX } from '../fixtures';
import { startStandIn, type StandIn } from '../standIn';
import { getJson, sessionHeaders, userHeaders } from '../testSupport';
import { DEFAULT_REMOTE_CONFIG, REMOTE_CONFIG_PATH, STORE_LISTING_PATH } from './remoteConfig';

let standIn: StandIn;
/**
 * A fixed time keeps the dates in the answers, and so the expected lists, the same on each run.
 */
const NOW = Date.parse('2024-06-15T12:00:00Z');
beforeEach(async () => {
  // The server has to be up before the settings below, since its address is not known until then.
  // Build is shared by the whole module, so the values are written again for each new server.
  standIn = await startStandIn({ port: 0, now: () => NOW });
  Build.milestoneLinkKeyPrefix = STANDIN_MILESTONE_LINK_KEY_PREFIX;
  Build.milestoneLinkKeySuffix = STANDIN_MILESTONE_LINK_KEY_SUFFIX;
  Build.milestoneImageRootUrl = standIn.url;
  Build.rootServicesUrl = standIn.url;
});
afterEach(() => standIn.close());

/**
 * Session headers name the channel as well as the user, which this route needs; the news feed
 * below gets by with user headers.
 */
async function mainMilestones() {
  const { body } = await getJson(
    `${standIn.url}/mobileapi/milestones/GetChannelMilestones_v3?lastViewsMilestone=0&lastSubscribersMilestone=0&lastUploadsMilestone=0`,
    { headers: sessionHeaders() },
  );
  return body;
}

describe('milestones', () => {
  it('lists the channel’s reached milestones and the next one of each kind', async () => {
    const body = await mainMilestones();
    expect(body.WasSuccessful).toBe(true);
    // Type 1 stands for subscribers. The first expected row, 50,000 with 37,655 to go, means the
    // channel has 12,345; the reached targets follow in ascending order.
    const subscribers = body.Data.filter((m: { MilestoneType: number }) => m.MilestoneType === 1);
    expect(
      subscribers.map((m: { MilestoneValue: number; ToGoValue: number }) => [
        m.MilestoneValue,
        m.ToGoValue,
      ]),
    ).toEqual([
      [50000, 37655],
      [100, 0],
      [500, 0],
      [1000, 0],
      [5000, 0],
      [10000, 0],
    ]);
  });

  // The refusal is read from the message code in the body; the HTTP status is not looked at.
  it('needs the channel headers', async () => {
    const { body } = await getJson(`${standIn.url}/mobileapi/milestones/GetChannelMilestones_v3`, {
      headers: userHeaders(),
    });
    expect(body.Message.Code).toBe('Unauthorized');
  });

  it('draws the certificate and the public page for the app’s links, and refuses a wrong key', async () => {
    // The next target comes before the reached ones of its kind, so row 0 is still open and row 1
    // is used.
    const reached = milestoneFromProxy((await mainMilestones()).Data[1]);
    const picture = await fetch(milestoneCertificateImageUrl(reached)!);
    expect(picture.status).toBe(200);
    // A JPEG, as the name the app saves it under says: start and end of image.
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    const bytes = [...new Uint8Array(await picture.arrayBuffer())];
    expect(bytes.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    expect(bytes.slice(-2)).toEqual([0xff, 0xd9]);

    const page = await fetch(milestoneSharingUrl(reached)!);
    // The link carries the channel's id, so finding the title here shows that the page looked it
    // up in the state.
    expect(await page.text()).toContain('Test Creator reached this milestone');

    // Everything but the key stays as it was in the link that worked, so the 403 comes from the
    // key comparison.
    const forged = milestoneCertificateImageUrl(reached)!.replace(/key=[^&]*/, 'key=guess');
    expect((await fetch(forged)).status).toBe(403);
  });
});

describe('news', () => {
  // The date goes into the address as given; "null" is sent as that very word.
  const feed = async (since: string) =>
    (
      await getJson(`${standIn.url}/mobileapi/news/GetIndustryNews_v2?sinceDate=${since}`, {
        headers: userHeaders(),
      })
    ).body.Data;

  it('lists everything for "null" and only articles from the given UTC day on', async () => {
    const all = await feed('null');
    expect(all).toHaveLength(8);
    expect(all[0].Url).toBe(`${standIn.url}/news/creators-shorts-update`);
    // The day before the fixed clock. Three of the eight articles remain, and the comparison also
    // fixes their order.
    const recent = await feed('2024-06-14');
    expect(recent.map((a: { IndustryNewsId: string }) => a.IndustryNewsId)).toEqual([
      'creators-shorts-update',
      'orbelin-milestones',
      'tubefilter-top-channels',
    ]);
  });

  it('serves article pages that link to a second page', async () => {
    const first = await fetch(`${standIn.url}/news/tubefilter-top-channels`);
    expect(first.headers.get('content-type')).toMatch(/text\/html/);
    expect(await first.text()).toContain('href="/news/tubefilter-top-channels/more"');
    expect((await fetch(`${standIn.url}/news/tubefilter-top-channels/more`)).status).toBe(200);
    // This name has no article page, so the address gives 404.
    expect((await fetch(`${standIn.url}/news/no-address-note`)).status).toBe(404);
  });
});

it('answers the remote configuration with the app’s own version', async () => {
  // Sent without headers: the configuration is readable without a session.
  const { body } = await getJson(`${standIn.url}${REMOTE_CONFIG_PATH}`);
  expect(body).toEqual(DEFAULT_REMOTE_CONFIG);
});

it('serves the store listing that the update prompt opens, with the id written as text', async () => {
  // The encoded id decodes to text with a tag in it. The page must show it with the angle brackets
  // escaped, so that it appears as text and does not become markup.
  const answer = await fetch(`${standIn.url}${STORE_LISTING_PATH}?id=%3Cb%3Eapp`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/text\/html/);
  expect(await answer.text()).toContain('<p>&lt;b&gt;app</p>');
});
