import type { ReasonBalance } from '@/balances/absenceBalanceEntity';

export const isTracked = (entry: ReasonBalance | null | undefined): boolean =>
  entry?.reason?.requireTracking === true;

/** The reasons with the tracked ones first, each group in the order the service gave. */
export function trackedFirst(reasons: unknown): ReasonBalance[] {
  if (!Array.isArray(reasons)) return [];
  const entries = reasons.filter(
    (entry): entry is ReasonBalance => entry !== null && typeof entry === 'object',
  );
  return [...entries.filter(isTracked), ...entries.filter((entry) => !isTracked(entry))];
}
