// A list of plain one-line rows for the scroll benchmarks to measure beside the real lists:
// the same list component and settings, rows of the real cards' height, nothing else drawn.
// Only builds made for the benchmarks show it; every other build gives the not-found screen.
import { Unmatched, useLocalSearchParams } from 'expo-router';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Build } from '@/core/buildSettings';
import { LongList } from '@/design/LongList';
import { LONG_LIST_TUNINGS, type LongListName } from '@/design/longListTuning';

const MAX_ROWS = 5000;

function whole(value: unknown, fallback: number, max: number): number {
  const n = Number(typeof value === 'string' ? value : NaN);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

function listName(value: unknown): LongListName {
  return typeof value === 'string' && value in LONG_LIST_TUNINGS
    ? (value as LongListName)
    : 'videos';
}

function keyOf(row: number): string {
  return String(row);
}

export function PlainRowsBenchScreen() {
  const params = useLocalSearchParams();
  if (!Build.benchScreens) return <Unmatched />;
  return (
    <PlainRows
      list={listName(params.list)}
      rows={whole(params.rows, 1000, MAX_ROWS)}
      rowHeight={whole(params.height, 100, 2000)}
    />
  );
}

function PlainRows({
  list,
  rows,
  rowHeight,
}: {
  list: LongListName;
  rows: number;
  rowHeight: number;
}) {
  const data = React.useMemo(() => Array.from({ length: rows }, (_, i) => i), [rows]);
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item }) => (
      <View style={[styles.row, { height: rowHeight }]}>
        <Text numberOfLines={1}>{`Row ${item + 1}`}</Text>
      </View>
    ),
    [rowHeight],
  );
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <LongList
        testID="plain-list"
        style={styles.fill}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...LONG_LIST_TUNINGS[list]}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: 16, justifyContent: 'center' },
});
