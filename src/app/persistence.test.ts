import { afterEach, describe, expect, it, vi } from 'vitest';
import { put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { createMemoryKeyValueStorage, type KeyValueStorage } from '@/core/platform/keyValueStorage';
import { createProtectedStorage } from '@/core/platform/protectedStorage';
import { storedStateLooksSignedIn } from '@/app/storedSignIn';
import { authEntity, authSelectors } from '@/auth/authEntity';
import { clearState } from '@/core/store/appActions';
import { configureAppStore } from '@/app/slices';
import {
  createEntity,
  makeCommonFetchItemEntitySpec,
  makeCommonFetchListEntitySpec,
  makeCommonListSelectors,
  type ActionCreators,
} from '@/core/store/entity';
import type { SliceEntry } from '@/core/store/slices';
import { createSessionStamp, fittingStorage } from '@/core/store/persistence';
import { storageFullMessage } from '@/core/store/storeTexts';
import { formActions } from '@/wizard/form/formEntity';

// A signed JWT's shape with a payload the auth entity can read roles from; the text itself is what
// must never reach the key-value storage.
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const ACCESS_TOKEN = `${b64({ alg: 'RS256' })}.${b64({ realm_access: { roles: ['ACCESS_JOB'] } })}.c2lnbmF0dXJlLXRleHQ`;
const REFRESH_TOKEN = 'opaque-refresh-7f3a9c2e51';
const TEMPORARY_PASSWORD = 'Temp-Secret-42';

const userSettings = createEntity({
  key: 'userSettings',
  state: { lastLogin: '' },
  handlers: { set: (state, action) => ({ ...state, lastLogin: action.payload as string }) },
});

type Row = { id: number };
const upcomingSelectors = makeCommonListSelectors<Row>('upcomingAbsences');
const listSpec = makeCommonFetchListEntitySpec<Row>({ uniqueField: 'id', selectors: upcomingSelectors });
const upcomingAbsences = createEntity({
  key: 'upcomingAbsences',
  ...listSpec,
  effects: {
    ...listSpec.effects,
    *commonPageRequest(actions: ActionCreators, payload: unknown): SagaIterator {
      const { page } = payload as { page: number };
      yield put(actions.nextPageSuccess({ data: [{ id: 100 + page }], page, totalPages: 5 }));
    },
  },
});

const absenceDetails = createEntity({ key: 'absenceDetails', ...makeCommonFetchItemEntitySpec<Row>() });

const preferredSubs = createEntity({
  key: 'preferredSubs',
  state: { items: [] as Row[], isActionInProgress: false },
  handlers: { set: (state, action) => ({ ...state, ...(action.payload as object) }) },
});

const extraEntities: SliceEntry[] = [
  { key: 'userSettings', entity: userSettings, persisted: true },
  { key: 'upcomingAbsences', entity: upcomingAbsences, persisted: true },
  { key: 'absenceDetails', entity: absenceDetails, persisted: false },
  { key: 'preferredSubs', entity: preferredSubs, persisted: true },
];

type Device = { keyValue: KeyValueStorage; vault: KeyValueStorage };
const newDevice = (stored: Record<string, string> = {}): Device => ({
  keyValue: createMemoryKeyValueStorage(stored),
  vault: createMemoryKeyValueStorage(),
});

const running: (() => void)[] = [];
afterEach(() => running.splice(0).forEach((stop) => stop()));

/** Starts the app's store on a device and waits until the stored state has been restored. */
async function start(device: Device, { sagas = false } = {}) {
  const built = configureAppStore({
    keyValueStorage: device.keyValue,
    protectedStorage: device.vault,
    extraEntities,
    // Each start is its own copy of the app (a tab), with its own session stamp.
    session: createSessionStamp(),
  });
  await new Promise<void>((resolve) => {
    if (built.persistor.getState().bootstrapped) resolve();
    const stop = built.persistor.subscribe(() => built.persistor.getState().bootstrapped && resolve());
    running.push(stop);
  });
  if (sagas) built.runSagas();
  const state = () => built.store.getState() as Record<string, Record<string, unknown>>;
  return { ...built, state };
}

async function everything(storage: KeyValueStorage): Promise<string> {
  const keys = await storage.getAllKeys();
  const values = await Promise.all(keys.map((key) => storage.getItem(key)));
  return keys.map((key, i) => `${key}=${values[i]}`).join('\n');
}

const storedSlices = async (storage: KeyValueStorage): Promise<Record<string, Record<string, unknown>>> => {
  const raw = JSON.parse((await storage.getItem('@store')) ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(raw).map(([key, text]) => [key, JSON.parse(text)]));
};

/** A signed-in session with every field that must not be written set, plus list, settings and an open absence. */
async function signIn(app: Awaited<ReturnType<typeof start>>) {
  const { store } = app;
  store.dispatch(userSettings.actions.set('ada@district.example'));
  store.dispatch(
    authEntity.actions.authenticated({
      access_token: ACCESS_TOKEN,
      refresh_token: REFRESH_TOKEN,
      expires_in: 300,
    }),
  );
  store.dispatch(authEntity.actions.loginSuccess());
  store.dispatch(
    authEntity.actions.changePassword({ email: 'ada@district.example', password: TEMPORARY_PASSWORD }),
  );
  store.dispatch(authEntity.actions.login({ email: 'ada@district.example', password: TEMPORARY_PASSWORD }));
  store.dispatch(authEntity.actions.renew(REFRESH_TOKEN));
  store.dispatch(
    upcomingAbsences.actions.initialPageSuccess({ data: [{ id: 1 }, { id: 2 }], totalPages: 3 }),
  );
  store.dispatch(upcomingAbsences.actions.nextPageRequest());
  store.dispatch(absenceDetails.actions.success({ id: 1 }));
  store.dispatch(preferredSubs.actions.set({ items: [{ id: 9 }], isActionInProgress: true }));
  await app.persistor.flush();
}

describe('persistence', () => {
  it('restores the persisted slices after a restart, without the fields never written', async () => {
    const device = newDevice();
    await signIn(await start(device));

    const { state } = await start(device);
    expect(authSelectors.isLoggedIn(state())).toBe(true);
    expect(state().auth).toMatchObject({ accessToken: ACCESS_TOKEN, refreshToken: REFRESH_TOKEN });
    for (const field of ['isAuthenticating', 'error', 'isRenewing', 'temporaryPassword']) {
      expect(state().auth).not.toHaveProperty(field);
    }
    expect(state().preferredSubs).toEqual({ items: [{ id: 9 }] });
    expect(state().userSettings).toEqual({ lastLogin: 'ada@district.example' });
    expect(state().upcomingAbsences).toMatchObject({
      items: [{ id: 1 }, { id: 2 }],
      page: 0,
      isNextPageLoading: false,
    });
    // Not persisted: back to its initial state.
    expect(state().absenceDetails).toEqual(absenceDetails.reducer(undefined, { type: '@@init' }));
  });

  it('brings the tokens back through the encrypted vault of the device', async () => {
    const name = `vault-${Math.random()}`;
    const device = { keyValue: createMemoryKeyValueStorage(), vault: createProtectedStorage({ name }) };
    await signIn(await start(device));

    const restarted = { keyValue: device.keyValue, vault: createProtectedStorage({ name }) };
    const { state } = await start(restarted);
    expect(state().auth).toMatchObject({
      isLoggedIn: true,
      accessToken: ACCESS_TOKEN,
      refreshToken: REFRESH_TOKEN,
    });
  });

  it('keeps the tokens and the temporary password out of the key-value storage, in the protected one only', async () => {
    const device = newDevice();
    await signIn(await start(device));

    const clearText = await everything(device.keyValue);
    expect(clearText).toContain('ada@district.example');
    for (const secret of [ACCESS_TOKEN, REFRESH_TOKEN, TEMPORARY_PASSWORD, ACCESS_TOKEN.split('.')[2]]) {
      expect(clearText).not.toContain(secret);
    }
    expect((await storedSlices(device.keyValue)).auth).not.toHaveProperty('accessToken');
    const vault = await everything(device.vault);
    expect(vault).toContain(ACCESS_TOKEN);
    expect(vault).toContain(REFRESH_TOKEN);
  });

  it('"CLEAR_STATE" resets every slice but the user settings, in the store, the stored copy and the vault', async () => {
    const device = newDevice();
    const app = await start(device);
    await signIn(app);
    app.store.dispatch(clearState());
    await app.persistor.flush();

    expect(app.state().auth).toEqual(authEntity.reducer(undefined, { type: '@@init' }));
    expect(app.state().upcomingAbsences).toMatchObject({ items: [], page: -1 });
    expect(app.state().userSettings).toEqual({ lastLogin: 'ada@district.example' });
    expect(await device.vault.getAllKeys()).toEqual([]);

    const { state } = await start(device);
    expect(authSelectors.isLoggedIn(state())).toBe(false);
    expect(state().auth.accessToken).toBeUndefined();
    expect(state().upcomingAbsences.items).toEqual([]);
    expect(state().userSettings).toEqual({ lastLogin: 'ada@district.example' });
  });

  it('a full storage leaves the largest slices out of the write, never the sign-in', async () => {
    const device = newDevice();
    // A storage with room for the sign-in but not for the list beside it.
    const full: KeyValueStorage = {
      ...device.keyValue,
      setItem: async (key, value) => {
        if (value.length > 4000) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        await device.keyValue.setItem(key, value);
      },
    };
    const app = await start({ ...device, keyValue: full });
    await signIn(app);
    const rows = Array.from({ length: 90 }, (_, index) => ({ id: index + 10, note: 'x'.repeat(60) }));
    app.store.dispatch(upcomingAbsences.actions.initialPageSuccess({ data: rows, totalPages: 9 }));
    await app.persistor.flush();

    const { state } = await start(device);
    expect(authSelectors.isLoggedIn(state())).toBe(true);
    expect(state().auth.refreshToken).toBe(REFRESH_TOKEN);
    expect(state().userSettings).toEqual({ lastLogin: 'ada@district.example' });
    expect(state().upcomingAbsences.items).toEqual([]);
  });

  it.each<[string, number, string[] | 'refused']>([
    ['fits at once', 10_000, ['_persist', 'auth', 'big', 'form', 'small']],
    ['leaves out the largest slice first', 2_500, ['_persist', 'auth', 'form', 'small']],
    ['leaves out every slice that is not essential', 1_500, ['_persist', 'auth', 'form']],
    ['then the essential ones, the draft last', 1_000, ['_persist', 'form']],
    ['keeps the bookkeeping when not even the draft fits', 100, ['_persist']],
    ['removes the older stored state when nothing fits', 10, 'refused'],
  ])('a write that %s', async (_case, room, written) => {
    const memory = createMemoryKeyValueStorage({ '@store': 'an older stored state' });
    const report = vi.fn();
    const refused = vi.fn();
    const storage = fittingStorage(
      {
        ...memory,
        setItem: async (key, value) => {
          if (value.length > room) throw new Error('QuotaExceededError');
          await memory.setItem(key, value);
        },
      },
      { essential: ['form', 'auth'], report, refused },
    );
    const value = JSON.stringify({
      _persist: '{"version":0}',
      auth: JSON.stringify({ isLoggedIn: true, pad: 'a'.repeat(500) }),
      big: JSON.stringify('b'.repeat(2_000)),
      form: JSON.stringify({ note: 'f'.repeat(700) }),
      small: JSON.stringify('s'.repeat(500)),
    });
    const writing = storage.setItem('@store', value);
    if (written === 'refused') {
      await expect(writing).rejects.toThrow('QuotaExceededError');
      expect(await memory.getItem('@store')).toBeNull();
      expect(refused).toHaveBeenCalledTimes(1);
      return;
    }
    await writing;
    expect(refused).toHaveBeenCalledTimes(room === 10_000 ? 0 : 1);
    expect(Object.keys(JSON.parse((await memory.getItem('@store'))!) as object)).toEqual(written);
    expect(report).toHaveBeenCalledTimes(room === 10_000 ? 0 : 1);
  });

  it.each<[string, number, string[]]>([
    ['fits once the spared copy is gone', 5_000, ['_persist', 'auth', 'big']],
    ['still leaves out slices when that is not enough', 2_000, ['_persist', 'auth']],
  ])('a full storage %s: the spared copy goes before any slice', async (_case, room, written) => {
    const memory = createMemoryKeyValueStorage({ '@store/lastSeen': 'c'.repeat(3_000) });
    const total = async (key: string, value: string) => {
      let used = value.length;
      for (const other of ['@store', '@store/lastSeen']) {
        if (other !== key) used += (await memory.getItem(other))?.length ?? 0;
      }
      return used;
    };
    const refused = vi.fn();
    const storage = fittingStorage(
      {
        ...memory,
        setItem: async (key, value) => {
          if ((await total(key, value)) > room) throw new Error('QuotaExceededError');
          await memory.setItem(key, value);
        },
      },
      { essential: ['auth'], report: vi.fn(), refused, spare: ['@store/lastSeen'] },
    );
    const value = JSON.stringify({
      _persist: '{"version":0}',
      auth: JSON.stringify({ isLoggedIn: true, pad: 'a'.repeat(500) }),
      big: JSON.stringify('b'.repeat(2_000)),
    });
    await storage.setItem('@store', value);
    expect(await memory.getItem('@store/lastSeen')).toBeNull();
    expect(Object.keys(JSON.parse((await memory.getItem('@store'))!) as object)).toEqual(written);
    // Only a state stored without some of its slices is said to the user.
    expect(refused).toHaveBeenCalledTimes(written.includes('big') ? 0 : 1);
  });

  it('a storage full before the sign-in: the next start is signed in from the vault with the draft, and the refusal is said once', async () => {
    const device = newDevice();
    // Room for the draft and the bookkeeping, not for the sign-in beside them.
    const note = 'Physio at 9, back by noon. '.repeat(40);
    const full: KeyValueStorage = {
      ...device.keyValue,
      setItem: async (key, value) => {
        if (key === '@store' && value.length > note.length + 300) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        await device.keyValue.setItem(key, value);
      },
    };
    const app = await start({ ...device, keyValue: full }, { sagas: true });
    const toasts: unknown[] = [];
    app.store.subscribe(() => {
      const toast = app.state().toast;
      if (toast.isVisible && toasts.at(-1) !== toast) toasts.push(toast);
    });
    await signIn(app);
    app.store.dispatch(formActions.change('formCreateAbsence', 'adminNote', note));
    app.store.dispatch(formActions.change('formCreateAbsence', 'selectedDays', ['2027-01-05']));
    await app.persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts).toEqual([{ isVisible: true, body: storageFullMessage(), type: 'warning' }]);
    expect(await device.keyValue.getItem('@store')).not.toContain('isLoggedIn');

    const { state } = await start(device);
    expect(authSelectors.isLoggedIn(state())).toBe(true);
    expect(state().auth).toMatchObject({
      accessToken: ACCESS_TOKEN,
      refreshToken: REFRESH_TOKEN,
      permissions: { SUBSTITUTE: ['ACCESS_JOB'] },
    });
    expect(state().form.formCreateAbsence).toMatchObject({
      values: { adminNote: note, selectedDays: ['2027-01-05'] },
    });
    // A sign-in under way (a forced password change) is not a signed-in session, whatever was stored.
    app.store.dispatch(authEntity.actions.logout());
    app.store.dispatch(clearState());
    app.store.dispatch(
      authEntity.actions.authenticated({
        access_token: ACCESS_TOKEN,
        refresh_token: REFRESH_TOKEN,
        expires_in: 300,
      }),
    );
    app.store.dispatch(authEntity.actions.changePassword({ email: 'ada@district.example', password: 'p' }));
    await app.persistor.flush();
    await device.keyValue.removeItem('@store');
    expect(authSelectors.isLoggedIn((await start(device)).state())).toBe(false);
  });

  it('a tab whose session another tab ended writes back neither the state nor the tokens', async () => {
    const device = newDevice();
    await signIn(await start(device));
    const [first, second] = [await start(device), await start(device)];
    expect(authSelectors.isLoggedIn(second.state())).toBe(true);

    first.store.dispatch(authEntity.actions.logout());
    first.store.dispatch(clearState());
    await first.persistor.flush();
    // The second tab has not heard yet: it renews and loads a page, as it would on its own.
    second.store.dispatch(
      authEntity.actions.renewSuccess({
        access_token: 'renewed-access',
        refresh_token: 'renewed-refresh',
        expires_in: 300,
      }),
    );
    second.store.dispatch(upcomingAbsences.actions.initialPageSuccess({ data: [{ id: 7 }], totalPages: 1 }));
    await second.persistor.flush();
    // The persistence layer writes key by key on its own timer; give it time to write (or hold back).
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await storedSlices(device.keyValue)).auth.isLoggedIn).toBe(false);
    expect(await device.vault.getAllKeys()).toEqual([]);

    const next = await start(device);
    expect(authSelectors.isLoggedIn(next.state())).toBe(false);
    expect(next.state().upcomingAbsences.items).toEqual([]);

    // A tab on the same session as the newest writes as before.
    next.store.dispatch(upcomingAbsences.actions.initialPageSuccess({ data: [{ id: 8 }], totalPages: 1 }));
    await next.persistor.flush();
    expect((await storedSlices(device.keyValue)).upcomingAbsences.items).toEqual([{ id: 8 }]);
  });

  it('a tab that starts on the stored session is on the same session: the tab that stored it still writes', async () => {
    const device = newDevice();
    const first = await start(device);
    await signIn(first);
    const second = await start(device);
    expect(authSelectors.isLoggedIn(second.state())).toBe(true);

    first.store.dispatch(
      authEntity.actions.renewSuccess({ access_token: 'a-2', refresh_token: 'r-2', expires_in: 300 }),
    );
    await first.persistor.flush();
    expect(await device.vault.getItem('@store/auth/refreshToken')).toBe('r-2');
  });

  it('the stored text, read unparsed, says signed in exactly while a session is stored', async () => {
    const device = newDevice();
    const app = await start(device);
    const hint = async () => {
      const text = await device.keyValue.getItem('@store');
      return storedStateLooksSignedIn(() => text);
    };
    expect(await hint()).toBe(false);
    await signIn(app);
    expect(await hint()).toBe(true);
    app.store.dispatch(clearState());
    await app.persistor.flush();
    expect(await hint()).toBe(false);
    // No storage, or a read the browser refuses, reads as signed out.
    expect(
      storedStateLooksSignedIn(() => {
        throw new Error('SecurityError');
      }),
    ).toBe(false);
  });

  const version0 = (slices: Record<string, unknown>) =>
    JSON.stringify(
      Object.fromEntries(
        Object.entries({ ...slices, _persist: { version: 0, rehydrated: true } }).map(([k, v]) => [
          k,
          JSON.stringify(v),
        ]),
      ),
    );
  const signedInAuth = { ...authEntity.reducer(undefined, { type: '@@init' }), isLoggedIn: true };
  /** A stored state of every kind of slice, with the given slices' stored texts put in their place. */
  const storedWith = (texts: Record<string, unknown>) =>
    JSON.stringify({
      ...(JSON.parse(
        version0({
          auth: signedInAuth,
          principal: { data: { id: 5 }, isLoading: false },
          upcomingAbsences: { ...listSpec.state, items: [{ id: 1 }], page: 0, totalPages: 1 },
          userCalendar: { data: [], isLoading: false },
          userSettings: { lastLogin: 'x@district.example' },
        }),
      ) as object),
      ...texts,
    });

  const EVERY_SLICE = ['principal', 'upcomingAbsences', 'userCalendar', 'userSettings'];
  it.each<[string, string, string[]]>([
    ['upcomingAbsences: "null"', storedWith({ upcomingAbsences: 'null' }), ['upcomingAbsences']],
    ['principal: "null"', storedWith({ principal: 'null' }), ['principal']],
    ['userCalendar: "[1]"', storedWith({ userCalendar: '[1]' }), ['userCalendar']],
    ['a slice that is not JSON', storedWith({ upcomingAbsences: '{"items": [' }), ['upcomingAbsences']],
    ['a slice that is not JSON text', storedWith({ principal: { data: { id: 5 } } }), ['principal']],
    ['auth: "null"', storedWith({ auth: 'null' }), []],
    ['auth: "[true]"', storedWith({ auth: '[true]' }), []],
    ['the whole stored value as a list', '[1, 2]', EVERY_SLICE],
    ['corrupt JSON', '{"auth": "{\\"isLoggedIn\\": tr', EVERY_SLICE],
  ])(
    'a stored state with %s loses only what it cannot read, signed in while the vault holds tokens',
    async (_name, stored, lost) => {
      const device = newDevice({ '@store': stored, '@store/session': '1000' });
      await device.vault.setItem('@store/auth/accessToken', ACCESS_TOKEN);
      await device.vault.setItem('@store/auth/refreshToken', REFRESH_TOKEN);
      const app = await start(device);
      await import('@/wizard/dates/userCalendarEntity');
      const state = app.state();

      expect(authSelectors.isLoggedIn(state)).toBe(true);
      expect(state.auth).toMatchObject({
        refreshToken: REFRESH_TOKEN,
        permissions: { SUBSTITUTE: ['ACCESS_JOB'] },
      });
      const restored = {
        principal: state.principal.data,
        upcomingAbsences: state.upcomingAbsences.items,
        userCalendar: state.userCalendar.data,
        userSettings: state.userSettings.lastLogin,
      };
      const asStored = {
        principal: { id: 5 },
        upcomingAbsences: [{ id: 1 }],
        userCalendar: [],
        userSettings: 'x@district.example',
      };
      const initial = {
        principal: undefined,
        upcomingAbsences: [],
        userCalendar: undefined,
        userSettings: '',
      };
      expect(restored).toEqual(
        Object.fromEntries(
          EVERY_SLICE.map((key) => [
            key,
            (lost.includes(key) ? initial : asStored)[key as keyof typeof initial],
          ]),
        ),
      );
    },
  );

  it.each([
    ['no version', JSON.stringify({ auth: JSON.stringify(signedInAuth), userSettings: '{"lastLogin":"x"}' })],
    ['an older version', version0({ auth: signedInAuth }).replace('\\"version\\":0', '\\"version\\":-1')],
    ['a newer version', version0({ auth: signedInAuth }).replace('\\"version\\":0', '\\"version\\":3')],
  ])('starts clean and signed out from %s, removes it and writes over it', async (_name, stored) => {
    const device = newDevice({ '@store': stored });
    await device.vault.setItem('@store/auth/refreshToken', REFRESH_TOKEN);
    const app = await start(device);
    expect(authSelectors.isLoggedIn(app.state())).toBe(false);
    expect(app.state().userSettings).toEqual({ lastLogin: '' });
    // Gone once restoration has ended, before anything else is written.
    expect(await device.keyValue.getItem('@store')).not.toBe(stored);

    app.store.dispatch(userSettings.actions.set('new@district.example'));
    await app.persistor.flush();
    expect((await storedSlices(device.keyValue)).userSettings).toEqual({ lastLogin: 'new@district.example' });
    // The auth slice holds no token, so neither does the vault.
    expect(await device.vault.getAllKeys()).toEqual([]);
  });

  it('restores version 0 as stored, minus loading flags, and a restored list can load again', async () => {
    const stored = version0({
      upcomingAbsences: {
        ...listSpec.state,
        items: [{ id: 1 }],
        page: 0,
        totalPages: 5,
        isNextPageLoading: true,
        isInitialPageLoading: true,
      },
      userSettings: { lastLogin: 'x@district.example' },
    });
    const app = await start(newDevice({ '@store': stored }), { sagas: true });
    expect(app.state().userSettings).toEqual({ lastLogin: 'x@district.example' });
    expect(app.state().upcomingAbsences).toMatchObject({
      isNextPageLoading: false,
      isInitialPageLoading: false,
    });

    app.store.dispatch(upcomingAbsences.actions.nextPageRequest());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.state().upcomingAbsences).toMatchObject({
      items: [{ id: 1 }, { id: 101 }],
      page: 1,
      isNextPageLoading: false,
    });
  });

  it('writes a long list as its first whole pages only, and the restored list pages on from there', async () => {
    const device = newDevice();
    const app = await start(device);
    const rows = (from: number) => Array.from({ length: 10 }, (_, index) => ({ id: from + index }));
    app.store.dispatch(upcomingAbsences.actions.initialPageSuccess({ data: rows(0), totalPages: 30 }));
    for (let page = 1; page < 25; page += 1) {
      app.store.dispatch(
        upcomingAbsences.actions.nextPageSuccess({ data: rows(page * 10), page, totalPages: 30 }),
      );
    }
    await app.persistor.flush();
    expect((app.state().upcomingAbsences.items as Row[]).length).toBe(250);
    expect((await storedSlices(device.keyValue)).upcomingAbsences).toMatchObject({ page: 9, totalPages: 30 });

    const restarted = await start(device, { sagas: true });
    const restored = restarted.state().upcomingAbsences;
    expect((restored.items as Row[]).map((row) => row.id)).toEqual(
      Array.from({ length: 100 }, (_, id) => id),
    );
    restarted.store.dispatch(upcomingAbsences.actions.nextPageRequest());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(restarted.state().upcomingAbsences).toMatchObject({ page: 10 });
    expect((restarted.state().upcomingAbsences.items as Row[]).at(-1)).toEqual({ id: 110 });
  });

  it('starts signed out, keeping the settings, when the vault has lost the tokens of a signed-in state', async () => {
    const device = newDevice();
    await signIn(await start(device));
    for (const key of await device.vault.getAllKeys()) await device.vault.removeItem(key);

    const { state } = await start(device);
    expect(authSelectors.isLoggedIn(state())).toBe(false);
    expect(state().upcomingAbsences.items).toEqual([]);
    expect(state().userSettings).toEqual({ lastLogin: 'ada@district.example' });
  });

  it('ends restoration only when the vault has answered', async () => {
    const device = newDevice();
    await signIn(await start(device));
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const slowVault: KeyValueStorage = {
      ...device.vault,
      getItem: async (key) => (await gate, device.vault.getItem(key)),
    };

    const app = configureAppStore({
      keyValueStorage: device.keyValue,
      protectedStorage: slowVault,
      extraEntities,
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.persistor.getState().bootstrapped).toBe(false);
    expect(authSelectors.isLoggedIn(app.store.getState())).toBe(false);
    answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.persistor.getState().bootstrapped).toBe(true);
    expect(authSelectors.getAccessToken(app.store.getState())).toBe(ACCESS_TOKEN);
  });
});
