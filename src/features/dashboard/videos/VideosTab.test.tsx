/*
 * Tests the videos tab with both of its view models replaced, so each case sets the list and
 * banner state directly and checks what the tab shows and which callbacks it calls. A state change
 * is played by assigning a new mock view model and rendering again, since a plain variable
 * triggers no render. The card is tested at the end without the tab, for its label, change chip
 * and placeholder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NviAnalytics, trackNviEntryPoint } from '@/core/ideas/NviAnalytics';
import { crashReporting } from '@/platform/crashReporting';

import { makeVideo } from '@/core/testing/videoFixtures';
import type { NviBannerViewModel } from './useNviBannerViewModel';
import type { VideosListViewModel } from './useVideosListViewModel';
import { VideoCard, videoCardLabel } from './VideoCard';
import { VideosTab, videoKeyExtractor } from './VideosTab';

/**
 * The `mock` prefix is needed because Jest rejects other outside variables in a hoisted factory.
 * The factories below read these inside the hook call, so each render sees the latest assignment.
 */
let mockVm: VideosListViewModel;
let mockBanner: NviBannerViewModel;
jest.mock('./useVideosListViewModel', () => ({ useVideosListViewModel: () => mockVm }));
jest.mock('./useNviBannerViewModel', () => ({ useNviBannerViewModel: () => mockBanner }));
jest.mock('@/core/ideas/NviAnalytics', () => ({
  NviAnalytics: { entryBannerViewed: jest.fn(), entryBannerDismissed: jest.fn() },
  trackNviEntryPoint: jest.fn(async () => {}),
}));

/**
 * The base state is a finished load with two videos and more to come; `fields` is spread last, so
 * a test names just what differs.
 */
function viewModel(fields: Partial<VideosListViewModel> = {}): VideosListViewModel {
  return {
    isBusy: false,
    isRefreshing: false,
    isLoadingMore: false,
    hasMore: true,
    videos: [makeVideo('v1', { title: 'First' }), makeVideo('v2', { title: 'Second' })],
    filterTitle: 'All Videos',
    filters: { showPublic: true, showPrivate: true, showUnlisted: true },
    setFilters: jest.fn(async () => {}),
    refresh: jest.fn(async () => {}),
    loadMore: jest.fn(async () => {}),
    emptyMessage: 'No Videos',
    errorMessage: null,
    ...fields,
  };
}

/**
 * Returns the props so that a test can check the callbacks and render again with the same ones.
 * Passing `false` leaves `onOpenNvi` undefined, which is how a host goes without the banner.
 */
function renderTab(withNvi = true) {
  const props = {
    onSelectVideo: jest.fn(),
    onOpenSettings: jest.fn(),
    onRefreshExtra: jest.fn(async () => {}),
    onInitialLoadComplete: jest.fn(),
    onOpenNvi: withNvi ? jest.fn() : undefined,
  };
  render(<VideosTab {...props} />);
  return props;
}

const rerender = (props: React.ComponentProps<typeof VideosTab>) =>
  screen.rerender(<VideosTab {...props} />);

// `clearAllMocks` wipes recorded calls but keeps implementations, so `trackNviEntryPoint` still
// returns a promise. The view models are rebuilt, which undoes whatever the previous test
// assigned.
beforeEach(() => {
  jest.clearAllMocks();
  crashReporting.clear();
  mockVm = viewModel();
  mockBanner = {
    visible: true,
    channelId: 'UC-mine',
    signals: {},
    dismiss: jest.fn(async () => {}),
  };
});

