import { getAbsenceStatus } from '@/absences/absenceStatus';
import type { AbsenceBadgeKey } from '@/absences/absenceStatus';
import {
  formatAbsenceBuildings,
  formatAbsenceReasons,
  formatCn,
  formatSubstituteFillStatus,
  formatValue,
} from '@/absences/absenceFormat';
import { formatSchedules } from '@/absences/formatSchedules';
import { formatSchedulesTypeAndTime } from '@/absences/scheduleFormat';
import type { AbsenceRecord, Maybe } from '@/absences/types';
import { cardReasonLine, cardSubstituteLine } from '@/absences/absenceScreenTexts';
import { codeLabel } from '@/absences/absenceTexts';

export type AbsenceCardLines = {
  badge: AbsenceBadgeKey;
  /** "ID 123 456", the space after "ID" a no-break one. */
  id: string;
  days: string;
  typeAndTime: string;
  schools: string;
  reason: string;
  substitute: string;
};

/** The texts of one absence card, in the order the cards draw them. */
export function absenceCardLines(absence: Maybe<AbsenceRecord>): AbsenceCardLines {
  const schedules = absence?.schedules;
  return {
    badge: getAbsenceStatus(absence),
    id: codeLabel(String(formatValue(formatCn(absence?.confirmationCode)))),
    days: formatSchedules(schedules, true),
    typeAndTime: formatSchedulesTypeAndTime(schedules),
    schools: formatAbsenceBuildings({ absence }),
    reason: cardReasonLine(formatAbsenceReasons({ absence })),
    substitute: cardSubstituteLine(formatSubstituteFillStatus(absence)),
  };
}

const MORE_SUFFIX = /^(.+)(, \d+ More)$/;

/**
 * A shortened list of titles split where it may be cut: "{first}" keeps its end for ", {n} More",
 * so the count stays readable however long the first title is. A single title has no tail.
 */
export function splitShortenedTitles(text: string): { head: string; tail: string } {
  const match = MORE_SUFFIX.exec(text);
  return match ? { head: match[1], tail: match[2] } : { head: text, tail: '' };
}
