// The web build of the long lists. It is FlatList's own windowed list, with one change: when
// the window moves (rows mounted ahead of the scroll, rows dropped behind it) the new window
// is rendered as a transition. React then builds the new rows in short slices between frames,
// so scrolling keeps its frames, instead of building a batch of cards in one long task while
// the wheel turns. Nothing else about the list changes: rows, their order, paging and
// pull-to-refresh are FlatList's.
import React, { startTransition } from 'react';
import { VirtualizedList, type FlatListProps } from 'react-native';

type WindowUpdate = Parameters<VirtualizedList<unknown>['setState']>;

class SlicedVirtualizedList extends VirtualizedList<unknown> {
  override setState(...update: WindowUpdate): void {
    startTransition(() => {
      super.setState(...update);
    });
  }
}

const getItem = (data: ArrayLike<unknown>, index: number) => data[index];
const getItemCount = (data: ArrayLike<unknown> | null | undefined) => data?.length ?? 0;

export function LongList<ItemT>(props: FlatListProps<ItemT>) {
  const list = props as unknown as React.ComponentProps<typeof SlicedVirtualizedList>;
  return <SlicedVirtualizedList {...list} getItem={getItem} getItemCount={getItemCount} />;
}
