/*
 * Checks when the rating dialog may appear again and what each answer leads to. The first table
 * calls the rule directly with a stored string, a version and a date. The other tests run the
 * whole flow with in-memory storage, a recorder for store requests and a clock they move by hand.
 * Dialogs and thanks messages are collected in arrays, so a test answers a dialog by calling the
 * callbacks it finds there.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import { createRecordingStoreRating } from '@/core/platform/storeRating';
import { createRate, storeRatingOptions } from '@/settings/rate/rateFlow';
import { rateThanksMessage } from '@/settings/settingsTexts';
import type { RateDialogCallbacks } from '@/settings/rate/rateFlow';
import { RATE_DISPLAY_DATA, shouldShowRateDialog } from '@/settings/rate/rateRules';

// Local time: the month rule counts calendar months where the user is.
process.env.TZ = 'America/New_York';

/**
 * A text with a time, such as 2030-02-28T10:00:00, is read in the local zone set above, while a
 * date alone, such as 2030-02-01, is read as midnight UTC.
 */
const at = (text: string) => new Date(text);
/**
 * Whole seconds, the unit in which the record keeps lastShownUnix; getTime gives milliseconds.
 */
const unix = (text: string) => Math.floor(at(text).getTime() / 1000);
const record = (fields: Record<string, unknown>) => JSON.stringify(fields);

describe('shouldShowRateDialog', () => {
  // 2030 is not a leap year, so the month added to this date has to be cut short. The rows at
  // 10:00:00 and 10:00:01 on Feb 28 lie on either side of the limit: exactly a month is still too
  // early.
  const answeredJan31 = unix('2030-01-31T10:00:00');
  it.each([
    ['no record', null, '2030-02-01T10:00:00', true],
    ['a record that is not JSON', '{"lastShownUnix":', '2030-02-01T10:00:00', true],
    ['JSON of the wrong shape', record({ lastShownUnix: 'soon', appVersion: '1.4.0' }), '2030-02-01', true],
    ['JSON that is not an object', '42', '2030-02-01T10:00:00', true],
    [
      '"LATER" two weeks ago',
      record({ lastShownUnix: answeredJan31, appVersion: '1.4.0', canBeShownNextTime: true }),
      '2030-02-14T10:00:00',
      false,
    ],
    [
      // Jan 31 plus one calendar month is Feb 28.
      '"LATER" a calendar month ago, to the second',
      record({ lastShownUnix: answeredJan31, appVersion: '1.4.0', canBeShownNextTime: true }),
      '2030-02-28T10:00:00',
      false,
    ],
    [
      '"LATER" just over a calendar month ago',
      record({ lastShownUnix: answeredJan31, appVersion: '1.4.0', canBeShownNextTime: true }),
      '2030-02-28T10:00:01',
      true,
    ],
    [
      '"NO, THANKS" a year ago',
      record({ lastShownUnix: answeredJan31, appVersion: '1.4.0', canBeShownNextTime: false }),
      '2031-01-31T10:00:00',
      false,
    ],
    [
      '"NO, THANKS" in an earlier version',
      record({ lastShownUnix: answeredJan31, appVersion: '1.3.9', canBeShownNextTime: false }),
      '2030-01-31T10:05:00',
      true,
    ],
  ])('%s → %s', (_case, stored, now, expected) => {
    // The current version is 1.4.0 in every row, so the refusal recorded under 1.3.9 belongs to
    // another version and no longer counts, even five minutes later.
    expect(shouldShowRateDialog(stored, '1.4.0', at(now))).toBe(expected);
  });
});

