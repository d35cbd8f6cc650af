import type { Principal } from '@/auth/principalEntity';
import { withoutBidiControls } from '@/core/text/characters';
import { ADMIN_ATTACHMENTS, ADMIN_NOTE, SUBSTITUTE_ATTACHMENTS, SUBSTITUTE_NOTE } from '@/wizard/constants';
import type { AttachmentEntry } from '@/wizard/constants';
import { administratorTitle, substituteTitle } from '@/core/ui/commonTexts';
import { fieldOf } from '@/core/isRecord';
import { uploadFailedMessage } from '@/wizard/wizardTexts';

/** The two audiences of the step. */
export type SectionType = 'admin' | 'substitute';

export const SECTION_FIELDS = {
  admin: {
    note: ADMIN_NOTE,
    attachments: ADMIN_ATTACHMENTS,
    get party() {
      return administratorTitle();
    },
  },
  substitute: {
    note: SUBSTITUTE_NOTE,
    attachments: SUBSTITUTE_ATTACHMENTS,
    get party() {
      return substituteTitle();
    },
  },
} as const;

export const uploadFailedText = (name: string) => uploadFailedMessage(withoutBidiControls(name));

/** Decodes escapes by the whole-address rule; reserved characters ("/", "?", "#", ",") stay escaped. */
export function decodeAddress(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

const lastPart = (address: string) => address.slice(address.lastIndexOf('/') + 1);

type AttachmentRecord = {
  type?: unknown;
  fileUrl?: unknown;
  objectStoreKey?: unknown;
  [field: string]: unknown;
};

/** An edited absence's attachment record as a form entry: the name is the decoded last part of its address. */
export function entryOfRecord(record: AttachmentRecord): AttachmentEntry {
  const fileUrl = typeof record.fileUrl === 'string' ? record.fileUrl : '';
  return {
    ...record,
    fileName: decodeAddress(lastPart(fileUrl)),
    objectKey: typeof record.objectStoreKey === 'string' ? record.objectStoreKey : undefined,
    url: fileUrl || undefined,
  };
}

/** The edited absence's attachments by audience: "FOR_ADMIN" for the administrator, every other type for the substitute. */
export function entriesOfAbsence(absence: Record<string, unknown> | undefined): {
  admin: AttachmentEntry[];
  substitute: AttachmentEntry[];
} {
  const records: unknown[] = Array.isArray(absence?.attachments) ? absence.attachments : [];
  const admin: AttachmentEntry[] = [];
  const substitute: AttachmentEntry[] = [];
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    const entry = entryOfRecord(record as AttachmentRecord);
    if ((record as AttachmentRecord).type === 'FOR_ADMIN') admin.push(entry);
    else substitute.push(entry);
  }
  return { admin, substitute };
}

/** The name an image is uploaded under: the picker's, else the last part of its address in capitals. */
export const imageUploadName = (image: { uri: string; fileName?: string }): string =>
  image.fileName || lastPart(image.uri).toUpperCase();

/** The list without the entries that share the deleted entry's `objectKey`. */
export const withoutAttachment = (list: readonly AttachmentEntry[], deleted: AttachmentEntry) =>
  list.filter((entry) => entry.objectKey !== deleted.objectKey);

export type PositiveStep = 'update' | 'preArrange' | 'create';

/** Where the step's positive button leads, and so its title. */
export function positiveStepOf({
  isUpdate,
  substituteRequired,
  principal,
}: {
  isUpdate?: boolean;
  substituteRequired?: boolean;
  principal?: Principal;
}): PositiveStep {
  if (isUpdate) return 'update';
  const district = {
    subPrearrangeEnabled: fieldOf(principal?.districtEmployee?.district, 'subPrearrangeEnabled'),
  };
  if (substituteRequired === true && district?.subPrearrangeEnabled === true) return 'preArrange';
  return 'create';
}
