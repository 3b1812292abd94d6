/*
 * Checks the settings accessors against two in-memory stores, one plain and one protected, looking
 * at the raw entries as well as the values read back. The raw checks pin the stored format,
 * meaning key names, flag words and date text, because entries already on a device must stay
 * readable. Credentials get their own group: they belong in protected storage, and a copy found in
 * the plain store is moved there when read. Both stores are replaced before each test, so the
 * tests do not depend on one another.
 */
import {
  ApplicationSettings,
  CredentialFormatError,
  LogLevels,
  RootServicesUrl,
  getFullUrl,
  parseCredentialJson,
  readCredential,
  removeCredential,
  writeCredential,
} from '@/core/ApplicationSettings';
import { Build } from '@/core/buildSettings';
import { setProtectedStoreBackend } from '@/platform/credentialStore';
import { setKeyValueStoreBackend } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/testing/memoryStores';

/**
 * Kept at file level so that tests can seed raw entries, inspect them and make a chosen operation
 * fail.
 */
let plain: MemoryStore;
let secure: MemoryStore;

beforeEach(() => {
  plain = createMemoryStore();
  secure = createMemoryStore();
  setKeyValueStoreBackend(plain);
  setProtectedStoreBackend(secure);
});

afterAll(() => {
  setKeyValueStoreBackend(null);
  setProtectedStoreBackend(null);
});

/**
 * The table below passes these methods on as bare functions, so they have to work without being
 * called on the object.
 */
const S = ApplicationSettings;

describe('plain text keys', () => {
  it.each([
    ['ContextUserId', S.getContextUserId, S.setContextUserId],
    ['ContextUserEmail', S.getContextUserEmail, S.setContextUserEmail],
    ['ContextChannelId', S.getContextChannelId, S.setContextChannelId],
    ['ContextChannelYouTubeId', S.getContextChannelYouTubeId, S.setContextChannelYouTubeId],
    ['DeviceId', S.getDeviceId, S.setDeviceId],
    ['InstallId', S.getInstallId, S.setInstallId],
  ])('%s round-trips under its prefixed key and clears on empty', async (name, get, set) => {
    const key = `OrbelinMobile/${name}`;
    // The space shows that the text is stored exactly as given.
    await set('abc 123');
    expect(plain.items.get(key)).toBe('abc 123');
    expect(await get()).toBe('abc 123');
    // These keys are not credentials, so nothing may appear in the protected store.
    expect(secure.items.size).toBe(0);

    await set('');
    expect(plain.items.has(key)).toBe(false);
    expect(await get()).toBeNull();

    // A value is put back first so that the null case has an entry to remove.
    await set('x');
    await set(null);
    expect(plain.items.has(key)).toBe(false);
  });

  it('reads an empty stored text as none', async () => {
    // Setting an empty text removes the entry, so this state has to be seeded directly; it must
    // read the same as a missing one.
    plain.items.set('OrbelinMobile/ContextUserId', '');
    expect(await S.getContextUserId()).toBeNull();
  });

  it('lets a store failure reach the caller', async () => {
    // A failed read must reject rather than return null, which a caller could not tell from a
    // setting that was never stored.
    plain.failOn('get', 'OrbelinMobile/DeviceId');
    await expect(S.getDeviceId()).rejects.toThrow('store get failed');
  });
});

describe('flags', () => {
  // Only the exact lower-case word counts as true; 'TRUE' and '1' read as false, and undefined
  // stands for no entry.
  it.each([
    [undefined, false],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('stored %p reads as %p', async (stored, expected) => {
    if (stored !== undefined) plain.items.set('OrbelinMobile/UseApiForSubscriberCount', stored);
    expect(await S.getUseApiForSubscriberCount()).toBe(expected);
  });

  it('stores "true" and "false"', async () => {
    await S.setHasShownMilestonesNewUserMessage(true);
    expect(plain.items.get('OrbelinMobile/HasShownMilestonesNewUserMessage')).toBe('true');
    await S.setHasShownMilestonesNewUserMessage(false);
    // False is written as a word, unlike an emptied text setting, whose entry is removed.
    expect(plain.items.get('OrbelinMobile/HasShownMilestonesNewUserMessage')).toBe('false');
    expect(await S.getHasShownMilestonesNewUserMessage()).toBe(false);
  });
});

describe('dates', () => {
  const key = 'OrbelinMobile/LiveSubscriberCountLastRefreshed/UC1';

  it('stores ISO text per channel and reads it back', async () => {
    // Months count from zero in Date.UTC, so 4 is May and the stored text begins 2024-05-06. The
    // last argument, 10 milliseconds, appears as .010.
    const when = new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 10));
    await S.setLiveSubscriberCountLastRefreshed('UC1', when);
    expect(plain.items.get(key)).toBe('2024-05-06T07:08:09.010Z');
    expect((await S.getLiveSubscriberCountLastRefreshed('UC1'))?.getTime()).toBe(when.getTime());
    // The channel id is part of the key, so a date stored for UC1 is not seen for UC2.
    expect(await S.getLiveSubscriberCountLastRefreshed('UC2')).toBeNull();

    await S.setLiveSubscriberCountLastRefreshed('UC1', null);
    expect(plain.items.has(key)).toBe(false);
  });

  // Text that does not parse would give a Date whose time is NaN, so it has to come back as null
  // instead.
  it.each(['not a date', ''])('reads %p as none', async (stored) => {
    plain.items.set(key, stored);
    expect(await S.getLiveSubscriberCountLastRefreshed('UC1')).toBeNull();
    plain.items.set('OrbelinMobile/LastLogsUpload', stored);
    expect(await S.getLastLogsUpload()).toBeNull();
  });
});

