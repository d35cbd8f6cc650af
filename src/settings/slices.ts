import type { SliceEntry } from '@/core/store/slices';
import { preferredSubsEntity } from '@/settings/preferredSubsEntity';
import { preferredSubsSearchEntity } from '@/settings/preferredSubsSearchEntity';

/** The store slices of the settings: preferred substitutes and their search. */
export const settingsSlices: readonly SliceEntry[] = [preferredSubsEntity, preferredSubsSearchEntity].map(
  (entity) => ({
    key: entity.name,
    entity,
    persisted: true,
  }),
);
