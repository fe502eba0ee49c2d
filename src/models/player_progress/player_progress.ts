import type { PlayerProgressPersistence } from './persistence/player_progress_persistence';
import { Observable } from '../../lib/observable';
import { lastDecimal } from '../../lib/pi_text';
import { reloadOn, StoredValue } from '../../lib/stored_value';

/** A score a game can make, and so a best: whole decimals, to the last one the game checks. */
export const isScore = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= lastDecimal;

/**
 * One best score in the store. A raise keeps the larger of this copy's score and what the
 * store holds, so another copy's higher best stays; only a reset lowers it.
 */
class Best extends StoredValue<number> {
  raise(score: number): void {
    if (this.value >= score) return;
    this.update((stored) => Math.max(stored, score));
  }
}

/** The best score of each game mode, kept on the device. */
export class PlayerProgress extends Observable {
  private readonly noTime: Best;
  private readonly thirtySec: Best;

  constructor(readonly persistence: PlayerProgressPersistence) {
    super();
    const notify = () => this.notifyListeners();
    this.noTime = new Best({
      name: 'highestLevelReached',
      empty: 0,
      read: () => persistence.getHighestLevelReached(),
      write: (value) => persistence.saveHighestLevelReached(value),
      notify,
      watchOtherCopies: (reload) =>
        persistence.watchOtherCopies?.(reloadOn('highestLevelReached', reload)),
    });
    this.thirtySec = new Best({
      name: 'highestLevelIn30Sec',
      empty: 0,
      read: () => persistence.getHighestLevelIn30Sec(),
      write: (value) => persistence.saveHighestLevelIn30Sec(value),
      notify,
      watchOtherCopies: (reload) =>
        persistence.watchOtherCopies?.(reloadOn('highestLevelIn30Sec', reload)),
    });
  }

  get highestLevelReached(): number {
    return this.noTime.value;
  }

  get highestLevelIn30Sec(): number {
    return this.thirtySec.value;
  }

  getLatestFromStore(): Promise<void> {
    return this.noTime.load();
  }

  getLatestIn30SecFromStore(): Promise<void> {
    return this.thirtySec.load();
  }

  setLevelReached(score: number): void {
    this.noTime.raise(score);
  }

  setLevelIn30Sec(score: number): void {
    this.thirtySec.raise(score);
  }

  resetNoTime(): void {
    this.noTime.reset();
  }

  reset30sec(): void {
    this.thirtySec.reset();
  }
}
