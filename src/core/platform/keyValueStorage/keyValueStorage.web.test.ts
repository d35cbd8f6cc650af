// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStorage } from '.';

afterEach(() => {
  window.localStorage.clear();
});

describe('key-value storage in a browser', () => {
  it("keeps values in the page's local storage through AsyncStorage", async () => {
    const storage = createKeyValueStorage();
    await storage.setItem('@store', '{"version":0}');

    expect(window.localStorage.getItem('@store')).toBe('{"version":0}');
    // A second storage object finds the value, because it lives in the page and not in the object.
    expect(await createKeyValueStorage().getItem('@store')).toBe('{"version":0}');
    // The exact list also shows that the usability probe left no key of its own behind.
    expect(await storage.getAllKeys()).toEqual(['@store']);
    await storage.removeItem('@store');
    expect(window.localStorage.getItem('@store')).toBeNull();
  });

  it('falls back to memory when local storage refuses writes', async () => {
    // Replaced before the storage is created, since the choice between local storage and memory is
    // made once, at creation. The probe write throws and the length is 0, so memory is chosen.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const storage = createKeyValueStorage();
    await storage.setItem('@store', '{"version":0}');

    expect(await storage.getItem('@store')).toBe('{"version":0}');
    expect(window.localStorage.length).toBe(0);
  });

  it('keeps using a full local storage, so the state stored in it is read', async () => {
    // Has to be stored before `setItem` is made to throw. With one entry the length is above 0, so
    // the failed probe counts as a full storage and reads still go to it.
    window.localStorage.setItem('@store', '{"auth":"{}"}');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const storage = createKeyValueStorage();
    expect(await storage.getItem('@store')).toBe('{"auth":"{}"}');
  });
});
