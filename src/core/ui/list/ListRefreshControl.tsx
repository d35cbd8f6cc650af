/*
 * Hands pull to refresh over to React Native's RefreshControl. The one tint goes in twice because
 * iOS reads tintColor, while Android takes a list in colors.
 */
import { RefreshControl } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ListRefreshControlProps = {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Phones have the toolkit's own pull to refresh. */
export function ListRefreshControl({ refreshing, onRefresh, tintColor }: ListRefreshControlProps) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={tintColor}
      colors={tintColor ? [tintColor] : undefined}
    />
  );
}
