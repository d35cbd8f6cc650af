import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { cameraAccessTitle, photoAccessTitle, pickOptions } from '@/wizard/wizardTexts';
import { useDispatch, useStore } from 'react-redux';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import type { UploadRecord } from '@/absences/details/absenceDetailsEntity';
import { showActionSheetWithOptions } from '@/core/platform/actionSheet';
import { documentPicker } from '@/core/platform/documentPicker';
import { toDocumentName } from '@/core/platform/fileSystem';
import { fileTransfer } from '@/core/platform/fileTransfer';
import {
  CAMERA_PERMISSION_ERROR,
  PHOTO_LIBRARY_PERMISSION_ERROR,
  imagePicker,
} from '@/core/platform/imagePicker';
import type { ImagePickerOptions } from '@/core/platform/imagePicker';
import { platformOS } from '@/core/platform/os';
import { toastEntity } from '@/core/ui/toast/toastEntity';
import { FORM_CREATE_ABSENCE } from '@/wizard/constants';
import type { AttachmentEntry } from '@/wizard/constants';
import { getFormValue } from '@/wizard/form/formEntity';
import type { AbsenceForm } from '@/wizard/form/useAbsenceForm';
import { showNoPermissionDialog } from '@/wizard/form/dialogs';
import {
  SECTION_FIELDS,
  imageUploadName,
  uploadFailedText,
  withoutAttachment,
} from '@/wizard/attachments/attachmentRules';
import type { SectionType } from '@/wizard/attachments/attachmentRules';
import { draftReaders } from '@/wizard/form/draft';

export const IMAGE_OPTIONS: ImagePickerOptions = {
  mediaType: 'photo',
  quality: 0.5,
  includeBase64: false,
  imageFileType: 'png',
};

const CANCEL_INDEX = 3;

type LocalFile = { uri: string; name: string };

/**
 * One section's files: picking (document picker on Android, a choice of camera, library and files
 * elsewhere), the upload (address from the service, then the PUT of the file's bytes) and deleting.
 */
export function useAttachmentSection(type: SectionType, form: AbsenceForm) {
  const dispatch = useDispatch();
  const store = useStore<Record<string, unknown>>();
  const [isLoading, setIsLoading] = useState(false);
  const field = SECTION_FIELDS[type].attachments;
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const currentList = useCallback(
    () => draftReaders.adminAttachments(getFormValue(FORM_CREATE_ABSENCE, field)(store.getState())) ?? [],
    [store, field],
  );

  const upload = useCallback(
    (file: LocalFile) => {
      // The file goes up under a plain file name: the name ends the address it is opened from
      // later, and an address ending in "." or ".." (or holding "/" or a bidirectional control)
      // cannot name it, since every HTTP client resolves such segments away.
      const name = toDocumentName(file.name);
      setIsLoading(true);
      const fail = () => {
        setIsLoading(false);
        dispatch(toastEntity.actions.show({ body: uploadFailedText(name), type: 'error' }));
      };
      const callback = async (record: UploadRecord | undefined) => {
        if (!record || typeof record.url !== 'string') {
          fail();
          return;
        }
        try {
          await fileTransfer.upload({ url: record.url, fileUri: file.uri, method: 'PUT' });
        } catch {
          fail();
          return;
        }
        // The record joins the list as it is now, not as it was when the upload started: an entry
        // deleted meanwhile stays deleted. A wizard closed meanwhile keeps its form reset.
        if (shown.current) form.change(field, [...currentList(), record]);
        setIsLoading(false);
      };
      dispatch(absenceDetailsEntity.actions.getAttachmentDataForUpload({ attachmentName: name, callback }));
    },
    [currentList, dispatch, form, field],
  );

  const pickDocument = useCallback(async () => {
    let picked;
    try {
      picked = await documentPicker.pick();
    } catch {
      return;
    }
    if (picked) upload({ uri: picked.uri, name: picked.name });
  }, [upload]);

  const pickImage = useCallback(
    async (fromCamera: boolean) => {
      try {
        const image = fromCamera
          ? await imagePicker.launchCamera(IMAGE_OPTIONS)
          : await imagePicker.launchImageLibrary(IMAGE_OPTIONS);
        if (image) upload({ uri: image.uri, name: imageUploadName(image) });
      } catch (error) {
        const message = error instanceof Error ? error.message : '';
        if (message === CAMERA_PERMISSION_ERROR) showNoPermissionDialog(cameraAccessTitle());
        else if (message === PHOTO_LIBRARY_PERMISSION_ERROR) showNoPermissionDialog(photoAccessTitle());
      }
    },
    [upload],
  );

  const handleAddAttachment = useCallback(() => {
    if (platformOS === 'android') {
      void pickDocument();
      return;
    }
    showActionSheetWithOptions({ options: pickOptions(), cancelButtonIndex: CANCEL_INDEX }, (index) => {
      if (index === 0) return pickImage(true);
      if (index === 1) return pickImage(false);
      if (index === 2) return pickDocument();
      return undefined;
    });
  }, [pickDocument, pickImage]);

  const handleDeleteAttachment = useCallback(
    (attachment: AttachmentEntry) => form.change(field, withoutAttachment(currentList(), attachment)),
    [form, field, currentList],
  );

  return useMemo(
    () => ({ isLoading, handleAddAttachment, handleDeleteAttachment }),
    [isLoading, handleAddAttachment, handleDeleteAttachment],
  );
}
