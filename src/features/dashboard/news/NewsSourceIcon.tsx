// The news sources' logos, each in its own colours.
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

import { NewsSourceTypes } from '@/core/model/records';

export type LogoProps = Pick<SvgProps, 'width' | 'height'>;

/**
 * The logos are drawn on a 24 by 24 grid and scaled to the requested size, so at the default 16
 * one grid unit is two thirds of a pixel. With unequal width and height the drawing stays
 * undistorted and centred.
 */
function Tile({ width = 16, height = 16, children }: LogoProps & { children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet">
      {children}
    </Svg>
  );
}

/**
 * Builds a logo component from one or more letters. Call it at module level: a call during render
 * would give React a new component type each time and remount the logo. Two letters such as "TI"
 * get font size 10, a single one 13.
 */
function lettered(name: string, background: string, letters: string, color = '#FFFFFF') {
  function Logo(props: LogoProps) {
    return (
      <Tile {...props}>
        <Rect x={0} y={0} width={24} height={24} rx={6} fill={background} />
        <SvgText
          x={12}
          y={16.5}
          fontSize={letters.length > 1 ? 10 : 13}
          fontWeight="bold"
          fill={color}
          textAnchor="middle"
        >
          {letters}
        </SvgText>
      </Tile>
    );
  }
  // Without this, the components made here would all appear as "Logo" in React's tools and
  // warnings.
  Logo.displayName = name;
  return Logo;
}

export const TubularInsightsLogo = lettered('TubularInsightsLogo', '#1F7AE0', 'TI');
export const TubeFilterLogo = lettered('TubeFilterLogo', '#F26B21', 'TF');
export const TheVideoInkLogo = lettered('TheVideoInkLogo', '#111111', 'VI');

/**
 * SVG paints in document order, so the white tile comes first, then the red shape, then the white
 * triangle on top.
 */
export function YouTubeCreatorsLogo(props: LogoProps) {
  return (
    <Tile {...props}>
      <Rect x={0} y={0} width={24} height={24} rx={6} fill="#FFFFFF" />
      <Rect x={3} y={6} width={18} height={12} rx={3.5} fill="#FF0000" />
      <Path d="M10 9l5 3-5 3z" fill="#FFFFFF" />
    </Tile>
  );
}

export function WeTheUnicornsLogo(props: LogoProps) {
  return (
    <Tile {...props}>
      <Rect x={0} y={0} width={24} height={24} rx={6} fill="#7B3FE4" />
      <Path d="M13 4l-1.6 7.2L9 12l3 1-1 7 5-9-3-.6z" fill="#FFD590" />
    </Tile>
  );
}

/**
 * The ring's stroke covers radii 4.75 to 7.25. The dot's centre lies about 7.07 from the ring's
 * centre, so the dot merges with the ring at the upper right.
 */
export function OrbelinLogo(props: LogoProps) {
  return (
    <Tile {...props}>
      <Rect x={0} y={0} width={24} height={24} rx={6} fill="#C32729" />
      <Circle cx={12} cy={12} r={6} fill="none" stroke="#FFFFFF" strokeWidth={2.5} />
      <Circle cx={17} cy={7} r={2} fill="#FFFFFF" />
    </Tile>
  );
}

/**
 * The number key makes the type promise a logo for any number, so the compiler will not point out
 * a source that has no entry here.
 */
const LOGOS: Record<number, (props: LogoProps) => React.ReactNode> = {
  [NewsSourceTypes.TubularInsights]: TubularInsightsLogo,
  [NewsSourceTypes.TubeFilter]: TubeFilterLogo,
  [NewsSourceTypes.YouTubeCreatorsBlog]: YouTubeCreatorsLogo,
  [NewsSourceTypes.WeTheUnicorns]: WeTheUnicornsLogo,
  [NewsSourceTypes.OrbelinBlog]: OrbelinLogo,
  [NewsSourceTypes.TheVideoInk]: TheVideoInkLogo,
};

export type NewsSourceIconProps = LogoProps & { source: NewsSourceTypes };

/** The logo of a news source; a source the app does not know gets the Orbelin logo. */
export function NewsSourceIcon({ source, ...props }: NewsSourceIconProps) {
  const Logo = LOGOS[source] ?? OrbelinLogo;
  return <Logo {...props} />;
}
