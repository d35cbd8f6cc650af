// Modules of react-native-web used directly, which its package declares no types for.

/** The record of pictures known to be loaded: an image in it draws its picture at once. */
declare module 'react-native-web/dist/modules/ImageLoader' {
  export class ImageUriCache {
    static has(uri: string): boolean;
    static add(uri: string): void;
  }
}
