// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { fetchNetworkState, reachabilityUrl, subscribeNetworkState } from '.';
import type { NetworkState } from './types';

// netinfo's published build is for bundlers only; its own source is the same library, loadable here.
// The path is held in a variable so that the type checker does not check the library's source.
const NETINFO_SOURCE = '@react-native-community/netinfo/src/index';
vi.mock('@react-native-community/netinfo', () => import(/* @vite-ignore */ NETINFO_SOURCE));

let online = true;
let answer: () => Promise<Response> = async () => new Response(null, { status: 503 });
const requested: { url: string; method?: string }[] = [];

beforeAll(() => {
  vi.useFakeTimers();
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    requested.push({ url, method: init?.method });
    return answer();
  });
});

afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('network state on netinfo in a browser', () => {
  it('checks reachability at our own service and follows the answers', async () => {
    // Connected while the first check is still under way.
    expect(await fetchNetworkState()).toEqual({ isConnected: true });
    const seen: NetworkState[] = [];
    const stop = subscribeNetworkState((state) => seen.push(state));
    await vi.advanceTimersByTimeAsync(100);

    // Any HTTP answer, even an error status, means connected.
    expect(reachabilityUrl).toBe(`${config.apiOrigin}/api/health`);
    expect(requested.length).toBeGreaterThan(0);
    expect(requested.every((request) => request.url === reachabilityUrl && request.method === 'HEAD')).toBe(
      true,
    );
    expect(seen).toEqual([{ isConnected: true }]);
    expect(await fetchNetworkState()).toEqual({ isConnected: true });

    // The next check fails at the network: offline.
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen.at(-1)).toEqual({ isConnected: false });
    expect(await fetchNetworkState()).toEqual({ isConnected: false });

    // The service answers again: connected, reported once.
    answer = async () => new Response(null, { status: 404 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(seen).toEqual([{ isConnected: true }, { isConnected: false }, { isConnected: true }]);

    // The browser loses its connection.
    online = false;
    window.dispatchEvent(new Event('offline'));
    await vi.advanceTimersByTimeAsync(100);
    expect(seen.at(-1)).toEqual({ isConnected: false });
    expect(await fetchNetworkState()).toEqual({ isConnected: false });

    stop();
    online = true;
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toHaveLength(4);
  });
});
