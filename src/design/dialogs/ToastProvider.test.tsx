/*
 * Runs the toast host on a fake clock and checks what is on screen at chosen moments: at rest,
 * during the exit and after it. Toasts go in through DialogService, as they do from app code.
 * Several tests place a second toast at an awkward time, just before a timer fires, in the middle
 * of an exit or from inside a callback, and then run all timers to see that nothing left over from
 * the first one clears it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Colors } from '../colors';
import { flatStyle } from '../testing/flatStyle';
import { setColorScheme } from '../testing/colorScheme';
import { DialogService, type ToastInput } from './DialogService';
import { DEFAULT_TOAST_DURATION_MS } from './dialogModel';
import { ToastProvider } from './ToastProvider';

// Installed before the host is drawn, so that its delay and its exit animation both run on the
// test's clock.
beforeEach(() => {
  jest.useFakeTimers();
  setColorScheme('light');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Must come before show: without a registered host the toast would be dropped.
 */
function renderHost() {
  return render(<ToastProvider />);
}

function show(input: ToastInput) {
  act(() => DialogService.ShowToast(input));
}

/**
 * State changes made by the timers that fire are applied before this returns.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Throws when no toast is on screen, so a style check also proves that there is one.
 */
function toastStyle() {
  return flatStyle(screen.getByTestId('toast'));
}

const DISMISS = { name: 'Dismiss notification' };

describe('toast host', () => {
  it('shows a plain text as an info toast that leaves after the default duration', () => {
    renderHost();
    show('Saved');
    expect(screen.getByRole('button', DISMISS)).toBeTruthy();
    // Full opacity without advancing the clock: a toast appears at rest, with no entry animation.
    expect(toastStyle()).toMatchObject({
      backgroundColor: '#1F2937',
      opacity: 1,
      borderRadius: 10,
    });
    expect(flatStyle(screen.getByText('Saved')).color).toBe(Colors.White);

    // Tests the edge: one millisecond early nothing has begun, and the last one starts the exit
    // while the message is still drawn.
    advance(DEFAULT_TOAST_DURATION_MS - 1);
    expect(toastStyle().opacity).toBe(1);
    advance(1);
    // The exit runs to its end before the toast is cleared.
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    ['plain', { message: 'Could not post comment' }],
    ['snackbar', { message: 'Added to Saved Ideas', actionLabel: 'View', onAction: () => {} }],
  ])(
    'announces a %s toast: a polite live region, there before it, holds its message as text',
    (_, input) => {
      renderHost();
      const host = screen.getByTestId('toast-host');
      expect(host.props).toMatchObject({ accessibilityLiveRegion: 'polite', role: 'status' });
      show(input);
      // The very same element as before the toast, so the live region was filled and not mounted
      // anew.
      expect(screen.getByTestId('toast-host')).toBe(host);
      expect(within(host).getByText(input.message)).toBeTruthy();
      // Inside the button the message would be read as "Dismiss notification" and nothing more.
      expect(within(screen.getByRole('button', DISMISS)).queryByText(input.message)).toBeNull();
    },
  );

  it.each([0, -1])('keeps a toast of duration %p until it is tapped', (durationMs) => {
    renderHost();
    show({ message: 'Sticky', durationMs });
    // With 0 or -1 no timer is set, so even running every timer leaves the toast in place.
    act(() => jest.runAllTimers());
    expect(screen.getByText('Sticky')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', DISMISS));
    expect(screen.queryByText('Sticky')).toBeNull();
  });

  it('replaces a toast before its timer fires, and the new one gets its own full time', () => {
    renderHost();
    show({ message: 'First', durationMs: 1000 });
    // Leaves the first toast 100 ms. If its timer survived the replacement, "Second" would start
    // to leave long before the 950 ms checked below; its own time ends at 950 + 50 = 1000.
    advance(900);
    show({ message: 'Second', durationMs: 1000 });
    expect(screen.queryByText('First')).toBeNull();

    advance(950);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(toastStyle().opacity).toBe(1);
    advance(50);
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows a toast that arrives during the exit at rest, and the stopped exit clears nothing', () => {
    renderHost();
    show({ message: 'Leaving', durationMs: 1000 });
    // The delay plus 50 ms, a point inside the 180 ms fade, so the opacity has begun to fall but
    // the toast is not cleared yet.
    advance(1000 + 50);
    expect(toastStyle().opacity).toBeLessThan(1);

    // Stays until tapped, so if it disappears below, only the first toast's exit can have cleared
    // it.
    show({ message: 'Stays', durationMs: 0 });
    expect(toastStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    act(() => jest.runAllTimers());
    expect(screen.getByText('Stays')).toBeTruthy();
    expect(toastStyle().opacity).toBe(1);
  });

  it('clears the snackbar before its action runs; the message only clears it', () => {
    renderHost();
    // A toast shown by the action survives only if the clearing came first.
    const onAction = jest.fn(() => DialogService.ShowToast({ message: 'Opened', durationMs: 0 }));
    const options = {
      message: 'Idea saved',
      actionLabel: 'View',
      onAction,
      icon: 'bookmark' as const,
    };

    show(options);
    // The larger corner radius tells the snackbar form from the plain one, which has 10.
    expect(toastStyle().borderRadius).toBe(14);
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Opened')).toBeTruthy();
    expect(screen.queryByText('Idea saved')).toBeNull();

    // Shown again to test the other way out: a tap on the message clears it, and the action's
    // count stays at one.
    show(options);
    fireEvent.press(screen.getByRole('button', DISMISS));
    expect(screen.queryByText('Idea saved')).toBeNull();
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('runs the secondary link after clearing, and cancels the timer', () => {
    renderHost();
    const onSecondary = jest.fn(() =>
      DialogService.ShowToast({ message: 'Undone', durationMs: 0 }),
    );
    // The duration is set so that a timer is pending when the link is pressed.
    show({ message: 'Removed', secondaryLabel: 'Undo', onSecondary, durationMs: 1000 });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onSecondary).toHaveBeenCalledTimes(1);
    act(() => jest.runAllTimers());
    // The first toast's timer would otherwise have started an exit that clears the new one.
    expect(screen.getByText('Undone')).toBeTruthy();
  });

  it('draws ShowTagToast black with white text whatever the caller asked', () => {
    renderHost();
    act(() =>
      DialogService.ShowTagToast({
        message: 'Copied',
        backgroundColor: '#123456',
        textColor: '#654321',
      }),
    );
    expect(toastStyle().backgroundColor).toBe(Colors.Black);
    expect(flatStyle(screen.getByText('Copied')).color).toBe(Colors.White);
  });

  it('uses the dark info background only when the scheme is dark', () => {
    setColorScheme('dark');
    renderHost();
    show('Hello');
    expect(toastStyle().backgroundColor).toBe(Colors.SecondaryDarkMode);
  });

  it('ignores the phone font size', () => {
    renderHost();
    show({ message: 'Fixed', actionLabel: 'Go' });
    // Covers the message and the action label, which are separate text elements and each need the
    // setting.
    for (const text of [screen.getByText('Fixed'), screen.getByText('Go')]) {
      expect(text.props.allowFontScaling).toBe(false);
    }
  });

  it('stops taking toasts once unmounted', () => {
    const { unmount } = renderHost();
    unmount();
    // The call is dropped, not kept for later: the host mounted next starts empty.
    expect(() => DialogService.ShowToast('After')).not.toThrow();
    renderHost();
    expect(screen.queryByText('After')).toBeNull();
  });
});
