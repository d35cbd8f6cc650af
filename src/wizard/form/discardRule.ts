const sameOrderedList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((day, index) => day === b[index]);

export type DiscardInputs = {
  isFormChanged: boolean;
  isUpdate?: boolean;
  /** Only the dates screen knows these two; when it does, they decide instead of the form's flag. */
  selectedDays?: readonly string[];
  absenceDays?: readonly string[];
};

/** Whether leaving the wizard would throw answers away. */
export function isWizardChanged({
  isFormChanged,
  isUpdate,
  selectedDays,
  absenceDays,
}: DiscardInputs): boolean {
  if (selectedDays && absenceDays) {
    return isUpdate ? !sameOrderedList(selectedDays, absenceDays) : selectedDays.length > 0;
  }
  return isFormChanged;
}
