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

/**
 * What ts-fsrs 5.4.2 can review: a stability within its S_MIN and S_MAX and a difficulty
 * from 1 to 10, past which it throws; a new card has neither yet (both 0).
 */
export const cardLimits = {
  stability: { lowest: 0.001, highest: 36500 },
  difficulty: { lowest: 1, highest: 10 },
} as const;

/**
 * The first steps each state can be at, by state: a new card and one under review at
 * none, a learning one at either of FSRS's two learning steps (1 and 10 minutes), a
 * relearning one at the schedule's one minute.
 */
export const stepsOfState = [1, 2, 1, 1] as const;

const within = (value: number, { lowest, highest }: { lowest: number; highest: number }) =>
  value >= lowest && value <= highest;

/**
 * A card, its fields each of the right kind already, that FSRS can go on from: within
 * its bounds, at a step its state has, and due no earlier than its last review.
 */
export function isSchedulable(card: ReviewCard): boolean {
  const fresh = card.state === 0 && card.stability === 0 && card.difficulty === 0;
  return (
    (fresh ||
      (within(card.stability, cardLimits.stability) &&
        within(card.difficulty, cardLimits.difficulty))) &&
    card.learningSteps < (stepsOfState[card.state] ?? 0) &&
    card.due >= card.lastReview
  );
}

/**
 * When a card is due, seen at `now`. One last reviewed after `now` was reviewed while the
 * clock ran ahead, how long ago is unknown: it is due at once, rather than waiting for the
 * clock to catch up. Its review sets it back on the clock (`reviewedAt`).
 */
export const dueAt = (card: ReviewCard, now: number) => (card.lastReview > now ? now : card.due);

/**
 * The card a review at `at` leaves, FSRS having gone on from `next.lastReview`, the later
 * of `at` and the card's last review: its times moved back to `at`, so that it waits
 * as long as FSRS says from now.
 */
export const reviewedAt = (next: ReviewCard, at: number): ReviewCard =>
  // Stryker disable next-line ConditionalExpression,EqualityOperator: FSRS goes on from the later time, so at `at` or after it; at `at` both are the card
  next.lastReview > at ? { ...next, due: next.due - (next.lastReview - at), lastReview: at } : next;

/**
 * FSRS-6's 21 weights, as its optimizer fits them to a player's reviews; the last is the
 * decay of its forgetting curve.
 */
export type ScheduleParameters = readonly number[];

/**
 * The range of each weight, as ts-fsrs 5.4.2 clamps them (`CLAMP_PARAMETERS` at its
 * ceiling of 2 for the 18th and 19th, short-term memory on).
 */
export const parameterBounds: readonly (readonly [number, number])[] = [
  [0.001, 100],
  [0.001, 100],
  [0.001, 100],
  [0.001, 100],
  [1, 10],
  [0.001, 4],
  [0.001, 4],
  [0.001, 0.75],
  [0, 4.5],
  [0, 0.8],
  [0.001, 3.5],
  [0.001, 5],
  [0.001, 0.25],
  [0.001, 0.9],
  [0, 4],
  [0, 1],
  [1, 6],
  [0, 2],
  [0, 2],
  [0.01, 0.8],
  [0.1, 0.8],
];

/** A stored set of weights FSRS-6 takes: 21 numbers, each within its bounds. */
export const isScheduleParameters = (value: unknown): value is ScheduleParameters =>
  Array.isArray(value) &&
  value.length === parameterBounds.length &&
  value.every(
    (weight, i) =>
      typeof weight === 'number' &&
      weight >= parameterBounds[i][0] &&
      weight <= parameterBounds[i][1],
  );

/** What a review is scheduled by: the retention asked of the item, and the player's days. */
export interface ReviewTerms {
  /** The chance of recall the next review is timed for (FSRS's requested retention). */
  readonly retention: number;
  readonly day: LearningDay;
  /** The weights fitted to the player's reviews; FSRS's defaults when none. */
  readonly parameters?: ScheduleParameters | null;
}

/** How a card moves on: FSRS in the app, kept apart so the home screen needn't load it. */
export interface Schedule {
  /** The card of an item first reviewed at `at`, graded `grade`. */
  firstReview(grade: Grade, at: number, terms: ReviewTerms): ReviewCard;
  /** The card after a review at `at` graded `grade`. */
  nextReview(card: ReviewCard, grade: Grade, at: number, terms: ReviewTerms): ReviewCard;
}

// FSRS-6's forgetting curve, as ts-fsrs draws it: kept here so that the home screen's
// chance of a recital does not bring the scheduler's code with it. Its default decay:
const defaultDecay = 0.1542;
const dayMs = 24 * 3600_000;

/**
 * The chance that the card's item is recalled at `at`, on the curve of `parameters`
 * (FSRS's defaults when none): 1 just after a review, 0.9 at the stability.
 */
export function retrievability(
  card: ReviewCard,
  at: number,
  parameters: ScheduleParameters | null = null,
): number {
  if (card.state === cardStates.new || card.stability <= 0) return 0;
  const decay = -(parameters?.[20] ?? defaultDecay);
  const factor = Math.pow(0.9, 1 / decay) - 1;
  const elapsedDays = Math.max(0, at - card.lastReview) / dayMs;
  return Math.pow(1 + (factor * elapsedDays) / card.stability, decay);
}
