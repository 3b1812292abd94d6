// The idea toasts: every screen that saves or removes ideas shows the same messages, actions
// and display time.

import { DialogService } from '@/design/dialogs/DialogService';

/** Display time of the saved, removed and first-reject toasts, and every removal's undo window. */
export const NVI_SNACK_DURATION_MS = 4200;

const SNACK_BACKGROUND = '#1F2937';
const SNACK_TEXT = '#FFFFFF';

// Once per app run, never stored: the reject explanation only needs saying once.
let firstRejectShown = false;

export function showNviSavedToast({
  onUndo,
  onView,
}: {
  onUndo: () => void;
  onView: () => void;
}): void {
  DialogService.ShowToast({
    message: 'Added to Saved Ideas',
    durationMs: NVI_SNACK_DURATION_MS,
    backgroundColor: SNACK_BACKGROUND,
    textColor: SNACK_TEXT,
    icon: 'bookmark',
    secondaryLabel: 'Undo',
    onSecondary: onUndo,
    actionLabel: 'View',
    onAction: onView,
  });
}

export function showNviRemovedToast({ onUndo }: { onUndo: () => void }): void {
  DialogService.ShowToast({
    message: 'Removed from Saved Ideas',
    durationMs: NVI_SNACK_DURATION_MS,
    backgroundColor: SNACK_BACKGROUND,
    textColor: SNACK_TEXT,
    icon: 'bookmark-outline',
    actionLabel: 'Undo',
    onAction: onUndo,
  });
}

export function showNviSaveFailedToast(): void {
  DialogService.ShowToast({ message: 'Could not update Saved Ideas', kind: 'error' });
}

export function showNviSavedIdeaGoneToast(): void {
  DialogService.ShowToast({
    message: 'This idea was already removed from Saved Ideas',
    kind: 'error',
  });
}

export function showNviFirstRejectToast(): void {
  if (firstRejectShown) return;
  firstRejectShown = true;
  DialogService.ShowToast({
    message: "Got it — we won't show you ideas like this for a while",
    durationMs: NVI_SNACK_DURATION_MS,
  });
}
