// The pictures of the login screen and its accounts drawer, drawn in code. Each fills the box
// it is given, scaled to fit and centred.
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { MARK_PATH } from '@/design/brandMark';
import { Colors } from '@/design/colors';
import { Fonts } from '@/design/fonts';

/**
 * Numbers are fixed sizes; strings allow "100%", which needs a parent with a size of its own, as
 * the login screen provides.
 */
type Picture = { width: number | string; height: number | string };
/**
 * Leaving dark out gives the light-scheme colours.
 */
type Themed = Picture & { dark?: boolean };

/**
 * Scales both axes equally and centres the result, so a box of another shape gets blank margins,
 * not distortion. A 312 by 65 picture in a 312 by 130 box stays at scale 1 with 32.5 blank above
 * and below.
 */
const FIT = 'xMidYMid meet';
/**
 * The same in both colour schemes, unlike the text drawn beside it.
 */
const BRAND = Colors.ApplicationPrimaryColor;

/**
 * On a light background the text takes the colour that dark mode uses as a background.
 */
function ink(dark?: boolean) {
  return dark ? Colors.White : Colors.PrimaryDarkMode;
}

/**
 * The nested transforms add up: a point (x, y) of the mark lands at (28.8 + 2x, 4 + 2y), so (10,
 * 10) is drawn at (48.8, 24). The name starts at 62 + 26.8 = 88.8, and its y is the baseline, not
 * the top.
 */
export function Wordmark({ width, height, dark }: Themed) {
  return (
    <Svg width={width} height={height} viewBox="0 0 251 56" preserveAspectRatio={FIT}>
      {/* Mark and name together span 185 of the 251 units: shifted so they sit centred. */}
      <G transform="translate(26.8 0)">
        <G transform="translate(2 4) scale(2)">
          <Path d={MARK_PATH} fill={BRAND} fillRule="evenodd" />
        </G>
        <SvgText
          x={62}
          y={41}
          fontFamily={Fonts.FigtreeBold}
          fontWeight="700"
          fontSize={38}
          fill={ink(dark)}
        >
          Orbelin
        </SvgText>
      </G>
    </Svg>
  );
}

/**
 * Both lines are anchored by their middle at 156, half of 312, so they stay centred whatever width
 * the font gives them. SVG text does not wrap, so longer wording needs a smaller font or another
 * line.
 */
export function FirstBlurb({ width, height, dark }: Themed) {
  const color = ink(dark);
  return (
    <Svg width={width} height={height} viewBox="0 0 312 65" preserveAspectRatio={FIT}>
      <SvgText
        x={156}
        y={26}
        textAnchor="middle"
        fontFamily={Fonts.FigtreeBold}
        fontSize={21}
        fill={color}
      >
        Your channel, live.
      </SvgText>
      <SvgText
        x={156}
        y={54}
        textAnchor="middle"
        fontFamily={Fonts.FigtreeRegular}
        fontSize={16}
        fill={color}
      >
        Subscribers, comments and milestones
      </SvgText>
    </Svg>
  );
}

/**
 * The outline straddles the rectangle's edge, so the rectangle is inset by 1 to keep it from being
 * clipped. A radius of 22.5, half the height of 45, makes the ends fully round. It takes no dark
 * flag because the text sits on its own light fill.
 */
export function SecondBlurb({ width, height }: Picture) {
  return (
    <Svg width={width} height={height} viewBox="0 0 312 47" preserveAspectRatio={FIT}>
      <Rect
        x={1}
        y={1}
        width={310}
        height={45}
        rx={22.5}
        fill="#EAF7F8"
        stroke={Colors.Cyan100Accent}
      />
      <SvgText
        x={156}
        y={29}
        textAnchor="middle"
        fontFamily={Fonts.FigtreeMedium}
        fontSize={15}
        fill="#0F5A61"
      >
        Video ideas from what your niche watches
      </SvgText>
    </Svg>
  );
}

/**
 * The shield's left edge at 6 moves to 36.8, and a span of 147 then ends at 183.8, leaving 36.2 on
 * the right. Longer text would need a new shift.
 */
export function CertificationBadge({ width, height, dark }: Themed) {
  const color = dark ? Colors.Gray100 : Colors.Gray600;
  return (
    <Svg width={width} height={height} viewBox="0 0 220 40" preserveAspectRatio={FIT}>
      {/* Shield and text span 147 of the 220 units: shifted so they sit centred. */}
      <G transform="translate(30.8 0)">
        <Path d="M18 4l12 5v9c0 8-5 14-12 18C11 32 6 26 6 18V9z" fill={BRAND} />
        <Path
          d="M12 19l4 4 8-8"
          stroke={Colors.White}
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
        />
        <SvgText x={40} y={17} fontFamily={Fonts.FigtreeBold} fontSize={13} fill={color}>
          CERTIFIED
        </SvgText>
        <SvgText x={40} y={33} fontFamily={Fonts.FigtreeRegular} fontSize={12} fill={color}>
          Creator tools partner
        </SvgText>
      </G>
    </Svg>
  );
}

