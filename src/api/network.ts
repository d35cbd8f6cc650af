import { fetchNetworkState } from '@/core/platform/networkState';

type NetworkStateQuery = () => Promise<{ isConnected: boolean | null | undefined }>;

/**
 * Whether the phone reports a connection. Only a definite "not connected" counts as offline: when the
 * query itself fails or cannot tell, the action goes ahead and a real network failure then ends in the
 * pipeline's usual error. Answering "offline" on a failed query would block every absence action on a
 * device whose network-state service misbehaves, with nothing the user could do about it.
 */
export async function isNetworkConnected(query: NetworkStateQuery = fetchNetworkState): Promise<boolean> {
  try {
    const state = await query();
    return state?.isConnected !== false;
  } catch {
    return true;
  }
}
