import * as fc from 'fast-check';

import { perDay, recitalStop, trainableCards } from './learner_stats';
import { runs } from '../../test/property';
import { firstDecimal, lastDecimalOf } from '../../src/models/learning/blocks';
import { blockItem, joinItem } from '../../src/models/learning/items';
import type { ReviewEntry } from '../../src/models/learning/review_entry';

const day = 24 * 3600_000;
const entry = (card: number, at: number, state: 0 | 1 | 2 | 3, elapsedDays: number) =>
  ({ card, at, rating: 3, state, elapsedDays, digitMs: [] }) satisfies ReviewEntry;

describe('cards an optimizer can train on', () => {
  test.each([
    ['its first review, then one a day later', [entry(1, 0, 0, 0), entry(1, day, 2, 1)], 1],
    ['only reviews of its first day', [entry(1, 0, 0, 0), entry(1, 600_000, 1, 0)], 0],
    ['its first review dropped from the log', [entry(1, day, 2, 1), entry(1, 2 * day, 2, 1)], 0],
    ['its history out of time order', [entry(1, day, 2, 1), entry(1, 0, 0, 0)], 1],
    [
      'two cards, one trainable',
      [entry(1, 0, 0, 0), entry(2, 0, 0, 0), entry(2, 3 * day, 2, 3)],
      1,
    ],
  ])('%s', (_case, entries, trainable) => {
    expect(trainableCards(entries)).toBe(trainable);
  });
});

test('a day with nothing counts as 0, and only a count above the limit is over it', () => {
  const counts = new Map([
    [10, 30],
    [11, 31],
    [13, 3],
  ]);
  expect(perDay(counts, 10, 13, 30)).toEqual({ mean: 16, max: 31, over: 1 });
});

describe('where a recital stops', () => {
  test('nowhere when every item is recalled', () => {
    const items = [blockItem(0), joinItem(0), blockItem(1)].map((item) => ({ item, chance: 1 }));
    expect(recitalStop(items, () => 0.999)).toBeNull();
  });

  test('at the first item missed, a join at the first decimal of its second block', () => {
    const items = [
      { item: blockItem(3), chance: 1 },
      { item: joinItem(3), chance: 0 },
      { item: blockItem(4), chance: 0 },
    ];
    expect(recitalStop(items, () => 0.5)).toBe(firstDecimal(4));
  });

  test("a block within its own decimals, never at the first (its join's)", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 99 }),
        fc.double({ min: 0, max: 0.999, noNaN: true }),
        (b, r) => {
          const stop = recitalStop([{ item: blockItem(b), chance: 0 }], () => r)!;
          expect(stop).toBeGreaterThan(firstDecimal(b));
          expect(stop).toBeLessThanOrEqual(lastDecimalOf(b));
        },
      ),
      runs(100),
    );
  });
});
