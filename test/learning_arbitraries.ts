import * as fc from 'fast-check';

import type { Grade } from '../src/models/learning/grade';
import type {
  BlockPicture,
  LearningState,
  LearntItem,
} from '../src/models/learning/learning_state';
import { cleanPicture } from '../src/models/learning/pictures';
import type { ReviewEntry } from '../src/models/learning/review_entry';
import { latestTime } from '../src/lib/stored_checks';
import { reviewCardAt, scheduleParameters } from './progress_arbitraries';

// A card is due at most 400 days after its last review, and still a stored time.
const lastTime = latestTime - 400 * 24 * 3600_000;
/** Any time the stores take. Merges use a handful of times instead, so that ties happen. */
export const anyTime = fc.oneof(fc.constantFrom(0, lastTime), fc.nat({ max: lastTime }));
export const fewTimes = fc.nat({ max: 5 });

export const learntItem = (time = anyTime): fc.Arbitrary<LearntItem> =>
  fc.record(
    {
      card: reviewCardAt(time),
      lastGrade: fc.constantFrom<Grade>('again', 'hard', 'good', 'easy'),
      stopped: fc.boolean(),
      learntAt: time,
      missedAt: time,
    },
    { requiredKeys: ['card', 'lastGrade', 'stopped'] },
  );

export const blockPicture = (time = anyTime): fc.Arbitrary<BlockPicture> =>
  fc.record({ text: fc.string({ unit: 'grapheme', maxLength: 30 }).map(cleanPicture), at: time });

/** Entries by block, for the blocks from 0 to `last`. */
const byBlock = <T>(last: number, value: fc.Arbitrary<T>) =>
  fc
    .uniqueArray(fc.tuple(fc.integer({ min: 0, max: last }), value), {
      selector: ([block]) => block,
      maxLength: 6,
    })
    .map((entries) => new Map(entries));

/** A state of learning as the app writes them; blocks few, so that two states share some. */
export const learningState = (time = anyTime): fc.Arbitrary<LearningState> =>
  fc.record({
    blocks: byBlock(7, learntItem(time)),
    joins: byBlock(6, learntItem(time)),
    pace: fc.array(fc.nat({ max: 60_000 }), { maxLength: 5 }),
    goal: fc.record({
      blocks: fc.option(fc.integer({ min: 1, max: 100 }), { nil: null }),
      by: fc.option(time, { nil: null }),
    }),
    newPerDay: fc.integer({ min: 1, max: 10 }),
    pictures: byBlock(7, blockPicture(time)),
    scheduleParameters,
  });

/** A review as the log keeps them. */
export const reviewEntry = (time = anyTime): fc.Arbitrary<ReviewEntry> =>
  fc.record({
    card: fc.oneof(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 1000, max: 1098 })),
    at: time,
    rating: fc.constantFrom(1, 2, 3, 4),
    state: fc.constantFrom(0, 1, 2, 3),
    elapsedDays: fc.nat({ max: 400 }),
    digitMs: fc.array(fc.nat({ max: 60_000 }), { maxLength: 9 }),
  });

/** Any JSON where a stored part is read: a value, or a table keyed by block numbers. */
export const anyStoredPart = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(fc.nat({ max: 120 }).map(String), fc.jsonValue()),
);
