// The browser's swipeable row: the same drag, thresholds, spring and drawing as the phone's
// gesture-kit row, from plain pointer events and a CSS transform. The kit's row keeps two
// gesture detectors, a dozen shared values and three animated styles per row, which is most of
// what a long list of these rows costs to mount while it scrolls; this one keeps a few refs and
// writes the transform straight to the element. Its boxes are light ones (plain elements, no
// layout or responder hooks): every row of the list holds four.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { LightBox } from './lightElements';
import {
  swipeActionStyles,
  SwipeActionLabel,
  SWIPE_FILLED_GAP,
  SWIPE_FILLED_WIDTH,
  SWIPE_ICON_WIDTH,
} from './swipeActionLook';
import { swipeActionScale } from './swipeActionScale';
import {
  dragOffset,
  pointerVelocity,
  releaseTarget,
  startSpring,
  stepSpring,
  SWIPE_ACTIVE_OFFSET,
  SWIPE_FRICTION,
  type PointerSample,
} from './swipeMotion';
import type { SwipeableRowProps } from './SwipeableRow';

type Drag = {
  pointerId: number;
  downX: number;
  /** Where the drag started counting, once it moved far enough sideways; null before. */
  fromX: number | null;
  wasOpen: boolean;
  /** Pressed on the row itself rather than on its action. */
  onRow: boolean;
  samples: PointerSample[];
};

export function SwipeableRow({
  children,
  onDelete,
  deleteLabel = 'Delete',
  disabled = false,
  variant = 'filled',
}: SwipeableRowProps) {
  if (!onDelete || disabled) return <>{children}</>;
  return (
    <PointerSwipeRow onDelete={onDelete} label={deleteLabel} iconLook={variant === 'icon'}>
      {children}
    </PointerSwipeRow>
  );
}

type PointerSwipeRowProps = {
  children: React.ReactNode;
  onDelete: () => void;
  label: string;
  iconLook: boolean;
};

