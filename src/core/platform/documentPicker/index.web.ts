/*
 * Lets the user choose one file in the browser and stores it through keepLocalFile, whose address
 * the caller gets together with the file's name, type and size.
 */
import { keepLocalFile } from '@/core/platform/fileTransfer/localFiles';
import { chooseFile } from './fileInput';
import type { DocumentPicker, PickedDocument } from './types';

export type { DocumentPicker, PickedDocument } from './types';
export { chooseFile } from './fileInput';

/** Any type unless media types or extensions are given. */
export const documentPicker: DocumentPicker = {
  async pick(options) {
    // Without types accept is undefined, which leaves the chooser unrestricted.
    const file = await chooseFile({ accept: options?.type?.join(',') });
    if (!file) return undefined;
    const picked: PickedDocument = {
      uri: keepLocalFile(file, file.name),
      name: file.name,
      type: file.type || undefined,
      size: file.size,
    };
    return picked;
  },
};
