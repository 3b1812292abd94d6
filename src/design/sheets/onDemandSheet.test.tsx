import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type Ref } from 'react';
import { Platform, Text } from 'react-native';

import {
  mountAfterFirstFrame,
  mountOnFirstOpen,
  onDemandSheet,
  useSheetOnFirstOpen,
} from './onDemandSheet';

// The browser's first-frame wait, for the drawers that mount one frame after their screen there.
jest.mock('@/platform/firstFrame', () => jest.requireActual('@/platform/firstFrame.web'));

type Props = { open: boolean; title: string };

function Sheet({ open, title }: Props) {
  return <Text>{`${title} ${open ? 'open' : 'closed'}`}</Text>;
}

describe('onDemandSheet', () => {
  it('loads the sheet on the first open only, and keeps it mounted once closed', async () => {
    const load = jest.fn(async () => Sheet);
    // The second argument reads from the props whether the sheet is open; a true result is what
    // starts the load.
    const OnDemand = onDemandSheet<Props>(load, (props) => props.open);

    const view = render(<OnDemand open={false} title="Accounts" />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText(/Accounts/)).toBeNull();

    view.rerender(<OnDemand open title="Accounts" />);
    // The loader is asynchronous, so the first opening has to be awaited, with up to ten seconds
    // in place of the library's shorter default. The later checks are synchronous because the
    // sheet is already there.
    expect(await screen.findByText('Accounts open', {}, { timeout: 10_000 })).toBeTruthy();

    view.rerender(<OnDemand open={false} title="Accounts" />);
    expect(screen.getByText('Accounts closed')).toBeTruthy();
    view.rerender(<OnDemand open title="Accounts" />);
    expect(screen.getByText('Accounts open')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

type DrawerHandle = { open(item: string): void; openEmpty(): void; close(): void };

describe('mountOnFirstOpen', () => {
  const mounts = jest.fn();
  function Drawer({ ref, title }: { ref?: Ref<DrawerHandle>; title: string }) {
    const [shown, setShown] = useState('closed');
    // A lazy state initialiser runs once for each mounted instance and not on redraws, so this
    // counts mounts.
    useState(() => mounts());
    useImperativeHandle(ref, () => ({
      open: (item) => setShown(`open on ${item}`),
      openEmpty: () => setShown('open, empty'),
      close: () => setShown('closed'),
    }));
    return <Text>{`${title} ${shown}`}</Text>;
  }
  // Only the methods named here mount the drawer. Since close is left out, closing a drawer that
  // was never opened mounts nothing.
  const OnFirstOpen = mountOnFirstOpen(Drawer, ['open', 'openEmpty']);

  beforeEach(() => mounts.mockClear());

  it('mounts nothing until an opener is called, then hands that call on', () => {
    const ref = createRef<DrawerHandle>();
    render(<OnFirstOpen ref={ref} title="Reply" />);
    // The ref already holds a handle although no drawer is mounted; otherwise this call would
    // throw.
    act(() => ref.current!.close());
    expect(screen.queryByText(/Reply/)).toBeNull();
    expect(mounts).not.toHaveBeenCalled();

    act(() => ref.current!.open('comment 7'));
    // The argument must survive the mount: the drawer had no handle of its own when open was
    // called.
    expect(screen.getByText('Reply open on comment 7')).toBeTruthy();
  });

  it('stays mounted once opened and passes later calls straight on', () => {
    const ref = createRef<DrawerHandle>();
    const view = render(<OnFirstOpen ref={ref} title="Menu" />);
    act(() => ref.current!.openEmpty());
    act(() => ref.current!.close());
    expect(screen.getByText('Menu closed')).toBeTruthy();
    view.rerender(<OnFirstOpen ref={ref} title="Menu again" />);
    act(() => ref.current!.open('a'));
    expect(screen.getByText('Menu again open on a')).toBeTruthy();
    // One mount across two openings, a close and a new title shows that the same instance was
    // kept.
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

describe('mountAfterFirstFrame', () => {
  function Drawer({ ref, title }: { ref?: Ref<DrawerHandle>; title: string }) {
    const [shown, setShown] = useState('closed');
    useImperativeHandle(ref, () => ({
      open: (item) => setShown(`open on ${item}`),
      openEmpty: () => setShown('open, empty'),
      close: () => setShown('closed'),
    }));
    return <Text>{`${title} ${shown}`}</Text>;
  }
  // Waits one animation frame inside act, so that state set in that frame is drawn before the next
  // check. Callbacks run in the order they were requested, so a frame requested during the render
  // has already had its turn.
  const nextFrame = () =>
    act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  // Read before any case changes it, and put back after each one, even a failed one, because
  // Platform is shared by the whole test run of this file.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('in the browser mounts one frame after its screen, or at once when opened sooner', async () => {
    Platform.OS = 'web';
    // Wrapped inside the case, after the platform is set, because the choice between wrapper and
    // plain drawer is made when the helper is called.
    const AfterFrame = mountAfterFirstFrame(Drawer, ['open']);
    render(<AfterFrame title="Channels" />);
    expect(screen.queryByText(/Channels/)).toBeNull();
    await nextFrame();
    expect(screen.getByText('Channels closed')).toBeTruthy();

    screen.unmount();
    const ref = createRef<DrawerHandle>();
    render(<AfterFrame ref={ref} title="Filters" />);
    // No frame is awaited between the render and this call, so the opening itself has to mount the
    // drawer.
    act(() => ref.current!.open('first'));
    expect(screen.getByText('Filters open on first')).toBeTruthy();
  });

  it('is the drawer itself on the phone', () => {
    Platform.OS = 'android';
    // Identity, not likeness: on the phone no wrapper is added at all.
    expect(mountAfterFirstFrame(Drawer, ['open'])).toBe(Drawer);
  });
});

type SheetMethods = { expand(): void; close(): void };

describe('useSheetOnFirstOpen', () => {
  const calls: string[] = [];
  function Sheet({ ref }: { ref: Ref<SheetMethods | null> }) {
    const [open, setOpen] = useState(false);
    useImperativeHandle(ref, () => ({
      expand: () => {
        calls.push('expand');
        setOpen(true);
      },
      close: () => {
        calls.push('close');
        setOpen(false);
      },
    }));
    return <Text>{open ? 'sheet open' : 'sheet closed'}</Text>;
  }
  // The handle looks up sheetRef.current at the time of each call, so it reaches the hook's own
  // placeholder before the sheet is drawn and the real sheet afterwards. Only the sheet waits for
  // mounted; the drawer around it, with its state, is there from the start.
  function Drawer({ ref }: { ref: Ref<SheetMethods> }) {
    const { sheetRef, mounted } = useSheetOnFirstOpen<SheetMethods>();
    useImperativeHandle(
      ref,
      () => ({
        expand: () => sheetRef.current?.expand(),
        close: () => sheetRef.current?.close(),
      }),
      [sheetRef],
    );
    return (
      <>
        <Text>state kept</Text>
        {mounted ? <Sheet ref={sheetRef} /> : null}
      </>
    );
  }

  it('draws the sheet at the first expand and hands that expand on; a close before does nothing', () => {
    // Emptied in place, since the sheet's methods push to this same array.
    calls.length = 0;
    const handle = createRef<SheetMethods>();
    render(<Drawer ref={handle} />);
    act(() => handle.current!.close());
    expect(screen.getByText('state kept')).toBeTruthy();
    expect(screen.queryByText(/^sheet/)).toBeNull();

    act(() => handle.current!.expand());
    expect(screen.getByText('sheet open')).toBeTruthy();
    act(() => handle.current!.close());
    act(() => handle.current!.expand());
    // Four calls were made on the handle but three are recorded: the close before the first expand
    // never reached a sheet, and that expand arrived exactly once.
    expect(calls).toEqual(['expand', 'close', 'expand']);
  });
});
