// Shared steps of the stand-in's own tests.
import { randomBytes } from 'node:crypto';

import {
  GOOGLE_APPROVE_PATH,
  GOOGLE_AUTHORIZE_PATH,
  GOOGLE_TOKEN_PATH,
  s256Challenge,
} from './areas/google';
import {
  MAIN_CHANNEL_ID,
  STANDIN_GOOGLE_CLIENT_ID,
  TEST_USER_ID,
  TEST_USER_TOKEN,
} from './fixtures';

export const LOGIN_SCOPE = 'openid email';
/**
 * OAuth passes several scopes as one string with spaces between them, hence the join.
 */
export const CHANNEL_SCOPE = [
  'openid',
  'https://www.googleapis.com/auth/youtube',
  'https://www.googleapis.com/auth/yt-analytics.readonly',
  'https://www.googleapis.com/auth/youtube.force-ssl',
].join(' ');

/**
 * Each argument has its own default, so a test can pair the test user's id with a wrong token, or
 * the reverse.
 */
export function userHeaders(id = TEST_USER_ID, token = TEST_USER_TOKEN): Record<string, string> {
  return { currentUserId: id, currentUserToken: token };
}

/**
 * The user half is fixed to the test user; only the channel pair can be varied here.
 */
export function sessionHeaders(
  channelToken = 'standin-channel-token-main',
  channelId = MAIN_CHANNEL_ID,
): Record<string, string> {
  return { ...userHeaders(), currentChannelId: channelId, currentChannelToken: channelToken };
}

/**
 * 32 random bytes become 43 base64url characters without padding, which is the shortest verifier
 * that PKCE accepts.
 */
export function newVerifier(): string {
  return randomBytes(32).toString('base64url');
}

export type ConsentRequest = {
  scope?: string;
  verifier?: string;
  redirectUri?: string;
  state?: string;
  offline?: boolean;
};

/** Opens the consent page and presses its button; gives the redirect's query. */
export async function approveConsent(baseUrl: string, request: ConsentRequest = {}) {
  const verifier = request.verifier ?? newVerifier();
  // Both the verifier and this address are returned to the caller, because the token exchange has
  // to present them again.
  const redirectUri = request.redirectUri ?? `${baseUrl}/oauth2redirect`;
  const query = new URLSearchParams({
    client_id: STANDIN_GOOGLE_CLIENT_ID,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: request.scope ?? LOGIN_SCOPE,
    state: request.state ?? 'state-1',
    code_challenge: s256Challenge(verifier),
    code_challenge_method: 'S256',
    prompt: 'consent',
  });
  // Only an explicit false leaves offline access out; a missing value asks for it.
  if (request.offline !== false) query.set('access_type', 'offline');
  const page = await fetch(`${baseUrl}${GOOGLE_AUTHORIZE_PATH}?${query}`);
  const html = await page.text();
  // The pattern needs the name attribute directly before value, so a change to the form's markup
  // ends in the error below, which shows the page.
  const requestId = /name="request_id" value="([^"]+)"/.exec(html)?.[1];
  if (!requestId) throw new Error(`No consent form (${page.status}): ${html}`);
  // With manual redirects fetch hands back the redirect itself, so its Location can be read and
  // the app's address is never requested.
  const approved = await fetch(`${baseUrl}${GOOGLE_APPROVE_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request_id: requestId }),
    redirect: 'manual',
  });
  // A missing Location header makes new URL throw here, while a redirect that carries no code
  // gives an empty one.
  const location = new URL(approved.headers.get('location') ?? '');
  return { location, code: location.searchParams.get('code') ?? '', verifier, redirectUri };
}

export async function exchangeCode(
  baseUrl: string,
  fields: Record<string, string>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // The caller's fields are spread last, so they can replace the grant type or client id as well
  // as add to them.
  const response = await fetch(`${baseUrl}${GOOGLE_TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: STANDIN_GOOGLE_CLIENT_ID,
      ...fields,
    }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A full Google sign-in: the access token that the app would post to the service. */
export async function googleAccessToken(baseUrl: string, scope = LOGIN_SCOPE): Promise<string> {
  const { code, verifier, redirectUri } = await approveConsent(baseUrl, { scope });
  const { body } = await exchangeCode(baseUrl, {
    code,
    code_verifier: verifier,
    redirect_uri: redirectUri,
  });
  return body.access_token as string;
}

export async function getJson(
  url: string,
  init: RequestInit = {},
): Promise<{ status: number; body: any }> {
  const response = await fetch(url, init);
  const text = await response.text();
  // An empty answer gives an undefined body, since JSON.parse would throw on it.
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Given headers come after the content type and can replace it.
 */
export function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  return getJson(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}
