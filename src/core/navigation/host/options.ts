/*
 * Layers one set of screen options over another in a new object and changes neither input; nested
 * values present on one side only are shared, not copied.
 */
import type { ScreenOptions } from '@/core/navigation/host/types';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

/** Merges `over` into `base` key by key; lists and other values are replaced as a whole. */
export function mergeOptions(
  base: ScreenOptions | undefined,
  over: ScreenOptions | undefined,
): ScreenOptions {
  return mergeRecords(base ?? {}, over ?? {});
}

function mergeRecords(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    // An undefined entry keeps the base value, whereas null or false replaces it.
    if (value === undefined) continue;
    const current = result[key];
    // Base topBar { visible: true, elevation: 0 } under { visible: false } gives { visible: false,
    // elevation: 0 }.
    result[key] = isPlainObject(current) && isPlainObject(value) ? mergeRecords(current, value) : value;
  }
  return result;
}
