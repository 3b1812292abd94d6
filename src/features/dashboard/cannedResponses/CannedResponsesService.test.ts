/*
 * Runs CannedResponsesService against a scripted fetch and in-memory stores, checking what goes
 * over the wire, what ends up in the cache and what is logged. Each test starts with new stores, a
 * cleared crash report and a session for the channel UC-one. Tests typically seed the cache,
 * script an answer per endpoint and then compare the result with the cache entry. The line between
 * failures that reach the caller and failures that are only logged is checked for each operation.
 */
import type { CannedResponse } from '@/core/model/records';
import {
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  type Stores,
  textResponse,
} from '@/core/testing/serviceFixtures';
import { catchWarnings } from '@/core/testing/consoleWarnings';
import { crashReporting } from '@/platform/crashReporting';

import { CannedResponsesService } from './CannedResponsesService';

/**
 * Written out in full rather than built from the service's prefix, so a change to the key's shape,
 * which would orphan the copies already on phones, fails here.
 */
const KEY = 'OrbelinMobile/LocalCannedResponses/byChannel/UC-one';
/**
 * The two envelopes the service answers with. The text of the failed one, Nope, is what the
 * rejected calls are expected to carry.
 */
const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
const failed = () => jsonResponse({ WasSuccessful: false, Message: { Text: 'Nope' } });
const errorMessages = () => crashReporting.read().errors.map((e) => e.message);
/**
 * The common start of the warning for a refused request; tests add the endpoint and the message as
 * JSON.
 */
const FAILURE =
  '[ApiService] MobileResult failure https://app.orbelin.com/mobileapi/cannedresponses';

/**
 * A record as the app holds it. The id also goes into the name and template, so an empty id gives
 * the name "Name " with a trailing space.
 */
function response(id: string, fields: Partial<CannedResponse> = {}): CannedResponse {
  return {
    id,
    channelYouTubeId: 'UC-one',
    name: `Name ${id}`,
    template: `Template ${id}`,
    dateModified: '2024-01-01T00:00:00Z',
    ...fields,
  };
}

/**
 * The same record under the service's field names, for use in scripted answers.
 */
const wire = (id: string, fields: Record<string, unknown> = {}) => ({
  Id: id,
  YouTubeChannelId: 'UC-one',
  Name: `Name ${id}`,
  Template: `Template ${id}`,
  DateModified: '2024-01-01T00:00:00Z',
  ...fields,
});

let stores: Stores;
/**
 * Reads `stores` when called, since each test gets a new one. A missing entry counts as an empty
 * list.
 */
const cachedIds = () =>
  (JSON.parse(stores.plain.items.get(KEY) ?? '[]') as CannedResponse[]).map((r) => r.id);
/**
 * Matches on part of the key, so a write under an unexpected channel, even an empty one, shows up
 * too.
 */
const cacheKeys = () =>
  [...stores.plain.items.keys()].filter((key) => key.includes('LocalCannedResponses'));
const seed = (list: CannedResponse[]) => stores.plain.items.set(KEY, JSON.stringify(list));

beforeEach(async () => {
  stores = installMemoryStores();
  crashReporting.clear();
  await setSession({ userId: 'u', userToken: 't', channelYouTubeId: 'UC-one', channelToken: 'ct' });
});

describe('getRemoteAsync', () => {
  // Five records go in and two come out: one is flagged deleted, one has no id and one has no
  // name.
  it('drops deleted records and those without id or name', async () => {
    const fetch = installFetch({
      getall_v3: () =>
        ok([
          wire('a'),
          wire('gone', { IsDeleted: true }),
          wire(''),
          wire('b', { Name: '' }),
          wire('c'),
        ]),
    });
    const list = await CannedResponsesService.getRemoteAsync();
    expect(fetch.calls[0].url).toMatch(
      /\/mobileapi\/cannedresponses\/getall_v3\?modifiedSince=null$/,
    );
    expect(list?.map((r) => r.id)).toEqual(['a', 'c']);
  });

  // The three answers serve the three calls in turn. Only an empty body counts as no answer; a
  // successful envelope around null is rejected, which keeps it from passing for an empty list.
  // Only the refused envelope leaves a warning.
  it('gives none for an empty answer and fails on data that is no list', async () => {
    const warnings = catchWarnings();
    installFetch({ getall_v3: [() => textResponse(''), () => ok(null), failed] });
    expect(await CannedResponsesService.getRemoteAsync()).toBeNull();
    await expect(CannedResponsesService.getRemoteAsync()).rejects.toThrow(
      'Unexpected response from the service',
    );
    await expect(CannedResponsesService.getRemoteAsync()).rejects.toThrow('Nope');
    expect(warnings()).toEqual([`${FAILURE}/getall_v3?modifiedSince=null {"Text":"Nope"}`]);
  });
});

