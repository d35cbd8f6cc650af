/** Shown where a value is missing: the en dash, U+2013. */
export const EN_DASH_DEFAULT_VALUE = '\u2013';
/** Missing approver, empty title list. */
export const NDASH = '\u2013';
/** A missing school in composed texts. */
export const N_A_DEFAULT_VALUE = 'N/A';
