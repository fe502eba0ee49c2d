import * as fc from 'fast-check';

import { blockItem, joinItem, type LearningItem } from './items';
import { cardStates } from './review_card';
import { boundedLog, cardOf, itemOfCard, type ReviewEntry, reviewLogLimit } from './review_entry';
import { ReviewLog, unionOfLogs } from './review_log';
import { fewTimes, reviewEntry } from '../../../test/learning_arbitraries';
import { MemoryReviewLogPersistence } from '../../../test/memory_review_log_persistence';

const at = Date.UTC(2026, 11, 21, 9);

const review = (card: number, time: number): ReviewEntry => ({
  card,
  at: time,
  rating: 3,
  state: 2,
  elapsedDays: 1,
  digitMs: [400],
});

async function loadedLog(entries: readonly ReviewEntry[] = []) {
  const persistence = new MemoryReviewLogPersistence();
  persistence.entries = entries;
  const log = new ReviewLog(persistence);
  await log.load();
  return { log, persistence };
}

describe('card numbers', () => {
  it.each<[LearningItem, number]>([
    [blockItem(0), 0],
    [blockItem(99), 99],
    [joinItem(0), 1000],
    [joinItem(98), 1098],
  ])('%p is card %p, and back', (item, card) => {
    expect(cardOf(item)).toBe(card);
    expect(itemOfCard(card)).toEqual(item);
  });
});

describe('the review log', () => {
  it('at its limit drops the oldest review that is not a card’s first, and tells its views', async () => {
    const full = Array.from({ length: reviewLogLimit }, (_, i) => review(i % 100, at + i));
    const { log, persistence } = await loadedLog(full);
    const listener = jest.fn();
    log.subscribe(listener);
    log.add(review(1000, at + reviewLogLimit));
    expect(listener).toHaveBeenCalled();
    await log.load();
    expect(persistence.entries).toHaveLength(reviewLogLimit);
    // Cards 0 to 99 keep their first reviews; card 0's second is the one gone.
    expect(persistence.entries.slice(0, 100)).toEqual(full.slice(0, 100));
    expect(persistence.entries[100]).toEqual(full[101]);
    expect(persistence.entries.at(-1)).toEqual(review(1000, at + reviewLogLimit));
  });

  it('takes in another log with each review once, in time order, then card', async () => {
    const { log, persistence } = await loadedLog([review(1000, at), review(2, at + 1)]);
    // A file with no reviews leaves the log as it is stored, unwritten.
    const save = jest.spyOn(persistence, 'saveLog');
    log.merge([]);
    await log.load();
    expect(save).not.toHaveBeenCalled();
    log.merge([review(2, at + 1), review(1, at), review(3, at - 1)]);
    expect(log.entries.map((entry) => [entry.card, entry.at])).toEqual([
      [3, at - 1],
      [1, at],
      [1000, at],
      [2, at + 1],
    ]);
  });

  it('reads again when another copy of the app writes it', async () => {
    const persistence = new MemoryReviewLogPersistence();
    let otherCopyWrote = () => {};
    const watched = Object.assign(persistence, {
      watchOtherCopies: (onChange: () => void) => {
        otherCopyWrote = onChange;
        return () => {};
      },
    });
    const log = new ReviewLog(watched);
    await log.load();
    persistence.entries = [review(4, at)];
    const told = new Promise<void>((resolve) => log.subscribe(resolve));
    otherCopyWrote();
    await told;
    expect(log.entries).toEqual([review(4, at)]);
  });
});

describe('the bound of the log', () => {
  it.each([
    // reviews logged before one more, those kept after, the first kept
    [19_999, 20_000, 100],
    [20_000, 20_000, 101],
  ])('with %p reviews and one more keeps %p', async (before, kept, first) => {
    const { log } = await loadedLog(
      Array.from({ length: before }, (_, i) => review(i % 100, at + i)),
    );
    log.add(review(5, at + before));
    expect([log.entries.length, log.entries[100].at]).toEqual([kept, at + first]);
  });
});

