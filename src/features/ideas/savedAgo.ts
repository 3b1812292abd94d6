// The saved-ago label of a saved idea card and its highlight of the last minute.

export const NVI_SAVED_JUST_NOW_MS = 60_000;

function savedTime(savedAt: string | null | undefined): number | null {
  if (typeof savedAt !== 'string' || savedAt === '') return null;
  const time = Date.parse(savedAt);
  return Number.isNaN(time) ? null : time;
}

export function formatSavedAgo(savedAt: string | null | undefined, now = Date.now()): string {
  const time = savedTime(savedAt);
  if (time === null) return 'Saved';
  const age = Math.max(0, now - time);
  if (age < NVI_SAVED_JUST_NOW_MS) return 'Saved just now';
  const minutes = Math.floor(age / 60_000);
  if (minutes < 60) return `Saved ${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Saved ${hours}h ago`;
  return `Saved ${Math.floor(hours / 24)}d ago`;
}

/** A saved time in the future counts as just now. */
export function isSavedJustNow(savedAt: string | null | undefined, now = Date.now()): boolean {
  const time = savedTime(savedAt);
  return time !== null && now - time < NVI_SAVED_JUST_NOW_MS;
}
