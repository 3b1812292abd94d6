import {
  Suspense,
  lazy,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';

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

type DrawerHandle = { close(): void };
type HandleOf<P> = P extends { ref?: Ref<infer H> } ? H & DrawerHandle : never;

/**
 * A drawer driven through its handle that mounts the first time one of its `openers` is called,
 * and then stays mounted: a closed drawer costs nothing while its screen starts. The call that
 * mounts it is handed on as soon as it has mounted; a close before then has nothing to close.
 */
export function mountOnFirstOpen<P extends { ref?: unknown }>(
  Drawer: ComponentType<P>,
  openers: readonly Exclude<keyof HandleOf<P>, 'close'>[],
): ComponentType<P> {
  type H = HandleOf<P>;
  function MountOnFirstOpen({ ref, ...props }: P) {
    const handleRef = ref as Ref<H> | undefined;
    const [mounted, setMounted] = useState(false);
    const drawer = useRef<H | null>(null);
    const waiting = useRef<(() => void)[]>([]);

    useImperativeHandle(handleRef, () => {
      const handle: Record<string, unknown> = { close: () => drawer.current?.close() };
      for (const name of openers) {
        handle[name as string] = (...args: unknown[]) => {
          const call = () => (drawer.current![name] as (...a: unknown[]) => void)(...args);
          if (drawer.current) {
            call();
            return;
          }
          waiting.current.push(call);
          setMounted(true);
        };
      }
      return handle as H;
    }, []);

    const attach = useCallback((mountedDrawer: H | null) => {
      drawer.current = mountedDrawer;
      if (mountedDrawer) for (const call of waiting.current.splice(0)) call();
    }, []);

    if (!mounted) return null;
    return <Drawer {...(props as unknown as P)} ref={attach} />;
  }
  return MountOnFirstOpen;
}
