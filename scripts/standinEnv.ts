// The build settings that point every host of the app at the local stand-in.
//   npx tsx scripts/standinEnv.ts [port]                   prints "export NAME='value'" lines
//   npx tsx scripts/standinEnv.ts [port] -- <command...>   runs the command with them set
// e.g. npx tsx scripts/standinEnv.ts 8088 -- npm run export:web
import { spawnSync } from 'node:child_process';

import {
  STANDIN_GOOGLE_CLIENT_ID,
  STANDIN_MAKER_CHANNEL,
  STANDIN_MILESTONE_LINK_KEY_PREFIX,
  STANDIN_MILESTONE_LINK_KEY_SUFFIX,
  STANDIN_OUTSIDE_PAGES,
} from '../server/fixtures';

export const STANDIN_DEFAULT_PORT = 8088;

/**
 * The time limit of each request in builds for the stand-in. The stand-in answers on the same
 * machine in milliseconds, so a few seconds is plenty, and a journey can watch a request that is
 * never answered run out without waiting the published 30 s.
 */
export const STANDIN_REQUEST_TIMEOUT_MS = 8000;

/**
 * Build settings left at their defaults, with the setting each feeds: the store link opens an
 * app and the scope root only names OAuth scopes (the token endpoint it would default is set
 * below); neither is ever requested. The benchmark screens stay off unless the scroll
 * benchmark's build turns them on.
 */
export const UNTOUCHED_BUILD_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_STORE_APP_URL: 'storeAppUrl',
  EXPO_PUBLIC_GOOGLE_SCOPE_ROOT_URL: 'googleScopeRootUrl',
  EXPO_PUBLIC_BENCH_SCREENS: 'benchScreens',
};

export function standInBuildEnv(port: number = STANDIN_DEFAULT_PORT): Record<string, string> {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_ROOT_SERVICES_URL: origin,
    EXPO_PUBLIC_MILESTONE_IMAGE_URL: origin,
    EXPO_PUBLIC_GOOGLE_CLIENT_ID: STANDIN_GOOGLE_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT: `${origin}/google/o/oauth2/v2/auth`,
    EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT: `${origin}/google/token`,
    EXPO_PUBLIC_GOOGLE_REVOCATION_ENDPOINT: `${origin}/google/revoke`,
    EXPO_PUBLIC_GOOGLE_USERINFO_ENDPOINT: `${origin}/google/v1/userinfo`,
    // Empty keys switch analytics and crash reporting off, so no event leaves the machine.
    EXPO_PUBLIC_ANALYTICS_API_KEY: '',
    EXPO_PUBLIC_CRASH_REPORTING_APP_KEY: '',
    EXPO_PUBLIC_MILESTONE_LINK_KEY_PREFIX: STANDIN_MILESTONE_LINK_KEY_PREFIX,
    EXPO_PUBLIC_MILESTONE_LINK_KEY_SUFFIX: STANDIN_MILESTONE_LINK_KEY_SUFFIX,
    EXPO_PUBLIC_VIDEO_PLATFORM_URL: origin,
    EXPO_PUBLIC_VIDEO_THUMBNAIL_URL: origin,
    EXPO_PUBLIC_SEARCH_SUGGESTION_URL: origin,
    EXPO_PUBLIC_LIKE_PLUGIN_URL: origin,
    EXPO_PUBLIC_STORE_WEB_URL: `${origin}/store/apps/details?id=com.orbelin.mobile`,
    EXPO_PUBLIC_REMOTE_CONFIG_URL: `${origin}/remote-config`,
    EXPO_PUBLIC_CHANNEL_HELP_URL: origin + STANDIN_OUTSIDE_PAGES.channelHelp,
    EXPO_PUBLIC_SUPPORT_REQUEST_URL: origin + STANDIN_OUTSIDE_PAGES.supportRequest,
    EXPO_PUBLIC_COMMUNITY_URL: origin + STANDIN_OUTSIDE_PAGES.community,
    EXPO_PUBLIC_HELP_CENTER_URL: origin + STANDIN_OUTSIDE_PAGES.helpCenter,
    EXPO_PUBLIC_MAKER_WEBSITE_URL: origin + STANDIN_OUTSIDE_PAGES.makerWebsite,
    EXPO_PUBLIC_MAKER_CHANNEL_ID: STANDIN_MAKER_CHANNEL.id,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(STANDIN_REQUEST_TIMEOUT_MS),
  };
}

function shellQuote(value: string): string {
  return `'${value.replace(/'/g, `'\\''`)}'`;
}

function main(args: string[]): number {
  const split = args.indexOf('--');
  const own = split < 0 ? args : args.slice(0, split);
  const command = split < 0 ? [] : args.slice(split + 1);
  const port = own[0] === undefined ? STANDIN_DEFAULT_PORT : Number(own[0]);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`Not a port: ${own[0]}`);
    return 2;
  }
  const env = standInBuildEnv(port);
  if (command.length === 0) {
    for (const [name, value] of Object.entries(env))
      console.log(`export ${name}=${shellQuote(value)}`);
    return 0;
  }
  const result = spawnSync(command[0], command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.error) {
    console.error(result.error.message);
    return 1;
  }
  return result.status ?? 1;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
