/** What both hosts draw for one route: its registered screen, with the options worked out for it. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { components } from '@/core/navigation/host/hostState';
import type { RouteParams } from '@/core/navigation/host/routeParams';
import { heldValue } from '@/core/navigation/host/heldValues';
import { mergeOptions } from '@/core/navigation/host/options';
import type { ScreenOptions } from '@/core/navigation/host/types';

export const EMPTY_PROPS: Record<string, unknown> = {};

/** Options of one shown screen: the defaults, then its static options, then those it was opened or merged with. */
export function resolveOptions(
  route: { name: string; params?: object },
  defaults: ScreenOptions,
): ScreenOptions {
  const params = route.params as Partial<RouteParams> | undefined;
  const bare = components.get(route.name)?.bare;
  const passProps = heldValue<Record<string, unknown>>(params?.held) ?? EMPTY_PROPS;
  let staticOptions: ScreenOptions | undefined;
  try {
    staticOptions = typeof bare?.options === 'function' ? bare.options(passProps) : bare?.options;
  } catch {
    staticOptions = undefined;
  }
  return mergeOptions(mergeOptions(defaults, staticOptions), params?.options);
}

export const ScreenInstance = memo(function ScreenInstance({
  name,
  componentId,
  passProps,
}: {
  name: string;
  componentId: string;
  passProps: Record<string, unknown>;
}) {
  const Component = components.get(name)?.wrapped;
  // A screen that is not registered yet shows as an empty page under its title.
  if (!Component) return <View style={styles.fill} />;
  return <Component componentId={componentId} {...passProps} />;
});

/** The screen of a route, its inputs taken from where the route holds them. */
export function Scene({ route }: { route: { key: string; name: string; params?: object } }) {
  const params = route.params as Partial<RouteParams> | undefined;
  return (
    <ScreenInstance
      name={route.name}
      componentId={route.key}
      passProps={heldValue<Record<string, unknown>>(params?.held) ?? EMPTY_PROPS}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
