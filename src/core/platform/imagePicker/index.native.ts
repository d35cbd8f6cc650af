import { launchCamera, launchImageLibrary } from 'react-native-image-picker';
import type { CameraOptions, ImagePickerResponse, PhotoQuality } from 'react-native-image-picker';
import { CAMERA_PERMISSION_ERROR, PHOTO_LIBRARY_PERMISSION_ERROR } from '@/core/platform/imagePicker/types';
import type { ImagePicker, ImagePickerOptions, PickedImage } from '@/core/platform/imagePicker/types';

export type { ImagePicker, ImagePickerOptions, PickedImage } from '@/core/platform/imagePicker/types';
export { CAMERA_PERMISSION_ERROR, PHOTO_LIBRARY_PERMISSION_ERROR } from '@/core/platform/imagePicker/types';

/** The library takes the quality in tenths. */
const toQuality = (quality: number | undefined): PhotoQuality | undefined =>
  quality === undefined
    ? undefined
    : ((Math.min(10, Math.max(0, Math.round(quality * 10))) / 10) as PhotoQuality);

/**
 * The library's options. It has no choice of file type: the camera delivers JPEG, and the library
 * is asked for its compatible form (JPEG rather than HEIC on iOS); the delivered type is reported.
 */
const toLibraryOptions = (options: ImagePickerOptions): CameraOptions => ({
  mediaType: 'photo',
  quality: toQuality(options.quality),
  includeBase64: options.includeBase64 ?? false,
  assetRepresentationMode: 'compatible',
});

/** The picked photo, undefined on a cancel; a refused access rejects with the app's own message. */
export function settle(response: ImagePickerResponse, permissionMessage: string): PickedImage | undefined {
  if (response.didCancel) return undefined;
  if (response.errorCode === 'permission') throw new Error(permissionMessage);
  if (response.errorCode)
    throw new Error(response.errorMessage ?? `The picker failed (${response.errorCode})`);
  const asset = response.assets?.[0];
  if (!asset?.uri) return undefined;
  return { uri: asset.uri, fileName: asset.fileName, type: asset.type };
}

export const imagePicker: ImagePicker = {
  launchCamera: async (options) =>
    settle(await launchCamera(toLibraryOptions(options)), CAMERA_PERMISSION_ERROR),
  launchImageLibrary: async (options) =>
    settle(
      await launchImageLibrary({ ...toLibraryOptions(options), selectionLimit: 1 }),
      PHOTO_LIBRARY_PERMISSION_ERROR,
    ),
};
