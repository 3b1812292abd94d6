// Google's OAuth 2.0 endpoints for an installed app: authorization code with PKCE (S256), no
// client secret. One fixed test account signs in from a consent page with a single button.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { GoogleAccount } from '../fixtures';
import {
  STANDIN_APP_SCHEME,
  STANDIN_GOOGLE_CLIENT_ID,
  STANDIN_GOOGLE_REDIRECT_SCHEME,
} from '../fixtures';
import { escapeHtml, htmlPage } from '../html';
import {
  readFormBody,
  redirect,
  sendJson,
  sendText,
  type RequestContext,
  type Route,
} from '../http';
import { randomToken, type StandInState } from '../state';
import { lookupGoogleAccessToken } from '../tokens';

export const GOOGLE_AUTHORIZE_PATH = '/google/o/oauth2/v2/auth';
export const GOOGLE_APPROVE_PATH = '/google/o/oauth2/v2/auth/approve';
export const GOOGLE_TOKEN_PATH = '/google/token';
export const GOOGLE_REVOKE_PATH = '/google/revoke';
export const GOOGLE_USERINFO_PATH = '/google/v1/userinfo';

const CONSENT_LIFETIME_MS = 30 * 60 * 1000;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const ACCESS_TOKEN_LIFETIME_S = 3599;

const KNOWN_CLIENT_IDS = new Set([STANDIN_GOOGLE_CLIENT_ID]);
const APP_SCHEMES = new Set([STANDIN_APP_SCHEME, STANDIN_GOOGLE_REDIRECT_SCHEME]);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// RFC 7636: 43 to 128 characters of the unreserved set; the S256 challenge is 43 characters.
const VERIFIER_PATTERN = /^[A-Za-z0-9._~-]{43,128}$/;
const CHALLENGE_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** Only the app's own return addresses: loopback pages (the web build) and the app's schemes. */
export function isAllowedRedirectUri(uri: string): boolean {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.hash || url.username || url.password || uri.includes('#')) return false;
  if (url.protocol === 'http:' || url.protocol === 'https:')
    return LOOPBACK_HOSTS.has(url.hostname);
  return APP_SCHEMES.has(url.protocol.slice(0, -1));
}

