/*
 * Turns screen visibility into log lines and analytics records. Both callbacks log the identifier,
 * but only an appearance reaches analytics: first the screen itself, then a page event when the
 * identifier yields a name. Nothing is heard until `register` runs, and the caller must keep the
 * returned function to end it.
 */
import { ScreenVisibilityListener } from '@/core/navigation/ScreenVisibilityListener';
import { analytics as appAnalytics, type Analytics } from '@/core/store/analytics';
import { log as appLog } from '@/core/store/logging';
import { toSnakeCase } from '@/core/store/snakeCase';

/**
 * The page event of a screen: "com.brellow.de.AbsenceDetailsScreen" → "page_absence_details".
 * Identifiers without "Screen" (overlays) have none.
 */
export function pageEventName(componentId: string): string | undefined {
  if (!componentId.includes('Screen')) return undefined;
  // A string pattern replaces only the first match, so "ScreenPickerScreen" keeps its ending and
  // becomes "PickerScreen".
  const name = componentId.slice(componentId.lastIndexOf('.') + 1).replace('Screen', '');
  return toSnakeCase(`page_${name}`);
}

export type NavigationLoggingDeps = {
  log?: (label: string, value?: unknown) => void;
  analytics?: Pick<Analytics, 'screen' | 'event'>;
};

/** Starts screen-visibility logging and page analytics; gives back the function that stops it. */
export function logNavigationActions(deps: NavigationLoggingDeps = {}): () => void {
  const log = deps.log ?? appLog;
  const analytics = deps.analytics ?? appAnalytics;
  const listener = new ScreenVisibilityListener({
    didAppear(componentId) {
      log('APPEAR', componentId);
      analytics.screen(componentId);
      const event = pageEventName(componentId);
      // Overlays have no event name, so they are recorded as a screen only.
      if (event) analytics.event(event);
    },
    didDisappear(componentId) {
      log('DISAPPEAR', componentId);
    },
  });
  listener.register();
  return () => listener.unregister();
}
