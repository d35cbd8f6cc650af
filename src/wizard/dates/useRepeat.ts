import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { ABSENCE_SCHEDULE, SELECTED_DAYS } from '@/wizard/constants';
import type { DayModels } from '@/wizard/dates/calendarModel';
import { defaultRepeatUntil, firstChosenDay, repeatDays, weekdaysOf } from '@/wizard/dates/repeatRule';
import type { RepeatRule } from '@/wizard/dates/repeatRule';
import { showRepeatSheet } from '@/wizard/dates/RepeatSheet';
import { userCalendarSelectors } from '@/wizard/dates/userCalendarEntity';
import { getSelectedDays } from '@/wizard/form/selectors';
import type { AbsenceForm } from '@/wizard/form/useAbsenceForm';
import { repeatSummaryText } from '@/wizard/wizardTexts';

/**
 * The dates step's repeat: opens the sheet on the chosen days' weekdays, and adds the days of the
 * rule to the selection as taps would (the schedule is built anew). Gives back the sentence that
 * says what the last repeat added.
 */
export function useRepeat({
  form,
  getDayModels,
  lastDay,
}: {
  form: AbsenceForm;
  /** The step's day models, read when the repeat is applied. */
  getDayModels: (state: Record<string, unknown>) => DayModels;
  lastDay: string;
}): { openRepeat: () => void; summary: string | undefined } {
  const store = useStore<Record<string, unknown>>();
  const [summary, setSummary] = useState<string>();

  const apply = useCallback(
    (rule: RepeatRule) => {
      const state = store.getState();
      const selectedDays = getSelectedDays(state);
      const days = repeatDays({
        selectedDays,
        rule,
        entries: userCalendarSelectors.getData(state),
        dayModels: getDayModels(state),
        lastDay,
      });
      if (days.length > 0) {
        form.change(SELECTED_DAYS, [...selectedDays, ...days]);
        form.change(ABSENCE_SCHEDULE, []);
      }
      setSummary(repeatSummaryText(days, weekdaysOf(days)));
    },
    [store, form, getDayModels, lastDay],
  );

  const openRepeat = useCallback(() => {
    const selectedDays = getSelectedDays(store.getState());
    const firstDay = firstChosenDay(selectedDays);
    if (firstDay === undefined) return;
    showRepeatSheet({
      initialRule: {
        weekdays: weekdaysOf(selectedDays),
        interval: 1,
        until: defaultRepeatUntil(firstDay, lastDay),
      },
      firstDay,
      lastDay,
      onApply: apply,
    });
  }, [store, lastDay, apply]);

  return { openRepeat, summary };
}
