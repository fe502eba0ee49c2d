import type { GameHistoryPersistence } from './game_history_persistence';
import {
  gameHistoryKey,
  parseGames,
  parsePracticeMisses,
  practiceMissesJson,
  practiceMissesKey,
} from '../game_history_format';
import type { GameRecord, PracticeMisses } from '../game_record';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { listenToStoreChanges } from '../../../platform/store_changes';

/** The history in the device's key-value store, as JSON under keys of its own. */
export class LocalStorageGameHistoryPersistence implements GameHistoryPersistence {
  constructor(private readonly pendingStore: Promise<KeyValueStore>) {}

  async getGames(): Promise<readonly GameRecord[]> {
    return parseGames(await (await this.pendingStore).getItem(gameHistoryKey));
  }

  async saveGames(games: readonly GameRecord[]): Promise<void> {
    await (await this.pendingStore).setItem(gameHistoryKey, JSON.stringify(games));
  }

  async getPracticeMisses(): Promise<PracticeMisses> {
    return parsePracticeMisses(await (await this.pendingStore).getItem(practiceMissesKey));
  }

  async savePracticeMisses(misses: PracticeMisses): Promise<void> {
    const table = JSON.stringify(practiceMissesJson(misses));
    await (await this.pendingStore).setItem(practiceMissesKey, table);
  }

  watchOtherCopies(onChange: (part: 'games' | 'misses') => void): () => void {
    return listenToStoreChanges((key) => {
      // A cleared store (no key) has changed both.
      if (key === gameHistoryKey || key == null) onChange('games');
      if (key === practiceMissesKey || key == null) onChange('misses');
    });
  }
}
