/**
 * The store switches the root layout on "LOGIN_ROUTINE_COMPLETE" and "LOGOUT_ROUTINE_COMPLETE"
 * (`switchLayouts`, a middleware). The builders live with start-up (src/app), which registers them
 * here, so the store does not depend on the navigation host.
 */

export type LayoutBuilders = {
  /** Builds the tabs layout from the state as it was before the action was applied. */
  initTabsScreenStack: (state: Record<string, unknown>) => void;
  initLoginScreenStack: () => void;
};

let builders: LayoutBuilders | undefined;

export function setLayoutBuilders(next: LayoutBuilders | undefined): void {
  builders = next;
}

export function getLayoutBuilders(): LayoutBuilders | undefined {
  return builders;
}
