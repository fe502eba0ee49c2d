import type { PlayerProgressPersistence } from './player_progress_persistence';
import { getInt, setInt, type KeyValueStore } from '../../platform/key_value_store';

// The second key's spelling is what installed copies of the app already hold.
const highestLevelReachedKey = 'highestLevelReached';
const highestLevelIn30SecKey = 'highestLeveIn30Sec';

export class LocalStoragePlayerProgressPersistence implements PlayerProgressPersistence {
  constructor(private readonly pendingStore: Promise<KeyValueStore>) {}

  async getHighestLevelReached(): Promise<number> {
    return getInt(await this.pendingStore, highestLevelReachedKey);
  }

  async saveHighestLevelReached(value: number): Promise<void> {
    await setInt(await this.pendingStore, highestLevelReachedKey, value);
  }

  async getHighestLevelIn30Sec(): Promise<number> {
    return getInt(await this.pendingStore, highestLevelIn30SecKey);
  }

  async saveHighestLevelIn30Sec(value: number): Promise<void> {
    await setInt(await this.pendingStore, highestLevelIn30SecKey, value);
  }
}
