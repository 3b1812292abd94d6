/*
 * Checks the dialog service and the pure functions behind the hosts without drawing anything. Mock
 * functions stand in the hosts' place to show what the service passes on, when it drops a call and
 * what the tag variant changes. The remaining groups pin how raw input becomes a complete toast or
 * alert, with its defaults, and which colours a toast ends up with.
 */
import { Colors } from '../colors';
import { DialogService } from './DialogService';
import {
  DEFAULT_TOAST_DURATION_MS,
  normalizeAlert,
  normalizeToast,
  toastColors,
} from './dialogModel';

// The registered hosts live in module variables, so a mock left there would receive the calls of
// the next test.
afterEach(() => {
  DialogService.registerToast(null);
  DialogService.registerAlert(null);
});

describe('DialogService', () => {
  it('drops show calls while no host is registered, without a report', () => {
    expect(() => {
      DialogService.ShowToast('lost');
      DialogService.ShowTagToast('lost');
      DialogService.ShowAlert({ title: 'lost' });
    }).not.toThrow();
  });

  it('hands toasts and alerts to the registered hosts unchanged', () => {
    const toast = jest.fn();
    const alert = jest.fn();
    DialogService.registerToast(toast);
    DialogService.registerAlert(alert);
    // A duration of 0 is a meaningful value, so it must not be lost or replaced on the way to the
    // host.
    const options = { message: 'Saved', kind: 'success' as const, durationMs: 0 };
    DialogService.ShowToast('plain');
    DialogService.ShowToast(options);
    DialogService.ShowAlert({ title: 'Hi', cancelable: false });
    // The plain string arrives as a string: filling in defaults is the host's work, not the
    // service's.
    expect(toast.mock.calls).toEqual([['plain'], [options]]);
    expect(alert).toHaveBeenCalledWith({ title: 'Hi', cancelable: false });
  });

  it('stops handing on once a host unregisters', () => {
    const toast = jest.fn();
    DialogService.registerToast(toast);
    // Calling without an argument unregisters just as passing null does.
    DialogService.registerToast();
    DialogService.ShowToast('late');
    expect(toast).not.toHaveBeenCalled();
  });

  // The third column is what must survive besides the forced colours. In the second row the
  // duration of 900 passes through while both of the caller's colours are overwritten.
  it.each([
    ['a plain text', 'Copied', { message: 'Copied' }],
    [
      'options with colours of their own',
      { message: 'Copied', backgroundColor: '#123456', textColor: '#654321', durationMs: 900 },
      { message: 'Copied', durationMs: 900 },
    ],
  ])('ShowTagToast with %s forces black with white text', (_label, input, rest) => {
    const toast = jest.fn();
    DialogService.registerToast(toast);
    DialogService.ShowTagToast(input);
    expect(toast).toHaveBeenCalledWith({
      ...rest,
      backgroundColor: Colors.Black,
      textColor: Colors.White,
    });
  });
});

describe('normalizeToast', () => {
  it('turns a text into an info toast with the default duration', () => {
    expect(normalizeToast('Hello')).toEqual({
      message: 'Hello',
      kind: 'info',
      durationMs: DEFAULT_TOAST_DURATION_MS,
    });
  });

  // Only undefined and NaN fall back to the default. Zero and negative values are kept as they
  // are, because they tell the host to leave the toast up until it is tapped or replaced.
  it.each<[number | undefined, number]>([
    [undefined, DEFAULT_TOAST_DURATION_MS],
    [0, 0],
    [-5, -5],
    [1200, 1200],
    [Number.NaN, DEFAULT_TOAST_DURATION_MS],
  ])('durationMs %p becomes %p', (durationMs, expected) => {
    expect(normalizeToast({ message: 'm', durationMs }).durationMs).toBe(expected);
  });
});

describe('toastColors', () => {
  // Of the kinds listed for both schemes, only info changes its background with the scheme;
  // success and error keep theirs.
  it.each([
    ['info', false, '#1F2937'],
    ['info', true, Colors.SecondaryDarkMode],
    ['success', false, '#137333'],
    ['success', true, '#137333'],
    ['warning', true, '#B45309'],
    ['error', false, Colors.ApplicationPrimaryColor],
    ['error', true, Colors.ApplicationPrimaryColor],
  ] as const)('%s in dark mode %p has background %s and white text', (kind, dark, background) => {
    expect(toastColors(normalizeToast({ message: 'm', kind }), dark)).toEqual({
      background,
      text: Colors.White,
    });
  });

  // Given colours win over both the kind and the dark scheme.
  it('lets the caller override both colours', () => {
    const toast = normalizeToast({
      message: 'm',
      kind: 'error',
      backgroundColor: '#111111',
      textColor: '#222222',
    });
    expect(toastColors(toast, true)).toEqual({ background: '#111111', text: '#222222' });
  });
});

describe('normalizeAlert', () => {
  // An empty list counts as a missing one, since an alert drawn without buttons could be left only
  // by dismissing it, and not at all if it were non-cancelable.
  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('gives one OK button for a %s list, cancelable by default', (_label, buttons) => {
    expect(normalizeAlert({ title: 'T', buttons })).toEqual({
      title: 'T',
      message: '',
      buttons: [{ text: 'OK' }],
      cancelable: true,
      onDismiss: undefined,
    });
  });

  // The false flag matters here: a default applied to any falsy value would turn it back into
  // true.
  it('keeps the caller’s buttons, cancelable flag and onDismiss', () => {
    const onDismiss = jest.fn();
    const buttons = [{ text: 'Delete', style: 'destructive' as const }];
    expect(
      normalizeAlert({ title: 'T', message: 'M', buttons, cancelable: false, onDismiss }),
    ).toEqual({
      title: 'T',
      message: 'M',
      buttons,
      cancelable: false,
      onDismiss,
    });
  });
});
