import { AuthSettings } from '@/core/AuthSettings';
import {
  rewriteIncomingLink,
  type IncomingLink,
} from '@/features/dashboard/shell/redirectSystemPath';

export function redirectSystemPath(link: IncomingLink): string {
  return rewriteIncomingLink(link, AuthSettings.RedirectUri);
}
