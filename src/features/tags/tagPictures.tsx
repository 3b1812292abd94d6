// The tag screens' small pictures, drawn in code at 20 by 20 unless told otherwise.
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { Colors } from '@/design/colors';

type PictureProps = { size?: number; color?: string };

const SELECTED_RED = '#E5484D';
const UNSELECTED_GREEN = '#2FA84F';

/** A selected tag: press to take it out again. */
export function MinusCirclePicture({ size = 20 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" accessibilityElementsHidden>
      <Circle cx={10} cy={10} r={10} fill={SELECTED_RED} />
      <Line
        x1={5.5}
        y1={10}
        x2={14.5}
        y2={10}
        stroke={Colors.White}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A tag not selected: press to pick it. */
export function PlusCirclePicture({ size = 20 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" accessibilityElementsHidden>
      <Circle cx={10} cy={10} r={10} fill={UNSELECTED_GREEN} />
      <Line
        x1={5.5}
        y1={10}
        x2={14.5}
        y2={10}
        stroke={Colors.White}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Line
        x1={10}
        y1={5.5}
        x2={10}
        y2={14.5}
        stroke={Colors.White}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The field's clear control: a rounded close mark, light or dark. */
export function RoundedClosePicture({ dark }: { dark: boolean }) {
  const disc = dark ? Colors.Gray500 : Colors.Gray300;
  const mark = dark ? Colors.Black : Colors.White;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={disc} />
      <Path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke={mark} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A list: a rounded square with a rule near its left side and three short lines. */
export function RelatedTabIcon({
  color = Colors.Black,
  width = 16,
  height = 17,
}: PictureProps & { width?: number; height?: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 16 17"
      fill="none"
      stroke={color}
      strokeWidth={1.4}
      strokeLinecap="round"
    >
      <Rect x={1} y={1.5} width={14} height={14} rx={3} />
      <Line x1={5} y1={1.5} x2={5} y2={15.5} />
      <Line x1={7.5} y1={5.5} x2={12} y2={5.5} />
      <Line x1={7.5} y1={8.5} x2={12} y2={8.5} />
      <Line x1={7.5} y1={11.5} x2={12} y2={11.5} />
    </Svg>
  );
}

/** A page with three lines of text and a check mark in its open lower right corner. */
export function AutocompleteTabIcon({
  color = Colors.Black,
  width = 16,
  height = 17,
}: PictureProps & { width?: number; height?: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 16 17"
      fill="none"
      stroke={color}
      strokeWidth={1.4}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M9 15.5H3a2 2 0 0 1-2-2v-11a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2V9" />
      <Line x1={4} y1={4.5} x2={10} y2={4.5} />
      <Line x1={4} y1={7.5} x2={10} y2={7.5} />
      <Line x1={4} y1={10.5} x2={7} y2={10.5} />
      <Polyline points="10 13.5 12 15.5 15.5 11.5" />
    </Svg>
  );
}

/** Two overlapping pages, for the copy buttons. */
export function CopyPicture({ color, size = 20 }: PictureProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      fill="none"
      stroke={color}
      strokeWidth={1.6}
      strokeLinejoin="round"
    >
      <Rect x={7} y={7} width={11} height={11} rx={2} />
      <Path d="M13 7V4a2 2 0 0 0-2-2H4a2 2 0 0 0-2 2v7a2 2 0 0 0 2 2h3" />
    </Svg>
  );
}

/** A small plus for the explorer button of the editor. */
export function SmallPlusPicture({ color, size = 14 }: PictureProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 14 14"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
    >
      <Line x1={2} y1={7} x2={12} y2={7} />
      <Line x1={7} y1={2} x2={7} y2={12} />
    </Svg>
  );
}

/** The empty list's illustration: tag cards fanned over a panel, 120 high across the card. */
export function EmptyTagListIllustration({ dark }: { dark: boolean }) {
  const panel = dark ? Colors.SecondaryDarkModeBackgroundColor : Colors.BaseGreyColor;
  const card = dark ? Colors.SecondaryDarkMode : Colors.White;
  const accent = dark ? Colors.DarkModeImageColor : Colors.LightModeImageColor;
  const line = dark ? Colors.Gray500 : Colors.Gray100;
  return (
    <Svg width="100%" height={120} viewBox="0 0 300 120" preserveAspectRatio="xMidYMid meet">
      <Rect x={0} y={0} width={300} height={120} rx={12} fill={panel} />
      <Rect
        x={60}
        y={30}
        width={110}
        height={34}
        rx={17}
        fill={card}
        stroke={line}
        strokeWidth={2}
      />
      <Circle cx={80} cy={47} r={6} fill={accent} />
      <Rect x={94} y={43} width={60} height={8} rx={4} fill={line} />
      <Rect
        x={130}
        y={62}
        width={120}
        height={34}
        rx={17}
        fill={card}
        stroke={line}
        strokeWidth={2}
      />
      <Circle cx={150} cy={79} r={6} fill={accent} />
      <Rect x={164} y={75} width={70} height={8} rx={4} fill={line} />
      <Circle cx={236} cy={36} r={16} fill={accent} />
      <Path d="M236 28v16M228 36h16" stroke={card} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
