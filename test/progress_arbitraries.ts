import * as fc from 'fast-check';

import type { GameRecord } from '../src/models/game_history/game_record';
import { blockCount } from '../src/models/learning/blocks';
import type {
  BlockPicture,
  LearningState,
  LearntItem,
} from '../src/models/learning/learning_state';
import { cleanPicture, pictureLimit } from '../src/models/learning/pictures';
import {
  cardLimits,
  parameterBounds,
  stepsOfState,
  type ReviewCard,
  type ScheduleParameters,
} from '../src/models/learning/review_card';
import type { ReviewEntry } from '../src/models/learning/review_entry';
import type { ProgressOfFile } from '../src/models/progress_file';

/** Generators of progress the app can hold: every value within what its readers take. */

const day = 24 * 3600_000;
/** Times of things that happened: from 2020 to the tests' now. */
export const now = Date.UTC(2026, 11, 21, 9);
const past = fc.integer({ min: Date.UTC(2020, 0, 1), max: now });

const stability = fc.double({
  min: cardLimits.stability.lowest,
  max: cardLimits.stability.highest,
  noNaN: true,
});
const difficulty = fc.double({
  min: cardLimits.difficulty.lowest,
  max: cardLimits.difficulty.highest,
  noNaN: true,
});

/** A card FSRS can go on from, in any state and at any of its steps, last reviewed at `time`. */
export const reviewCardAt = (time: fc.Arbitrary<number>): fc.Arbitrary<ReviewCard> =>
  fc
    .record({
      state: fc.constantFrom(0, 1, 2, 3),
      fresh: fc.boolean(),
      stability,
      difficulty,
      step: fc.nat(),
      lastReview: time,
      wait: fc.integer({ min: 0, max: 400 * day }),
      elapsedDays: fc.nat(400),
      scheduledDays: fc.nat(400),
      reps: fc.nat(1000),
      lapses: fc.nat(100),
    })
    .map(({ state, fresh, step, lastReview, wait, ...card }) => ({
      ...card,
      ...(state === 0 && fresh && { stability: 0, difficulty: 0 }),
      state,
      learningSteps: step % stepsOfState[state],
      lastReview,
      due: lastReview + wait,
    }));

export const reviewCard = reviewCardAt(past);

const grade = fc.constantFrom('again', 'hard', 'good', 'easy' as const);

export const learntItem: fc.Arbitrary<LearntItem> = fc
  .record({
    card: reviewCard,
    lastGrade: grade,
    stopped: fc.boolean(),
    learnt: fc.option(fc.integer({ min: 0, max: 30 * day })),
    missed: fc.option(fc.integer({ min: 0, max: 30 * day })),
  })
  .map(({ card, lastGrade, stopped, learnt, missed }) => ({
    card,
    lastGrade,
    stopped,
    ...(learnt != null && { learntAt: Math.max(0, card.lastReview - learnt) }),
    ...(missed != null && { missedAt: Math.max(0, card.lastReview - missed) }),
  }));

// Plain text as the app keeps a picture: letters, a few marks, a surrogate pair (only
// spaces is no picture: cleared).
const pictureText = fc
  .array(fc.constantFrom('a', 'Z', ' ', '"', '\\', '<', 'ま', '🥧'), { maxLength: pictureLimit })
  .map((chars) => cleanPicture(chars.join('')));
const picture: fc.Arbitrary<BlockPicture> = fc.record({ text: pictureText, at: past });

const byBlock = <T>(value: fc.Arbitrary<T>, blocks: number) =>
  fc
    .uniqueArray(fc.tuple(fc.nat(blocks - 1), value), {
      maxLength: 8,
      selector: ([block]) => block,
    })
    .map((entries) => new Map(entries));

/** FSRS's weights, each within its bounds, or none (FSRS's defaults). */
export const scheduleParameters: fc.Arbitrary<ScheduleParameters | null> = fc.option(
  fc.tuple(...parameterBounds.map(([min, max]) => fc.double({ min, max, noNaN: true }))),
  { nil: null },
);

export const learningState: fc.Arbitrary<LearningState> = fc.record({
  blocks: byBlock(learntItem, blockCount),
  joins: byBlock(learntItem, blockCount - 1),
  pace: fc.array(fc.integer({ min: 1, max: 20_000 }), { maxLength: 20 }),
  goal: fc.record({
    blocks: fc.option(fc.integer({ min: 1, max: blockCount })),
    by: fc.option(fc.integer({ min: now, max: now + 400 * day })),
  }),
  newPerDay: fc.integer({ min: 1, max: 10 }),
  pictures: byBlock(picture, blockCount),
  scheduleParameters,
});

export const gameRecord: fc.Arbitrary<GameRecord> = fc.record({
  timeLimit: fc.constantFrom(0, 30 as const),
  score: fc.nat(1000),
  best: fc.nat(1000),
  isOverPiLength: fc.boolean(),
  endedAt: past,
});

export const reviewEntry: fc.Arbitrary<ReviewEntry> = fc.record({
  card: fc.oneof(fc.nat(blockCount - 1), fc.integer({ min: 1000, max: 1000 + blockCount - 2 })),
  at: past,
  rating: fc.constantFrom(1, 2, 3, 4 as const),
  state: fc.constantFrom(0, 1, 2, 3 as const),
  elapsedDays: fc.nat(400),
  digitMs: fc.array(fc.integer({ min: 0, max: 20_000 }), { maxLength: 20 }),
});

/** All the progress of one copy, as a file brings it. */
export const progress: fc.Arbitrary<ProgressOfFile> = fc.record({
  bests: fc.record({ highestLevelReached: fc.nat(1000), highestLevelIn30Sec: fc.nat(1000) }),
  games: fc.array(gameRecord, { maxLength: 10 }),
  practiceMisses: fc
    .uniqueArray(fc.tuple(fc.integer({ min: 1, max: 1000 }), fc.integer({ min: 1, max: 50 })), {
      maxLength: 8,
      selector: ([position]) => position,
    })
    .map((entries) => new Map(entries)),
  learning: learningState,
  reviewLog: fc.array(reviewEntry, { maxLength: 12 }),
});
