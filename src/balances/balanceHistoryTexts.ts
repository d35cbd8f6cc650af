import { i18n } from '@/core/i18n';

/** Cause of a balance change, as the service names it. */
export type BalanceChangeType = 'ABSENCE_CREATED' | 'ABSENCE_UPDATED' | 'ABSENCE_CANCELED' | 'MANUAL_CHANGE';

const CAUSE_TEXTS: Record<BalanceChangeType, string> = {
  ABSENCE_CREATED: 'Absence Created',
  ABSENCE_UPDATED: 'Absence Updated',
  ABSENCE_CANCELED: 'Absence Canceled',
  MANUAL_CHANGE: 'Manual override',
};

const isCause = (type: unknown): type is BalanceChangeType =>
  typeof type === 'string' && Object.hasOwn(CAUSE_TEXTS, type);

/** What caused a balance change; a cause this client does not know gives no text. */
export function formatAbsenceType(type: unknown): string {
  return isCause(type) ? CAUSE_TEXTS[type] : '';
}

/** The labels of a balance history entry. */
export const balanceChangeLabel = (): string => i18n._('Balance Change:');
export const resultingAvailableLabel = (): string => i18n._('Resulting Available:');

/** The history screen's title, by the reason's title ("History" without one). */
export const reasonHistoryTitle = (reason: string): string =>
  reason ? i18n._('{reason} History', { reason }) : i18n._('History');
/** The history of a reason without changes. */
export const noHistoryTitle = (reason: string): string =>
  i18n._(`There are no history for {reason} yet.`, { reason });
/** A change made by hand, not by an absence. */
export const byAdmin = (): string => i18n._('by Admin');
/** A change's cause, as the label of its line. */
export const causeLabel = (cause: string): string => i18n._(`{cause}:`, { cause });
