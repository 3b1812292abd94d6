/*
 * Checks the filter drawer together with its real view model, on top of a fake session and a
 * mocked milestones service. The session starts with the upcoming filter, and tests choose rows,
 * apply or dismiss, and then look at the radio states, the stored settings and the reported
 * events. Loading starts with mounting while the sheet is drawn only after the first opening, so
 * the helper waits for the loads before it opens the drawer.
 */
import { layoutSheets, settle } from '@/design/testing/sheetHarness';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createDefaultSetting } from '@/core/channelSettings';
import { ContentSizedBottomSheet } from '@/design/sheets/ContentSizedBottomSheet';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { crashReporting } from '@/platform/crashReporting';

import {
  MilestonesFilterDrawer,
  type MilestonesFilterDrawerHandle,
} from './MilestonesFilterDrawer';
import { MilestonesService } from './MilestonesService';

// Jest moves mock calls above the imports, so the factory fetches the fake with requireActual when
// the hook is called and doesn't rely on an imported name.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
jest.mock('./MilestonesService', () => ({
  MilestonesService: {
    getRemoteAsync: jest.fn(),
    getLocalAsync: jest.fn(),
    saveLocalAsync: jest.fn(),
  },
}));

// Watched so that a test can tell when the sheet (and with it the sheet kit) is first drawn.
jest.mock('@/design/sheets/ContentSizedBottomSheet', () => {
  const actual = jest.requireActual('@/design/sheets/ContentSizedBottomSheet');
  // The mock calls the real component, so the sheet still renders while its calls are counted. The
  // other exports are passed on unchanged.
  return { ...actual, ContentSizedBottomSheet: jest.fn(actual.ContentSizedBottomSheet) };
});

jest.useFakeTimers();

/**
 * Returns all checked titles, so comparing with a list of one also proves that no second row is
 * checked. A missing row makes getByRole throw.
 */
const selectedTitle = () =>
  ['All Milestones', 'Upcoming Milestones', 'Milestones Achieved'].filter(
    (title) => screen.getByRole('radio', { name: title }).props.accessibilityState?.checked,
  );
const applyDisabled = () =>
  screen.getByRole('button', { name: 'Apply changes' }).props.accessibilityState?.disabled;

async function renderDrawer() {
  const ref = React.createRef<MilestonesFilterDrawerHandle>();
  render(<MilestonesFilterDrawer ref={ref} />);
  // An empty async act gives the promises started on mounting time to settle, so their state
  // updates don't land in the middle of a test.
  await act(async () => {});
  // Handed back to the caller too, because one test needs a second opening of the same drawer.
  const open = async () => {
    act(() => ref.current?.open());
    layoutSheets();
    await settle();
  };
  await open();
  return { ref, open };
}

beforeEach(() => {
  crashReporting.clear();
  const channel = makeChannel({ id: 'UC-one' });
  // A fresh session is needed each time: the applying test changes the stored filter to
  // AllMilestones, which would otherwise be the next test's starting point.
  fakeSession.reset({
    user: makeUser(),
    channel,
    settings: { ...createDefaultSetting(channel.id), milestonesFilter: 'UpcomingMilestones' },
  });
  jest.mocked(MilestonesService.getLocalAsync).mockResolvedValue([]);
  jest.mocked(MilestonesService.getRemoteAsync).mockResolvedValue([]);
});

describe('MilestonesFilterDrawer', () => {
  it('loads the milestones when it mounts; its sheet waits for the first opening', async () => {
    // Other tests draw the sheet as well, and their calls would spoil the check that it hasn't
    // been drawn yet.
    jest.mocked(ContentSizedBottomSheet).mockClear();
    const ref = React.createRef<MilestonesFilterDrawerHandle>();
    render(<MilestonesFilterDrawer ref={ref} />);
    await act(async () => {});
    expect(MilestonesService.getLocalAsync).toHaveBeenCalledWith('UC-one');
    expect(MilestonesService.getRemoteAsync).toHaveBeenCalled();
    expect(ContentSizedBottomSheet).not.toHaveBeenCalled();

    // The drawer has rendered nothing so far, so this opening has to mount the sheet as well as
    // expand it.
    act(() => ref.current?.open());
    layoutSheets();
    await settle();
    expect(selectedTitle()).toEqual(['Upcoming Milestones']);
  });

  it('opens on the current filter and enables "Apply changes" only for another choice', async () => {
    await renderDrawer();
    expect(screen.getByText('Filter Milestones')).toBeTruthy();
    expect(selectedTitle()).toEqual(['Upcoming Milestones']);
    expect(applyDisabled()).toBe(true);

    // A press changes only the pending choice. Going back to the stored filter makes the two equal
    // again, which turns the button off.
    fireEvent.press(screen.getByRole('radio', { name: 'Milestones Achieved' }));
    expect(selectedTitle()).toEqual(['Milestones Achieved']);
    expect(applyDisabled()).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Upcoming Milestones' }));
    expect(applyDisabled()).toBe(true);
    expect(selectedTitle()).toEqual(['Upcoming Milestones']);
  });

  it('stores the choice in the channel settings and closes', async () => {
    await renderDrawer();
    fireEvent.press(screen.getByRole('radio', { name: 'All Milestones' }));
    // Applying awaits the settings update before it closes the sheet, so the press needs an async
    // act.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Apply changes' }));
    });
    await settle();
    // Only the changed setting is handed over, not the whole settings object.
    expect(fakeSession.operations.updateSettings).toHaveBeenCalledWith({
      milestonesFilter: 'AllMilestones',
    });
    expect(fakeSession.current.contextSettings?.milestonesFilter).toBe('AllMilestones');
    expect(screen.queryByText('Filter Milestones')).toBeNull();
    expect(crashReporting.read().events.map((e) => e.name)).toEqual(
      expect.arrayContaining([
        'Milestones Filter drawer opened',
        'Milestones Filter drawer - Apply changes button clicked',
      ]),
    );
  });

  it('throws a dismissed choice away', async () => {
    const { open } = await renderDrawer();
    fireEvent.press(screen.getByRole('radio', { name: 'Milestones Achieved' }));
    // The dismissed choice is still pending inside the component at this point; the next opening
    // has to replace it with the stored filter.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(fakeSession.operations.updateSettings).not.toHaveBeenCalled();
    await open();
    expect(selectedTitle()).toEqual(['Upcoming Milestones']);
  });

  it('stays open when the settings cannot be saved', async () => {
    // Rejects a single call, so later tests get the normal behaviour back.
    fakeSession.operations.updateSettings.mockRejectedValueOnce(new Error('disk full'));
    await renderDrawer();
    fireEvent.press(screen.getByRole('radio', { name: 'All Milestones' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Apply changes' }));
    });
    // Gives a closing sheet time to disappear; without it the title could still be there although
    // the drawer was closing.
    await settle();
    expect(screen.getByText('Filter Milestones')).toBeTruthy();
    expect(crashReporting.read().errors.map((e) => e.message)).toEqual([
      'MilestonesFilterDrawer.apply: disk full',
    ]);
  });
});
