import NetInfo from '@react-native-community/netinfo';
import {
  netInfoConfiguration,
  reachabilityUrl,
  toNetworkState,
} from '@/core/platform/networkState/reachability';
import { reportError } from '@/core/platform/crashReporting';
import type {
  NetworkState,
  NetworkStateListener,
  NetworkStateService,
} from '@/core/platform/networkState/types';

export type {
  NetworkState,
  NetworkStateListener,
  NetworkStateService,
} from '@/core/platform/networkState/types';

export { netInfoConfiguration, reachabilityUrl };

NetInfo.configure(netInfoConfiguration);

export async function fetchNetworkState(): Promise<NetworkState> {
  try {
    return toNetworkState(await NetInfo.fetch());
  } catch {
    // An unknown state counts as connected.
    return { isConnected: true };
  }
}

/** netinfo's native module calls the listener with the current state at once, then on each change. */
export function subscribeNetworkState(listener: NetworkStateListener): () => void {
  let last: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const next = toNetworkState(state);
    if (next.isConnected === last) return;
    last = next.isConnected;
    try {
      listener(next);
    } catch (error) {
      reportError(error, { event: 'networkState' });
    }
  });
}

/** The two operations as the contract names them. */
export const networkState: NetworkStateService = { fetchNetworkState, subscribeNetworkState };
