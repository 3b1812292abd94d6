/*
 * Checks signing in, looking a user up and keeping the user on the phone. Requests go to a
 * scripted fetch that records address, headers and body, and answers come in an envelope whose
 * Data holds the user. Signing in returns the user without storing it; saveLocalAsync and
 * getLocalAsync do the keeping, in protected storage. The phone's time zone is mocked, so results
 * do not depend on the machine that runs the tests.
 */
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { ErrorService } from '@/core/telemetry/ErrorService';
import {
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  type Stores,
} from '@/core/testing/serviceFixtures';
import { getTimeZoneId, UserService } from '@/core/UserService';
import { getPhoneTimeZoneId } from '@/platform/timeZone';

// Jest lifts this call above the imports, so UserService is loaded with the mocked zone and not
// the real one.
jest.mock('@/platform/timeZone', () => ({ getPhoneTimeZoneId: jest.fn() }));
const phoneTimeZone = jest.mocked(getPhoneTimeZoneId);

/**
 * The envelope of a successful answer. Its Data uses names with a capital first letter, and the
 * service gives them back with a small one: Id becomes id.
 */
const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });

let stores: Stores;
let logError: jest.SpyInstance;

beforeEach(async () => {
  stores = installMemoryStores();
  // The reset drops the implementation an earlier test gave, such as the one that throws, before
  // the usual zone is set again.
  phoneTimeZone.mockReset().mockReturnValue('Europe/Warsaw');
  logError = jest.spyOn(ErrorService, 'LogError').mockImplementation(() => undefined);
  // The client's developer warnings about the failures these tests provoke.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('getTimeZoneId', () => {
  // A phone that names no zone is a normal case and leaves no log line; only a thrown error is
  // logged. Both give "UTC", so a failing zone lookup never reaches the caller.
  it.each([
    ['the phone zone', () => 'America/New_York', 'America/New_York', false],
    ['"UTC" when the phone names none', () => null, 'UTC', false],
    [
      '"UTC" after a logged failure',
      () => {
        throw new Error('no calendar');
      },
      'UTC',
      true,
    ],
  ])('gives %s', (_case, zone, expected, logged) => {
    phoneTimeZone.mockImplementation(zone);
    expect(getTimeZoneId()).toBe(expected);
    expect(logError).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged)
      expect(logError).toHaveBeenCalledWith(expect.any(Error), 'UserService.getTimeZoneId');
  });
});

describe('loginAsync', () => {
  it('signs in with the Google tokens and the time zone, using the stored session headers', async () => {
    // A session from an earlier sign-in is stored first, to show that the login request takes its
    // user headers from the store.
    await setSession({ userId: 'old', userToken: 'old-token' });
    const { calls } = installFetch({
      'users/login': () => ok({ Id: 'u1', Email: 'a@b.c', Token: 'ut1', FirstName: 'Ada' }),
    });

    const user = await UserService.loginAsync('g-access', 'g-refresh');

    expect(calls[0].url).toBe(ApplicationSettings.getFullUrl('/mobileapi/users/login'));
    expect(calls[0].init.method).toBe('POST');
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      AccessToken: 'g-access',
      RefreshToken: 'g-refresh',
      TimeZoneId: 'Europe/Warsaw',
    });
    expect(calls[0].headers).toMatchObject({ currentuserid: 'old', currentusertoken: 'old-token' });
    // The comparison covers the whole object, so a field whose name was not converted, or an extra
    // one, would fail here.
    expect(user).toEqual({ id: 'u1', email: 'a@b.c', token: 'ut1', firstName: 'Ada' });
    // Storing is the caller's step.
    expect([...stores.secure.items.keys()].some((key) => key.includes('LocalUser'))).toBe(false);
  });

  it('sends an empty refresh token and "UTC" when there are none', async () => {
    phoneTimeZone.mockReturnValue(null);
    const { calls } = installFetch({ 'users/login': () => ok({ Id: 'u1' }) });

    await UserService.loginAsync('g-access');

    // Both fields are still sent when there is nothing to put in them: the refresh token as an
    // empty text, the zone as "UTC".
    expect(JSON.parse(String(calls[0].init.body))).toMatchObject({
      RefreshToken: '',
      TimeZoneId: 'UTC',
    });
  });

  // The request succeeds in both cases, so this is no error: a user counts as one only with an Id,
  // and an email alone still gives null.
  it.each([
    ['Data without Id', { Email: 'a@b.c' }],
    ['no Data', null],
  ])('gives no user for %s', async (_case, data) => {
    installFetch({ 'users/login': () => ok(data) });
    await expect(UserService.loginAsync('g')).resolves.toBeNull();
  });

  it('lets a failed request reach the caller', async () => {
    // The failure is told by WasSuccessful inside the envelope, and the text of its Message
    // becomes the message of the error.
    installFetch({
      'users/login': () => jsonResponse({ WasSuccessful: false, Message: { Text: 'Nope' } }),
    });
    await expect(UserService.loginAsync('g')).rejects.toThrow('Nope');
  });
});

describe('getRemoteAsync', () => {
  it('looks the user up with that user’s headers', async () => {
    // This test stores no session, so the user headers checked below can only come from the two
    // arguments.
    const { calls } = installFetch({ getincludingyoutubechannels_v3: () => ok({ Id: 'u7' }) });

    await expect(UserService.getRemoteAsync('u7', 't7')).resolves.toMatchObject({ id: 'u7' });
    expect(calls[0].headers).toMatchObject({ currentuserid: 'u7', currentusertoken: 't7' });
  });
});

describe('the stored user', () => {
  const KEY = 'OrbelinMobile/LocalUser/u1';
  const user = { id: 'u1', email: 'a@b.c', token: 'secret' };

  it('is kept in protected storage only', async () => {
    await UserService.saveLocalAsync(user);

    expect(JSON.parse(stores.secure.items.get(KEY)!)).toEqual(user);
    // The entry holds the user's token, so a second copy in the plain store would undo the point
    // of protected storage.
    expect(stores.plain.items.has(KEY)).toBe(false);
    await expect(UserService.getLocalAsync('u1')).resolves.toEqual(user);
    await expect(UserService.getLocalAsync('u2')).resolves.toBeNull();
  });

  it('moves a copy left in the plain store over on first read', async () => {
    // Puts the entry where only the plain store has it. The read must return the user and also
    // move the entry, so that afterwards the protected store alone holds it.
    stores.plain.items.set(KEY, JSON.stringify(user));

    await expect(UserService.getLocalAsync('u1')).resolves.toEqual(user);
    expect(stores.plain.items.has(KEY)).toBe(false);
    expect(stores.secure.items.has(KEY)).toBe(true);
  });

  it('fails the read of an unreadable entry without quoting its text', async () => {
    // The text is cut off before its closing brace, so it cannot be parsed. The message of a
    // JSON.parse error may quote its input, which would carry the token into logs, so the error
    // that comes out must not repeat it.
    stores.secure.items.set(KEY, '{"token":"secret"');
    const failure = await UserService.getLocalAsync('u1').catch((error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).not.toContain('secret');
  });
});
