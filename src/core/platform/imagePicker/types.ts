/** Photos from the camera or the photo library. */

export type ImagePickerOptions = {
  mediaType: 'photo';
  /** 0 to 1, for lossy formats. */
  quality?: number;
  includeBase64?: boolean;
  /** The file type the picked image is delivered in. */
  imageFileType?: 'png' | 'jpeg';
};

export type PickedImage = {
  /** Local address ("file://…"), readable by the file transfer. */
  uri: string;
  /** The picker's name for the file, where it gives one. */
  fileName?: string;
  type?: string;
};

/** The messages with which the pickers reject when access was refused. */
export const CAMERA_PERMISSION_ERROR = 'Camera permissions not granted';
export const PHOTO_LIBRARY_PERMISSION_ERROR = 'Photo library permissions not granted';

export type ImagePicker = {
  /** Resolves with the photo taken, or undefined when the user cancels; rejects with an `Error` otherwise. */
  launchCamera(options: ImagePickerOptions): Promise<PickedImage | undefined>;
  /** Resolves with the photo chosen, or undefined when the user cancels; rejects with an `Error` otherwise. */
  launchImageLibrary(options: ImagePickerOptions): Promise<PickedImage | undefined>;
};
