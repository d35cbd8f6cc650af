import { getAnalytics, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';
import { maskSecrets } from '@/core/secrets';
import type { AnalyticsService } from '@/core/platform/analytics/types';

export type { AnalyticsListener, AnalyticsRecord, AnalyticsService } from '@/core/platform/analytics/types';

/** Analytics never fails its caller: an SDK error, thrown or rejected, is dropped. */
function quietly(send: () => unknown): void {
  try {
    const sent = send();
    if (sent instanceof Promise) sent.catch(() => undefined);
  } catch {
    // dropped, as above
  }
}

/** Firebase Analytics; parameters are masked before they leave, as the web sink masks what it keeps. */
export const analyticsService: AnalyticsService = {
  setCurrentScreen(name) {
    quietly(() => logScreenView(getAnalytics(), { screen_name: String(name), screen_class: String(name) }));
  },
  logEvent(name, params) {
    quietly(() =>
      logEvent(
        getAnalytics(),
        String(name),
        params === undefined ? undefined : (maskSecrets(params) as Record<string, unknown>),
      ),
    );
  },
  setUserId(id) {
    quietly(() => setUserId(getAnalytics(), id === undefined ? null : String(id)));
  },
};
