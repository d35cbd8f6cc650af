/*
 * Exercises a root made of a single stack: pushing, back presses, popping to the root, calls with
 * an id no screen has, and replacing the root. Probe screens note each mount in `mounted` and each
 * visibility event in `seen`; the tests take the componentIds they need from `mounted`, since the
 * host assigns them. Operations go through `run`, which lets the host settle before anything is
 * asserted. Both records are shared by the module and emptied after each test, while the screens
 * are registered once.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Navigation, NavigationHost } from '@/core/navigation/host';
import type { ScreenProps } from '@/core/navigation/host';

// The login layout's own stack, through the same operations the tabs' host answers.

const mounted: Record<string, string[]> = {};
/**
 * One list for all probes, so the order of events across screens can be checked, not just their
 * number.
 */
const seen: string[] = [];

function probe(name: string) {
  return function Probe({ componentId, ...inputs }: ScreenProps & Record<string, unknown>) {
    useEffect(() => {
      // Runs once per mount, so the length of this list counts instances: a screen that stays
      // mounted under another adds no second entry.
      (mounted[name] ??= []).push(componentId);
      const stop = Navigation.events.registerComponentVisibilityListener(componentId, {
        componentDidAppear: () => seen.push(`appear ${name}`),
        componentDidDisappear: () => seen.push(`disappear ${name}`),
      });
      return () => stop();
    }, [componentId]);
    // componentId is left out of the printed inputs, so a screen opened without passProps reads
    // exactly `Login body {}`.
    return <Text>{`${name} body ${JSON.stringify(inputs)}`}</Text>;
  };
}

beforeAll(() => {
  for (const name of ['Login', 'Forgot', 'Change']) {
    const screenComponent = probe(name);
    Navigation.registerComponent(name, screenComponent, screenComponent);
  }
});

afterEach(() => {
  // Unmounting comes first, so whatever the probes report while they go is wiped along with the
  // rest.
  cleanup();
  for (const key of Object.keys(mounted)) delete mounted[key];
  seen.length = 0;
});

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
const run = async (operation: () => unknown) => {
  await act(async () => {
    await operation();
  });
  await settle();
};
const idOf = (name: string) => mounted[name]?.at(-1) ?? '';
/** The screens a person can see: those not hidden from them with their stack entry. */
const shownBodies = () =>
  screen
    .queryAllByText(/ body /)
    .filter((body) => !body.closest('[aria-hidden="true"]'))
    .map((body) => body.textContent);

async function showLogin() {
  // Set before the root, since the defaults are the lowest layer of every screen's options.
  Navigation.setDefaultOptions({ topBar: { visible: false } });
  Navigation.setRoot({ stack: { root: { name: 'Login' } } });
  render(<NavigationHost />);
  await settle();
}

describe('the login stack', () => {
  it('pushes over the login screen, keeps it mounted out of view, and pops back to it', async () => {
    await showLogin();
    expect(shownBodies()).toEqual(['Login body {}']);
    // Login is the root of its stack, with nothing beneath it to go back to; the pushed Forgot
    // below gives true.
    expect(Navigation.canLeave(idOf('Login'))).toBe(false);

    await run(() => Navigation.push(idOf('Login'), { name: 'Forgot', passProps: { email: 'a@b.example' } }));
    expect(shownBodies()).toEqual(['Forgot body {"email":"a@b.example"}']);
    expect(mounted.Login).toHaveLength(1);
    expect(Navigation.canLeave(idOf('Forgot'))).toBe(true);

    await run(() => Navigation.handleBackPress());
    expect(shownBodies()).toEqual(['Login body {}']);
    expect(screen.queryByText(/Forgot body/)).toBeNull();
    // Forgot adds no disappearance when popped: its probe drops its listener on unmounting. Login
    // appears twice but was mounted once.
    expect(seen).toEqual(['appear Login', 'disappear Login', 'appear Forgot', 'appear Login']);
  });

  it('pops to its root from two screens up; a back press on the root and moves on unknown screens change nothing', async () => {
    await showLogin();
    await run(() => Navigation.push(idOf('Login'), { name: 'Forgot' }));
    await run(() => Navigation.push(idOf('Forgot'), { name: 'Change' }));
    expect(shownBodies()).toEqual(['Change body {}']);

    // Two screens go in one call, which names the top screen rather than the root.
    await run(() => Navigation.popToRoot(idOf('Change')));
    expect(shownBodies()).toEqual(['Login body {}']);
    await run(() => Navigation.handleBackPress());
    await run(() => Navigation.pop('no-such-screen'));
    await run(() => Navigation.push('no-such-screen', { name: 'Forgot' }));
    expect(shownBodies()).toEqual(['Login body {}']);
    expect(mounted.Login).toHaveLength(1);
  });

  it('a new root starts a new stack', async () => {
    await showLogin();
    await run(() => Navigation.push(idOf('Login'), { name: 'Forgot' }));
    await run(() => Navigation.setRoot({ stack: { root: { name: 'Login' } } }));
    expect(shownBodies()).toEqual(['Login body {}']);
    // The second root names the same screen, yet gets a fresh instance instead of taking over the
    // mounted one.
    expect(mounted.Login).toHaveLength(2);
    expect(screen.queryByText(/Forgot body/)).toBeNull();
  });
});
