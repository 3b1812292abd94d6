/**
 * True once the screen that calls it has drawn its first frame. The phone draws a screen whole,
 * so there it is true from the start.
 */
export function useFirstFrameDrawn(): boolean {
  return true;
}
