// The sheet is drawn with React Native views and `Animated` only, so a phone uses the same component.
export { BottomSheet, SHEET_IN_DURATION, SHEET_OUT_DURATION } from '@/core/platform/bottomSheet/BottomSheet';
export { showBottomSheet } from '@/core/platform/bottomSheet/showBottomSheet';
export type {
  BottomSheetHandle,
  BottomSheetProps,
  ShowBottomSheetOptions,
} from '@/core/platform/bottomSheet/types';
