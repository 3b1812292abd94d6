/*
 * Draws the icons of the video details screen as SVG components. Most of them come from lineIcon,
 * which wraps a drawing function in a shared frame that sets size, stroke and rounded ends, so an
 * icon itself lists only its shapes. ScoreArrow stands apart, as it is a filled triangle with its
 * own grid and required sizes.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

export type VideoIconProps = { size?: number; width?: number; height?: number; color?: string };

// Line pictures of the video details screen, drawn on a 24 × 24 grid in the colour given.
function lineIcon(name: string, draw: (color: string) => ReactNode) {
  // An explicit width or height wins over size for that side alone, so size={24} with width={30}
  // gives 30 × 24. With no props the icon is 16 × 16 and black.
  function Icon({ size = 16, width, height, color = '#000' }: VideoIconProps) {
    return (
      <Svg
        width={width ?? size}
        height={height ?? size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {draw(color)}
      </Svg>
    );
  }
  // Every component made here is a function called Icon, so without this name React's tools and
  // warnings could not tell them apart.
  Icon.displayName = name;
  return Icon;
}

export const ClipboardCheckIcon = lineIcon('ClipboardCheckIcon', () => (
  <>
    <Rect x={5} y={4} width={14} height={17} rx={2} />
    <Rect x={9} y={2} width={6} height={4} rx={1} />
    <Polyline points="9 13 11 15 15 11" />
  </>
));

/**
 * The frame sets fill to none and shapes inherit it, so the solid hole of the tag must be given
 * the colour itself.
 */
export const TagIcon = lineIcon('TagIcon', (color) => (
  <>
    <Path d="M20.6 13.4 13.4 20.6a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8z" />
    <Circle cx={7.5} cy={7.5} r={1.2} fill={color} />
  </>
));

export const PictureIcon = lineIcon('PictureIcon', () => (
  <>
    <Rect x={3} y={3} width={18} height={18} rx={2} />
    <Circle cx={8.5} cy={8.5} r={1.5} />
    <Polyline points="21 15 16 10 5 21" />
  </>
));

export const ShareBoxIcon = lineIcon('ShareBoxIcon', () => (
  <>
    <Path d="M4 12v7a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7" />
    <Polyline points="16 6 12 2 8 6" />
    <Line x1={12} y1={2} x2={12} y2={15} />
  </>
));

export const AnalyserIcon = lineIcon('AnalyserIcon', () => (
  <>
    <Rect x={2} y={4} width={20} height={14} rx={2} />
    <Polyline points="6 14 10 10 13 12 18 7" />
    <Line x1={8} y1={21} x2={16} y2={21} />
  </>
));

/**
 * The teeth are one closed path around the centre circle. Its steps are relative, so changing one
 * number shifts everything after it.
 */
export const GearIcon = lineIcon('GearIcon', () => (
  <>
    <Circle cx={12} cy={12} r={3} />
    <Path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
  </>
));

export const BackChevronIcon = lineIcon('BackChevronIcon', () => (
  <Polyline points="15 4 7 12 15 20" />
));

/**
 * The triangle is both stroked and filled, which makes it slightly larger than its three points.
 */
export const PlayCircleIcon = lineIcon('PlayCircleIcon', (color) => (
  <>
    <Circle cx={12} cy={12} r={10} />
    <Polygon points="10 8 16 12 10 16" fill={color} />
  </>
));

export const ThumbsUpIcon = lineIcon('ThumbsUpIcon', () => (
  <Path d="M7 10v11H4a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1h3zm0 0 4-8a3 3 0 0 1 3 3v4h5.7a2 2 0 0 1 2 2.3l-1.4 9a2 2 0 0 1-2 1.7H7" />
));

/**
 * The thumbs-up path turned by half a circle: each point x, y becomes 24 - x, 24 - y, so its start
 * 7, 10 is 17, 14 here. A change to one shape needs the same change in the other.
 */
export const ThumbsDownIcon = lineIcon('ThumbsDownIcon', () => (
  <Path d="M17 14V3h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-3zm0 0-4 8a3 3 0 0 1-3-3v-4H4.3a2 2 0 0 1-2-2.3l1.4-9a2 2 0 0 1 2-1.7H17" />
));

export const SaveIcon = lineIcon('SaveIcon', () => (
  <>
    <Path d="M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4" />
    <Polyline points="7 10 12 15 17 10" />
    <Line x1={12} y1={15} x2={12} y2={3} />
  </>
));

/**
 * The second path holds four separate strokes, each begun by an M: the bin, its two bars and the
 * handle on the lid.
 */
export const TrashIcon = lineIcon('TrashIcon', () => (
  <>
    <Polyline points="3 6 5 6 21 6" />
    <Path d="M19 6l-1 14a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2L5 6M10 11v6M14 11v6M9 6V4a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2" />
  </>
));

export const CheckBadgeIcon = lineIcon('CheckBadgeIcon', () => (
  <>
    <Rect x={2} y={2} width={20} height={20} rx={6} />
    <Polyline points="7 12 10.5 15.5 17 9" />
  </>
));

/**
 * The dot is filled with the stroke colour; with a radius of only 0.8 the stroke makes up much of
 * its visible size.
 */
export const AlertBadgeIcon = lineIcon('AlertBadgeIcon', (color) => (
  <>
    <Rect x={2} y={2} width={20} height={20} rx={6} />
    <Line x1={12} y1={7} x2={12} y2={13} />
    <Circle cx={12} cy={17} r={0.8} fill={color} />
  </>
));

export const HelpCircleIcon = lineIcon('HelpCircleIcon', (color) => (
  <>
    <Circle cx={12} cy={12} r={10} />
    <Path d="M9.1 9a3 3 0 0 1 5.8 1c0 2-3 3-3 3" />
    <Circle cx={12} cy={17} r={0.8} fill={color} />
  </>
));

export const RemoveTagIcon = lineIcon('RemoveTagIcon', () => (
  <>
    <Line x1={18} y1={6} x2={6} y2={18} />
    <Line x1={6} y1={6} x2={18} y2={18} />
  </>
));

/** The arrows under a candidate's score, 13 × 7 at scale 1. */
export function ScoreArrow({
  up,
  width,
  height,
  color,
}: {
  up: boolean;
  width: number;
  height: number;
  color: string;
}) {
  // The tip is at 6.5, the middle of the width, at the top for up and at the bottom otherwise. SVG
  // keeps the 13:7 proportion by default, so a box of another shape leaves empty space instead of
  // stretching the arrow.
  return (
    <Svg width={width} height={height} viewBox="0 0 13 7">
      <Polygon points={up ? '6.5 0 13 7 0 7' : '0 0 13 0 6.5 7'} fill={color} />
    </Svg>
  );
}
