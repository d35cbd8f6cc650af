/*
 * Wraps a screen so that a step runs in an effect after its first mount, with the props of the
 * first render even if later ones differ.
 */
import { useEffect, useRef } from 'react';
import type { ComponentType } from 'react';

/** Calls `step` with the screen's inputs once, when the screen first shows. */
export function withOnFirstShow<P extends object>(step: (props: P) => void) {
  return function wrap(Screen: ComponentType<P>) {
    function WithOnFirstShow(props: P) {
      const done = useRef(false);
      const first = useRef(props);
      useEffect(() => {
        if (done.current) return;
        // Set before the step runs, so a repeated effect on the same instance, as under React's
        // Strict Mode, does not call it twice.
        done.current = true;
        step(first.current);
      }, []);
      return <Screen {...props} />;
    }
    WithOnFirstShow.displayName = `withOnFirstShow(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithOnFirstShow;
  };
}
