/*
 * Drives the sheet through its ways of opening and closing and checks what reaches the caller, the
 * event log and the screen. A typical test renders a sheet, expands it through its ref, reports
 * the layout by hand and lets it settle, then closes or resizes it and reads the onChange calls.
 * There, index 0 means open and -1 closed. The event log and the back button listeners outlive a
 * single test, so the log is cleared before each one and added listeners are removed again.
 */
import { layoutSheets, panSheetDown, settle, tapBackdrop } from '@/design/testing/sheetHarness';

import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeMutable } from 'react-native-reanimated';
import { BackHandler, DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { AlertProvider } from '@/design/dialogs/AlertProvider';
import { DialogService } from '@/design/dialogs/DialogService';
import { crashReporting } from '@/platform/crashReporting';

import { BehindSheets } from './sheetModality';
import { DrawerHeader } from './DrawerHeader';
import {
  ContentSizedBottomSheet,
  SHEET_CLOSING_GUARD_MS,
  type ContentSizedBottomSheetHandle,
  type ContentSizedBottomSheetProps,
} from './ContentSizedBottomSheet';

// Jest runs the iOS build, whose back handler ignores listeners; use Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// Time moves only when a test advances it, so the short guard after a close can be observed before
// and after it ends.
jest.useFakeTimers();

/**
 * Sends the device event that Android's back handler listens to. That handler asks the newest
 * listener first and stops at the first one that returns true, an order several tests below rely
 * on.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Index -1 is closed and 0 the open position, so the backdrop shows as soon as the sheet opens.
 * These values follow the spread and therefore win over the props passed in.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

/**
 * The given props come last, so a test can override a default such as deferMountUntilOpen. The
 * returned mocks see nothing if a test passes its own onChange or onClose.
 */
function renderSheet(props: Partial<ContentSizedBottomSheetProps> = {}) {
  const ref = React.createRef<ContentSizedBottomSheetHandle>();
  const onChange = jest.fn();
  const onClose = jest.fn();
  render(
    <ContentSizedBottomSheet
      ref={ref}
      deferMountUntilOpen
      enablePanDownToClose
      trackingName="Comment Actions"
      backdropComponent={Backdrop}
      onChange={onChange}
      onClose={onClose}
      {...props}
    >
      <Text>Drawer body</Text>
    </ContentSizedBottomSheet>,
  );
  return { ref, onChange, onClose };
}

/**
 * The order matters: a deferred sheet has no content to measure until expand() mounts it, and the
 * test renderer computes no layout, so the size is reported by hand before the sheet can settle.
 */
async function open(
  ref: React.RefObject<ContentSizedBottomSheetHandle | null>,
  contentHeight = 300,
) {
  act(() => ref.current?.expand());
  layoutSheets({ contentHeight });
  await settle();
}

// A dialog is a container, which the role queries leave out: found by its props.
const dialogs = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'dialog',
  );
const eventNames = () => crashReporting.read().events.map((e) => e.name);
/**
 * Keeps the calls whose first argument is -1, the closed index.
 */
const closeReports = (onChange: jest.Mock) => onChange.mock.calls.filter(([i]) => i === -1);

// The log is shared by the whole module; without this, the exact lists of event names would
// include events from earlier tests.
beforeEach(() => crashReporting.clear());

