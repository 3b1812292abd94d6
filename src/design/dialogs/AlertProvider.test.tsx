/*
 * Drives the mounted alert host from outside: alerts go in through DialogService, and what comes
 * back is checked as drawn text, styles and callback calls. Back presses are emitted as the device
 * event that Android's BackHandler listens to, so listener order and return values count as they
 * do on a phone. The first group covers closing, replacing and drawing an alert; the second covers
 * who is asked first when an alert, a sheet and a screen all listen. Listeners are shared by the
 * whole module, so the tests that add one remove it in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { setColorScheme } from '../testing/colorScheme';
import { flatStyle } from '../testing/flatStyle';
import { AlertProvider } from './AlertProvider';
import { registerBackHandler } from './backButtonLayers';
import { DialogService, type AlertOptions } from './DialogService';

// Jest runs the iOS build, whose back handler ignores listeners; use Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * Emits the event itself rather than calling a handler, so whichever listener returns true first
 * ends the press. The act wrapper applies the resulting state before the test looks at the screen.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Needs a rendered AlertProvider: DialogService drops the call when no host is registered.
 */
function showAlert(options: AlertOptions) {
  act(() => DialogService.ShowAlert(options));
}

/**
 * The backdrop is found by its accessibility label. It is drawn for non-cancelable alerts too, so
 * this helper works on them as well.
 */
function tapBackdrop() {
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss dialog' }));
}

// One test switches to dark, so the scheme is set again before each test.
beforeEach(() => setColorScheme('light'));

