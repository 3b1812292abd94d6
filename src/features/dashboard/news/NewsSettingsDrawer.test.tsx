/*
 * Runs the news filter sheet through the rendered component, with the app context replaced by a
 * fake session and the news service by mocks. Before each test the session is reset to default
 * channel settings and both news loads answer with empty lists, so the ticks come from the
 * settings alone. renderOpen mounts the drawer, opens it through its ref and lets the sheet lay
 * out; the first test takes these steps itself to see the state before the opening.
 */
import { layoutSheets, settle } from '@/design/testing/sheetHarness';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createDefaultSetting } from '@/core/channelSettings';
import { ContentSizedBottomSheet } from '@/design/sheets/ContentSizedBottomSheet';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { crashReporting } from '@/platform/crashReporting';

import { NewsService } from './NewsService';
import { NewsSettingsDrawer, type NewsSettingsDrawerHandle } from './NewsSettingsDrawer';

// The fake is required inside the function because jest lifts this call above the imports, where
// an imported name would not be ready yet.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
jest.mock('./NewsService', () => ({
  NewsService: { getRemoteAsync: jest.fn(), getLocalAsync: jest.fn(), saveLocalAsync: jest.fn() },
}));

// Watched so that a test can tell when the sheet (and with it the sheet kit) is first drawn.
jest.mock('@/design/sheets/ContentSizedBottomSheet', () => {
  const actual = jest.requireActual('@/design/sheets/ContentSizedBottomSheet');
  // The wrapper still draws the real sheet, so its rows and buttons stay reachable for the
  // queries.
  return { ...actual, ContentSizedBottomSheet: jest.fn(actual.ContentSizedBottomSheet) };
});

jest.useFakeTimers();

/**
 * Kept in the drawer's row order; checkedRows filters this list, so its result can be compared
 * with toEqual.
 */
const ROW_TITLES = [
  'YouTube Creators Blog',
  'Orbelin Blog',
  'The Video Ink',
  'Tube filter',
  'Tubular Insights',
  'We are the Unicorns',
];
/**
 * getByRole throws when a row is missing, so each call also proves that all six rows are drawn.
 */
const checkedRows = () =>
  ROW_TITLES.filter(
    (t) => screen.getByRole('checkbox', { name: t }).props.accessibilityState?.checked,
  );
const applyDisabled = () =>
  screen.getByRole('button', { name: 'Apply Changes' }).props.accessibilityState?.disabled;

async function renderOpen() {
  const ref = React.createRef<NewsSettingsDrawerHandle>();
  render(<NewsSettingsDrawer ref={ref} />);
  // Lets the loads started by mounting finish inside act, before the sheet is opened.
  await act(async () => {});
  act(() => ref.current?.open());
  layoutSheets();
  await settle();
  return ref;
}

beforeEach(() => {
  crashReporting.clear();
  const channel = makeChannel();
  fakeSession.reset({ user: makeUser(), channel, settings: createDefaultSetting(channel.id) });
  jest.mocked(NewsService.getLocalAsync).mockResolvedValue([]);
  jest.mocked(NewsService.getRemoteAsync).mockResolvedValue([]);
});

describe('NewsSettingsDrawer', () => {
  it('loads the news when it mounts; its sheet waits for the first opening', async () => {
    jest.mocked(ContentSizedBottomSheet).mockClear();
    const ref = React.createRef<NewsSettingsDrawerHandle>();
    render(<NewsSettingsDrawer ref={ref} />);
    await act(async () => {});
    expect(NewsService.getLocalAsync).toHaveBeenCalled();
    expect(NewsService.getRemoteAsync).toHaveBeenCalled();
    expect(ContentSizedBottomSheet).not.toHaveBeenCalled();

    act(() => ref.current?.open());
    layoutSheets();
    await settle();
    // The default settings have The Video Ink off and the other five sources on.
    expect(checkedRows()).toEqual(ROW_TITLES.filter((t) => t !== 'The Video Ink'));
  });

  it('starts from the current flags; "Apply Changes" is on only while something differs', async () => {
    await renderOpen();
    expect(screen.getByText('News Filter')).toBeTruthy();
    expect(checkedRows()).toEqual(ROW_TITLES.filter((t) => t !== 'The Video Ink'));
    expect(applyDisabled()).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tube filter' }));
    expect(applyDisabled()).toBe(false);
    // A second press brings the ticks back to the stored flags, so the button goes off again: what
    // counts is the difference, not that a row was touched.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tube filter' }));
    expect(applyDisabled()).toBe(true);
  });

  it('stores the ticks with "Apply Changes" and closes', async () => {
    await renderOpen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'The Video Ink' }));
    // The async act waits for the promises started by the press, so the stored settings can be
    // read afterwards.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply Changes' })));
    await settle();
    expect(fakeSession.current.contextSettings?.newsShowTheVideoInk).toBe(true);
    // Closing stores changed ticks too, so exactly one call shows that applying and then closing
    // does not write twice.
    expect(fakeSession.operations.updateSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('News Filter')).toBeNull();
    expect(crashReporting.read().events.map((e) => e.name)).toEqual(
      expect.arrayContaining([
        'News Settings drawer opened',
        'News Settings drawer - Apply Changes button clicked',
      ]),
    );
  });

  it('stores the ticks when closed any other way too', async () => {
    await renderOpen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Orbelin Blog' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(fakeSession.current.contextSettings?.newsShowOrbelinBlog).toBe(false);
  });
});
