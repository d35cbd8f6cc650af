/*
 * Runs the start-up on real app stores over in-memory storage and checks which layout the rendered
 * navigation host ends on. For a signed-in start, one store signs in and flushes its state, then a
 * second store restores from the same entries, with reads or screen code held back where the
 * timing matters. The host's root and the screen table outlive a single test, so tests that need a
 * known root set one first and those that swap a screen put it back. App-state changes are driven
 * by hand through a listener set.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startWith, watchAppState } from '@/app/startUp';
import { authEntity } from '@/auth/authEntity';
import { ABSENCES_SCREEN, FORGOT_PASSWORD_SCREEN, LOGIN_SCREEN } from '@/core/navigation';
import { replaceRoot } from '@/core/navigation/host/hostState';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { initLoginScreenStack } from '@/app/layouts';
import { NavigationHost } from '@/core/navigation/host';
import { screenTable } from '@/app/screens';
import type { AppStateListener, AppStateService } from '@/core/platform/appState';
import { loginRoutineComplete, logoutRoutineComplete } from '@/core/store/appActions';
import { configureAppStore } from '@/app/slices';
import type { StringStorage } from '@/core/store/persistence';

/**
 * The map is exposed and used as it is, not copied, so a storage built later over the same entries
 * sees what an earlier store wrote.
 */
const memoryStorage = (
  entries = new Map<string, string>(),
): StringStorage & { entries: Map<string, string> } => ({
  entries,
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => void entries.set(key, value),
  removeItem: async (key) => void entries.delete(key),
});

/** Storage whose reads wait until `release` is called, as a slow device would. */
function slowStorage(entries: Map<string, string>) {
  let release: () => void = () => undefined;
  // The promise runs its executor at once, so `release` already holds the resolver when it is
  // returned below; until then it is a function that does nothing.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const inner = memoryStorage(entries);
  // One gate serves all reads: they wait until the release and pass straight through afterwards.
  // Writes and removals are never held.
  return { storage: { ...inner, getItem: async (key: string) => (await gate, inner.getItem(key)) }, release };
}

/** An app-state source the test drives by hand, including states the web never reports. */
function manualAppState() {
  const listeners = new Set<AppStateListener>();
  const source: AppStateService = {
    currentState: () => 'active',
    addListener: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
  };
  // The cast lets through states outside the declared type, such as 'inactive'.
  return { source, emit: (state: string) => listeners.forEach((listener) => listener(state as 'active')) };
}

const base64url = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
/**
 * The expiry is the start of the year 2100 in seconds, so the token stays valid while the tests
 * run. The role list is present but empty, and the signature is just the text "sig".
 */
const accessToken = `${base64url({ alg: 'none' })}.${base64url({ exp: 4102444800, realm_access: { roles: [] } })}.sig`;

/** What a signed-in run leaves on the device, written by the app's own store. */
async function signedInDevice() {
  const keyValue = memoryStorage();
  const vault = memoryStorage();
  const first = configureAppStore({ keyValueStorage: keyValue, protectedStorage: vault });
  // The first store ends its own restoration before anything is dispatched, so the sign-in lands
  // on a settled state.
  await waitFor(() => first.persistor.getState().bootstrapped);
  first.store.dispatch(
    authEntity.actions.authenticated({ access_token: accessToken, refresh_token: 'r', expires_in: 300 }),
  );
  first.store.dispatch(authEntity.actions.loginSuccess());
  // Forces pending writes out; without it the returned maps could still lack the session.
  await first.persistor.flush();
  return { keyValue: keyValue.entries, vault: vault.entries };
}

/**
 * Polls about every 10 ms, at most 100 times, so roughly one second. It returns quietly when time
 * runs out, so a condition that never came true shows up in the expectation that follows, not
 * here.
 */
