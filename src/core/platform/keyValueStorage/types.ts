/**
 * Device key-value storage for values that are not secret (the persisted store slices, the rating
 * record). Compatible with redux-persist's storage. Secrets go to `protectedStorage`.
 */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
};
