import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Colors } from './colors';
import { FixedFontProps, Fonts, fontFace } from './fonts';
import { Path, Svg } from './pictures/svgPrimitives';
import { swipeActionScale } from './swipeActionScale';

export type SwipeableRowVariant = 'filled' | 'icon';

export type SwipeableRowProps = {
  children: React.ReactNode;
  onDelete?: () => void;
  deleteLabel?: string;
  disabled?: boolean;
  variant?: SwipeableRowVariant;
};

const ICON_RED = '#D92145';

export function SwipeableRow({
  children,
  onDelete,
  deleteLabel = 'Delete',
  disabled = false,
  variant = 'filled',
}: SwipeableRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);

  if (!onDelete || disabled) return <>{children}</>;

  const handleDelete = () => {
    // The row springs back closed before the owner removes it.
    swipeable.current?.close();
    onDelete();
  };

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      overshootLeft={false}
      renderRightActions={(_progress, translation) => (
        <DeleteAction
          translation={translation}
          label={deleteLabel}
          iconLook={variant === 'icon'}
          onPress={handleDelete}
        />
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

type DeleteActionProps = {
  translation: SharedValue<number>;
  label: string;
  iconLook: boolean;
  onPress: () => void;
};

function DeleteAction({ translation, label, iconLook, onPress }: DeleteActionProps) {
  const scaled = useAnimatedStyle(() => ({
    transform: [{ scale: swipeActionScale(translation.value) }],
  }));

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={iconLook ? styles.iconAction : styles.filledAction}
    >
      <Animated.View style={[styles.content, scaled]}>
        {iconLook ? (
          <>
            <TrashIcon />
            <Text {...FixedFontProps} style={styles.iconLabel}>
              {label}
            </Text>
          </>
        ) : (
          <Text {...FixedFontProps} style={styles.filledLabel}>
            {label}
          </Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

function TrashIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none" stroke={ICON_RED} strokeWidth={2}>
      <Path
        d="M3 6h18M8 6V4a1 1 0 0 1 1-1h6a1 1 0 0 1 1 1v2M19 6l-1 14a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2L5 6M10 11v6M14 11v6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  filledAction: {
    width: 96,
    marginLeft: 8,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: Colors.ApplicationPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconAction: {
    width: 80,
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
    color: ICON_RED,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 10,
    textAlign: 'center',
  },
});
