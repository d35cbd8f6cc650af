export { Navigation } from '@/core/navigation/host/Navigation';
export { NavigationHost } from '@/core/navigation/host/NavigationHost';
export type {
  BottomTabsLayout,
  LayoutComponent,
  RootLayout,
  ScreenComponent,
  ScreenOptions,
  ScreenProps,
  StackLayout,
  StaticOptions,
  TopBarButton,
  VisibilityListener,
} from '@/core/navigation/host/types';
