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

/**
 * One stored part of the history. Store calls run one after another and a write
 * stores what the model holds when it runs, so writes asked for in a burst come out
 * as one. Until a read has succeeded, what the model holds is merged into what the
 * store holds rather than written over it.
 */
class StoredPart<T> {
  private queue: Promise<unknown> = Promise.resolve();
  private resets = 0;
  /** Whether the store's history is already part of `value`, or a read is on its way. */
  private state: 'unread' | 'reading' | 'merged' = 'unread';
  private saveWaiting = false;

  constructor(
    private readonly name: string,
    public value: T,
    private readonly empty: T,
    private readonly read: () => Promise<T>,
    private readonly write: (value: T) => Promise<void>,
    private readonly merge: (stored: T, local: T) => T,
    private readonly notify: () => void,
  ) {}

  load(): Promise<void> {
    const resetsBefore = this.resets;
    this.state = 'reading';
    return this.enqueue(async () => {
      let stored: T;
      try {
        stored = await this.read();
      } catch (error) {
        if (this.state === 'reading') this.state = 'unread';
        throw error;
      }
      if (this.resets !== resetsBefore) return; // a reset made meanwhile wins
      this.state = 'merged';
      this.value = this.merge(stored, this.value);
      this.notify();
    }, 'load');
  }

  update(change: (value: T) => T): void {
    this.value = change(this.value);
    this.notify();
    // After a failed read, try once more before writing: a passing error must not
    // make one new entry replace the whole stored history.
    if (this.state === 'unread') void this.load();
    this.save();
  }

  reset(): void {
    this.resets++;
    // What the store held is not wanted any more, readable or not.
    this.state = 'merged';
    this.value = this.empty;
    this.notify();
    this.save();
  }

  private save(): void {
    if (this.saveWaiting) return;
    this.saveWaiting = true;
    void this.enqueue(async () => {
      this.saveWaiting = false;
      await this.write(this.value);
      // The store now holds what the model holds: an unreadable history starts afresh.
      this.state = 'merged';
    }, 'save');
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

function addMisses(stored: PracticeMisses, local: PracticeMisses): PracticeMisses {
  const sum = new Map(stored);
  for (const [position, count] of local) sum.set(position, (sum.get(position) ?? 0) + count);
  return sum;
}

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
      (stored, local) => lastGames([...stored, ...local]),
      notify,
    );
    this.misses = new StoredPart(
      'practiceMisses',
      noMisses,
      noMisses,
      () => persistence.getPracticeMisses(),
      (misses) => persistence.savePracticeMisses(misses),
      addMisses,
      notify,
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

  /** Reads the stored history and merges in what was recorded before it arrived. */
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

  /** Forgets every game and every refusal, here and in the store. */
  reset(): void {
    this.gameList.reset();
    this.misses.reset();
  }
}
