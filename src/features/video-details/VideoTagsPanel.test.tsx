/*
 * Tests the tags panel through its rendered text, its buttons and its ref handle, with the tag
 * service, dialogs and router replaced by mocks. A small host component stores each record the
 * panel reports and passes it back, so a change runs the full circle from service answer to new
 * display. Toasts and the last alert are captured in shared variables that are reset before each
 * test. The cases cover rank loading, adding and removing tags, and the ways to the explorer and
 * the add drawer.
 */
import { act, fireEvent, render as baseRender, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Video, VideoTag } from '@/core/model/records';
import { deferred } from '@/core/testing/serviceFixtures';
import { DialogService, type AlertOptions } from '@/design/dialogs/DialogService';
import { makeVideo } from '@/core/testing/videoFixtures';

import type { SingleTagAddDrawerHandle } from './SingleTagAddDrawer';
import { VideoTagsPanel, type VideoTagsPanelHandle } from './VideoTagsPanel';
import { VideoTagsService } from '@/core/VideoTagsService';

/**
 * Jest lifts the mock call above the imports and accepts this outer variable because its name
 * starts with "mock". It is read only when useRouter runs, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * With fixed starting metrics the safe area provider renders its children at once, without waiting
 * for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let toasts: unknown[];
let alert: AlertOptions | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  toasts = [];
  alert = undefined;
  jest.spyOn(DialogService, 'ShowToast').mockImplementation((input) => void toasts.push(input));
  // No dialog appears; a test answers the alert by finding a button in the captured options and
  // calling its onPress.
  jest.spyOn(DialogService, 'ShowAlert').mockImplementation((options) => void (alert = options));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Leaves the rank key out when none is given, so "not measured" stays distinct from rank 0: ['a']
 * becomes { tagValue: 'a' }, while ['a', 0] keeps tagRank: 0.
 */
const tags = (...entries: [string, number?][]): VideoTag[] =>
  entries.map(([tagValue, tagRank]) =>
    tagRank === undefined ? { tagValue } : { tagValue, tagRank },
  );

/** The panel inside a host that takes every replaced record, as the screen does. */
function mount(initial: Video) {
  const handle = createRef<VideoTagsPanelHandle>();
  const drawer = { current: { open: jest.fn(), close: jest.fn() } as SingleTagAddDrawerHandle };
  const changes: Video[] = [];
  function Host() {
    const [video, setVideo] = React.useState(initial);
    return (
      <VideoTagsPanel
        ref={handle}
        video={video}
        addDrawerRef={drawer}
        onVideoChange={(next) => {
          changes.push(next);
          setVideo(next);
        }}
      />
    );
  }
  baseRender(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Host />
    </SafeAreaProvider>,
  );
  return { handle, drawer, changes };
}

describe('ranks', () => {
  it('measures every tag once when one lacks a rank, keeping the list order', async () => {
    // The answer is held back so that the loading page can be checked first, with the footer
    // button still absent.
    const measured = deferred<VideoTag[]>();
    const load = jest.spyOn(VideoTagsService, 'loadTagRanks').mockReturnValue(measured.promise);
    const { changes } = mount(makeVideo('v', { tagsList: tags(['b', 7], ['a']) }));
    expect(screen.getByText('Checking for tags from YouTube...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Tags' })).toBeNull();
    await act(async () => measured.resolve(tags(['b', 7], ['a', 2])));
    // The whole list is sent, including "b", which already had rank 7.
    expect(load).toHaveBeenCalledWith('v', tags(['b', 7], ['a']));
    // The order stays b, a although "a" has the lower rank number, so neither the record nor the
    // display is sorted by rank.
    expect(changes[0].tags).toEqual(['b', 'a']);
    expect(screen.getAllByLabelText(/rank \d+/).map((n) => n.props.accessibilityLabel)).toEqual([
      'Tag b, rank 7. Double-tap to explore.',
      'Tag a, rank 2. Double-tap to explore.',
    ]);
    expect(screen.getByText('No unranked keywords')).toBeTruthy();
  });

  it('reads nothing when every tag is measured, and shows unranked tags apart', () => {
    const load = jest.spyOn(VideoTagsService, 'loadTagRanks');
    // Rank 0 counts as measured but not as ranked: no load starts, and both tags land in the
    // unranked group.
    mount(makeVideo('v', { tagsList: tags(['a', 0], ['b', 0]) }));
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('No keyword ranking yet')).toBeTruthy();
    expect(screen.getByLabelText('Tag a. Double-tap to explore.')).toBeTruthy();
    // The legend belongs to the ranked chips and goes away when there are none.
    expect(screen.queryByText('= Where this video ranks in YT Search Results')).toBeNull();
  });

  it('shows the no-keywords page for a video without tags', () => {
    mount(makeVideo('v'));
    expect(screen.getByText('No keywords')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Tags' })).toBeTruthy();
  });
});

