import type { ImageSourcePropType } from 'react-native';

/**
 * What importing a PNG gives: its address in the web build, the asset's number in Metro's asset
 * registry on a phone.
 */
export type PictureFile = string | number;

/** A picture's source drawn at `width` × `height` points (the file holds it at 3x). */
export type PictureOf = (file: PictureFile, width: number, height?: number) => ImageSourcePropType;
