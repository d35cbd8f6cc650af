/** Unix time without the date library: the token's expiry is counted here, before any date is drawn. */

/** Current Unix time in whole seconds plus `seconds` (a non-number counts as 0). */
export function getUnixTimestampFromNow(seconds: number, now: number = Date.now()): number {
  const offset = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
  return Math.floor(now / 1000 + offset);
}
