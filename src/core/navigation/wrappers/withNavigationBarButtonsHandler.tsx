/*
 * Routes top-bar button presses to handlers looked up by button id. The listener is registered
 * once per componentId and reads the props through a ref, so a press gets those of the latest
 * committed render.
 */
import { useEffect, useRef } from 'react';
import type { ComponentType } from 'react';
import { Navigation } from '@/core/navigation/host';
import type { ScreenProps } from '@/core/navigation/host';

export type ButtonHandlerFor<P> = (buttonId: string) => ((props: P) => void) | undefined;

/** Delivers presses on this screen's top-bar buttons to the handler chosen by the button's id. */
export function withNavigationBarButtonsHandler<P extends ScreenProps>(handlerFor: ButtonHandlerFor<P>) {
  return function wrap(Screen: ComponentType<P>): ComponentType<P> {
    function NavigationBarButtonsHandler(props: P) {
      const latest = useRef(props);
      useEffect(() => {
        latest.current = props;
      });
      const { componentId } = props;
      useEffect(
        () =>
          Navigation.events.registerNavigationButtonPressedListener(componentId, (buttonId) => {
            // The lookup happens at each press; an id for which it returns undefined is ignored.
            handlerFor(buttonId)?.(latest.current);
          }),
        [componentId],
      );
      return <Screen {...props} />;
    }
    NavigationBarButtonsHandler.displayName = `withNavigationBarButtonsHandler(${Screen.displayName ?? Screen.name})`;
    return NavigationBarButtonsHandler;
  };
}
