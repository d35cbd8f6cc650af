/**
 * Storage for credentials (tokens). Same operations as the key-value storage, but values are never
 * kept in clear, and a value that cannot be read back (lost key, damaged record) reads as `null`.
 */
export type ProtectedStorage = {
  /** The value, or `null` when there is none or it cannot be read back. Never rejects. */
  getItem(key: string): Promise<string | null>;
  /** Rejects when the value could not be stored. */
  setItem(key: string, value: string): Promise<void>;
  /** Rejects when a stored value could not be removed. */
  removeItem(key: string): Promise<void>;
  /** The keys of the stored values (an empty list when the storage cannot be read). Never rejects. */
  getAllKeys(): Promise<string[]>;
};
