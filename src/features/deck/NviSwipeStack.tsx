/*
 * Draws the current idea as a draggable card over the next ones, and turns a drag or a call to
 * `fling` into a commit. Both routes meet in the front card's `fling`, which flies the card out
 * and then calls `onCommit`; an answer of false brings the card back. The parent owns `index`: an
 * accepted commit does not advance the deck here, and a fresh front card mounts once the parent
 * supplies the next idea. While a card is in flight, a ref blocks further drags and flings. The
 * front card also reports its content height upwards, and the stack uses it to lay out the cards.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import type { NviIdea } from '@/core/ideas/ideaRecords';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { BanIcon, BookmarkFillIcon } from '@/design/icons/Icons';
import { lightImpact } from '@/platform/haptics';

import { USE_NATIVE_DRIVER } from '@/features/ideas/common/nativeDriver';
import { NviCardSkeleton } from '@/features/ideas/common/NviCardSkeleton';
import { NviIdeaCard } from '@/features/ideas/common/NviIdeaCard';
import {
  CUE_FULL_AT,
  DEFAULT_STAGE_HEIGHT,
  FLING_DISTANCE_RATIO,
  FLING_MS,
  MAX_ROTATION_DEG,
  PEEK_OFFSET_STEP,
  PEEK_SCALE_STEP,
  ROTATION_SPAN,
  SWIPE_VERTICAL_FOLLOW,
  claimsSwipe,
  peekCount,
  resolveSwipeCommit,
  stageLayout,
  type SwipeAction,
  type SwipeTrigger,
} from './swipeModel';
import { useReduceMotion } from '@/features/ideas/common/useReduceMotion';

/**
 * The answer decides what happens to the card: false refuses the commit and springs it back, while
 * true leaves it where it flew to.
 */
export type SwipeCommit = (action: SwipeAction, trigger: SwipeTrigger) => boolean;

/**
 * Implemented twice: by the front card, which does the work, and by the stack, which forwards to
 * whichever front card is mounted.
 */
export type NviSwipeStackHandle = {
  fling(action: SwipeAction, trigger?: SwipeTrigger): void;
};

export type NviSwipeStackProps = {
  ref?: React.Ref<NviSwipeStackHandle>;
  ideas: readonly NviIdea[];
  /**
   * May lie outside the list. With five ideas, index 5 shows no front card: the loading card
   * appears if `composing` is set, and otherwise the stage is empty.
   */
  index: number;
  /**
   * Stops new drags and flings from starting and removes the signal link. A flight already under
   * way still ends in a commit.
   */
  disabled: boolean;
  /**
   * Left undefined, the device's own setting applies. An explicit false overrides that setting,
   * since `??` falls through only on null or undefined.
   */
  reduceMotion?: boolean;
  reserveBottom?: number;
  onCommit: SwipeCommit;
  /**
   * Receives true when a flight starts and false when it ends. False also arrives after a drag
   * that was let go too early and never flew, so a caller must accept repeated false values.
   */
  onFlyingChange?: (flying: boolean) => void;
  onSeeSignal?: () => void;
  composing?: boolean;
  skeletonLabel?: string;
};

/**
 * The washes in the front card repeat these two colours at 10% opacity as rgba values: #137333 is
 * 19,115,51 and #D92145 is 217,33,69. Change each pair together.
 */
const SAVE_GREEN = '#137333';
const PASS_RED = '#D92145';
// Text under a dragged card is not for selecting with the mouse on the web.
const NO_SELECT = Platform.OS === 'web' ? ({ userSelect: 'none' } as unknown as ViewStyle) : null;

function cardColors(dark: boolean) {
  return {
    background: dark ? Colors.SecondaryDarkMode : Colors.White,
    border: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
  };
}