function PointerSwipeRow({ children, onDelete, label, iconLook }: PointerSwipeRowProps) {
  const container = useRef<HTMLElement | null>(null);
  const actions = useRef<HTMLElement | null>(null);
  const actionContent = useRef<HTMLElement | null>(null);
  const row = useRef<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const motion = useRef({ translation: 0, state: 0, frame: 0 });
  const actionWidth = iconLook ? SWIPE_ICON_WIDTH : SWIPE_FILLED_WIDTH + SWIPE_FILLED_GAP;

  const draw = useCallback((translation: number) => {
    motion.current.translation = translation;
    if (row.current) row.current.style.transform = `translateX(${translation}px)`;
    if (actions.current) actions.current.style.opacity = translation === 0 ? '0' : '1';
    if (actionContent.current) {
      actionContent.current.style.transform = `scale(${swipeActionScale(translation)})`;
    }
  }, []);

  const stop = useCallback(() => {
    cancelAnimationFrame(motion.current.frame);
    motion.current.frame = 0;
  }, []);

  const animateTo = useCallback(
    (toValue: number, velocity: number) => {
      stop();
      motion.current.state = Math.sign(toValue);
      setOpen(toValue !== 0);
      const spring = startSpring(motion.current.translation, toValue, velocity);
      let last = performance.now();
      const step = (now: number) => {
        const done = stepSpring(spring, now - last);
        last = now;
        draw(spring.current);
        motion.current.frame = done ? 0 : requestAnimationFrame(step);
      };
      if (spring.initialEnergy === 0) draw(toValue);
      else motion.current.frame = requestAnimationFrame(step);
    },
    [draw, stop],
  );

  useEffect(() => {
    const node = container.current;
    if (!node) return undefined;
    let drag: Drag | null = null;
    let swallowClick = false;

    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      drag.samples.push({ time: event.timeStamp, x: event.clientX });
      if (drag.samples.length > 20) drag.samples.shift();
      if (drag.fromX === null) {
        if (Math.abs(event.clientX - drag.downX) <= SWIPE_ACTIVE_OFFSET) return;
        drag.fromX = event.clientX;
        stop();
        drag.wasOpen = motion.current.state === -1;
        try {
          node.setPointerCapture(event.pointerId);
        } catch {
          // The pointer went away in between: the drag still follows the window's events.
        }
      }
      draw(dragOffset(event.clientX - drag.fromX, actionWidth, drag.wasOpen));
    };

    const end = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const ended = drag;
      drag = null;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      if (ended.fromX === null) {
        // A tap on an open row closes it, as on the phone, and is not also a tap on what the
        // row holds; a tap on its action is the action's.
        if (!ended.onRow || motion.current.state !== -1) return;
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
        animateTo(0, 0);
        return;
      }
      // The press that dragged the row is not also a tap on what the row holds.
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      const last = ended.samples[ended.samples.length - 1];
      const velocity = pointerVelocity(ended.samples);
      const target = releaseTarget(last.x - ended.fromX, velocity, actionWidth, ended.wasOpen);
      animateTo(target, velocity / SWIPE_FRICTION);
    };

    const down = (event: PointerEvent) => {
      if (drag || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) {
        return;
      }
      drag = {
        pointerId: event.pointerId,
        downX: event.clientX,
        fromX: null,
        wasOpen: false,
        onRow: row.current?.contains(event.target as Node) ?? false,
        samples: [],
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', end);
      window.addEventListener('pointercancel', end);
    };

    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    // The action is a Tab stop: the row stands open while the action has focus, so what has
    // focus can be seen, and closes when focus leaves it.
    const focusIn = (event: FocusEvent) => {
      if (actions.current?.contains(event.target as Node) && motion.current.state !== -1) {
        animateTo(-actionWidth, 0);
      }
    };
    const focusOut = (event: FocusEvent) => {
      const to = event.relatedTarget as Node | null;
      if (!actions.current?.contains(event.target as Node) || actions.current.contains(to)) return;
      if (motion.current.state === -1) animateTo(0, 0);
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('click', click, true);
    node.addEventListener('focusin', focusIn);
    node.addEventListener('focusout', focusOut);
    // Focus may have come to the action before this row listened (a row drawn anew).
    if (actions.current?.contains(document.activeElement)) animateTo(-actionWidth, 0);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('click', click, true);
      node.removeEventListener('focusin', focusIn);
      node.removeEventListener('focusout', focusOut);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stop();
    };
  }, [actionWidth, animateTo, draw, stop]);

  const handleDelete = () => {
    // The row springs back closed before the owner removes it, unless the keyboard is on the
    // action: then it stays open as long as the action has focus.
    if (!keyboardFocusIn(actions.current)) animateTo(0, 0);
    onDelete();
  };

  // The action comes after the row in the page, so Tab reaches the row's own controls first; the
  // row is drawn above it all the same.
  return (
    <LightBox ref={hostRef(container)} style={styles.container}>
      <LightBox ref={hostRef(row)} style={open ? styles.openRow : styles.row}>
        {children}
      </LightBox>
      <LightBox ref={hostRef(actions)} style={styles.actions}>
        <Pressable
          onPress={handleDelete}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={iconLook ? swipeActionStyles.iconAction : swipeActionStyles.filledAction}
        >
          <LightBox
            ref={hostRef(actionContent)}
            style={[swipeActionStyles.content, styles.contentAtRest]}
          >
            <SwipeActionLabel iconLook={iconLook} label={label} />
          </LightBox>
        </Pressable>
      </LightBox>
    </LightBox>
  );
}

function keyboardFocusIn(node: HTMLElement | null): boolean {
  const active = document.activeElement;
  if (!node || !active || !node.contains(active)) return false;
  try {
    return active.matches(':focus-visible');
  } catch {
    return true;
  }
}

/** The light boxes are their DOM elements on the web. */
function hostRef(target: React.MutableRefObject<HTMLElement | null>) {
  return target as unknown as React.Ref<View>;
}

const styles = StyleSheet.create({
  container: {
    overflow: 'hidden',
    userSelect: 'none',
    // Vertical finger moves stay the list's scroll; sideways ones come here.
    touchAction: 'pan-y',
  },
  actions: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row-reverse',
    overflow: 'hidden',
    opacity: 0,
  },
  row: {
    transform: [{ translateX: 0 }],
    zIndex: 1,
  },
  openRow: {
    transform: [{ translateX: 0 }],
    zIndex: 1,
    // An open row takes the press itself, so nothing inside it reacts.
    pointerEvents: 'box-only',
  },
  // The action waits at its smallest, as the drag would leave it at rest.
  contentAtRest: {
    transform: [{ scale: swipeActionScale(0) }],
  },
});
