// Number texts shared by the model helpers. Written out by hand rather than through Intl so
// that the texts do not depend on the phone's locale data.

/**
 * Rounds half up (2.5 → 3, 1.25 → 1.3 at one decimal), on the decimal digits as written, so
 * that 1.005 at two decimals gives 1.01 although its binary value lies just below.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const written = String(value);
  if (decimals === 0 || written.includes('e')) {
    const factor = 10 ** decimals;
    return Math.floor(value * factor + 0.5) / factor;
  }
  return Number(`${Math.floor(Number(`${written}e${decimals}`) + 0.5)}e-${decimals}`);
}

/** US English thousands separators: 1234567 → "1,234,567"; a fraction is kept as written. */
export function withSeparators(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const written = String(Math.abs(value));
  if (written.includes('e')) return String(value);
  const [whole, fraction] = written.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}
