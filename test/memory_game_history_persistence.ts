import { HeldCalls } from './held_calls';
import type { GameHistoryPersistence } from '../src/models/game_history/persistence/game_history_persistence';
import type { GameRecord, PracticeMisses } from '../src/models/game_history/game_record';

/** A history kept in memory; reads and writes can be held back or made to fail. */
export class MemoryGameHistoryPersistence extends HeldCalls implements GameHistoryPersistence {
  games: readonly GameRecord[] = [];
  misses: PracticeMisses = new Map();
  /** Every write, in order, as `['games', n]` or `['misses', n]` with the entries written. */
  writes: ['games' | 'misses', number][] = [];
  failReads = false;
  failWrites = false;

  private async gate(fail: boolean): Promise<void> {
    await this.pass();
    if (fail) throw new Error('disk');
  }

  getGames = async () => {
    await this.gate(this.failReads);
    return this.games;
  };

  saveGames = async (games: readonly GameRecord[]) => {
    await this.gate(this.failWrites);
    this.games = games;
    this.writes.push(['games', games.length]);
  };

  getPracticeMisses = async () => {
    await this.gate(this.failReads);
    return this.misses;
  };

  savePracticeMisses = async (misses: PracticeMisses) => {
    await this.gate(this.failWrites);
    this.misses = misses;
    this.writes.push(['misses', misses.size]);
  };

  private otherCopyListeners = new Set<(part: 'games' | 'misses') => void>();

  watchOtherCopies(onChange: (part: 'games' | 'misses') => void): () => void {
    this.otherCopyListeners.add(onChange);
    return () => this.otherCopyListeners.delete(onChange);
  }

  /** Another copy of the app stores its games, and the platform tells of it. */
  gamesChangedElsewhere(games: readonly GameRecord[]): void {
    this.games = games;
    this.otherCopyListeners.forEach((listener) => listener('games'));
  }
}

/** A game record with what a test does not care about filled in. */
export function gameRecord(record: Partial<GameRecord> & Pick<GameRecord, 'score'>): GameRecord {
  return { timeLimit: 0, best: record.score, isOverPiLength: false, endedAt: 0, ...record };
}