describe('VideosTab', () => {
  it('reports the first finished load once per mount', () => {
    mockVm = viewModel({ isBusy: true });
    const props = renderTab();
    expect(screen.getByText('Loading Videos...')).toBeTruthy();
    expect(props.onInitialLoadComplete).not.toHaveBeenCalled();
    mockVm = viewModel();
    rerender(props);
    // A second busy and finished cycle, as a refresh would cause, must not report again.
    mockVm = viewModel({ isBusy: true });
    rerender(props);
    mockVm = viewModel();
    rerender(props);
    expect(props.onInitialLoadComplete).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load instead of the list, without the banner', () => {
    mockVm = viewModel({ errorMessage: 'Request failed' });
    renderTab();
    expect(screen.getByText('Could not load videos')).toBeTruthy();
    expect(screen.getByText('Request failed')).toBeTruthy();
    expect(screen.queryByText('Generate ideas')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows the filter row and "No Videos" when the filters hide everything', () => {
    mockVm = viewModel({ videos: [], filterTitle: 'Select a filter' });
    const props = renderTab();
    expect(screen.getByText('Showing: Select a filter')).toBeTruthy();
    expect(screen.getByText('No Videos')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Filter videos'));
    expect(props.onOpenSettings).toHaveBeenCalled();
  });

  // Each row breaks one condition for the banner and leaves the others met, so every condition is
  // tested by itself. The view event must stay silent too, or it would count banners nobody saw.
  it.each<[string, Partial<VideosListViewModel>, boolean, boolean]>([
    ['while the list loads', { isBusy: true }, true, true],
    ['without onOpenNvi', {}, false, true],
    ['once dismissed', {}, true, false],
  ])('keeps the banner away %s', (_case, vmFields, withNvi, visible) => {
    mockVm = viewModel(vmFields);
    mockBanner = { ...mockBanner, visible };
    renderTab(withNvi);
    expect(screen.queryByText('Generate ideas')).toBeNull();
    expect(NviAnalytics.entryBannerViewed).not.toHaveBeenCalled();
  });

  it('wires the banner: viewed, generate (entry point, dismiss, open) and close', () => {
    const props = renderTab();
    expect(NviAnalytics.entryBannerViewed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Generate ideas' }));
    expect(trackNviEntryPoint).toHaveBeenCalledWith('banner', 'UC-mine');
    expect(mockBanner.dismiss).toHaveBeenCalledTimes(1);
    expect(props.onOpenNvi).toHaveBeenCalledTimes(1);

    // The banner is still there after Generate because the mocked `dismiss` does not change
    // `visible`. That press already dismissed once, so the expected total below is 2.
    fireEvent.press(screen.getByLabelText('Dismiss Next Video Ideas banner'));
    expect(NviAnalytics.entryBannerDismissed).toHaveBeenCalledTimes(1);
    expect(mockBanner.dismiss).toHaveBeenCalledTimes(2);
    expect(crashReporting.read().events.map((e) => e.name)).toEqual([
      'Home Page Videos tab - Generate ideas button clicked',
      'Home Page Videos tab - Dismiss NVI banner button clicked',
    ]);
  });

  it('loads more near the end only while more may come and none is loading', () => {
    renderTab();
    const list = screen.getByTestId('videos-list');
    expect(list.props.onEndReachedThreshold).toBe(0.4);
    // The handler is called through the list's props, since no real scrolling or layout takes
    // place in the test.
    act(() => list.props.onEndReached());
    expect(mockVm.loadMore).toHaveBeenCalledTimes(1);

    // Each round gets a new view model with its own `loadMore`, so the successful call above does
    // not count against it.
    for (const fields of [{ isLoadingMore: true }, { hasMore: false }]) {
      mockVm = viewModel(fields);
      rerender({ ...renderTabProps() });
      act(() => screen.getByTestId('videos-list').props.onEndReached());
      expect(mockVm.loadMore).not.toHaveBeenCalled();
    }
  });

  it('refreshes its list first, then the host', async () => {
    const props = renderTab();
    const order: string[] = [];
    // `void` discards the number that `push` returns, which fits the mocked function's
    // `Promise<void>`.
    jest.mocked(mockVm.refresh).mockImplementation(async () => void order.push('list'));
    props.onRefreshExtra.mockImplementation(async () => void order.push('subscribers'));
    // `act` waits for the promise returned by `onRefresh`, so both refreshes have finished before
    // the order is checked.
    await act(() => screen.getByTestId('videos-list').props.refreshControl.props.onRefresh());
    expect(order).toEqual(['list', 'subscribers']);
  });

  it('opens a tapped card and keys cards by id or position', () => {
    const props = renderTab();
    // Matches the start of the card's label, with the full stop escaped so that it ends the title.
    fireEvent.press(screen.getByLabelText(/^Open Second\./));
    expect(props.onSelectVideo).toHaveBeenCalledWith(expect.objectContaining({ id: 'v2' }));
    expect(videoKeyExtractor(makeVideo('v7'), 2)).toBe('v7');
    // An empty id falls back to the position, so such videos still get different keys within the
    // list.
    expect(videoKeyExtractor(makeVideo(''), 2)).toBe('video-2');
  });
});

/**
 * Fresh handlers for the rerenders above, without the optional refresh and load callbacks. As a
 * function declaration it is hoisted, so it can be used before this point.
 */
function renderTabProps() {
  return {
    onSelectVideo: jest.fn(),
    onOpenSettings: jest.fn(),
    onOpenNvi: jest.fn(),
  };
}

describe('VideoCard', () => {
  it('names the video and its counts in its label', () => {
    const video = makeVideo('v1', {
      title: 'My video',
      views: 12345,
      commentCount: 67,
      likes: 890,
      dislikes: 12,
    });
    expect(videoCardLabel(video)).toBe(
      'Open My video. 12,345 views, 67 Comments, 890 Likes, 12 Dislikes',
    );
  });

  // The last column is the expected chip background: null means no chip at all, and `card` means
  // the card's own colour, white in the light scheme. A fall is treated like no change.
  it.each([
    ['no change', { viewChange: 0 }, null],
    ['a fall', { viewChange: -5 }, null],
    ['a highlighted rise', { viewChange: 1250, showViewChange: true }, '#FFE680'],
    ['a rise after the highlight', { viewChange: 1250, showViewChange: false }, 'card'],
  ])('shows %s accordingly', (_case, fields, background) => {
    render(<VideoCard video={makeVideo('v1', fields)} />);
    const chip = screen.queryByTestId('video-view-change');
    if (background === null) {
      expect(chip).toBeNull();
      return;
    }
    expect(screen.getByText('+1.25K')).toBeTruthy();
    // The chip's style is an array, so it is flattened to get the background that finally applies.
    const color = StyleSheet.flatten(chip!.props.style).backgroundColor;
    expect(color).toBe(background === 'card' ? '#FFFFFF' : background);
  });

  it('draws a placeholder for a video without thumbnail', () => {
    render(<VideoCard video={makeVideo('v1')} />);
    expect(screen.getByTestId('video-thumbnail-placeholder')).toBeTruthy();
  });
});
