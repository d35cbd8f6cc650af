/*
 * Checks how netinfo's two flags become one answer, then the `navigator.onLine` fallback, which is
 * reached because node has no `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchNetworkState, subscribeNetworkState, toNetworkState } from '.';
import type { NetworkState } from './types';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('toNetworkState', () => {
  // Null means not known and counts as connected; an explicit false in either flag gives offline,
  // so true with false is false.
  it.each([
    [true, true, true],
    [true, null, true],
    [null, null, true],
    [true, false, false],
    [false, null, false],
    [false, false, false],
  ])('connected %s, reachable %s → %s', (isConnected, isInternetReachable, expected) => {
    expect(toNetworkState({ isConnected, isInternetReachable })).toEqual({ isConnected: expected });
  });
});

describe('network state where netinfo cannot run (node)', () => {
  it('answers as navigator.onLine would, connected when there is no navigator', async () => {
    // Node may define a `navigator` of its own, so its absence has to be forced.
    vi.stubGlobal('navigator', undefined);
    expect(await fetchNetworkState()).toEqual({ isConnected: true });
    vi.stubGlobal('navigator', { onLine: false });
    expect(await fetchNetworkState()).toEqual({ isConnected: false });
  });

  it('tells a subscriber the current state once', async () => {
    vi.stubGlobal('navigator', { onLine: true });
    const seen: NetworkState[] = [];
    const stop = subscribeNetworkState((state) => seen.push(state));
    // The report comes only after the load promise settles, so the test has to wait for it.
    await vi.waitFor(() => expect(seen).toEqual([{ isConnected: true }]));
    stop();
  });
});
