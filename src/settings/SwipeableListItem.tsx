/*
 * Slides a row's content sideways over a strip of action buttons and settles it closed at 0 or
 * open at a negative offset. One animated offset drives the layer's position as well as the
 * strip's opacity and the buttons' scale. A drag writes the offset directly, and its release hands
 * over to a timed animation that records the resting position when it finishes. The owner can
 * close the row through the ref handle, and is told when a drag starts so that it can close other
 * rows.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AccessibilityActionEvent, GestureResponderEvent, PanResponderGestureState } from 'react-native';
import {
  ACTION_WIDTH,
  clampOffset,
  openOffset,
  opacityRange,
  restingPosition,
  scaleRange,
} from '@/settings/swipeGeometry';
import type { SwipeCorners } from '@/settings/swipeGeometry';
import { useTheme } from '@/core/theme';

export type SwipeAction = {
  /**
   * Also names the accessibility action, which is looked up by title with the first match winning,
   * so titles should differ within a row.
   */
  title: string;
  color: string;
  onPress: () => void;
  /** What a screen reader says for the button; the title when absent. */
  accessibilityLabel?: string;
};

export type SwipeableOverlayProps = {
  onOverlayPress: () => void;
  /** True while the row is open: the content should not highlight on touch then. */
  disableSelectionHighlight: boolean;
};

/** What the row offers its owner. */
export type SwipeableHandle = { hideQuickActions: () => void };

export type SwipeableListItemProps = {
  actions: readonly SwipeAction[];
  renderOverlay: (props: SwipeableOverlayProps) => ReactNode;
  onDragStart?: () => void;
  /**
   * Not called for a press on an open row or during a drag; such a press just closes the row.
   */
  onOverlayPress?: () => void;
  corners?: SwipeCorners;
  ref?: Ref<SwipeableHandle>;
};

const SETTLE_DURATION = 200;
/** A drag takes the row only once it is clearly sideways. */
const DRAG_SLOP = 8;

/**
 * A move of 12 across and 6 down passes, as 12 is more than 8 and more than 9. With 10 down it
 * would need more than 15 across, so the touch is left to the list's vertical scroll.
 */
