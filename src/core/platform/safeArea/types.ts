import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** A view whose content keeps clear of the screen's notch, rounded corners and system bars. */
export type SafeAreaViewComponent = ComponentType<ViewProps>;
