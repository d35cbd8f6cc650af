import { createSelector } from 'reselect';
import { isRecord } from '@/core/isRecord';
import { createEntity, readSlice } from '@/core/store/entity';
import type { Action } from '@/core/store/entity';

/**
 * Named forms held in the store. Each form is a record of field values; a field is set by its name
 * or by a path inside it ("absenceSchedule[0].schedules[1].startTime"), and the whole form is reset
 * to empty. Values stay until reset, so they survive moving between the screens that share a form,
 * and they are kept with the stored state, so a reload brings them back.
 *
 * When the service ends a session, the forms are kept for that user (`keepFor` stamps them with the
 * user's id, `owner`) through the sign-out; the next sign-in `release`s them: the same user gets
 * them back, anyone else finds them gone.
 */

export const ENTITY_KEY = 'form';

export type FormValues = Record<string, unknown>;
/**
 * `wizard`: which wizard the values were entered in ("create", or "edit:" and the absence's id);
 * `resumed`: the wizard was opened again on values entered in it before (kept through a reload or a
 * session the service ended), so its steps do not fill them in again from the absence.
 */
export type FormEntry = { values: FormValues; owner?: string; wizard?: string; resumed?: boolean };
export type FormState = Record<string, FormEntry | undefined>;

export type ChangePayload = { form: string; field: string; value: unknown };
export type ResetPayload = { form: string };
export type KeepForPayload = { owner: string | number };
export type OpenPayload = { form: string; wizard: string };
export type ReleasePayload = { user: string | number | undefined };

const EMPTY_VALUES: FormValues = Object.freeze<FormValues>({});

/** Splits "a.b[2].c" into ["a", "b", 2, "c"]. */
export function parsePath(path: string): (string | number)[] {
  const parts: (string | number)[] = [];
  for (const piece of path.split('.')) {
    const match = /^([^[\]]*)((?:\[\d+\])*)$/.exec(piece);
    if (!match) {
      parts.push(piece);
      continue;
    }
    if (match[1]) parts.push(match[1]);
    for (const index of match[2].matchAll(/\[(\d+)\]/g)) parts.push(Number(index[1]));
  }
  return parts;
}

/** A copy of `target` with the value at `path` replaced; every container on the way is copied. */
export function setIn(target: unknown, path: (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  if (typeof head === 'number') {
    const list = Array.isArray(target) ? [...target] : [];
    list[head] = setIn(list[head], rest, value);
    return list;
  }
  const record: Record<string, unknown> = isRecord(target) ? { ...target } : {};
  record[head] = setIn(record[head], rest, value);
  return record;
}

export function getIn(target: unknown, path: (string | number)[]): unknown {
  let current: unknown = target;
  for (const key of path) {
    if (current === null || current === undefined || typeof current !== 'object') return undefined;
    current = Reflect.get(current, key);
  }
  return current;
}

/** The values with the one at `path` replaced; a path that does not start with a field changes nothing. */
function valuesWith(values: FormValues, path: (string | number)[], value: unknown): FormValues {
  const next = setIn(values, path, value);
  return isRecord(next) ? next : values;
}

const initialState: FormState = {};

export const formEntity = createEntity({
  key: ENTITY_KEY,
  state: initialState,
  handlers: {
    change: (state, action: Action<ChangePayload>) => {
      const { form, field, value } = action.payload ?? {};
      if (!form || !field) return state;
      const values = state[form]?.values ?? EMPTY_VALUES;
      return {
        ...state,
        [form]: { ...state[form], values: valuesWith(values, parsePath(field), value) },
      };
    },
    // A wizard opens on the form: values entered in the same wizard are resumed, values of another
    // one (another absence, or editing against creating) are not carried into it.
    open: (state, action: Action<OpenPayload>) => {
      const { form, wizard } = action.payload ?? {};
      if (!form || !wizard) return state;
      const entry = state[form];
      const other = entry?.wizard !== undefined && entry.wizard !== wizard;
      const values = !entry || other ? EMPTY_VALUES : entry.values;
      const resumed = !other && Object.values(values).some(isSet);
      return { ...state, [form]: { ...entry, values, wizard, resumed } };
    },
    keepFor: (state, action: Action<KeepForPayload>) => {
      const { owner } = action.payload ?? {};
      if (owner === undefined || owner === null || owner === '') return state;
      const next: FormState = {};
      for (const [form, entry] of Object.entries(state)) {
        if (entry) next[form] = { ...entry, owner: String(owner) };
      }
      return next;
    },
    release: (state, action: Action<ReleasePayload>) => {
      const { user } = action.payload ?? {};
      const signedIn = user === undefined || user === null ? undefined : String(user);
      let changed = false;
      const next: FormState = {};
      for (const [form, entry] of Object.entries(state)) {
        if (!entry) continue;
        if (entry.owner === undefined) {
          next[form] = entry;
          continue;
        }
        changed = true;
        if (entry.owner === signedIn) {
          const { owner: _owner, ...released } = entry;
          next[form] = released;
        }
      }
      return changed ? next : state;
    },
    reset: (state, action: Action<ResetPayload>) => {
      const { form } = action.payload ?? {};
      if (!form || !state[form]) return state;
      const next = { ...state };
      delete next[form];
      return next;
    },
  },
});

export const formActions = {
  change: (form: string, field: string, value: unknown) => formEntity.actions.change({ form, field, value }),
  reset: (form: string) => formEntity.actions.reset({ form }),
  keepFor: (owner: string | number) => formEntity.actions.keepFor({ owner }),
  open: (form: string, wizard: string) => formEntity.actions.open({ form, wizard }),
  release: (user: string | number | undefined) => formEntity.actions.release({ user }),
};

type RootLike = Record<string, unknown>;

const getFormSlice = (state: RootLike): FormState => readSlice<FormState>(ENTITY_KEY)(state) ?? {};

const valuesSelectors = new Map<string, (state: RootLike) => FormValues>();

/** The values of one form (the same object until the form changes). */
export function getFormValues(form: string): (state: RootLike) => FormValues {
  let selector = valuesSelectors.get(form);
  if (!selector) {
    selector = createSelector([getFormSlice], (slice) => slice[form]?.values ?? EMPTY_VALUES);
    valuesSelectors.set(form, selector);
  }
  return selector;
}

/** The value of one field (or path) of a form. */
export const getFormValue = (form: string, field: string) => (state: RootLike) =>
  getIn(getFormValues(form)(state), parsePath(field));

const isSet = (value: unknown): boolean => value !== undefined;

/** True when any value of the form differs from the empty start. */
export function isFormChanged(form: string): (state: RootLike) => boolean {
  return (state) => Object.values(getFormValues(form)(state)).some(isSet);
}

/** True while the open wizard resumed values entered in it before. */
export const isFormResumed =
  (form: string) =>
  (state: RootLike): boolean =>
    getFormSlice(state)[form]?.resumed === true;

/** The wizard a form's values belong to: creating, or editing one absence. */
export const wizardOf = (isUpdate: boolean | undefined, absenceId: unknown): string =>
  isUpdate ? `edit:${String(absenceId)}` : 'create';

export const formSelectors = { getFormValues, getFormValue, isFormChanged, isFormResumed };