function setUp(os: 'android' | 'ios', initial: Record<string, string> = {}) {
  const storage = createMemoryKeyValueStorage(initial);
  const storeRating = createRecordingStoreRating();
  // The flow gets functions that read this object, so changing now or version later affects the
  // next call without building the flow again.
  const clock = { now: at('2030-03-10T09:00:00'), version: '2.0.0' };
  const dialogs: RateDialogCallbacks[] = [];
  const thanks: string[] = [];
  const rate = createRate({
    os,
    storage,
    appVersion: () => clock.version,
    now: () => clock.now,
    storeRating,
    storeOptions: storeRatingOptions(),
    showDialog: (callbacks) => dialogs.push(callbacks),
    showThanks: (body) => thanks.push(body),
  });
  // Reading the record takes a turn of the event loop.
  const rateAndSettle = async () => {
    rate();
    // rate() returns nothing to wait for. Promise callbacks that are ready run before a timer
    // fires, so the in-memory read has finished when this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { storage, storeRating, clock, dialogs, thanks, rateAndSettle };
}

describe('rate', () => {
  it('on Android asks again a month after "LATER", not two weeks after', async () => {
    const flow = setUp('android');
    await flow.rateAndSettle();
    expect(flow.dialogs).toHaveLength(1);

    flow.dialogs[0].onLaterPress();
    // The answer is saved asynchronously too, so the test lets it settle before reading the record
    // back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse((await flow.storage.getItem(RATE_DISPLAY_DATA))!)).toEqual({
      lastShownUnix: unix('2030-03-10T09:00:00'),
      appVersion: '2.0.0',
      canBeShownNextTime: true,
    });

    // Two weeks on, the total stays at 1: the array keeps growing over the whole test and is never
    // cleared.
    flow.clock.now = at('2030-03-24T09:00:00');
    await flow.rateAndSettle();
    expect(flow.dialogs).toHaveLength(1);

    // A month after Mar 10, 09:00 is Apr 10, 09:00, so this moment is a day past the limit.
    flow.clock.now = at('2030-04-11T09:00:00');
    await flow.rateAndSettle();
    expect(flow.dialogs).toHaveLength(2);
    expect(flow.storeRating.requests()).toEqual([]);
  });

  it('on Android stays quiet after "NO, THANKS" until the version changes', async () => {
    const flow = setUp('android');
    await flow.rateAndSettle();
    flow.dialogs[0].onNoPress();
    // More than nine months later the same version still asks nothing: after a refusal the passing
    // of time has no effect, unlike after "LATER".
    flow.clock.now = at('2031-01-01T09:00:00');
    await flow.rateAndSettle();
    expect(flow.dialogs).toHaveLength(1);

    flow.clock.version = '2.1.0';
    await flow.rateAndSettle();
    expect(flow.dialogs).toHaveLength(2);
  });

  // The columns are the stars, the thanks messages and the number of store requests. The dividing
  // line lies between 2 and 3 stars: 2 gives only the message, 3 and 5 give only a request.
  it.each([
    [2, [rateThanksMessage()], 0],
    [3, [], 1],
    [5, [], 1],
  ])(
    '"RATE NOW" with %i stars: thanks %j, %i store requests, then no more asking',
    async (stars, thanks, requests) => {
      const flow = setUp('android');
      await flow.rateAndSettle();
      flow.dialogs[0].onRateNowPress(stars);
      // Checked without settling, so the message or the store request has to happen within the
      // callback itself.
      expect(flow.thanks).toEqual(thanks);
      expect(flow.storeRating.requests()).toHaveLength(requests);
      await flow.rateAndSettle();
      expect(flow.dialogs).toHaveLength(1);
    },
  );

  it('on Android treats a damaged record as none', async () => {
    const flow = setUp('android', { [RATE_DISPLAY_DATA]: 'not json at all' });
    await flow.rateAndSettle();
    expect(flow.dialogs).toHaveLength(1);
  });

  it('on Android does nothing when the storage cannot be read', async () => {
    const flow = setUp('android');
    // Differs from a damaged record, which still leads to a dialog: a failed read shows none. The
    // rejection also has to be handled inside the flow, since Vitest fails a run with an unhandled
    // one.
    flow.storage.getItem = () => Promise.reject(new Error('storage unavailable'));
    await flow.rateAndSettle();
    expect(flow.dialogs).toEqual([]);
  });

  it('on iOS makes the store request every time, reading and writing nothing', async () => {
    // On Android this refusal for the current version would prevent the dialog, so two requests
    // from two calls show that iOS does not consult it.
    const flow = setUp('ios', {
      [RATE_DISPLAY_DATA]: record({ appVersion: '2.0.0', canBeShownNextTime: false }),
    });
    await flow.rateAndSettle();
    await flow.rateAndSettle();
    expect(flow.dialogs).toEqual([]);
    expect(flow.storeRating.requests().map((request) => request.options)).toEqual([
      expect.objectContaining({
        googlePackageName: 'com.brellow.de.mobile',
        preferredAndroidMarket: 'google',
        preferInApp: true,
        openAppStoreIfInAppFails: false,
      }),
      expect.objectContaining({ preferInApp: true }),
    ]);
    // The seeded key is still the only one, so the two requests added no record under another key.
    expect(await flow.storage.getAllKeys()).toEqual([RATE_DISPLAY_DATA]);
  });
});
