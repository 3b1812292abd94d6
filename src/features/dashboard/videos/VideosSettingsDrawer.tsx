/*
 * Lets the user choose which kinds of video the list shows. Settings become a filters object,
 * `usePendingFilters` holds an editable copy that the rows toggle, and applying sends that copy
 * back through `setFilters` as settings. Until then a toggle changes nothing outside the sheet.
 */
import React, { useCallback, useMemo } from 'react';

import { useAppContext } from '@/core/AppContext';
import { MultiSelectFilterRow } from '@/design/filters/MultiSelectFilterRow';
import { LinkIcon } from '@/design/icons/Icons';
import { FilterSheetFrame } from '@/design/sheets/FilterSheetFrame';
import { type FilterSheetHandle, usePendingFilters } from '@/design/sheets/usePendingFilters';
import { GlobePicture, LockPicture } from '@/design/pictures/dashboardPictures';

import { filtersFromSettings, type VideoListFilters } from '@/core/model/videosListModel';

const DRAWER = 'Videos Settings';

export type VideosSettingsDrawerHandle = FilterSheetHandle;

/**
 * Adapter for the filter row, which passes its icon a `width`, while `LinkIcon` expects `size`.
 */
const LinkPicture = ({ width, color }: { width?: number; color?: string }) => (
  <LinkIcon size={width} color={color} />
);

/**
 * Compares by value, because a settings update produces a new filters object even when the flags
 * are equal. A flag added to `VideoListFilters` must be added here too, or changing it alone would
 * count as no difference.
 */
function sameFilters(a: VideoListFilters, b: VideoListFilters): boolean {
  return (
    a.showPublic === b.showPublic &&
    a.showPrivate === b.showPrivate &&
    a.showUnlisted === b.showUnlisted
  );
}

export function VideosSettingsDrawer({ ref }: { ref?: React.Ref<VideosSettingsDrawerHandle> }) {
  // Only the filters are needed here, so the sheet reads and writes the settings directly
  // instead of running a second list load.
  const { contextSettings, updateSettings } = useAppContext();
  const filters = useMemo(() => filtersFromSettings(contextSettings), [contextSettings]);
  // Sends just the three video flags, so this sheet names no other setting in its update.
  const setFilters = useCallback(
    (next: VideoListFilters) =>
      updateSettings({
        videosShowPublic: next.showPublic,
        videosShowPrivate: next.showPrivate,
        videosShowUnlisted: next.showUnlisted,
      }),
    [updateSettings],
  );
  // The hook receives the ref and so provides the handle for opening and closing; `frame` carries
  // its sheet props to the frame below.
  const { pending, toggle, frame } = usePendingFilters(ref, filters, setFilters, sameFilters);

  return (
    <FilterSheetFrame
      {...frame}
      drawer={DRAWER}
      title="Filter Video List"
      applyText="Apply Changes"
      greyHandle={false}
    >
      <MultiSelectFilterRow
        Icon={GlobePicture}
        title="Public Videos"
        isChecked={pending.showPublic}
        onToggle={() => toggle('showPublic')}
        marginTop={16}
      />
      <MultiSelectFilterRow
        Icon={LinkPicture}
        title="Unlisted Videos"
        isChecked={pending.showUnlisted}
        onToggle={() => toggle('showUnlisted')}
      />
      <MultiSelectFilterRow
        Icon={LockPicture}
        title="Private Videos"
        isChecked={pending.showPrivate}
        onToggle={() => toggle('showPrivate')}
        marginBottom={16}
      />
    </FilterSheetFrame>
  );
}
