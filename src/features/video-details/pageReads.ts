// The public pages of the video platform and the social network are read as a desktop browser,
// so that they come in the layout whose markers the app looks for.
export const DESKTOP_BROWSER_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

/** The consent preference that spares the read the consent interstitial. */
export const CONSENT_COOKIE = 'CONSENT=YES+cb.20210328-17-p0.en+FX+938; PREF=hl=en';
