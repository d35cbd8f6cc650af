/*
 * Checks that only a definite `isConnected: false` counts as offline; null and a rejected query
 * both count as connected.
 */
import { describe, expect, it } from 'vitest';
import { isNetworkConnected } from '@/api/network';

describe('isNetworkConnected', () => {
  // Each query is a function, so the rejection arises only inside its own test.
  it.each([
    ['connected', () => Promise.resolve({ isConnected: true }), true],
    ['not connected', () => Promise.resolve({ isConnected: false }), false],
    ['cannot tell', () => Promise.resolve({ isConnected: null }), true],
    ['the query fails', () => Promise.reject(new Error('unavailable')), true],
  ])('%s', async (_case, query, connected) => {
    expect(await isNetworkConnected(query)).toBe(connected);
  });
});
