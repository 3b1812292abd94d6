import { ApplicationSettings } from '@/core/ApplicationSettings';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { devWarn } from '@/platform/devConsole';
import { fetchWithTimeout } from '@/platform/fetchWithTimeout';

/** The envelope every mobile API endpoint answers in. */
export type MobileResult<T = unknown> = {
  WasSuccessful: boolean;
  Data?: T | null;
  Message?: { Code?: string | null; Text?: string | null } | null;
};

export type ApiUser = { id: string; token: string };

export type ApiRequestOptions = {
  /** Send this user's headers instead of the stored session user's. */
  user?: ApiUser | null;
  /** Unwrap the `MobileResult` envelope (default); false for plain JSON endpoints. */
  isMobileEndpoint?: boolean;
  /** A 401 or an expired-session code does not reach the unauthorized listener. */
  skipUnauthorized?: boolean;
};

// Babel compiles these classes, and a compiled subclass of Error loses its prototype unless it
// is set again; `instanceof` must hold for both.
export class ApiError extends Error {
  url: string;
  status: number;
  code?: string;

  constructor(message: string, url: string, status: number, code?: string) {
    super(message);
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.url = url;
    this.status = status;
    if (code != null) this.code = code;
  }
}

export class AccessDeniedError extends ApiError {
  constructor(url: string, status: number, code?: string) {
    super('Access denied', url, status, code);
    Object.setPrototypeOf(this, AccessDeniedError.prototype);
    this.name = 'AccessDeniedError';
  }
}

export const UNEXPECTED_RESPONSE_MESSAGE = 'Unexpected response from the service';

type UnauthorizedListener = (tag: string) => unknown;

let unauthorizedListener: UnauthorizedListener | null = null;

export function setUnauthorizedListener(listener: UnauthorizedListener | null | undefined): void {
  unauthorizedListener = listener ?? null;
}

export function notifyUnauthorized(tag: string): void {
  devWarn('[ApiService] Session expired / unauthorized', tag);
  const listener = unauthorizedListener;
  if (!listener) return;
  const logFailure = (error: unknown) =>
    ErrorService.LogError(error, 'ApiService.unauthorizedListener');
  try {
    const result = listener(tag);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, logFailure);
    }
  } catch (error) {
    logFailure(error);
  }
}

/** The JSON headers and the session headers, for requests sent inside or outside this client. */
export async function buildApiHeaders(user?: ApiUser | null): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  const [channelId, channelToken] = await Promise.all([
    ApplicationSettings.getContextChannelYouTubeId(),
    ApplicationSettings.getContextChannelToken(),
  ]);
  if (channelId && channelToken) {
    headers.currentChannelId = channelId;
    headers.currentChannelToken = channelToken;
  }
  if (user) {
    headers.currentUserId = user.id ?? '';
    headers.currentUserToken = user.token ?? '';
  } else {
    const [userId, userToken] = await Promise.all([
      ApplicationSettings.getContextUserId(),
      ApplicationSettings.getContextUserToken(),
    ]);
    if (userId && userToken) {
      headers.currentUserId = userId;
      headers.currentUserToken = userToken;
    }
  }
  return headers;
}

async function unwrap<T>(response: Response, url: string, options: ApiRequestOptions): Promise<T> {
  const body = await response.text();
  const { status } = response;
  const isMobileEndpoint = options.isMobileEndpoint ?? true;

  if (status < 200 || status > 299) {
    if (status === 401) {
      if (!options.skipUnauthorized) notifyUnauthorized(url);
    } else {
      devWarn('[ApiService] HTTP error', status, url, body.slice(0, 500));
    }
    throw new ApiError(body || response.statusText || `HTTP ${status}`, url, status);
  }

  const contentType = response.headers.get('content-type') ?? '';
  if (!contentType.toLowerCase().includes('application/json')) {
    // An empty answer is how several endpoints say "done". Anything else that is not JSON (a
    // captive portal, a proxy's page) must not pass for the service's own success.
    if (isMobileEndpoint && body.trim() !== '') {
      devWarn('[ApiService] Unexpected response', status, url, contentType, body.slice(0, 500));
      throw new ApiError(UNEXPECTED_RESPONSE_MESSAGE, url, status);
    }
    return body as T;
  }

  const parsed: unknown = JSON.parse(body);
  if (!isMobileEndpoint) return parsed as T;

  const result = (parsed ?? {}) as MobileResult<T>;
  if (result.WasSuccessful === true) return (result.Data ?? {}) as T;

  const message = result.Message ?? undefined;
  const code = message?.Code ?? undefined;
  const text = message?.Text == null ? undefined : String(message.Text);
  if (code === 'AccessDenied') throw new AccessDeniedError(url, status, code);
  if (code === 'OAuthTokenRefreshRequired' || code === 'Unauthorized') {
    if (!options.skipUnauthorized) notifyUnauthorized(url);
    throw new ApiError(text ?? 'Session expired', url, status, code);
  }
  devWarn('[ApiService] MobileResult failure', url, message);
  throw new ApiError(text ?? 'Request failed', url, status, code);
}

async function send<T>(
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
  options: ApiRequestOptions = {},
): Promise<T> {
  const headers = await buildApiHeaders(options.user);
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  // A request that cannot reach the network fails with fetch's own error, unchanged; one that
  // gets no answer in time fails the same way.
  const response = await fetchWithTimeout(url, init);
  return unwrap<T>(response, url, options);
}

export const ApiService = {
  getRemote<T = unknown>(url: string, options?: ApiRequestOptions): Promise<T> {
    return send<T>('GET', url, undefined, options);
  },

  postRemote<T = unknown>(url: string, body?: unknown, options?: ApiRequestOptions): Promise<T> {
    return send<T>('POST', url, body, options);
  },
};
