// Everything that differs between builds (service hosts, client identifiers, keys) is read
// here from the EXPO_PUBLIC_* variables that Expo inlines at build time. Nothing else in the
// app holds a host or a key as a literal.

export type BuildSettings = {
  /** The service's root address: HTTPS, no path, no trailing "/". */
  rootServicesUrl: string;
  /** The service's bare domain, which serves the milestone certificate pictures. */
  milestoneImageRootUrl: string;
  googleClientId: string | null;
  googleAuthorizationEndpoint: string;
  googleTokenEndpoint: string;
  googleRevocationEndpoint: string;
  googleUserInfoEndpoint: string;
  /**
   * The provider's API host: it names the OAuth scopes ("/auth/youtube"…) and serves the
   * default token endpoint.
   */
  googleScopeRootUrl: string;
  /** Product-analytics key; without it no analytics event leaves the phone. */
  analyticsApiKey: string | null;
  /** Crash-and-event reporting key; without it the reporting layer stays local. */
  crashReportingAppKey: string | null;
  /** The two fixed texts of the milestone link check, shared with the service. */
  milestoneLinkKeyPrefix: string | null;
  milestoneLinkKeySuffix: string | null;
  videoPlatformWebUrl: string;
  videoThumbnailUrl: string;
  searchSuggestionUrl: string;
  likePluginUrl: string;
  /** Store listing of the app, and its web fallback, for the update prompt. */
  storeAppUrl: string;
  storeWebUrl: string;
  /** The video platform's help article on creating a channel, and the maker's support form. */
  channelHelpUrl: string;
  supportRequestUrl: string;
  /** The maker's community forum, help centre and website (roots), and its own video channel. */
  communityUrl: string;
  helpCenterUrl: string;
  makerWebsiteUrl: string;
  makerChannelId: string | null;
  /** A JSON object of remote configuration values read at start-up; none in published builds. */
  remoteConfigUrl: string | null;
  /**
   * Only builds made for the scroll benchmarks set this: it turns on the screens those scripts
   * measure against. Published builds never do.
   */
  benchScreens: boolean;
  /** How long any one request may take before it is given up (milliseconds). */
  requestTimeoutMs: number;
  isDevelopment: boolean;
};

export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

type Env = Record<string, string | undefined>;

