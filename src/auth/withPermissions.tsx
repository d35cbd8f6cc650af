import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { selectHasPermissions } from '@/auth/hasPermissions';
import type { PermissionsTest } from '@/auth/hasPermissions';

export type WithPermissionsProps = { hasPermissions: PermissionsTest };

type WithStaticOptions = { options?: unknown };

/**
 * Hands the wrapped screen `hasPermissions`, the current user's permission test; every other input
 * passes through. The screen's static options are carried over so the navigation host still finds them.
 */
export function withPermissions<P extends WithPermissionsProps>(
  Screen: ComponentType<P> & WithStaticOptions,
): ComponentType<Omit<P, keyof WithPermissionsProps>> & WithStaticOptions {
  function WithPermissions(props: Omit<P, keyof WithPermissionsProps>) {
    const test = useSelector(selectHasPermissions);
    const screenProps = { ...props, hasPermissions: test } as P;
    return <Screen {...screenProps} />;
  }
  const wrapped = WithPermissions as ComponentType<Omit<P, keyof WithPermissionsProps>> & WithStaticOptions;
  wrapped.displayName = `withPermissions(${Screen.displayName ?? Screen.name})`;
  if (Screen.options !== undefined) wrapped.options = Screen.options;
  return wrapped;
}
