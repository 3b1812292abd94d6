/*
 * Opens the menu sheet through its ref, presses rows by their accessible name and checks what
 * leaves the component: analytics events, router calls, browser opens and the host callback. The
 * session, router, browser and app info are mocked, while the navigation hook and the rows run
 * their own code. Each test opens the menu with renderMenu, and the session is reset before every
 * one, so no test depends on the user or channel left by another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { trackNviEntryPoint } from '@/core/ideas/NviAnalytics';
import { layoutSheets, settle } from '@/design/testing/sheetHarness';
import { getAppBuildNumber, getAppConfigVersion } from '@/platform/appInfo';
import { openInAppBrowserAsync } from '@/platform/inAppBrowser';
import { crashReporting } from '@/platform/crashReporting';

import { MenuOptionsDrawer, type MenuOptionsDrawerHandle } from './MenuOptionsDrawer';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so keep that prefix. The object is read when useRouter is
 * called, by which time it has been assigned.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/ideas/NviAnalytics', () => ({ trackNviEntryPoint: jest.fn(async () => {}) }));
jest.mock('@/platform/inAppBrowser', () => ({ openInAppBrowserAsync: jest.fn(async () => {}) }));
jest.mock('@/platform/appInfo', () => ({
  getAppConfigVersion: jest.fn(() => '2.4.0'),
  getAppBuildNumber: jest.fn(() => '57'),
}));

jest.useFakeTimers();

/**
 * The empty async act lets pending effects and promises finish before open is called on the ref.
 * The sheet is rendered with deferMountUntilOpen, so layout and settling have to follow open for
 * the rows to be found.
 */
async function renderMenu(onOpenCannedResponses = jest.fn(), showNewBadge = false) {
  const ref = React.createRef<MenuOptionsDrawerHandle>();
  render(
    <MenuOptionsDrawer
      ref={ref}
      onOpenCannedResponses={onOpenCannedResponses}
      showNewBadge={showNewBadge}
    />,
  );
  await act(async () => {});
  act(() => ref.current?.open());
  layoutSheets();
  await settle();
  return { ref, onOpenCannedResponses };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const events = () => crashReporting.read().events.map((e) => e.name);
const menuShown = () => screen.queryByText('Menu') !== null;

beforeEach(() => {
  // This wipes recorded calls but keeps implementations, so the values set with mockReturnValue in
  // the footer cases would still apply to a test added after them.
  jest.clearAllMocks();
  crashReporting.clear();
  fakeSession.reset({ user: makeUser(), channel: makeChannel({ id: 'UC-mine' }) });
});

describe('MenuOptionsDrawer', () => {
  it('sends "Next Video Ideas" with its entry point, closes and opens the ideas', async () => {
    await renderMenu();
    press('Next Video Ideas');
    expect(events()).toContain('Next Video Ideas button clicked');
    expect(trackNviEntryPoint).toHaveBeenCalledWith('menu_row', 'UC-mine');
    expect(mockRouter.push).toHaveBeenCalledWith('/nvi');
    expect(menuShown()).toBe(false);
  });

  it('hands "Canned Responses" to the host after closing, and goes nowhere', async () => {
    const { onOpenCannedResponses } = await renderMenu();
    press('Canned Responses');
    expect(events()).toContain('Canned Responses button clicked');
    expect(onOpenCannedResponses).toHaveBeenCalledTimes(1);
    // This row skips the navigation hook altogether; the host decides what to show once the sheet
    // is closing.
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(menuShown()).toBe(false);
  });

  it.each([
    ['Tag Explorer', '/tag-explorer'],
    ['Saved Ideas', '/topics-list'],
    ['Tag Lists', '/tag-lists'],
  ])('"%s" pushes %s', async (row, path) => {
    await renderMenu();
    press(row);
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });

  it('opens the outside pages in the in-app browser', async () => {
    await renderMenu();
    press('Get Help');
    expect(openInAppBrowserAsync).toHaveBeenCalledWith(expect.stringMatching(/\/hc\/en-us$/));
  });

  it('logs out by leaving for the sign-in screen first, then clearing the user', async () => {
    const order: string[] = [];
    mockRouter.replace.mockImplementation(() => void order.push('replace'));
    fakeSession.operations.changeContextUser.mockImplementationOnce(
      async () => void order.push('signed out'),
    );
    await renderMenu();
    // The row drops the promise that navigation returns, so the async act is what lets the
    // sign-out step run before the order is checked.
    await act(async () => press('Log Out'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
    expect(fakeSession.operations.changeContextUser).toHaveBeenCalledWith(null);
    expect(order).toEqual(['replace', 'signed out']);
  });

  it.each([true, false])('shows the NEW badge exactly when told to (%s)', async (shown) => {
    await renderMenu(jest.fn(), shown);
    expect(screen.queryByText('NEW') !== null).toBe(shown);
  });

  // The build number is mocked as a bare 57 yet shown as (57), so the brackets are added between
  // the app info and the footer. Without a build there must be no trailing space.
  it.each([
    ['2.4.0', '57', '2.4.0 (57)'],
    ['2.4.0', null, '2.4.0'],
    [null, null, ''],
  ])('writes version %p and build %p as %p in the footer', async (version, build, text) => {
    jest.mocked(getAppConfigVersion).mockReturnValue(version);
    jest.mocked(getAppBuildNumber).mockReturnValue(build);
    await renderMenu();
    expect(screen.getByTestId('menu-version').props.children).toBe(text);
  });
});
