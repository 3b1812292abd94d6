// Temporary: the idea toasts until the deck's shared ones land on main.
import { DialogService } from '@/design/dialogs/DialogService';

/**
 * Shared by the saved and removed toasts; the two error toasts pass no duration of their own.
 */
export const NVI_SNACK_DURATION_MS = 4200;

/**
 * Fixed colours, used whatever the phone's colour scheme is.
 */
const DARK = { backgroundColor: '#1F2937', textColor: '#FFFFFF' };

/**
 * View takes the main action here, so Undo moves to the secondary one. In the removed toast Undo
 * is the main action.
 */
export function showNviSavedToast({ onUndo, onView }: { onUndo: () => void; onView: () => void }) {
  DialogService.ShowToast({
    message: 'Added to Saved Ideas',
    durationMs: NVI_SNACK_DURATION_MS,
    ...DARK,
    icon: 'bookmark',
    secondaryLabel: 'Undo',
    onSecondary: onUndo,
    actionLabel: 'View',
    onAction: onView,
  });
}

export function showNviRemovedToast({ onUndo }: { onUndo: () => void }) {
  DialogService.ShowToast({
    message: 'Removed from Saved Ideas',
    durationMs: NVI_SNACK_DURATION_MS,
    ...DARK,
    icon: 'bookmark-outline',
    actionLabel: 'Undo',
    onAction: onUndo,
  });
}

export function showNviSaveFailedToast() {
  DialogService.ShowToast({ message: 'Could not update Saved Ideas', kind: 'error' });
}

/**
 * Offers no Undo or View, unlike the toasts for a successful change.
 */
export function showNviSavedIdeaGoneToast() {
  DialogService.ShowToast({
    message: 'This idea was already removed from Saved Ideas',
    kind: 'error',
  });
}
