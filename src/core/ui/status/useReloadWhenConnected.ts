import { useEffect, useRef, useState } from 'react';
import { subscribeNetworkState } from '@/core/platform/networkState';

/**
 * While `failed`, follows the connection: gives back whether the device is offline, and calls
 * `reload` when the connection comes back after it was lost, so that a load that failed for lack of
 * a connection is made again without the user leaving the screen. A failure while connected (the
 * service refused or broke) is left as it is.
 */
export function useReloadWhenConnected(failed: boolean, reload?: () => void): boolean {
  const [offline, setOffline] = useState(false);
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });
  useEffect(() => {
    if (!failed) return undefined;
    let lost = false;
    return subscribeNetworkState(({ isConnected }) => {
      setOffline(!isConnected);
      if (!isConnected) {
        lost = true;
      } else if (lost) {
        lost = false;
        latestReload.current?.();
      }
    });
  }, [failed]);
  return failed && offline;
}
