import { act, fireEvent, screen } from '@testing-library/react-native';
import { GestureDetector, State, type GestureType } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The sheet kit's animation workers walk the react-native module object, which touches two
// native modules that the Jest preset leaves unmocked.
jest.mock('react-native/src/private/devsupport/devmenu/DevMenu', () => ({
  __esModule: true,
  default: { show: jest.fn() },
}));
jest.mock('react-native/Libraries/Settings/Settings', () => ({
  __esModule: true,
  default: { get: jest.fn(), set: jest.fn(), watchKeys: jest.fn(), clearWatch: jest.fn() },
}));

function layout(node: ReactTestInstance, height: number) {
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
}

/**
 * Jest has no layout pass: report one for every view of the mounted sheets. The kit's hosting
 * container gets the window height, the sheet's own content container (a real view with the
 * sheet's top corners) `contentHeight`, and the rest (handle, footer) a handle's height.
 */
export function layoutSheets({
  windowHeight = 1334,
  contentHeight = 300,
  handleHeight = 24,
}: { windowHeight?: number; contentHeight?: number; handleHeight?: number } = {}) {
  const nodes = screen.root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
  );
  for (const node of nodes) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.position === 'absolute' && style.bottom !== undefined) {
      layout(node, windowHeight);
    } else if (node.props.collapsable === false && style.borderTopLeftRadius === 40) {
      layout(node, contentHeight);
    } else {
      layout(node, handleHeight);
    }
  }
}

/** Lets the kit's animations run to their end. */
export async function settle(ms = 1500) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function gestures(handlerName: string): GestureType[] {
  return screen
    .UNSAFE_getAllByType(GestureDetector)
    .map((detector) => detector.props.gesture as GestureType)
    .filter((gesture) => gesture.handlerName === handlerName);
}

/** Drags the first mounted sheet down by its handle, far and fast enough to close it. */
export function panSheetDown() {
  fireGestureHandler(gestures('PanGestureHandler')[0], [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: 100, velocityY: 1500 },
    { translationY: 250, velocityY: 2500 },
    { state: State.END, translationY: 250, velocityY: 2500 },
  ]);
}

/** Taps the first mounted sheet backdrop. */
export function tapBackdrop() {
  fireGestureHandler(gestures('TapGestureHandler')[0], [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
}
