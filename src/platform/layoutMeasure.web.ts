// react-native-web reports a view's layout (onLayout, and a ref's measure) from a timer of its
// own per view, which walks every positioned ancestor up to the page twice: once for the view
// and once for its parent. A long list mounting rows has a handful of cells measured per frame,
// each through the same few dozen ancestors, and those walks were a good part of the frame.
// Here the measures asked for in one turn share one timer, and each ancestor's share of the
// offset is read once in it. The figures, and the order the callbacks hear them in, are the
// toolkit's own: a view measured after it left the page still hears nothing.
import { UIManager } from 'react-native';

type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

type Request = { node: HTMLElement; relativeTo: HTMLElement; callback: MeasureCallback };

/** One ancestor's share of a view's page offset, and the next ancestor up. */
type Share = { left: number; top: number; next: Element | null };

type Rect = { width: number; height: number; left: number; top: number };

let queued: Request[] = [];

/** The view's box on the page, summed up its offset parents as the toolkit sums it. */
function rectOf(node: HTMLElement, shares: Map<Element, Share>): Rect {
  const height = node.offsetHeight;
  const width = node.offsetWidth;
  let left = node.offsetLeft;
  let top = node.offsetTop;
  let ancestor = node.offsetParent;
  while (ancestor && ancestor.nodeType === 1) {
    let share = shares.get(ancestor);
    if (!share) {
      const box = ancestor as HTMLElement;
      share = {
        left: box.offsetLeft + box.clientLeft - box.scrollLeft,
        top: box.offsetTop + box.clientTop - box.scrollTop,
        next: box.offsetParent,
      };
      shares.set(ancestor, share);
    }
    left += share.left;
    top += share.top;
    ancestor = share.next;
  }
  top -= window.scrollY;
  left -= window.scrollX;
  return { width, height, top, left };
}

function measureQueued(): void {
  const requests = queued;
  queued = [];
  // Every view is read before any callback runs, so that what one callback changes cannot
  // reach a figure read from the shared ancestors.
  const shares = new Map<Element, Share>();
  const measured = requests.flatMap((request) => {
    const { node, relativeTo } = request;
    if (!node.isConnected || !relativeTo.isConnected) return [];
    const relative = rectOf(relativeTo, shares);
    const rect = rectOf(node, shares);
    return [{ request, relative, rect }];
  });
  for (const { request, relative, rect } of measured) {
    try {
      request.callback(
        rect.left - relative.left,
        rect.top - relative.top,
        rect.width,
        rect.height,
        rect.left,
        rect.top,
      );
    } catch (error) {
      // Raised on its own, as it was from the toolkit's own timer, and the rest still hear.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

function measureInTurn(node: HTMLElement | null, callback: MeasureCallback): void {
  const relativeTo = node?.parentNode as HTMLElement | null | undefined;
  if (!node || !relativeTo) return;
  queued.push({ node, relativeTo, callback });
  if (queued.length === 1) setTimeout(measureQueued, 0);
}

(UIManager as unknown as { measure: typeof measureInTurn }).measure = measureInTurn;
