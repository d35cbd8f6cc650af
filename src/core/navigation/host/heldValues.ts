/**
 * Screen inputs may hold functions (a step to call back), which do not belong in the navigation
 * state. Routes carry an id instead; the values live here until their route is gone.
 */
import type { TreeState } from '@/core/navigation/host/stateTree';

const held = new Map<string, unknown>();
let nextId = 0;
/** Route key → held id, as last seen in the navigation state. */
let attached = new Map<string, string>();

export function hold(value: unknown): string {
  nextId += 1;
  const id = `held-${nextId}`;
  held.set(id, value);
  return id;
}

export function heldValue<T>(id: unknown): T | undefined {
  return typeof id === 'string' ? (held.get(id) as T | undefined) : undefined;
}

/** Releases the values of routes that have left the state since the last look. */
export function releaseGoneRoutes(root: TreeState | undefined): void {
  const next = new Map<string, string>();
  const walk = (state: TreeState | undefined) => {
    for (const route of state?.routes ?? []) {
      const id = (route.params as { held?: unknown } | undefined)?.held;
      if (typeof id === 'string') next.set(route.key, id);
      walk(route.state);
    }
  };
  walk(root);
  const kept = new Set(next.values());
  for (const id of attached.values()) if (!kept.has(id)) held.delete(id);
  attached = next;
}
