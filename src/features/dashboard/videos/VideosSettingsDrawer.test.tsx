/*
 * Drives the filter sheet the way a user does and checks what reaches the session settings. Each
 * test starts from the channel's default settings, in which all three kinds of video are shown,
 * and opens the sheet through its ref. The cases cover applying by button, applying by pulling the
 * sheet down, and reopening after an unapplied change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createDefaultSetting } from '@/core/channelSettings';
import { layoutSheets, panSheetDown, settle } from '@/design/testing/sheetHarness';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { crashReporting } from '@/platform/crashReporting';

import { VideosSettingsDrawer, type VideosSettingsDrawerHandle } from './VideosSettingsDrawer';

jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

jest.useFakeTimers();

const CHANNEL = makeChannel({ id: 'UC-mine' });

/**
 * The sheet has to be opened before it is given a layout, and settled before its rows are used.
 * The ref is returned so that a test can close and reopen the same sheet.
 */
async function openSheet() {
  const ref = React.createRef<VideosSettingsDrawerHandle>();
  render(<VideosSettingsDrawer ref={ref} />);
  act(() => ref.current?.open());
  layoutSheets();
  await settle();
  return ref;
}

const apply = () => screen.getByRole('button', { name: 'Apply Changes' });
const row = (name: string) => screen.getByRole('checkbox', { name });
const settings = () => fakeSession.current.contextSettings!;

beforeEach(() => {
  crashReporting.clear();
  fakeSession.reset({
    user: makeUser(),
    channel: CHANNEL,
    settings: createDefaultSetting(CHANNEL.id),
  });
});

describe('VideosSettingsDrawer', () => {
  it('enables "Apply Changes" only while something differs, and stores the flags', async () => {
    await openSheet();
    expect(screen.getByText('Filter Video List')).toBeTruthy();
    expect(apply()).toBeDisabled();
    fireEvent.press(row('Private Videos'));
    // The second press restores the original value, so the button goes by differing values, not by
    // whether a row was touched.
    fireEvent.press(row('Private Videos'));
    expect(apply()).toBeDisabled();

    fireEvent.press(row('Private Videos'));
    await act(async () => fireEvent.press(apply()));
    expect(settings()).toMatchObject({ videosShowPrivate: false, videosShowPublic: true });
    expect(crashReporting.read().events.map((e) => e.name)).toEqual([
      'Videos Settings drawer opened',
      'Videos Settings drawer - Apply Changes button clicked',
    ]);
    // A single write shows that the closing which follows Apply does not store the filters again.
    expect(fakeSession.operations.updateSettings).toHaveBeenCalledTimes(1);
  });

  it('applies what was ticked when the sheet is pulled down', async () => {
    await openSheet();
    fireEvent.press(row('Unlisted Videos'));
    await act(async () => panSheetDown());
    await settle();
    expect(settings().videosShowUnlisted).toBe(false);
  });

  it('opens with the current filters, not what an earlier visit left pending', async () => {
    const ref = await openSheet();
    fireEvent.press(row('Public Videos'));
    act(() => ref.current?.close());
    // Public is set explicitly, so the expected state does not depend on what `close()` did with
    // the pending untick. Private changes while the sheet is closed, which proves that reopening
    // reads the settings afresh.
    fakeSession.set({
      settings: { ...settings(), videosShowPublic: true, videosShowPrivate: false },
    });
    act(() => ref.current?.open());
    layoutSheets();
    await settle();
    expect(row('Public Videos')).toBeChecked();
    expect(row('Private Videos')).not.toBeChecked();
  });
});
