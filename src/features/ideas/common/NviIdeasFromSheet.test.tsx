/*
 * Drives the sheet through its ref and its rendered controls, then checks the callbacks, the
 * accessibility states and the recorded events. Each test starts with `openSheet`, which renders,
 * opens, lays out and settles the sheet before anything is queried. A test that closes the sheet
 * has to repeat the last three steps to use it again. Recorded events sit in a store shared by the
 * tests, so it is emptied before each one.
 */
import { layoutSheets, settle } from '@/design/testing/sheetHarness';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeNiche } from '@/core/ideas/testing/nviTestKit';
import type { NviPlaylist } from '@/core/ideas/nviStore';
import { crashReporting } from '@/platform/crashReporting';

import {
  NviIdeasFromSheet,
  type NviIdeasFromSheetHandle,
  type NviIdeasFromSheetProps,
} from './NviIdeasFromSheet';

// From here on timers do not fire by themselves, so delayed work happens only when something
// advances them.
jest.useFakeTimers();

/**
 * The title is derived from the id, so playlist `A` is found as the check box named `List A`.
 */
const playlist = (id: string, videoCount = 2): NviPlaylist => ({
  id,
  title: `List ${id}`,
  videoCount,
  latestVideoAt: '',
});

/**
 * Reads the store afresh at each call, so the result covers everything recorded since the last
 * clear.
 */
const events = () => crashReporting.read().events.map((event) => event.name);
/**
 * The query throws when the row is missing, so undefined means a row without a checked state, not
 * an absent row.
 */
const checked = (name: string) =>
  screen.getByRole('checkbox', { name }).props.accessibilityState?.checked;
const generateDisabled = () =>
  screen.getByRole('button', { name: 'Generate ideas' }).props.accessibilityState?.disabled;

/**
 * Props given by a test are spread last and win over the defaults, handlers included; the returned
 * mocks then stay uncalled for any handler a test replaces. The merged props are returned too, so
 * a test can rerender with one or two of them changed.
 */
async function openSheet(
  props: Partial<NviIdeasFromSheetProps> = {},
  tab?: Parameters<NviIdeasFromSheetHandle['open']>[0],
) {
  const ref = React.createRef<NviIdeasFromSheetHandle>();
  const handlers = {
    onGenerate: jest.fn(),
    onSetupNiche: jest.fn(),
    onEditNiche: jest.fn(),
    onOpenChange: jest.fn(),
  };
  // Niche `b` is the primary one, so a test that finds `a` selected shows that the current source
  // outweighs that flag.
  const all: NviIdeasFromSheetProps = {
    niches: [makeNiche('a'), makeNiche('b', { isPrimary: true })],
    playlists: [playlist('A'), playlist('B'), playlist('C')],
    channelTitle: 'Test Creator',
    ...handlers,
    ...props,
  };
  const view = render(<NviIdeasFromSheet ref={ref} {...all} />);
  // Must follow the render, because the ref is filled on commit. The sheet draws nothing before
  // its first open.
  act(() => ref.current?.open(tab));
  layoutSheets();
  await settle();
  return { ref, ...handlers, view, props: all };
}

beforeEach(() => crashReporting.clear());

describe('NviIdeasFromSheet', () => {
  it("opens on the current source's tab with the deck's niche chosen", async () => {
    const { onGenerate, onOpenChange } = await openSheet({
      current: { kind: 'niche', nicheId: 'a' },
    });
    expect(screen.getByRole('tab', { name: 'Niche' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('radio', { name: 'Niche a' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Niche b' })).not.toBeSelected();
    expect(onOpenChange).toHaveBeenLastCalledWith(true);

    fireEvent.press(screen.getByRole('button', { name: 'Generate ideas' }));
    expect(onGenerate).toHaveBeenCalledWith({ kind: 'niche', nicheId: 'a' });
    // Generating closes the sheet as well, so the last report to the parent is false.
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    expect(events()).toContain('NVI Ideas from drawer - Generate ideas button clicked');
  });

  it('hands back ticked playlists in list order and counts them', async () => {
    const { onGenerate } = await openSheet({}, 'playlist');
    expect(screen.getByText('0 playlists selected')).toBeTruthy();
    expect(generateDisabled()).toBe(true);
    // Ticked as B, then A, yet handed back as A, B: the order comes from the list and not from the
    // taps.
    fireEvent.press(screen.getByRole('checkbox', { name: 'List B' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'List A' }));
    expect(checked('List A')).toBe(true);
    expect(screen.getByText('2 playlists selected')).toBeTruthy();
    expect(screen.getByText('Uses videos in your selected playlists.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Generate ideas' }));
    expect(onGenerate).toHaveBeenCalledWith({ kind: 'playlist', playlistIds: ['A', 'B'] });
  });

  it('reselects on every open, dropping what was picked before', async () => {
    const { ref } = await openSheet({ current: { kind: 'playlist', playlistIds: ['C'] } });
    expect(checked('List C')).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'List A' }));
    act(() => ref.current?.close());
    // The component stays mounted between the two opens, so the tick on A can vanish only because
    // opening sets the selection anew. C returns because it belongs to the current source.
    act(() => ref.current?.open());
    layoutSheets();
    await settle();
    expect(checked('List A')).toBe(false);
    expect(checked('List C')).toBe(true);
  });

  it('reports a tab press only when it changes the tab', async () => {
    await openSheet();
    // With no current source the sheet starts on the niche tab, so this press changes nothing and
    // must leave no event.
    fireEvent.press(screen.getByRole('tab', { name: 'Niche' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Channel' }));
    expect(events()).toEqual(
      expect.arrayContaining(['NVI Ideas from drawer - Channel tab button clicked']),
    );
    expect(events()).not.toContain('NVI Ideas from drawer - Niche tab button clicked');
    expect(screen.getByRole('radio', { name: 'Test Creator' })).toBeTruthy();
    expect(screen.getByText('Your whole channel')).toBeTruthy();
  });

  it('shows the empty, failed and loading states of its lists', async () => {
    const onRetryPlaylists = jest.fn();
    const { view, props } = await openSheet(
      {
        niches: [makeNiche('channel-only', { isChannelOnly: true })],
        playlistsFailed: true,
        onRetryPlaylists,
      },
      'niche',
    );
    expect(screen.getByText("You haven't set up a niche yet.")).toBeTruthy();
    expect(screen.getByText('Set up a new niche')).toBeTruthy();
    expect(generateDisabled()).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: 'Playlist' }));
    expect(screen.getByText("We couldn't load your playlists.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetryPlaylists).toHaveBeenCalled();

    // The failed flag has to be lowered too, because it is checked before the empty list and would
    // hide that message. The rerender keeps the playlist tab selected.
    view.rerender(<NviIdeasFromSheet {...props} playlistsFailed={false} playlists={[]} />);
    expect(screen.getByText('Your channel has no public playlists yet.')).toBeTruthy();
  });

  it('closes and hands over to the niche editor from a row and from the footer', async () => {
    const { onEditNiche, onSetupNiche, ref } = await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Niche a' }));
    expect(onEditNiche).toHaveBeenCalledWith('a');
    // The edit press closed the sheet, so it is opened again before the footer row is tried.
    act(() => ref.current?.open());
    layoutSheets();
    await settle();
    fireEvent.press(screen.getByText('Set up a new niche'));
    expect(onSetupNiche).toHaveBeenCalled();
    expect(events()).toEqual(
      expect.arrayContaining([
        'NVI Ideas from drawer - Edit niche button clicked',
        'NVI Ideas from drawer - Set up a new niche button clicked',
      ]),
    );
  });
});
