import { SafeAreaView as InsetView } from 'react-native-safe-area-context';
import type { SafeAreaViewComponent } from '@/core/platform/safeArea/types';

export type { SafeAreaViewComponent } from '@/core/platform/safeArea/types';

/**
 * react-native-safe-area-context's native view (React Native's own `SafeAreaView` is deprecated and
 * covers only iOS): it pads by the device's insets on both platforms, without a provider above it.
 */
export const SafeAreaView: SafeAreaViewComponent = InsetView;
