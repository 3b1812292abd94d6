// The badge drawings of the three milestone kinds: a medal on two ribbons with the kind's mark.
import React from 'react';
import Svg, { Circle, Path, Polygon, Rect, type SvgProps } from 'react-native-svg';

export type BadgeProps = SvgProps;

function Medal({ ring, face, children, ...props }: BadgeProps & { ring: string; face: string }) {
  return (
    <Svg viewBox="0 0 64 64" width={64} height={64} preserveAspectRatio="xMidYMid meet" {...props}>
      <Polygon points="20,34 12,60 22,55 27,62 32,40" fill="#3058D9" />
      <Polygon points="44,34 52,60 42,55 37,62 32,40" fill="#2B0B98" />
      <Circle cx={32} cy={26} r={22} fill={ring} />
      <Circle cx={32} cy={26} r={17} fill={face} />
      {children}
    </Svg>
  );
}

/** "milestone_500_sub": subscribers, a person on a gold medal. */
export function SubscribersBadge(props: BadgeProps) {
  return (
    <Medal ring="#F7B548" face="#FFD590" {...props}>
      <Circle cx={32} cy={21} r={5} fill="#C32729" />
      <Path d="M22 35a10 8 0 0 1 20 0z" fill="#C32729" />
    </Medal>
  );
}

/** "milestone_20000_sub": views, an eye on a cyan medal. */
export function ViewsBadge(props: BadgeProps) {
  return (
    <Medal ring="#28C2D1" face="#C3F2F4" {...props}>
      <Path d="M18 26c4-7 9-10 14-10s10 3 14 10c-4 7-9 10-14 10s-10-3-14-10z" fill="#FFFFFF" />
      <Circle cx={32} cy={26} r={5} fill="#1D2327" />
    </Medal>
  );
}

/** "milestone_50_upload": uploads, a play button on a red medal. */
export function UploadsBadge(props: BadgeProps) {
  return (
    <Medal ring="#C32729" face="#FFE5B9" {...props}>
      <Rect x={20} y={18} width={24} height={16} rx={4} fill="#FF0000" />
      <Polygon points="29,21.5 37,26 29,30.5" fill="#FFFFFF" />
    </Medal>
  );
}

export const MILESTONE_BADGES: Record<string, (props: BadgeProps) => React.ReactElement> = {
  milestone_500_sub: SubscribersBadge,
  milestone_20000_sub: ViewsBadge,
  milestone_50_upload: UploadsBadge,
};
