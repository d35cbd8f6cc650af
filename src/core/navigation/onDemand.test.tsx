/*
 * Checks what a component wrapped by `onDemand` draws while its code is loading, once it has
 * arrived and after a failed fetch, and how often the loader runs. Each case calls `onDemand`
 * anew, because the loaded component and the running load are kept per call; a shared wrapper
 * would carry one case's result into the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemand } from '@/core/navigation/onDemand';
import type { FailedProps } from '@/core/navigation/onDemand';

function Pending() {
  return <Text>pending</Text>;
}

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/**
 * A promise settled from outside, so that a test can look at the screen while the load is still
 * open. The executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

afterEach(cleanup);

describe('onDemand', () => {
  it('draws the pending view until the code arrives, then the component with its props; loads once', async () => {
    const code = deferred<{ default: typeof Greeting }>();
    const load = vi.fn(() => code.promise);
    const { Component: Lazy } = onDemand(load, Pending);
    render(
      <>
        <Lazy name="Ann" />
        <Lazy name="Bob" />
      </>,
    );
    expect(screen.getAllByText('pending')).toHaveLength(2);
    // The async `act` lets the promise chain and the state updates it causes finish before the
    // next checks.
    await act(async () => code.resolve({ default: Greeting }));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    // Both mounted copies ask for the code in their effects, but the second gets the promise
    // already kept in `loading`.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded component in the first pass, without the pending view', async () => {
    const { Component: Lazy, preload } = onDemand(() => Promise.resolve({ default: Greeting }), Pending);
    await preload();
    render(<Lazy name="Ann" />);
    expect(screen.queryByText('pending')).toBeNull();
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });

  it('keeps the pending view when the code cannot be fetched, and a later mount fetches again', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Greeting });
    const { Component: Lazy } = onDemand(load, Pending);
    const first = render(<Lazy name="Ann" />);
    // Gives the rejected load time to settle; without it the check below would pass merely because
    // loading had not finished.
    await act(async () => undefined);
    expect(screen.getByText('pending')).toBeTruthy();
    first.unmount();

    render(<Lazy name="Ann" />);
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws the failed view when the code cannot be fetched; its retry fetches again and draws the component', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Greeting });
    const Failed = ({ retry }: FailedProps) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={retry} />
    );
    const { Component: Lazy } = onDemand(load, Pending, Failed);
    render(<Lazy name="Ann" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    // The first click moves to attempt 1, which no longer matches the outcome of attempt 0, so the
    // pending view replaces the button until that load fails too. Attempts 0 and 1 fail and 2
    // succeeds: three loads.
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
