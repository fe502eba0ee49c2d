import type { KeyValueStore } from '../src/platform/key_value_store';
import { listenToStoreChanges } from '../src/platform/store_changes';

/**
 * A store shared with another copy of the app. The test file mocks
 * `src/platform/store_changes` with `listenToStoreChanges: jest.fn()`, so the change event
 * reaches the code under test exactly as the platform would send it, by stored key.
 */
export class OtherCopiesStore implements KeyValueStore {
  readonly items = new Map<string, string>();

  getItem = async (key: string) => this.items.get(key) ?? null;
  setItem = async (key: string, value: string) => void this.items.set(key, value);

  /** Another copy writes `key` (or clears the store, with null) and the platform tells. */
  changeElsewhere(key: string | null, value?: string): void {
    if (key == null) this.items.clear();
    else if (value !== undefined) this.items.set(key, value);
    for (const [listener] of jest.mocked(listenToStoreChanges).mock.calls) listener(key);
  }
}
