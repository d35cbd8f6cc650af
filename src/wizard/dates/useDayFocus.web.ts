import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { CalendarFocus, DayKeyEvent } from '@/wizard/dates/calendarFocus';

/**
 * The keyboard side of one day cell: it is a Tab stop only while it holds the calendar's focus, and
 * the arrow, Home, End and page keys move that focus to another day. Enter and Space press the cell
 * as a click does, through the browser's own activation of the button.
 *
 * A day that cannot be picked still takes the focus, so that it is announced as disabled:
 * react-native-web marks a disabled button with the native `disabled` attribute as well as
 * `aria-disabled`, and the attribute would take the button out of the focus order; it is removed
 * again, leaving `aria-disabled` and the press's own check of `disabled` to refuse the toggle.
 */
export function useDayFocus(day: string, focus: CalendarFocus, disabled: boolean): object {
  const isTabStop = useSyncExternalStore(focus.subscribe, () => focus.getTabStop() === day);
  const element = useRef<HTMLElement | null>(null);
  const ref = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      focus.register(day, node);
    },
    [focus, day],
  );
  useLayoutEffect(() => {
    if (disabled) element.current?.removeAttribute('disabled');
  }, [disabled]);
  const onFocus = useCallback(() => focus.focused(day), [focus, day]);
  const onKeyDown = useCallback((event: DayKeyEvent) => focus.keyDown(day, event), [focus, day]);
  // react-native-web hands `onKeyDown` to the element; React Native's types do not list it.
  return useMemo(
    () => ({ ref, tabIndex: isTabStop ? 0 : -1, onFocus, onKeyDown }),
    [ref, isTabStop, onFocus, onKeyDown],
  );
}
