import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent store of named texts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The store instance; a promise so that callers can hold it before it is there. */
export function requestKeyValueStore(): Promise<KeyValueStore> {
  return Promise.resolve(AsyncStorage);
}

/** Reads a whole non-negative number; a missing key is 0, anything else that is not such a number throws. */
export async function getInt(store: KeyValueStore, key: string): Promise<number> {
  const text = await store.getItem(key);
  if (text == null) return 0;
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new Error(`"${key}" holds ${JSON.stringify(text).slice(0, 40)}, not a whole number`);
  }
  return value;
}

export function setInt(store: KeyValueStore, key: string, value: number): Promise<void> {
  return store.setItem(key, String(value));
}
