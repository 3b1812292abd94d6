/*
 * Renders the list, editor and empty-state drawers with the real editor inside them, and drives
 * them as a user would: opening through the ref, pressing buttons by accessible name and typing
 * into fields. The view model is a plain object of mocks, so the tests check which calls the
 * drawers make and in what order, not how data is stored. Dialogs and toasts are replaced by mocks
 * that record them, and a confirmation is answered by calling the recorded button's handler. After
 * a sheet opens, the tests lay it out and let it settle before querying its content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { CannedResponse } from '@/core/model/records';
import { DialogService } from '@/design/dialogs/DialogService';
import { layoutSheets, settle } from '@/design/testing/sheetHarness';
import { makeComment } from '@/features/dashboard/comments/testing/commentFixtures';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { systemAlert } from '@/platform/systemAlert';
import type { SystemAlertButton } from '@/platform/systemAlertTypes';

import {
  CannedResponseEditDrawer,
  type CannedResponseEditDrawerHandle,
} from './CannedResponseEditDrawer';
import {
  CannedResponsesListDrawer,
  sortByName,
  type CannedResponsesListDrawerHandle,
} from './CannedResponsesListDrawer';
import {
  NoCannedResponsesDrawer,
  type NoCannedResponsesDrawerHandle,
} from './NoCannedResponsesDrawer';

// The module is required inside the factory because Jest lifts the mock above the imports, where
// an imported name could not be used yet.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

// Records the confirmation instead of showing one, which lets `answerAlert` press its buttons
// later.
jest.mock('@/platform/systemAlert', () => ({ systemAlert: { show: jest.fn() } }));

jest.useFakeTimers();

const response = (
  id: string,
  name: string,
  dateModified = '2024-01-01T00:00:00Z',
): CannedResponse => ({
  id,
  channelYouTubeId: 'UC-mine',
  name,
  template: `Template of ${id}`,
  dateModified,
});

/**
 * Saves and deletes succeed unless a test says otherwise. The items are fixed, so a refresh is
 * seen as a call but does not change the rows. The unused typed parameters let the mocks be
 * checked for the record they received.
 */
function viewModel(items: CannedResponse[], isBusy = false) {
  return {
    isBusy,
    items,
    refresh: jest.fn(async () => {}),
    saveCannedResponse: jest.fn(async (_r: CannedResponse) => true),
    deleteCannedResponse: jest.fn(async (_r: CannedResponse) => true),
  };
}

/**
 * For actions that open a sheet: the action runs, the sheets are laid out and pending work
 * settles, in that order, so that the new content can be queried.
 */
async function show(run: () => void) {
  act(run);
  layoutSheets();
  await settle();
}

const toast = jest.fn();

