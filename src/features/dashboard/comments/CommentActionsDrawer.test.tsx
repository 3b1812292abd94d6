/*
 * Drives the drawer through its ref handle and its labelled buttons, with host callbacks, toast
 * and event log as the points of observation. Opening takes three steps in order, open, layout and
 * settle, before the rows can be pressed. The cases cover the two rows that hand the comment over
 * and the two that wait for the host's answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogService } from '@/design/dialogs/DialogService';
import { layoutSheets, settle } from '@/design/testing/sheetHarness';
import { crashReporting } from '@/platform/crashReporting';

import { CommentActionsDrawer, type CommentActionsDrawerHandle } from './CommentActionsDrawer';
import { makeComment } from './testing/commentFixtures';

// Timers advance only when a test or helper moves them, so sheet animations do not depend on real
// time.
jest.useFakeTimers();

const ana = makeComment('c1', { authorChannelName: 'Ana' });
const ben = makeComment('c2', { authorChannelName: 'Ben' });

function deferred() {
  // The promise executor runs synchronously, so this is set before the function returns, which the
  // compiler cannot see.
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Hide and delete succeed by default; a test that needs another outcome queues it for a single
 * call.
 */
function setup() {
  const ref = React.createRef<CommentActionsDrawerHandle>();
  const props = {
    onReply: jest.fn(),
    onOpenCannedResponses: jest.fn(),
    onHide: jest.fn(async () => true),
    onDelete: jest.fn(async () => true),
  };
  render(<CommentActionsDrawer ref={ref} {...props} />);
  return { ref, props };
}

async function open(ref: React.RefObject<CommentActionsDrawerHandle | null>, comment = ana) {
  act(() => ref.current?.open(comment));
  // The sheet mounts its content at the first opening, so layout can be simulated only after the
  // open call.
  layoutSheets();
  await settle();
}

const toast = jest.fn();
const events = () => crashReporting.read().events.map((e) => e.name);

beforeEach(() => {
  crashReporting.clear();
  // One mock serves all tests, so its calls are cleared or the counts would add up.
  toast.mockClear();
  DialogService.registerToast(toast);
});

describe('CommentActionsDrawer', () => {
  it('reports its opening and titles itself after the comment author', async () => {
    const { ref } = setup();
    await open(ref);
    expect(screen.getByText('Comment from Ana')).toBeTruthy();
    expect(events()).toContain('Comment Actions drawer opened');
    // Opened again without closing: the title has to follow the new comment.
    await open(ref, ben);
    expect(screen.getByText('Comment from Ben')).toBeTruthy();
  });

  // The title is gone after the press because closing clears the comment, while the host still
  // receives it.
  it.each([
    ['Reply', 'onReply'],
    ['Reply with canned response', 'onOpenCannedResponses'],
  ] as const)('"%s" closes the sheet and hands the comment to the host', async (label, prop) => {
    const { ref, props } = setup();
    await open(ref);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(props[prop]).toHaveBeenCalledWith(ana);
    expect(screen.queryByText('Comment from Ana')).toBeNull();
    expect(events()).toContain(`Comment Actions drawer - ${label} button clicked`);
  });

  it.each([
    ['Hide comment in the app', 'onHide', 'Could not hide comment'],
    ['Delete comment from Youtube', 'onDelete', 'Could not delete comment'],
  ] as const)(
    '"%s": true closes silently, false keeps the sheet with a toast',
    async (label, prop, message) => {
      const { ref, props } = setup();
      await open(ref);
      // Only the first press is answered with false; the second falls back to the default true. A
      // toast count still at one afterwards shows that success stays silent.
      props[prop].mockResolvedValueOnce(false);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      expect(toast).toHaveBeenCalledWith(message);
      expect(screen.getByText('Comment from Ana')).toBeTruthy();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      expect(props[prop]).toHaveBeenLastCalledWith(ana);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Comment from Ana')).toBeNull();
    },
  );

  it('asks for no confirmation and blocks only the row whose flow runs', async () => {
    const { ref, props } = setup();
    await open(ref);
    // Stays unresolved so that the row remains busy while it is pressed again and while the delete
    // row is tried.
    const hide = deferred();
    props.onHide.mockReturnValueOnce(hide.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Hide comment in the app' }));
    // The row is disabled by now, so this press must not reach the host.
    fireEvent.press(screen.getByRole('button', { name: 'Hide comment in the app' }));
    expect(props.onHide).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Hide comment in the app' })).toBeDisabled();

    // The delete row answers its own press although the hide request is still open.
    props.onDelete.mockResolvedValueOnce(false);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Delete comment from Youtube' })),
    );
    expect(props.onDelete).toHaveBeenCalledWith(ana);
    // Settled inside act so that the state changes it sets off finish before the test ends.
    await act(async () => hide.resolve(true));
  });
});
