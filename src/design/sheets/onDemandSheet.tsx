import {
  Suspense,
  lazy,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
  type RefObject,
} from 'react';
import { Platform } from 'react-native';

import { useFirstFrameDrawn } from '@/platform/firstFrame';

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

function deferredDrawer<P extends { ref?: unknown }>(
  Drawer: ComponentType<P>,
  openers: readonly Exclude<keyof HandleOf<P>, 'close'>[],
  useMountNow: () => boolean,
): ComponentType<P> {
  type H = HandleOf<P>;
  function DeferredDrawer({ ref, ...props }: P) {
    const handleRef = ref as Ref<H> | undefined;
    const [opened, setOpened] = useState(false);
    const mountNow = useMountNow();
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
          setOpened(true);
        };
      }
      return handle as H;
    }, []);

    const attach = useCallback((mountedDrawer: H | null) => {
      drawer.current = mountedDrawer;
      if (mountedDrawer) for (const call of waiting.current.splice(0)) call();
    }, []);

    if (!opened && !mountNow) return null;
    return <Drawer {...(props as unknown as P)} ref={attach} />;
  }
  return DeferredDrawer;
}

const never = () => false;

/**
 * A drawer driven through its handle that mounts the first time one of its `openers` is called,
 * and then stays mounted: a closed drawer costs nothing while its screen starts. The call that
 * mounts it is handed on as soon as it has mounted; a close before then has nothing to close.
 */
export function mountOnFirstOpen<P extends { ref?: unknown }>(
  Drawer: ComponentType<P>,
  openers: readonly Exclude<keyof HandleOf<P>, 'close'>[],
): ComponentType<P> {
  return deferredDrawer(Drawer, openers, never);
}

/**
 * A drawer that mounts with its screen, but in the browser one frame after it (or when one of
 * its `openers` is called sooner, handed on as with `mountOnFirstOpen`): the top of the screen
 * is drawn without waiting for it. The phone mounts it with the screen.
 */
export function mountAfterFirstFrame<P extends { ref?: unknown }>(
  Drawer: ComponentType<P>,
  openers: readonly Exclude<keyof HandleOf<P>, 'close'>[],
): ComponentType<P> {
  if (Platform.OS !== 'web') return Drawer;
  return deferredDrawer(Drawer, openers, useFirstFrameDrawn);
}

type SheetMethods = { expand(): void; close(): void };

/**
 * For a drawer that is mounted with its host (its state and loads start with it) while its sheet,
 * and the sheet kit's code, wait for the first opening. Use it in place of the sheet's ref: its
 * `current` stands in for the sheet from the start (an `expand` mounts the sheet and is handed on
 * once it has mounted; anything else before then has nothing to act on), and the sheet drawn
 * with it as its ref is what the stand-in drives. Draw the sheet only once `mounted`.
 */
export function useSheetOnFirstOpen<H extends SheetMethods>(): {
  sheetRef: RefObject<H | null>;
  mounted: boolean;
} {
  const [mounted, setMounted] = useState(false);
  const [held] = useState(() => {
    let sheet: H | null = null;
    let waiting: (() => void)[] = [];
    const standIn = new Proxy({} as H, {
      get:
        (_, name) =>
        (...args: unknown[]) => {
          const call = () =>
            (sheet?.[name as keyof H] as ((...a: unknown[]) => void) | undefined)?.(...args);
          if (sheet || name !== 'expand') {
            call();
            return;
          }
          waiting.push(call);
          setMounted(true);
        },
    });
    // React hands the mounted sheet to `current` and takes it back the same way.
    const sheetRef = {
      get current(): H {
        return standIn;
      },
      set current(mountedSheet: H | null) {
        sheet = mountedSheet;
        if (!mountedSheet) return;
        const calls = waiting;
        waiting = [];
        for (const call of calls) call();
      },
    };
    return sheetRef as RefObject<H | null>;
  });
  return { sheetRef: held, mounted };
}
