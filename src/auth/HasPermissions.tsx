import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { selectHasPermissions } from '@/auth/hasPermissions';

export type HasPermissionsProps = {
  permissions: readonly string[];
  /** Shown when every permission is held; the children when absent. */
  yes?: ReactNode;
  /** Shown otherwise; nothing when absent. */
  no?: ReactNode;
  children?: ReactNode;
};

/** Shows one of two contents depending on whether the user holds every listed permission. */
export function HasPermissions({ permissions, yes, no, children }: HasPermissionsProps) {
  const test = useSelector(selectHasPermissions);
  if (test(permissions)) return <>{yes ?? children ?? null}</>;
  return <>{no ?? null}</>;
}
