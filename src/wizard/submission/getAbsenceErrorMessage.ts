import { formatAbsence, formatScheduledBalance, formatTimeDuration } from '@/absences/absenceFormat';
import { EN_DASH_DEFAULT_VALUE } from '@/absences/defaultMarks';
import { field, isRecord, textField } from '@/absences/read';
import type { AbsenceRecord } from '@/absences/types';
import {
  intersectionMessage,
  longTermMessage,
  overlapManyMessage,
  overlapOneMessage,
  reasonBoundaryMessage,
  requestCutoffMessage,
} from '@/wizard/submission/refusalTexts';

export type AbsenceErrorInput = {
  /** What the request pipeline reports for any failed call. */
  error: string;
  /** The failed request, carrying the service's answer where there was one. */
  exception?: unknown;
};

/** Lines of a message that lists several absences are joined the way the service's clients expect. */
export const LINE_BREAK = '\r\n';

const asAbsence = (value: unknown): AbsenceRecord | undefined => (isRecord(value) ? value : undefined);

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

type Refusal = { reason?: string; data: unknown };

function readRefusal(exception: unknown): Refusal {
  const body = field(field(exception, 'response'), 'data');
  return { reason: textField(body, 'reason'), data: field(body, 'data') };
}

const messages: Record<string, (data: unknown) => string> = {
  SCHEDULE_INTERSECTION: (data) => {
    const absences = Array.isArray(data) ? data : [];
    if (absences.length === 1) return overlapOneMessage(formatAbsence(asAbsence(absences[0])));
    return overlapManyMessage(
      absences.map((absence) => LINE_BREAK + formatAbsence(asAbsence(absence))).join(''),
    );
  },
  REQUEST_CUTOFF: (data) => {
    const duration = formatTimeDuration({ duration: count(data), defaultValue: '' }) || EN_DASH_DEFAULT_VALUE;
    return requestCutoffMessage(duration);
  },
  REASON_BOUNDARY: (data) => {
    const title = textField(field(data, 'reason'), 'title') ?? '';
    const exceededAmount = field(data, 'exceededAmount');
    const amount = formatScheduledBalance({
      balanceUnit: field(data, 'unit'),
      deltaBalanceDays: exceededAmount,
      deltaBalanceHours: exceededAmount,
    });
    return reasonBoundaryMessage(title, amount);
  },
  LONG_TERM: (data) => longTermMessage(count(field(data, 'longTermDuration'))),
  ABSENCE_FORM_SCHEDULE_INTERSECTION: () => intersectionMessage(),
};

/** The text to show for a refused absence request: the service's reason in the user's terms. */
export function getAbsenceErrorMessage({ error, exception }: AbsenceErrorInput): string {
  const { reason, data } = readRefusal(exception);
  const message = reason !== undefined && Object.hasOwn(messages, reason) ? messages[reason] : undefined;
  return message ? message(data) : error;
}
