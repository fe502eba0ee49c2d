import type { Grade } from './grade';
import type { LearningDay } from './learning_day';

/** FSRS's states of a card, numbered as ts-fsrs numbers them and as they are stored. */
export const cardStates = { new: 0, learning: 1, review: 2, relearning: 3 } as const;

export type CardState = (typeof cardStates)[keyof typeof cardStates];

const stateNumbers: readonly unknown[] = Object.values(cardStates);

/** A stored state that FSRS knows. */
export const isCardState = (value: unknown): value is CardState => stateNumbers.includes(value);

/**
 * A learnt block's place in the review schedule: an FSRS card in plain numbers, as it
 * is stored. Times in milliseconds since 1970.
 */
export interface ReviewCard {
  readonly due: number;
  readonly stability: number;
  readonly difficulty: number;
  readonly elapsedDays: number;
  readonly scheduledDays: number;
  readonly learningSteps: number;
  readonly reps: number;
  readonly lapses: number;
  /** FSRS's state (`cardStates`). */
  readonly state: number;
  readonly lastReview: number;
}

/** What a review is scheduled by: the retention asked of the item, and the player's days. */
export interface ReviewTerms {
  /** The chance of recall the next review is timed for (FSRS's requested retention). */
  readonly retention: number;
  readonly day: LearningDay;
}

/** How a card moves on: FSRS in the app, kept apart so the home screen needn't load it. */
export interface Schedule {
  /** The card of an item first reviewed at `at`, graded `grade`. */
  firstReview(grade: Grade, at: number, terms: ReviewTerms): ReviewCard;
  /** The card after a review at `at` graded `grade`. */
  nextReview(card: ReviewCard, grade: Grade, at: number, terms: ReviewTerms): ReviewCard;
}

// FSRS-6's forgetting curve at its default decay, as ts-fsrs draws it: kept here so that
// the home screen's chance of a recital does not bring the scheduler's code with it.
const decay = -0.1542;
const factor = Math.pow(0.9, 1 / decay) - 1;
const dayMs = 24 * 3600_000;

/** The chance that the card's item is recalled at `at`: 1 just after a review, 0.9 at the stability. */
export function retrievability(card: ReviewCard, at: number): number {
  if (card.state === cardStates.new || card.stability <= 0) return 0;
  const elapsedDays = Math.max(0, at - card.lastReview) / dayMs;
  return Math.pow(1 + (factor * elapsedDays) / card.stability, decay);
}
