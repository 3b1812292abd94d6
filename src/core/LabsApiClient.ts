import { ApiError } from '@/core/ApiService';
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { JwtService } from '@/core/JwtService';
import { fetchWithTimeout } from '@/platform/fetchWithTimeout';

export const LABS_PATH_PREFIX = '/labs';

export type LabsQueryValue = string | number | boolean | null | undefined;
export type LabsQuery = Record<string, LabsQueryValue>;

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export function labsBaseUrl(root: string): string {
  return root.replace(/\/$/, '') + LABS_PATH_PREFIX;
}

// application/x-www-form-urlencoded, as a browser form sends it: only letters, digits and
// "*-._" stay, a blank becomes "+".
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function withQuery(path: string, query?: LabsQuery): string {
  if (!query) return path;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value == null) continue;
    pairs.push(`${formEncode(key)}=${formEncode(String(value))}`);
  }
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

async function buildHeaders(): Promise<Record<string, string>> {
  // A refused mint fails here as a 401 and never ends the session: the idea screens decide what
  // it means.
  const authorization = await JwtService.requireAuthorizationHeader();
  const [channelId, channelToken] = await Promise.all([
    ApplicationSettings.getContextChannelYouTubeId(),
    ApplicationSettings.getContextChannelToken(),
  ]);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: authorization,
  };
  if (channelId) headers.currentchannelid = channelId;
  if (channelToken) headers.currentchanneltoken = channelToken;
  return headers;
}

async function labsFetch<T>(
  method: Method,
  path: string,
  options: { query?: LabsQuery; body?: unknown } = {},
): Promise<T | undefined> {
  const url = labsBaseUrl(ApplicationSettings.RootServicesUrl) + withQuery(path, options.query);
  const body = options.body == null ? undefined : JSON.stringify(options.body);

  let sentAuthorization = '';
  const attempt = async () => {
    const headers = await buildHeaders();
    sentAuthorization = headers.Authorization;
    return fetchWithTimeout(url, { method, headers, body });
  };

  let response = await attempt();
  if (response.status === 401) {
    // The token may have been revoked or minted for a session the server no longer knows:
    // one fresh mint (shared with every request refused at the same time), one more try, and
    // whatever comes back is the answer.
    await JwtService.clearRefused(sentAuthorization.replace(/^Bearer /, ''));
    response = await attempt();
  }
  if (response.status === 204) return undefined;

  const text = await response.text();
  if (response.status < 200 || response.status > 299) {
    throw new ApiError(text || response.statusText, url, response.status);
  }
  return text ? (JSON.parse(text) as T) : undefined;
}

/** The labs API: bearer token, lower-case channel headers, plain JSON answers. */
export const LabsApiClient = {
  get<T = unknown>(path: string, query?: LabsQuery): Promise<T | undefined> {
    return labsFetch<T>('GET', path, { query });
  },
  post<T = unknown>(path: string, body?: unknown): Promise<T | undefined> {
    return labsFetch<T>('POST', path, { body });
  },
  put<T = unknown>(path: string, body?: unknown): Promise<T | undefined> {
    return labsFetch<T>('PUT', path, { body });
  },
  patch<T = unknown>(path: string, body?: unknown): Promise<T | undefined> {
    return labsFetch<T>('PATCH', path, { body });
  },
  delete<T = unknown>(path: string): Promise<T | undefined> {
    return labsFetch<T>('DELETE', path);
  },
};
