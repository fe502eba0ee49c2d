import type { PlayerProgressPersistence } from './persistence/player_progress_persistence';
import { Observable } from '../lib/observable';
import { debugLog } from '../platform/debug_log';

/**
 * One best score and its place in the store. Store calls run one after another. The
 * store is shared with any other copy of the app, so a raise first reads it: the larger
 * of the two stays, and only a reset lowers it.
 */
class Best {
  value = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private resets = 0;
  /** Raises whose store call has not run yet. */
  private raising = 0;

  constructor(
    private readonly name: string,
    private readonly read: () => Promise<number>,
    private readonly write: (value: number) => Promise<void>,
    private readonly notify: () => void,
  ) {}

  load(): Promise<void> {
    return this.settle(false);
  }

  raise(score: number): void {
    if (this.value >= score) return;
    this.value = score;
    this.notify();
    void this.settle(true);
  }

  reset(): void {
    this.resets++;
    this.value = 0;
    this.notify();
    void this.enqueue(() => this.write(0), 'save');
  }

  /**
   * Another copy changed the stored best: the store now holds the truth, higher or, after
   * a reset there, lower. Only a raise of this copy still on its way to the store stays.
   */
  takeChange(): void {
    const resetsBefore = this.resets;
    void this.enqueue(async () => {
      const stored = await this.read();
      if (this.resets !== resetsBefore || stored === this.value) return;
      if (stored < this.value && this.raising > 0) return;
      this.value = stored;
      this.notify();
    }, 'load');
  }

  /** Brings model and store to the larger of the two, unless a reset came after. */
  private settle(raised: boolean): Promise<void> {
    const resetsBefore = this.resets;
    if (raised) this.raising++;
    return this.enqueue(
      async () => {
        try {
          let stored: number;
          try {
            stored = await this.read();
          } catch (error) {
            // A load has nothing to write; a raise puts a sound best over an unreadable one.
            if (!raised) throw error;
            debugLog(`couldn't load ${this.name}: ${String(error)}`);
            stored = 0;
          }
          if (this.resets !== resetsBefore) return; // the reset decides
          if (stored > this.value) {
            this.value = stored;
            this.notify();
          } else if (stored < this.value) {
            await this.write(this.value);
          }
        } finally {
          if (raised) this.raising--;
        }
      },
      raised ? 'save' : 'load',
    );
  }

  private enqueue(job: () => Promise<void>, what: string): Promise<void> {
    const run = this.queue.then(job).catch((error: unknown) => {
      debugLog(`couldn't ${what} ${this.name}: ${String(error)}`);
    });
    this.queue = run;
    return run;
  }
}

/** The best score of each game mode, kept on the device. */
export class PlayerProgress extends Observable {
  private readonly noTime: Best;
  private readonly thirtySec: Best;

  constructor(readonly persistence: PlayerProgressPersistence) {
    super();
    const notify = () => this.notifyListeners();
    this.noTime = new Best(
      'highestLevelReached',
      () => persistence.getHighestLevelReached(),
      (value) => persistence.saveHighestLevelReached(value),
      notify,
    );
    this.thirtySec = new Best(
      'highestLevelIn30Sec',
      () => persistence.getHighestLevelIn30Sec(),
      (value) => persistence.saveHighestLevelIn30Sec(value),
      notify,
    );
    // The model lives for the run, and so does this.
    persistence.watchOtherCopies?.((best) =>
      (best === 'highestLevelReached' ? this.noTime : this.thirtySec).takeChange(),
    );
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