/** The deck's current idea as a card dragged sideways, with up to two cards peeking below. */
export const NviSwipeStack = React.memo(function NviSwipeStack({
  ref,
  ideas,
  index,
  disabled,
  reduceMotion: reduceMotionProp,
  reserveBottom = 84,
  onCommit,
  onFlyingChange,
  onSeeSignal,
  composing = false,
  skeletonLabel,
}: NviSwipeStackProps) {
  const dark = isDarkScheme(useColorScheme());
  const phoneReduceMotion = useReduceMotion();
  const reduceMotion = reduceMotionProp ?? phoneReduceMotion;
  const [stageHeight, setStageHeight] = useState(DEFAULT_STAGE_HEIGHT);
  // Null until a front card first reports its height. The value is not cleared between ideas, so a
  // new card is laid out with the previous height until it reports its own.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const frontRef = useRef<NviSwipeStackHandle>(null);

  // The front card is looked up at call time, so this handle can stay the same object while cards
  // come and go. With no front card mounted, a fling does nothing.
  useImperativeHandle(
    ref,
    () => ({
      fling: (action, trigger = 'button') => frontRef.current?.fling(action, trigger),
    }),
    [],
  );

  // Rounding makes 600.2 and 600.4 the same height, and returning the held value avoids another
  // render. A height of 0 is ignored, so the last usable measurement stays.
  const onStageLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured > 0) setStageHeight((held) => (held === measured ? held : measured));
  }, []);
  const onContentHeight = useCallback((height: number) => {
    setContentHeight((held) => (held === height ? held : height));
  }, []);

  const current = index >= 0 && index < ideas.length ? ideas[index] : null;
  const peeks = current ? peekCount(ideas.length, index) : 0;
  const { cardHeight, cardTop } = stageLayout({ stageHeight, contentHeight, peeks });
  const colors = cardColors(dark);
  const frame = {
    top: cardTop,
    height: cardHeight,
    backgroundColor: colors.background,
    borderColor: colors.border,
  };

  let body: React.ReactNode = null;
  if (current) {
    const peekCards = [];
    // The farther peek first, so that the nearer one is drawn above it.
    for (let k = peeks; k >= 1; k--) {
      // The index stays within the list because `peekCount` allows for the ideas that remain. With
      // five ideas at index 0, k runs 2 then 1 and draws `ideas[2]` before `ideas[1]`; at index 3
      // only `ideas[4]` is drawn.
      const peekIdea = ideas[index + k];
      peekCards.push(
        <View
          // Keyed by idea alone: a peek that moves up after a commit keeps its drawn card.
          key={`peek-${peekIdea.id}`}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[
            styles.card,
            frame,
            {
              transform: [{ translateY: PEEK_OFFSET_STEP * k }, { scale: 1 - PEEK_SCALE_STEP * k }],
            },
          ]}
        >
          <NviIdeaCard idea={peekIdea} compact />
        </View>,
      );
    }
    // The front card comes last so that it lies above the peeks. Its key is the idea's id: a new
    // idea forces a new mount, which resets the offset and the refs.
    body = (
      <>
        {peekCards}
        <SwipeFrontCard
          key={current.id}
          ref={frontRef}
          idea={current}
          disabled={disabled}
          reduceMotion={reduceMotion}
          background={colors.background}
          border={colors.border}
          cardTop={cardTop}
          cardHeight={cardHeight}
          onCommit={onCommit}
          onFlyingChange={onFlyingChange}
          onSeeSignal={onSeeSignal}
          onContentHeight={onContentHeight}
        />
      </>
    );
  } else if (composing) {
    body = (
      <View style={[styles.card, frame]}>
        <NviCardSkeleton label={skeletonLabel} reduceMotion={reduceMotion} />
      </View>
    );
  }

  // The stage is rendered even when `body` is null, so its measured height is already at hand when
  // a card appears.
  return (
    <View style={[styles.stage, { marginBottom: reserveBottom }]} onLayout={onStageLayout}>
      {body}
    </View>
  );
});

