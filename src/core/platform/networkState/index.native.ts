import NetInfo from '@react-native-community/netinfo';
import type { NetInfoConfiguration, NetInfoState } from '@react-native-community/netinfo';
import { config } from '@/api/config';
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

/** The address the reachability check asks: our own service, never a third party. */
export const reachabilityUrl: string = config.networkCheckUrl ?? `${config.apiOrigin}/api/health`;

export const netInfoConfiguration: Partial<NetInfoConfiguration> = {
  reachabilityUrl,
  reachabilityMethod: 'HEAD',
  // Any HTTP answer proves the request reached the service; only no answer means offline.
  reachabilityTest: async () => true,
  // The platform's own check would ask the platform maker's servers, not ours.
  useNativeReachability: false,
};

NetInfo.configure(netInfoConfiguration);

/** Offline only when the platform says so: no connection, or the reachability check failed. */
const toNetworkState = (state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): NetworkState => ({
  isConnected: state.isConnected !== false && state.isInternetReachable !== false,
});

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
