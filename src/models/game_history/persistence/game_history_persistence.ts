import type { GameRecord, PracticeMisses } from '../game_record';

/**
 * Where the history of games is kept between runs. Reads answer what could be read:
 * damaged entries are left out, never the whole history for one bad entry.
 */
export interface GameHistoryPersistence {
  getGames(): Promise<readonly GameRecord[]>;
  saveGames(games: readonly GameRecord[]): Promise<void>;
  getPracticeMisses(): Promise<PracticeMisses>;
  savePracticeMisses(misses: PracticeMisses): Promise<void>;
  /**
   * Tells of each part that another copy of the app has changed in the store, where the
   * platform says so; returns the means to stop.
   */
  watchOtherCopies?(onChange: (part: 'games' | 'misses') => void): () => void;
}
