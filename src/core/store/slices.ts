import type { AnyEntity, StateOf } from '@/core/store/entity';

/** Any entity, whatever its slice type: what the store needs of it. */
export type SliceEntity = AnyEntity;

/** One slice of the store: the entity under its key, and whether it is kept between runs. */
export type SliceEntry = {
  key: string;
  entity: SliceEntity;
  persisted: boolean;
};

/**
 * A slice whose entity comes with its feature's code, not with the store: the store keeps its stored
 * record aside until the entity's module runs, then adds the entity (see `createRootReducer`). The
 * entity's type is named here for the store's state type only; its code is not imported.
 */
export type LaterSliceEntry<E extends SliceEntity = SliceEntity> = {
  key: E['name'];
  persisted: boolean;
  later: true;
  /** Never set: carries the entity's type. */
  readonly entityType?: E;
};

/** A slice of the store table: one whose entity loads with the store, or one that joins later. */
export type AnySliceEntry = SliceEntry | LaterSliceEntry;

/** A slice that joins the store when `E`'s module runs: `laterSlice<typeof preferredSubsEntity>('preferredSubs', true)`. */
export const laterSlice = <E extends SliceEntity>(
  key: E['name'],
  persisted: boolean,
): LaterSliceEntry<E> => ({
  key,
  persisted,
  later: true,
});

export const isLaterSlice = (entry: AnySliceEntry): entry is LaterSliceEntry => 'later' in entry;

/** `slices`, then `extra` (tests): an extra entry with a key already present takes that slice's place. */
export function mergeSlices<T extends AnySliceEntry>(slices: readonly T[], extra: readonly T[] = []): T[] {
  const all = [...slices];
  for (const entry of extra) {
    const at = all.findIndex((slice) => slice.key === entry.key);
    if (at >= 0) all[at] = entry;
    else all.push(entry);
  }
  return all;
}

type EntityOf<E> = E extends { entity: infer X } ? X : E extends LaterSliceEntry<infer X> ? X : never;

/**
 * The state of a table of slices: each key holds its entity's slice; a slice that joins later may be
 * absent until it has.
 */
export type StateOfSlices<T extends readonly AnySliceEntry[]> = {
  [E in T[number] as E extends LaterSliceEntry ? never : E['key']]: StateOf<EntityOf<E>>;
} & {
  [E in T[number] as E extends LaterSliceEntry ? E['key'] : never]?: StateOf<EntityOf<E>>;
};
