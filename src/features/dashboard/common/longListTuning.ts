// How many rows each long list draws ahead and per batch. The benchmark's plain-row list reads
// the same values, so it is measured with exactly the settings of the list it stands beside.
import { Platform } from 'react-native';

export type LongListTuning = {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  updateCellsBatchingPeriod?: number;
  windowSize: number;
  removeClippedSubviews: boolean;
};

const clipOffscreenRows = Platform.OS === 'android';

export const VIDEO_LIST_TUNING: LongListTuning = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
  removeClippedSubviews: clipOffscreenRows,
};

export const COMMENT_LIST_TUNING: LongListTuning = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 7,
  removeClippedSubviews: clipOffscreenRows,
};

export const SAVED_IDEAS_LIST_TUNING: LongListTuning = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 6,
  windowSize: 7,
  removeClippedSubviews: false,
};

export const LONG_LIST_TUNINGS = {
  videos: VIDEO_LIST_TUNING,
  comments: COMMENT_LIST_TUNING,
  saved: SAVED_IDEAS_LIST_TUNING,
} as const;

export type LongListName = keyof typeof LONG_LIST_TUNINGS;