/** Answers the confirmation the last press asked for with the button of that text. */
async function answerAlert(text: string) {
  // The buttons are the third argument of the alert, and the last call is the one the latest press
  // caused.
  const buttons: SystemAlertButton[] = jest.mocked(systemAlert.show).mock.calls.at(-1)![2] as never;
  // The async act waits for the work that the button's handler starts, such as the delete and the
  // state changes after it.
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

// The mocks are shared by the whole file, so earlier calls are cleared; otherwise a check for a
// toast could pass on one left by another test.
beforeEach(() => {
  toast.mockClear();
  jest.mocked(systemAlert.show).mockClear();
  DialogService.registerToast(toast);
  fakeSession.reset({ user: makeUser(), channel: makeChannel({ id: 'UC-mine' }) });
});

describe('sortByName', () => {
  // Gear moves from the middle to the front, while the two Thanks entries stay in the order given,
  // newer before older.
  it('orders by name and keeps the view model order (newest first) for equal names', () => {
    const newer = response('b', 'Thanks', '2024-02-01T00:00:00Z');
    const older = response('c', 'Thanks', '2024-01-01T00:00:00Z');
    expect(sortByName([newer, response('a', 'Gear'), older]).map((r) => r.id)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});

describe('CannedResponsesListDrawer', () => {
  const ana = makeComment('c1', { authorChannelName: 'Ana' });

  // The default names are out of alphabetical order, and each test can pass its own view model,
  // such as a busy one.
  function setup(vm = viewModel([response('r1', 'Thanks'), response('r2', 'Gear')])) {
    const ref = React.createRef<CannedResponsesListDrawerHandle>();
    const onSelectForReply = jest.fn();
    render(<CannedResponsesListDrawer ref={ref} vm={vm} onSelectForReply={onSelectForReply} />);
    return { ref, vm, onSelectForReply };
  }

  // The busy flag alone decides this; the empty list would otherwise show no rows at all.
  it('shows the loading view while the view model reads its copy', async () => {
    const { ref } = setup(viewModel([], true));
    await show(() => ref.current?.openForMenu());
    expect(screen.getByText('Loading canned responses...')).toBeTruthy();
  });

  // The label "Use Thanks in reply" exists only in reply mode, so finding it also proves the mode.
  // The parent must get back the same comment that opened the drawer.
  it('in reply mode hands a tapped response over and closes', async () => {
    const { ref, onSelectForReply } = setup();
    await show(() => ref.current?.openForReply(ana));
    fireEvent.press(screen.getByRole('button', { name: 'Use Thanks in reply' }));
    expect(onSelectForReply).toHaveBeenCalledWith(ana, expect.objectContaining({ id: 'r1' }));
    expect(screen.queryByText('Select a Canned Response')).toBeNull();
  });

  // In menu mode the name and the chevron share the label, so the query finds two buttons and the
  // first, the name, is pressed. The template text then proves that the editor was filled from the
  // tapped record.
  it('in menu mode a tap edits the response', async () => {
    const { ref, onSelectForReply } = setup();
    await show(() => ref.current?.openForMenu());
    await show(() => fireEvent.press(screen.getAllByRole('button', { name: 'Edit Gear' })[0]));
    expect(onSelectForReply).not.toHaveBeenCalled();
    expect(screen.getByText('Edit a Canned Response')).toBeTruthy();
    expect(screen.getByDisplayValue('Template of r2')).toBeTruthy();
  });

  // Here only the chevron carries the edit label, as the name offers to use the response.
  it('after an edit from reply mode reopens in reply mode', async () => {
    const { ref, vm, onSelectForReply } = setup();
    await show(() => ref.current?.openForReply(ana));
    await show(() => fireEvent.press(screen.getAllByRole('button', { name: 'Edit Thanks' })[0]));
    fireEvent.changeText(screen.getByLabelText('Response'), 'Thank you so much');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // The first settle lets the save and the refresh finish so the list can expand again; only
    // then is there a sheet to lay out.
    await settle();
    layoutSheets();
    await settle();
    expect(vm.saveCannedResponse).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'r1', template: 'Thank you so much' }),
    );
    expect(vm.refresh).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Response saved');
    // The use button is back and still hands over the first comment, so the reply survived the
    // trip through the editor.
    fireEvent.press(screen.getByRole('button', { name: 'Use Thanks in reply' }));
    expect(onSelectForReply).toHaveBeenCalledWith(ana, expect.objectContaining({ id: 'r1' }));
  });

  // Answers the confirmation twice, first with Cancel and then with Delete, to show that nothing
  // is deleted before the user agrees.
  it('deletes an edited response once confirmed, then reloads and shows the list again', async () => {
    const { ref, vm } = setup();
    await show(() => ref.current?.openForMenu());
    await show(() => fireEvent.press(screen.getAllByRole('button', { name: 'Edit Gear' })[0]));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(systemAlert.show).toHaveBeenCalledWith(
      'Delete canned response?',
      '"Gear" will be removed.',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    );
    // After a cancel the editor stays open with the view model untouched, which is what allows the
    // second press below.
    await answerAlert('Cancel');
    expect(vm.deleteCannedResponse).not.toHaveBeenCalled();
    expect(screen.getByText('Edit a Canned Response')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await answerAlert('Delete');
    await settle();
    layoutSheets();
    await settle();
    expect(vm.deleteCannedResponse).toHaveBeenCalledWith(expect.objectContaining({ id: 'r2' }));
    expect(vm.refresh).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Response deleted');
    // The editor must be gone and the list back; finding the list title alone would not show that
    // the editor had closed.
    expect(screen.queryByText('Edit a Canned Response')).toBeNull();
    expect(screen.getByText('Select a Canned Response')).toBeTruthy();
  });
});

describe('CannedResponseEditDrawer', () => {
  // Mounts the editor alone, with callbacks that succeed unless the test passes others.
  function setup(
    onSave = jest.fn(async (_r: CannedResponse) => true),
    onDelete = jest.fn(async (_r: CannedResponse) => true),
  ) {
    const ref = React.createRef<CannedResponseEditDrawerHandle>();
    render(<CannedResponseEditDrawer ref={ref} onSave={onSave} onDelete={onDelete} />);
    return { ref, onSave, onDelete };
  }
  // A function rather than a stored element, so each check looks at the button as currently
  // rendered.
  const save = () => screen.getByRole('button', { name: 'Save' });

  // The added space makes "Thanks " differ from the stored name, which is enough to enable Save,
  // yet the record sent has "Thanks" again. Enabling compares the raw text, and trimming happens
  // on the way out.
  it('enables Save on an untrimmed change and sends the trimmed record', async () => {
    const { ref, onSave } = setup();
    await show(() => ref.current?.openForEdit(response('r1', 'Thanks')));
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Thanks ');
    expect(save()).toBeEnabled();
    await act(async () => fireEvent.press(save()));
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'r1',
        name: 'Thanks',
        template: 'Template of r1',
        channelYouTubeId: 'UC-mine',
      }),
    );
  });

  // With both fields blank only the title warning appears. Once the title is filled in, the same
  // press warns about the response. Neither press reaches the save callback.
  it('refuses blank fields, the title first', async () => {
    const { ref, onSave } = setup();
    await show(() => ref.current?.openForCreate());
    fireEvent.changeText(screen.getByLabelText('Title'), '  ');
    fireEvent.changeText(screen.getByLabelText('Response'), ' ');
    await act(async () => fireEvent.press(save()));
    expect(toast.mock.calls).toEqual([
      [{ message: 'Add a title before saving.', kind: 'warning' }],
    ]);
    fireEvent.changeText(screen.getByLabelText('Title'), 'Hi');
    await act(async () => fireEvent.press(save()));
    expect(toast).toHaveBeenLastCalledWith({
      message: 'Add a response before saving.',
      kind: 'warning',
    });
    expect(onSave).not.toHaveBeenCalled();
  });

  // A save can fail by giving false or by rejecting. The user must see the same error toast for
  // both and keep the typed text, so nothing has to be entered again.
  it.each([
    ['answers false', (): Promise<boolean> => Promise.resolve(false)],
    ['fails', (): Promise<boolean> => Promise.reject(new Error('offline'))],
  ])('keeps the editor and its fields when the save %s', async (_case, outcome) => {
    const { ref } = setup(jest.fn((_r: CannedResponse) => outcome()));
    await show(() => ref.current?.openForCreate());
    fireEvent.changeText(screen.getByLabelText('Title'), 'Hi');
    fireEvent.changeText(screen.getByLabelText('Response'), 'Hello');
    await act(async () => fireEvent.press(save()));
    expect(toast).toHaveBeenCalledWith({ message: 'Could not save response.', kind: 'error' });
    expect(screen.getByDisplayValue('Hello')).toBeTruthy();
  });

  // Opens the same mounted editor first to create and then to edit, so the button must follow the
  // latest opening.
  it('offers Delete for a response being edited only', async () => {
    const { ref } = setup();
    await show(() => ref.current?.openForCreate());
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    await show(() => ref.current?.openForEdit(response('r1', 'Thanks')));
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
  });

  // The delete counterpart of the failed save. The edited text must survive, and Delete must be
  // enabled again so that the user can retry.
  it.each([
    ['answers false', (): Promise<boolean> => Promise.resolve(false)],
    ['fails', (): Promise<boolean> => Promise.reject(new Error('offline'))],
  ])('keeps the editor and its fields when the delete %s', async (_case, outcome) => {
    // Passing undefined keeps the default save callback while replacing only the delete one.
    const { ref } = setup(
      undefined,
      jest.fn((_r: CannedResponse) => outcome()),
    );
    await show(() => ref.current?.openForEdit(response('r1', 'Thanks')));
    fireEvent.changeText(screen.getByLabelText('Response'), 'Edited');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await answerAlert('Delete');
    expect(toast).toHaveBeenCalledWith({ message: 'Could not delete response.', kind: 'error' });
    expect(screen.getByText('Edit a Canned Response')).toBeTruthy();
    expect(screen.getByDisplayValue('Edited')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
  });

  // The session is replaced before rendering, since the default one has a channel. Both ids must
  // be empty strings rather than missing, as the record's fields are strings.
  it('gives a new response of a session without channel an empty channel id', async () => {
    fakeSession.reset({ user: makeUser() });
    const { ref, onSave } = setup();
    await show(() => ref.current?.openForCreate());
    fireEvent.changeText(screen.getByLabelText('Title'), 'Hi');
    fireEvent.changeText(screen.getByLabelText('Response'), 'Hello');
    await act(async () => fireEvent.press(save()));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ id: '', channelYouTubeId: '' }));
  });
});

