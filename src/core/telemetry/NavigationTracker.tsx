import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { EventService } from './EventService';

/** Reports each route path as a page-opened event; draws nothing. */
export function NavigationTracker(): null {
  const pathname = usePathname();
  useEffect(() => {
    if (pathname) EventService.TrackPageOpened(pathname);
  }, [pathname]);
  return null;
}