describe('log level', () => {
  it('defaults to Error, keeps a stored empty text and stores what is set', async () => {
    expect(await S.getLogLevel()).toBe('Error');
    // Unlike the text keys above, an empty level is returned as it is; the default applies only
    // when there is no entry.
    plain.items.set('OrbelinMobile/LogLevel', '');
    expect(await S.getLogLevel()).toBe('');
    await S.setLogLevel(LogLevels.Debug);
    expect(plain.items.get('OrbelinMobile/LogLevel')).toBe('Debug');
  });
});

describe('addresses', () => {
  it('takes the root from the build settings', () => {
    expect(RootServicesUrl).toBe(Build.rootServicesUrl);
    expect(S.RootServicesUrl).toBe(Build.rootServicesUrl);
  });

  // A missing leading slash is added, so an empty path becomes '/'. The query passes through
  // untouched: '%20' is not encoded a second time.
  it.each([
    ['/mobileapi/users/login', '/mobileapi/users/login'],
    ['mobileapi/users/login', '/mobileapi/users/login'],
    ['/x?a=1&b=%20', '/x?a=1&b=%20'],
    ['', '/'],
  ])('getFullUrl(%p)', (path, suffix) => {
    expect(getFullUrl(path)).toBe(RootServicesUrl + suffix);
  });
});

describe('credential entries', () => {
  const tokenKey = 'OrbelinMobile/ContextUserToken';

  it('keeps the token keys in protected storage only', async () => {
    // An older plain copy is planted to show that writing the token also removes it.
    plain.items.set(tokenKey, 'old-plain');
    await S.setContextUserToken('tok');
    expect(secure.items.get(tokenKey)).toBe('tok');
    expect(plain.items.has(tokenKey)).toBe(false);
    expect(await S.getContextUserToken()).toBe('tok');

    await S.setContextChannelToken('ch');
    expect(secure.items.get('OrbelinMobile/ContextChannelToken')).toBe('ch');
    expect(await S.getContextChannelToken()).toBe('ch');
  });

  it('moves a plain-only value into protected storage on first read', async () => {
    plain.items.set(tokenKey, 'legacy');
    expect(await S.getContextUserToken()).toBe('legacy');
    expect(secure.items.get(tokenKey)).toBe('legacy');
    expect(plain.items.has(tokenKey)).toBe(false);
  });

  it('prefers the protected value over a stale plain copy', async () => {
    // The two values differ, so the result shows which store was read.
    secure.items.set('OrbelinMobile/JwtSession', '{"a":1}');
    plain.items.set('OrbelinMobile/JwtSession', '{"a":0}');
    expect(await readCredential('OrbelinMobile/JwtSession')).toBe('{"a":1}');
  });

  it('reads the plain copy and leaves it when the protected write of a move fails, and retries next time', async () => {
    plain.items.set(tokenKey, 'legacy');
    // The planned failure is used up by one write: the first read meets it and the second read's
    // move goes through.
    secure.failOn('set', tokenKey);
    expect(await S.getContextUserToken()).toBe('legacy');
    // The plain copy may be removed only once the protected write has succeeded, otherwise the
    // sole copy of the token would be lost.
    expect(plain.items.get(tokenKey)).toBe('legacy');
    expect(secure.items.has(tokenKey)).toBe(false);

    expect(await S.getContextUserToken()).toBe('legacy');
    expect(plain.items.has(tokenKey)).toBe(false);
  });

  it('signing out removes the token from both stores for good', async () => {
    secure.items.set(tokenKey, 'tok');
    plain.items.set(tokenKey, 'older');
    // Both copies have to go: a plain one left behind would be moved into protected storage by the
    // next read and bring the token back.
    await S.setContextUserToken(null);
    expect(secure.items.has(tokenKey)).toBe(false);
    expect(plain.items.has(tokenKey)).toBe(false);
    expect(await S.getContextUserToken()).toBeNull();
  });

  it('still clears the plain copy when the protected remove fails', async () => {
    secure.items.set(tokenKey, 'tok');
    plain.items.set(tokenKey, 'older');
    secure.failOn('remove', tokenKey);
    // The failure still reaches the caller, but it must not prevent the plain copy from being
    // removed.
    await expect(removeCredential(tokenKey)).rejects.toThrow('store remove failed');
    expect(plain.items.has(tokenKey)).toBe(false);
  });

  it('writes records under the caller’s full key', async () => {
    // These functions take the complete key, prefix included, and add nothing to it.
    await writeCredential('OrbelinMobile/LocalUser/u1', '{"id":"u1"}');
    expect(secure.items.get('OrbelinMobile/LocalUser/u1')).toBe('{"id":"u1"}');
    expect(await readCredential('OrbelinMobile/LocalChannels/byUser/u1')).toBeNull();
  });

  it('reports an unreadable entry without quoting it', () => {
    // The closing brace is missing, so parsing fails. A JavaScript engine's own syntax error can
    // quote part of its input, which would carry the token into logs.
    const secret = '{"accessToken":"ya29.SECRET"';
    expect(parseCredentialJson<{ a: number }>('{"a":1}')).toEqual({ a: 1 });
    // If nothing is thrown this stays undefined, and the instance check below fails.
    let thrown: unknown;
    try {
      parseCredentialJson(secret);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(CredentialFormatError);
    expect(String((thrown as Error).message)).not.toContain('SECRET');
    // The stack is checked too, because it usually repeats the message.
    expect(String((thrown as Error).stack)).not.toContain('SECRET');
  });
});
