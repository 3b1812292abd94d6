import { ApiError, ApiService } from '@/core/ApiService';
import {
  ApplicationSettings,
  parseCredentialJson,
  readCredential,
  removeCredential,
  writeCredential,
} from '@/core/ApplicationSettings';
import { logCopyFailure } from '@/core/storeCopies';
import { ErrorService } from '@/core/telemetry/ErrorService';

export const JWT_TOKEN_PATH = '/mobileapi/jwt/Token';
export const JWT_NO_SESSION_CODE = 'jwt_no_session';

const SESSION_KEY = 'OrbelinMobile/JwtSession';
// A token is given up a minute before it expires, so a request never leaves with one that
// dies on its way to the server.
const EXPIRY_MARGIN_MS = 60_000;
const DEFAULT_LIFETIME_SECONDS = 3600;

/** The labs bearer token as kept in memory and in protected storage. */
export type JwtSession = {
  token: string;
  /** Kept with the session; a new token is minted instead of refreshing. */
  refreshToken: string | null;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  userId: string;
  /** Empty when no channel was current at the mint. */
  channelYouTubeId: string;
};

type MintContext = { userId: string; channelYouTubeId: string };
type SignedInContext = MintContext & { userToken: string };

let session: JwtSession | null = null;
let chain: Promise<unknown> = Promise.resolve();
// The last token the service refused: a stored copy of it is never used again.
let refusedToken: string | null = null;
// The last user token the mint refused: that session is over, so it is not offered again.
let refusedUserToken: string | null = null;

async function readContext(): Promise<SignedInContext | null> {
  const [userId, userToken, channelYouTubeId] = await Promise.all([
    ApplicationSettings.getContextUserId(),
    ApplicationSettings.getContextUserToken(),
    ApplicationSettings.getContextChannelYouTubeId(),
  ]);
  if (!userId || !userToken) return null;
  return { userId, channelYouTubeId: channelYouTubeId ?? '', userToken };
}

/** Whether the mobile API refused to exchange the session for a bearer token. */
function isRefusedMobileSession(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401 && error.code !== JWT_NO_SESSION_CODE;
}

function sameContext(a: MintContext, b: MintContext): boolean {
  return a.userId === b.userId && a.channelYouTubeId === b.channelYouTubeId;
}

