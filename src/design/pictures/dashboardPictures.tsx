/** @jsxImportSource @/design/inline */
// Line pictures of the home screen, its tabs and its sheets, drawn on a 24-unit grid.
import type { ReactNode } from 'react';
import { drawnInline } from '@/design/inline/registry';
import { keptPictures } from '@/design/pictures/keptPictures';
import { Circle, Line, Path, Polyline, Rect, Svg } from '@/design/pictures/svgPrimitives';

/**
 * Width and height each override size on their own axis, so width 40 with size 24 gives a box of
 * 40 by 24; the drawing keeps its proportions and is centred in it. A missing strokeWidth falls
 * back to the default given to picture().
 */
export type PictureProps = {
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  strokeWidth?: number;
};

export type PictureComponent = (props: PictureProps) => ReactNode;

/** A line picture on the 24-unit grid; the other dashboard tabs draw theirs with it too. */
export function picture(name: string, draw: (color: string) => ReactNode, defaultStroke = 2) {
  // One store for each call of picture(), shared by all the places that show this picture. Two
  // pictures of the same size and colour therefore cannot get each other's element.
  const kept = keptPictures();
  // Uses no hooks or state: the result depends on the props alone, which is what allows one
  // element to be handed out again to another row.
  function Picture({
    size = 24,
    width,
    height,
    color = 'currentColor',
    strokeWidth,
  }: PictureProps) {
    // The fallback applies to null and undefined, so a width of 0 stays 0.
    const w = width ?? size;
    const h = height ?? size;
    const stroke = strokeWidth ?? defaultStroke;
    // The key must hold each value the builder reads that can differ between calls; one left out
    // would hand back an element drawn for another look. Defaults are filled in first, so a call
    // without props and one with size 24 share the key "24 24 currentColor 2" when the default
    // stroke is 2.
    return kept(`${w} ${h} ${color} ${stroke}`, () => (
      <Svg
        width={w}
        height={h}
        viewBox="0 0 24 24"
        preserveAspectRatio="xMidYMid meet"
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {draw(color)}
      </Svg>
    ));
  }
  // The inner function has the same name for each picture, so this sets the one that React's tools
  // and warnings show.
  Picture.displayName = name;
  return drawnInline(Picture);
}

/**
 * Shared by the plain bubble and the one with dots, so a change here alters both.
 */
const BUBBLE =
  'M21 11.5a8.4 8.4 0 0 1-9 8.4 8.9 8.9 0 0 1-3.8-.8L3 21l1.9-5.2A8.4 8.4 0 0 1 12 3a8.4 8.4 0 0 1 9 8.5z';

export const MessagePicture = picture('MessagePicture', () => <Path d={BUBBLE} />);

/**
 * Shapes inherit the Svg's fill of none, so the dots are given the colour as their own fill. The
 * stroke adds half its width: at stroke 2 a radius of 0.6 looks like 1.6. With a stroke thinner
 * than 1.2 an unfilled dot would turn into a ring.
 */
export const MessageDotsPicture = picture('MessageDotsPicture', (color) => (
  <>
    <Path d={BUBBLE} />
    <Circle cx={8} cy={11.5} r={0.6} fill={color} />
    <Circle cx={12} cy={11.5} r={0.6} fill={color} />
    <Circle cx={16} cy={11.5} r={0.6} fill={color} />
  </>
));

/**
 * The outline is the same path as in SpeechSquarePicture, written out twice; to keep the two
 * alike, change both.
 */
export const MessageLinesPicture = picture('MessageLinesPicture', () => (
  <>
    <Path d="M21 15a2 2 0 0 1-2 2H7l-4 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z" />
    <Line x1={7} y1={8} x2={17} y2={8} />
    <Line x1={7} y1={12} x2={14} y2={12} />
  </>
));

export const SpeechSquarePicture = picture('SpeechSquarePicture', () => (
  <Path d="M21 15a2 2 0 0 1-2 2H7l-4 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z" />
));

export const TrophyPicture = picture('TrophyPicture', () => (
  <>
    <Path d="M8 21h8M12 17v4M7 4h10v5a5 5 0 0 1-10 0V4z" />
    <Path d="M17 5h3v2a3 3 0 0 1-3 3M7 5H4v2a3 3 0 0 0 3 3" />
  </>
));

