/**
 * One stack of screens (the login layout, a tab, a modal): every registered screen is a route of it,
 * its options worked out from the defaults, the screen's own and those it was opened with.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import type { HeaderBackButtonProps } from '@react-navigation/elements';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { platformOS } from '@/core/platform/os';
import { HeaderButtons } from '@/core/navigation/host/HeaderButtons';
import { components } from '@/core/navigation/host/hostState';
import { routeParams } from '@/core/navigation/host/routeParams';
import { resolveOptions, Scene } from '@/core/navigation/host/screenInstance';
import type { LayoutComponent, ScreenOptions } from '@/core/navigation/host/types';
import { scaledSize } from '@/core/theme/fontScale';
import { backTitle } from '@/core/ui/commonTexts';
import { useLanguage } from '@/core/i18n/useLanguage';
import { wordingOf } from '@/core/navigation/host/types';

const Stack = createNativeStackNavigator();

export { resolveOptions };

/** The platform shows the back button's title beside the arrow on iOS and the arrow alone on Android. */
const BACK_DISPLAY_MODE = platformOS === 'ios' ? 'default' : 'minimal';

/**
 * The back button of a pushed screen: the library's arrow (with the title on iOS), named by its title
 * for screen readers, and a touch area of at least 44 × 44 around what is drawn.
 */
function BackButton({ title, ...props }: HeaderBackButtonProps & { title: string }) {
  return (
    <HeaderBackButton
      {...props}
      label={title}
      truncatedLabel={title}
      accessibilityLabel={title}
      displayMode={BACK_DISPLAY_MODE}
      style={styles.backButton}
    />
  );
}

function toStackOptions(options: ScreenOptions, componentId: string): NativeStackNavigationOptions {
  const topBar = options.topBar ?? {};
  const titleColor = topBar.title?.color;
  const tint = topBar.backButton?.color ?? titleColor;
  const flat = topBar.noBorder === true || topBar.elevation === 0;
  const left = topBar.leftButtons;
  const right = topBar.rightButtons;
  return {
    headerShown: topBar.visible !== false,
    title: wordingOf(topBar.title?.text) ?? '',
    headerTitleAlign: platformOS === 'ios' ? 'center' : 'left',
    headerStyle: topBar.background?.color ? { backgroundColor: topBar.background.color } : undefined,
    headerTitleStyle: { color: titleColor, fontSize: scaledSize(17), fontWeight: '600' },
    headerTintColor: tint,
    headerShadowVisible: !flat,
    headerBackTitle: wordingOf(topBar.backButton?.title),
    headerBackVisible: topBar.backButton?.visible,
    headerLeft:
      left && left.length > 0
        ? () => <HeaderButtons componentId={componentId} buttons={left} color={tint} side="left" />
        : topBar.backButton?.visible === false
          ? () => null
          : (props) =>
              props.canGoBack ? (
                <BackButton {...props} title={wordingOf(topBar.backButton?.title) ?? backTitle()} />
              ) : null,
    headerRight:
      right && right.length > 0
        ? () => (
            <HeaderButtons
              componentId={componentId}
              buttons={right}
              color={topBar.rightButtonColor ?? tint}
              side="right"
            />
          )
        : undefined,
    contentStyle: options.layout?.backgroundColor
      ? { backgroundColor: options.layout.backgroundColor }
      : undefined,
    gestureEnabled: options.modal?.swipeToDismiss ?? true,
    animation: 'none',
  };
}

export function ScreenStack({ root, defaults }: { root: LayoutComponent; defaults: ScreenOptions }) {
  // Titles are read as the stack draws: a change of language draws it again.
  useLanguage();
  const names = useMemo(() => [...new Set([root.name, ...components.keys()])], [root.name]);
  const initialParams = useMemo(() => routeParams(root), [root]);
  return (
    <Stack.Navigator
      initialRouteName={root.name}
      screenOptions={({ route }) => toStackOptions(resolveOptions(route, defaults), route.key)}
    >
      {names.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={Scene}
          initialParams={name === root.name ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  backButton: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
