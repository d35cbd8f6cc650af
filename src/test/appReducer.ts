import type { Reducer } from 'redux';
import { storeSlices } from '@/app/slices';
import { entityMade } from '@/core/store/entity';
import { createRootReducer, type RootState } from '@/core/store/rootReducer';
import { isLaterSlice, type SliceEntry } from '@/core/store/slices';

/**
 * The app's root state transition for a test that builds a bare store: every slice whose entity
 * has been made by then. A slice that joins later is there only if the test has imported its
 * entity's module first.
 */
export function appRootReducer(): Reducer<RootState> {
  const slices = storeSlices().flatMap((entry): SliceEntry[] => {
    if (!isLaterSlice(entry)) return [entry];
    const entity = entityMade(entry.key);
    return entity ? [{ key: entry.key, entity, persisted: entry.persisted }] : [];
  });
  return createRootReducer(slices);
}
