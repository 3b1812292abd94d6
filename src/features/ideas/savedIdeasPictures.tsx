// Line pictures of the Saved Ideas filter and sort sheets, on the dashboard's 24-unit grid.
import { picture } from '@/features/dashboard/home/dashboardPictures';
import { Line, Path, Polyline, Rect } from '@/design/svg/svgPrimitives';

/**
 * The outline is open at the top between x 9 and 15, where both clipboard pictures place the clip,
 * a rectangle 6 units wide. Moving one means moving the other.
 */
const BOARD = 'M9 4H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2';

export const ClipboardPicture = picture('ClipboardPicture', () => (
  <>
    <Path d={BOARD} />
    <Rect x={9} y={2} width={6} height={4} rx={1} />
    <Line x1={9} y1={12} x2={15} y2={12} />
    <Line x1={9} y1={16} x2={13} y2={16} />
  </>
));

export const ClipboardCheckPicture = picture('ClipboardCheckPicture', () => (
  <>
    <Path d={BOARD} />
    <Rect x={9} y={2} width={6} height={4} rx={1} />
    <Polyline points="9 14 11 16 15 12" />
  </>
));

/**
 * Two four-pointed stars: the large one is 13 units across around (12, 9.5), the small one 6 units
 * across at the lower right.
 */
export const SparklesPicture = picture('SparklesPicture', () => (
  <>
    <Path d="M12 3l1.8 4.7L18.5 9.5l-4.7 1.8L12 16l-1.8-4.7L5.5 9.5l4.7-1.8z" />
    <Path d="M19 15l.8 2.2L22 18l-2.2.8L19 21l-.8-2.2L16 18l2.2-.8z" />
  </>
));

export const LightBulbIdeaPicture = picture('LightBulbIdeaPicture', () => (
  <>
    <Path d="M9 18h6" />
    <Path d="M10 21h4" />
    <Path d="M12 3a6 6 0 0 0-3.6 10.8c.6.5 1 1.2 1.1 2L9.6 16h4.8l.1-.2c.1-.8.5-1.5 1.1-2A6 6 0 0 0 12 3z" />
  </>
));

/**
 * The two short lines cross the top edge at y 5 as the rings; the long one at y 10 sets off the
 * header.
 */
export const CalendarOrderPicture = picture('CalendarOrderPicture', () => (
  <>
    <Rect x={3} y={5} width={18} height={16} rx={2} />
    <Line x1={3} y1={10} x2={21} y2={10} />
    <Line x1={8} y1={3} x2={8} y2={7} />
    <Line x1={16} y1={3} x2={16} y2={7} />
  </>
));

/**
 * The arc leaves a gap at the upper left, where the arrow head sits; the last line draws the clock
 * hands.
 */
export const ReverseChronologicalPicture = picture('ReverseChronologicalPicture', () => (
  <>
    <Path d="M3 12a9 9 0 1 0 3-6.7" />
    <Polyline points="3 4 3 9 8 9" />
    <Polyline points="12 7 12 12 15 14" />
  </>
));

/**
 * A above Z beside an arrow that points down.
 */
export const AlphabeticalPicture = picture('AlphabeticalPicture', () => (
  <>
    <Path d="M3 11l3-8 3 8" />
    <Line x1={4} y1={8.5} x2={8} y2={8.5} />
    <Path d="M3 14h6l-6 7h6" />
    <Polyline points="17 4 17 20" />
    <Polyline points="14 17 17 20 20 17" />
  </>
));

/**
 * The arrow is the same as in the picture above; only the letters change places. The bar of the A
 * moves down by 10 with its feet, from 8.5 to 18.5.
 */
export const ReverseAlphabeticalPicture = picture('ReverseAlphabeticalPicture', () => (
  <>
    <Path d="M3 3h6l-6 7h6" />
    <Path d="M3 21l3-8 3 8" />
    <Line x1={4} y1={18.5} x2={8} y2={18.5} />
    <Polyline points="17 4 17 20" />
    <Polyline points="14 17 17 20 20 17" />
  </>
));
