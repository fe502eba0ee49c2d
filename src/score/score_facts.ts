import type { GameProgress, TimeLimit } from '../common/pi_controller';
import { lastDecimal, piText as referenceText } from '../common/pi_text';

/** Why a game ended. */
export type GameEnd = 'wrongDigit' | 'timeUp' | 'pastLastDecimal';

/**
 * What the score screen tells beyond the count and the best. Every field is optional: a
 * score screen opened without them shows the count and the best alone.
 */
export interface ScoreFacts {
  /** The mode just played, for "Play again". */
  timeLimit?: TimeLimit;
  end?: GameEnd;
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

/** How many decimals before the end the score screen shows. */
export const contextDecimals = 10;

/** The mode's best as stored before this game counts. */
export function bestBefore(timeLimit: TimeLimit | undefined, progress: GameProgress): number {
  return timeLimit === 30 ? progress.highestLevelIn30Sec : progress.highestLevelReached;
}

/**
 * The facts of a game that ended with `score` right decimals: `typed` is the wrong digit
 * when there was one; a game with neither a wrong digit nor its end past the last decimal
 * ran out of time.
 */
export function scoreFacts(
  score: number,
  end: {
    timeLimit: TimeLimit | undefined;
    typed?: string;
    isOverPiLength: boolean;
    bestBefore: number;
  },
): ScoreFacts {
  const reason: GameEnd = end.isOverPiLength
    ? 'pastLastDecimal'
    : end.typed != null
      ? 'wrongDigit'
      : 'timeUp';
  const facts: ScoreFacts = {
    timeLimit: end.timeLimit,
    end: reason,
    isNewBest: score > end.bestBefore,
  };
  if (reason === 'pastLastDecimal') return facts;
  const position = Math.min(score + 1, lastDecimal);
  // The k-th decimal stands at index k + 1 of the reference text.
  return {
    ...facts,
    position,
    expected: referenceText.charAt(position + 1),
    typed: end.typed,
    before: referenceText.slice(Math.max(2, position + 1 - contextDecimals), position + 1),
  };
}