const isSidewaysDrag = (_: GestureResponderEvent, gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5;

/**
 * A row whose content lies on a layer that slides left to uncover action buttons. The layer rests
 * closed or open; a fling carries it a little further than the finger before it snaps.
 */
export const SwipeableListItem = memo(function SwipeableListItem({
  actions,
  renderOverlay,
  onDragStart,
  onOverlayPress,
  corners = 'curved',
  ref,
}: SwipeableListItemProps) {
  const theme = useTheme();
  const count = actions.length;
  // Zero or negative, because the layer moves left; the strip's width is this value with its sign
  // turned.
  const open = openOffset(count, corners);
  const offset = useRef(new Animated.Value(0)).current;
  // True from the moment the drag is granted until it is released, and not during the settling
  // animation.
  const moving = useRef(false);
  // The last position reached, 1 for open. It is a ref so that handlers read it at once, while
  // isOpen repeats it as state to redraw the content.
  const position = useRef<0 | 1>(0);
  const dragStart = useRef(0);
  const [isOpen, setIsOpen] = useState(false);

  // Gesture handlers live as long as the row; they read the latest inputs through these.
  const latest = useRef({ onDragStart, onOverlayPress, open });
  // Has no dependency list on purpose: it runs after every render, so the long-lived handlers
  // don't call outdated callbacks or use an old open offset.
  useEffect(() => {
    latest.current = { onDragStart, onOverlayPress, open };
  });

  // Reads the open offset at the time of the call, so a changed number of actions counts without a
  // new function, which would also rebuild the pan responder.
  const moveTo = useCallback(
    (target: 0 | 1) => {
      Animated.timing(offset, {
        toValue: target === 1 ? latest.current.open : 0,
        duration: SETTLE_DURATION,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // An animation cut short by a new drag or another move did not reach its target, so it
        // must not record it.
        if (!finished) return;
        position.current = target;
        setIsOpen(target === 1);
      });
    },
    [offset],
  );

  const hideQuickActions = useCallback(() => {
    // A row at rest in the closed position is left alone, which lets an owner call this on all its
    // rows without starting needless animations.
    if (position.current === 1 || moving.current) moveTo(0);
  }, [moveTo]);

  useImperativeHandle(ref, () => ({ hideQuickActions }), [hideQuickActions]);

  const pan = useMemo(() => {
    const release = (_: GestureResponderEvent, gesture: PanResponderGestureState) => {
      moving.current = false;
      // Adds the finger's travel to the offset at the start of the drag: with an open offset of
      // -80, a drag from there by 30 to the right gives -50. The speed then helps decide which end
      // the row goes to.
      const reached = clampOffset(dragStart.current + gesture.dx, latest.current.open);
      moveTo(restingPosition(reached, gesture.vx, latest.current.open));
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: isSidewaysDrag,
      onMoveShouldSetPanResponder: isSidewaysDrag,
      // Refuses a request from another responder, such as the surrounding list, to take over the
      // drag. If the touch is taken anyway, the terminate handler settles the row just as a
      // release does.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        moving.current = true;
        // The row may be caught while still settling. Stopping it yields the offset it had
        // reached, and the drag continues from there; starting from a resting position would make
        // the layer jump.
        offset.stopAnimation((value) => {
          dragStart.current = value;
        });
        // Comes after moving is set, so an owner that closes rows in this callback has to leave
        // out the one being dragged.
        latest.current.onDragStart?.();
      },
      onPanResponderMove: (_, gesture) => {
        offset.setValue(clampOffset(dragStart.current + gesture.dx, latest.current.open));
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }, [offset, moveTo]);

  // The state is checked before the row is told to close, so a press on an open row closes it
  // without counting as a press on its content.
  const handleOverlayPress = useCallback(() => {
    if (!moving.current && position.current !== 1) latest.current.onOverlayPress?.();
    hideQuickActions();
  }, [hideQuickActions]);

  // Clamped, so an offset beyond the range keeps the end value when a drag goes further than the
  // open position.
  const opacity = useMemo(
    () => offset.interpolate({ ...opacityRange(count, corners), extrapolate: 'clamp' }),
    [offset, count, corners],
  );
  const scale = useMemo(
    () => offset.interpolate({ ...scaleRange(count, corners), extrapolate: 'clamp' }),
    [offset, count, corners],
  );

  // Screen-reader users reach the actions without a swipe, from the row itself.
  const accessibilityActions = useMemo(
    () => actions.map((action) => ({ name: action.title, label: action.accessibilityLabel ?? action.title })),
    [actions],
  );
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      // An action name that matches no title is ignored.
      actions.find((action) => action.title === event.nativeEvent.actionName)?.onPress();
    },
    [actions],
  );

  const curved = corners === 'curved';
  // The strip comes before the sliding layer, so it is drawn beneath and hidden until the layer
  // moves. The pan handlers sit on the layer, and a press on an uncovered button doesn't pass
  // through them.
  return (
    <View style={styles.row}>
      <Animated.View style={[styles.strip, { width: -open }, curved && styles.curvedStrip, { opacity }]}>
        {actions.map((action, index) => (
          <Animated.View
            key={`${index}-${action.title}`}
            style={[styles.buttonSlot, { transform: [{ scale }] }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={action.accessibilityLabel ?? action.title}
              onPress={action.onPress}
              // A keyboard user who reaches a button sees the row open.
              onFocus={() => moveTo(1)}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: action.color },
                curved && cornerStyle(index, count),
                pressed && styles.pressed,
              ]}
            >
              <Text style={theme.textStyles.swipeActionText} numberOfLines={1}>
                {action.title}
              </Text>
            </Pressable>
          </Animated.View>
        ))}
      </Animated.View>
      <Animated.View
        {...pan.panHandlers}
        accessibilityActions={accessibilityActions}
        onAccessibilityAction={onAccessibilityAction}
        style={{ transform: [{ translateX: offset }] }}
      >
        {renderOverlay({ onOverlayPress: handleOverlayPress, disableSelectionHighlight: isOpen })}
      </Animated.View>
    </View>
  );
});

/**
 * A single button is both first and last, so that case is tested before the others. With 3
 * buttons, index 0 is rounded on the left, index 1 not at all and index 2 on the right.
 */
function cornerStyle(index: number, count: number) {
  if (count === 1) return styles.allCorners;
  if (index === 0) return styles.leftCorners;
  if (index === count - 1) return styles.rightCorners;
  return null;
}

const RADIUS = 8;

/**
 * The row clips its content, so the layer doesn't show beyond the row's edge as it slides left.
 * The strip is pinned to the right edge at full height, where the layer uncovers it.
 */
const styles = StyleSheet.create({
  row: { position: 'relative', overflow: 'hidden' },
  strip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  curvedStrip: { paddingVertical: 4, paddingLeft: 2, paddingRight: 4 },
  buttonSlot: { width: ACTION_WIDTH },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.8 },
  allCorners: { borderRadius: RADIUS },
  leftCorners: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  rightCorners: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
});
