import type { AbsenceRecord, AttachmentRecord, Maybe } from '@/absences/types';
import { field, isRecord, listField } from '@/absences/read';

export const ABSENCE_BADGE = {
  APPROVAL_NOT_NEEDED: 'APPROVAL_NOT_NEEDED',
  PENDING_APPROVAL: 'PENDING_APPROVAL',
  APPROVED: 'APPROVED',
  DENIED: 'DENIED',
  NONE: 'NONE',
} as const;

export type AbsenceBadgeKey = (typeof ABSENCE_BADGE)[keyof typeof ABSENCE_BADGE];

const BADGE_BY_APPROVAL_STATUS: Readonly<Record<string, AbsenceBadgeKey>> = {
  NOT_REQUIRED: ABSENCE_BADGE.APPROVAL_NOT_NEEDED,
  REQUIRED: ABSENCE_BADGE.PENDING_APPROVAL,
  APPROVED: ABSENCE_BADGE.APPROVED,
  DENIED: ABSENCE_BADGE.DENIED,
};

/** The approval badge key of an absence; "NONE" for an unknown or missing status. */
export function getAbsenceStatus(absence: Maybe<AbsenceRecord>): AbsenceBadgeKey {
  const status = field(absence, 'approvalStatus');
  if (typeof status !== 'string' || !Object.prototype.hasOwnProperty.call(BADGE_BY_APPROVAL_STATUS, status)) {
    return ABSENCE_BADGE.NONE;
  }
  return BADGE_BY_APPROVAL_STATUS[status];
}

/** Still before the cancellation cutoff, by the service's verdict. */
export function isAbsenceCancelable(absence: Maybe<AbsenceRecord>): boolean {
  return Boolean(field(absence, 'cancelableWithinCutoff'));
}

/** Before the cutoff and no substitute engaged yet. */
export function isAbsenceEditable(absence: Maybe<AbsenceRecord>): boolean {
  const fulfilment = field(absence, 'fulfilmentType');
  return fulfilment !== 'FILLED' && fulfilment !== 'PARTIALLY_FILLED' && isAbsenceCancelable(absence);
}

/** A substitute was asked for (a missing key counts as asked) and the absence was not denied. */
export function getIsAbsenceRequireSubstitute(absence: Maybe<AbsenceRecord>): boolean {
  const required = field(absence, 'substituteRequired');
  return (required === undefined || Boolean(required)) && field(absence, 'approvalStatus') !== 'DENIED';
}

/** The approver is named once a decision was made. */
export function getIsApproverVisible(absence: Maybe<AbsenceRecord>): boolean {
  const status = field(absence, 'approvalStatus');
  return status === 'APPROVED' || status === 'DENIED';
}

function attachmentsOfType(absence: Maybe<AbsenceRecord>, type: string): AttachmentRecord[] {
  return listField(absence, 'attachments').filter(
    (attachment): attachment is AttachmentRecord => isRecord(attachment) && attachment.type === type,
  );
}

export function getAbsenceAdminAttachments(absence: Maybe<AbsenceRecord>): AttachmentRecord[] {
  return attachmentsOfType(absence, 'FOR_ADMIN');
}

export function getAbsenceSubstituteAttachments(absence: Maybe<AbsenceRecord>): AttachmentRecord[] {
  return attachmentsOfType(absence, 'FOR_SUBSTITUTE');
}
