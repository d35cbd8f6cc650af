import { useCallback, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { pullToRefreshLabel, refreshingLabel } from '@/core/ui/commonTexts';
import { makeStyles } from '@/core/theme';

export type ListRefreshControlProps = {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** How far the list must be pulled (after damping) before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;

type PointerLike = { clientY: number; pointerType?: string };

/**
 * The browser has no pull to refresh for a scrolling element, so this one is drawn here: the scroll
 * view (handed in as the child, as the toolkit does) sits in a frame that follows a downward drag
 * made while the list is at its top, by touch or by mouse, and refreshes when let go far enough.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  style,
  children,
}: ListRefreshControlProps) {
  const styles = useStyles();
  const frame = useRef<View>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);

  const scrollTop = () => {
    const node = frame.current as unknown as HTMLElement | null;
    const scroller = node?.firstElementChild as HTMLElement | null | undefined;
    return scroller?.scrollTop ?? 0;
  };

  const setDistance = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };

  const begin = useCallback((y: number) => {
    start.current = scrollTop() <= 0 ? y : undefined;
  }, []);

  const move = useCallback((y: number) => {
    if (start.current === undefined) return;
    const distance = Math.min(MAX_PULL, Math.max(0, (y - start.current) * DAMPING));
    setDistance(distance);
  }, []);

  const end = useCallback(() => {
    const reached = start.current !== undefined && pullRef.current >= PULL_THRESHOLD;
    start.current = undefined;
    setDistance(0);
    if (reached) onRefresh();
  }, [onRefresh]);

  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches?.[0]?.pageY ?? 0;
  // Touch drags come as touch events; pointer events serve the mouse only, so a touch is not read twice.
  const isMouse = (event: unknown) =>
    (event as { nativeEvent?: PointerLike }).nativeEvent?.pointerType === 'mouse';

  const handlers = {
    onTouchStart: (event: GestureResponderEvent) => begin(touchY(event)),
    onTouchMove: (event: GestureResponderEvent) => move(touchY(event)),
    onTouchEnd: end,
    onTouchCancel: end,
    onPointerDown: (event: unknown) => {
      if (isMouse(event)) begin((event as { nativeEvent: PointerLike }).nativeEvent.clientY);
    },
    onPointerMove: (event: unknown) => {
      if (isMouse(event)) move((event as { nativeEvent: PointerLike }).nativeEvent.clientY);
    },
    onPointerUp: (event: unknown) => {
      if (isMouse(event)) end();
    },
    onPointerLeave: (event: unknown) => {
      if (isMouse(event) && start.current !== undefined) end();
    },
  };

  const showSpinner = refreshing || pull > 0;
  return (
    <View ref={frame} style={[styles.frame, style]} {...handlers}>
      {children}
      {showSpinner ? (
        <View
          pointerEvents="none"
          style={[
            styles.spinner,
            { transform: [{ translateY: refreshing ? 0 : pull - PULL_THRESHOLD / 2 }] },
          ]}
        >
          <View style={[styles.bubble, !refreshing && { opacity: Math.min(1, pull / PULL_THRESHOLD) }]}>
            <ActivityIndicator
              color={tintColor}
              animating={refreshing}
              accessibilityLabel={refreshing ? refreshingLabel() : pullToRefreshLabel()}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  frame: { flex: 1, position: 'relative', overflow: 'hidden' },
  spinner: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  bubble: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.colors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
}));
