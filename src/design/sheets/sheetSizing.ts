// Pure sizing rules of the app's bottom sheets, shared by the drawers so their scroll areas
// match the sheet they sit in.

export const FULL_HEIGHT_SHEET_RATIO = 0.9;
/** Handle height that full-height drawers pass to the sheet. */
export const FULL_HEIGHT_HANDLE_HEIGHT = 24;
/** Height reserved for a drawer's header block above its scroll area. */
export const FULL_HEIGHT_HEADER_BLOCK_HEIGHT = 72;
/** Height a hugging sheet uses before its content has been measured. */
export const SHEET_PLACEHOLDER_HEIGHT = 280;
export const MIN_SCROLL_AREA_HEIGHT = 120;

export function getFullHeightSheetSnapPx(
  windowHeight: number,
  ratio: number = FULL_HEIGHT_SHEET_RATIO,
): number {
  return Math.floor(windowHeight * ratio);
}

export type FullHeightScrollAreaOptions = {
  headerBlock?: number;
  footerBlock?: number;
  ratio?: number;
};

export function getFullHeightScrollAreaPx(
  windowHeight: number,
  options: FullHeightScrollAreaOptions = {},
): number {
  const headerBlock = options.headerBlock ?? FULL_HEIGHT_HEADER_BLOCK_HEIGHT;
  const footerBlock = options.footerBlock ?? 0;
  const ratio = options.ratio ?? FULL_HEIGHT_SHEET_RATIO;
  return Math.max(
    MIN_SCROLL_AREA_HEIGHT,
    Math.floor(windowHeight * ratio - headerBlock - footerBlock),
  );
}

export type SheetSnapInput = {
  /** Current window height. */
  windowHeight: number;
  /** Window height remembered while the sheet was last closed. */
  frozenWindowHeight: number;
  maxHeight: boolean;
  ratio: number;
  bottomInset: number;
  /** Measured content height, 0 until measured. */
  contentHeight: number;
  handleHeight: number;
  index: number;
  active: boolean;
  /** Snap height last used, 0 at start. */
  heldSnap: number;
};

export type SheetSnapResult = {
  frozenWindowHeight: number;
  heldSnap: number;
  /** The one snap point handed to the sheet kit. */
  snapPoint: number;
};

/**
 * Works out the sheet's single snap height. An open sheet keeps the window height it opened
 * with (the keyboard or a rotation must not resize it), and a closed sheet keeps its last
 * height so that it reopens without a jump.
 */
export function resolveSheetSnap(input: SheetSnapInput): SheetSnapResult {
  const open = input.index >= 0;
  const frozenWindowHeight = open ? input.frozenWindowHeight : input.windowHeight;
  const h = open ? frozenWindowHeight : input.windowHeight;

  const limit = getFullHeightSheetSnapPx(h, input.ratio);
  const fullSnap = limit + input.bottomInset;
  const placeholder = input.maxHeight ? fullSnap : Math.min(SHEET_PLACEHOLDER_HEIGHT, limit);

  let target: number;
  if (input.maxHeight) {
    target = fullSnap;
  } else if (input.contentHeight <= 0) {
    target = placeholder;
  } else {
    target = Math.min(Math.ceil(input.contentHeight + input.handleHeight), fullSnap);
  }

  let heldSnap = input.heldSnap;
  if (input.active || open) {
    heldSnap = target;
  } else if (heldSnap <= 0 && placeholder > 0) {
    heldSnap = placeholder;
  }

  return {
    frozenWindowHeight,
    heldSnap,
    snapPoint: heldSnap > 0 ? heldSnap : placeholder,
  };
}
