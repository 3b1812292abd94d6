import { StyleSheet } from 'react-native';

import { Colors } from './colors';
import { FixedFontProps, Fonts, fontFace } from './fonts';
import { LightLabel } from './lightElements';
import { Path, Svg } from './pictures/svgPrimitives';

// What a swipeable row's Delete action looks like, the same on the phone and in the browser.
export const SWIPE_ICON_RED = '#D92145';
export const SWIPE_FILLED_WIDTH = 96;
export const SWIPE_FILLED_GAP = 8;
export const SWIPE_ICON_WIDTH = 80;

// One element for every row: it never changes, so a row mounting draws it from what is kept.
const SWIPE_TRASH_ICON = (
  <Svg
    width={16}
    height={16}
    viewBox="0 0 24 24"
    fill="none"
    stroke={SWIPE_ICON_RED}
    strokeWidth={2}
  >
    <Path
      d="M3 6h18M8 6V4a1 1 0 0 1 1-1h6a1 1 0 0 1 1 1v2M19 6l-1 14a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2L5 6M10 11v6M14 11v6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/** The Delete action's icon and word, or its word alone on the filled look. */
export function SwipeActionLabel({ iconLook, label }: { iconLook: boolean; label: string }) {
  if (!iconLook) {
    return (
      <LightLabel {...FixedFontProps} style={swipeActionStyles.filledLabel}>
        {label}
      </LightLabel>
    );
  }
  return (
    <>
      {SWIPE_TRASH_ICON}
      <LightLabel {...FixedFontProps} style={swipeActionStyles.iconLabel}>
        {label}
      </LightLabel>
    </>
  );
}

export const swipeActionStyles = StyleSheet.create({
  filledAction: {
    width: SWIPE_FILLED_WIDTH,
    marginLeft: SWIPE_FILLED_GAP,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: Colors.ApplicationPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconAction: {
    width: SWIPE_ICON_WIDTH,
    marginBottom: 8,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledLabel: {
    color: Colors.White,
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 14,
  },
  iconLabel: {
    marginTop: 4,
    color: SWIPE_ICON_RED,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 10,
    textAlign: 'center',
  },
});
