import { SafeAreaView as WebSafeAreaView } from 'react-native';
import type { SafeAreaViewComponent } from '@/core/platform/safeArea/types';

export type { SafeAreaViewComponent } from '@/core/platform/safeArea/types';

/** react-native-web's own: the page's safe-area insets (`env(safe-area-inset-*)`) as padding. */
export const SafeAreaView: SafeAreaViewComponent = WebSafeAreaView;
