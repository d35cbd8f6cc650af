import { chooseFile } from '@/core/platform/documentPicker/fileInput';
import { keepLocalFile } from '@/core/platform/fileTransfer/localFiles';
import type { ImagePicker, ImagePickerOptions, PickedImage } from './types';

export type { ImagePicker, ImagePickerOptions, PickedImage } from './types';
export { CAMERA_PERMISSION_ERROR, PHOTO_LIBRARY_PERMISSION_ERROR } from './types';

const MEDIA_TYPES = { png: 'image/png', jpeg: 'image/jpeg' } as const;

const withExtension = (name: string, extension: string) => `${name.replace(/\.[^./]*$/, '')}.${extension}`;

/**
 * The image in the asked file type: drawn on a canvas and encoded again when it is in another one.
 * Where the browser cannot decode it, the file stays as it was chosen.
 */
async function inFileType(file: File, options: ImagePickerOptions): Promise<{ blob: Blob; name: string }> {
  const wanted = options.imageFileType;
  if (!wanted || file.type === MEDIA_TYPES[wanted] || typeof createImageBitmap !== 'function') {
    return { blob: file, name: file.name };
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return { blob: file, name: file.name };
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, MEDIA_TYPES[wanted], options.quality),
  );
  return blob ? { blob, name: withExtension(file.name, wanted) } : { blob: file, name: file.name };
}

async function pickImage(options: ImagePickerOptions, capture: boolean): Promise<PickedImage | undefined> {
  const file = await chooseFile({ accept: 'image/*', capture });
  if (!file) return undefined;
  const { blob, name } = await inFileType(file, options);
  return { uri: keepLocalFile(blob, name), fileName: name || undefined, type: blob.type || undefined };
}

/**
 * The web pickers are file inputs for images; the camera one asks for capture, which opens the camera
 * where the browser offers it. The browser asks for camera access itself, so neither rejects with the
 * permission messages here.
 */
export const imagePicker: ImagePicker = {
  launchCamera: (options) => pickImage(options, true),
  launchImageLibrary: (options) => pickImage(options, false),
};