describe('the cache', () => {
  // The first read finds no entry and the second finds broken JSON; both give an empty list, but
  // the broken text is reported. The write without a channel adds no key, so the entry set by hand
  // remains the only one.
  it('reads nothing as empty, logs unreadable text, and writes nothing without a channel', async () => {
    expect(await CannedResponsesService.getLocalAsync('UC-one')).toEqual([]);
    stores.plain.items.set(KEY, '{oops');
    expect(await CannedResponsesService.getLocalAsync('UC-one')).toEqual([]);
    expect(errorMessages()[0]).toMatch(/^CannedResponsesService\.getLocalAsync: /);

    await CannedResponsesService.saveLocalAsync('', [response('a')]);
    expect(cacheKeys()).toEqual([KEY]);
  });
});

describe('saveAsync', () => {
  // The body is compared whole, so an Id key, even an empty one, would fail the test. The cache
  // takes the id from the answer, not the empty one that was sent.
  it('sends the wire body without an empty id and caches the saved record at the front', async () => {
    seed([response('old')]);
    const fetch = installFetch({ save_v2: () => ok(wire('new-id')) });
    const saved = await CannedResponsesService.saveAsync(response(''), 'UC-one');
    expect(JSON.parse(String(fetch.calls[0].init.body))).toEqual({
      Name: 'Name ',
      Template: 'Template ',
      IsDeleted: false,
      YouTubeChannelId: 'UC-one',
      DateModified: '2024-01-01T00:00:00Z',
    });
    expect(saved?.id).toBe('new-id');
    expect(cachedIds()).toEqual(['new-id', 'old']);
  });

  // Looking at index 1 checks the new name and the unchanged position together.
  it('replaces the cached record with the same id in place', async () => {
    seed([response('a'), response('b')]);
    installFetch({ save_v2: () => ok(wire('b', { Name: 'Renamed' })) });
    await CannedResponsesService.saveAsync(response('b'), 'UC-one');
    expect(JSON.parse(stores.plain.items.get(KEY)!)[1].name).toBe('Renamed');
  });

  // In each case there is no id to store the record under, so the result is null and the cache
  // entry is not even created.
  it.each([
    ['an empty answer', () => textResponse('')],
    ['an envelope without a record', () => ok(null)],
    ['a record without an id', () => ok(wire(''))],
  ])('treats %s as not saved and caches nothing', async (_, answer) => {
    installFetch({ save_v2: answer });
    expect(await CannedResponsesService.saveAsync(response(''), 'UC-one')).toBeNull();
    expect(stores.plain.items.has(KEY)).toBe(false);
  });

  it('passes a failed request on with the cache untouched', async () => {
    const warnings = catchWarnings();
    seed([response('a')]);
    installFetch({ save_v2: failed });
    await expect(CannedResponsesService.saveAsync(response('a'), 'UC-one')).rejects.toThrow('Nope');
    expect(cachedIds()).toEqual(['a']);
    expect(warnings()).toEqual([`${FAILURE}/save_v2 {"Text":"Nope"}`]);
  });

  // The service already has the record at this point, so the id must still come back; the refused
  // write appears only in the error log, under the name of the calling method.
  it('still reports a save the service made when the cache cannot be written', async () => {
    installFetch({ save_v2: () => ok(wire('a')) });
    stores.plain.failOn('set', KEY);
    expect((await CannedResponsesService.saveAsync(response(''), 'UC-one'))?.id).toBe('a');
    expect(errorMessages()).toEqual(['CannedResponsesService.saveAsync: store set failed']);
  });

  // Tries both ways of having no channel, null for the save and an empty string for the delete.
  it('leaves every cache entry alone without a channel', async () => {
    installFetch({ save_v2: () => ok(wire('a')), delete_v2: () => ok({}) });
    await CannedResponsesService.saveAsync(response(''), null);
    await CannedResponsesService.deleteAsync(response('a'), '');
    expect(cacheKeys()).toEqual([]);
  });
});

describe('deleteAsync', () => {
  // The body still says IsDeleted false: the endpoint, not the flag, asks for the deletion.
  it('deletes on the service, then drops the record from the cache', async () => {
    seed([response('a'), response('b')]);
    const fetch = installFetch({ delete_v2: () => ok({}) });
    expect(await CannedResponsesService.deleteAsync(response('a'), 'UC-one')).toBe(true);
    expect(JSON.parse(String(fetch.calls[0].init.body))).toMatchObject({
      Id: 'a',
      IsDeleted: false,
    });
    expect(cachedIds()).toEqual(['b']);
  });

  // Both failures are logged and turned into false instead of a rejection. A refused envelope also
  // produces a request warning, while a network failure produces none, hence the empty list in the
  // second row.
  it.each([
    ['a failed envelope', failed, [`${FAILURE}/delete_v2 {"Text":"Nope"}`]],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed')), []],
  ])('logs %s and gives false, keeping the cache', async (_, answer, warned) => {
    const warnings = catchWarnings();
    seed([response('a')]);
    installFetch({ delete_v2: answer });
    expect(await CannedResponsesService.deleteAsync(response('a'), 'UC-one')).toBe(false);
    expect(cachedIds()).toEqual(['a']);
    expect(errorMessages()[0]).toMatch(/^CannedResponsesService\.deleteAsync: /);
    expect(warnings()).toEqual(warned);
  });
});
