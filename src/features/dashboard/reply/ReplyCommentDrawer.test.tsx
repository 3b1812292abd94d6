/*
 * Drives the reply drawer through its ref, as a parent would: open it with a comment, let the
 * sheet settle, then type, send or pull it down. Fake timers hold back the delayed focus, and the
 * caret helper, the session and the toast are replaced so their calls can be checked. The onPost
 * mock takes the place of the real posting, and its answer decides which toast is expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createDefaultSetting } from '@/core/channelSettings';
import { Colors } from '@/design/colors';
import { DialogService } from '@/design/dialogs/DialogService';
import { layoutSheets, panSheetDown, settle } from '@/design/testing/sheetHarness';
import { makeComment } from '@/features/dashboard/comments/testing/commentFixtures';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { crashReporting } from '@/platform/crashReporting';

import {
  REPLY_FOCUS_DELAY_MS,
  ReplyCommentDrawer,
  type ReplyCommentDrawerHandle,
} from './ReplyCommentDrawer';

const mockFocusAtEnd = jest.fn();
// The factory is hoisted above the const, so the wrapper looks the mock up only when called. The
// mock prefix is what lets Jest accept a name from outside the factory.
jest.mock('@/platform/textCaret', () => ({
  focusAtEnd: (...args: unknown[]) => mockFocusAtEnd(...args),
}));
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

jest.useFakeTimers();

const CHANNEL = makeChannel({ id: 'UC-mine' });
const ana = makeComment('c1', {
  authorChannelName: 'Ana',
  commentText: '<p>Nice <b>video</b></p>',
});
const toast = jest.fn();

/**
 * onPost answers true unless a test passes its own mock.
 */
function setup(onPost = jest.fn(async (_c: unknown, _t: string) => true)) {
  const ref = React.createRef<ReplyCommentDrawerHandle>();
  render(<ReplyCommentDrawer ref={ref} onPost={onPost} />);
  return { ref, onPost };
}

async function open(ref: React.RefObject<ReplyCommentDrawerHandle | null>, text?: string) {
  act(() => ref.current?.open(ana, text));
  layoutSheets();
  await settle();
}

const input = () => screen.getByLabelText('Reply text');
const send = () => screen.getByRole('button', { name: 'Send reply' });

beforeEach(() => {
  toast.mockClear();
  crashReporting.clear();
  DialogService.registerToast(toast);
  fakeSession.reset({
    user: makeUser(),
    channel: CHANNEL,
    settings: createDefaultSetting(CHANNEL.id),
  });
});

describe('ReplyCommentDrawer', () => {
  // A given initial text is taken as it is: '+Ana Thanks!' gets no second prefix.
  it.each([
    [false, undefined, 'Ana '],
    [true, undefined, '+Ana '],
    [true, '+Ana Thanks!', '+Ana Thanks!'],
  ])('with the plus setting %p and initial text %p starts with %p', async (plus, initial, text) => {
    fakeSession.reset({
      user: makeUser(),
      channel: CHANNEL,
      settings: { ...createDefaultSetting(CHANNEL.id), commentsAutoIncludeChannelInReply: plus },
    });
    const { ref } = setup();
    await open(ref, initial);
    expect(input().props.value).toBe(text);
    expect(input().props.placeholder).toBe('Reply to Ana');
    expect(screen.getByText('Nice')).toBeTruthy();
  });

  it('puts the caret after the start text once the field takes focus', async () => {
    // beforeEach doesn't clear this mock, so calls from earlier tests would be counted.
    mockFocusAtEnd.mockClear();
    const { ref } = setup();
    await open(ref, '+Ana Thanks!');
    act(() => jest.advanceTimersByTime(REPLY_FOCUS_DELAY_MS));
    expect(mockFocusAtEnd).toHaveBeenCalledTimes(1);
    expect(mockFocusAtEnd).toHaveBeenCalledWith(expect.anything(), '+Ana Thanks!');
  });

  it('posts the trimmed text once, closes at once and confirms', async () => {
    const { ref, onPost } = setup();
    await open(ref);
    fireEvent.changeText(input(), '\n  Ana thanks!  \n');
    await act(async () => {
      // Both presses land in one act. The first empties the composer's refs at once, so the second
      // finds nothing to send.
      fireEvent.press(send());
      fireEvent.press(send());
    });
    expect(onPost.mock.calls).toEqual([[ana, 'Ana thanks!']]);
    expect(screen.queryByText('Reply')).toBeNull();
    expect(toast).toHaveBeenCalledWith({
      message: 'Posted comment',
      durationMs: 6000,
      backgroundColor: Colors.Black,
      textColor: Colors.White,
    });
    expect(crashReporting.read().events.map((e) => e.name)).toContain(
      'Reply Comment drawer - Send reply button clicked',
    );
  });

  it('keeps the send button off for blanks only', async () => {
    const { ref, onPost } = setup();
    await open(ref);
    // Blanks and a newline trim to an empty string, which both the button and send refuse.
    fireEvent.changeText(input(), '   \n ');
    expect(send()).toBeDisabled();
    fireEvent.press(send());
    expect(onPost).not.toHaveBeenCalled();
  });

  it.each([
    ['answers false', (): Promise<boolean> => Promise.resolve(false)],
    ['fails', (): Promise<boolean> => Promise.reject(new Error('offline'))],
  ])('reports a post that %s', async (_case, outcome) => {
    const { ref } = setup(jest.fn((_c: unknown, _t: string) => outcome()));
    await open(ref);
    // Nothing is typed here: the prefilled 'Ana ' trims to 'Ana', which is enough to send.
    await act(async () => fireEvent.press(send()));
    // A false answer and a rejection end in the same toast.
    expect(toast).toHaveBeenCalledWith('Could not post comment');
  });

  it('throws the text away when pulled down, and a new opening starts afresh', async () => {
    const { ref, onPost } = setup();
    await open(ref);
    fireEvent.changeText(input(), 'Half a thought');
    // Pulling the sheet down reaches the clearing through onChange with a negative index, not
    // through close.
    await act(async () => panSheetDown());
    await settle();
    expect(onPost).not.toHaveBeenCalled();
    await open(ref);
    expect(input().props.value).toBe('Ana ');
  });
});
