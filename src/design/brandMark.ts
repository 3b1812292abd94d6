/** The app's mark on a 24 × 24 grid (even-odd fill): drawn on the login screen and in the icons. */
export const MARK_PATH =
  'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20zM13.5 6a4.5 4.5 0 1 0 0 9a4.5 4.5 0 1 0 0-9z';
