import { useEffect, useState } from 'react';

import { NviService } from '@/core/ideas/NviService';

/** Whether the "NEW" badge beside Next Video Ideas shows; hidden until the store answers. */
export function useNviNewBadge(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let alive = true;
    NviService.isNewBadgeSeen().then(
      (seen) => {
        if (alive) setVisible(!seen);
      },
      () => {
        // Unknown counts as seen: the badge stays hidden.
      },
    );
    const unsubscribe = NviService.onNewBadgeSeen(() => setVisible(false));
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
  return visible;
}
