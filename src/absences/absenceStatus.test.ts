/*
 * Pins how an absence record maps to its badge, approver visibility, cancel and edit permission,
 * need for a substitute and attachment lists. The cases cast small partial records to
 * AbsenceRecord and hand them straight to the functions, so they share no state and may run in any
 * order. Several rows hold malformed values on purpose, to fix the fallback results.
 */
import { describe, expect, it } from 'vitest';
import {
  getAbsenceAdminAttachments,
  getAbsenceStatus,
  getAbsenceSubstituteAttachments,
  getIsAbsenceRequireSubstitute,
  getIsApproverVisible,
  isAbsenceCancelable,
  isAbsenceEditable,
} from '@/absences/absenceStatus';
import type { AbsenceRecord } from '@/absences/types';

describe('approval status', () => {
  // The lookup is case-sensitive and takes own keys only, so 'approved' and the inherited
  // 'toString' both end at NONE.
  it.each([
    ['NOT_REQUIRED', 'APPROVAL_NOT_NEEDED', false],
    ['REQUIRED', 'PENDING_APPROVAL', false],
    ['APPROVED', 'APPROVED', true],
    ['DENIED', 'DENIED', true],
    ['approved', 'NONE', false],
    ['toString', 'NONE', false],
    [undefined, 'NONE', false],
    [42, 'NONE', false],
  ])('%s → badge %s, approver shown %s', (approvalStatus, badge, approverVisible) => {
    const absence = { approvalStatus } as AbsenceRecord;
    expect(getAbsenceStatus(absence)).toBe(badge);
    expect(getIsApproverVisible(absence)).toBe(approverVisible);
  });
});

describe('cancel and edit', () => {
  // The cutoff flag gates both actions; a full or partial fill then blocks editing alone. The flag
  // counts by truthiness, hence the row with 1.
  it.each<[string | undefined, unknown, boolean, boolean]>([
    ['NOT_FILLED', true, true, true],
    ['NOT_FILLED', false, false, false],
    ['FILLED', true, true, false],
    ['PARTIALLY_FILLED', true, true, false],
    ['SUB_NOT_REQUIRED', true, true, true],
    [undefined, 1, true, true],
    ['NOT_FILLED', undefined, false, false],
  ])(
    '%s, within cutoff %s → cancelable %s, editable %s',
    (fulfilmentType, cancelableWithinCutoff, cancel, edit) => {
      const absence = { fulfilmentType, cancelableWithinCutoff } as AbsenceRecord;
      expect([isAbsenceCancelable(absence), isAbsenceEditable(absence)]).toEqual([cancel, edit]);
    },
  );
});

describe('getIsAbsenceRequireSubstitute', () => {
  // A missing key counts as asked, but an explicit null does not. DENIED wins even over true.
  it.each<[Partial<Record<'substituteRequired' | 'approvalStatus', unknown>>, boolean]>([
    [{}, true],
    [{ substituteRequired: true }, true],
    [{ substituteRequired: false }, false],
    [{ substituteRequired: null }, false],
    [{ approvalStatus: 'DENIED' }, false],
    [{ substituteRequired: true, approvalStatus: 'DENIED' }, false],
    [{ substituteRequired: true, approvalStatus: 'APPROVED' }, true],
  ])('%j → %s', (absence, expected) => {
    expect(getIsAbsenceRequireSubstitute(absence as AbsenceRecord)).toBe(expected);
  });
});

describe('attachments by audience', () => {
  it('splits them by type in record order, skipping empty entries', () => {
    const absence = {
      attachments: [
        { id: 1, type: 'FOR_ADMIN' },
        null,
        { id: 2, type: 'FOR_SUBSTITUTE' },
        { id: 3, type: 'FOR_ADMIN' },
        { id: 4, type: 'OTHER' },
      ],
    } as AbsenceRecord;
    expect(getAbsenceAdminAttachments(absence).map((a) => a.id)).toEqual([1, 3]);
    expect(getAbsenceSubstituteAttachments(absence).map((a) => a.id)).toEqual([2]);
    // An attachments value that is not a list gives an empty result instead of throwing.
    expect(getAbsenceAdminAttachments({ attachments: 'x' } as unknown as AbsenceRecord)).toEqual([]);
  });
});
