/*
 * Checks the choice startAppWorker makes at a start: hand over to a waiting version and reload,
 * register later when idle, or do nothing. fakeContainer stands in for the browser's worker
 * container, and the tests fire its events and run the idle callback by hand, which makes the
 * order of steps visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACTIVATE_MESSAGE } from './messages';
import { startAppWorker, WORKER_URL } from './index.web';
import type { AppWorkerContainer, AppWorkerRegistration } from './types';

/** A worker container with an optional earlier registration, recording what the app asks of it. */
function fakeContainer({ waiting = false, controlled = true } = {}) {
  const listeners = new Map<string, ((event: MessageEvent) => void)[]>();
  const waitingWorker = { postMessage: vi.fn() };
  const registration = {
    active: { postMessage: vi.fn() },
    waiting: waiting ? waitingWorker : null,
  } as unknown as AppWorkerRegistration;
  // The page counts as controlled by default, since startAppWorker starts a takeover only when the
  // container has a controller.
  const container = {
    controller: controlled ? {} : null,
    getRegistration: vi.fn(async () => registration),
    register: vi.fn(async () => registration),
    addEventListener: (type: string, listener: (event: MessageEvent) => void) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
  } satisfies AppWorkerContainer;
  // Calls the listeners synchronously, and does nothing when none were added for that type.
  const fire = (type: string) => listeners.get(type)?.forEach((listener) => listener(new MessageEvent(type)));
  return { container, waitingWorker, fire };
}

describe('startAppWorker', () => {
  it('at a start, lets the version that waited take over and loads the page again under it, once', async () => {
    const { container, waitingWorker, fire } = fakeContainer({ waiting: true });
    const reload = vi.fn();
    const later = vi.fn();
    await startAppWorker({ container, built: true, reload, later });
    expect(waitingWorker.postMessage).toHaveBeenCalledWith({ type: ACTIVATE_MESSAGE });
    // Posting the message only asks for the takeover; the reload has to wait for controllerchange.
    expect(reload).not.toHaveBeenCalled();
    fire('controllerchange');
    // A second change of controller must not reload the page again.
    fire('controllerchange');
    expect(reload).toHaveBeenCalledTimes(1);
    // The takeover path returns before it schedules a registration.
    expect(later).not.toHaveBeenCalled();
  });

  it('leaves the version that waited for the next start when something was typed before the app started', async () => {
    const { container, waitingWorker, fire } = fakeContainer({ waiting: true });
    const reload = vi.fn();
    let idle: (() => void) | undefined;
    await startAppWorker({
      container,
      built: true,
      reload,
      later: (run) => (idle = run),
      begunBeforeStart: true,
    });
    // No listener was added on this path, so even a change of controller leaves the typed text
    // alone.
    fire('controllerchange');
    expect(waitingWorker.postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    // Skipping the takeover still leads to the ordinary registration.
    idle?.();
    expect(container.register).toHaveBeenCalledWith(WORKER_URL, { scope: '/', updateViaCache: 'none' });
  });

  it('with nothing waiting, registers the worker when the start is idle; a refusal stays quiet', async () => {
    const { container } = fakeContainer();
    // The refusal is swallowed inside the idle callback; left uncaught, it would surface as an
    // unhandled rejection.
    container.register.mockRejectedValueOnce(new Error('blocked'));
    const reload = vi.fn();
    let idle: (() => void) | undefined;
    await startAppWorker({ container, built: true, reload, later: (run) => (idle = run) });
    // Until the idle callback runs, nothing has been registered.
    expect(container.register).not.toHaveBeenCalled();
    idle?.();
    expect(container.register).toHaveBeenCalledWith(WORKER_URL, { scope: '/', updateViaCache: 'none' });
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'the dev server (no worker built)', built: false, present: true },
    { case: 'a page without workers', built: true, present: false },
  ])('does nothing on $case', async ({ built, present }) => {
    // A version is waiting here, so without the check of the built flag the first case would go on
    // to a takeover.
    const { container } = fakeContainer({ waiting: true });
    const later = vi.fn();
    await startAppWorker({ container: present ? container : undefined, built, reload: vi.fn(), later });
    expect(container.getRegistration).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
  });
});
