import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * A text the host shows: the text itself, or its function in a texts module, read each time the host
 * draws, so that a change of language retitles what is already on the screen.
 */
export type Wording = string | (() => string);

/** The text of a wording as it reads now. */
export const wordingOf = (wording: Wording | undefined): string | undefined =>
  typeof wording === 'function' ? wording() : wording;

/** A top-bar button; presses go to the screen's button handler under `id`. */
export type TopBarButton = {
  id: string;
  icon?: ImageSourcePropType;
  text?: Wording;
  color?: string;
  enabled?: boolean;
  accessibilityLabel?: Wording;
};

/** Options of a shown screen or of a whole layout; later layers are merged over earlier ones. */
export type ScreenOptions = {
  topBar?: {
    visible?: boolean;
    noBorder?: boolean;
    elevation?: number;
    title?: { text?: Wording; color?: string };
    background?: { color?: string };
    rightButtonColor?: string;
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    backButton?: { color?: string; title?: Wording; visible?: boolean };
  };
  bottomTabs?: {
    visible?: boolean;
    titleDisplayMode?: 'alwaysShow' | 'showWhenActive';
    backgroundColor?: string;
  };
  bottomTab?: {
    text?: Wording;
    icon?: ImageSourcePropType;
    textColor?: string;
    iconColor?: string;
    selectedTextColor?: string;
    selectedIconColor?: string;
  };
  layout?: { orientation?: ('portrait' | 'landscape')[]; backgroundColor?: string };
  statusBar?: { style?: 'light' | 'dark'; backgroundColor?: string };
  modalPresentationStyle?: 'default' | 'fullScreen' | 'pageSheet' | 'overCurrentContext';
  modal?: { swipeToDismiss?: boolean };
};

/** One screen to show: its registered name, the inputs handed to it and its options. */
export type LayoutComponent = {
  name: string;
  passProps?: Record<string, unknown>;
  options?: ScreenOptions;
};

export type StackLayout = { stack: { root: LayoutComponent } };

export type BottomTabsLayout = {
  bottomTabs: { id: string; children: { stack: { root: LayoutComponent; options?: ScreenOptions } }[] };
};

export type RootLayout = StackLayout | BottomTabsLayout;

/** Inputs every shown screen receives besides its own. */
export type ScreenProps = { componentId: string };

/** Static options a screen may declare on itself, as an object or built from its inputs. */
export type StaticOptions = ScreenOptions | ((passProps: Record<string, unknown>) => ScreenOptions);

export type ScreenComponent = ComponentType<ScreenProps & Record<string, unknown>> & {
  options?: StaticOptions;
  /** Fetches the screen's code ahead of its first showing, when it loads on demand. */
  preload?: () => Promise<void>;
};

export type VisibilityListener = {
  componentDidAppear?: () => void;
  componentDidDisappear?: () => void;
};

export type ScreenInView = { componentId: string; name: string };
