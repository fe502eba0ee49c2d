import type { GameHistoryPersistence } from './persistence/game_history_persistence';
import type { GameRecord, PracticeMisses } from './game_record';
import { systemClock, type Clock } from '../../lib/clock';
import { Observable } from '../../lib/observable';
import type { ScorePageArguments, TimeLimit } from '../types';
import { lastDecimal } from '../../lib/pi_text';
import { reloadOn, StoredValue } from '../../lib/stored_value';

/** The most games kept: the oldest go first. */
export const maxGames = 1000;

const noMisses: PracticeMisses = new Map();

const lastGames = (games: readonly GameRecord[]) => games.slice(-maxGames);

/** A game's identity: the same game in two copies, or twice in one file, is one. */
const gameKey = (game: GameRecord) => `${game.endedAt}/${game.timeLimit}/${game.score}`;

/** Of two records of one game, the one kept wherever it is merged: the higher best. */
const preferred = (a: GameRecord, b: GameRecord) =>
  a.best !== b.best ? a.best > b.best : a.isOverPiLength || !b.isOverPiLength;

/**
 * Every game of both once, in the order they ended; of two records of one game the
 * preferred one, so that the merge is the same whichever side comes first.
 */
export function unionOfGames(
  mine: readonly GameRecord[],
  theirs: readonly GameRecord[],
): GameRecord[] {
  const games = new Map<string, GameRecord>();
  for (const game of [...mine, ...theirs]) {
    const known = games.get(gameKey(game));
    if (known == null || !preferred(known, game)) games.set(gameKey(game), game);
  }
  return [...games.values()].sort(
    (a, b) => a.endedAt - b.endedAt || a.timeLimit - b.timeLimit || a.score - b.score,
  );
}

/**
 * The games that ended and the digits practice refused, kept on the device beside the
 * best scores but apart from them.
 */
export class GameHistory extends Observable {
  private readonly gameList: StoredValue<readonly GameRecord[]>;
  private readonly misses: StoredValue<PracticeMisses>;

  constructor(
    readonly persistence: GameHistoryPersistence,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    const notify = () => this.notifyListeners();
    this.gameList = new StoredValue<readonly GameRecord[]>({
      name: 'gameHistory',
      empty: [],
      read: () => persistence.getGames(),
      write: (games) => persistence.saveGames(games),
      notify,
      watchOtherCopies: (reload) => persistence.watchOtherCopies?.(reloadOn('games', reload)),
    });
    this.misses = new StoredValue({
      name: 'practiceMisses',
      empty: noMisses,
      read: () => persistence.getPracticeMisses(),
      write: (misses) => persistence.savePracticeMisses(misses),
      notify,
      watchOtherCopies: (reload) => persistence.watchOtherCopies?.(reloadOn('misses', reload)),
    });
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
  recordGame(timeLimit: TimeLimit, end: ScorePageArguments): void {
    const game: GameRecord = {
      timeLimit,
      score: end.digit,
      best: end.highestDigit,
      isOverPiLength: end.isOverPiLength,
      endedAt: this.clock.now(),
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

  /**
   * Takes in another device's history: every game of both once, in time order; for each
   * position the higher count of refusals, since the two may have counted the same ones.
   */
  merge(games: readonly GameRecord[], misses: PracticeMisses): void {
    // Stryker disable next-line ConditionalExpression,EqualityOperator: no games add none, and the list stays as it was (the halves that skip games given, false and <=, are held by the merge tests)
    if (games.length > 0) {
      this.gameList.update((mine) => {
        const merged = unionOfGames(mine, games);
        const same = merged.length === mine.length && merged.every((game, i) => game === mine[i]);
        return same ? mine : lastGames(merged);
      });
    }
    if (misses.size === 0) return;
    this.misses.update((mine) => {
      const merged = new Map(mine);
      for (const [position, times] of misses) {
        merged.set(position, Math.max(times, merged.get(position) ?? 0));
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
