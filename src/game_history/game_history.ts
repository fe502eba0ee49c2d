import type {
  GameHistoryPersistence,
  GameRecord,
  PracticeMisses,
} from './persistence/game_history_persistence';
import { Observable } from '../common/observable';
import type { ScorePageArguments, TimeLimit } from '../common/pi_controller';
import { lastDecimal } from '../common/pi_text';
import { debugLog } from '../platform/debug_log';

/** The most games kept: the oldest go first. */
export const maxGames = 1000;

/** A change of this copy of the app, applied to whatever the store holds when it is written. */
type Change<T> = (value: T) => T;

/**
 * One stored part of the history. The store is shared with any other copy of the app, so
 * every write first reads it and applies this copy's changes to what it holds: nothing
 * another copy stored is written over. Store calls run one after another, and changes
 * made while one is on its way are written together by the next.
 */
class StoredPart<T> {
  private queue: Promise<unknown> = Promise.resolve();
  /** Changes of this copy that the store does not hold yet, oldest first. */
  private pending: Change<T>[] = [];
  private writeQueued = false;

  constructor(
    private readonly name: string,
    /** What the store held when last read, with the pending changes applied. */
    public value: T,
    private readonly empty: T,
    private readonly read: () => Promise<T>,
    private readonly write: (value: T) => Promise<void>,
    private readonly notify: () => void,
  ) {}

  /** Reads the store, at the start and whenever another copy has changed it. */
  load(): Promise<void> {
    return this.enqueue(async () => this.take(await this.read()), 'load');
  }

  update(change: Change<T>): void {
    this.pending.push(change);
    this.value = change(this.value);
    this.notify();
    if (this.writeQueued) return;
    this.writeQueued = true;
    void this.enqueue(async () => {
      this.writeQueued = false;
      let stored: T;
      try {
        stored = await this.read();
      } catch (error) {
        // What cannot be read is lost already; this copy's changes are not.
        debugLog(`couldn't load ${this.name}, starting afresh: ${String(error)}`);
        stored = this.empty;
      }
      const changes = this.pending.splice(0);
      const next = changes.reduce((value, apply) => apply(value), stored);
      try {
        await this.write(next);
      } catch (error) {
        this.pending.unshift(...changes); // the next write tries them again
        throw error;
      }
      this.take(next);
    }, 'save');
  }

  reset(): void {
    this.update(() => this.empty);
  }

  private take(stored: T): void {
    this.value = this.pending.reduce((value, apply) => apply(value), stored);
    this.notify();
  }

  private enqueue(job: () => Promise<void>, what: string): Promise<void> {
    const run = this.queue.then(job).catch((error: unknown) => {
      debugLog(`couldn't ${what} ${this.name}: ${String(error)}`);
    });
    this.queue = run;
    return run;
  }
}

const noMisses: PracticeMisses = new Map();

const lastGames = (games: readonly GameRecord[]) => games.slice(-maxGames);

/**
 * The games that ended and the digits practice refused, kept on the device beside the
 * best scores but apart from them.
 */
export class GameHistory extends Observable {
  private readonly gameList: StoredPart<readonly GameRecord[]>;
  private readonly misses: StoredPart<PracticeMisses>;

  constructor(
    readonly persistence: GameHistoryPersistence,
    private readonly now: () => number = Date.now,
  ) {
    super();
    const notify = () => this.notifyListeners();
    this.gameList = new StoredPart<readonly GameRecord[]>(
      'gameHistory',
      [],
      [],
      () => persistence.getGames(),
      (games) => persistence.saveGames(games),
      notify,
    );
    this.misses = new StoredPart(
      'practiceMisses',
      noMisses,
      noMisses,
      () => persistence.getPracticeMisses(),
      (misses) => persistence.savePracticeMisses(misses),
      notify,
    );
    // The model lives for the run, and so does this.
    persistence.watchOtherCopies?.((part) =>
      (part === 'games' ? this.gameList : this.misses).load(),
    );
  }

  /** Oldest first, at most `maxGames`. */
  get games(): readonly GameRecord[] {
    return this.gameList.value;
  }

  /** Refusals by the decimal's position. */
  get practiceMisses(): PracticeMisses {
    return this.misses.value;
  }

  /** Reads the stored history; what was recorded before it arrived comes after it. */
  load(): Promise<void> {
    return Promise.all([this.gameList.load(), this.misses.load()]).then(() => undefined);
  }

  /** A game of `timeLimit` has ended as the score screen shows it. */
  recordGame(timeLimit: TimeLimit | undefined, end: ScorePageArguments): void {
    if (timeLimit !== 0 && timeLimit !== 30) return;
    const game: GameRecord = {
      timeLimit,
      score: end.digit,
      best: end.highestDigit,
      isOverPiLength: end.isOverPiLength,
      endedAt: this.now(),
    };
    this.gameList.update((games) => lastGames([...games, game]));
  }

  /** Practice refused the digit typed for decimal `position`. */
  recordPracticeMiss(position: number): void {
    if (!Number.isInteger(position) || position < 1 || position > lastDecimal) return;
    this.misses.update((misses) => new Map(misses).set(position, (misses.get(position) ?? 0) + 1));
  }

  /**
   * Puts back games and refusals that a reset forgot, before whatever was recorded since,
   * here and in the store.
   */
  restore(games: readonly GameRecord[], misses: PracticeMisses): void {
    if (games.length > 0) this.gameList.update((since) => lastGames([...games, ...since]));
    if (misses.size === 0) return;
    this.misses.update((since) => {
      const merged = new Map(misses);
      for (const [position, times] of since) {
        merged.set(position, (merged.get(position) ?? 0) + times);
      }
      return merged;
    });
  }

  /** Forgets every game and every refusal, here and in the store. */
  reset(): void {
    this.gameList.reset();
    this.misses.reset();
  }
}
