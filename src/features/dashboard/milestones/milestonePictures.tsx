// Line pictures of the milestone sheets, on the same 24-unit grid as the dashboard's.
import { picture, type PictureProps } from '@/features/dashboard/home/dashboardPictures';
import { Circle, Line, Path, Polyline, Rect } from '@/design/svg/svgPrimitives';

export const CalendarPicture = picture('CalendarPicture', () => (
  <>
    <Rect x={3} y={5} width={18} height={16} rx={2} />
    <Line x1={16} y1={3} x2={16} y2={7} />
    <Line x1={8} y1={3} x2={8} y2={7} />
    <Line x1={3} y1={11} x2={21} y2={11} />
  </>
));

export const AchievedBadgePicture = picture('AchievedBadgePicture', () => (
  <>
    <Circle cx={12} cy={9} r={6} />
    <Polyline points="9.5 9 11.3 10.8 14.5 7.6" />
    <Path d="M8.5 14 7 22l5-3 5 3-1.5-8" />
  </>
));

const SaveToPhotosDrawing = picture('SaveToPhotosDrawing', () => (
  <>
    <Path d="M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4" />
    <Polyline points="7 10 12 15 17 10" />
    <Line x1={12} y1={15} x2={12} y2={3} />
  </>
));

/** The save action's picture, sized by width and height like the outlined button asks. */
export function SaveToPhotosPicture({ width = 16, height = 16, color }: PictureProps) {
  return <SaveToPhotosDrawing width={width} height={height} color={color} />;
}
