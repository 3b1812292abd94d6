/*
 * Shows a bottom sheet with one tick row per news source and stores the chosen flags in the
 * channel settings. The list view model supplies the current filters and the setter, and
 * usePendingFilters holds the edited copy until it is handed to the store callback. The parent
 * opens the sheet through the ref, and the component draws nothing until then.
 */
import React, { useCallback } from 'react';

import { ErrorService } from '@/core/telemetry/ErrorService';
import type { FilterRowIcon } from '@/design/filters/FilterRowLayout';
import { MultiSelectFilterRow } from '@/design/filters/MultiSelectFilterRow';
import { FilterSheetFrame } from '@/design/sheets/FilterSheetFrame';
import { type FilterSheetHandle, usePendingFilters } from '@/design/sheets/usePendingFilters';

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

export type NewsSettingsDrawerHandle = FilterSheetHandle;

/**
 * The array order is the order on screen. Each flag serves as React key, as the field read from
 * the pending filters and as the argument of toggle, so it must be unique.
 */
const ROWS: { title: string; Logo: FilterRowIcon; flag: keyof NewsListFilters }[] = [
  { title: 'YouTube Creators Blog', Logo: YouTubeCreatorsLogo, flag: 'showYouTubeCreatorsBlog' },
  { title: 'Orbelin Blog', Logo: OrbelinLogo, flag: 'showOrbelinBlog' },
  { title: 'The Video Ink', Logo: TheVideoInkLogo, flag: 'showTheVideoInk' },
  { title: 'Tube filter', Logo: TubeFilterLogo, flag: 'showTubeFilter' },
  { title: 'Tubular Insights', Logo: TubularInsightsLogo, flag: 'showTubularInsights' },
  { title: 'We are the Unicorns', Logo: WeTheUnicornsLogo, flag: 'showWeAreTheUnicorns' },
];

export function NewsSettingsDrawer({ ref }: { ref?: React.Ref<NewsSettingsDrawerHandle> }) {
  // Called before the early return below, so the view model runs as soon as the drawer is mounted,
  // even while no sheet exists.
  const { filters, setFilters } = useNewsListViewModel();
  // A failed write is logged here, so the promise handed to the sheet logic does not reject
  // because of it.
  const store = useCallback(
    (next: NewsListFilters) =>
      setFilters(next).catch((error: unknown) =>
        ErrorService.LogError(error, 'NewsSettingsDrawer.setFilters'),
      ),
    [setFilters],
  );

  const { pending, toggle, mounted, frame } = usePendingFilters(ref, filters, store, sameFilters);
  // The filters live with the home screen; the sheet waits for the first opening.
  if (!mounted) return null;

  // The outer margins belong to the first and last rows: of six rows, index 0 gets 24 above and 8
  // below, index 5 gets 0 above and 24 below.
  return (
    <FilterSheetFrame {...frame} drawer={DRAWER} title="News Filter" applyText="Apply Changes">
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
