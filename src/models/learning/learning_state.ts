import type { BlockIndex } from './blocks';
import { openGoal, type Goal } from './goal';
import type { Grade } from './grade';
import type { ReviewCard, ScheduleParameters } from './review_card';

// Kept beside the state it bounds for its readers; a date's plan in `goal` needs it too.
export { newPerDayLimits } from './goal';

/** A block or a join the player has learnt, and where it stands in the schedule. */
export interface LearntItem {
  readonly card: ReviewCard;
  /** The grade of its last recall: the first one's, then each review's. */
  readonly lastGrade: Grade;
  /** Its last review was a game or practice that stopped in it. */
  readonly stopped: boolean;
  /** When a block was learnt; unknown for blocks learnt before this was kept. */
  readonly learntAt?: number;
  /** When it was last missed: it stays shaky until recalled on a later day. */
  readonly missedAt?: number;
}

/** A block the player has learnt. */
export type LearntBlock = LearntItem;

/**
 * A block's picture: the player's own phrase or scene for its digits, plain text, and when
 * it was last written. A picture cleared keeps its entry, empty, so that the clearing
 * stands against an older copy's picture.
 */
export interface BlockPicture {
  readonly text: string;
  readonly at: number;
}

/** The daily number of new blocks offered unless the player sets another. */
export const defaultNewPerDay = 2;

/** Everything learning keeps between runs. */
export interface LearningState {
  readonly blocks: ReadonlyMap<BlockIndex, LearntItem>;
  /** The join of each block to the next, by the first of the two. */
  readonly joins: ReadonlyMap<BlockIndex, LearntItem>;
  /** Milliseconds of the player's recent hidden digits, oldest first: their pace. */
  readonly pace: readonly number[];
  readonly goal: Goal;
  /** New blocks a day. */
  readonly newPerDay: number;
  /** The player's picture of each block that has one. */
  readonly pictures: ReadonlyMap<BlockIndex, BlockPicture>;
  /** FSRS's weights fitted to this player's reviews; null until a fit: FSRS's defaults. */
  readonly scheduleParameters: ScheduleParameters | null;
}

export const emptyLearning: LearningState = {
  blocks: new Map(),
  joins: new Map(),
  pace: [],
  goal: openGoal,
  newPerDay: defaultNewPerDay,
  pictures: new Map(),
  scheduleParameters: null,
};
