/*
 * Wraps a row so that swiping it left reveals a delete action on its right. The swipeable hands
 * its live translation to the action, which scales its content with it, and a press comes back to
 * the row, which closes itself and then calls the owner. Without a delete handler, or when
 * disabled, the children are drawn with no gesture wrapper.
 */
import React, { useRef } from 'react';
import { Pressable } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { swipeActionStyles, SwipeActionLabel } from './swipeActionLook';
import { swipeActionScale } from './swipeActionScale';

export type SwipeableRowVariant = 'filled' | 'icon';

export type SwipeableRowProps = {
  children: React.ReactNode;
  /**
   * Does the actual removal; the row itself only closes and stays until the owner stops rendering
   * it.
   */
  onDelete?: () => void;
  deleteLabel?: string;
  disabled?: boolean;
  variant?: SwipeableRowVariant;
};

export function SwipeableRow({
  children,
  onDelete,
  deleteLabel = 'Delete',
  disabled = false,
  variant = 'filled',
}: SwipeableRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);

  // Comes after the ref so the hook runs on every render. Switching between the two forms changes
  // the tree around the children, so they remount and lose local state.
  if (!onDelete || disabled) return <>{children}</>;

  const handleDelete = () => {
    // The row springs back closed before the owner removes it.
    swipeable.current?.close();
    // Runs right after the close is requested, without waiting for the animation to end.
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
  /**
   * True only for the "icon" variant; anything else gets the filled look.
   */
  iconLook: boolean;
  onPress: () => void;
};

function DeleteAction({ translation, label, iconLook, onPress }: DeleteActionProps) {
  // Reads the shared value inside the animated style, so the scale follows the swipe without
  // rendering the component again.
  const scaled = useAnimatedStyle(() => ({
    transform: [{ scale: swipeActionScale(translation.value) }],
  }));

  // Only the inner content is scaled; the pressable around it keeps its full size, so the touch
  // area doesn't shrink during the swipe.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={iconLook ? swipeActionStyles.iconAction : swipeActionStyles.filledAction}
    >
      <Animated.View style={[swipeActionStyles.content, scaled]}>
        <SwipeActionLabel iconLook={iconLook} label={label} />
      </Animated.View>
    </Pressable>
  );
}
