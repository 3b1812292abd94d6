/*
 * Checks the id and token header pairs against the records in the state and answers with the
 * matching record, or with a string telling why there is none. Callers tell the two apart with a
 * typeof test. The user check has to come first, because the channel check needs its record.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { ChannelRecord, UserRecord } from './fixtures';
import { headerValue } from './http';
import type { StandInState } from './state';

export type HeaderCheck<T> = T | 'missing' | 'invalid';

/** "currentUserId" and "currentUserToken" must name a user with that current token. */
export function checkUserHeaders(
  state: StandInState,
  headers: IncomingHttpHeaders,
): HeaderCheck<UserRecord> {
  const id = headerValue(headers, 'currentUserId');
  const token = headerValue(headers, 'currentUserToken');
  if (!id || !token) return 'missing';
  const user = state.users.get(id);
  return user && user.wire.Token === token ? user : 'invalid';
}

/** "currentChannelId" and "currentChannelToken" must name a channel linked to `user`. */
export function checkChannelHeaders(
  state: StandInState,
  headers: IncomingHttpHeaders,
  user: UserRecord,
): HeaderCheck<ChannelRecord> {
  const id = headerValue(headers, 'currentChannelId');
  const token = headerValue(headers, 'currentChannelToken');
  // Sending neither header is 'missing', which plainJsonRoute accepts as no channel; sending just
  // one is 'invalid'.
  if (!id && !token) return 'missing';
  if (!id || !token) return 'invalid';
  const channel = state.channels.get(id);
  const owned = channel && channel.linkedUserId === user.wire.Id && channel.wire.Token === token;
  return owned ? channel : 'invalid';
}
