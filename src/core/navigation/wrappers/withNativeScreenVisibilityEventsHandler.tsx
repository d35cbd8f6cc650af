/*
 * Connects a screen to visibility events and, on Android, to app state changes, and passes the
 * screen's props to the matching handler. Each render stores its props in a ref that the
 * long-lived listeners read, so they are registered again only when componentId changes.
 */
import { useEffect, useRef } from 'react';
import type { ComponentType } from 'react';
import { appState } from '@/core/platform/appState';
import { platformOS } from '@/core/platform/os';
import { Navigation } from '@/core/navigation/host';
import type { ScreenProps } from '@/core/navigation/host';

export type ScreenVisibilityHandlers<P> = {
  didAppear?: (props: P) => void;
  willDisappear?: (props: P) => void;
  /** The Android activity came back to the front while this screen exists. */
  onActivityResumed?: (props: P) => void;
};

/** Runs the handlers when this screen instance comes into view, leaves it, or the activity resumes. */
export function withNativeScreenVisibilityEventsHandler<P extends ScreenProps>(
  handlers: ScreenVisibilityHandlers<P>,
) {
  return function wrap(Screen: ComponentType<P>): ComponentType<P> {
    function NativeScreenVisibilityEventsHandler(props: P) {
      const latest = useRef(props);
      useEffect(() => {
        // With no dependency list this runs after each render; without it the handlers would keep
        // getting the props of the first render.
        latest.current = props;
      });
      const { componentId } = props;
      useEffect(() => {
        const stopVisibility = Navigation.events.registerComponentVisibilityListener(componentId, {
          componentDidAppear: () => handlers.didAppear?.(latest.current),
          // This handler runs from the did-disappear event, so the screen has already left view.
          componentDidDisappear: () => handlers.willDisappear?.(latest.current),
        });
        const stopResume =
          platformOS === 'android' && handlers.onActivityResumed
            ? appState.addListener((state) => {
                // No visibility check is made here: a mounted screen gets this call even when
                // another one covers it.
                if (state === 'active') handlers.onActivityResumed?.(latest.current);
              })
            : undefined;
        return () => {
          stopVisibility();
          stopResume?.();
        };
      }, [componentId]);
      return <Screen {...props} />;
    }
    NativeScreenVisibilityEventsHandler.displayName = `withNativeScreenVisibilityEventsHandler(${Screen.displayName ?? Screen.name})`;
    return NativeScreenVisibilityEventsHandler;
  };
}