describe('NoCannedResponsesDrawer', () => {
  // Refresh and callback write to one shared array, because separate call checks would not show
  // which came first. The `void` drops the number that push returns, so both mocks give back
  // nothing.
  it('leads into the editor and, after the first save and a refresh, calls back', async () => {
    const vm = viewModel([]);
    const order: string[] = [];
    vm.refresh.mockImplementation(async () => void order.push('refresh'));
    const onCreated = jest.fn(() => void order.push('created'));
    const ref = React.createRef<NoCannedResponsesDrawerHandle>();
    render(<NoCannedResponsesDrawer ref={ref} vm={vm} onCreated={onCreated} />);
    await show(() => ref.current?.open());
    expect(screen.getByText('You have no canned responses set up yet.')).toBeTruthy();
    // Goes through `show` because this press closes one sheet and opens the editor, which needs
    // its own layout.
    await show(() => fireEvent.press(screen.getByRole('button', { name: 'Add a Response' })));
    expect(screen.getByText('Add a Canned Response')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Welcome');
    fireEvent.changeText(screen.getByLabelText('Response'), 'Welcome aboard!');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(vm.saveCannedResponse).toHaveBeenCalledWith(
      expect.objectContaining({ id: '', name: 'Welcome', template: 'Welcome aboard!' }),
    );
    // The exact match also proves that each ran just once.
    expect(order).toEqual(['refresh', 'created']);
  });
});
