/*
 * Renders the whole video details screen with a faked router and session, and checks what the user
 * sees and what reaches the services. Each test sets the session value first and renders
 * afterwards. Tab and tag tests then work through accessible roles and labels, so the real panels
 * and the drawer take part. The tag tests run from the press on Save through the tags panel to the
 * toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '@/core/AppContext';
import { DialogService } from '@/design/dialogs/DialogService';
import { layoutSheets, settle } from '@/design/testing/sheetHarness';
import { makeChannel } from '@/core/testing/fakeAppContext';
import { makeVideo } from '@/core/testing/videoFixtures';

import { BestPracticesService } from './BestPracticesService';
import { VideoDetailsScreen } from './VideoDetailsScreen';
import { VideoTagsService } from '@/core/VideoTagsService';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outer variables named this way. The arrow function reads the object when
 * the hook is called, after it has been set up.
 */
const mockRouter = { back: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
/**
 * A holder object, so a test can swap the session by assigning value while the mocked hook keeps
 * reading the current one.
 */
const mockSession: { value: Partial<AppContext> } = { value: {} };
jest.mock('@/core/AppContext', () => ({ useAppContext: () => mockSession.value }));

jest.useFakeTimers();

/**
 * Given as initial metrics so that SafeAreaProvider renders its children straight away; otherwise
 * it waits for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function renderScreen() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <VideoDetailsScreen />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // A promise that never settles keeps the best-practices panel in its loading view. 'Loading...'
  // thus serves as a steady sign that this panel is mounted, and no late result updates it.
  jest.spyOn(BestPracticesService, 'runLocalChecks').mockReturnValue(new Promise(() => {}));
});

afterEach(() => jest.restoreAllMocks());

it('shows only a way back without a current video', () => {
  mockSession.value = { contextVideo: null, contextChannel: null, changeContextVideo: jest.fn() };
  renderScreen();
  fireEvent.press(screen.getByRole('button', { name: '← Back' }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('tab')).toBeNull();
});

it('shows the video with six tabs and only the selected tab’s panel', () => {
  mockSession.value = {
    contextVideo: makeVideo('v1', { title: 'A long enough title' }),
    contextChannel: makeChannel(),
    changeContextVideo: jest.fn(),
  };
  renderScreen();
  expect(screen.getByRole('header', { name: 'A long enough title' })).toBeTruthy();
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Best Practices',
    'Tags',
    'Thumbnails',
    'Share Kit',
    'Statlume',
    'Settings',
  ]);
  expect(screen.getByRole('tab', { name: 'Best Practices', selected: true })).toBeTruthy();
  expect(screen.getByText('Loading...')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Share Kit' }));
  expect(screen.getByRole('tab', { name: 'Share Kit', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Copy URL' })).toBeTruthy();
  // The loading text disappears with its panel, which shows that the old tab's panel is removed
  // and not merely covered.
  expect(screen.queryByText('Loading...')).toBeNull();
});

describe('adding a tag from the drawer', () => {
  beforeEach(() => {
    mockSession.value = {
      contextVideo: makeVideo('v1', { tagsList: [{ tagValue: 'old', tagRank: 2 }] }),
      contextChannel: makeChannel(),
      changeContextVideo: jest.fn(),
    };
  });

  // The order matters. The Tags tab has to be selected first, because saving goes through the
  // mounted tags panel, and the drawer has to be open before its field can be found.
  async function typeAndSave(text: string) {
    renderScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Tags' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Tags' }));
    layoutSheets();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Tag'), text);
    // The async act lets the promise chain behind Save run on before the test continues.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await settle();
  }

  it.each([
    [
      'goes through the tags panel and closes the drawer',
      () => Promise.resolve([{ tagValue: 'new' }]),
      'Tag added',
      false,
    ],
    [
      'keeps the drawer open when the service refuses',
      () => Promise.reject(new Error('Too long')),
      'Could not add tag',
      true,
    ],
  ])('%s', async (_case, answer, message, staysOpen) => {
    const toasts: unknown[] = [];
    jest.spyOn(DialogService, 'ShowToast').mockImplementation((input) => void toasts.push(input));
    const add = jest.spyOn(VideoTagsService, 'addTagsAsync').mockImplementation(answer);
    await typeAndSave(' new ');
    // ' new ' was typed, so this also shows that the drawer trims the text before passing it on.
    expect(add).toHaveBeenCalledWith(mockSession.value.contextVideo, ['new']);
    expect(toasts).toEqual([message]);
    expect(screen.queryByText('Add New Tag') !== null).toBe(staysOpen);
    // Only a stored tag replaces the current video: one call on success, none after a refusal.
    expect(mockSession.value.changeContextVideo).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  });
});
