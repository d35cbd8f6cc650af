import { laterSlice, type AnySliceEntry } from '@/core/store/slices';
import type { preferredSubsEntity } from '@/settings/preferredSubsEntity';
import type { preferredSubsSearchEntity } from '@/settings/preferredSubsSearchEntity';

/** The store slices of the settings: preferred substitutes and their search, joining with their screens' code. */
export const settingsSlices = [
  laterSlice<typeof preferredSubsEntity>('preferredSubs', true),
  laterSlice<typeof preferredSubsSearchEntity>('preferredSubsSearch', true),
] as const satisfies readonly AnySliceEntry[];