export const NewsPicture = picture('NewsPicture', () => (
  <>
    <Path d="M4 4h13v15a2 2 0 0 0 2 2H6a2 2 0 0 1-2-2V4z" />
    <Path d="M17 8h3v11a2 2 0 0 1-2 2" />
    <Line x1={7} y1={8} x2={14} y2={8} />
    <Line x1={7} y1={12} x2={14} y2={12} />
    <Line x1={7} y1={16} x2={11} y2={16} />
  </>
));

export const MenuPicture = picture('MenuPicture', () => (
  <>
    <Line x1={3} y1={6} x2={21} y2={6} />
    <Line x1={3} y1={12} x2={21} y2={12} />
    <Line x1={3} y1={18} x2={21} y2={18} />
  </>
));

/**
 * The lines are 16, 10 and 4 units long, each centred on x 12.
 */
export const FilterLinesPicture = picture('FilterLinesPicture', () => (
  <>
    <Line x1={4} y1={7} x2={20} y2={7} />
    <Line x1={7} y1={12} x2={17} y2={12} />
    <Line x1={10} y1={17} x2={14} y2={17} />
  </>
));

/**
 * Each arrow is a shaft and a head whose middle point is the shaft's end. The right arrow is the
 * left one turned half a turn about the centre: 7,4 becomes 17,20.
 */
export const SortPicture = picture('SortPicture', () => (
  <>
    <Polyline points="7 4 7 20" />
    <Polyline points="3 16 7 20 11 16" />
    <Polyline points="17 20 17 4" />
    <Polyline points="13 8 17 4 21 8" />
  </>
));

/**
 * At radius 1.2 and stroke 2 an unfilled dot would show a hole of radius 0.2, hence the fill.
 */
export const DotsHorizontalPicture = picture('DotsHorizontalPicture', (color) => (
  <>
    <Circle cx={5} cy={12} r={1.2} fill={color} />
    <Circle cx={12} cy={12} r={1.2} fill={color} />
    <Circle cx={19} cy={12} r={1.2} fill={color} />
  </>
));

export const EyePicture = picture('EyePicture', () => (
  <>
    <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <Circle cx={12} cy={12} r={3} />
  </>
));

export const EyeOffPicture = picture('EyeOffPicture', () => (
  <>
    <Path d="M17.9 17.9A10 10 0 0 1 12 19c-6.4 0-10-7-10-7a18 18 0 0 1 4.1-5M9.9 5.2A9 9 0 0 1 12 5c6.4 0 10 7 10 7a18 18 0 0 1-2.2 3.2" />
    <Path d="M14.1 14.2a3 3 0 0 1-4.2-4.3" />
    <Line x1={2} y1={2} x2={22} y2={22} />
  </>
));

export const TrashPicture = picture('TrashPicture', () => (
  <>
    <Polyline points="3 6 5 6 21 6" />
    <Path d="M19 6l-1 14a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2L5 6M10 11v6M14 11v6M9 6V4a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2" />
  </>
));

export const GlobePicture = picture('GlobePicture', () => (
  <>
    <Circle cx={12} cy={12} r={10} />
    <Line x1={2} y1={12} x2={22} y2={12} />
    <Path d="M12 2a15 15 0 0 1 4 10 15 15 0 0 1-4 10 15 15 0 0 1-4-10 15 15 0 0 1 4-10z" />
  </>
));

/**
 * The shackle starts and ends at y 11, the top edge of the body, so the two have to move together.
 */
export const LockPicture = picture('LockPicture', () => (
  <>
    <Rect x={4} y={11} width={16} height={10} rx={2} />
    <Path d="M8 11V7a4 4 0 0 1 8 0v4" />
  </>
));

export const HelpCirclePicture = picture('HelpCirclePicture', (color) => (
  <>
    <Circle cx={12} cy={12} r={10} />
    <Path d="M9.1 9a3 3 0 0 1 5.8 1c0 2-3 3-3 3" />
    <Circle cx={12} cy={17} r={0.6} fill={color} />
  </>
));

