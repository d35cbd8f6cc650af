import { memo } from 'react';
import type { ComponentType } from 'react';

/**
 * Wraps a view so that it redraws only when `shouldUpdate(nextProps, currentProps)` holds; otherwise
 * the last drawing stands.
 */
export function withShouldComponentUpdate<P extends object>(
  shouldUpdate: (nextProps: P, currentProps: P) => boolean,
) {
  return function wrap(View: ComponentType<P>) {
    const Wrapped = memo(View, (currentProps, nextProps) => !shouldUpdate(nextProps, currentProps));
    Wrapped.displayName = `withShouldComponentUpdate(${View.displayName ?? View.name ?? 'View'})`;
    return Wrapped;
  };
}
