/**
 * The tab bar and its navigator are not part of the first load: the login layout needs only a
 * stack. They are fetched when a tabs root is set, or once the start is over (idle), whichever
 * comes first; the module loader keeps one copy.
 */
export const loadTabsLayout = () => import('@/core/navigation/host/TabsLayout');

export function preloadTabsLayout(): void {
  loadTabsLayout().catch(() => undefined);
}

const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 2000 })
    : (run) => setTimeout(run, 0);
whenIdle(preloadTabsLayout);
