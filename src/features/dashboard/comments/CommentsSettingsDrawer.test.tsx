/*
 * Renders the drawer with a mocked view model and the real bottom sheet wrapped in a spy. The
 * tests open it through its ref, press the checkboxes by their accessible names and then check
 * what reached setFilters. The spy shows when the sheet is first drawn, and the filters are set
 * back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ContentSizedBottomSheet } from '@/design/sheets/ContentSizedBottomSheet';
import { layoutSheets, panSheetDown, settle } from '@/design/testing/sheetHarness';

import type { CommentFilters } from './commentsListModel';
import {
  CommentsSettingsDrawer,
  type CommentsSettingsDrawerHandle,
} from './CommentsSettingsDrawer';

// Watched so that a test can tell when the sheet (and with it the sheet kit) is first drawn.
jest.mock('@/design/sheets/ContentSizedBottomSheet', () => {
  // The real component still does the drawing, so the checkboxes and the button can be found and
  // pressed.
  const actual = jest.requireActual('@/design/sheets/ContentSizedBottomSheet');
  return { ...actual, ContentSizedBottomSheet: jest.fn(actual.ContentSizedBottomSheet) };
});

jest.useFakeTimers();

const mockSetFilters = jest.fn(async (_filters: CommentFilters) => {});
let mockFilters: CommentFilters = { hideCommentsWithReplies: false, hideHiddenComments: true };
/**
 * `mockFilters` is read on each call, so the value assigned in beforeEach reaches the next render.
 * Jest lifts mock factories above the imports and lets them use outer variables only if their
 * names begin with "mock".
 */
const mockViewModel = jest.fn(() => ({ filters: mockFilters, setFilters: mockSetFilters }));
jest.mock('./useCommentsListViewModel', () => ({
  // The wrapping arrow puts off reading `mockViewModel` until a render, when the constant has been
  // set.
  useCommentsListViewModel: () => mockViewModel(),
}));

/**
 * The sheet is mounted only by `open`, so layout and settling come after it.
 */
async function openSheet() {
  const ref = React.createRef<CommentsSettingsDrawerHandle>();
  render(<CommentsSettingsDrawer ref={ref} />);
  act(() => ref.current?.open());
  layoutSheets();
  await settle();
  return ref;
}

const apply = () => screen.getByRole('button', { name: 'Apply changes' });
const replies = () => screen.getByRole('checkbox', { name: 'Hide Comments With Replies' });

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementations, which the sheet spy needs to go on
  // drawing.
  mockSetFilters.mockClear();
  mockViewModel.mockClear();
  jest.mocked(ContentSizedBottomSheet).mockClear();
  mockFilters = { hideCommentsWithReplies: false, hideHiddenComments: true };
});

describe('CommentsSettingsDrawer', () => {
  it('holds its view model from mount; its sheet waits for the first opening', async () => {
    const ref = React.createRef<CommentsSettingsDrawerHandle>();
    render(<CommentsSettingsDrawer ref={ref} />);
    expect(mockViewModel).toHaveBeenCalled();
    expect(ContentSizedBottomSheet).not.toHaveBeenCalled();
    // Closing a drawer that was never opened must not mount the sheet either.
    act(() => ref.current?.close());
    expect(ContentSizedBottomSheet).not.toHaveBeenCalled();

    act(() => ref.current?.open());
    layoutSheets();
    await settle();
    expect(replies()).not.toBeChecked();
    expect(ContentSizedBottomSheet).toHaveBeenCalled();
  });

  it('shows the current filters and applies the ticked ones once', async () => {
    await openSheet();
    expect(screen.getByRole('checkbox', { name: 'Hide Hidden Comments' })).toBeChecked();
    expect(apply()).toBeDisabled();
    fireEvent.press(replies());
    await act(async () => fireEvent.press(apply()));
    await settle();
    // Comparing the whole list of calls also proves there was exactly one write.
    expect(mockSetFilters.mock.calls).toEqual([
      [{ hideCommentsWithReplies: true, hideHiddenComments: true }],
    ]);
  });

  it('ticking twice brings Apply back to disabled; pulling down still writes the filters', async () => {
    await openSheet();
    fireEvent.press(replies());
    fireEvent.press(replies());
    // Two toggles lead back to the starting values, and the filters are compared by value, so
    // nothing counts as changed.
    expect(apply()).toBeDisabled();
    await act(async () => panSheetDown());
    await settle();
    expect(mockSetFilters.mock.calls).toEqual([[mockFilters]]);
  });
});
