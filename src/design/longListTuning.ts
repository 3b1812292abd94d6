// How many rows each long list draws ahead and per batch. The benchmark's plain-row list reads
// the same values, so it is measured with exactly the settings of the list it stands beside.
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

export type LongListTuning = {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  updateCellsBatchingPeriod?: number;
  windowSize: number;
  removeClippedSubviews: boolean;
  contentContainerStyle: StyleProp<ViewStyle>;
};

const clipOffscreenRows = Platform.OS === 'android';

/**
 * The box holding a long list's rows. On the web it stacks them as plain blocks: as a flex
 * column inside the scrolling flex box, each row mounted or resized made the browser lay out
 * every other row again, in several passes, which was most of a frame's layout time while
 * cards mounted. Rows are full-width boxes either way, so nothing moves.
 */
export const LONG_LIST_CONTENT: StyleProp<ViewStyle> =
  Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : null;

// One card per batch, batches a frame apart: a card is the heaviest row, and two of them
// mounting in one frame, with that frame's layout and paint, made a long task while scrolling.
export const VIDEO_LIST_TUNING: LongListTuning = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 16,
  windowSize: 5,
  removeClippedSubviews: clipOffscreenRows,
  contentContainerStyle: LONG_LIST_CONTENT,
};

// Comment rows and saved idea cards come a few per batch for the same reason: eight comments
// or six cards mounting in one frame, with its layout and paint, made long frames while scrolling.
export const COMMENT_LIST_TUNING: LongListTuning = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 4,
  windowSize: 7,
  removeClippedSubviews: clipOffscreenRows,
  contentContainerStyle: LONG_LIST_CONTENT,
};

export const SAVED_IDEAS_LIST_TUNING: LongListTuning = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 3,
  windowSize: 7,
  removeClippedSubviews: false,
  contentContainerStyle: LONG_LIST_CONTENT,
};

// Tag list rows are one line of text: a screenful goes at once, a few screens per batch.
export const TAG_LISTS_LIST_TUNING: LongListTuning = {
  initialNumToRender: 16,
  maxToRenderPerBatch: 16,
  windowSize: 9,
  removeClippedSubviews: false,
  contentContainerStyle: LONG_LIST_CONTENT,
};

export const LONG_LIST_TUNINGS = {
  videos: VIDEO_LIST_TUNING,
  comments: COMMENT_LIST_TUNING,
  saved: SAVED_IDEAS_LIST_TUNING,
  tagLists: TAG_LISTS_LIST_TUNING,
} as const;

export type LongListName = keyof typeof LONG_LIST_TUNINGS;
