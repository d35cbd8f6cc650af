/**
 * Metro imports a PNG as the asset's number in its asset registry, for the phone type check
 * (tsconfig.native.json); the web build's bundler gives an address (src/types/webPictures.d.ts).
 */
declare module '*.png' {
  const asset: number;
  export default asset;
}
