// The delete action's content grows from half size to full size over the first 80 px of the
// row's travel to the left (offsets are negative to the left), and stays full size beyond.
export const SWIPE_ACTION_FULL_SCALE_OFFSET = 80;
const MIN_SCALE = 0.5;

export function swipeActionScale(offset: number): number {
  'worklet';
  const travel = Math.min(Math.max(-offset, 0), SWIPE_ACTION_FULL_SCALE_OFFSET);
  return MIN_SCALE + (1 - MIN_SCALE) * (travel / SWIPE_ACTION_FULL_SCALE_OFFSET);
}
