/*
 * Answers whether the browser is connected, once on request or as a series of changes. Both paths
 * wait for the same lazily loaded netinfo module and fall back to `navigator.onLine` where it
 * resolves to undefined. netinfo's states pass through `toNetworkState`, so both sources give the
 * same shape.
 */
import type NetInfoLibrary from '@react-native-community/netinfo';
import {
  netInfoConfiguration,
  reachabilityUrl,
  toNetworkState,
} from '@/core/platform/networkState/reachability';
import { reportError } from '@/core/platform/crashReporting';
import type { NetworkState, NetworkStateListener } from './types';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';

export type { NetworkState, NetworkStateListener, NetworkStateService } from './types';

type NetInfo = typeof NetInfoLibrary;

export { netInfoConfiguration, reachabilityUrl, toNetworkState };

const browserState = (): NetworkState => ({
  isConnected: typeof navigator === 'undefined' || navigator.onLine !== false,
});

let netInfo: Promise<NetInfo | undefined> | undefined;

/**
 * netinfo's web module, configured once; undefined where it cannot run (no window, as in node, or the
 * module cannot be loaded), in which case the browser's `navigator.onLine` answers.
 */
function loadNetInfo(): Promise<NetInfo | undefined> {
  if (typeof window === 'undefined') return Promise.resolve(undefined);
  // The promise is kept rather than the module, so callers that arrive during the load share one
  // import. A failed load is kept too, as undefined, and is not tried again until the page
  // reloads.
  netInfo ??= import('@react-native-community/netinfo')
    .then(({ default: library }) => {
      library.configure(netInfoConfiguration);
      return library;
    })
    .catch(() => undefined);
  return netInfo;
}

// Loaded once the start is idle, so that a first check made without a connection still has it.
if (typeof window !== 'undefined') {
  whenIdleAfterStart(() => void loadNetInfo());
}

export async function fetchNetworkState(): Promise<NetworkState> {
  const library = await loadNetInfo();
  if (!library) return browserState();
  try {
    return toNetworkState(await library.fetch());
  } catch {
    return browserState();
  }
}

export function subscribeNetworkState(listener: NetworkStateListener): () => void {
  let active = true;
  let last: boolean | undefined;
  let stop = () => {};

  const report = (state: NetworkState) => {
    if (!active || state.isConnected === last) return;
    // Set before the listener runs, so a listener that throws is not called again for the same
    // value.
    last = state.isConnected;
    try {
      listener(state);
    } catch (error) {
      reportError(error, { event: 'networkState' });
    }
  };

  void loadNetInfo().then((library) => {
    // The removal may have been called during the load, when `stop` was still the empty function;
    // a listener attached now could no longer be detached.
    if (!active) return;
    if (library) {
      stop = library.addEventListener((state) => report(toNetworkState(state)));
      return;
    }
    const onChange = () => report(browserState());
    if (typeof window !== 'undefined') {
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      stop = () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    }
    // The browser's events fire only on a change, so the current state is reported by hand.
    onChange();
  });

  return () => {
    active = false;
    stop();
  };
}
