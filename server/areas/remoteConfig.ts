// Remote configuration values, as the app's crash-and-event reporting layer fetches them at
// start-up (build setting remoteConfigUrl). A journey that needs other values answers this
// path with a "fail" rule of status 200 and the values as its body. Beside it, the store's web
// listing that the update prompt opens (build setting storeWebUrl).
import { escapeHtml, htmlPage } from '../html';
import { sendJson, sendText, type Route } from '../http';

export const REMOTE_CONFIG_PATH = '/remote-config';
export const STORE_LISTING_PATH = '/store/apps/details';

/** The app's own version in both keys: no update prompt. */
export const DEFAULT_REMOTE_CONFIG = {
  current_app_version: '1.0.0',
  minimum_app_version: '1.0.0',
};

export const remoteConfigRoutes: Route[] = [
  {
    method: 'GET',
    path: REMOTE_CONFIG_PATH,
    handler: (ctx) => sendJson(ctx.res, 200, DEFAULT_REMOTE_CONFIG),
  },
  {
    method: 'GET',
    path: STORE_LISTING_PATH,
    handler: (ctx) => {
      const id = ctx.url.searchParams.get('id') ?? '';
      sendText(
        ctx.res,
        200,
        htmlPage('Store listing', `<h1>Store listing</h1>\n<p>${escapeHtml(id)}</p>`),
        'text/html; charset=utf-8',
      );
    },
  },
];
