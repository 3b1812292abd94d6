/**
 * The id the toast host's layer carries in the browser: a sheet's focus trap lets focus into it
 * and leaves it out of what it hides behind the sheet, so a toast's Undo or View stays reachable.
 */
export const TOAST_LAYER_ID = 'toast-layer';
