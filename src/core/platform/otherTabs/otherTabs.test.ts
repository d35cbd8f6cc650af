/*
 * Tests `createOtherTabs` with parts passed in: Node's real channels for messages, only `reload`
 * for the fallback, and a small queue for the lock. Each service opens its own channel and so acts
 * as a separate tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createOtherTabs } from './index.web';
import type { TabMessage } from './types';

// Node has the browser's BroadcastChannel: two copies of the service are two tabs of one origin.
const channels: BroadcastChannel[] = [];
const openChannel = (name: string) => {
  const channel = new BroadcastChannel(name);
  channels.push(channel);
  return channel as never;
};
// An open channel keeps Node running and could hear a later test's messages. `splice(0)` empties
// the list while handing it over, so no channel is closed twice.
afterEach(() => channels.splice(0).forEach((channel) => channel.close()));

/**
 * Delivery is asynchronous, so the count is polled; the exact contents are compared afterwards.
 */
const received = (count: number, into: TabMessage[]) =>
  vi.waitFor(() => expect(into.length).toBeGreaterThanOrEqual(count));

describe('other tabs over a BroadcastChannel', () => {
  it('a message reaches every other tab, not the one that posted it; what is not a message is dropped', async () => {
    const first = createOtherTabs({ openChannel });
    const second = createOtherTabs({ openChannel });
    const third = createOtherTabs({ openChannel });
    const [atFirst, atSecond, atThird]: TabMessage[][] = [[], [], []];
    first.subscribe((message) => atFirst.push(message));
    // Shares its channel with the recording listener below, which must still be called although
    // this one throws.
    second.subscribe(() => {
      throw new Error('a listener that fails');
    });
    second.subscribe((message) => atSecond.push(message));
    third.subscribe((message) => atThird.push(message));

    // Sent from a channel outside the three services, so it reaches all of them; if the guard let
    // it through, it would show up in the lists compared below.
    new BroadcastChannel('absence-client/tabs').postMessage('not a message');
    first.post({ type: 'signedOut', sessionEnded: false });
    await received(1, atSecond);
    await received(1, atThird);
    expect(atSecond).toEqual([{ type: 'signedOut', sessionEnded: false }]);
    expect(atThird).toEqual(atSecond);
    expect(atFirst).toEqual([]);
  });

  it('without a channel or locks it sends nothing, holds the lock at once and restarts by reloading', async () => {
    const reload = vi.fn();
    const alone = createOtherTabs({ reload });
    alone.post({ type: 'signedIn' });
    expect(alone.subscribe(() => undefined)).toBeTypeOf('function');
    const release = await alone.acquire('renewal');
    release();
    alone.restart();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('holds a lock for one tab at a time, in turn', async () => {
    // The Web Locks API's exclusive mode, as browsers grant it: one holder, the rest queued.
    const queue: (() => void)[] = [];
    let held = false;
    const locks = {
      // Like the browser, keeps the lock until the step's promise settles, which happens when the
      // caller of `acquire` calls its release.
      request: (_name: string, step: () => Promise<void>) =>
        new Promise<void>((done) => {
          const run = () => {
            held = true;
            void step().then(() => {
              // Cleared before the next run starts, since that run sets it again at once; the
              // other order would mark a held lock as free.
              held = false;
              queue.shift()?.();
              done();
            });
          };
          if (held) queue.push(run);
          else run();
        }),
    };
    const first = createOtherTabs({ locks });
    const second = createOtherTabs({ locks });
    const order: string[] = [];
    const releaseFirst = await first.acquire('renewal');
    const secondGranted = second.acquire('renewal').then((release) => {
      order.push('second');
      release();
    });
    // Gives the second request time to be granted too early; "second" would then come before
    // "first done" and the order check would fail.
    await new Promise((resolve) => setTimeout(resolve, 10));
    order.push('first done');
    releaseFirst();
    await secondGranted;
    expect(order).toEqual(['first done', 'second']);
  });
});
