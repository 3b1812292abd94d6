// Public pages are read as a desktop browser, so that they come in the layout the parsers read.
// None of these requests carries the session headers.

export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

export const HTML_ACCEPT = 'text/html,application/xhtml+xml';

/** The fixed consent preference, so that pages answer without their consent interstitial. */
export const CONSENT_COOKIE = 'CONSENT=YES+cb.20210328-17-p0.en+FX+938';
