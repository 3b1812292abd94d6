/** The phone's bundle holds every route from the start: nothing to fetch ahead. */
export function preloadLaterRoutes(): void {}
