/*
 * Renders the milestones tab with its real view model, while the session is a fake and the service
 * a mock. Each test sets the filter and the cached or remote answers before rendering, because
 * loading starts on mounting. The cached list ends the loading view and the remote list can arrive
 * later, so tests that depend on remote data wait for its text. The checks cover the upcoming
 * rows, the reached milestones, the empty and failed states, the wrapping of long values and the
 * order of a refresh.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { createDefaultSetting, type MilestonesFilter } from '@/core/channelSettings';
import { EPOCH_ISO } from '@/core/model/records';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { MilestonesService } from './MilestonesService';
import { MilestonesTab } from './MilestonesTab';
import { makeMilestone, Subscribers, Uploads, Views } from './testing/milestoneFixtures';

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

const service = jest.mocked(MilestonesService);
/**
 * These counts appear in the "Currently ..." lines. The 42 uploads lie below the reached milestone
 * of 50 used later, so the two sources can be told apart.
 */
const channel = makeChannel({
  id: 'UC-one',
  subscriberCount: 1234,
  uploadsCount: 42,
  videoViewsCount: 98765,
});

/**
 * The default filter shows both sections. A test that needs another one calls this again before it
 * renders.
 */
function session(filter: MilestonesFilter = 'AllMilestones') {
  fakeSession.reset({
    user: makeUser(),
    channel,
    settings: { ...createDefaultSetting(channel.id), milestonesFilter: filter },
  });
}

/**
 * Handlers passed in replace the mocks, and the ones in use are returned for checking. The wait
 * covers the loading view only, not the remote answer.
 */
async function renderTab(props: Partial<React.ComponentProps<typeof MilestonesTab>> = {}) {
  const handlers = { onOpenSettings: jest.fn(), onSelectMilestone: jest.fn(), ...props };
  render(<MilestonesTab {...handlers} />);
  await waitFor(() => expect(screen.queryByText('Loading Milestones...')).toBeNull());
  return handlers;
}

/**
 * Only host nodes have the plain string 'Text' as their type, so a text isn't counted again for
 * the component around it. Children may be an array when a value stands inside the text, so they
 * are flattened and joined into one string.
 */
const rowTexts = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => [n.props.children].flat().join(''));

const progressOf = (label: string) =>
  screen.getByLabelText(`${label} progress`).props['aria-valuenow'];

beforeEach(() => {
  session();
  service.getLocalAsync.mockReset().mockResolvedValue([]);
  service.getRemoteAsync.mockReset().mockResolvedValue([]);
  service.saveLocalAsync.mockReset().mockResolvedValue(undefined);
});

