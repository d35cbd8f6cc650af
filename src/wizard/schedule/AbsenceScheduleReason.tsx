/*
 * Draws a schedule row's reason as a tappable line and leaves the choosing to onSelectReason.
 */
import { memo } from 'react';
import type { AbsenceReason, ScheduleRow } from '@/wizard/constants';
import { LabelValueRow } from '@/wizard/schedule/LabelValueRow';
import { reasonLabel } from '@/wizard/wizardTexts';

export type AbsenceScheduleReasonProps = {
  schedule: ScheduleRow;
  reason?: AbsenceReason | null;
  onSelectReason: () => void;
  onChange?: (reason: AbsenceReason) => void;
};

/** The "Reason" row: the row's reason, or the greyed word "Reason" while it has none. */
export const AbsenceScheduleReason = memo(function AbsenceScheduleReason({
  reason,
  onSelectReason,
}: AbsenceScheduleReasonProps) {
  // An empty title counts as no reason: the || below replaces it with the greyed word, where ??
  // would leave the value blank.
  const title = reason?.title;
  return (
    <LabelValueRow
      label={reasonLabel()}
      value={title || reasonLabel()}
      grayed={!title}
      arrowVisible
      onPress={onSelectReason}
    />
  );
});
