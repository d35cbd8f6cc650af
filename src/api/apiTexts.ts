/** What a failed service call tells the user. */

import { i18n } from '@/core/i18n';

/** The one text every failed call ends in. */
export const somethingWentWrong = (): string => i18n._('Something went wrong.');
