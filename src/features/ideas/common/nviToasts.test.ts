/*
 * Checks the exact options each idea toast passes to the dialog service. A recording handler is
 * registered in place of a toast host before each test, and whatever it receives lands in a shared
 * list that the tests compare whole.
 */
import { DialogService, type ToastOptions } from '@/design/dialogs/DialogService';

import * as toasts from './nviToasts';

const shown: ToastOptions[] = [];
beforeEach(() => {
  // Emptied in place, because the handler and the tests all refer to this one constant array.
  shown.length = 0;
  DialogService.registerToast((input) => {
    // The service's handler may receive a bare string, so both forms are stored as options.
    shown.push(typeof input === 'string' ? { message: input } : input);
  });
});
afterEach(() => DialogService.registerToast(null));

describe('idea toasts', () => {
  it('gives the saved toast its Undo as the secondary action and View as the main one', () => {
    const onUndo = jest.fn();
    const onView = jest.fn();
    toasts.showNviSavedToast({ onUndo, onView });
    // Functions compare by identity here, so swapping the Undo and View handlers would fail the
    // test.
    expect(shown).toEqual([
      {
        message: 'Added to Saved Ideas',
        durationMs: 4200,
        backgroundColor: '#1F2937',
        textColor: '#FFFFFF',
        icon: 'bookmark',
        secondaryLabel: 'Undo',
        onSecondary: onUndo,
        actionLabel: 'View',
        onAction: onView,
      },
    ]);
  });

  it('gives the removed toast Undo as its only action', () => {
    const onUndo = jest.fn();
    toasts.showNviRemovedToast({ onUndo });
    expect(shown[0]).toEqual({
      message: 'Removed from Saved Ideas',
      durationMs: 4200,
      backgroundColor: '#1F2937',
      textColor: '#FFFFFF',
      icon: 'bookmark-outline',
      actionLabel: 'Undo',
      onAction: onUndo,
    });
  });

  // The whole objects are compared, so a display time added to either toast would fail here.
  it('leaves the display time of the two error toasts to the host', () => {
    const mod = toasts;
    mod.showNviSaveFailedToast();
    mod.showNviSavedIdeaGoneToast();
    expect(shown).toEqual([
      { message: 'Could not update Saved Ideas', kind: 'error' },
      { message: 'This idea was already removed from Saved Ideas', kind: 'error' },
    ]);
  });

  // The flag behind this lives in the toast module and the setup does not reset it. Another test
  // in this file that showed the toast earlier would leave this one with an empty list.
  it('shows the first-reject toast once per run, however often it is asked for', () => {
    const mod = toasts;
    mod.showNviFirstRejectToast();
    mod.showNviFirstRejectToast();
    mod.showNviFirstRejectToast();
    expect(shown).toEqual([
      { message: "Got it — we won't show you ideas like this for a while", durationMs: 4200 },
    ]);
  });
});