function isUsable(kept: JwtSession | null, context: MintContext): kept is JwtSession {
  return (
    kept != null &&
    kept.userId === context.userId &&
    kept.channelYouTubeId === context.channelYouTubeId &&
    kept.expiresAt - EXPIRY_MARGIN_MS > Date.now()
  );
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

async function readStoredSession(): Promise<JwtSession | null> {
  if (session) return session;
  let parsed: unknown;
  try {
    const raw = await readCredential(SESSION_KEY);
    if (!raw) return null;
    parsed = parseCredentialJson(raw);
  } catch (error) {
    ErrorService.LogError(error, 'JwtService.readStoredSession');
    return null;
  }
  if (parsed == null || typeof parsed !== 'object') return null;
  const entry = parsed as Partial<Record<keyof JwtSession, unknown>>;
  if (!isNonEmptyText(entry.token) || !isNonEmptyText(entry.userId)) return null;
  if (entry.token === refusedToken) return null;
  if (typeof entry.expiresAt !== 'number') return null;
  session = {
    token: entry.token,
    refreshToken: typeof entry.refreshToken === 'string' ? entry.refreshToken : null,
    expiresAt: entry.expiresAt,
    userId: entry.userId,
    channelYouTubeId: typeof entry.channelYouTubeId === 'string' ? entry.channelYouTubeId : '',
  };
  return session;
}

function firstFilledText(answer: Record<string, unknown>, keys: string[]): string | null {
  for (const key of keys) {
    const value = answer[key];
    if (typeof value === 'string' && value.trim().length > 0) return value;
  }
  return null;
}

function readLifetimeSeconds(value: unknown): number | null {
  if (value == null) return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  // Number('   ') is 0: a blank text is no lifetime, not an expired one.
  if (typeof value === 'string' && value.trim() === '') return null;
  const seconds = Number(value);
  return Number.isFinite(seconds) ? seconds : null;
}

type MintAnswer = { token: string; refreshToken: string | null; expiresAt: number };

export function parseMintResponse(answer: unknown, now = Date.now()): MintAnswer | null {
  if (answer == null || typeof answer !== 'object') return null;
  const fields = answer as Record<string, unknown>;
  if ((fields.success ?? fields.Success) === false) return null;
  const token = firstFilledText(fields, ['token', 'Token', 'jwt', 'Jwt']);
  if (!token) return null;
  const lifetime = readLifetimeSeconds(fields.expiresIn ?? fields.ExpiresIn);
  return {
    token,
    refreshToken: firstFilledText(fields, ['refreshToken', 'RefreshToken']),
    expiresAt: now + (lifetime ?? DEFAULT_LIFETIME_SECONDS) * 1000,
  };
}

async function mintForContext(signedIn: SignedInContext): Promise<string> {
  const context: MintContext = {
    userId: signedIn.userId,
    channelYouTubeId: signedIn.channelYouTubeId,
  };
  let answer: unknown;
  try {
    answer = await ApiService.postRemote(
      ApplicationSettings.getFullUrl(JWT_TOKEN_PATH),
      undefined,
      { isMobileEndpoint: false, skipUnauthorized: true },
    );
  } catch (error) {
    if (isRefusedMobileSession(error)) refusedUserToken = signedIn.userToken;
    throw error;
  }
  const minted = parseMintResponse(answer);
  if (!minted) throw new Error('Labs JWT mint returned no token');

  // The user may have signed out or switched channel while the mint ran: the token still
  // serves this caller, but it must not be kept for a context it was not made for.
  const now = await readContext();
  if (!now || !sameContext(now, context)) return minted.token;

  session = { ...minted, ...context };
  // Held in memory for the run: a store that refuses it costs only a mint at the next start.
  await writeCredential(SESSION_KEY, JSON.stringify(session)).catch((error) =>
    logCopyFailure(error, 'JwtService.keepSession'),
  );
  return minted.token;
}

async function acquireToken(): Promise<string> {
  const context = await readContext();
  if (!context) {
    throw new ApiError(
      'No mobile session to exchange for a Labs JWT',
      JWT_TOKEN_PATH,
      401,
      JWT_NO_SESSION_CODE,
    );
  }
  if (context.userToken === refusedUserToken) {
    throw new ApiError('The service refused this session', JWT_TOKEN_PATH, 401);
  }
  const kept = await readStoredSession();
  if (isUsable(kept, context)) return kept.token;
  return mintForContext(context);
}

// Every acquisition waits for the one before it, so simultaneous requests share one mint:
// the second finds the session the first has just stored.
function serialized<T>(task: () => Promise<T>): Promise<T> {
  const run = chain.then(task, task);
  chain = run.catch(() => undefined);
  return run;
}

export const JwtService = {
  async ensureAccessToken(): Promise<string | null> {
    try {
      return await serialized(acquireToken);
    } catch (error) {
      if (!(error instanceof ApiError && error.code === JWT_NO_SESSION_CODE)) {
        ErrorService.LogError(error, 'JwtService.ensureAccessToken');
      }
      return null;
    }
  },

  requireAccessToken(): Promise<string> {
    return serialized(acquireToken);
  },

  async getAuthorizationHeader(): Promise<string | null> {
    const token = await JwtService.ensureAccessToken();
    return token ? `Bearer ${token}` : null;
  },

  async requireAuthorizationHeader(): Promise<string> {
    return `Bearer ${await JwtService.requireAccessToken()}`;
  },

  async getCachedAccessToken(): Promise<string | null> {
    const context = await readContext();
    if (!context) return null;
    const kept = await readStoredSession();
    return isUsable(kept, context) ? kept.token : null;
  },

  /**
   * The service refused `token`: it is forgotten, here and in the store, and never read back.
   * The chain of acquisitions is kept, so every request refused at the same time, and any
   * acquisition already under way, queue behind one new mint instead of each minting its own.
   */
  async clearRefused(token: string): Promise<void> {
    refusedToken = token;
    if (session === null || session.token !== token) return;
    session = null;
    await removeCredential(SESSION_KEY);
  },

  /** Forgets the token everywhere; an acquisition under way is not waited for. */
  async clear(): Promise<void> {
    session = null;
    refusedUserToken = null;
    chain = Promise.resolve();
    await removeCredential(SESSION_KEY);
  },
};
