/** Whether the device has a connection. False only when the platform says it has none. */
export type NetworkState = { isConnected: boolean };

export type NetworkStateListener = (state: NetworkState) => void;

export type NetworkStateService = {
  fetchNetworkState(): Promise<NetworkState>;
  /**
   * Calls `listener` with the current state soon after subscribing, then on every change (never twice in
   * a row with the same value); returns the removal.
   */
  subscribeNetworkState(listener: NetworkStateListener): () => void;
};