function text(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

// A whole number of milliseconds above zero; anything else keeps the default.
function milliseconds(value: string | undefined, fallback: number): number {
  const given = text(value);
  if (given === null || !/^\d+$/.test(given)) return fallback;
  const ms = Number(given);
  return ms > 0 && Number.isSafeInteger(ms) ? ms : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return (text(value) ?? fallback).replace(/\/+$/, '');
}

export function readBuildSettings(env: Env): BuildSettings {
  const root = origin(env.EXPO_PUBLIC_ROOT_SERVICES_URL, 'https://app.orbelin.com');
  const googleApiRoot = origin(env.EXPO_PUBLIC_GOOGLE_SCOPE_ROOT_URL, 'https://www.googleapis.com');
  return {
    rootServicesUrl: root,
    milestoneImageRootUrl: origin(env.EXPO_PUBLIC_MILESTONE_IMAGE_URL, bareDomain(root)),
    googleClientId: text(env.EXPO_PUBLIC_GOOGLE_CLIENT_ID),
    googleAuthorizationEndpoint:
      text(env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT) ??
      'https://accounts.google.com/o/oauth2/v2/auth',
    googleTokenEndpoint:
      text(env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT) ?? `${googleApiRoot}/oauth2/v4/token`,
    googleRevocationEndpoint:
      text(env.EXPO_PUBLIC_GOOGLE_REVOCATION_ENDPOINT) ?? 'https://oauth2.googleapis.com/revoke',
    googleUserInfoEndpoint:
      text(env.EXPO_PUBLIC_GOOGLE_USERINFO_ENDPOINT) ??
      'https://openidconnect.googleapis.com/v1/userinfo',
    googleScopeRootUrl: googleApiRoot,
    analyticsApiKey: text(env.EXPO_PUBLIC_ANALYTICS_API_KEY),
    crashReportingAppKey: text(env.EXPO_PUBLIC_CRASH_REPORTING_APP_KEY),
    milestoneLinkKeyPrefix: text(env.EXPO_PUBLIC_MILESTONE_LINK_KEY_PREFIX),
    milestoneLinkKeySuffix: text(env.EXPO_PUBLIC_MILESTONE_LINK_KEY_SUFFIX),
    videoPlatformWebUrl: origin(env.EXPO_PUBLIC_VIDEO_PLATFORM_URL, 'https://www.youtube.com'),
    videoThumbnailUrl: origin(env.EXPO_PUBLIC_VIDEO_THUMBNAIL_URL, 'https://i.ytimg.com'),
    searchSuggestionUrl: origin(
      env.EXPO_PUBLIC_SEARCH_SUGGESTION_URL,
      'https://suggestqueries.google.com',
    ),
    likePluginUrl: origin(env.EXPO_PUBLIC_LIKE_PLUGIN_URL, 'https://www.facebook.com'),
    storeAppUrl: text(env.EXPO_PUBLIC_STORE_APP_URL) ?? 'market://details?id=com.orbelin.mobile',
    storeWebUrl:
      text(env.EXPO_PUBLIC_STORE_WEB_URL) ??
      'https://play.google.com/store/apps/details?id=com.orbelin.mobile',
    channelHelpUrl:
      text(env.EXPO_PUBLIC_CHANNEL_HELP_URL) ??
      'https://support.google.com/youtube/answer/1646861?hl=en',
    supportRequestUrl:
      text(env.EXPO_PUBLIC_SUPPORT_REQUEST_URL) ??
      'https://support.orbelin.com/hc/en-us/requests/new',
    communityUrl: origin(env.EXPO_PUBLIC_COMMUNITY_URL, 'https://community.orbelin.com'),
    helpCenterUrl: origin(env.EXPO_PUBLIC_HELP_CENTER_URL, 'https://support.orbelin.com'),
    makerWebsiteUrl: origin(env.EXPO_PUBLIC_MAKER_WEBSITE_URL, 'https://www.orbelin.com'),
    makerChannelId: text(env.EXPO_PUBLIC_MAKER_CHANNEL_ID),
    remoteConfigUrl: text(env.EXPO_PUBLIC_REMOTE_CONFIG_URL),
    benchScreens: text(env.EXPO_PUBLIC_BENCH_SCREENS) === '1',
    requestTimeoutMs: milliseconds(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
    isDevelopment: env.NODE_ENV !== 'production',
  };
}

/** "https://app.example.com" → "https://example.com"; hosts without a sub-domain stay. */
export function bareDomain(url: string): string {
  const match = /^(https?:\/\/)([^/:]+)(:\d+)?/.exec(url);
  if (!match) return url;
  const [, scheme, host, port = ''] = match;
  const labels = host.split('.');
  const isAddress = /^[\d.]+$/.test(host) || labels.length <= 2;
  return scheme + (isAddress ? host : labels.slice(1).join('.')) + port;
}

// Expo only inlines EXPO_PUBLIC_* variables that are spelled out in full, so each is named.
export const Build: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_ROOT_SERVICES_URL: process.env.EXPO_PUBLIC_ROOT_SERVICES_URL,
  EXPO_PUBLIC_MILESTONE_IMAGE_URL: process.env.EXPO_PUBLIC_MILESTONE_IMAGE_URL,
  EXPO_PUBLIC_GOOGLE_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID,
  EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT: process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT,
  EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT: process.env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT,
  EXPO_PUBLIC_GOOGLE_REVOCATION_ENDPOINT: process.env.EXPO_PUBLIC_GOOGLE_REVOCATION_ENDPOINT,
  EXPO_PUBLIC_GOOGLE_USERINFO_ENDPOINT: process.env.EXPO_PUBLIC_GOOGLE_USERINFO_ENDPOINT,
  EXPO_PUBLIC_GOOGLE_SCOPE_ROOT_URL: process.env.EXPO_PUBLIC_GOOGLE_SCOPE_ROOT_URL,
  EXPO_PUBLIC_ANALYTICS_API_KEY: process.env.EXPO_PUBLIC_ANALYTICS_API_KEY,
  EXPO_PUBLIC_CRASH_REPORTING_APP_KEY: process.env.EXPO_PUBLIC_CRASH_REPORTING_APP_KEY,
  EXPO_PUBLIC_MILESTONE_LINK_KEY_PREFIX: process.env.EXPO_PUBLIC_MILESTONE_LINK_KEY_PREFIX,
  EXPO_PUBLIC_MILESTONE_LINK_KEY_SUFFIX: process.env.EXPO_PUBLIC_MILESTONE_LINK_KEY_SUFFIX,
  EXPO_PUBLIC_VIDEO_PLATFORM_URL: process.env.EXPO_PUBLIC_VIDEO_PLATFORM_URL,
  EXPO_PUBLIC_VIDEO_THUMBNAIL_URL: process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_URL,
  EXPO_PUBLIC_SEARCH_SUGGESTION_URL: process.env.EXPO_PUBLIC_SEARCH_SUGGESTION_URL,
  EXPO_PUBLIC_LIKE_PLUGIN_URL: process.env.EXPO_PUBLIC_LIKE_PLUGIN_URL,
  EXPO_PUBLIC_STORE_APP_URL: process.env.EXPO_PUBLIC_STORE_APP_URL,
  EXPO_PUBLIC_STORE_WEB_URL: process.env.EXPO_PUBLIC_STORE_WEB_URL,
  EXPO_PUBLIC_REMOTE_CONFIG_URL: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
  EXPO_PUBLIC_CHANNEL_HELP_URL: process.env.EXPO_PUBLIC_CHANNEL_HELP_URL,
  EXPO_PUBLIC_SUPPORT_REQUEST_URL: process.env.EXPO_PUBLIC_SUPPORT_REQUEST_URL,
  EXPO_PUBLIC_COMMUNITY_URL: process.env.EXPO_PUBLIC_COMMUNITY_URL,
  EXPO_PUBLIC_HELP_CENTER_URL: process.env.EXPO_PUBLIC_HELP_CENTER_URL,
  EXPO_PUBLIC_MAKER_WEBSITE_URL: process.env.EXPO_PUBLIC_MAKER_WEBSITE_URL,
  EXPO_PUBLIC_MAKER_CHANNEL_ID: process.env.EXPO_PUBLIC_MAKER_CHANNEL_ID,
  EXPO_PUBLIC_BENCH_SCREENS: process.env.EXPO_PUBLIC_BENCH_SCREENS,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  NODE_ENV: process.env.NODE_ENV,
});
