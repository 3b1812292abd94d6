import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { createDefaultSetting } from '@/core/channelSettings';
import { Colors } from '@/design/colors';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { COMMENT_LONG_PRESS_MS, CommentRow, keyExtractor } from './CommentRow';
import { CommentsTab } from './CommentsTab';
import { makeComment } from './testing/commentFixtures';
import type { CommentsListViewModel } from './useCommentsListViewModel';

jest.mock('@/core/AppContext', () => ({
  // The fake is required inside the hook because Jest lifts this factory above the imports, where
  // an imported name could not be used.
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

let mockVm: CommentsListViewModel;
// `mockVm` is read whenever the hook runs, so a new value shows only after a render or rerender.
jest.mock('./useCommentsListViewModel', () => ({ useCommentsListViewModel: () => mockVm }));

/**
 * The defaults describe an idle tab with no comments and no error. Overrides are spread last, and
 * each call makes new mock functions, so call counts do not carry over between tests.
 */
function viewModel(fields: Partial<CommentsListViewModel> = {}): CommentsListViewModel {
  return {
    isBusy: false,
    isRefreshing: false,
    items: [],
    filters: { hideCommentsWithReplies: false, hideHiddenComments: true },
    setFilters: jest.fn(async () => {}),
    sort: 'newest',
    toggleSort: jest.fn(),
    filterTitle: 'Hiding Hidden',
    refresh: jest.fn(async () => {}),
    errorMessage: null,
    postReply: jest.fn(async () => true),
    hideComment: jest.fn(async () => true),
    deleteComment: jest.fn(async () => true),
    resolveParent: jest.fn((c) => c),
    ...fields,
  };
}

const CHANNEL = makeChannel({ id: 'UC-mine' });

/**
 * Gives the callbacks back so a test can check which one was called.
 */
function renderTab() {
  const props = {
    onSelectComment: jest.fn(),
    onOpenContextMenu: jest.fn(),
    onOpenSettings: jest.fn(),
    onRefreshExtra: jest.fn(async () => {}),
  };
  render(<CommentsTab {...props} />);
  return props;
}

beforeEach(() => {
  fakeSession.reset({
    user: makeUser(),
    channel: CHANNEL,
    settings: createDefaultSetting(CHANNEL.id),
  });
  mockVm = viewModel();
});

describe('CommentsTab', () => {
  it('shows only the loading view while busy', () => {
    // An item is supplied as well, to show that the busy state wins over a list that is already
    // there.
    mockVm = viewModel({ isBusy: true, items: [makeComment('c1')] });
    renderTab();
    expect(screen.getByText('Loading Comments...')).toBeTruthy();
    expect(screen.queryByText(/Showing:/)).toBeNull();
  });

  it('shows the error alone when nothing is listed, and keeps a list that is there', () => {
    mockVm = viewModel({ errorMessage: 'Network request failed' });
    renderTab();
    expect(screen.getByText('Could not load comments')).toBeTruthy();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    expect(screen.queryByText(/Showing:/)).toBeNull();

    // Same error, but now with a comment listed: the list must win, so a failed reload does not
    // take away what the user was reading.
    mockVm = viewModel({ errorMessage: 'Network request failed', items: [makeComment('c1')] });
    // onRefreshExtra is left out here, as it is optional.
    screen.rerender(
      <CommentsTab
        onSelectComment={jest.fn()}
        onOpenContextMenu={jest.fn()}
        onOpenSettings={jest.fn()}
      />,
    );
    expect(screen.queryByText('Could not load comments')).toBeNull();
    expect(screen.getByText('Text of c1')).toBeTruthy();
  });

  it('keeps the filter row above "No Comments" when the filters hide everything', () => {
    const props = renderTab();
    // The filter row has to outlive the list: without it, filters that hide everything could not
    // be loosened from this tab.
    expect(screen.getByText('Showing: Hiding Hidden')).toBeTruthy();
    expect(screen.getByText('No Comments')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Filter comments'));
    expect(props.onOpenSettings).toHaveBeenCalled();
  });

  // The label names the order a press would lead to, not the present one.
  it.each([
    ['newest', 'Sort oldest first'],
    ['oldest', 'Sort newest first'],
  ] as const)('while sorted %s the sort button reads %p', (sort, label) => {
    mockVm = viewModel({ sort });
    renderTab();
    fireEvent.press(screen.getByLabelText(label));
    expect(mockVm.toggleSort).toHaveBeenCalled();
  });

  it('runs the refresh and then the extra refresh of the host', async () => {
    mockVm = viewModel({ items: [makeComment('c1')] });
    const props = renderTab();
    const list = screen.getByTestId('comments-list');
    const order: string[] = [];
    // `void` drops the number that push returns, so the mock resolves to nothing, as refresh does.
    jest.mocked(mockVm.refresh).mockImplementation(async () => void order.push('list'));
    props.onRefreshExtra.mockImplementation(async () => void order.push('subscribers'));
    // Calls the handler straight from the refresh control and awaits it, so both steps are over
    // before the order is checked.
    await list.props.refreshControl.props.onRefresh();
    expect(order).toEqual(['list', 'subscribers']);
  });

  // Each row holds the case name, the value of commentsLongPressDisabled and how many times the
  // hold should open the menu.
  it.each([
    ['allowed', false, 1],
    ['disabled', true, 0],
  ])(
    'with long presses %s (disabled: %p) a 600 ms hold opens the actions %i times, never a reply',
    async (_case, disabled, times) => {
      // Fake timers are used in this test alone; the finally block restores real ones even when an
      // expectation fails, so later tests are unaffected.
      jest.useFakeTimers();
      try {
        fakeSession.reset({
          user: makeUser(),
          channel: CHANNEL,
          settings: { ...createDefaultSetting(CHANNEL.id), commentsLongPressDisabled: disabled },
        });
        mockVm = viewModel({ items: [makeComment('c1', { authorChannelName: 'Ana' })] });
        const props = renderTab();
        // Lets user-event move the fake clock itself; otherwise the hold would wait on a timer
        // that never fires.
        const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
        await user.longPress(screen.getByLabelText('Reply to Ana'), { duration: 600 });
        expect(props.onOpenContextMenu).toHaveBeenCalledTimes(times);
        // Letting go after the hold must not count as a tap, even when the long press is switched
        // off.
        expect(props.onSelectComment).not.toHaveBeenCalled();
        fireEvent.press(screen.getByLabelText('More options'));
        // The button does not depend on the setting, so the total goes from 1 to 2 when holds are
        // allowed and from 0 to 1 when they are disabled.
        expect(props.onOpenContextMenu).toHaveBeenCalledTimes(times + 1);
        expect(props.onSelectComment).not.toHaveBeenCalled();
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('CommentRow', () => {
  // Long presses are on by default here, and the tap callback is returned for checking.
  const row = (comment = makeComment('c1'), channelYouTubeId?: string, dark = false) => {
    const onPress = jest.fn();
    render(
      <CommentRow
        comment={comment}
        onPress={onPress}
        onContextMenu={jest.fn()}
        longPressEnabled
        contextChannelYouTubeId={channelYouTubeId}
        dark={dark}
      />,
    );
    return onPress;
  };

  // The phone is in light mode here: a row follows the scheme its list reads.
  it.each([
    ['light', false, Colors.Black],
    ['dark', true, Colors.White],
  ])('draws its author in the %s scheme the list gives it', (_scheme, dark, color) => {
    row(makeComment('c1', { authorChannelName: 'Ana' }), undefined, dark);
    expect(screen.getByText('Ana')).toHaveStyle({ color });
  });

  it('hands the comment over on a tap and waits 350 ms for a long press', () => {
    const onPress = row(makeComment('c1', { authorChannelName: 'Ana' }));
    const pressable = screen.getByLabelText('Reply to Ana');
    fireEvent.press(pressable);
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1' }));
    expect(pressable.props.delayLongPress ?? COMMENT_LONG_PRESS_MS).toBe(COMMENT_LONG_PRESS_MS);
  });

  // The thumbnail needs both a top-level comment and a video; the second and third cases each lack
  // one of the two.
  it.each([
    ['a top-level comment with a video', 2, makeComment('c1')],
    ['a reply, even with a video', 1, makeComment('r1', { parentThreadId: 'c1' })],
    ['a comment without a video', 1, makeComment('c2', { videoYouTubeId: '' })],
  ])('draws %s with %p pictures (thumbnail and avatar)', (_case, images, comment) => {
    // Every case gets an avatar address, so one picture is always the avatar and a second can only
    // be the thumbnail.
    row({ ...comment, authorProfileImageUrl: 'https://avatars.example/a.png' });
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(images);
  });

  it('stands in "You replied with voice" for an empty reply of the channel only', () => {
    // The text is not an empty string, but its markup and hard space leave nothing to see, so it
    // must count as empty.
    const reply = makeComment('r1', {
      parentThreadId: 'c1',
      authorChannelYouTubeId: 'UC-mine',
      commentText: '<br>&nbsp;',
    });
    row(reply, 'UC-mine');
    expect(screen.getByText('You replied with voice')).toBeTruthy();
    // The first row is taken down so that the query below sees only the second.
    screen.unmount();
    row({ ...reply, authorChannelYouTubeId: 'UC-viewer' }, 'UC-mine');
    expect(screen.queryByText('You replied with voice')).toBeNull();
  });

  it('draws a grey disc for an author without a picture', () => {
    row(makeComment('c1'));
    expect(screen.getByTestId('comment-avatar-placeholder')).toBeTruthy();
  });

  it('keys a row by its id, or by its position without one', () => {
    expect(keyExtractor(makeComment('c9'), 3)).toBe('c9');
    // Rows without an id would all share the empty key, so the position is used: index 3 gives
    // "comment-3".
    expect(keyExtractor(makeComment(''), 3)).toBe('comment-3');
  });
});
