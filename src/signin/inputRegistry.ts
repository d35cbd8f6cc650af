/**
 * The text fields of the sign-in inputs by field name, so that a screen can move the focus to a field
 * it does not hold ("next" on the e-mail keyboard focuses "password"). One process-wide table; a
 * field registered under a name replaces the earlier one.
 */

export type InputHandle = { focus(): void };

const inputs = new Map<string, InputHandle>();

/** Registers `handle` under `name`; the removal forgets it only while it is still the one registered. */
export function registerInput(name: string, handle: InputHandle): () => void {
  inputs.set(name, handle);
  return () => {
    if (inputs.get(name) === handle) inputs.delete(name);
  };
}

export const getInput = (name: string): InputHandle | undefined => inputs.get(name);

/** Focuses the field registered under `name`; false when there is none. */
export function focusInput(name: string): boolean {
  const handle = inputs.get(name);
  if (!handle) return false;
  handle.focus();
  return true;
}
