/** The two phone platforms whose behaviour differs in a few named places. */
export type PlatformOS = 'android' | 'ios';

export type PlatformOSSources = {
  /** The page address's query text, e.g. "?os=ios". */
  search?: string;
  /** The build setting (PLATFORM_OS). */
  setting?: string;
  userAgent?: string;
};
