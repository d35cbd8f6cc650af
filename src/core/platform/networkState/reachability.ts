import type { NetInfoConfiguration, NetInfoState } from '@react-native-community/netinfo';
import { config } from '@/core/config';
import type { NetworkState } from '@/core/platform/networkState/types';

/** The address the reachability check asks: our own service, never a third party. */
export const reachabilityUrl: string = config.networkCheckUrl ?? `${config.apiOrigin}/api/health`;

/** netinfo's settings on every platform. */
export const netInfoConfiguration: Partial<NetInfoConfiguration> = {
  reachabilityUrl,
  reachabilityMethod: 'HEAD',
  // Any HTTP answer, whatever its status, proves the request reached the service; only a network
  // failure (or no answer within the check's time-out) means the device is offline.
  reachabilityTest: async () => true,
  // The platform's own check would ask the platform maker's servers, not ours.
  useNativeReachability: false,
};

/** Offline only when the platform says so: no connection, or the reachability check failed. */
export function toNetworkState(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
): NetworkState {
  return { isConnected: state.isConnected !== false && state.isInternetReachable !== false };
}
