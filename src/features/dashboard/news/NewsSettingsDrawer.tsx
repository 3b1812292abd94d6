import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import { ErrorService } from '@/core/telemetry/ErrorService';
import type { FilterRowIcon } from '@/design/filters/FilterRowLayout';
import { MultiSelectFilterRow } from '@/design/filters/MultiSelectFilterRow';
import type { ContentSizedBottomSheetHandle } from '@/design/sheets/ContentSizedBottomSheet';
import { FilterSheetFrame } from '@/design/sheets/FilterSheetFrame';

import { sameFilters, type NewsListFilters } from './newsListModel';
import {
  OrbelinLogo,
  TheVideoInkLogo,
  TubeFilterLogo,
  TubularInsightsLogo,
  WeTheUnicornsLogo,
  YouTubeCreatorsLogo,
} from './NewsSourceIcon';
import { useNewsListViewModel } from './useNewsListViewModel';

const DRAWER = 'News Settings';

export type NewsSettingsDrawerHandle = {
  open(): void;
  close(): void;
};

const ROWS: { title: string; Logo: FilterRowIcon; flag: keyof NewsListFilters }[] = [
  { title: 'YouTube Creators Blog', Logo: YouTubeCreatorsLogo, flag: 'showYouTubeCreatorsBlog' },
  { title: 'Orbelin Blog', Logo: OrbelinLogo, flag: 'showOrbelinBlog' },
  { title: 'The Video Ink', Logo: TheVideoInkLogo, flag: 'showTheVideoInk' },
  { title: 'Tube filter', Logo: TubeFilterLogo, flag: 'showTubeFilter' },
  { title: 'Tubular Insights', Logo: TubularInsightsLogo, flag: 'showTubularInsights' },
  { title: 'We are the Unicorns', Logo: WeTheUnicornsLogo, flag: 'showWeAreTheUnicorns' },
];

export function NewsSettingsDrawer({ ref }: { ref?: React.Ref<NewsSettingsDrawerHandle> }) {
  const { filters, setFilters } = useNewsListViewModel();
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const [pending, setPending] = useState<NewsListFilters>(filters);
  const applied = useRef(false);

  // Whenever the settings change (loaded, or changed elsewhere), the sheet starts from them.
  const [seenFilters, setSeenFilters] = useState(filters);
  if (seenFilters !== filters) {
    setSeenFilters(filters);
    setPending(filters);
  }
  const latest = useRef({ filters, pending });
  useLayoutEffect(() => {
    latest.current = { filters, pending };
  });

  const store = useCallback(
    (next: NewsListFilters) =>
      setFilters(next).catch((error: unknown) =>
        ErrorService.LogError(error, 'NewsSettingsDrawer.setFilters'),
      ),
    [setFilters],
  );

  useImperativeHandle(
    ref,
    () => ({
      open() {
        applied.current = false;
        setPending(latest.current.filters);
        sheetRef.current?.expand();
      },
      close() {
        sheetRef.current?.close();
      },
    }),
    [],
  );

  const apply = useCallback(async () => {
    applied.current = true;
    await store(latest.current.pending);
    sheetRef.current?.close();
  }, [store]);

  const handleChange = useCallback(
    (index: number) => {
      if (index >= 0 || applied.current) return;
      // Leaving the sheet any other way keeps what was ticked.
      applied.current = true;
      void store(latest.current.pending);
    },
    [store],
  );

  const toggle = (flag: keyof NewsListFilters) =>
    setPending((held) => ({ ...held, [flag]: !held[flag] }));

  return (
    <FilterSheetFrame
      sheetRef={sheetRef}
      drawer={DRAWER}
      title="News Filter"
      applyText="Apply Changes"
      applyDisabled={sameFilters(pending, filters)}
      onApply={() => void apply()}
      onChange={handleChange}
    >
      {ROWS.map(({ title, Logo, flag }, index) => (
        <MultiSelectFilterRow
          key={flag}
          Icon={Logo}
          useThemeColorForIcon={false}
          title={title}
          isChecked={pending[flag]}
          onToggle={() => toggle(flag)}
          marginTop={index === 0 ? 24 : 0}
          marginBottom={index === ROWS.length - 1 ? 24 : 8}
        />
      ))}
    </FilterSheetFrame>
  );
}