describe('changes', () => {
  // Two equal entries and one that differs only in case show that removal compares the exact text
  // and takes out duplicates together. All have ranks, so no measuring adds to the recorded
  // changes.
  const video = makeVideo('v', { tagsList: tags(['dup', 3], ['Dup', 0], ['dup', 3]) });

  it('adds a tag at the end, unranked, and recounts the length', async () => {
    jest
      .spyOn(VideoTagsService, 'addTagsAsync')
      .mockResolvedValue([{ tagValue: 'new one', videoId: 'v' }]);
    const { handle, changes } = mount(video);
    let added: boolean | undefined;
    await act(async () => {
      added = await handle.current?.addTag('new one');
    });
    expect(added).toBe(true);
    expect(VideoTagsService.addTagsAsync).toHaveBeenCalledWith(video, ['new one']);
    // The four tags hold 3 + 3 + 3 + 7 = 16 characters, so the expected length of 21 counts 5 more
    // than the bare text.
    expect(changes.at(-1)).toMatchObject({
      tags: ['dup', 'Dup', 'dup', 'new one'],
      tagsLength: 21,
    });
    expect(screen.getByLabelText('Tag new one. Double-tap to explore.')).toBeTruthy();
  });

  it('refuses a second change while one is running', async () => {
    const running = deferred<VideoTag[] | null>();
    jest.spyOn(VideoTagsService, 'addTagsAsync').mockReturnValue(running.promise);
    const { handle } = mount(video);
    let first: Promise<boolean> | undefined;
    act(() => {
      first = handle.current?.addTag('one');
    });
    // The first add is still pending, so the second is refused at once rather than queued, and the
    // remove button below does not even bring up the alert.
    expect(await handle.current?.addTag('two')).toBe(false);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove tag Dup' })[0]);
    expect(alert).toBeUndefined();
    // A null answer from the service makes the first add report false.
    await act(async () => running.resolve(null));
    expect(await first).toBe(false);
  });

  it('removes every entry with exactly that text after the confirmation', async () => {
    jest.spyOn(VideoTagsService, 'removeTagsAsync').mockResolvedValue(true);
    const { changes } = mount(video);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove tag dup' })[0]);
    expect(alert).toMatchObject({
      title: 'Are you sure?',
      message: "Do you want to delete 'dup'?",
    });
    // The button's handler returns nothing to wait for, so the async act lets the removal's
    // promises settle before the checks.
    await act(async () => alert?.buttons?.find((b) => b.text === 'Delete')?.onPress?.());
    expect(VideoTagsService.removeTagsAsync).toHaveBeenCalledWith(video, ['dup']);
    expect(changes.at(-1)?.tags).toEqual(['Dup']);
    expect(toasts).toEqual(['Tag removed']);
  });

  // An answer of false and a rejected promise must look the same to the user: list unchanged, one
  // failure toast.
  it.each([
    ['reports false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('keeps the list when the removal %s', async (_case, answer) => {
    jest.spyOn(VideoTagsService, 'removeTagsAsync').mockImplementation(answer);
    const { changes } = mount(video);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove tag Dup' })[0]);
    await act(async () => alert?.buttons?.find((b) => b.text === 'Delete')?.onPress?.());
    expect(changes).toEqual([]);
    expect(toasts).toEqual(['Could not remove tag']);
  });

  it('says so when the removal is cancelled', () => {
    mount(video);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove tag Dup' })[0]);
    act(() => alert?.buttons?.find((b) => b.text === 'Cancel')?.onPress?.());
    expect(toasts).toEqual(['Tag delete canceled']);
  });
});

describe('the explorer and the drawer', () => {
  it('opens the explorer on a quick second tap of the same chip, and from the footer', () => {
    const now = jest.spyOn(performance, 'now');
    mount(makeVideo('v', { tagsList: tags(['a', 0], ['b', 0]) }));
    const tap = (tag: string, at: number) => {
      now.mockReturnValue(at);
      fireEvent.press(screen.getByLabelText(`Tag ${tag}. Double-tap to explore.`));
    };
    // The tap on "b" at 1100 follows one on "a", so it starts a new pair. At 1450 the gap is 350,
    // which is too long, but that tap counts as a new first one. At 1799 the gap is 349, and the
    // explorer opens.
    tap('a', 1000);
    tap('b', 1100);
    tap('b', 1450);
    expect(mockPush).not.toHaveBeenCalled();
    tap('b', 1799);
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/tag-explorer',
      params: { tag: 'b', videoTags: 'true' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Explore Tags' }));
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/tag-explorer',
      params: { tag: '', videoTags: 'true' },
    });
  });

  it('opens the add drawer from "Add Tags"', () => {
    const { drawer } = mount(makeVideo('v'));
    fireEvent.press(screen.getByRole('button', { name: 'Add Tags' }));
    expect(drawer.current.open).toHaveBeenCalledTimes(1);
  });
});
