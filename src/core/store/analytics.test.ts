/*
 * Runs one fixed series of calls against differently built analytics objects. A recording sink
 * shows what reaches the service when enabled and that nothing does when disabled; a service that
 * throws on each operation shows that errors stay inside.
 */
import { describe, expect, it } from 'vitest';
import { createAnalyticsSink } from '@/core/platform/analytics';
import { createAnalytics } from '@/core/store/analytics';

describe('analytics', () => {
  // Covers all three operations, with `event` called both with and without parameters.
  const use = (analytics: ReturnType<typeof createAnalytics>) => {
    analytics.screen('com.brellow.de.AbsencesScreen');
    analytics.event('user_login');
    analytics.event('page_absences', { tab: 0 });
    analytics.user('ada@district.example');
  };

  it('passes each operation to the service when on', () => {
    const sink = createAnalyticsSink();
    use(createAnalytics({ enabled: true, service: sink }));
    // The time of a record differs from run to run, so it is removed before comparing.
    expect(sink.getRecords().map(({ time: _time, ...record }) => record)).toEqual([
      { kind: 'screen', name: 'com.brellow.de.AbsencesScreen' },
      { kind: 'event', name: 'user_login' },
      { kind: 'event', name: 'page_absences', params: { tab: 0 } },
      { kind: 'user', userId: 'ada@district.example' },
    ]);
  });

  it('does nothing when off, and never fails its caller', () => {
    const sink = createAnalyticsSink();
    use(createAnalytics({ enabled: false, service: sink }));
    expect(sink.getRecords()).toEqual([]);
    // One throwing function stands in for all three service methods, so each guarded call has to
    // swallow its own error.
    const broken = () => {
      throw new Error('service down');
    };
    expect(() =>
      use(
        createAnalytics({
          enabled: true,
          service: { setCurrentScreen: broken, logEvent: broken, setUserId: broken },
        }),
      ),
    ).not.toThrow();
  });
});
