/*
 * Runs `resolvePlatformOS` over a table grouped by the source that decides, which pins down both
 * the precedence and the skipping of unknown values.
 */
import { describe, expect, it } from 'vitest';
import { resolvePlatformOS } from '.';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
/**
 * Holds none of the three Apple device names, so a desktop ends up as android.
 */
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

describe('resolvePlatformOS', () => {
  // Lower sources often contradict the expected answer, so a wrong order would fail: `?os=windows`
  // is skipped, then the setting "android" beats the iPhone user agent. The empty object shows the
  // final default.
  it.each([
    // the query parameter wins over the setting and the user agent
    [{ search: '?os=ios', setting: 'android', userAgent: PIXEL }, 'ios'],
    [{ search: '?lang=en&os=android', setting: 'ios', userAgent: IPHONE }, 'android'],
    [{ search: '?os=IOS', userAgent: PIXEL }, 'ios'],
    // then the build setting
    [{ search: '', setting: 'ios', userAgent: PIXEL }, 'ios'],
    [{ search: '?os=windows', setting: 'android', userAgent: IPHONE }, 'android'],
    // then the user agent
    [{ search: '?os=', setting: 'web', userAgent: IPHONE }, 'ios'],
    [{ userAgent: IPAD }, 'ios'],
    [{ userAgent: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)' }, 'ios'],
    [{ userAgent: PIXEL }, 'android'],
    [{ userAgent: DESKTOP }, 'android'],
    [{}, 'android'],
  ] as const)('%o → %s', (sources, expected) => {
    expect(resolvePlatformOS(sources)).toBe(expected);
  });
});
