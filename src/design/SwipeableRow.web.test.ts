/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';

import type { SwipeableRowProps } from './SwipeableRow';
import { SwipeableRow } from './SwipeableRow.web';

// Draws the row through react-native-web, so the tests query real DOM elements and read the
// transform from their inline style.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./pictures/svgPrimitives', () => ({ Svg: () => null, Path: () => null }));

type Root = { render(element: React.ReactNode): void; unmount(): void };
// The browser's renderer itself, as the web build draws with it.
const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(node: Element): Root;
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

function renderRow() {
  const onDelete = jest.fn();
  const onOpen = jest.fn();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      React.createElement(
        SwipeableRow,
        { onDelete, variant: 'icon' } as unknown as SwipeableRowProps,
        React.createElement('button', { 'aria-label': 'Open Studio gear', onClick: onOpen }),
      ),
    ),
  );
  const byLabel = (label: string) => host.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
  return { onDelete, onOpen, open: byLabel('Open Studio gear'), remove: byLabel('Delete') };
}

/** Where the row sits once its spring has come to rest: 0 closed, -80 open. */
function rowOffset(): number {
  // Jest's fake timers also drive requestAnimationFrame and performance.now, so this plays the
  // spring's frames through and runs the row's pending zero-delay timeouts.
  act(() => jest.advanceTimersByTime(2000));
  const row = host.querySelector<HTMLElement>('[aria-label="Open Studio gear"]')!.parentElement!;
  return Number(/translateX\((-?[\d.]+)px\)/.exec(row.style.transform)?.[1] ?? 0);
}

let clock = 0;
function pointer(type: string, target: EventTarget, x: number): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, button: 0 });
  clock += 16;
  // MouseEvent has no pointer fields, so they are set on the event itself. The row ignores a press
  // that is not primary and moves whose `pointerId` differs from the press, and it takes its
  // velocity samples from `timeStamp`.
  Object.defineProperties(event, {
    pointerId: { value: 1 },
    isPrimary: { value: true },
    pointerType: { value: 'touch' },
    timeStamp: { value: clock },
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

function swipeOpen(on: HTMLElement): void {
  pointer('pointerdown', on, 300);
  // Moves and the release go to `window`, where the row listens once a press has begun.
  for (let x = 290; x >= 60; x -= 10) pointer('pointermove', window, x);
  pointer('pointerup', window, 60);
}

/**
 * Pressing and releasing at the same x never starts a drag. The click follows before any timer
 * runs, so a click the row means to swallow is still swallowed.
 */
function tap(on: HTMLElement): void {
  pointer('pointerdown', on, 200);
  pointer('pointerup', window, 200);
  act(() => on.click());
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Unmounting comes before real timers return, so the row's cleanup cancels its frame on the
  // clock that scheduled it.
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

describe('the browser swipeable row', () => {
  it('stands open while its action has focus, and closes when focus leaves it', () => {
    const { open, remove } = renderRow();
    expect(rowOffset()).toBe(0);
    act(() => remove.focus());
    expect(rowOffset()).toBe(-80);
    act(() => open.focus());
    expect(rowOffset()).toBe(0);
  });

  it('closes on a tap while open, without the tap reaching what the row holds', () => {
    const { onOpen, onDelete, open, remove } = renderRow();
    swipeOpen(open);
    expect(rowOffset()).toBe(-80);

    tap(open);
    expect(rowOffset()).toBe(0);
    expect(onOpen).not.toHaveBeenCalled();

    // Closed, a tap is the row's own again; the open row's action is its action's.
    tap(open);
    expect(onOpen).toHaveBeenCalledTimes(1);
    swipeOpen(open);
    // Besides checking the offset, this runs the timeout that ends click swallowing after the
    // swipe; without it the tap on Delete would be swallowed.
    expect(rowOffset()).toBe(-80);
    tap(remove);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