/** Each card's reviews in `log`, by card. */
const byCard = (log: readonly ReviewEntry[]) => {
  const cards = new Map<number, ReviewEntry[]>();
  for (const entry of log) cards.set(entry.card, [...(cards.get(entry.card) ?? []), entry]);
  return cards;
};

/**
 * What a fit needs of a bounded log: every card of the whole history is there, starting
 * with its first review (state new), then the latest of its others, none skipped between.
 */
function expectEveryCardFromItsStart(kept: readonly ReviewEntry[], history: ReviewEntry[]) {
  const keptCards = byCard(kept);
  for (const [card, reviews] of byCard(history)) {
    const mine = keptCards.get(card) ?? [];
    expect(mine[0]).toEqual(reviews[0]);
    expect(mine[0].state).toBe(cardStates.new);
    expect(mine.slice(1)).toEqual(reviews.slice(reviews.length - mine.length + 1));
  }
}

describe('the bound of the log, over any reviews', () => {
  // Reviews of five cards in time order, the first of each card new; `times` puts them
  // in steps of 100 ms, ties kept apart by their order.
  const history = (times: fc.Arbitrary<number>) =>
    fc.array(fc.tuple(fc.nat({ max: 4 }), times), { maxLength: 30 }).map((reviews) => {
      const seen = new Set<number>();
      reviews.sort(([, x], [, y]) => x - y);
      return reviews.map(([card, time], i): ReviewEntry => {
        const state = seen.has(card) ? cardStates.review : cardStates.new;
        seen.add(card);
        return { ...review(card, at + time * 100 + i), state };
      });
    });
  const limit = fc.integer({ min: 5, max: 12 });

  it('keeps every card from its first review on, one review added at a time', () => {
    fc.assert(
      fc.property(history(fc.constant(0)), limit, (reviews, bound) => {
        const kept = reviews.reduce<ReviewEntry[]>(
          (log, entry) => boundedLog([...log, entry], bound),
          [],
        );
        expect(kept).toHaveLength(Math.min(reviews.length, bound));
        expectEveryCardFromItsStart(kept, reviews);
      }),
      { seed: 43, numRuns: 300 },
    );
  });

  it('keeps every card from its first review on when two logs are taken together', () => {
    // Two devices' logs of one player: each review made on one of them, or known to both.
    const split = fc.array(fc.constantFrom('a', 'b', 'both'), { minLength: 30, maxLength: 30 });
    fc.assert(
      fc.property(history(fc.nat({ max: 30 })), split, limit, (reviews, where, bound) => {
        const on = (device: string) => reviews.filter((_, i) => where[i] !== device);
        const merged = unionOfLogs(on('b'), on('a'), bound);
        expect(merged).toHaveLength(Math.min(reviews.length, bound));
        expectEveryCardFromItsStart(merged, reviews);
      }),
      { seed: 43, numRuns: 300 },
    );
  });
});

describe('two logs taken together, over any logs', () => {
  const key = (entry: ReviewEntry) => `${entry.card}@${entry.at}`;
  const log = fc.uniqueArray(reviewEntry(fewTimes), { selector: key, maxLength: 12 });

  it('holds every review of both once, in time order then card, whichever comes first', () => {
    fc.assert(
      fc.property(log, log, (a, b) => {
        const merged = unionOfLogs(a, b);
        expect(new Set(merged.map(key))).toEqual(new Set([...a, ...b].map(key)));
        expect(merged).toHaveLength(new Set([...a, ...b].map(key)).size);
        const order = (x: ReviewEntry, y: ReviewEntry) => x.at - y.at || x.card - y.card;
        expect(merged).toEqual([...merged].sort(order));
        expect(unionOfLogs(b, a).map(key)).toEqual(merged.map(key));
        expect(unionOfLogs(merged, b)).toEqual(merged);
      }),
      { seed: 40, numRuns: 100 },
    );
  });
});
