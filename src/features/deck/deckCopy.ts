// Texts of the deck's own panels that depend on its numbers.

/** Saved as a share of seen, in whole percent; 0 before anything was seen. */
export function saveRate(saved: number, seen: number): number {
  return seen > 0 ? Math.round((saved / seen) * 100) : 0;
}

/** "You've read <n> idea(s). Want a fresh" — the heading before its quieter last word. */
export function endOfSetLead(seen: number): string {
  return `You've read ${seen} ${seen === 1 ? 'idea' : 'ideas'}. Want a fresh`;
}

/** The niche named by the onboarding sheet when the deck has no niche record of its own. */
export const UNNAMED_NICHE = 'current';
