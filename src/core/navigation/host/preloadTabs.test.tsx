/*
 * Checks when the code of lazily loaded tab screens is requested: the first tab's before any root
 * exists, the second's only later, and neither twice. Each screen's module is a promise the test
 * resolves by hand, so the state before its arrival can be observed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { Navigation, NavigationHost } from '@/core/navigation/host';
import type { ScreenComponent } from '@/core/navigation/host';

afterEach(cleanup);

function deferredScreen(text: string) {
  // The promise executor runs synchronously, so `arrive` is set before the function returns.
  let arrive!: () => void;
  const code = new Promise<{ default: ComponentType<object> }>((resolve) => {
    arrive = () => resolve({ default: () => <Text>{text}</Text> });
  });
  // Each call hands back the same promise; the mock is there to count requests.
  const load = vi.fn(() => code);
  return { load, arrive, screen: lazyScreen(load) as ScreenComponent };
}

const tab = (name: string) => ({ stack: { root: { name, options: { topBar: { title: { text: name } } } } } });
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

describe('preloading the tabs', () => {
  it("fetches the first tab's code once, ahead of the root; the other tabs follow once it is there", async () => {
    const first = deferredScreen('first tab body');
    const second = deferredScreen('second tab body');
    Navigation.registerComponent('PreloadFirst', first.screen, first.screen);
    Navigation.registerComponent('PreloadSecond', second.screen, second.screen);

    const preloaded = Navigation.preloadTabs('PreloadFirst');
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(second.load).not.toHaveBeenCalled();
    // Without this the awaited preload would stay pending, since nothing else resolves the first
    // screen's module.
    first.arrive();
    await act(() => preloaded);

    Navigation.setRoot({
      bottomTabs: { id: 'PreloadTabs', children: [tab('PreloadFirst'), tab('PreloadSecond')] },
    });
    render(<NavigationHost />);
    await settle();
    expect(screen.getByText('first tab body')).toBeTruthy();
    expect(first.load).toHaveBeenCalledTimes(1);
    // The second module is never made to arrive, so this counts the request alone; the first tab
    // is drawn without waiting for it.
    expect(second.load).toHaveBeenCalledTimes(1);
  });

  it('settles for a screen that is not registered', async () => {
    // An unknown name must resolve, not reject, so a caller can await the preload without handling
    // that case.
    await expect(Navigation.preloadTabs('NotRegistered')).resolves.toBeUndefined();
  });
});
