import React, {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { useAppContext } from '@/core/AppContext';
import { MultiSelectFilterRow } from '@/design/filters/MultiSelectFilterRow';
import { LinkIcon } from '@/design/icons/Icons';
import type { ContentSizedBottomSheetHandle } from '@/design/sheets/ContentSizedBottomSheet';
import { FilterSheetFrame } from '@/design/sheets/FilterSheetFrame';
import { GlobePicture, LockPicture } from '@/design/pictures/dashboardPictures';

import { filtersFromSettings, type VideoListFilters } from '@/core/model/videosListModel';

const DRAWER = 'Videos Settings';

export type VideosSettingsDrawerHandle = { open(): void; close(): void };

const LinkPicture = ({ width, color }: { width?: number; color?: string }) => (
  <LinkIcon size={width} color={color} />
);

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
  const setFilters = useCallback(
    (next: VideoListFilters) =>
      updateSettings({
        videosShowPublic: next.showPublic,
        videosShowPrivate: next.showPrivate,
        videosShowUnlisted: next.showUnlisted,
      }),
    [updateSettings],
  );
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const [pending, setPending] = useState(filters);
  const pendingRef = useRef(pending);
  const latestFilters = useRef(filters);
  const applied = useRef(false);

  // The current filters win whenever they change.
  const [seenFilters, setSeenFilters] = useState(filters);
  if (!sameFilters(seenFilters, filters)) {
    setSeenFilters(filters);
    setPending(filters);
  }
  useLayoutEffect(() => {
    latestFilters.current = filters;
    pendingRef.current = pending;
  });

  const changePending = useCallback((next: VideoListFilters) => {
    pendingRef.current = next;
    setPending(next);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        applied.current = false;
        changePending(latestFilters.current);
        sheetRef.current?.expand();
      },
      close: () => sheetRef.current?.close(),
    }),
    [changePending],
  );

  const toggle = (key: keyof VideoListFilters) =>
    changePending({ ...pendingRef.current, [key]: !pendingRef.current[key] });

  const apply = async () => {
    applied.current = true;
    await setFilters(pendingRef.current);
    sheetRef.current?.close();
  };

  const handleChange = useCallback(
    (index: number) => {
      if (index >= 0 || applied.current) return;
      // There is no way to close the sheet and discard a change.
      applied.current = true;
      void setFilters(pendingRef.current);
    },
    [setFilters],
  );

  return (
    <FilterSheetFrame
      sheetRef={sheetRef}
      drawer={DRAWER}
      title="Filter Video List"
      applyText="Apply Changes"
      applyDisabled={sameFilters(pending, filters)}
      onApply={() => void apply()}
      onChange={handleChange}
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
