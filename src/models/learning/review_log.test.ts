import * as fc from 'fast-check';

import { blockItem, joinItem, type LearningItem } from './items';
import { cardOf, itemOfCard, type ReviewEntry, reviewLogLimit } from './review_entry';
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
  it('keeps the latest reviews within its limit, and tells its views', async () => {
    const full = Array.from({ length: reviewLogLimit }, (_, i) => review(i % 100, at + i));
    const { log, persistence } = await loadedLog(full);
    const listener = jest.fn();
    log.subscribe(listener);
    log.add(review(1000, at + reviewLogLimit));
    expect(listener).toHaveBeenCalled();
    await log.load();
    expect(persistence.entries).toHaveLength(reviewLogLimit);
    expect(persistence.entries[0]).toEqual(full[1]);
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
    [19_999, 20_000, 0],
    [20_000, 20_000, 1],
  ])('with %p reviews and one more keeps %p', async (before, kept, first) => {
    const { log } = await loadedLog(
      Array.from({ length: before }, (_, i) => review(i % 100, at + i)),
    );
    log.add(review(5, at + before));
    expect([log.entries.length, log.entries[0].at]).toEqual([kept, at + first]);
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
