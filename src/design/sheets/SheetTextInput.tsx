// A text input inside a bottom sheet: the sheet kit's own, which keeps the sheet above the
// keyboard. The web build uses the plain input (SheetTextInput.web.tsx).
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
