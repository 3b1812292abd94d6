/*
 * Tests the news drawer with a mocked web view and share sheet, and the page height calculation
 * beside it. The mock keeps the props of its last render, so a test plays the browser by calling
 * onLoadProgress, onNavigationStateChange or onLoadError itself, then checks the cover and the
 * toolbar buttons. Opening takes three steps in order, open, layoutSheets and settle, which
 * renderOpen bundles.
 */
import { layoutSheets, settle } from '@/design/testing/sheetHarness';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NewsSourceTypes } from '@/core/model/records';
import { DialogService, type ToastInput } from '@/design/dialogs/DialogService';
import { crashReporting } from '@/platform/crashReporting';
import { fileShare } from '@/platform/fileShare';

import { NewsDrawer, type NewsDrawerHandle } from './NewsDrawer';
import { newsPageHeight } from './newsDrawerLayout';
import { makeNewsItem } from './testing/newsFixtures';

/**
 * Jest lets a hoisted mock factory use outer variables only when their names begin with mock.
 */
const mockWeb = {
  props: null as null | Record<string, any>,
  mounts: 0,
  goBack: jest.fn(),
  goForward: jest.fn(),
  reload: jest.fn(),
  navigateTo: jest.fn(),
};

jest.mock('@/platform/webView', () => {
  const ReactModule = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function AppWebView(props: Record<string, any>) {
    // The empty dependency list counts mounts, not renders, so a test can prove that a second
    // article got a new web view.
    ReactModule.useEffect(() => {
      mockWeb.mounts += 1;
    }, []);
    ReactModule.useImperativeHandle(props.ref, () => ({
      goBack: mockWeb.goBack,
      goForward: mockWeb.goForward,
      reload: mockWeb.reload,
      navigateTo: mockWeb.navigateTo,
    }));
    // Taken anew in each render, so tests call the current callbacks and not those of the first
    // render.
    mockWeb.props = props;
    return ReactModule.createElement(View, { testID: props.testID, accessibilityLabel: props.uri });
  }
  return { AppWebView };
});
// The rest of the module stays real; only the call that would open the system sheet is replaced.
jest.mock('@/platform/fileShare', () => ({
  ...jest.requireActual('@/platform/fileShare'),
  fileShare: { shareMessageAsync: jest.fn() },
}));

jest.useFakeTimers();

const article = makeNewsItem('a1', '2024-05-01T00:00:00Z', {
  source: NewsSourceTypes.TubeFilter,
  url: 'https://news.example.com/a1',
  title: 'Big news',
});
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without the state counts as enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const cover = () => screen.queryByTestId('news-loading-cover');
let toasts: ToastInput[];

async function renderOpen(item = article) {
  const ref = React.createRef<NewsDrawerHandle>();
  render(<NewsDrawer ref={ref} />);
  act(() => ref.current?.open(item));
  layoutSheets();
  await settle();
  return ref;
}

beforeEach(() => {
  // Null again, so that a test can tell that no web view was rendered at all.
  mockWeb.props = null;
  mockWeb.mounts = 0;
  [mockWeb.goBack, mockWeb.goForward, mockWeb.reload, mockWeb.navigateTo].forEach((fn) =>
    fn.mockClear(),
  );
  jest.mocked(fileShare.shareMessageAsync).mockReset().mockResolvedValue({ action: 'unknown' });
  crashReporting.clear();
  toasts = [];
  DialogService.registerToast((t) => toasts.push(t));
});

// The first three rows fit nine tenths of the window less the header and 92: 900 - 49 - 92 = 759.
// The last would come to 129 and gets 240 instead.
describe('newsPageHeight', () => {
  it.each([
    [1000, 49, 759],
    [1200, 49, 939],
    [1000, 80, 728],
    [300, 49, 240],
  ])(
    'a window of %p with a header of %p leaves %p for the page',
    (windowHeight, header, expected) => {
      expect(newsPageHeight(windowHeight, header)).toBe(expected);
    },
  );
});

