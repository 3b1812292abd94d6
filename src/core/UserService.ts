/*
 * Signs a user in, fetches the user again later, and keeps a copy of each user in the credential
 * store under a key that ends in the user's id. Both remote calls pass their answer through the
 * same check, which turns anything without an Id into null. The remote and local halves are not
 * linked here: a caller that wants a fetched user kept has to call saveLocalAsync itself.
 */
import { ApiService } from '@/core/ApiService';
import {
  ApplicationSettings,
  parseCredentialJson,
  readCredential,
  removeCredential,
  writeCredential,
} from '@/core/ApplicationSettings';
import { userFromProxy } from '@/core/model/mappers';
import type { User } from '@/core/model/records';
import { readStoredUser } from '@/core/model/storedRecords';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { getPhoneTimeZoneId } from '@/platform/timeZone';

const LOCAL_USER_PREFIX = 'OrbelinMobile/LocalUser/';

function userFromAnswer(answer: unknown): User | null {
  if (answer == null || typeof answer !== 'object') return null;
  const data = answer as Record<string, unknown>;
  // Only null, undefined and '' are refused, so an Id of 0 would still reach the mapper.
  if (data.Id == null || data.Id === '') return null;
  return userFromProxy(data);
}

/** The phone's IANA time zone, sent at sign-in so the service dates things in the user's day. */
export function getTimeZoneId(): string {
  try {
    // `||` rather than `??`, so that an empty zone name also becomes 'UTC'.
    return getPhoneTimeZoneId() || 'UTC';
  } catch (error) {
    ErrorService.LogError(error, 'UserService.getTimeZoneId');
    return 'UTC';
  }
}

export const UserService = {
  /** Signs the Google account in at the service; the user is not stored here. */
  async loginAsync(accessToken: string, refreshToken?: string | null): Promise<User | null> {
    const answer = await ApiService.postRemote(
      ApplicationSettings.getFullUrl('/mobileapi/users/login'),
      {
        AccessToken: accessToken,
        RefreshToken: refreshToken ?? '',
        TimeZoneId: getTimeZoneId(),
      },
    );
    return userFromAnswer(answer);
  },

  async getRemoteAsync(id: string, token: string): Promise<User | null> {
    const answer = await ApiService.getRemote(
      ApplicationSettings.getFullUrl('/mobileapi/users/getincludingyoutubechannels_v3'),
      { user: { id, token } },
    );
    return userFromAnswer(answer);
  },

  async getLocalAsync(id: string): Promise<User | null> {
    const raw = await readCredential(LOCAL_USER_PREFIX + id);
    // A missing or empty entry gives null before anything is parsed.
    return raw ? readStoredUser(parseCredentialJson(raw)) : null;
  },

  removeLocalAsync(id: string): Promise<void> {
    return removeCredential(LOCAL_USER_PREFIX + id);
  },

  async saveLocalAsync(user: User): Promise<void> {
    // The key is taken from the user itself, so a second save for the same id replaces the first.
    await writeCredential(LOCAL_USER_PREFIX + user.id, JSON.stringify(user));
  },
};
