export { BottomSheet, SHEET_IN_DURATION, SHEET_OUT_DURATION } from '@/core/platform/bottomSheet/BottomSheet';
export { showBottomSheet } from '@/core/platform/bottomSheet/showBottomSheet';
export type {
  BottomSheetHandle,
  BottomSheetProps,
  ShowBottomSheetOptions,
} from '@/core/platform/bottomSheet/types';
