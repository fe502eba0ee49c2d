import type { BestName, PlayerProgressPersistence } from './player_progress_persistence';
import { getInt, setInt, type KeyValueStore } from '../../../platform/key_value_store';
import { listenToStoreChanges } from '../../../platform/store_changes';
import { isScore } from '../player_progress';

// The second key's spelling is what installed copies of the app already hold.
const highestLevelReachedKey = 'highestLevelReached';
const highestLevelIn30SecKey = 'highestLeveIn30Sec';

/** A stored best; one no game can make is damaged, and the read fails as for any other. */
async function getBest(store: KeyValueStore, key: string): Promise<number> {
  const best = await getInt(store, key);
  if (!isScore(best)) throw new Error(`"${key}" holds ${best}, more than a game can score`);
  return best;
}

export class LocalStoragePlayerProgressPersistence implements PlayerProgressPersistence {
  constructor(private readonly pendingStore: Promise<KeyValueStore>) {}

  async getHighestLevelReached(): Promise<number> {
    return getBest(await this.pendingStore, highestLevelReachedKey);
  }

  async saveHighestLevelReached(value: number): Promise<void> {
    await setInt(await this.pendingStore, highestLevelReachedKey, value);
  }

  async getHighestLevelIn30Sec(): Promise<number> {
    return getBest(await this.pendingStore, highestLevelIn30SecKey);
  }

  async saveHighestLevelIn30Sec(value: number): Promise<void> {
    await setInt(await this.pendingStore, highestLevelIn30SecKey, value);
  }

  watchOtherCopies(onChange: (best: BestName) => void): () => void {
    return listenToStoreChanges((key) => {
      // A cleared store (no key) has changed both.
      if (key === highestLevelReachedKey || key == null) onChange('highestLevelReached');
      if (key === highestLevelIn30SecKey || key == null) onChange('highestLevelIn30Sec');
    });
  }
}