describe('ContentSizedBottomSheet', () => {
  it('mounts a deferred sheet only while it is open and reports the opening once', async () => {
    const { ref, onChange } = renderSheet();
    expect(screen.queryByText('Drawer body')).toBeNull();

    await open(ref);

    expect(screen.getByText('Drawer body')).toBeTruthy();
    expect(onChange.mock.calls.map(([i]) => i)).toEqual([0]);
    expect(eventNames()).toEqual(['Comment Actions drawer opened']);
  });

  it('leaves the sheet itself out of the accessibility tree: no slider, only its content', async () => {
    const { ref } = renderSheet();
    await open(ref);
    // React Native's adjustable role is what assistive technology presents as a slider.
    expect(screen.queryAllByRole('adjustable')).toEqual([]);
    // The pattern is anchored at both ends, so it matches "Bottom sheet" and "Bottom sheet handle"
    // but not the backdrop's label.
    expect(screen.queryByLabelText(/^Bottom sheet( handle)?$/i)).toBeNull();
    expect(screen.getByText('Drawer body')).toBeTruthy();
  });

  // The id "title" in the first row is not compared: the real id is known only after rendering, so
  // the test looks just at which key the row holds.
  it.each([
    ['its header', undefined, { 'aria-labelledby': 'title' }],
    ['its own label', 'Gimbal Garage', { 'aria-label': 'Gimbal Garage' }],
  ])(
    'is a modal dialog named by %s while open, with the screen behind and the backdrop hidden',
    async (_how, dialogLabel, naming) => {
      const ref = React.createRef<ContentSizedBottomSheetHandle>();
      render(
        <>
          <BehindSheets>
            <Text>Card behind</Text>
          </BehindSheets>
          <ContentSizedBottomSheet
            ref={ref}
            deferMountUntilOpen
            backdropComponent={Backdrop}
            dialogLabel={dialogLabel}
          >
            <DrawerHeader title="Switch Channel" />
          </ContentSizedBottomSheet>
        </>,
      );
      await open(ref);

      const [dialog] = dialogs();
      const titleId = screen.getByRole('header', { name: 'Switch Channel' }).props.nativeID;
      // Makes sure there is an id at all, so that a header without one cannot match a dialog
      // without a label.
      expect(titleId).toEqual(expect.any(String));
      const expected = 'aria-label' in naming ? naming : { 'aria-labelledby': titleId };
      expect(dialog.props).toMatchObject({ 'aria-modal': true, ...expected });
      // These queries leave out elements hidden from assistive technology, so null here does not
      // by itself mean that the text was unmounted.
      expect(screen.queryByText('Card behind')).toBeNull();
      expect(screen.queryByLabelText('Bottom sheet backdrop')).toBeNull();

      pressBack();
      await settle();
      expect(dialogs()).toEqual([]);
      expect(screen.getByText('Card behind')).toBeTruthy();
    },
  );

  it('re-snaps to content that grows while open without a second opened event', async () => {
    // A shared value made outside the component lets the test read the sheet's position directly.
    const animatedPosition = makeMutable(0);
    const { ref } = renderSheet({ animatedPosition });
    await open(ref, 300);
    // Window 1334, no bottom inset: the sheet's top sits at 1334 - content height.
    expect(animatedPosition.value).toBe(1034);

    layoutSheets({ contentHeight: 500 });
    await settle();

    // 1334 - 500 = 834: the top edge moved up by the 200 units the content grew.
    expect(animatedPosition.value).toBe(834);
    expect(eventNames()).toEqual(['Comment Actions drawer opened']);
  });

  // The last column says whether the kit runs the close itself, as for a pan or a backdrop tap.
  // The other ways go through the sheet's own code, and there onClose is expected to stay silent
  // while onChange still reports.
  it.each<[string, (ref: React.RefObject<ContentSizedBottomSheetHandle | null>) => void, boolean]>([
    ['its handle', (ref) => act(() => ref.current?.close()), false],
    ['forceClose', (ref) => act(() => ref.current?.forceClose()), false],
    ['a negative snap index', (ref) => act(() => ref.current?.snapToIndex(-1)), false],
    ['the back button', () => pressBack(), false],
    ['a downward pan', () => panSheetDown(), true],
    ['a backdrop tap', () => tapBackdrop(), true],
  ])('closed by %s reports exactly one close', async (_how, closeIt, kitCloses) => {
    const { ref, onChange, onClose } = renderSheet();
    await open(ref);

    closeIt(ref);
    await settle();

    expect(screen.queryByText('Drawer body')).toBeNull();
    expect(closeReports(onChange)).toHaveLength(1);
    // Only closes that the kit itself animates raise its own close notice.
    expect(onClose).toHaveBeenCalledTimes(kitCloses ? 1 : 0);

    // Closing what is already closed, by handle and by back button, must not add a second report.
    act(() => ref.current?.close());
    pressBack();
    await settle();
    expect(closeReports(onChange)).toHaveLength(1);
  });

  it('keeps a sheet that is not deferred mounted and reports its handle close through the kit', async () => {
    const { ref, onChange } = renderSheet({ deferMountUntilOpen: false });
    // The content is mounted from the start here, so it can be laid out before expand().
    layoutSheets();
    await settle();
    act(() => ref.current?.expand());
    await settle();
    expect(onChange.mock.calls.map(([i]) => i)).toEqual([0]);

    act(() => ref.current?.close());
    await settle();

    expect(onChange.mock.calls.map(([i]) => i)).toEqual([0, -1]);
    // Unlike a deferred sheet, this one keeps its content after the close.
    expect(screen.getByText('Drawer body')).toBeTruthy();
  });

  it('reports a handle close of a deferred sheet as (-1, 0, 0)', async () => {
    const { ref, onChange } = renderSheet();
    await open(ref);
    // There is no settling before the check, so the report has to come during the close call
    // itself.
    act(() => ref.current?.close());
    expect(onChange).toHaveBeenLastCalledWith(-1, 0, 0);
  });

  it('reports nothing when a sheet that never opened is closed', () => {
    const { ref, onChange } = renderSheet();
    act(() => ref.current?.close());
    expect(onChange).not.toHaveBeenCalled();
  });

  it('opens again after a close and reports each opening', async () => {
    const { ref, onChange } = renderSheet();
    await open(ref);
    // Opens again without waiting for the close to settle, so a leftover of the first closing must
    // not swallow the second opening.
    act(() => ref.current?.close());
    await open(ref);

    expect(screen.getByText('Drawer body')).toBeTruthy();
    expect(onChange.mock.calls.map(([i]) => i)).toEqual([0, -1, 0]);
    expect(eventNames()).toEqual([
      'Comment Actions drawer opened',
      'Comment Actions drawer opened',
    ]);
  });

  // The guard is hidden from assistive technology, so it is looked up among hidden elements.
  const HIDDEN = { includeHiddenElements: true };

  it('keeps taking touches for a moment after a close from code, until another sheet opens', async () => {
    const { ref } = renderSheet();
    await open(ref);
    act(() => ref.current?.close());
    expect(screen.queryByText('Drawer body')).toBeNull();
    // The drawer is gone at once, but its layer still covers what lies beneath it.
    const guard = screen.getByTestId('sheet-closing-guard', HIDDEN);
    // An absolute layer with pointer events on takes the touches that would otherwise land on the
    // screen below. The style is flattened first because it may be a nested list.
    expect(StyleSheet.flatten(guard.props.style)).toMatchObject({
      position: 'absolute',
      pointerEvents: 'auto',
    });
    await settle(SHEET_CLOSING_GUARD_MS);
    expect(screen.queryByTestId('sheet-closing-guard', HIDDEN)).toBeNull();

    // The second way for the guard to end is an opening; here the same sheet opens again.
    await open(ref);
    act(() => ref.current?.close());
    expect(screen.getByTestId('sheet-closing-guard', HIDDEN)).toBeTruthy();
    await open(ref);
    expect(screen.queryByTestId('sheet-closing-guard', HIDDEN)).toBeNull();
  });

  it('takes the back button only while open', async () => {
    // Returns true as a screen that handles the press would. It is registered before the sheet
    // opens, so the sheet's newer listener is asked first.
    const screenBack = jest.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', screenBack);
    try {
      const { ref } = renderSheet();
      await open(ref);

      pressBack();
      expect(screen.queryByText('Drawer body')).toBeNull();
      expect(screenBack).not.toHaveBeenCalled();

      // With the sheet closed, the press has to reach the screen's listener, which shows that the
      // sheet no longer takes it.
      pressBack();
      expect(screenBack).toHaveBeenCalledTimes(1);
    } finally {
      // The listener is global; left behind after a failed check, it would take back presses in
      // later tests.
      sub.remove();
    }
  });

  it('leaves the back button to an open alert first', async () => {
    const onDismiss = jest.fn();
    const ref = React.createRef<ContentSizedBottomSheetHandle>();
    render(
      <AlertProvider>
        <ContentSizedBottomSheet ref={ref} deferMountUntilOpen>
          <Text>Drawer body</Text>
        </ContentSizedBottomSheet>
      </AlertProvider>,
    );
    await open(ref);
    // The alert appears after the sheet, so it lies on top and the first press belongs to it; the
    // second press then closes the sheet.
    act(() => DialogService.ShowAlert({ title: 'Discard changes?', onDismiss }));

    pressBack();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Drawer body')).toBeTruthy();

    pressBack();
    expect(screen.queryByText('Drawer body')).toBeNull();
  });

  it('closes every open sheet on one back press', async () => {
    const first = React.createRef<ContentSizedBottomSheetHandle>();
    const second = React.createRef<ContentSizedBottomSheetHandle>();
    const screenBack = jest.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', screenBack);
    try {
      render(
        <>
          <ContentSizedBottomSheet ref={first} deferMountUntilOpen>
            <Text>First</Text>
          </ContentSizedBottomSheet>
          <ContentSizedBottomSheet ref={second} deferMountUntilOpen>
            <Text>Second</Text>
          </ContentSizedBottomSheet>
        </>,
      );
      act(() => {
        first.current?.expand();
        second.current?.expand();
      });
      layoutSheets();
      await settle();

      // A press stops at the first listener that returns true. If each sheet closed just itself
      // and took the press, one of the two would stay open.
      pressBack();

      expect(screen.queryByText('First')).toBeNull();
      expect(screen.queryByText('Second')).toBeNull();
      expect(screenBack).not.toHaveBeenCalled();
    } finally {
      sub.remove();
    }
  });

  it('closes an opening that nobody asked for without telling the caller', async () => {
    const { ref, onChange } = renderSheet({
      deferMountUntilOpen: false,
      trackingName: 'Videos Settings',
    });
    layoutSheets();
    await settle();

    // collapse() goes straight to the kit, past the sheet's own opening.
    act(() => ref.current?.collapse());
    await settle();

    // An opening that did not come through expand() leaves no trace: neither an open nor a close
    // is reported, and no event is logged.
    expect(onChange).not.toHaveBeenCalled();
    expect(eventNames()).toEqual([]);
    expect(screen.getByText('Drawer body')).toBeTruthy();
  });

  it('drops the bottom spacer of a full-height sheet while the keyboard shows', async () => {
    const { ref } = renderSheet({ maxHeight: true, bottomInset: 34 });
    await open(ref);
    // Finds the spacer by its height, which equals the bottomInset of 34. Limiting the search to
    // host nodes avoids counting one view again through the components that wrap it.
    const spacers = () =>
      screen.root.findAll(
        (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.height === 34,
      );
    expect(spacers()).toHaveLength(1);

    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    expect(spacers()).toHaveLength(0);

    // Hiding the keyboard has to bring the spacer back, so the inset is not lost for the rest of
    // the opening.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(spacers()).toHaveLength(1);
  });
});
