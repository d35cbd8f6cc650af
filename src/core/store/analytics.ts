import { config } from '@/core/config';
import { analyticsService } from '@/core/platform/analytics';
import type { AnalyticsService } from '@/core/platform/analytics/types';

export type Analytics = {
  /** Sets the current screen name. */
  screen(name: string): void;
  /** Records a named event with optional parameters. */
  event(name: string, params?: Record<string, unknown>): void;
  /** Sets the user identifier. */
  user(id: string | undefined): void;
};

/** Analytics bound to a service; every operation does nothing unless `enabled`, and none ever throws. */
export function createAnalytics({
  enabled,
  service,
}: {
  enabled: boolean;
  service: AnalyticsService;
}): Analytics {
  const guard =
    <A extends unknown[]>(operation: (...args: A) => void) =>
    (...args: A): void => {
      if (!enabled) return;
      try {
        operation(...args);
      } catch {
        // analytics never fails its caller
      }
    };
  return {
    screen: guard((name: string) => service.setCurrentScreen(name)),
    event: guard((name: string, params?: Record<string, unknown>) =>
      params === undefined ? service.logEvent(name) : service.logEvent(name, params),
    ),
    user: guard((id: string | undefined) => service.setUserId(id)),
  };
}

export const analytics: Analytics = createAnalytics({
  enabled: config.ANALYTICS_ENABLED,
  service: analyticsService,
});
