/*
 * Builds the app's icon components from two factories, one for stroked drawings and one for a
 * single filled path. A factory runs once per icon at module load and closes over that icon's
 * defaults and its own keptPictures() result. On each render the component settles size, colour
 * and, for stroked icons, stroke width from props and defaults, joins them into a string key, and
 * hands the key and a drawing function to kept. The drawing may therefore depend only on what the
 * key holds or on constants of the icon.
 */
import type { ReactNode } from 'react';
// On the web a fixed icon is drawn once as an image and reused (see svgPrimitives.web).
import {
  Circle,
  G,
  Line,
  Path,
  Polygon,
  Polyline,
  Rect,
  Svg,
} from '@/design/pictures/svgPrimitives';
import { keptPictures } from '@/design/pictures/keptPictures';

/**
 * Every prop is optional; what is left out falls back to the icon's own defaults. An icon is drawn
 * as a square box, so the three size props settle a single number.
 */
export type IconProps = {
  size?: number;
  /** Hosts that size icons as boxes (the filter rows) pass width and height instead of size. */
  width?: number;
  /**
   * Read only when size and width are both absent: width 24 with height 16 draws a 24 by 24 box.
   */
  height?: number;
  color?: string;
  strokeWidth?: number;
};

type IconSpec = {
  size: number;
  color?: string;
  /**
   * In view box units, not pixels: 2 on the 24 grid at size 16 comes out as 2 * 16 / 24, about
   * 1.33.
   */
  strokeWidth: number;
  // False: the stroke width is part of the drawing and the prop is ignored.
  strokeWidthProp: boolean;
  /**
   * The grid that draw's coordinates are written in; 24 by 24 when left out.
   */
  viewBox?: string;
  /**
   * Receives the settled colour for shapes that need a fill. Stroked shapes inherit their stroke
   * from the Svg and can ignore it.
   */
  draw: (color: string) => ReactNode;
};

const CURRENT_COLOR = 'currentColor';

/**
 * Makes a component whose shapes inherit stroke, width, round caps and no fill from the Svg, so
 * draw returns bare geometry and overrides only the exceptions.
 */
function lineIcon(name: string, spec: IconSpec) {
  // Called per icon and outside the component: the keys carry no icon name, and a call inside Icon
  // would start over on every render.
  const kept = keptPictures();
  function Icon({
    size: sizeProp,
    width: boxWidth,
    height: boxHeight,
    color = spec.color ?? CURRENT_COLOR,
    strokeWidth,
  }: IconProps) {
    // The first value that is not null or undefined wins, so an explicit 0 is kept. ClockIcon with
    // width 20 is drawn at 20, and with no size props at 34.
    const size = sizeProp ?? boxWidth ?? boxHeight ?? spec.size;
    // CheckIcon given strokeWidth 1 uses 1; CloseIcon given 5 stays at 2, because its spec turns
    // the prop off.
    const width =
      spec.strokeWidthProp && strokeWidth !== undefined ? strokeWidth : spec.strokeWidth;
    // An example key is "16 currentColor 2". Anything new that varies the drawing has to join the
    // key, or a picture kept for one value could stand in for another.
    return kept(`${size} ${color} ${width}`, () => (
      <Svg
        width={size}
        height={size}
        viewBox={spec.viewBox ?? '0 0 24 24'}
        preserveAspectRatio="xMidYMid meet"
        fill="none"
        stroke={color}
        strokeWidth={width}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {spec.draw(color)}
      </Svg>
    ));
  }
  // The inner function is called Icon for every icon, so this is what tells them apart in React's
  // tools and warnings.
  Icon.displayName = name;
  return Icon;
}

/**
 * Makes a component from path data on the 24 grid. The even-odd rule leaves an area enclosed by
 * two subpaths unpainted, which is how one path can have an opening.
 */
function filledIcon(name: string, defaults: { size: number; color: string }, d: string) {
  const kept = keptPictures();
  function Icon({
    size: sizeProp,
    width: boxWidth,
    height: boxHeight,
    color = defaults.color,
  }: Omit<IconProps, 'strokeWidth'>) {
    const size = sizeProp ?? boxWidth ?? boxHeight ?? defaults.size;
    // No stroke width in this key, since the path is drawn without a stroke.
    return kept(`${size} ${color}`, () => (
      <Svg width={size} height={size} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet">
        <Path d={d} fill={color} stroke="none" fillRule="evenodd" />
      </Svg>
    ));
  }
  Icon.displayName = name;
  return Icon;
}

/**
 * Shared by the filled and the stroked bookmark, so an edit changes both. It must stay closed for
 * the stroke to run all the way round.
 */
