/** What the app reports about the device it runs on. */
export type DeviceInfo = {
  /** The maker, e.g. "Apple", "Google". */
  getBrand(): string;
  /** The model, e.g. "iPhone", "Pixel 8". */
  getModel(): string;
  /** The app's version name, e.g. "1.4.0". */
  getVersion(): string;
  /** The version together with the build number, e.g. "1.4.0.212". */
  getReadableVersion(): string;
};
