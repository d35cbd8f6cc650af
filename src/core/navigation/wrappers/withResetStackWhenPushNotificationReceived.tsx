/*
 * Ties a screen's navigation stack to an app event: while the wrapped screen is mounted, each
 * emission pops the stack of its componentId to the root.
 */
import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { DEEP_LINK_POP_TO_ROOT, events } from '@/core/navigation/events';
import { popToRoot } from '@/core/navigation/operations';
import type { ScreenProps } from '@/core/navigation/host';

/** A tab root that returns its stack to itself whenever "popToRoot" is emitted. */
export function withResetStackWhenPushNotificationReceived() {
  return function wrap<P extends ScreenProps>(Screen: ComponentType<P>): ComponentType<P> {
    function ResetStackWhenPushNotificationReceived(props: P) {
      const { componentId } = props;
      // The effect returns what events.on gives back, which React calls as the cleanup on unmount
      // or before subscribing for a new componentId.
      useEffect(() => events.on(DEEP_LINK_POP_TO_ROOT, () => popToRoot({ componentId })), [componentId]);
      return <Screen {...props} />;
    }
    ResetStackWhenPushNotificationReceived.displayName = `withResetStack(${Screen.displayName ?? Screen.name})`;
    return ResetStackWhenPushNotificationReceived;
  };
}
