/*
 * Draws the sheet with the two comment filters as checkboxes. The view model supplies the saved
 * filters and their setter; usePendingFilters turns them into a pending copy that the rows show
 * and toggle, plus the props that tie the frame to it. A tick therefore changes only the pending
 * copy until the sheet hands it to setFilters.
 */
import React from 'react';

import { MultiSelectFilterRow } from '@/design/filters/MultiSelectFilterRow';
import { FilterSheetFrame } from '@/design/sheets/FilterSheetFrame';
import { type FilterSheetHandle, usePendingFilters } from '@/design/sheets/usePendingFilters';
import { EyePicture, MessageLinesPicture } from '@/design/pictures/dashboardPictures';

import type { CommentFilters } from './commentsListModel';
import { useCommentsListViewModel } from './useCommentsListViewModel';

const DRAWER = 'Comments Settings';

export type CommentsSettingsDrawerHandle = FilterSheetHandle;

/**
 * Compares field by field, so a filter added to CommentFilters must be added here too, or a change
 * to it alone would count as no change.
 */
function sameFilters(a: CommentFilters, b: CommentFilters): boolean {
  return (
    a.hideCommentsWithReplies === b.hideCommentsWithReplies &&
    a.hideHiddenComments === b.hideHiddenComments
  );
}

export function CommentsSettingsDrawer({ ref }: { ref?: React.Ref<CommentsSettingsDrawerHandle> }) {
  // Both hooks must run before the early return below, as React needs the same hooks on every
  // render.
  const { filters, setFilters } = useCommentsListViewModel();
  const { pending, toggle, mounted, frame } = usePendingFilters(
    ref,
    filters,
    setFilters,
    sameFilters,
  );
  // The filters live with the home screen; the sheet waits for the first opening.
  if (!mounted) return null;

  return (
    <FilterSheetFrame
      {...frame}
      drawer={DRAWER}
      title="Comments Settings"
      applyText="Apply changes"
    >
      <MultiSelectFilterRow
        Icon={MessageLinesPicture}
        title="Hide Comments With Replies"
        isChecked={pending.hideCommentsWithReplies}
        onToggle={() => toggle('hideCommentsWithReplies')}
        marginTop={24}
      />
      <MultiSelectFilterRow
        Icon={EyePicture}
        title="Hide Hidden Comments"
        isChecked={pending.hideHiddenComments}
        onToggle={() => toggle('hideHiddenComments')}
        marginBottom={24}
      />
    </FilterSheetFrame>
  );
}
