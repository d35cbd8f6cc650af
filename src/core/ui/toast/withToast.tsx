/*
 * Builds a component wrapper that turns `showToast` calls into `show` actions on the toast entity,
 * so a screen needs no access to the store.
 */
import { useCallback } from 'react';
import type { ComponentType } from 'react';
import { useDispatch } from 'react-redux';
import { toastEntity } from '@/core/ui/toast/toastEntity';
import type { ShowToastPayload } from '@/core/ui/toast/toastEntity';

export type WithToastProps = { showToast: (toast: ShowToastPayload) => void };

/** Gives the screen `showToast({ body, type })`, which shows the app's toast. */
export function withToast() {
  return function wrap<P extends WithToastProps>(Screen: ComponentType<P>) {
    function WithToast(props: Omit<P, keyof WithToastProps>) {
      const dispatch = useDispatch();
      // Keeps one function identity while `dispatch` is the same, so screens can list it in hook
      // dependencies.
      const showToast = useCallback(
        ({ body, type }: ShowToastPayload) => dispatch(toastEntity.actions.show({ body, type })),
        [dispatch],
      );
      // Placed after the spread, so it wins over a `showToast` passed from outside.
      return <Screen {...(props as P)} showToast={showToast} />;
    }
    WithToast.displayName = `withToast(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithToast;
  };
}
