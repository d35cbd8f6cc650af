import type { SliceEntry } from '@/core/store/slices';
import { preferredSubsEntity } from '@/settings/preferredSubsEntity';
import { preferredSubsSearchEntity } from '@/settings/preferredSubsSearchEntity';

/** The store slices of the settings: preferred substitutes and their search. */
export const settingsSlices = [
  { key: preferredSubsEntity.name, entity: preferredSubsEntity, persisted: true },
  { key: preferredSubsSearchEntity.name, entity: preferredSubsSearchEntity, persisted: true },
] as const satisfies readonly SliceEntry[];
