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
export const BALANCE_CHANGE_LABEL = 'Balance Change:';
export const RESULTING_AVAILABLE_LABEL = 'Resulting Available:';
