/*
 * Checks the label and the highlight together against a fixed `NOW`, with rows on both sides of
 * each change of unit.
 */
import { formatSavedAgo, isSavedJustNow } from './savedAgo';

const NOW = Date.parse('2024-06-01T12:00:00Z');
/**
 * A negative age gives a time in the future, as in the last row. Units round down: 23 h 59 min is
 * still 23h.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

it.each([
  [undefined, 'Saved', false],
  ['', 'Saved', false],
  ['yesterday-ish', 'Saved', false],
  [ago(59 * S), 'Saved just now', true],
  [ago(61 * S), 'Saved 1m ago', false],
  [ago(59 * M), 'Saved 59m ago', false],
  [ago(60 * M), 'Saved 1h ago', false],
  [ago(23 * H + 59 * M), 'Saved 23h ago', false],
  [ago(24 * H), 'Saved 1d ago', false],
  [ago(400 * D), 'Saved 400d ago', false],
  [ago(-5 * M), 'Saved just now', true],
])('saved at %p: %p, highlighted %p', (savedAt, label, highlighted) => {
  expect(formatSavedAgo(savedAt, NOW)).toBe(label);
  expect(isSavedJustNow(savedAt, NOW)).toBe(highlighted);
});
