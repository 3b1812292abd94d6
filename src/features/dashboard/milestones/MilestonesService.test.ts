/*
 * Tests the milestones service against a fake fetch and in-memory stores. The remote half checks
 * the request, the mapping of records and which answers count as empty and which as failures. The
 * cache half checks that lists are kept apart by channel and that a damaged entry is logged and
 * read as an empty list.
 */
import {
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  textResponse,
  type Stores,
} from '@/core/testing/serviceFixtures';
import { crashReporting } from '@/platform/crashReporting';

import { MILESTONES_PATH, MilestonesService } from './MilestonesService';
import { wireMilestone } from './testing/milestoneFixtures';

/**
 * Written out rather than built with milestonesCacheKey, so a changed key format, which would
 * orphan stored lists, fails the test.
 */
const KEY = 'OrbelinMobile/LocalMilestones/byChannel/UC-one';
const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
let stores: Stores;

beforeEach(async () => {
  stores = installMemoryStores();
  crashReporting.clear();
  // The request has no channel in its address; the id and token set here must turn up in its
  // headers.
  await setSession({ userId: 'u', userToken: 't', channelYouTubeId: 'UC-one', channelToken: 'ct' });
});

describe('MilestonesService.getRemoteAsync', () => {
  it('asks for the session channel’s milestones and maps them in order', async () => {
    const fetch = installFetch({
      GetChannelMilestones_v3: () =>
        ok([
          wireMilestone(),
          wireMilestone({ MilestoneType: 0, MilestoneValue: 50, ToGoValue: 0 }),
        ]),
    });
    const list = await MilestonesService.getRemoteAsync();
    // The question mark is escaped because in a pattern it would make the letter before it
    // optional. Only the end of the address is compared, so the host doesn't matter.
    expect(fetch.calls[0].url).toMatch(new RegExp(`${MILESTONES_PATH.replace(/[?]/g, '\\?')}$`));
    expect(fetch.calls[0].headers).toMatchObject({
      currentchannelid: 'UC-one',
      currentchanneltoken: 'ct',
    });
    // The ids show the mapping: type 0 on the wire becomes Uploads, and the value 50 and remaining
    // 0 follow in the second id.
    expect(list?.map((m) => m.id)).toEqual([
      'UC-one-Subscribers-1000-true-250',
      'UC-one-Uploads-50-false-0',
    ]);
  });

  // An empty list says that the channel has no milestones, while null says that there was no
  // answer to use.
  it.each([
    ['an empty list', () => ok([]), []],
    ['an empty body', () => textResponse(''), null],
  ])('gives %s back as %p', async (_case, answer, expected) => {
    installFetch({ GetChannelMilestones_v3: answer });
    await expect(MilestonesService.getRemoteAsync()).resolves.toEqual(expected);
  });

  // Missing data must fail and not pass for the null of an empty body.
  it.each([
    ['an envelope without data', () => jsonResponse({ WasSuccessful: true })],
    ['a record in place of the list', () => ok({ ChannelId: 'UC-one' })],
  ])('fails on %s', async (_case, answer) => {
    installFetch({ GetChannelMilestones_v3: answer });
    await expect(MilestonesService.getRemoteAsync()).rejects.toThrow();
  });
});

describe('MilestonesService cache', () => {
  it('stores the list per channel and reads it back', async () => {
    const list = [
      {
        id: 'a',
        channelYouTubeId: 'UC-one',
        dateAchieved: '',
        milestoneType: 1,
        milestoneValue: 1,
        toGoValue: 0,
      },
    ];
    await MilestonesService.saveLocalAsync('UC-one', list);
    // Without a channel id nothing may be written, so only the first call leaves a key.
    await MilestonesService.saveLocalAsync('', list);
    expect([...stores.plain.items.keys()].filter((k) => k.includes('LocalMilestones'))).toEqual([
      KEY,
    ]);
    await expect(MilestonesService.getLocalAsync('UC-one')).resolves.toEqual(list);
    await expect(MilestonesService.getLocalAsync('UC-two')).resolves.toEqual([]);
  });

  // The first text fails in JSON.parse; the second parses but isn't a list. Both must end in the
  // same log entry and result.
  it.each(['{not json', '{"a":1}'])(
    'logs an unreadable entry (%p) and gives an empty list',
    async (text) => {
      stores.plain.items.set(KEY, text);
      await expect(MilestonesService.getLocalAsync('UC-one')).resolves.toEqual([]);
      // Only the prefix is compared, since the text of a parse error depends on the JavaScript
      // engine.
      expect(crashReporting.read().errors[0].message).toMatch(
        /^MilestonesService\.getLocalAsync: /,
      );
    },
  );
});
