/*
 * Connects a submitting wizard screen to the absence form and the store. The wrapper reads the
 * answers through selectors, hands them to the screen as props, and binds the submit and cancel
 * handlers to that same set. Submitting passes the answers to `handleSubmitPress`, which empties
 * the form only in its success step, so a request that is not accepted leaves them in place.
 * Cancelling goes through the shared discard rule.
 */
import { useCallback } from 'react';
import type { ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { absenceDetailsSelectors } from '@/absences/details/absenceDetailsEntity';
import { principalSelectors } from '@/auth/principalEntity';
import type { Principal } from '@/auth/principalEntity';
import { handleCancelPress, handleSubmitPress } from '@/wizard/form/handlers';
import {
  getActualAbsenceSchedule,
  getAdminAttachments,
  getAdminNote,
  getAssigneeUserId,
  getSubstituteAttachments,
  getSubstituteNote,
  getSubstituteRequired,
} from '@/wizard/form/selectors';
import { useAbsenceForm } from '@/wizard/form/useAbsenceForm';
import type { AbsenceForm } from '@/wizard/form/useAbsenceForm';
import type { AttachmentEntry, ScheduleDay, WizardParams } from '@/wizard/constants';

export type CreateAbsenceProps = {
  form: AbsenceForm;
  principal?: Principal;
  /**
   * Rows marked deleted are left out here but stay in `form.values`, so indexes can differ: with
   * rows [deleted, kept], the kept row is `schedules[0]` here and `schedules[1]` in a path given
   * to `form.change`.
   */
  absenceSchedule: ScheduleDay[];
  /**
   * Undefined while unanswered, which is not the same as an entered `false`.
   */
  substituteRequired?: boolean;
  subAttachments: AttachmentEntry[];
  adminAttachments: AttachmentEntry[];
  adminNote?: string;
  substituteNote?: string;
  assigneeUserId?: string | number;
  isLoading: boolean;
  handleSubmitPress: () => void;
  handleCancelPress: () => void;
};

type OuterProps = WizardParams & { componentId: string };

/** Gives a submitting step the form's answers, the running-action flag, submit and discard. */
export function withCreateAbsence<P extends OuterProps>() {
  // Call this at module level: each call makes a new component type, and one made during a render
  // would remount the screen every time.
  return function wrap(Screen: ComponentType<P & CreateAbsenceProps>): ComponentType<P> {
    function WithCreateAbsence(props: P) {
      const dispatch = useDispatch();
      const form = useAbsenceForm();
      const principal = useSelector(principalSelectors.getData);
      const absenceSchedule = useSelector(getActualAbsenceSchedule);
      const substituteRequired = useSelector(getSubstituteRequired);
      const subAttachments = useSelector(getSubstituteAttachments);
      const adminAttachments = useSelector(getAdminAttachments);
      const adminNote = useSelector(getAdminNote);
      const substituteNote = useSelector(getSubstituteNote);
      const assigneeUserId = useSelector(getAssigneeUserId);
      const isLoading = useSelector(absenceDetailsSelectors.getIsActionInProgress);
      const { componentId, isUpdate, absence } = props;

      // Depends on `form.reset` rather than `form`, because `form` is a new object after every
      // change of a value while `reset` changes only with `dispatch`.
      const onSubmit = useCallback(
        () =>
          handleSubmitPress({
            componentId,
            dispatch,
            reset: form.reset,
            isUpdate,
            absence,
            principal,
            absenceSchedule,
            substituteRequired,
            subAttachments,
            adminAttachments,
            adminNote,
            substituteNote,
            assigneeUserId,
          }),
        [
          componentId,
          dispatch,
          form.reset,
          isUpdate,
          absence,
          principal,
          absenceSchedule,
          substituteRequired,
          subAttachments,
          adminAttachments,
          adminNote,
          substituteNote,
          assigneeUserId,
        ],
      );
      // No day lists are passed, so the discard rule falls back to `isFormChanged`, which is true
      // once any field holds a value, even one filled in from the absence being edited.
      const onCancel = useCallback(
        () => handleCancelPress({ componentId, isFormChanged: form.isChanged, reset: form.reset, isUpdate }),
        [componentId, form.isChanged, form.reset, isUpdate],
      );

      // The outer props are spread first, so the form's values win over an outer prop of the same
      // name.
      return (
        <Screen
          {...props}
          form={form}
          principal={principal}
          absenceSchedule={absenceSchedule}
          substituteRequired={substituteRequired}
          subAttachments={subAttachments}
          adminAttachments={adminAttachments}
          adminNote={adminNote}
          substituteNote={substituteNote}
          assigneeUserId={assigneeUserId}
          isLoading={isLoading}
          handleSubmitPress={onSubmit}
          handleCancelPress={onCancel}
        />
      );
    }
    WithCreateAbsence.displayName = `withCreateAbsence(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithCreateAbsence;
  };
}
