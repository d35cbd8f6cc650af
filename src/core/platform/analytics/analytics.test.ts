/*
 * Pins down how the analytics sink records calls: in order, with secrets masked, up to a limit,
 * and without letting failures reach the caller. Most tests create their own sink so that records
 * don't mix; the last one uses the shared service.
 */
import { describe, expect, it } from 'vitest';
import { analyticsService, createAnalyticsSink, getRecordedAnalytics, subscribeAnalytics } from '.';
import type { AnalyticsRecord } from './types';

/**
 * Each reading returns the next whole number from 1000, so a timestamp also proves the order and
 * that every record reads the clock once.
 */
const clock = () => {
  let time = 1000;
  return () => time++;
};

describe('analytics sink', () => {
  it('keeps screens, events and user ids in order and tells its listeners', () => {
    const sink = createAnalyticsSink({ now: clock() });
    const seen: AnalyticsRecord[] = [];
    const stop = sink.subscribe((record) => seen.push(record));

    sink.setUserId('ann@example.org');
    sink.setCurrentScreen('com.brellow.de.AbsencesScreen');
    sink.logEvent('page_absences');
    sink.logEvent('user_login', { method: 'password' });
    stop();
    // Sent after stop(), so it must be missing from the listener's list yet kept by the sink with
    // time 1004.
    sink.setUserId(undefined);

    const expected: AnalyticsRecord[] = [
      { kind: 'user', userId: 'ann@example.org', time: 1000 },
      { kind: 'screen', name: 'com.brellow.de.AbsencesScreen', time: 1001 },
      { kind: 'event', name: 'page_absences', time: 1002 },
      { kind: 'event', name: 'user_login', params: { method: 'password' }, time: 1003 },
    ];
    expect(seen).toEqual(expected);
    expect(sink.getRecords()).toEqual([...expected, { kind: 'user', userId: undefined, time: 1004 }]);
  });

  it('masks secrets in parameters before keeping them', () => {
    const sink = createAnalyticsSink();
    const params = {
      password: 'hunter2',
      nested: { refresh_token: 'abc' },
      note: 'Bearer eyJhbGciOi.eyJzdWIiOi.sig',
      ok: 1,
    };
    sink.logEvent('user_changed_password', params);

    // Searching the serialized records covers nested values and tokens inside longer text as well
    // as top-level keys.
    const kept = JSON.stringify(sink.getRecords());
    expect(kept).not.toMatch(/hunter2|"abc"|eyJhbGciOi/);
    expect(kept).toContain('"ok":1');
    // Masking must work on a copy: the caller's own object keeps its value.
    expect(params.password).toBe('hunter2');
  });

  it('keeps only the last records up to its limit', () => {
    const sink = createAnalyticsSink({ limit: 3 });
    // Five events against a limit of 3 drop the two oldest, leaving 3, 4 and 5 in their original
    // order.
    for (let i = 1; i <= 5; i += 1) sink.logEvent(`event_${i}`);
    expect(sink.getRecords().map((record) => (record.kind === 'event' ? record.name : ''))).toEqual([
      'event_3',
      'event_4',
      'event_5',
    ]);
  });

  it('never throws to its caller, even when a listener or the parameters fail', () => {
    const sink = createAnalyticsSink();
    const seen: string[] = [];
    sink.subscribe(() => {
      throw new Error('observer failed');
    });
    sink.subscribe((record) => seen.push(record.kind));
    const hostile = {} as Record<string, unknown>;
    // The getter must be enumerable so that code walking the object's keys reads it and hits the
    // error.
    Object.defineProperty(hostile, 'boom', {
      enumerable: true,
      get() {
        throw new Error('unreadable');
      },
    });

    expect(() => sink.logEvent('user_logout')).not.toThrow();
    expect(() => sink.logEvent('odd', hostile)).not.toThrow();
    // The single entry shows two things: the throwing listener did not keep the first event from
    // the next listener, and the event with unreadable parameters was not delivered.
    expect(seen).toEqual(['event']);
  });

  it('the app-wide service feeds the recorded list and its subscribers', () => {
    const seen: AnalyticsRecord[] = [];
    const stop = subscribeAnalytics((record) => seen.push(record));
    analyticsService.logEvent('user_forgot_password');
    stop();
    expect(seen.map((record) => record.kind)).toEqual(['event']);
    // Only the newest record is compared, since the shared list may already hold others.
    expect(getRecordedAnalytics().at(-1)).toMatchObject({ kind: 'event', name: 'user_forgot_password' });
  });
});