/**
 * Only the picture of a button: the press handling and the accessible name come from the Pressable
 * around it. The border is 2 wide and inset by 1, so its outer edge just meets the view box. The
 * logo is 36 high and starts at 28, which centres it in 92; the label is centred at 218, right of
 * the middle at 191, to leave room for it.
 */
export function GoogleButtonFace({ width, height }: Picture) {
  return (
    <Svg width={width} height={height} viewBox="0 0 382 92" preserveAspectRatio={FIT}>
      <Rect
        x={1}
        y={1}
        width={380}
        height={90}
        rx={12}
        fill={Colors.White}
        stroke="#DADCE0"
        strokeWidth={2}
      />
      <G transform="translate(38 28)">
        <Path
          d="M35 18.4c0-1.3-.1-2.5-.3-3.7H18v7h9.6a8.2 8.2 0 0 1-3.6 5.4v4.5h5.8c3.4-3.1 5.2-7.7 5.2-13.2z"
          fill="#4285F4"
        />
        <Path
          d="M18 36c4.9 0 9-1.6 11.9-4.4L24 27.1c-1.6 1.1-3.7 1.7-6 1.7-4.7 0-8.6-3.1-10-7.3H2v4.6A18 18 0 0 0 18 36z"
          fill="#34A853"
        />
        <Path d="M8 21.5a10.8 10.8 0 0 1 0-7V9.9H2a18 18 0 0 0 0 16.2z" fill="#FBBC05" />
        <Path
          d="M18 7.2c2.6 0 5 .9 6.8 2.7l5.1-5.1A18 18 0 0 0 2 9.9l6 4.6c1.4-4.2 5.3-7.3 10-7.3z"
          fill="#EA4335"
        />
      </G>
      <SvgText
        x={218}
        y={55}
        textAnchor="middle"
        fontFamily={Fonts.FigtreeMedium}
        fontSize={26}
        fill="#3C4043"
      >
        Sign in with Google
      </SvgText>
    </Svg>
  );
}

/**
 * The outer arc has radius 10 around (12, 12) and a stroke of 2, so it reaches from 1 to 23 and
 * stays inside the 24-unit box.
 */
export function AtSignPicture({ width, height }: Picture) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio={FIT}>
      <Circle cx={12} cy={12} r={4} stroke={Colors.Cyan100Accent} strokeWidth={2} fill="none" />
      <Path
        d="M16 8v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-3.9 7.9"
        stroke={Colors.Cyan100Accent}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Later shapes paint over earlier ones, so the head must come before the face plate, and the plate
 * before the eyes and mouth. Everything mirrors around x = 60: the eyes at 47 and 73 are each 13
 * away, and the ears touch the head at 20 and 100.
 */
export function RobotMascot({ width, height }: Picture) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" preserveAspectRatio={FIT}>
      <Path d="M60 10v14" stroke={Colors.Gray400} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={60} cy={9} r={6} fill={BRAND} />
      <Rect x={20} y={26} width={80} height={64} rx={20} fill="#DFE3E8" />
      <Rect x={30} y={38} width={60} height={36} rx={14} fill={Colors.PrimaryDarkMode} />
      <Circle cx={47} cy={55} r={6} fill={Colors.Cyan200Accent} />
      <Circle cx={73} cy={55} r={6} fill={Colors.Cyan200Accent} />
      <Path
        d="M50 67c6 4 14 4 20 0"
        stroke={Colors.Cyan200Accent}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={12} y={48} width={8} height={20} rx={4} fill={Colors.Gray400} />
      <Rect x={100} y={48} width={8} height={20} rx={4} fill={Colors.Gray400} />
      <Rect x={38} y={94} width={44} height={16} rx={8} fill="#DFE3E8" />
    </Svg>
  );
}

/**
 * Draws the mark at scale 1, half its size in the wordmark, with the same even-odd fill rule; the
 * rule belongs with the path and should change in both places or neither.
 */
export function ProductIcon({ width, height }: Picture) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" preserveAspectRatio={FIT}>
      <Rect width={36} height={36} rx={9} fill={BRAND} />
      <G transform="translate(6 6)">
        <Path d={MARK_PATH} fill={Colors.White} fillRule="evenodd" />
      </G>
    </Svg>
  );
}
