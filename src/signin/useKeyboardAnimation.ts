import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { keyboard as defaultKeyboard } from '@/core/platform/keyboard';
import type { KeyboardEvent, KeyboardEventName, KeyboardService } from '@/core/platform/keyboard';
import { platformOS as defaultOS } from '@/core/platform/os';
import type { PlatformOS } from '@/core/platform/os';

/** Android tells only that the keyboard has moved, not how long it took: the layout follows this fast. */
export const ANDROID_KEYBOARD_ANIMATION_MS = 100;

/** Each animated value's number with the keyboard hidden (also its start) and shown. */
export type KeyboardLayout<K extends string> = Record<K, readonly [hidden: number, shown: number]>;

export type KeyboardAnimatedValues<K extends string> = Record<K | 'keyboardHeight', Animated.Value>;

/** Which events move the layout, and over how long, on each platform. */
export function keyboardEventsOf(os: PlatformOS): {
  show: KeyboardEventName;
  hide: KeyboardEventName;
  duration: (event: KeyboardEvent) => number;
} {
  return os === 'ios'
    ? {
        show: 'keyboardWillShow',
        hide: 'keyboardWillHide',
        duration: (event: KeyboardEvent) => event.duration ?? 0,
      }
    : {
        show: 'keyboardDidShow',
        hide: 'keyboardDidHide',
        duration: () => ANDROID_KEYBOARD_ANIMATION_MS,
      };
}

/**
 * Animated values that follow the keyboard: all of them move together when it is shown or hidden,
 * plus `keyboardHeight`, the keyboard's final height. Listens while the screen is shown.
 */
export function useKeyboardAnimation<K extends string>(
  layout: KeyboardLayout<K>,
  { source = defaultKeyboard, os = defaultOS }: { source?: KeyboardService; os?: PlatformOS } = {},
): KeyboardAnimatedValues<K> {
  const layoutRef = useRef(layout);
  const values = useRef<KeyboardAnimatedValues<K> | null>(null);
  if (values.current === null) {
    const made = { keyboardHeight: new Animated.Value(0) } as KeyboardAnimatedValues<K>;
    for (const [name, [hidden]] of Object.entries(layout) as [K, readonly [number, number]][]) {
      made[name] = new Animated.Value(hidden);
    }
    values.current = made;
  }

  useEffect(() => {
    const animated = values.current as KeyboardAnimatedValues<K>;
    const events = keyboardEventsOf(os);
    let running: Animated.CompositeAnimation | undefined;
    const moveTo = (shown: boolean) => (event: KeyboardEvent) => {
      const targets = Object.entries(layoutRef.current) as [K, readonly [number, number]][];
      const duration = events.duration(event);
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, duration, useNativeDriver: false });
      running?.stop();
      running = Animated.parallel([
        ...targets.map(([name, [hidden, atShown]]) => timing(animated[name], shown ? atShown : hidden)),
        timing(animated.keyboardHeight, shown ? (event.endCoordinates?.height ?? 0) : 0),
      ]);
      running.start();
    };
    const removeShow = source.addListener(events.show, moveTo(true));
    const removeHide = source.addListener(events.hide, moveTo(false));
    return () => {
      removeShow();
      removeHide();
      running?.stop();
    };
  }, [source, os]);

  return values.current;
}