const BOOKMARK_OUTLINE = 'M6 4h12a1 1 0 0 1 1 1v16l-7-4-7 4V5a1 1 0 0 1 1-1z';

export const ActivityIcon = lineIcon('ActivityIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => <Polyline points="4 12 8 12 10.5 6 13.5 18 16 12 20 12" />,
});

export const ArrowUpRightIcon = lineIcon('ArrowUpRightIcon', {
  size: 13,
  strokeWidth: 2.25,
  strokeWidthProp: false,
  // Both strokes meet at 17,7, the tip of the arrow; move one and the other has to follow.
  draw: () => (
    <>
      <Path d="M7 7h10v10" />
      <Path d="M7 17 17 7" />
    </>
  ),
});

export const BanIcon = lineIcon('BanIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  // The slash runs about 7.07 each way from the centre. At stroke width 2 its round caps reach
  // 8.07, just meeting the ring's inner edge at 8.
  draw: () => (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Line x1={7} y1={7} x2={17} y2={17} />
    </>
  ),
});

export const BookmarkFillIcon = filledIcon(
  'BookmarkFillIcon',
  { size: 16, color: CURRENT_COLOR },
  BOOKMARK_OUTLINE,
);

export const BookmarkIcon = lineIcon('BookmarkIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => <Path d={BOOKMARK_OUTLINE} />,
});

export const CheckIcon = lineIcon('CheckIcon', {
  size: 16,
  strokeWidth: 3,
  strokeWidthProp: true,
  draw: () => <Path d="M20 6 9 17l-5-5" />,
});

export const ChevronLeftIcon = lineIcon('ChevronLeftIcon', {
  size: 16,
  strokeWidth: 2.2,
  strokeWidthProp: true,
  draw: () => <Polyline points="15 5 8 12 15 19" />,
});

export const ChevronRightIcon = lineIcon('ChevronRightIcon', {
  size: 16,
  strokeWidth: 2.2,
  strokeWidthProp: true,
  // ChevronLeftIcon mirrored about x = 12: 15, 8, 15 becomes 9, 16, 9.
  draw: () => <Polyline points="9 5 16 12 9 19" />,
});

export const ClockIcon = lineIcon('ClockIcon', {
  size: 34,
  strokeWidth: 1.9,
  strokeWidthProp: true,
  // The ring leaves 2 units to the view box edge, so a strokeWidth above 4 would spill past it.
  draw: () => (
    <>
      <Circle cx={12} cy={12} r={10} />
      <Polyline points="12 6 12 12 16 14" />
    </>
  ),
});

export const CloseIcon = lineIcon('CloseIcon', {
  size: 18,
  strokeWidth: 2,
  strokeWidthProp: false,
  draw: () => (
    <>
      <Path d="M18 6 6 18" />
      <Path d="m6 6 12 12" />
    </>
  ),
});

/**
 * Has a grey of its own as default where the other stroked icons fall back to currentColor; a
 * color prop still replaces it.
 */
export const CompassIcon = lineIcon('CompassIcon', {
  size: 34,
  color: '#9aa1ab',
  strokeWidth: 1.9,
  strokeWidthProp: true,
  // The needle overrides the inherited round join to keep its points sharp.
  draw: () => (
    <>
      <Circle cx={12} cy={12} r={10} />
      <Polygon
        points="16.24 7.76 14.12 14.12 7.76 16.24 9.88 9.88 16.24 7.76"
        strokeLinejoin="miter"
      />
    </>
  ),
});

// Grid of 17 by 16: the pair of squares is centred on it, the front one 4 right of and below
// the back one; the back one is only the L of edges the front one leaves uncovered.
export const CopyIcon = lineIcon('CopyIcon', {
  size: 16,
  strokeWidth: 1.5,
  strokeWidthProp: true,
  viewBox: '0 0 17 16',
  // On this smaller grid a given stroke width looks heavier: at size 16, a strokeWidth of 2 is
  // about 1.88 here against 1.33 for icons on the 24 grid.
  draw: () => (
    <>
      <Rect x={5.835} y={5.335} width={9.33} height={9.33} rx={2} ry={2} />
      <Path d="M11.165 5.335V3.335a2 2 0 0 0-2-2H3.835a2 2 0 0 0-2 2v5.33a2 2 0 0 0 2 2h2" />
    </>
  ),
});

export const CursorClickIcon = lineIcon('CursorClickIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => (
    <>
      <Path d="M10 9l10 4-4.5 1.5L13.5 19z" />
      <Path d="M7 2.5v3M2.5 7h3M3.8 3.8l2 2M10.2 3.8l-2 2M3.8 10.2l2-2" />
    </>
  ),
});

