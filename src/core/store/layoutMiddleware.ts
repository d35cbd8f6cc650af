import type { Middleware } from 'redux';
import { reportError } from '@/core/platform/crashReporting';
import { LOGIN_ROUTINE_COMPLETE, LOGOUT_ROUTINE_COMPLETE } from '@/core/store/appActions';
import type { LayoutBuilders } from '@/core/store/layoutHooks';
import { fieldOf, isRecord } from '@/core/isRecord';

function buildLayout(build: () => void): void {
  // A failing builder must not keep the action from the reducers.
  try {
    build();
  } catch (error) {
    reportError(error, { layout: 'switch' });
  }
}

/**
 * Switches the root layout on "LOGIN_ROUTINE_COMPLETE" and "LOGOUT_ROUTINE_COMPLETE" before the
 * action reaches the reducers: the tabs layout is built from the state as it was before the action.
 */
export function switchLayouts(builders: () => LayoutBuilders | undefined): Middleware {
  return (api) => (next) => (action) => {
    const type = fieldOf(action, 'type');
    if (type === LOGIN_ROUTINE_COMPLETE || type === LOGOUT_ROUTINE_COMPLETE) {
      const current = builders();
      if (current) {
        const held: unknown = api.getState();
        const state = isRecord(held) ? held : undefined;
        buildLayout(() =>
          type === LOGIN_ROUTINE_COMPLETE
            ? current.initTabsScreenStack(state ?? {})
            : current.initLoginScreenStack(),
        );
      }
    }
    return next(action);
  };
}
