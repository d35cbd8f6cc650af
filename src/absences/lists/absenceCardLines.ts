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
import { codeLabel, firstAndMore } from '@/absences/absenceTexts';
import { partsAround } from '@/core/text/sentenceParts';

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

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The words after the first school of several, in the language in force: ", 2 More". */
function moreSuffix(): RegExp {
  const { after } = partsAround((first) => firstAndMore(first, 0));
  const [before, rest = ''] = after.split('0');
  return new RegExp(`^(.+)(${escaped(before)}\\d+${escaped(rest)})$`);
}

/**
 * A shortened list of titles split where it may be cut: "{first}" keeps its end for ", {n} More",
 * so the count stays readable however long the first title is. A single title has no tail.
 */
export function splitShortenedTitles(text: string): { head: string; tail: string } {
  const match = moreSuffix().exec(text);
  return match ? { head: match[1], tail: match[2] } : { head: text, tail: '' };
}
