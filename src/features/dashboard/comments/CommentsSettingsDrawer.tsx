import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';

import { MultiSelectFilterRow } from '@/design/filters/MultiSelectFilterRow';
import type { ContentSizedBottomSheetHandle } from '@/design/sheets/ContentSizedBottomSheet';
import { FilterSheetFrame } from '@/design/sheets/FilterSheetFrame';
import { EyePicture, MessageLinesPicture } from '@/design/pictures/dashboardPictures';

import type { CommentFilters } from './commentsListModel';
import { useCommentsListViewModel } from './useCommentsListViewModel';

const DRAWER = 'Comments Settings';

export type CommentsSettingsDrawerHandle = {
  open(): void;
  close(): void;
};

function sameFilters(a: CommentFilters, b: CommentFilters): boolean {
  return (
    a.hideCommentsWithReplies === b.hideCommentsWithReplies &&
    a.hideHiddenComments === b.hideHiddenComments
  );
}

export function CommentsSettingsDrawer({ ref }: { ref?: React.Ref<CommentsSettingsDrawerHandle> }) {
  const { filters, setFilters } = useCommentsListViewModel();
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const [pending, setPending] = useState<CommentFilters>(filters);
  const pendingRef = useRef(pending);
  const applied = useRef(false);

  const changePending = useCallback((next: CommentFilters) => {
    pendingRef.current = next;
    setPending(next);
  }, []);

  // The current filters win whenever they change (settings loaded, or changed elsewhere).
  const [seenFilters, setSeenFilters] = useState(filters);
  if (!sameFilters(seenFilters, filters)) {
    setSeenFilters(filters);
    setPending(filters);
  }
  const latestFilters = useRef(filters);
  React.useLayoutEffect(() => {
    latestFilters.current = filters;
    pendingRef.current = pending;
  });

  useImperativeHandle(
    ref,
    () => ({
      open() {
        applied.current = false;
        changePending(latestFilters.current);
        sheetRef.current?.expand();
      },
      close() {
        sheetRef.current?.close();
      },
    }),
    [changePending],
  );

  const apply = useCallback(async () => {
    applied.current = true;
    await setFilters(pendingRef.current);
    sheetRef.current?.close();
  }, [setFilters]);

  const handleChange = useCallback(
    (index: number) => {
      if (index >= 0 || applied.current) return;
      // Closing any other way keeps what was ticked.
      applied.current = true;
      void setFilters(pendingRef.current);
    },
    [setFilters],
  );

  return (
    <FilterSheetFrame
      sheetRef={sheetRef}
      drawer={DRAWER}
      title="Comments Settings"
      applyText="Apply changes"
      applyDisabled={sameFilters(pending, filters)}
      onApply={() => void apply()}
      onChange={handleChange}
    >
      <MultiSelectFilterRow
        Icon={MessageLinesPicture}
        title="Hide Comments With Replies"
        isChecked={pending.hideCommentsWithReplies}
        onToggle={() =>
          changePending({
            ...pendingRef.current,
            hideCommentsWithReplies: !pendingRef.current.hideCommentsWithReplies,
          })
        }
        marginTop={24}
      />
      <MultiSelectFilterRow
        Icon={EyePicture}
        title="Hide Hidden Comments"
        isChecked={pending.hideHiddenComments}
        onToggle={() =>
          changePending({
            ...pendingRef.current,
            hideHiddenComments: !pendingRef.current.hideHiddenComments,
          })
        }
        marginBottom={24}
      />
    </FilterSheetFrame>
  );
}
