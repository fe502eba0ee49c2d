import {
  createEmptyCard,
  fsrs,
  Rating,
  State,
  type Card,
  type FSRS,
  type Grade as FsrsGrade,
} from 'ts-fsrs';

import type { Grade } from './grade';
import type { LearningDay } from './learning_day';
import type { ReviewCard, ReviewTerms, Schedule, ScheduleParameters } from './review_card';

const ratings: Record<Grade, FsrsGrade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

const schedulers = new Map<string, FSRS>();

/**
 * FSRS asked for `retention`. Fuzz is off: ts-fsrs would seed it from the review itself, so
 * every copy would agree, but it moves reviews days away from the retention a recital's
 * chance is computed from, to spread a load that tens of items a day do not have. A
 * missed item is relearnt after one minute rather than ten, so that it comes back within
 * the session it was missed in.
 */
function schedulerFor(retention: number, parameters: ScheduleParameters | null = null): FSRS {
  // One per retention and set of weights: `0.9,` for FSRS's own, `0.9,0.21,…` for a set.
  const key = String([retention, parameters]);
  let scheduler = schedulers.get(key);
  if (scheduler == null) {
    scheduler = fsrs({
      enable_fuzz: false,
      request_retention: retention,
      relearning_steps: ['1m'],
      ...(parameters != null && { w: [...parameters] }),
    });
    schedulers.set(key, scheduler);
  }
  return scheduler;
}

// ts-fsrs counts the days between reviews by UTC date; it is given times moved so that
// their UTC date is the player's learning day, and its answers are moved back.
const toFsrs = (at: number, day: LearningDay) => new Date(day.toDayTime(at));
const fromFsrs = (date: Date, day: LearningDay) => day.fromDayTime(date.getTime());

function toCard(card: ReviewCard, day: LearningDay): Card {
  return {
    due: toFsrs(card.due, day),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsed_days: card.elapsedDays,
    scheduled_days: card.scheduledDays,
    learning_steps: card.learningSteps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state as State,
    last_review: toFsrs(card.lastReview, day),
  };
}

function fromCard(card: Card, at: number, day: LearningDay): ReviewCard {
  return {
    due: fromFsrs(card.due, day),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: card.last_review == null ? at : fromFsrs(card.last_review, day),
  };
}

/** The card of an item first reviewed at `at`, graded `grade`. */
export function firstReview(
  grade: Grade,
  at: number,
  { retention, day, parameters }: ReviewTerms,
): ReviewCard {
  const when = toFsrs(at, day);
  const scheduler = schedulerFor(retention, parameters);
  const next = scheduler.next(createEmptyCard(when), when, ratings[grade]);
  return fromCard(next.card, at, day);
}

/** The card after a review at `at` graded `grade`. */
export function nextReview(
  card: ReviewCard,
  grade: Grade,
  at: number,
  { retention, day, parameters }: ReviewTerms,
): ReviewCard {
  const scheduler = schedulerFor(retention, parameters);
  const next = scheduler.next(toCard(card, day), toFsrs(at, day), ratings[grade]);
  return fromCard(next.card, at, day);
}

/** The schedule that FSRS computes; its code comes with the learning and play screens. */
export const fsrsSchedule: Schedule = { firstReview, nextReview };