export function s256Challenge(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function withParams(uri: string, params: Record<string, string | null>): string {
  const url = new URL(uri);
  for (const [key, value] of Object.entries(params)) {
    if (value !== null) url.searchParams.set(key, value);
  }
  return url.toString();
}

function base64UrlJson(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned ID token: the app reads nothing from it but it must look like one. */
function fakeIdToken(state: StandInState, account: GoogleAccount, clientId: string): string {
  const issuedAt = Math.floor(state.now() / 1000);
  const header = base64UrlJson({ alg: 'none', typ: 'JWT' });
  const payload = base64UrlJson({
    iss: `${state.origin}/google`,
    aud: clientId,
    azp: clientId,
    sub: account.sub,
    email: account.email,
    email_verified: true,
    name: account.name,
    given_name: account.givenName,
    family_name: account.familyName,
    iat: issuedAt,
    exp: issuedAt + ACCESS_TOKEN_LIFETIME_S,
  });
  return `${header}.${payload}.`;
}

const PAGE_HEADERS = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

const PAGE_STYLE = `
body { font-family: system-ui, sans-serif; margin: 0; background: #f1f3f4; color: #202124; }
main { max-width: 420px; margin: 48px auto; background: #fff; border-radius: 8px; padding: 32px; }
h1 { font-size: 22px; font-weight: 500; margin: 0 0 8px; }
.account { margin: 24px 0; padding: 12px; border: 1px solid #dadce0; border-radius: 6px; }
.email { color: #5f6368; }
ul { padding-left: 20px; color: #5f6368; font-size: 14px; word-break: break-all; }
button { font-size: 15px; padding: 10px 20px; border: 0; border-radius: 4px; background: #1a73e8;
  color: #fff; cursor: pointer; }
`;

function sendPage(ctx: RequestContext, status: number, title: string, body: string): void {
  sendText(
    ctx.res,
    status,
    htmlPage(title, body, PAGE_STYLE),
    'text/html; charset=utf-8',
    PAGE_HEADERS,
  );
}

function sendErrorPage(ctx: RequestContext, status: number, message: string): void {
  sendPage(
    ctx,
    status,
    'Sign-in error',
    `<main><h1>Sign-in error</h1><p>${escapeHtml(message)}</p></main>`,
  );
}

function authorize(ctx: RequestContext): void {
  const query = ctx.url.searchParams;
  const clientId = query.get('client_id') ?? '';
  const redirectUri = query.get('redirect_uri') ?? '';
  // A bad client or return address is shown here and never redirected to.
  if (!KNOWN_CLIENT_IDS.has(clientId)) {
    sendErrorPage(ctx, 400, `The OAuth client "${clientId}" was not found.`);
    return;
  }
  if (!isAllowedRedirectUri(redirectUri)) {
    sendErrorPage(ctx, 400, `The redirect URI "${redirectUri}" is not registered for this client.`);
    return;
  }
  const state = query.get('state');
  const fail = (error: string, description: string) =>
    redirect(
      ctx.res,
      302,
      withParams(redirectUri, { error, error_description: description, state }),
    );

  if (query.get('response_type') !== 'code') {
    fail('unsupported_response_type', 'Only the authorization code flow is supported.');
    return;
  }
  const challenge = query.get('code_challenge') ?? '';
  if (query.get('code_challenge_method') !== 'S256' || !CHALLENGE_PATTERN.test(challenge)) {
    fail('invalid_request', 'A PKCE code_challenge with code_challenge_method S256 is required.');
    return;
  }
  const scopes = (query.get('scope') ?? '').split(' ').filter((scope) => scope !== '');
  if (scopes.length === 0) {
    fail('invalid_scope', 'No scope was requested.');
    return;
  }
  const account = [...ctx.state.googleAccounts.values()][0];
  if (!account) {
    sendErrorPage(ctx, 500, 'The stand-in has no Google account.');
    return;
  }

  const requestId = randomToken('consent');
  ctx.state.pendingAuthorizations.set(requestId, {
    clientId,
    redirectUri,
    scopes,
    state,
    codeChallenge: challenge,
    offline: query.get('access_type') === 'offline',
    email: account.email,
    expiresAt: ctx.state.now() + CONSENT_LIFETIME_MS,
  });

  const scopeItems = scopes.map((scope) => `<li>${escapeHtml(scope)}</li>`).join('');
  sendPage(
    ctx,
    200,
    'Sign in with Google',
    `<main>
<h1>Choose an account</h1>
<p>to continue to Orbelin</p>
<div class="account"><div>${escapeHtml(account.name)}</div>
<div class="email">${escapeHtml(account.email)}</div></div>
<p>Orbelin asks for:</p>
<ul>${scopeItems}</ul>
<form method="post" action="${GOOGLE_APPROVE_PATH}">
<input type="hidden" name="request_id" value="${escapeHtml(requestId)}">
<button type="submit">Continue as ${escapeHtml(account.name)}</button>
</form>
</main>`,
  );
}

function approve(ctx: RequestContext): void {
  const requestId = readFormBody(ctx).get('request_id') ?? '';
  const pending = ctx.state.pendingAuthorizations.get(requestId);
  ctx.state.pendingAuthorizations.delete(requestId);
  if (!pending || pending.expiresAt <= ctx.state.now()) {
    sendErrorPage(ctx, 400, 'This sign-in request has expired. Start again from the app.');
    return;
  }
  const code = randomToken('standin-code');
  ctx.state.authorizationCodes.set(code, {
    clientId: pending.clientId,
    redirectUri: pending.redirectUri,
    scopes: pending.scopes,
    codeChallenge: pending.codeChallenge,
    offline: pending.offline,
    email: pending.email,
    expiresAt: ctx.state.now() + CODE_LIFETIME_MS,
    used: false,
  });
  redirect(
    ctx.res,
    303,
    withParams(pending.redirectUri, {
      code,
      scope: pending.scopes.join(' '),
      state: pending.state,
    }),
  );
}

function tokenError(ctx: RequestContext, status: number, error: string, description: string) {
  sendJson(ctx.res, status, { error, error_description: description });
}

function exchangeToken(ctx: RequestContext): void {
  const form = readFormBody(ctx);
  if (form.get('grant_type') !== 'authorization_code') {
    tokenError(ctx, 400, 'unsupported_grant_type', 'Only authorization_code is supported.');
    return;
  }
  const clientId = form.get('client_id') ?? '';
  if (!KNOWN_CLIENT_IDS.has(clientId)) {
    tokenError(ctx, 401, 'invalid_client', 'The OAuth client was not found.');
    return;
  }
  if (form.has('client_secret') || /^Basic /i.test(ctx.headers.authorization ?? '')) {
    tokenError(ctx, 401, 'invalid_client', 'An installed-app client has no secret to send.');
    return;
  }
  const codeText = form.get('code') ?? '';
  const code = ctx.state.authorizationCodes.get(codeText);
  if (!code) {
    tokenError(ctx, 400, 'invalid_grant', 'Malformed auth code.');
    return;
  }
  // Any attempt uses the code up, so a leaked code cannot be tried again with other verifiers.
  const reused = code.used;
  code.used = true;
  if (reused) {
    tokenError(ctx, 400, 'invalid_grant', 'The authorization code was already used.');
    return;
  }
  if (code.expiresAt <= ctx.state.now()) {
    tokenError(ctx, 400, 'invalid_grant', 'The authorization code has expired.');
    return;
  }
  if (code.clientId !== clientId) {
    tokenError(ctx, 400, 'invalid_grant', 'The code was issued to another client.');
    return;
  }
  if (form.get('redirect_uri') !== code.redirectUri) {
    tokenError(ctx, 400, 'invalid_grant', 'The redirect_uri does not match the authorization.');
    return;
  }
  const verifier = form.get('code_verifier') ?? '';
  if (!VERIFIER_PATTERN.test(verifier) || !sameText(s256Challenge(verifier), code.codeChallenge)) {
    tokenError(ctx, 400, 'invalid_grant', 'The code_verifier does not match the code_challenge.');
    return;
  }
  const account = ctx.state.googleAccounts.get(code.email);
  if (!account) {
    tokenError(ctx, 400, 'invalid_grant', 'The account no longer exists.');
    return;
  }

  const accessToken = randomToken('standin-google-access');
  ctx.state.googleTokens.set(accessToken, {
    kind: 'access',
    email: account.email,
    scopes: code.scopes,
    clientId,
    expiresAt: ctx.state.now() + ACCESS_TOKEN_LIFETIME_S * 1000,
  });
  const answer: Record<string, unknown> = {
    access_token: accessToken,
    expires_in: ACCESS_TOKEN_LIFETIME_S,
    scope: code.scopes.join(' '),
    token_type: 'Bearer',
  };
  if (code.offline) {
    const refreshToken = randomToken('standin-google-refresh');
    ctx.state.googleTokens.set(refreshToken, {
      kind: 'refresh',
      email: account.email,
      scopes: code.scopes,
      clientId,
      expiresAt: null,
    });
    answer.refresh_token = refreshToken;
  }
  if (code.scopes.includes('openid')) answer.id_token = fakeIdToken(ctx.state, account, clientId);
  sendJson(ctx.res, 200, answer);
}

function revoke(ctx: RequestContext): void {
  const token = readFormBody(ctx).get('token') ?? ctx.url.searchParams.get('token') ?? '';
  if (!ctx.state.googleTokens.delete(token)) {
    tokenError(ctx, 400, 'invalid_token', 'Token expired or revoked.');
    return;
  }
  sendJson(ctx.res, 200, {});
}

function userInfo(ctx: RequestContext): void {
  const bearer = /^Bearer (\S+)$/.exec(ctx.headers.authorization ?? '')?.[1];
  const google = lookupGoogleAccessToken(ctx.state, bearer);
  if (!google) {
    sendJson(ctx.res, 401, { error: 'invalid_token' }, { 'WWW-Authenticate': 'Bearer' });
    return;
  }
  const { account } = google;
  sendJson(ctx.res, 200, {
    sub: account.sub,
    email: account.email,
    email_verified: true,
    name: account.name,
    given_name: account.givenName,
    family_name: account.familyName,
  });
}

export const googleRoutes: Route[] = [
  { method: 'GET', path: GOOGLE_AUTHORIZE_PATH, handler: authorize },
  { method: 'POST', path: GOOGLE_APPROVE_PATH, handler: approve },
  { method: 'POST', path: GOOGLE_TOKEN_PATH, handler: exchangeToken },
  { method: 'POST', path: GOOGLE_REVOKE_PATH, handler: revoke },
  { method: 'GET', path: GOOGLE_USERINFO_PATH, handler: userInfo },
];