describe('MilestonesTab', () => {
  it('shows the loading view until the cache has been read', async () => {
    // The promise constructor runs its callback at once, so release is set before it is used,
    // which the compiler can't see.
    let release!: () => void;
    service.getLocalAsync.mockReturnValue(new Promise((r) => (release = () => r([]))));
    render(<MilestonesTab onOpenSettings={jest.fn()} onSelectMilestone={jest.fn()} />);
    expect(screen.getByText('Loading Milestones...')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText('Showing: All Milestones')).toBeTruthy();
  });

  it('shows three empty rows and the empty state for a channel without milestones', async () => {
    await renderTab();
    // The rows remain without data: a dash stands for the value, and the line below it is empty.
    for (const row of ['upcoming-subscribers', 'upcoming-views', 'upcoming-uploads']) {
      expect(rowTexts(row)).toContain('—');
      expect(rowTexts(row)).toContain('');
    }
    expect(progressOf('Views')).toBe(0);
    expect(screen.getByText('No Milestones Yet')).toBeTruthy();
  });

  // The columns are the filter, whether the upcoming section shows and whether the achieved one
  // does.
  it.each<[MilestonesFilter, boolean, boolean]>([
    ['MilestonesAchieved', false, true],
    ['UpcomingMilestones', true, false],
  ])('with the filter %p shows upcoming %p and achieved %p', async (filter, upcoming, achieved) => {
    session(filter);
    await renderTab();
    expect(screen.queryByText('Upcoming Milestones') !== null).toBe(upcoming);
    expect(screen.queryByText('Milestones Achieved') !== null).toBe(achieved);
  });

  it('draws the rows and the reached milestones from the split list', async () => {
    // One record for each case: a target still ahead, a target of zero, a reached milestone with a
    // date and a reached one dated to the epoch.
    service.getRemoteAsync.mockResolvedValue([
      makeMilestone(Subscribers, 1500, 266),
      makeMilestone(Views, 0, 10),
      makeMilestone(Uploads, 50, 0, '2024-03-05T12:00:00Z'),
      makeMilestone(Subscribers, 1000, 0, EPOCH_ISO),
    ]);
    const { onSelectMilestone } = await renderTab();
    // The remote list can arrive after the loading view has gone, so the first new text is awaited
    // before the other checks.
    await waitFor(() => expect(screen.getByText('1,234/1.5K')).toBeTruthy());

    // The current value comes from the milestone: 1500 - 266 = 1234. The target is shortened to
    // 1.5K.
    expect(rowTexts('upcoming-subscribers')).toEqual([
      'Subscribers',
      '1,234/1.5K',
      '266 more subscribers to go',
    ]);
    // A target of zero can't be divided by, so the row shows a text and its progress stays at 0.
    expect(rowTexts('upcoming-views')).toContain('Invalid Milestone');
    expect(progressOf('Views')).toBe(0);
    // No upcoming uploads milestone: the largest reached one fills the row.
    expect(rowTexts('upcoming-uploads')).toEqual(['Uploads', '50/50', '0 more uploads to go']);
    // Nothing is left to go, so 50 of 50 gives 100.
    expect(progressOf('Uploads')).toBe(100);

    const uploads = screen.getByRole('button', { name: 'Open milestone 50 Uploads' });
    // The record's time is noon UTC, which is still 5 March in zones from 12 hours behind to just
    // under 12 hours ahead.
    expect(within(uploads).getByText('Achieved Mar 5, 2024')).toBeTruthy();
    // This is the channel's own count, whereas the row above shows 50/50 from the milestone.
    expect(within(uploads).getByText('Currently 42 uploads')).toBeTruthy();
    const subscribers = screen.getByRole('button', { name: 'Open milestone 1,000 Subscribers' });
    // The epoch date stands for no known date, so the line is left out.
    expect(within(subscribers).queryByText(/^Achieved/)).toBeNull();
    expect(within(subscribers).getByText('Currently 1,234 subscribers')).toBeTruthy();
    // The 266 belongs to the upcoming milestone of 1500; the reached one has 0 to go.
    expect(within(subscribers).getByText('266 away from next milestone')).toBeTruthy();

    fireEvent.press(subscribers);
    expect(onSelectMilestone).toHaveBeenCalledWith(
      expect.objectContaining({ milestoneValue: 1000 }),
    );
  });

  it('puts the value under the label, left-aligned, once it wraps', async () => {
    service.getRemoteAsync.mockResolvedValue([makeMilestone(Views, 20000, 5)]);
    await renderTab();
    // The text is 20000 - 5 = 19,995 out of 20K, and findByText waits for the remote list that
    // brings it.
    const value = await screen.findByText('19,995/20K');
    expect(StyleSheet.flatten(value.props.style).textAlign).toBe('right');
    // The block beside the value is found by its place in the tree, so a change in the nesting of
    // the row has to be followed here.
    const block = value.parent!.parent!.children[0] as unknown as Parameters<typeof fireEvent>[0];
    // Nothing is measured in tests, so both layouts are sent by hand. The value starts at 19, one
    // short of the block's bottom edge at 20, and must still count as wrapped.
    fireEvent(block, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } } });
    fireEvent(value, 'layout', {
      nativeEvent: { layout: { x: 0, y: 19, width: 300, height: 18 } },
    });
    expect(StyleSheet.flatten(screen.getByText('19,995/20K').props.style).textAlign).toBe('left');
  });

  it('opens the filter sheet from its button', async () => {
    const { onOpenSettings } = await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Filter milestones' }));
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
  });

  it('pull-to-refresh reloads and then runs the extra refresh', async () => {
    const order: string[] = [];
    const onRefreshExtra = jest.fn(async () => {
      order.push('extra');
    });
    await renderTab({ onRefreshExtra });
    // Set after the first load has been started, so that the order records what the refresh does.
    service.getRemoteAsync.mockImplementation(async () => {
      order.push('milestones');
      return [];
    });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The handler is taken from the scroll view's refreshControl and called directly in place of a
    // pull.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(onRefreshExtra).toHaveBeenCalled());
    // The extra refresh must come after the milestones call, not before it.
    expect(order).toEqual(['milestones', 'extra']);
  });

  it('shows why nothing is there when the first load fails with nothing cached', async () => {
    // The cache is empty by default, so there is no older list to show instead.
    service.getRemoteAsync.mockRejectedValue(new TypeError('Network request failed'));
    await renderTab();
    expect(await screen.findByText('Could not load milestones')).toBeTruthy();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    // A failed load must not look like a channel that has no milestones.
    expect(screen.queryByText('No Milestones Yet')).toBeNull();
  });
});
