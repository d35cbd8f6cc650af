/** The analytics service operations the app uses. None of them throws. */
export type AnalyticsService = {
  setCurrentScreen(name: string): void;
  logEvent(name: string, params?: Record<string, unknown>): void;
  setUserId(id: string | undefined): void;
};

export type AnalyticsRecord =
  | { kind: 'screen'; name: string; time: number }
  | { kind: 'event'; name: string; params?: Record<string, unknown>; time: number }
  | { kind: 'user'; userId: string | undefined; time: number };

export type AnalyticsListener = (record: AnalyticsRecord) => void;
