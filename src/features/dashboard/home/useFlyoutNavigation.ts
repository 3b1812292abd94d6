/*
 * Turns a key from the flyout menu into an action: a push to a route inside the app, a logout, or
 * a page in the in-app browser. The navigate callback handles the in-app keys itself and leaves
 * the rest to flyoutPageUrl, which builds addresses from the build settings. The hook also returns
 * the version and build texts, ready to display.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAppContext } from '@/core/AppContext';
import { Build } from '@/core/buildSettings';
import { showSignInAlone } from '@/core/signInAlone';
import { getAppBuildNumber, getAppConfigVersion } from '@/platform/appInfo';
import { openInAppBrowserAsync } from '@/platform/inAppBrowser';

export type FlyoutTarget =
  | 'NextVideoIdeasPage'
  | 'TagExplorerPage'
  | 'TopicsListPage'
  | 'TagListsListPage'
  | 'Community'
  | 'GetHelp'
  | 'OrbelinChannel'
  | 'TermsOfUse'
  | 'PrivacyPolicy'
  | 'LogoutPage';

/** The outside page of a menu target; none for targets that stay in the app. */
export function flyoutPageUrl(key: string): string | null {
  switch (key) {
    case 'Community':
      return Build.communityUrl;
    case 'GetHelp':
      return `${Build.helpCenterUrl}/hc/en-us`;
    case 'OrbelinChannel':
      // Without a channel id in the build there is no page to open, and the null makes navigate do
      // nothing for this key.
      return Build.makerChannelId
        ? `${Build.videoPlatformWebUrl}/channel/${encodeURIComponent(Build.makerChannelId)}?sub_confirmation=1`
        : null;
    case 'TermsOfUse':
      return `${Build.makerWebsiteUrl}/termsofuse`;
    case 'PrivacyPolicy':
      return `${Build.makerWebsiteUrl}/privacy`;
    default:
      return null;
  }
}

export function useFlyoutNavigation() {
  const router = useRouter();
  const { changeContextUser } = useAppContext();

  // Accepts any string, not just the listed targets: an unknown key reaches the default branch,
  // gets null from flyoutPageUrl and is ignored without an error.
  const navigate = useCallback(
    async (key: FlyoutTarget | string) => {
      switch (key) {
        case 'NextVideoIdeasPage':
          router.push('/nvi');
          return;
        case 'TagExplorerPage':
          router.push('/tag-explorer');
          return;
        case 'TopicsListPage':
          router.push('/topics-list');
          return;
        case 'TagListsListPage':
          router.push('/tag-lists');
          return;
        case 'LogoutPage':
          // The home screen is already on its way out when the session empties.
          showSignInAlone(router);
          // Awaited, so the promise from navigate settles only once the session change has, and
          // rejects if that change fails.
          await changeContextUser(null);
          return;
        default: {
          const url = flyoutPageUrl(key);
          if (url) await openInAppBrowserAsync(url);
        }
      }
    },
    [router, changeContextUser],
  );

  // A missing build number gives an empty text instead of a pair of empty brackets.
  const build = getAppBuildNumber();
  return {
    navigate,
    appVersion: getAppConfigVersion() ?? '',
    appBuild: build ? `(${build})` : '',
  };
}
