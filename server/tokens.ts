// The tokens this stand-in issued, looked up the way every area checks them: Google's access
// tokens and the labs API's bearer tokens.
import type { GoogleAccount } from './fixtures';
import type { BearerToken, GoogleToken, StandInState } from './state';

/** An access token that this stand-in issued and that is still good. */
export function lookupGoogleAccessToken(
  state: StandInState,
  token: unknown,
): { account: GoogleAccount; token: GoogleToken } | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const issued = state.googleTokens.get(token);
  if (!issued || issued.kind !== 'access') return undefined;
  if (issued.expiresAt !== null && issued.expiresAt <= state.now()) return undefined;
  const account = state.googleAccounts.get(issued.email);
  return account ? { account, token: issued } : undefined;
}

/** The bearer token of an "Authorization" header, while it is still good. */
export function lookupBearerToken(
  state: StandInState,
  authorization: string | undefined,
): BearerToken | undefined {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  const bearer = match ? state.bearerTokens.get(match[1]) : undefined;
  if (!bearer || bearer.expiresAt <= state.now()) return undefined;
  const user = state.users.get(bearer.userId);
  return user && user.wire.Token === bearer.userToken ? bearer : undefined;
}
