import { errorCodes, isErrorWithCode, keepLocalCopy, pick, types } from '@react-native-documents/picker';
import { toDocumentName } from '@/core/platform/fileSystem/documentName';
import type { DocumentPicker, PickedDocument } from '@/core/platform/documentPicker/types';

export type { DocumentPicker, PickedDocument } from '@/core/platform/documentPicker/types';

/**
 * The system's document picker for one file. The file is copied to the app's cache, so that its
 * address stays readable for the upload (a picked address may only be lent for a moment).
 */
export const documentPicker: DocumentPicker = {
  async pick(options) {
    let chosen;
    try {
      [chosen] = await pick({ type: options?.type ?? [types.allFiles] });
    } catch (error) {
      if (isErrorWithCode(error) && error.code === errorCodes.OPERATION_CANCELED) return undefined;
      throw error;
    }
    const name = toDocumentName(chosen.name ?? 'document');
    const [copy] = await keepLocalCopy({
      files: [{ uri: chosen.uri, fileName: name }],
      destination: 'cachesDirectory',
    });
    if (copy.status !== 'success') throw new Error(`The picked file could not be kept: ${copy.copyError}`);
    const picked: PickedDocument = {
      uri: copy.localUri,
      name,
      type: chosen.type ?? undefined,
      size: chosen.size ?? undefined,
    };
    return picked;
  },
};
