/*
 * Covers the news tab together with its real view model and cards; the app context, the news
 * service and the in-app browser are replaced. Each test starts with three cached articles and a
 * remote load that answers with an empty list, and overrides these where it needs another case.
 * renderTab waits until the loading view is gone and pending promises have run, then returns the
 * handlers for the assertions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { createDefaultSetting } from '@/core/channelSettings';
import { NewsSourceTypes, type NewsItem } from '@/core/model/records';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { openInAppBrowserAsync } from '@/platform/inAppBrowser';

import { NewsService } from './NewsService';
import { NewsTab } from './NewsTab';
import { makeNewsItem } from './testing/newsFixtures';

jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
jest.mock('./NewsService', () => ({
  NewsService: { getRemoteAsync: jest.fn(), getLocalAsync: jest.fn(), saveLocalAsync: jest.fn() },
}));
jest.mock('@/platform/inAppBrowser', () => ({ openInAppBrowserAsync: jest.fn() }));

const service = jest.mocked(NewsService);
/**
 * Already newest first, so the sorted list keeps these positions. The second article has no
 * address, and the third has an empty id and a source number outside the enum.
 */
const cached: NewsItem[] = [
  makeNewsItem('a', '2024-05-02T00:00:00Z', {
    title: 'First story',
    source: NewsSourceTypes.TubeFilter,
  }),
  makeNewsItem('b', '2024-05-01T00:00:00Z', { title: 'No address', url: '', preview: '' }),
  makeNewsItem('', '2024-04-01T00:00:00Z', { title: 'Odd source', source: 8 as NewsSourceTypes }),
];

async function renderTab(props: Partial<React.ComponentProps<typeof NewsTab>> = {}) {
  const handlers = { onOpenSettings: jest.fn(), ...props };
  render(<NewsTab {...handlers} />);
  // The tab shows only the loading view while it is busy, so queries for cards must wait for this.
  await waitFor(() => expect(screen.queryByText('Loading News...')).toBeNull());
  // Gives the remote load, which may still be running after the loading view has gone, a chance to
  // finish inside act.
  await act(async () => {});
  return handlers;
}

beforeEach(() => {
  const channel = makeChannel();
  fakeSession.reset({ user: makeUser(), channel, settings: createDefaultSetting(channel.id) });
  // mockReset also drops the implementations that earlier tests installed, so each one starts from
  // these answers.
  service.getLocalAsync.mockReset().mockResolvedValue(cached);
  service.getRemoteAsync.mockReset().mockResolvedValue([]);
  service.saveLocalAsync.mockReset().mockResolvedValue(undefined);
  jest.mocked(openInAppBrowserAsync).mockReset().mockResolvedValue(undefined);
});

describe('NewsTab', () => {
  it('lists the cards with source, title and preview; an unknown source is "Unknown"', async () => {
    await renderTab();
    const card = screen.getByRole('link', { name: 'Open First story' });
    expect(card).toHaveTextContent(/TubeFilter/);
    expect(card).toHaveTextContent(/Preview of a/);
    expect(screen.getByRole('link', { name: 'Open Odd source' })).toHaveTextContent(/Unknown/);
    const list = screen.UNSAFE_getByType(FlatList);
    // The article with the empty id sits at index 2 and so gets the key "news-2".
    expect(
      list.props.data.map((item: NewsItem, i: number) => list.props.keyExtractor(item, i)),
    ).toEqual(['a', 'b', 'news-2']);
  });

  it('hands a tapped card to onSelectItem and opens nothing itself', async () => {
    const onSelectItem = jest.fn();
    await renderTab({ onSelectItem });
    fireEvent.press(screen.getByRole('link', { name: 'Open First story' }));
    // The whole article is passed on, not just its id or address.
    expect(onSelectItem).toHaveBeenCalledWith(cached[0]);
    expect(openInAppBrowserAsync).not.toHaveBeenCalled();
  });

  it('without onSelectItem opens the article in the in-app browser, and nothing without address', async () => {
    await renderTab();
    // Pressed first, while the browser mock has no calls yet, so the check below concerns this
    // card alone.
    fireEvent.press(screen.getByRole('link', { name: 'Open No address' }));
    expect(openInAppBrowserAsync).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Open First story' })));
    expect(openInAppBrowserAsync).toHaveBeenCalledWith('https://news.example.com/a');
  });

  it('with every source off shows the filter button and the no-match message', async () => {
    // Builds the six settings fields from the source names, for example "TubeFilter" becomes
    // newsShowTubeFilter, and sets each to false over the defaults.
    fakeSession.reset({
      user: makeUser(),
      channel: makeChannel(),
      settings: {
        ...createDefaultSetting('UC-one'),
        ...Object.fromEntries(
          [
            'YouTubeCreatorsBlog',
            'OrbelinBlog',
            'TheVideoInk',
            'TubeFilter',
            'TubularInsights',
            'WeAreTheUnicorns',
          ].map((s) => [`newsShow${s}`, false]),
        ),
      },
    });
    // Leaves out the article with the unknown source: it passes with every flag off and would keep
    // the list from being empty.
    service.getLocalAsync.mockResolvedValue(cached.slice(0, 2));
    const { onOpenSettings } = await renderTab();
    expect(screen.getByText('No news matching the current filters.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Filter news sources' }));
    expect(onOpenSettings).toHaveBeenCalled();
  });

  it('with nothing cached and no network: the empty message while asking, then the error without filter button', async () => {
    service.getLocalAsync.mockResolvedValue([]);
    let fail!: (e: Error) => void;
    // The executor runs at once, so fail is set before the tab renders. The load then stays
    // pending until the test rejects it.
    service.getRemoteAsync.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    // Returns although the remote load is still pending, because the loading view does not wait
    // for the network when the cache is empty.
    await renderTab();
    expect(screen.getByText('No news available, please check back later.')).toBeTruthy();
    await act(async () => fail(new TypeError('Network request failed')));
    expect(screen.getByText('Could not load news')).toBeTruthy();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    // The error message takes the place of the whole tab, header included.
    expect(screen.queryByRole('button', { name: 'Filter news sources' })).toBeNull();
  });

  it('pull-to-refresh reloads the news, then runs the extra refresh', async () => {
    const order: string[] = [];
    const onRefreshExtra = jest.fn(async () => {
      order.push('extra');
    });
    await renderTab({ onRefreshExtra });
    // Installed after the first render, so the load made on mounting does not add an entry to the
    // order.
    service.getRemoteAsync.mockImplementation(async () => {
      order.push('news');
      return [];
    });
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The refresh control's handler does not return the promise, so the end of the chain has to be
    // waited for.
    await waitFor(() => expect(onRefreshExtra).toHaveBeenCalled());
    expect(order).toEqual(['news', 'extra']);
  });
});