describe('NewsDrawer', () => {
  it('opens on the article’s page with its source as title, behind the loading cover', async () => {
    await renderOpen();
    expect(screen.getByText('TubeFilter')).toBeTruthy();
    expect(mockWeb.props?.uri).toBe('https://news.example.com/a1');
    expect(cover()).toBeTruthy();
    expect(disabled('Go back')).toBe(true);
    expect(disabled('Go forward')).toBe(true);
    expect(crashReporting.read().events).toEqual([]);

    // Half loaded is not loaded: the cover goes only at 1.
    act(() => mockWeb.props?.onLoadProgress(0.5));
    expect(cover()).toBeTruthy();
    act(() => mockWeb.props?.onLoadProgress(1));
    expect(cover()).toBeNull();
  });

  it('follows the web view’s history and covers the page for each navigation', async () => {
    await renderOpen();
    // The page is first finished, so that the cover seen after Go back must come from that press.
    act(() => mockWeb.props?.onLoadProgress(1));
    act(() => mockWeb.props?.onNavigationStateChange({ canGoBack: true, canGoForward: false }));
    expect(disabled('Go back')).toBe(false);
    expect(disabled('Go forward')).toBe(true);

    fireEvent.press(button('Go back'));
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    expect(cover()).toBeTruthy();
    // A failed load lifts the cover too, or the page area would stay hidden for good.
    act(() => mockWeb.props?.onLoadError());
    expect(cover()).toBeNull();

    fireEvent.press(button('Go to article home'));
    expect(mockWeb.navigateTo).toHaveBeenCalledWith('https://news.example.com/a1');
    fireEvent.press(button('Reload page'));
    expect(mockWeb.reload).toHaveBeenCalledTimes(1);
    expect(cover()).toBeTruthy();
  });

  it('shares the address as message and link with the title', async () => {
    await renderOpen();
    await act(async () => fireEvent.press(button('Share article')));
    expect(fileShare.shareMessageAsync).toHaveBeenCalledWith({
      message: 'https://news.example.com/a1',
      url: 'https://news.example.com/a1',
      title: 'Big news',
    });
  });

  it('logs a share sheet that cannot open and says so', async () => {
    jest.mocked(fileShare.shareMessageAsync).mockRejectedValue(new Error('no activity'));
    await renderOpen();
    await act(async () => fireEvent.press(button('Share article')));
    expect(toasts).toEqual([{ message: 'Could not open share sheet.', kind: 'error' }]);
    expect(crashReporting.read().errors[0].message).toBe('NewsDrawer.onShare: no activity');
  });

  it('holds an article without address with an empty page, and home and share do nothing', async () => {
    await renderOpen({ ...article, url: '' });
    // An empty address renders no web view, though the sheet and its toolbar are there to press.
    expect(mockWeb.props).toBeNull();
    fireEvent.press(button('Go to article home'));
    await act(async () => fireEvent.press(button('Share article')));
    expect(mockWeb.navigateTo).not.toHaveBeenCalled();
    expect(fileShare.shareMessageAsync).not.toHaveBeenCalled();
  });

  it('starts the next article on a fresh page after closing', async () => {
    const ref = await renderOpen();
    act(() => mockWeb.props?.onLoadProgress(1));
    // Both directions are switched on so that the disabled Go back at the end proves a reset.
    act(() => mockWeb.props?.onNavigationStateChange({ canGoBack: true, canGoForward: true }));
    act(() => ref.current?.close());
    await settle();

    act(() =>
      ref.current?.open(
        makeNewsItem('a2', '2024-05-02T00:00:00Z', {
          source: NewsSourceTypes.WeTheUnicorns,
          url: 'https://news.example.com/a2',
        }),
      ),
    );
    layoutSheets();
    await settle();
    expect(screen.getByText('We the Unicorns')).toBeTruthy();
    expect(mockWeb.props?.uri).toBe('https://news.example.com/a2');
    // One mount per article: the page was torn down on close, and its history with it.
    expect(mockWeb.mounts).toBe(2);
    expect(cover()).toBeTruthy();
    expect(disabled('Go back')).toBe(true);
  });
});
