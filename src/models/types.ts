/** Seconds that name a game mode: 30 for the 30-second game, 0 for no time limit. */
export type TimeLimit = 30 | 0;

/** A time limit read from outside the code (a stored record), or null for anything else. */
export function asTimeLimit(value: unknown): TimeLimit | null {
  return value === 30 || value === 0 ? value : null;
}

/**
 * How a game ended: a wrong digit, a key after the 1000th decimal, or the clock. The
 * first two end on a key tap.
 */
export type GameEndCause = 'wrongDigit' | 'pastTheEnd' | 'timeOut';

/**
 * What the score screen tells beyond the count and the best. Every field is optional: a
 * score screen opened without them shows the count and the best alone.
 */
export interface ScoreFacts {
  /** The mode just played, for "Play again". */
  timeLimit?: TimeLimit;
  end?: GameEndCause;
  /** The decimal the game ended at (1 to 1000). */
  position?: number;
  /** The decimal that stood there, and the digit typed for it on a wrong digit. */
  expected?: string;
  typed?: string;
  /** Up to ten decimals before `position`, as context. */
  before?: string;
  /** The game raised the mode's best. */
  isNewBest?: boolean;
}

/** What the score screen receives when a game ends. */
export interface ScorePageArguments extends ScoreFacts {
  digit: number;
  highestDigit: number;
  isOverPiLength: boolean;
}

/** The best scores, as far as a game needs them. */
export interface GameProgress {
  readonly highestLevelReached: number;
  readonly highestLevelIn30Sec: number;
  setLevelReached(score: number): void;
  setLevelIn30Sec(score: number): void;
}

/** What makes a controller a game rather than a practice. */
export interface GameRules {
  readonly timeLimit: TimeLimit;
  /** The bests that the game's end raises. */
  readonly progress: GameProgress;
}

/** The device's feedback a model asks for; the composition root hands the real one. */
export interface Haptics {
  /** A heavy impact: a digit refused. */
  heavyImpact(): void;
}
