/*
 * Draws the YouTube logo at a requested height, never below a minimum, and derives the width from
 * it so the proportions hold.
 */
import Svg, { Path } from 'react-native-svg';

export const YOUTUBE_ICON_MIN_HEIGHT = 20;

/**
 * The view box's 28.57 / 20, so the minimum height of 20 gives a width of 28.57.
 */
const WIDTH_PER_HEIGHT = 1.4285;

const BODY =
  'M14.285 0S5.35 0 3.12 0.6A3.6 3.6 0 0 0 0.6 3.12C0 5.35 0 10 0 10S0 14.65 0.6 16.88' +
  'A3.6 3.6 0 0 0 3.12 19.4C5.35 20 14.285 20 14.285 20S23.22 20 25.45 19.4' +
  'A3.6 3.6 0 0 0 27.97 16.88C28.57 14.65 28.57 10 28.57 10S28.57 5.35 27.97 3.12' +
  'A3.6 3.6 0 0 0 25.45 0.6C23.22 0 14.285 0 14.285 0Z';

const PLAY = 'M11.425 5.715L18.848 10L11.425 14.285Z';

export type YouTubeIconProps = {
  height?: number | string;
};

/**
 * Takes any value: "32" gives 32 and 12 is raised to 20, while "50%", a blank string, undefined
 * and Infinity all fall back to 20.
 */
export function youTubeIconHeight(height: unknown): number {
  const value = typeof height === 'string' && height.trim() !== '' ? Number(height) : height;
  if (typeof value !== 'number' || !Number.isFinite(value)) return YOUTUBE_ICON_MIN_HEIGHT;
  return Math.max(value, YOUTUBE_ICON_MIN_HEIGHT);
}

/** The logo keeps its own red and white: a list's tint or width is not passed through. */
export function YouTubeIcon({ height }: YouTubeIconProps) {
  const drawnHeight = youTubeIconHeight(height);
  return (
    <Svg
      width={drawnHeight * WIDTH_PER_HEIGHT}
      height={drawnHeight}
      viewBox="0 0 28.57 20"
      preserveAspectRatio="xMidYMid meet"
    >
      <Path d={BODY} fill="#FF0000" />
      <Path d={PLAY} fill="#FFFFFF" />
    </Svg>
  );
}