type SwipeFrontCardProps = {
  ref?: React.Ref<NviSwipeStackHandle>;
  idea: NviIdea;
  disabled: boolean;
  reduceMotion: boolean;
  background: string;
  border: string;
  cardTop: number;
  cardHeight: number;
  onCommit: SwipeCommit;
  onFlyingChange?: (flying: boolean) => void;
  onSeeSignal?: () => void;
  onContentHeight: (height: number) => void;
};

/** The top card: made anew for each idea, so nothing of one card's drag reaches the next. */
function SwipeFrontCard(props: SwipeFrontCardProps) {
  const { ref, idea, disabled, background, border, cardTop, cardHeight } = props;
  const { width } = useWindowDimensions();
  // One animated value for the life of the card. The lazy initialiser creates it once, and its
  // stable identity lets the callbacks below stay the same between renders.
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));

  // The gesture handlers are made once per card: they read the latest props from here.
  const latest = useRef({ ...props, width });
  // Without a dependency list this runs after each render is committed and before the screen is
  // painted, so a gesture does not act on old props or an old width.
  useLayoutEffect(() => {
    latest.current = { ...props, width };
  });
  // A ref and not state, because a second fling in the same tick has to see the lock at once. A
  // state value would change only with the next render.
  const flying = useRef(false);
  const inCommitZone = useRef(false);

  const setFlying = useCallback((value: boolean) => {
    flying.current = value;
    latest.current.onFlyingChange?.(value);
  }, []);

  // The lock is released before the spring starts, so the card can be caught or flung again while
  // it is still moving back. Under reduce motion it jumps to the centre.
  const springBack = useCallback(
    (animated: boolean) => {
      setFlying(false);
      offset.stopAnimation();
      if (!animated || latest.current.reduceMotion) {
        offset.setValue({ x: 0, y: 0 });
        return;
      }
      Animated.spring(offset, {
        toValue: { x: 0, y: 0 },
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [offset, setFlying],
  );

  const finishCommit = useCallback(
    (action: SwipeAction, trigger: SwipeTrigger) => {
      const committed = latest.current.onCommit(action, trigger);
      // On acceptance the offset is not reset: after a flight the card stays off to the side until
      // a new idea replaces it, so the parent must follow an accepted commit with a new `index`.
      if (committed === false) springBack(true);
      else setFlying(false);
    },
    [setFlying, springBack],
  );

  const fling = useCallback(
    (action: SwipeAction, trigger: SwipeTrigger = 'button') => {
      // Both checks come before any change, so an ignored fling reports nothing to the parent.
      if (latest.current.disabled || flying.current) return;
      setFlying(true);
      if (latest.current.reduceMotion) {
        // Commits within the same call, so `onFlyingChange` gets true and then false with no
        // flight between them.
        finishCommit(action, trigger);
        return;
      }
      // Only x is animated. After a swipe, y stays where the finger left it, and the card leaves
      // sideways from that height.
      const distance = FLING_DISTANCE_RATIO * latest.current.width;
      Animated.timing(offset.x, {
        toValue: action === 'save' ? distance : -distance,
        duration: FLING_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        // `finished` is false when the animation was stopped before its end. Nothing is committed
        // then, and the card goes back.
        if (finished) finishCommit(action, trigger);
        else springBack(true);
      });
    },
    [finishCommit, offset, setFlying, springBack],
  );

  useImperativeHandle(ref, () => ({ fling }), [fling]);

  // The handlers only read the refs when a gesture arrives, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const claim = (dx: number, dy: number) =>
      !latest.current.disabled && !flying.current && claimsSwipe(dx, dy);
    return PanResponder.create({
      // Never claiming at touch start leaves taps, and scrolling inside the card, to the content.
      onStartShouldSetPanResponder: () => false,
      onStartShouldSetPanResponderCapture: () => false,
      onMoveShouldSetPanResponder: (_event, g) => claim(g.dx, g.dy),
      // The capture phase asks this view before its children, so a sideways drag can be claimed
      // ahead of the scrolling content.
      onMoveShouldSetPanResponderCapture: (_event, g) => claim(g.dx, g.dy),
      onPanResponderGrant: () => {
        inCommitZone.current = false;
      },
      onPanResponderMove: (_event, g) => {
        // The same test decides the release, so the haptic tick marks the very point from which
        // letting go would commit. It fires on entering the zone, and again only after the finger
        // has left it and come back.
        const inZone = resolveSwipeCommit(g.dx, latest.current.width) !== null;
        if (inZone && !inCommitZone.current) lightImpact();
        inCommitZone.current = inZone;
        offset.setValue({
          x: g.dx,
          y: latest.current.reduceMotion ? 0 : SWIPE_VERTICAL_FOLLOW * g.dy,
        });
      },
      onPanResponderRelease: (_event, g) => {
        const action = resolveSwipeCommit(g.dx, latest.current.width);
        if (action) fling(action, 'swipe');
        else springBack(true);
      },
      // Refuses to hand the drag to another view that asks for it. The system can still take it
      // away, and the card then springs back.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => springBack(true),
    });
  });

  // A card that goes is no longer flying, whatever it was doing.
  useEffect(
    () => () => {
      if (flying.current) {
        flying.current = false;
        latest.current.onFlyingChange?.(false);
      }
    },
    [],
  );

  // Half of `ROTATION_SPAN` gives half of the maximum angle. Clamping holds the tilt at that
  // maximum while the card flies much farther.
  const rotate = offset.x.interpolate({
    inputRange: [-ROTATION_SPAN, 0, ROTATION_SPAN],
    outputRange: [`-${MAX_ROTATION_DEG}deg`, '0deg', `${MAX_ROTATION_DEG}deg`],
    extrapolate: 'clamp',
  });
  const saveCue = offset.x.interpolate({
    inputRange: [0, CUE_FULL_AT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Mirrors `saveCue` for leftward drags. Input ranges must ascend, so the output runs from 1 down
  // to 0. At rest both cues are 0.
  const passCue = offset.x.interpolate({
    inputRange: [-CUE_FULL_AT, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The translations come before the rotation, so the card follows the finger along the screen's
  // axes and not along its own tilted ones. Both washes ignore touches, which lets the content
  // beneath them keep working.
  return (
    <Animated.View
      testID="nvi-front-card"
      {...responder.panHandlers}
      style={[
        styles.card,
        NO_SELECT,
        {
          top: cardTop,
          height: cardHeight,
          backgroundColor: background,
          borderColor: border,
          transform: [{ translateX: offset.x }, { translateY: offset.y }, { rotate }],
        },
      ]}
    >
      <NviIdeaCard
        idea={idea}
        compact
        scrollable
        onSeeSignal={disabled ? undefined : props.onSeeSignal}
        onContentHeight={props.onContentHeight}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.wash, { backgroundColor: 'rgba(19,115,51,0.10)', opacity: saveCue }]}
      >
        <View style={[styles.stamp, { borderColor: SAVE_GREEN }]}>
          <BookmarkFillIcon size={18} color={SAVE_GREEN} />
          <Text {...FixedFontTextProps} style={[styles.stampText, { color: SAVE_GREEN }]}>
            Save
          </Text>
        </View>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.wash, { backgroundColor: 'rgba(217,33,69,0.10)', opacity: passCue }]}
      >
        <View style={[styles.stamp, { borderColor: PASS_RED }]}>
          <BanIcon size={18} color={PASS_RED} />
          <Text {...FixedFontTextProps} style={[styles.stampText, { color: PASS_RED }]}>
            Pass
          </Text>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * `card` fixes only the left and right edges. Top and height have to come from the layout at
 * render time, for front card, peeks and skeleton alike.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, marginHorizontal: 16 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderWidth: 1,
    borderRadius: 20,
    padding: 22,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  wash: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stamp: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 2,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  stampText: { ...fontFace(Fonts.FigtreeExtraBold), fontSize: 18, letterSpacing: 1 },
});
