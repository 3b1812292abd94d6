// The outside pages the app opens in a browser (help, support, community, the maker's site),
// each a small page of the stand-in's own at the address the stand-in build gives it, so that a
// demo opens them rather than the app, which answers every other address.
import { STANDIN_OUTSIDE_PAGES } from '../fixtures';
import { escapeHtml, htmlPage } from '../html';
import { sendText, type Route } from '../http';

const { channelHelp, supportRequest, community, helpCenter, makerWebsite } = STANDIN_OUTSIDE_PAGES;

/** Path and title of each page; the app adds the help centre's and the site's own paths. */
export const OUTSIDE_PAGES: readonly (readonly [string, string])[] = [
  [channelHelp, 'How to create a channel'],
  [supportRequest, 'Submit a request'],
  [community, 'Orbelin Community'],
  [helpCenter, 'Orbelin Help Center'],
  [`${helpCenter}/hc/en-us`, 'Orbelin Help Center'],
  [makerWebsite, 'Orbelin'],
  [`${makerWebsite}/termsofuse`, 'Terms of Use'],
  [`${makerWebsite}/privacy`, 'Privacy Policy'],
];

export const outsidePageRoutes: Route[] = OUTSIDE_PAGES.map(([path, title]) => ({
  method: 'GET',
  path,
  handler: (ctx) =>
    sendText(
      ctx.res,
      200,
      htmlPage(
        title,
        `<h1>${escapeHtml(title)}</h1>\n<p>A page of the local stand-in in place of the published one.</p>`,
      ),
      'text/html; charset=utf-8',
    ),
}));
