/*
 * Renders the filter and sort drawers as two thin wrappers around one generic single-choice sheet.
 * A tapped row changes a pending choice held inside the sheet, and "Apply Changes" hands that
 * choice to the parent's async handler, closing the sheet once the handler resolves. The parent
 * owns the real value and passes it back in as a prop, which the pending choice is reset to on
 * opening and whenever the prop changes. Parents open and close the sheet through a ref handle.
 */
import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import { VideoTopicsFilterOptions, VideoTopicsSortOptions } from '@/core/channelSettings';
import { ErrorService } from '@/core/telemetry/ErrorService';
import type { FilterRowIcon } from '@/design/filters/FilterRowLayout';
import { SingleSelectFilterRow } from '@/design/filters/SingleSelectFilterRow';
import type { ContentSizedBottomSheetHandle } from '@/design/sheets/ContentSizedBottomSheet';
import { useSheetOnFirstOpen } from '@/design/sheets/onDemandSheet';
import { FilterSheetFrame } from '@/design/sheets/FilterSheetFrame';

import {
  AlphabeticalPicture,
  CalendarOrderPicture,
  ClipboardCheckPicture,
  ClipboardPicture,
  LightBulbIdeaPicture,
  ReverseAlphabeticalPicture,
  ReverseChronologicalPicture,
  SparklesPicture,
} from './savedIdeasPictures';
import { filterTitleFor, sortTitleFor } from './topicsListModel';

export type TopicOptionDrawerHandle = {
  open(): void;
  close(): void;
};

type OptionRow<T> = { value: T; Icon: FilterRowIcon };

type TopicOptionDrawerProps<T> = {
  ref?: React.Ref<TopicOptionDrawerHandle>;
  value: T;
  /**
   * The promise carries the outcome: resolving closes the sheet, rejecting is logged and keeps it
   * open.
   */
  onChange: (option: T) => Promise<void>;
  drawer: string;
  title: string;
  rows: readonly OptionRow<T>[];
  rowTitle: (option: T) => string;
};

/** A single-choice sheet whose choice takes effect only through "Apply Changes". */
function TopicOptionDrawer<T>({
  ref,
  value,
  onChange,
  drawer,
  title,
  rows,
  rowTitle,
}: TopicOptionDrawerProps<T>) {
  const { sheetRef, mounted } = useSheetOnFirstOpen<ContentSizedBottomSheetHandle>();
  const [pending, setPending] = useState<T>(value);

  // The pending choice follows the current value whenever that changes.
  const [seenValue, setSeenValue] = useState(value);
  // Adjusting state during render makes React render again before the children are drawn, so no
  // frame shows the old choice against the new value. Recording the seen value ends the loop: the
  // second pass finds both equal.
  if (seenValue !== value) {
    setSeenValue(value);
    setPending(value);
  }
  // Lets the handle and the apply callback read current props and state without being rebuilt on
  // each render.
  const latest = useRef({ value, pending, onChange });
  useLayoutEffect(() => {
    latest.current = { value, pending, onChange };
  });

  useImperativeHandle(
    ref,
    () => ({
      open() {
        // Drops a choice left over from an earlier opening. With "Already Made" applied and "Topic
        // Ideas" tapped but not applied, closing keeps the pending choice and this line restores
        // "Already Made" on the next opening.
        setPending(latest.current.value);
        sheetRef.current?.expand();
      },
      close() {
        sheetRef.current?.close();
      },
    }),
    [sheetRef],
  );

  const apply = useCallback(async () => {
    try {
      await latest.current.onChange(latest.current.pending);
    } catch (error) {
      // The sheet stays open with the choice, so that it can be applied again.
      ErrorService.LogError(error, `${drawer}.apply`);
      return;
    }
    // Reached only after the handler has resolved, because the catch above returns.
    sheetRef.current?.close();
  }, [drawer, sheetRef]);

  // Closed until first opened: the sheet (and the sheet kit) mounts then.
  if (!mounted) return null;
  // Selection and the disabled button both compare with the pending choice by identity. The first
  // row gets 24 above it and the last 24 below, with 8 below the others.
  return (
    <FilterSheetFrame
      sheetRef={sheetRef}
      drawer={drawer}
      title={title}
      applyText="Apply Changes"
      applyDisabled={pending === value}
      onApply={() => void apply()}
    >
      {rows.map(({ value: option, Icon }, index) => (
        <SingleSelectFilterRow
          key={String(option)}
          Icon={Icon}
          title={rowTitle(option)}
          isSelected={pending === option}
          onPress={() => setPending(option)}
          marginTop={index === 0 ? 24 : 0}
          marginBottom={index === rows.length - 1 ? 24 : 8}
        />
      ))}
    </FilterSheetFrame>
  );
}

/**
 * The array order is the order on screen. The incomplete filter is deliberately absent from the
 * choices, so a stored value of that kind leaves all four rows unchecked.
 */
const FILTER_ROWS: OptionRow<VideoTopicsFilterOptions>[] = [
  { value: VideoTopicsFilterOptions.AllTopics, Icon: ClipboardPicture },
  { value: VideoTopicsFilterOptions.NextVideoIdeas, Icon: SparklesPicture },
  { value: VideoTopicsFilterOptions.TopicIdeas, Icon: LightBulbIdeaPicture },
  { value: VideoTopicsFilterOptions.CompletedTopics, Icon: ClipboardCheckPicture },
];

const SORT_ROWS: OptionRow<VideoTopicsSortOptions>[] = [
  { value: VideoTopicsSortOptions.ChronologicalAsc, Icon: CalendarOrderPicture },
  { value: VideoTopicsSortOptions.ChronologicalDesc, Icon: ReverseChronologicalPicture },
  { value: VideoTopicsSortOptions.Alphabetical, Icon: AlphabeticalPicture },
  { value: VideoTopicsSortOptions.ReverseAlphabetical, Icon: ReverseAlphabeticalPicture },
];

/**
 * The drawer name also prefixes the error label, so a failed change here is logged as "Idea
 * Filter.apply".
 */
export function TopicFilterDrawer({
  ref,
  filter,
  onChange,
}: {
  ref?: React.Ref<TopicOptionDrawerHandle>;
  filter: VideoTopicsFilterOptions;
  onChange: (option: VideoTopicsFilterOptions) => Promise<void>;
}) {
  return (
    <TopicOptionDrawer
      ref={ref}
      value={filter}
      onChange={onChange}
      drawer="Idea Filter"
      title="Filter Ideas"
      rows={FILTER_ROWS}
      rowTitle={filterTitleFor}
    />
  );
}

/**
 * Shares the pending and apply rules of the filter drawer; the rows, titles and names are what
 * differ.
 */
export function TopicSortDrawer({
  ref,
  sort,
  onChange,
}: {
  ref?: React.Ref<TopicOptionDrawerHandle>;
  sort: VideoTopicsSortOptions;
  onChange: (option: VideoTopicsSortOptions) => Promise<void>;
}) {
  return (
    <TopicOptionDrawer
      ref={ref}
      value={sort}
      onChange={onChange}
      drawer="Idea Sort"
      title="Sort Ideas"
      rows={SORT_ROWS}
      rowTitle={sortTitleFor}
    />
  );
}
