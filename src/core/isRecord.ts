/** A plain object whose fields can be read: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The field at `path` inside a value of unknown shape (`fieldOf(failure, 'response', 'status')`),
 * or undefined when a step of the way is not a record.
 */
export function fieldOf(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!isRecord(current)) return undefined;
    current = current[key];
  }
  return current;
}
