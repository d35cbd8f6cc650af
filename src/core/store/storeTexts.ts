/** Texts of the store and its persistence that a user sees. */

import { i18n } from '@/core/i18n';

/** A write of the stored state that the device's storage refused (said once a run). */
export const storageFullMessage = (): string =>
  i18n._("Your phone's storage is full. Some data could not be saved on this device.");
