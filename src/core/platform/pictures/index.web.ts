import type { PictureOf } from '@/core/platform/pictures/types';

export type { PictureFile, PictureOf } from '@/core/platform/pictures/types';

/** The web build imports a PNG as its address. */
export const pictureOf: PictureOf = (file, width, height = width) => ({ uri: String(file), width, height });
