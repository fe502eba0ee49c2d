import type { PlayerProgressPersistence } from './persistence/player_progress_persistence';
import { Observable } from '../common/observable';
import { debugLog } from '../platform/debug_log';

/**
 * One best score and its place in the store. Store calls run one after another, and
 * a write stores the value the model holds when the write runs: a raise made while
 * the first load is pending can then never leave the store below the model.
 */
class Best {
  value = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private resets = 0;
  private loadFailed = false;

  constructor(
    private readonly name: string,
    private readonly read: () => Promise<number>,
    private readonly write: (value: number) => Promise<void>,
    private readonly notify: () => void,
  ) {}

  load(): Promise<void> {
    const resetsBefore = this.resets;
    return this.enqueue(async () => {
      let stored: number;
      try {
        stored = await this.read();
        this.loadFailed = false;
      } catch (error) {
        this.loadFailed = true;
        throw error;
      }
      if (this.resets !== resetsBefore) return; // a reset made meanwhile wins
      if (stored > this.value) {
        this.value = stored;
        this.notify();
      } else if (stored < this.value) {
        this.save();
      }
    }, 'load');
  }

  raise(score: number): void {
    if (this.value >= score) return;
    this.value = score;
    this.notify();
    // After a failed load the store may still hold a higher best: read it again first,
    // so that a passing read error never makes a raise lower it.
    if (this.loadFailed) void this.load();
    this.save();
  }

  reset(): void {
    this.resets++;
    this.value = 0;
    this.notify();
    this.save();
  }

  private save(): void {
    void this.enqueue(() => this.write(this.value), 'save');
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
