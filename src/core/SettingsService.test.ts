/*
 * Checks how a channel's preferences are read, completed and saved, against memory stores whose
 * contents the tests set up and inspect directly. A read either lays the stored entry over the
 * defaults or, when there is no usable entry, gives the defaults and tries to store them. The
 * tests also separate the failures a caller sees from those that are logged or tolerated.
 * ErrorService.LogError is replaced before each test, so log lines can be counted.
 */
import {
  createDefaultSetting,
  VideoTopicsFilterOptions,
  VideoTopicsSortOptions,
} from '@/core/channelSettings';
import { SettingsService } from '@/core/SettingsService';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { installMemoryStores, type Stores } from '@/core/testing/serviceFixtures';
import { STORE_FULL_MESSAGE } from '@/platform/storeWriteError';

const KEY = 'OrbelinMobile/Settings/byChannel/UC1';

let stores: Stores;
let logError: jest.SpyInstance;

beforeEach(() => {
  stores = installMemoryStores();
  logError = jest.spyOn(ErrorService, 'LogError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the raw entry past the service, so a test sees what was really written. It throws when the
 * channel has no entry.
 */
const stored = () => JSON.parse(stores.plain.items.get(KEY)!);

it('defaults match what the screens expect', () => {
  expect(createDefaultSetting('UC1')).toMatchObject({
    channelId: 'UC1',
    commentsLongPressDisabled: true,
    commentsAutoIncludeChannelInReply: false,
    milestonesFilter: 'AllMilestones',
    newsShowTheVideoInk: false,
    newsShowOrbelinBlog: true,
    videosShowPrivate: true,
    topicsListFilterOption: VideoTopicsFilterOptions.AllTopics,
    topicsListSortOption: VideoTopicsSortOptions.ChronologicalDesc,
  });
  // These numbers are written into the stored JSON, so renumbering an option would change the
  // meaning of entries already on a phone.
  expect([VideoTopicsFilterOptions.AllTopics, VideoTopicsSortOptions.ChronologicalDesc]).toEqual([
    2, 3,
  ]);
});

describe('getOrCreateAsync', () => {
  it('writes the defaults for a channel never seen, in the plain store, and reads them back', async () => {
    const first = await SettingsService.getOrCreateAsync('UC1');

    expect(first).toEqual(createDefaultSetting('UC1'));
    expect(stored()).toEqual(first);
    expect(stores.secure.items.size).toBe(0);
    await expect(SettingsService.getOrCreateAsync('UC1')).resolves.toEqual(first);
  });

  it('lays the stored fields over the defaults, under the requested channel, without writing back', async () => {
    // Each field tests one rule: the foreign channelId gives way to the requested one, false
    // survives because its type matches the default's, and the unknown field is carried along.
    const entry = { channelId: 'UC-other', videosShowPrivate: false, legacyField: 7 };
    stores.plain.items.set(KEY, JSON.stringify(entry));

    const settings = await SettingsService.getOrCreateAsync('UC1');

    expect(settings).toEqual({
      ...createDefaultSetting('UC1'),
      videosShowPrivate: false,
      legacyField: 7,
    });
    expect(settings.newsShowTheVideoInk).toBe(false);
    // A readable entry is returned before the code that stores defaults, so even the wrong
    // channelId stays in the store.
    expect(stored()).toEqual(entry);
  });

  it('replaces an entry that is not JSON with the defaults, after one log line', async () => {
    // JSON.parse throws on this text; the error is logged and the code goes on as if the channel
    // were new, which overwrites the entry.
    stores.plain.items.set(KEY, '{broken');

    await expect(SettingsService.getOrCreateAsync('UC1')).resolves.toEqual(
      createDefaultSetting('UC1'),
    );

    expect(stored()).toEqual(createDefaultSetting('UC1'));
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(
      expect.any(SyntaxError),
      'SettingsService.getOrCreateAsync',
    );
  });

  it.each([[''], [null], [undefined]])(
    'for %p gives defaults with an empty channel and stores nothing',
    async (id) => {
      const settings = await SettingsService.getOrCreateAsync(id);
      expect(settings).toEqual(createDefaultSetting(''));
      // The settings given for an empty id carry an empty channelId, and saveAsync returns early
      // on that. Without this check they would be stored under a key with no channel.
      await SettingsService.saveAsync(settings);
      expect(stores.plain.items.size).toBe(0);
    },
  );

  it('lets a failing store reach the caller', async () => {
    // The read stands outside the try block, so its failure is passed on. Treating it as a missing
    // entry would write defaults over preferences that could not be read.
    stores.plain.failOn('get', KEY);
    await expect(SettingsService.getOrCreateAsync('UC1')).rejects.toThrow('store get failed');
  });

  it('on a full store gives the defaults, held for the run, while a preference saved fails in the app’s words', async () => {
    // Defaults go through saveCopy, which lets a full store pass because they can be made again. A
    // preference the user chose goes straight to setItem, so its loss has to be reported.
    stores.plain.fillUp();
    await expect(SettingsService.getOrCreateAsync('UC1')).resolves.toEqual(
      createDefaultSetting('UC1'),
    );
    expect(stores.plain.items.has(KEY)).toBe(false);
    await expect(
      SettingsService.saveAsync({
        ...createDefaultSetting('UC1'),
        commentsShowHiddenComments: true,
      }),
    ).rejects.toThrow(STORE_FULL_MESSAGE);
  });
});

it('saveAsync writes the preferences under their channel', async () => {
  await SettingsService.saveAsync({
    ...createDefaultSetting('UC1'),
    commentsShowHiddenComments: true,
  });
  expect(stored().commentsShowHiddenComments).toBe(true);
});
