/** Texts of the store and its persistence that a user sees. */

/** A write of the stored state that the device's storage refused (said once a run). */
export const STORAGE_FULL_MESSAGE =
  "Your phone's storage is full. Some data could not be saved on this device.";