async function waitFor(test: () => boolean) {
  for (let i = 0; i < 100 && !test(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * The 80 ms are real time, enough for pending renders yet far below FIRST_TAB_CODE_WAIT_MS (1000),
 * so settling does not by itself use up the wait for the first tab's code.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
const titles = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));

beforeAll(() => {
  Object.assign(screenTable, { [LOGIN_SCREEN]: () => <Text>Login body</Text> });
});
const stops: (() => void)[] = [];
afterEach(() => {
  cleanup();
  // `splice(0)` empties the list while handing its items over, so a stop runs once and does not
  // carry into the next test.
  stops.splice(0).forEach((stop) => stop());
});

describe('start-up', () => {
  it('chooses the layout only after a slow restoration ends: signed in gives the tabs and a fresh user record', async () => {
    const device = await signedInDevice();
    const slow = slowStorage(device.keyValue);
    const configured = configureAppStore({
      keyValueStorage: slow.storage,
      protectedStorage: memoryStorage(device.vault),
    });
    const dispatched: string[] = [];
    const dispatch = configured.store.dispatch;
    // Wrapped before startWith runs, so what the start-up dispatches through this store object is
    // recorded and still reaches the store.
    configured.store.dispatch = ((action: { type: string }) => {
      dispatched.push(action.type);
      return dispatch(action);
    }) as typeof dispatch;

    stops.push(startWith(configured, manualAppState().source));
    render(<NavigationHost />);
    await settle();
    // The reads are still gated, so neither layout may be chosen yet and the host stays empty.
    expect(titles()).toEqual([]);
    expect(tabNames()).toEqual([]);
    expect(screen.queryByText('Login body')).toBeNull();

    await act(async () => slow.release());
    await act(() => waitFor(() => configured.persistor.getState().bootstrapped));
    // The tabs root is set once the first tab's code is in hand.
    await act(() => waitFor(() => tabNames().length > 0));
    expect(tabNames()).toEqual(['Absences', 'History', 'Notifications', 'Settings']);
    expect(titles()).toEqual(['Absences']);
    // chooseLayout asks for the user record again on a signed-in start, even though a session was
    // restored.
    expect(dispatched).toContain('PRINCIPAL/REQUEST');

    // The root handler switches layouts on the routine actions.
    await act(async () => void configured.store.dispatch(logoutRoutineComplete()));
    await settle();
    expect(screen.getByText('Login body')).toBeTruthy();
    expect(tabNames()).toEqual([]);
    await act(async () => void configured.store.dispatch(loginRoutineComplete()));
    await settle();
    expect(titles()).toEqual(['Absences']);
  });

  it("sets the tabs root once the first tab's code is in hand, drawing its content in that pass, and none after a sign-out meanwhile", async () => {
    const absences = screenTable[ABSENCES_SCREEN];
    try {
      // The same start runs twice: once left alone, once with a sign-out while the first tab's
      // code is still on its way.
      for (const signOutMeanwhile of [false, true]) {
        // The first tab's code, held back until the test lets it arrive.
        let arrive = () => undefined as void;
        const code = new Promise<void>((resolve) => (arrive = resolve));
        const body = () => <Text>Absences body</Text>;
        screenTable[ABSENCES_SCREEN] = lazyScreen<object>(() => code.then(() => ({ default: body })));
        // The host keeps the last test's root: start from the login layout.
        initLoginScreenStack();
        const device = await signedInDevice();
        const configured = configureAppStore({
          keyValueStorage: memoryStorage(device.keyValue),
          protectedStorage: memoryStorage(device.vault),
        });
        const stop = startWith(configured, manualAppState().source);
        render(<NavigationHost />);
        await act(() => waitFor(() => configured.persistor.getState().bootstrapped));
        await settle();
        // The session is restored, but the preload is pending and its one-second bound has not
        // passed, so no tabs root is set.
        expect(tabNames()).toEqual([]);
        if (signOutMeanwhile) {
          // The logout turns isLoggedIn off, which makes the second check in chooseLayout fail
          // when the code arrives; the routine's completion then brings the login layout.
          await act(async () => void configured.store.dispatch(authEntity.actions.logout()));
          await act(async () => void configured.store.dispatch(logoutRoutineComplete()));
        }
        arrive();
        // After a sign-out the login text is already there and this returns at once; the settling
        // below is what gives a late tabs root the time to show itself.
        await act(() => waitFor(() => tabNames().length > 0 || screen.queryByText('Login body') !== null));
        await settle();
        if (signOutMeanwhile) {
          expect(screen.getByText('Login body')).toBeTruthy();
          expect(tabNames()).toEqual([]);
        } else {
          expect(screen.getByText('Absences body')).toBeTruthy();
        }
        stop();
        cleanup();
      }
    } finally {
      // The table is shared by the whole file, so the real screen goes back even when an
      // expectation fails.
      screenTable[ABSENCES_SCREEN] = absences;
    }
  });

  it('shows the login layout when the restored state is signed out', async () => {
    // With empty storages there is nothing to restore, and the state keeps its signed-out initial
    // values.
    const configured = configureAppStore({
      keyValueStorage: memoryStorage(),
      protectedStorage: memoryStorage(),
    });
    stops.push(startWith(configured, manualAppState().source));
    render(<NavigationHost />);
    await act(() => waitFor(() => configured.persistor.getState().bootstrapped));
    await settle();
    expect(screen.getByText('Login body')).toBeTruthy();
    expect(titles()).toEqual([]);
  });

  it('with the login first, the first render draws the login screen; a signed-out restore keeps that screen, a signed-in one gives the tabs', async () => {
    const login = screenTable[LOGIN_SCREEN];
    let mounts = 0;
    function CountedLogin() {
      // The empty dependency list counts mounts, not renders: a login layout set a second time
      // would start the screen over and raise the count to 2.
      useEffect(() => void (mounts += 1), []);
      return <Text>Login body</Text>;
    }
    Object.assign(screenTable, { [LOGIN_SCREEN]: CountedLogin });
    try {
      for (const signedIn of [false, true]) {
        mounts = 0;
        // Whatever the last test left as the root is not the login layout.
        replaceRoot({ stack: { root: { name: FORGOT_PASSWORD_SCREEN } } });
        const entries = signedIn ? await signedInDevice() : { keyValue: new Map(), vault: new Map() };
        const slow = slowStorage(entries.keyValue);
        const configured = configureAppStore({
          keyValueStorage: slow.storage,
          protectedStorage: memoryStorage(entries.vault),
        });
        // The login comes first in both runs, so the signed-in run also covers a hint that turns
        // out wrong: the restored state replaces the login with the tabs.
        const stop = startWith(configured, manualAppState().source, undefined, { loginFirst: true });
        render(<NavigationHost />);
        // Drawn by the first render, while the stored state is still being read.
        expect(screen.getByText('Login body')).toBeTruthy();
        await act(async () => slow.release());
        await act(() => waitFor(() => configured.persistor.getState().bootstrapped));
        if (signedIn) {
          await act(() => waitFor(() => tabNames().length > 0));
          expect(screen.queryByText('Login body')).toBeNull();
        } else {
          await settle();
          expect(screen.getByText('Login body')).toBeTruthy();
          // chooseLayout was told that the login is already shown and did not set it again.
          expect(mounts).toBe(1);
        }
        stop();
        cleanup();
      }
    } finally {
      screenTable[LOGIN_SCREEN] = login;
    }
  });

  it('turns app-state changes into one goToBackground and one goToForeground; "inactive" does nothing', () => {
    const configured = configureAppStore({
      keyValueStorage: memoryStorage(),
      protectedStorage: memoryStorage(),
    });
    const dispatched: string[] = [];
    const dispatch = configured.store.dispatch;
    configured.store.dispatch = ((action: { type: string }) => {
      dispatched.push(action.type);
      return dispatch(action);
    }) as typeof dispatch;
    const appState = manualAppState();
    watchAppState(configured.store, appState.source);

    // Traced: the first 'active' finds the app already in the foreground; 'background' dispatches
    // once; 'inactive' and the repeated 'background' change nothing; 'active' dispatches once and
    // its repeat is ignored. Seven events give two actions.
    for (const state of ['active', 'background', 'inactive', 'background', 'inactive', 'active', 'active']) {
      appState.emit(state);
    }
    expect(dispatched).toEqual(['NAVIGATION/GO_TO_BACKGROUND', 'NAVIGATION/GO_TO_FOREGROUND']);
  });
});