export const ThumbUpPicture = picture('ThumbUpPicture', () => (
  <Path d="M7 22H4a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2h3m7-2V5a3 3 0 0 0-3-3l-4 9v11h11.3a2 2 0 0 0 2-1.7l1.4-9a2 2 0 0 0-2-2.3z" />
));

/**
 * This is ThumbUpPicture turned half a turn about the centre: relative steps change sign and
 * absolute positions become 24 minus themselves, so the start 7,22 becomes 17,2.
 */
export const ThumbDownPicture = picture('ThumbDownPicture', () => (
  <Path d="M17 2h3a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-3m-7 2v4a3 3 0 0 0 3 3l4-9V2H5.7a2 2 0 0 0-2 1.7l-1.4 9a2 2 0 0 0 2 2.3z" />
));

/**
 * The frame stops at 21,11 and 11,21, which leaves the corner open for the pointer with its tip at
 * 14,14.
 */
export const CursorBoxPicture = picture('CursorBoxPicture', () => (
  <>
    <Path d="M21 11V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h6" />
    <Path d="M14 14l3 8 1.5-3.5L22 17z" />
  </>
));

/**
 * A corner radius of 3 is half the width of 6, so the ends are full half circles. The arc of
 * radius 7 about 12,10 reaches down to y 17, where the stem begins.
 */
export const VoiceReplyPicture = picture('VoiceReplyPicture', () => (
  <>
    <Rect x={9} y={2} width={6} height={12} rx={3} />
    <Path d="M5 10a7 7 0 0 0 14 0M12 17v5" />
  </>
));

/**
 * The second half is the first turned half a turn about the centre, 10,13 becoming 14,11; an edit
 * to one needs the same edit with changed signs in the other.
 */
export const LinkPicture = picture('LinkPicture', () => (
  <>
    <Path d="M10 13a5 5 0 0 0 7.5.5l3-3a5 5 0 0 0-7-7l-1.7 1.7" />
    <Path d="M14 11a5 5 0 0 0-7.5-.5l-3 3a5 5 0 0 0 7 7l1.7-1.7" />
  </>
));

export const ChevronDownPicture = picture('ChevronDownPicture', () => (
  <Polyline points="6 9 12 15 18 9" />
));

export const SendPicture = picture('SendPicture', () => (
  <>
    <Line x1={22} y1={2} x2={11} y2={13} />
    <Path d="M22 2l-7 20-4-9-9-4z" />
  </>
));

export const TagPicture = picture('TagPicture', (color) => (
  <>
    <Path d="M20.6 13.4l-7.2 7.2a2 2 0 0 1-2.8 0L2 12V2h10l8.6 8.6a2 2 0 0 1 0 2.8z" />
    <Circle cx={7} cy={7} r={1} fill={color} />
  </>
));

export const LightBulbPicture = picture('LightBulbPicture', () => (
  <>
    <Path d="M9 18h6M10 22h4" />
    <Path d="M12 2a7 7 0 0 0-4 12.7c.6.5 1 1.3 1 2.1V17h6v-.2c0-.8.4-1.6 1-2.1A7 7 0 0 0 12 2z" />
  </>
));

/**
 * A bullet shares its y with its line. At stroke 2 it reaches x 5.3 (3.5 + 0.8 + 1), clear of the
 * line's round end at 7.
 */
export const ListPicture = picture('ListPicture', (color) => (
  <>
    <Line x1={8} y1={6} x2={21} y2={6} />
    <Line x1={8} y1={12} x2={21} y2={12} />
    <Line x1={8} y1={18} x2={21} y2={18} />
    <Circle cx={3.5} cy={6} r={0.8} fill={color} />
    <Circle cx={3.5} cy={12} r={0.8} fill={color} />
    <Circle cx={3.5} cy={18} r={0.8} fill={color} />
  </>
));

/**
 * The head's middle point, 21,12, is also where the shaft starts, so the tip stays joined.
 */
export const LogOutPicture = picture('LogOutPicture', () => (
  <>
    <Path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4" />
    <Polyline points="16 17 21 12 16 7" />
    <Line x1={21} y1={12} x2={9} y2={12} />
  </>
));

export const HomePicture = picture('HomePicture', () => (
  <>
    <Path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" />
    <Polyline points="9 21 9 15 15 15 15 21" />
  </>
));
