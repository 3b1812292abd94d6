/**
 * Fetches (and sets up) the script of the routes after the start routes, so that with a stored
 * session the home screen's code arrives while the splash holds. Its failure shows, if at all,
 * when the route itself loads it again.
 */
export function preloadLaterRoutes(): void {
  import('./webLaterRoutes').catch(() => {});
}
