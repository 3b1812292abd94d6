import { roundHalfUp, withSeparators } from '@/core/model/numberText';

/**
 * Reads any value as a count: finite numbers as they are, texts by their leading base-10
 * integer ("12abc" → 12, "1,234" → 1), everything else 0.
 */
export function safeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const parsed = parseInt(value, 10);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

// Whole numbers are spelled out in digits even where String() would switch to exponent form.
function plainText(n: number): string {
  return Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

// toFixed picks the nearest text to the exact double, an exact tie going to the larger.
function withDecimals(quotient: number, decimals: number): string {
  return quotient.toFixed(decimals);
}

/** Compact and rounded: 1,125 → "1.13K"; bands test the count, not the rounded text. */
export function toFriendlyString(value: unknown): string {
  const n = safeNumber(value);
  if (n >= 10_000_000_000) return `${withDecimals(n / 1_000_000_000, 1)}B`;
  if (n >= 1_000_000_000) return `${withDecimals(n / 1_000_000_000, 2)}B`;
  if (n >= 100_000_000) return `${Math.round(n / 1_000_000)}M`;
  if (n >= 10_000_000) return `${withDecimals(n / 1_000_000, 1)}M`;
  if (n >= 1_000_000) return `${withDecimals(n / 1_000_000, 2)}M`;
  if (n >= 100_000) return `${Math.round(n / 1_000)}K`;
  if (n >= 10_000) return `${withDecimals(n / 1_000, 1)}K`;
  if (n >= 1_000) return `${withDecimals(n / 1_000, 2)}K`;
  return plainText(n);
}

/** The digits of the compact text, cut rather than rounded (1,999 → "1.99"). */
export function toFriendlyStringPart1(value: unknown): string {
  const n = safeNumber(value);
  const s = plainText(n);
  if (n < 1_000) return s;
  const unit = n < 1_000_000 ? 1_000 : n < 1_000_000_000 ? 1_000_000 : 1_000_000_000;
  if (n < unit * 10) return `${s.slice(0, 1)}.${s.slice(1, 3)}`;
  if (n < unit * 100) return `${s.slice(0, 2)}.${s.slice(2, 3)}`;
  return s.slice(0, 3);
}

/** The unit of the compact text: "", "K", "M" or "B". */
export function toFriendlyStringPart2(value: unknown): string {
  const n = safeNumber(value);
  if (n < 1_000) return '';
  if (n < 1_000_000) return 'K';
  if (n < 1_000_000_000) return 'M';
  return 'B';
}

/** In full, US English: 1234567 → "1,234,567"; a fraction keeps at most three decimals. */
export function toCommaString(value: unknown): string {
  return withSeparators(roundHalfUp(safeNumber(value), 3));
}
