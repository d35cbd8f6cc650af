import { maskSecrets } from '@/core/secrets';
import type { AnalyticsListener, AnalyticsRecord, AnalyticsService } from './types';

export type { AnalyticsListener, AnalyticsRecord, AnalyticsService } from './types';

export const ANALYTICS_RECORD_LIMIT = 200;

export type AnalyticsSink = AnalyticsService & {
  /** Calls `listener` with every record kept from now on; returns the removal. */
  subscribe(listener: AnalyticsListener): () => void;
  /** The kept records, oldest first. */
  getRecords(): readonly AnalyticsRecord[];
  clear(): void;
};

/**
 * An in-memory analytics sink keeping the last `limit` records. Parameters are masked before they are
 * kept, so a password or token passed by mistake never stays in memory or reaches a listener.
 */
export function createAnalyticsSink({
  limit = ANALYTICS_RECORD_LIMIT,
  now = Date.now,
}: { limit?: number; now?: () => number } = {}): AnalyticsSink {
  let records: AnalyticsRecord[] = [];
  const listeners = new Set<AnalyticsListener>();

  const keep = (build: () => AnalyticsRecord) => {
    try {
      const record = build();
      records.push(record);
      if (records.length > limit) records = records.slice(records.length - limit);
      for (const listener of [...listeners]) {
        try {
          listener(record);
        } catch {
          // a failing observer does not stop the others or the caller
        }
      }
    } catch {
      // analytics never fails its caller
    }
  };

  return {
    setCurrentScreen(name) {
      keep(() => ({ kind: 'screen', name: String(name), time: now() }));
    },
    logEvent(name, params) {
      keep(() =>
        params === undefined
          ? { kind: 'event', name: String(name), time: now() }
          : {
              kind: 'event',
              name: String(name),
              params: maskSecrets(params) as Record<string, unknown>,
              time: now(),
            },
      );
    },
    setUserId(id) {
      keep(() => ({ kind: 'user', userId: id === undefined ? undefined : String(id), time: now() }));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getRecords: () => records.slice(),
    clear() {
      records = [];
    },
  };
}

const sink = createAnalyticsSink();

export const analyticsService: AnalyticsService = {
  setCurrentScreen: sink.setCurrentScreen,
  logEvent: sink.logEvent,
  setUserId: sink.setUserId,
};
export const subscribeAnalytics = sink.subscribe;
export const getRecordedAnalytics = sink.getRecords;
export const clearRecordedAnalytics = sink.clear;
