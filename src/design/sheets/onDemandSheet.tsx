import { Suspense, lazy, useState, type ComponentType } from 'react';

/**
 * A sheet whose code loads the first time it is asked to open, and then stays mounted. The
 * sheet must open itself from its properties when it mounts (`opens` tells when it should).
 */
export function onDemandSheet<P extends object>(
  load: () => Promise<ComponentType<P>>,
  opens: (props: P) => boolean,
): ComponentType<P> {
  const Sheet = lazy(async () => ({ default: await load() }));
  function OnDemandSheet(props: P) {
    const [wanted, setWanted] = useState(false);
    const opening = opens(props);
    if (opening && !wanted) setWanted(true);
    if (!wanted && !opening) return null;
    return (
      <Suspense fallback={null}>
        <Sheet {...props} />
      </Suspense>
    );
  }
  return OnDemandSheet;
}
