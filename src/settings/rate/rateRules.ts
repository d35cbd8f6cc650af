import dayjs from 'dayjs';

/** The device storage key of the rating record. */
export const RATE_DISPLAY_DATA = 'RATE_DISPLAY_DATA';

/** The user's last answer to the rating dialog. */
export type RateDisplayData = {
  /** When the user answered, in Unix seconds. */
  lastShownUnix: number;
  /** The app version at that time. */
  appVersion: string;
  /** True after "LATER": the dialog may come back a month later within the same version. */
  canBeShownNextTime: boolean;
};

/** The stored record, or undefined when it is missing or damaged (not JSON, or of the wrong shape). */
export function readRateDisplayData(text: string | null | undefined): RateDisplayData | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const lastShownUnix: unknown = Reflect.get(value, 'lastShownUnix');
  const appVersion: unknown = Reflect.get(value, 'appVersion');
  const canBeShownNextTime: unknown = Reflect.get(value, 'canBeShownNextTime');
  if (typeof lastShownUnix !== 'number' || !Number.isFinite(lastShownUnix)) return undefined;
  if (typeof appVersion !== 'string' || typeof canBeShownNextTime !== 'boolean') return undefined;
  return { lastShownUnix, appVersion, canBeShownNextTime };
}

/**
 * Whether the Android dialog shows, given the stored text: always without a usable record or after a
 * version change; within the same version only after "LATER" and once a calendar month has passed.
 */
export function shouldShowRateDialog(
  stored: string | null | undefined,
  appVersion: string,
  now: Date,
): boolean {
  const record = readRateDisplayData(stored);
  if (!record || record.appVersion !== appVersion) return true;
  if (!record.canBeShownNextTime) return false;
  return dayjs(now).isAfter(dayjs.unix(record.lastShownUnix).add(1, 'month'));
}

/** The record written when the user answers. */
export function rateDisplayData(canBeShownNextTime: boolean, appVersion: string, now: Date): RateDisplayData {
  return { lastShownUnix: Math.floor(now.getTime() / 1000), appVersion, canBeShownNextTime };
}
