import { Image } from 'react-native';
import type { PictureOf } from '@/core/platform/pictures/types';

export type { PictureFile, PictureOf } from '@/core/platform/pictures/types';

/**
 * Metro imports a PNG as an asset number. The registry knows the file only at its pixel size (the
 * file name has no "@3x"), so the source is its resolved location (the bundle's resource in a release
 * build, the packager's address in development) with the size in points and the file's scale.
 */
export const pictureOf: PictureOf = (file, width, height = width) => {
  const uri = typeof file === 'number' ? Image.resolveAssetSource(file)?.uri : file;
  return { uri, width, height, scale: 3 };
};