describe('alert host', () => {
  it('draws the title, and the message only when it is not empty', () => {
    render(<AlertProvider />);
    showAlert({ title: 'Signed out', message: '' });
    expect(screen.getByText('Signed out')).toBeTruthy();
    expect(screen.getAllByText(/./)).toHaveLength(2); // title and the OK label

    // Shown without closing the previous alert, so this also goes through the replacement path.
    showAlert({ title: 'Signed out', message: 'Sign in again.' });
    expect(flatStyle(screen.getByText('Sign in again.')).color).toBe(Colors.Gray600);
  });

  it('turns an empty button list into one OK that only closes', () => {
    const onDismiss = jest.fn();
    render(<AlertProvider />);
    showAlert({ title: 'Done', buttons: [], onDismiss });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Done')).toBeNull();
    // Pressing a button is not a dismissal, even when that button has no onPress of its own.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('closes on a button before running its onPress, without onDismiss', () => {
    const onDismiss = jest.fn();
    // Showing another alert from inside the callback exposes the order: if the host cleared after
    // calling onPress, it would wipe "Next" again.
    const onPress = jest.fn(() => DialogService.ShowAlert({ title: 'Next' }));
    render(<AlertProvider />);
    showAlert({
      title: 'Delete?',
      buttons: [{ text: 'Delete', style: 'destructive', onPress }],
      onDismiss,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An alert shown from onPress stays: the first was cleared before it ran.
    expect(screen.getByText('Next')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('runs a button once however fast it is pressed twice', () => {
    const onPress = jest.fn();
    render(<AlertProvider />);
    showAlert({ title: 'Go', buttons: [{ text: 'Go', onPress }] });
    // Looked up once, before the taps, so that both go to the same drawn button and its handler,
    // which still holds the same alert. Only the host's ref tells the second tap that this alert
    // is gone.
    const button = screen.getByRole('button', { name: 'Go' });
    // Both taps land before the alert has been redrawn without the button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a backdrop tap', tapBackdrop],
    ['the back button', pressBack],
  ])('dismisses a cancelable alert on %s, then runs onDismiss', (_label, dismiss) => {
    // Uses the same trick as for onPress: "After" survives only if the cancelable alert was
    // cleared before its onDismiss ran.
    const onDismiss = jest.fn(() => DialogService.ShowAlert({ title: 'After' }));
    render(<AlertProvider />);
    showAlert({ title: 'Cancelable', onDismiss });
    dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Cancelable')).toBeNull();
    expect(screen.getByText('After')).toBeTruthy();
  });

  it('keeps a non-cancelable alert on backdrop taps and swallows the back button', () => {
    const onDismiss = jest.fn();
    // Returning true marks the press as handled. BackHandler asks the newest listener first, so
    // this one, added before the alert, is reached only when the alert lets the press through.
    const screenBack = jest.fn(() => true);
    const screenSub = BackHandler.addEventListener('hardwareBackPress', screenBack);
    try {
      render(<AlertProvider />);
      showAlert({
        title: 'Update required',
        cancelable: false,
        onDismiss,
        buttons: [{ text: 'Update' }],
      });
      // Neither way out may work here, yet they differ: the tap simply does nothing, while the
      // back press must also be kept from the screen beneath.
      tapBackdrop();
      pressBack();
      expect(screen.getByText('Update required')).toBeTruthy();
      expect(onDismiss).not.toHaveBeenCalled();
      expect(screenBack).not.toHaveBeenCalled();

      // A button still closes a non-cancelable alert; the flag only concerns leaving without one.
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      expect(screen.queryByText('Update required')).toBeNull();
      // With the alert closed its back handler is gone, so the same press now reaches the screen.
      pressBack();
      expect(screenBack).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; a listener left behind would take back presses in
      // later tests.
      screenSub.remove();
    }
  });

  it('replaces a shown alert without the first one’s onDismiss', () => {
    const firstDismiss = jest.fn();
    render(<AlertProvider />);
    showAlert({ title: 'First', onDismiss: firstDismiss });
    showAlert({ title: 'Second' });
    expect(screen.queryByText('First')).toBeNull();
    // This closes "Second", which has no onDismiss. The first alert's callback must not run now,
    // just as it did not run on being replaced.
    tapBackdrop();
    expect(firstDismiss).not.toHaveBeenCalled();
  });

  it('lays three buttons in one row of equal parts', () => {
    render(<AlertProvider />);
    showAlert({
      title: 'Choose',
      buttons: [
        { text: 'One', style: 'cancel' },
        { text: 'Two' },
        { text: 'Three', style: 'destructive' },
      ],
    });
    const buttons = ['One', 'Two', 'Three'].map((name) => screen.getByRole('button', { name }));
    // A basis of 0 makes the label lengths irrelevant: on a card 320 wide each of the three
    // buttons gets about 107, however long its text.
    for (const button of buttons)
      expect(flatStyle(button)).toMatchObject({ flex: 1, flexBasis: 0 });
    expect(flatStyle(screen.getByText('One'))).toMatchObject({
      color: Colors.LightModeButtonTextColor,
      fontFamily: Fonts.FigtreeSemiBold,
    });
    // A button without a style gets the regular face. The cancel button above differs from it by
    // weight, and the destructive one below also by colour.
    expect(flatStyle(screen.getByText('Two')).fontFamily).toBe(Fonts.FigtreeRegular);
    expect(flatStyle(screen.getByText('Three')).color).toBe(Colors.ApplicationPrimaryColor);
  });

  it('draws the dark card only for the dark scheme', () => {
    // Overrides the light scheme set before each test.
    setColorScheme('dark');
    render(<AlertProvider />);
    showAlert({ title: 'Dark', message: 'Body' });
    expect(flatStyle(screen.getByTestId('alert-card')).backgroundColor).toBe(
      Colors.SecondaryDarkMode,
    );
    expect(flatStyle(screen.getByText('Body')).color).toBe(Colors.Gray100);
  });
});

describe('hardware back order', () => {
  it('goes to an open alert, then to the open sheets, and only then to the screen', () => {
    const screenBack = jest.fn(() => true);
    const screenSub = BackHandler.addEventListener('hardwareBackPress', screenBack);
    const closeSheet = jest.fn(() => true);
    try {
      render(<AlertProvider />);
      showAlert({ title: 'Over the sheet' });
      // Opened after the alert: without layers, Android would ask it first.
      const unregisterSheet = registerBackHandler('sheet', closeSheet);

      // The sheet's handler is the newer one, but the alert's layer is asked first and takes the
      // press.
      pressBack();
      expect(screen.queryByText('Over the sheet')).toBeNull();
      expect(closeSheet).not.toHaveBeenCalled();

      pressBack();
      expect(closeSheet).toHaveBeenCalledTimes(1);
      expect(screenBack).not.toHaveBeenCalled();

      // The mock sheet handler only reports that it took the press and stays registered, so it has
      // to be removed by hand before the screen can have its turn.
      unregisterSheet();
      pressBack();
      expect(screenBack).toHaveBeenCalledTimes(1);
    } finally {
      screenSub.remove();
    }
  });

  it('passes the press on when no layer takes it', () => {
    const screenBack = jest.fn(() => true);
    const screenSub = BackHandler.addEventListener('hardwareBackPress', screenBack);
    // A handler that returns false declines the press, which must then travel on to the screen's
    // listener instead of ending at the layers.
    const unregister = registerBackHandler('sheet', () => false);
    try {
      pressBack();
      expect(screenBack).toHaveBeenCalledTimes(1);
    } finally {
      unregister();
      screenSub.remove();
    }
  });
});
