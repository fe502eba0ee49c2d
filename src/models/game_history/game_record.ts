import type { TimeLimit } from '../types';

/** One game that ended. */
export interface GameRecord {
  /** 30 for the 30-second game, 0 for the game without a time limit. */
  readonly timeLimit: TimeLimit;
  /** Decimals typed correctly. */
  readonly score: number;
  /** The mode's best score once this game was counted, as the score screen showed it. */
  readonly best: number;
  /** The game went past the 1000th decimal. */
  readonly isOverPiLength: boolean;
  /** When it ended, in milliseconds since 1970. */
  readonly endedAt: number;
}

/** How often practice refused a digit, by the decimal's position (1 to 1000). */
export type PracticeMisses = ReadonlyMap<number, number>;
