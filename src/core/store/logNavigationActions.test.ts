/*
 * Follows a screen identifier from a visibility report to its log line and analytics records. A
 * table fixes how page event names are derived, then one test drives the whole logger through the
 * report functions with a recording console and sink, and the last exercises the listener class
 * alone. Listeners still registered when a test ends leave their stop in `stops`, which is run
 * after each test so that none hears a later test's reports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAnalyticsSink } from '@/core/platform/analytics';
import {
  reportScreenAppeared,
  reportScreenDisappeared,
  ScreenVisibilityListener,
} from '@/core/navigation/ScreenVisibilityListener';
import { createAnalytics } from '@/core/store/analytics';
import { logNavigationActions, pageEventName } from '@/core/store/logNavigationActions';
import { createLog } from '@/core/store/logging';

const stops: (() => void)[] = [];
// `splice(0)` empties the array while handing back its contents, so each stop runs once and the
// next test starts with an empty list.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe('pageEventName', () => {
  // Only the first "Screen" of the last segment is dropped: "ScreenPickerScreen" becomes
  // "PickerScreen", hence `page_picker_screen`. The last two identifiers contain no "Screen" and
  // give no event.
  it.each([
    ['com.brellow.de.AbsenceDetailsScreen', 'page_absence_details'],
    ['com.brellow.de.SettingsAddPreferredSubsScreen', 'page_settings_add_preferred_subs'],
    ['com.brellow.de.LoginScreen', 'page_login'],
    ['com.brellow.de.ScreenPickerScreen', 'page_picker_screen'],
    ['com.brellow.ToastMessage', undefined],
    ['com.brellow.RateAppDialogAndroid', undefined],
  ])('%s → %s', (componentId, expected) => {
    expect(pageEventName(componentId)).toBe(expected);
  });
});

describe('logNavigationActions', () => {
  it('logs appear and disappear, sets the screen name and records page events for screens only', () => {
    const printed: unknown[][] = [];
    const sink = createAnalyticsSink();
    stops.push(
      logNavigationActions({
        log: createLog({ enabled: true, console: { log: (...args: unknown[]) => printed.push(args) } }),
        analytics: createAnalytics({ enabled: true, service: sink }),
      }),
    );
    reportScreenAppeared('com.brellow.de.AbsenceDetailsScreen');
    reportScreenAppeared('com.brellow.ToastMessage');
    reportScreenDisappeared('com.brellow.de.AbsenceDetailsScreen');

    expect(printed).toEqual([
      ['APPEAR', 'com.brellow.de.AbsenceDetailsScreen'],
      ['APPEAR', 'com.brellow.ToastMessage'],
      ['DISAPPEAR', 'com.brellow.de.AbsenceDetailsScreen'],
    ]);
    // The overlay still yields a screen record but no page event, and the disappearance adds no
    // record, so three reports leave two screen records and one event.
    expect(
      sink.getRecords().map((record) => [record.kind, 'name' in record ? record.name : undefined]),
    ).toEqual([
      ['screen', 'com.brellow.de.AbsenceDetailsScreen'],
      ['event', 'page_absence_details'],
      ['screen', 'com.brellow.ToastMessage'],
    ]);
  });
});

describe('ScreenVisibilityListener', () => {
  it('tells every registered listener, past one that throws, and no longer after unregister', () => {
    const heard: string[] = [];
    const failing = new ScreenVisibilityListener({
      didAppear: () => {
        throw new Error('listener broke');
      },
    });
    const listening = new ScreenVisibilityListener({
      didAppear: (id) => heard.push(`in ${id}`),
      didDisappear: (id) => heard.push(`out ${id}`),
    });
    failing.register();
    listening.register();
    // Only the throwing listener needs a stop here, since the other one is unregistered within the
    // test itself.
    stops.push(() => failing.unregister());

    reportScreenAppeared('A');
    reportScreenDisappeared('A');
    listening.unregister();
    // Reported after the unregister, so "in B" in `heard` would mean the listener was still
    // attached.
    reportScreenAppeared('B');
    expect(heard).toEqual(['in A', 'out A']);
  });
});
