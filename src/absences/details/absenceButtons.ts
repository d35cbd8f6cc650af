/*
 * Decides which actions an absence offers and asks before cancelling it. The button list follows
 * from the absence's status and rules, with the caller's handlers attached; the caller joins the
 * two by opening the dialog from its cancel handler.
 */
import { formatAbsenceDatesAndBuildings } from '@/absences/absenceFormat';
import {
  cancelAbsenceButton,
  cancelAbsenceTitle,
  cancelAbsenceMessage,
  editAbsenceButton,
  keepAbsenceTitle,
} from '@/absences/absenceScreenTexts';
import { isAbsenceCancelable, isAbsenceEditable } from '@/absences/absenceStatus';
import type { AbsenceRecord, Maybe } from '@/absences/types';
import { Alert } from '@/core/platform/alert';
import type { ButtonDescription } from '@/core/ui/buttons';

export const CANCEL = 'cancel';
export const EDIT = 'edit';

export type AbsenceButtonType = typeof CANCEL | typeof EDIT;

/** The buttons an absence offers: none unless it is open, then Cancel and Edit as its rules allow. */
export function getAbsenceButtons(
  absence: Maybe<AbsenceRecord>,
  { onCancel, onEdit }: { onCancel: () => void; onEdit: () => void },
): ButtonDescription[] {
  // Also covers a missing absence: null or undefined has no status, so it gives no buttons.
  if (absence?.status !== 'OPEN') return [];
  const types: AbsenceButtonType[] = [];
  // Pushed first so that Cancel comes before Edit when both are allowed.
  if (isAbsenceCancelable(absence)) types.push(CANCEL);
  if (isAbsenceEditable(absence)) types.push(EDIT);
  return types.map((type) =>
    type === CANCEL
      ? { title: cancelAbsenceButton(), onPress: onCancel }
      : { title: editAbsenceButton(), onPress: onEdit },
  );
}

/** Asks before cancelling; only "Cancel Absence" goes on. */
export function showCancelConfirmationDialog(absence: Maybe<AbsenceRecord>, onConfirm: () => void): void {
  // The choice that keeps the absence has no handler, so it just closes the dialog.
  Alert.alert(cancelAbsenceTitle(), cancelAbsenceMessage(formatAbsenceDatesAndBuildings(absence)), [
    { text: keepAbsenceTitle(), style: 'cancel' },
    { text: cancelAbsenceTitle(), onPress: onConfirm },
  ]);
}
