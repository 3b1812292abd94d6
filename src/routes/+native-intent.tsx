import { AuthSettings } from '@/core/AuthSettings';
import { nativeLinkRoute, type IncomingLink } from '@/features/dashboard/shell/redirectSystemPath';

export function redirectSystemPath(link: IncomingLink): string {
  return nativeLinkRoute(link, AuthSettings.RedirectUri);
}
