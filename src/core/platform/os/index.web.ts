import { config } from '@/core/config';
import type { PlatformOS, PlatformOSSources } from './types';

export type { PlatformOS, PlatformOSSources } from './types';

function asPlatformOS(value: string | null | undefined): PlatformOS | undefined {
  const normalised = value?.trim().toLowerCase();
  return normalised === 'ios' || normalised === 'android' ? normalised : undefined;
}

function queryOS(search: string | undefined): PlatformOS | undefined {
  if (!search) return undefined;
  try {
    return asPlatformOS(new URLSearchParams(search).get('os'));
  } catch {
    return undefined;
  }
}

/**
 * The platform rule: the query parameter `os` wins, then the build setting, then the user agent
 * (iPhone, iPad, iPod → "ios", anything else → "android"). Values other than "ios"/"android" are skipped.
 */
export function resolvePlatformOS({ search, setting, userAgent }: PlatformOSSources): PlatformOS {
  return (
    queryOS(search) ?? asPlatformOS(setting) ?? (/iPhone|iPad|iPod/.test(userAgent ?? '') ? 'ios' : 'android')
  );
}

/** Read once when the app loads. */
export const platformOS: PlatformOS = resolvePlatformOS({
  search: typeof window !== 'undefined' ? window.location?.search : undefined,
  setting: config.platformOS,
  userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : undefined,
});

export const isIOS = platformOS === 'ios';
export const isAndroid = platformOS === 'android';