export const DownloadIcon = lineIcon('DownloadIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => (
    <>
      <Path d="M12 4v10" />
      <Polyline points="8 10 12 14 16 10" />
      <Path d="M5 19h14" />
    </>
  ),
});

export const EyeIcon = lineIcon('EyeIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => (
    <>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <Circle cx={12} cy={12} r={3} />
    </>
  ),
});

export const FlagIcon = lineIcon('FlagIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  // The cloth is an open path that starts and ends at x = 4, where the pole closes it.
  draw: () => (
    <>
      <Path d="M4 21V4" />
      <Path d="M4 4h11l-1.5 4 1.5 4H4" />
    </>
  ),
});

export const ImageIcon = lineIcon('ImageIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  // The dot needs the colour passed in: it has no stroke, and with the inherited fill of none it
  // would not show.
  draw: (color) => (
    <>
      <Rect x={4} y={5} width={16} height={14} />
      <Circle cx={9} cy={10} r={1.6} fill={color} stroke="none" />
      <Polyline points="4 16 9 11 13 15 16 12 20 16" />
    </>
  ),
});

export const InfoIcon = lineIcon('InfoIcon', {
  size: 13,
  strokeWidth: 1.8,
  strokeWidthProp: false,
  // The last path is the dot of the i: a line of 0.01 whose round caps swell it to a spot 1.8
  // across.
  draw: () => (
    <>
      <Circle cx={12} cy={12} r={10} />
      <Path d="M12 10v7" />
      <Path d="M12 7h0.01" />
    </>
  ),
});

export const LinkIcon = lineIcon('LinkIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => (
    <>
      <Path d="M15 3h6v6" />
      <Path d="M10 14 21 3" />
      <Path d="M18 13v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h6" />
    </>
  ),
});

export const LogInIcon = lineIcon('LogInIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => (
    <>
      <Path d="M15 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4" />
      <Polyline points="10 17 15 12 10 7" />
      <Line x1={15} y1={12} x2={3} y2={12} />
    </>
  ),
});

export const MapIcon = lineIcon('MapIcon', {
  size: 19,
  strokeWidth: 1.8,
  strokeWidthProp: false,
  // The folds end on corners of the outline, whose round joins cover their ends, so they go
  // without caps.
  draw: () => (
    <>
      <Path d="M3 6.5 9 4l6 3 6-2.5v13L15 20l-6-2.5L3 20z" />
      <G strokeLinecap="butt">
        <Path d="M9 4v13.5" />
        <Path d="M15 7v13" />
      </G>
    </>
  ),
});

export const MonitorIcon = lineIcon('MonitorIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => (
    <>
      <Rect x={2} y={3} width={20} height={14} rx={2} ry={2} />
      <Line x1={8} y1={21} x2={16} y2={21} />
      <Line x1={12} y1={17} x2={12} y2={21} />
    </>
  ),
});

// An orbit: a disc with an off-centre opening, one filled shape.
export const OrbelinMarkIcon = filledIcon(
  'OrbelinMarkIcon',
  { size: 17, color: '#fff' },
  'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20zM13.5 6a4.5 4.5 0 1 0 0 9a4.5 4.5 0 1 0 0-9z',
);

export const PencilIcon = lineIcon('PencilIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => (
    <>
      <Path d="M21.174 6.812a1 1 0 0 0-3.986-3.987L3.842 16.174a2 2 0 0 0-.5.83l-1.321 4.352a.5.5 0 0 0 .623.622l4.353-1.32a2 2 0 0 0 .83-.497z" />
      <Path d="m15 5 4 4" />
    </>
  ),
});

export const PlaylistIcon = lineIcon('PlaylistIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => (
    <>
      <Path d="M12 12H3" />
      <Path d="M16 6H3" />
      <Path d="M12 18H3" />
      <Path d="m16 12 5 3-5 3z" />
    </>
  ),
});

export const PlusIcon = lineIcon('PlusIcon', {
  size: 14,
  strokeWidth: 2.2,
  strokeWidthProp: false,
  draw: () => (
    <>
      <Path d="M5 12h14" />
      <Path d="M12 5v14" />
    </>
  ),
});

export const RadioIcon = lineIcon('RadioIcon', {
  size: 17,
  strokeWidth: 2,
  strokeWidthProp: true,
  // The rings are 4 apart, so at stroke width 2 the gaps are as wide as the lines, and at 4 they
  // close up.
  draw: () => (
    <>
      <Circle cx={12} cy={12} r={10} />
      <Circle cx={12} cy={12} r={6} />
      <Circle cx={12} cy={12} r={2} />
    </>
  ),
});

