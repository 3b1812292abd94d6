import { FULL_HEIGHT_HANDLE_HEIGHT, FULL_HEIGHT_SHEET_RATIO } from '@/design/sheets/sheetSizing';

export const NEWS_TOOLBAR_HEIGHT = 60;
export const NEWS_PAGE_GAP = 8;
export const NEWS_PAGE_MIN_HEIGHT = 240;
/** The header's height until it has been measured. */
export const NEWS_HEADER_DEFAULT_HEIGHT = 49;

/** The web page's area: what the full-height sheet leaves below its header and above its toolbar. */
export function newsPageHeight(windowHeight: number, headerHeight: number): number {
  return Math.max(
    NEWS_PAGE_MIN_HEIGHT,
    Math.floor(
      FULL_HEIGHT_SHEET_RATIO * windowHeight -
        FULL_HEIGHT_HANDLE_HEIGHT -
        headerHeight -
        NEWS_TOOLBAR_HEIGHT -
        NEWS_PAGE_GAP,
    ),
  );
}
