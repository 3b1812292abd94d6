/*
 * Exercises the filter and sort drawers the way a user meets them: opened through their ref
 * handle, then driven by pressing radio rows and the "Apply Changes" button. The tests read the
 * result back from accessibility state, so they cover which row is checked, when applying is
 * allowed, and whether the sheet is still on screen. Opening goes through a shared helper because
 * a drawer renders nothing before its first open and its sheet then needs layout and settling.
 */
import { layoutSheets, settle } from '@/design/testing/sheetHarness';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VideoTopicsFilterOptions as F, VideoTopicsSortOptions as S } from '@/core/channelSettings';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { EventService } from '@/core/telemetry/EventService';

import {
  TopicFilterDrawer,
  type TopicOptionDrawerHandle,
  TopicSortDrawer,
} from './TopicOptionDrawers';

jest.useFakeTimers();

const FILTER_ROWS = ['All Ideas', 'Next Video Ideas', 'Topic Ideas', 'Already Made'];
/**
 * Keeps the titles whose radio is checked, in the order given. getByRole throws for a title that
 * is not on screen, so a missing row fails the test instead of passing as unchecked.
 */
const checked = (rows: string[]) =>
  rows.filter(
    (title) => screen.getByRole('radio', { name: title }).props.accessibilityState?.checked,
  );
const applyDisabled = () =>
  screen.getByRole('button', { name: 'Apply Changes' }).props.accessibilityState?.disabled;

/**
 * The handle sets state, hence the act around it; layout and settling must come after, since the
 * sheet does not exist in the tree until that state has been applied.
 */
async function open(ref: React.RefObject<TopicOptionDrawerHandle | null>) {
  act(() => ref.current?.open());
  layoutSheets();
  await settle();
}

// Error logging is silenced after the restore, because restoring first would otherwise undo the
// new spy.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
});

describe('TopicFilterDrawer', () => {
  it('opens on the current filter; Apply Changes only for another row; a dropped choice is forgotten', async () => {
    const ref = React.createRef<TopicOptionDrawerHandle>();
    render(<TopicFilterDrawer ref={ref} filter={F.CompletedTopics} onChange={jest.fn()} />);
    await open(ref);
    expect(screen.getByText('Filter Ideas')).toBeTruthy();
    expect(checked(FILTER_ROWS)).toEqual(['Already Made']);
    expect(applyDisabled()).toBe(true);

    fireEvent.press(screen.getByRole('radio', { name: 'Topic Ideas' }));
    expect(applyDisabled()).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Already Made' }));
    expect(applyDisabled()).toBe(true);

    // Leaves a choice unapplied, closes, and opens again: the second opening must start from the
    // filter prop, not from the row tapped last.
    fireEvent.press(screen.getByRole('radio', { name: 'Topic Ideas' }));
    act(() => ref.current?.close());
    await settle();
    await open(ref);
    expect(checked(FILTER_ROWS)).toEqual(['Already Made']);
  });

  // The incomplete filter has no row of its own, so nothing matches it. Applying stays disabled as
  // well, because the pending choice still equals the stored one.
  it('checks nothing for a stored "incomplete" filter until a row is tapped', async () => {
    const ref = React.createRef<TopicOptionDrawerHandle>();
    render(<TopicFilterDrawer ref={ref} filter={F.IncompleteTopics} onChange={jest.fn()} />);
    await open(ref);
    expect(checked(FILTER_ROWS)).toEqual([]);
    expect(applyDisabled()).toBe(true);
  });

  it('applies through the change handler, reported under the drawer, then closes', async () => {
    const tracked = jest.spyOn(EventService, 'TrackEvent');
    const onChange = jest.fn().mockResolvedValue(undefined);
    const ref = React.createRef<TopicOptionDrawerHandle>();
    render(<TopicFilterDrawer ref={ref} filter={F.AllTopics} onChange={onChange} />);
    await open(ref);
    fireEvent.press(screen.getByRole('radio', { name: 'Next Video Ideas' }));
    // The async act lets the awaited change handler resolve and the close that follows it run
    // before anything is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply Changes' })));
    await settle();
    expect(onChange).toHaveBeenCalledWith(F.NextVideoIdeas);
    expect(tracked).toHaveBeenCalledWith('Idea Filter drawer - Apply Changes button clicked');
    expect(screen.queryByText('Filter Ideas')).toBeNull();
  });
});

describe('TopicSortDrawer', () => {
  it('stays open with the choice when the change fails', async () => {
    // A rejected promise is what tells the drawer that the change failed; the sheet must then
    // remain with "Alphabetical" still checked.
    const onChange = jest.fn().mockRejectedValue(new Error('store failed'));
    const ref = React.createRef<TopicOptionDrawerHandle>();
    render(<TopicSortDrawer ref={ref} sort={S.ChronologicalDesc} onChange={onChange} />);
    await open(ref);
    expect(screen.getByText('Sort Ideas')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Alphabetical' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply Changes' })));
    await settle();
    expect(screen.getByText('Sort Ideas')).toBeTruthy();
    expect(
      checked([
        'Date Created',
        'Reverse Chronological Order',
        'Alphabetical',
        'Reverse Alphabetical',
      ]),
    ).toEqual(['Alphabetical']);
  });
});