export const RefreshIcon = lineIcon('RefreshIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  // The second arc and arrowhead are the first pair turned half round, each x,y becoming
  // 24-x,24-y: the corner at 21,8 answers to 3,16.
  draw: () => (
    <>
      <Path d="M3 12a9 9 0 0 1 9-9 9.75 9.75 0 0 1 6.74 2.74L21 8" />
      <Path d="M21 3v5h-5" />
      <Path d="M21 12a9 9 0 0 1-9 9 9.75 9.75 0 0 1-6.74-2.74L3 16" />
      <Path d="M8 16H3v5" />
    </>
  ),
});

export const RepeatIcon = lineIcon('RepeatIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  // Each shaft ends on its arrowhead's tip, at 5,6 and 19,18.
  draw: () => (
    <>
      <Path d="m2 9 3-3 3 3" />
      <Path d="M13 18H7a2 2 0 0 1-2-2V6" />
      <Path d="m22 15-3 3-3-3" />
      <Path d="M11 6h6a2 2 0 0 1 2 2v10" />
    </>
  ),
});

export const SearchIcon = lineIcon('SearchIcon', {
  size: 13,
  strokeWidth: 2,
  strokeWidthProp: false,
  draw: () => (
    <>
      <Circle cx={11} cy={11} r={7} />
      <Line x1={17.5} y1={17.5} x2={21} y2={21} />
    </>
  ),
});

export const ShareIcon = lineIcon('ShareIcon', {
  size: 20,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => (
    <>
      <Path d="M4 12v7a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7" />
      <Path d="M12 16V3" />
      <Polyline points="7 8 12 3 17 8" />
    </>
  ),
});

export const SlidersIcon = lineIcon('SlidersIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  // The knobs are filled with the passed colour and keep radius 2.2 whatever strokeWidth is, so
  // lines thicker than 4.4 would swallow them.
  draw: (color) => (
    <>
      <Line x1={4} y1={7} x2={20} y2={7} />
      <Line x1={4} y1={17} x2={20} y2={17} />
      <Circle cx={8} cy={7} r={2.2} fill={color} stroke="none" />
      <Circle cx={16} cy={17} r={2.2} fill={color} stroke="none" />
    </>
  ),
});

export const SparklesIcon = lineIcon('SparklesIcon', {
  size: 17,
  strokeWidth: 2,
  strokeWidthProp: false,
  // Four curves bend in towards the centre at 12.4,11.45 to make a star, which is outlined, not
  // filled.
  draw: () => (
    <Path d="M12.4 3.4Q13.3 10.5 21.2 11.45Q13.3 12.4 12.4 19.5Q11.5 12.4 3.6 11.45Q11.5 10.5 12.4 3.4z" />
  ),
});

export const TextIcon = lineIcon('TextIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => (
    <>
      <Path d="M4 6h16" />
      <Path d="M4 12h10" />
      <Path d="M4 18h14" />
    </>
  ),
});

export const TrendingUpIcon = lineIcon('TrendingUpIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => (
    <>
      <Polyline points="22 7 13.5 15.5 8.5 10.5 2 17" />
      <Polyline points="16 7 22 7 22 13" />
    </>
  ),
});

export const UndoIcon = lineIcon('UndoIcon', {
  size: 15,
  strokeWidth: 2,
  strokeWidthProp: true,
  // The arc is a half circle of radius 5, dropping from y = 9 to 19.
  draw: () => (
    <>
      <Path d="M9 14 4 9l5-5" />
      <Path d="M4 9h11a5 5 0 0 1 0 10h-4" />
    </>
  ),
});

export const UsersIcon = lineIcon('UsersIcon', {
  size: 16,
  strokeWidth: 2,
  strokeWidthProp: true,
  draw: () => (
    <>
      <Circle cx={9} cy={8} r={3} />
      <Path d="M3 19a6 6 0 0 1 12 0" />
      <Circle cx={17} cy={9} r={2.4} />
      <Path d="M21 19c0-2.5-1.8-4.4-4.2-4.6" />
    </>
  ),
});

export const WrenchIcon = lineIcon('WrenchIcon', {
  size: 34,
  strokeWidth: 1.9,
  strokeWidthProp: true,
  draw: () => (
    <Path d="M14.7 6.3a1 1 0 0 0 0 1.4l1.6 1.6a1 1 0 0 0 1.4 0l3.77-3.77a6 6 0 0 1-7.94 7.94l-6.91 6.91a2.12 2.12 0 0 1-3-3l6.91-6.91a6 6 0 0 1 7.94-7.94l-3.76 3.76z" />
  ),
});
