/*
 * Gives a tab root its own answer to the hardware back press, active only between its appear and
 * disappear events. One effect per componentId registers the visibility listener, and that
 * listener opens and closes the back subscription, held in a variable that both callbacks and the
 * cleanup share.
 */
import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { hardwareBack } from '@/core/platform/hardwareBack';
import { Navigation } from '@/core/navigation/host';
import type { ScreenProps } from '@/core/navigation/host';
import { switchToTab } from '@/core/navigation/operations';
import { ABSENCES_TAB_INDEX } from '@/core/navigation/screenIds';

/** While this tab root is in view, the back button shows the Absences tab instead of leaving the app. */
export function withMoveToFirstTabWhenBackPressAndroid() {
  return function wrap<P extends ScreenProps>(Screen: ComponentType<P>): ComponentType<P> {
    function MoveToFirstTabWhenBackPress(props: P) {
      const { componentId } = props;
      useEffect(() => {
        let subscription: { remove(): void } | undefined;
        const stopListening = Navigation.events.registerComponentVisibilityListener(componentId, {
          componentDidAppear: () => {
            // A second appear event with no disappear between would otherwise leave the earlier
            // back handler registered with nothing left to remove it.
            subscription?.remove();
            subscription = hardwareBack.addEventListener('hardwareBackPress', () => {
              void switchToTab(ABSENCES_TAB_INDEX);
              return true;
            });
          },
          componentDidDisappear: () => {
            subscription?.remove();
            subscription = undefined;
          },
        });
        return () => {
          // Unmounting can happen while the screen is in view, so the cleanup cannot rely on a
          // disappear event to drop the back handler.
          stopListening();
          subscription?.remove();
        };
      }, [componentId]);
      return <Screen {...props} />;
    }
    MoveToFirstTabWhenBackPress.displayName = `withMoveToFirstTab(${Screen.displayName ?? Screen.name})`;
    return MoveToFirstTabWhenBackPress;
  };
}
