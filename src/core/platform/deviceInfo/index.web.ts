import { config } from '@/core/config';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export type DeviceSources = { userAgent?: string; appVersion: string; buildNumber?: string };

type Found = { brand: string; model: string };

// Most specific first: the first rule whose pattern matches the user agent names the device.
const RULES: { pattern: RegExp; found: (match: RegExpMatchArray) => Found }[] = [
  { pattern: /\b(iPhone|iPad|iPod)\b/, found: (m) => ({ brand: 'Apple', model: m[1] }) },
  {
    pattern: /\bAndroid [^;)]*;\s*(?:[a-z]{2}[-_][A-Za-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/,
    found: (m) => androidDevice(m[1]),
  },
  { pattern: /\bMacintosh\b/, found: () => ({ brand: 'Apple', model: 'Mac' }) },
  { pattern: /\bWindows\b/, found: () => ({ brand: 'Microsoft', model: 'Windows' }) },
  { pattern: /\bCrOS\b/, found: () => ({ brand: 'Google', model: 'Chromebook' }) },
  { pattern: /\bLinux\b/, found: () => ({ brand: 'Linux', model: 'PC' }) },
];

const ANDROID_BRANDS: [RegExp, string][] = [
  [/^Pixel\b/i, 'Google'],
  [/^(SM-|Galaxy|GT-)/i, 'samsung'],
  [/^(Redmi|Mi |MI |POCO)/, 'Xiaomi'],
  [/^(ONEPLUS|OnePlus)/, 'OnePlus'],
  [/^moto/i, 'motorola'],
  [/^Nokia/i, 'Nokia'],
];

function androidDevice(model: string): Found {
  const trimmed = model.trim();
  // Chrome's reduced user agent names no model ("K").
  if (!trimmed || trimmed === 'K') return { brand: 'Android', model: 'Device' };
  const brand = ANDROID_BRANDS.find(([pattern]) => pattern.test(trimmed))?.[1] ?? 'Android';
  return { brand, model: trimmed };
}

/** Brand and model from the browser's user agent; unknown parts read "Unknown". */
export function readDevice(userAgent: string | undefined): Found {
  const text = userAgent ?? '';
  for (const rule of RULES) {
    const match = text.match(rule.pattern);
    if (match) return rule.found(match);
  }
  return { brand: 'Unknown', model: 'Unknown' };
}

export function createDeviceInfo({ userAgent, appVersion, buildNumber }: DeviceSources): DeviceInfo {
  const device = readDevice(userAgent);
  return {
    getBrand: () => device.brand,
    getModel: () => device.model,
    getVersion: () => appVersion,
    getReadableVersion: () => (buildNumber ? `${appVersion}.${buildNumber}` : appVersion),
  };
}

export const deviceInfo: DeviceInfo = createDeviceInfo({
  userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : undefined,
  appVersion: config.appVersion,
  // The web build carries no separate build number: the readable version is the version itself.
});
