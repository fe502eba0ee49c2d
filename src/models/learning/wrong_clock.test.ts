import { blockItem } from './items';
import { fixedZone, LearningDay } from './learning_day';
import { LearningProgress } from './learning_progress';
import { learningKey, parseLearning } from './learning_format';
import { LocalStorageLearningPersistence } from './persistence/local_storage_learning_persistence';
import { LocalStorageReviewLogPersistence } from './persistence/local_storage_review_log_persistence';
import { parseReviewLog, reviewLogKey } from './review_log_format';
import { ReviewLog } from './review_log';
import { fsrsSchedule } from './schedule';
import { flushPromises } from '../../../test/memory_persistence';
import { OtherCopiesStore } from '../../../test/other_copies_store';
import { SetClock } from '../../lib/clock';

jest.mock('../../lib/logger', () => ({
  ...jest.requireActual('../../lib/logger'),
  debugLog: jest.fn(),
}));
jest.mock('../../platform/store_changes', () => ({ listenToStoreChanges: jest.fn() }));

const now = Date.UTC(2026, 11, 21, 9);
const minute = 60_000;
const day = 24 * 60 * minute;

async function device() {
  const store = new OtherCopiesStore();
  const clock = new SetClock(now);
  const progress = new LearningProgress(
    new LocalStorageLearningPersistence(Promise.resolve(store)),
    clock,
    new LearningDay(fixedZone(0)),
    new ReviewLog(new LocalStorageReviewLogPersistence(Promise.resolve(store))),
  );
  await progress.load();
  return { store, clock, progress };
}

describe('a clock that runs a week ahead, then comes back', () => {
  it('keeps every review of both spans, and nothing waits a week', async () => {
    const { store, clock, progress } = await device();
    progress.recordLearnt(0, 'good', fsrsSchedule);
    await flushPromises();

    clock.set(now + 7 * day);
    progress.recordReview(blockItem(0), 'good', fsrsSchedule);
    progress.recordLearnt(1, 'good', fsrsSchedule);
    const ahead = progress.entry(blockItem(1))!.card;
    await flushPromises();

    clock.set(now + 2 * minute);
    // How long ago they were really reviewed is unknown: due at once, not a week on.
    expect(progress.dueBlocks()).toEqual([0, 1]);
    progress.recordReview(blockItem(1), 'good', fsrsSchedule);
    progress.recordReview(blockItem(0), 'again', fsrsSchedule);
    await flushPromises();

    // The reviews since the clock came back count, going on from the last review, and
    // wait from now as long as FSRS says.
    const learning = parseLearning(store.items.get(learningKey) ?? null);
    expect([...learning.blocks].map(([block, { lastGrade }]) => [block, lastGrade])).toEqual([
      [0, 'again'],
      [1, 'good'],
    ]);
    const fromAhead = fsrsSchedule.nextReview(
      ahead,
      'good',
      ahead.lastReview,
      progress.terms(blockItem(1)),
    );
    expect(learning.blocks.get(1)!.card).toEqual({
      ...fromAhead,
      due: clock.now() + fromAhead.due - fromAhead.lastReview,
      lastReview: clock.now(),
    });
    expect(learning.blocks.get(0)!.card).toMatchObject({ due: clock.now() + minute, lapses: 1 });
    expect(progress.dueBlocks()).toEqual([]);
    // Every review logged, none of them read back as damaged.
    const logged = parseReviewLog(store.items.get(reviewLogKey) ?? null);
    expect(logged.map((entry) => [entry.card, entry.rating, entry.elapsedDays])).toEqual([
      [0, 3, 0],
      [0, 3, 7],
      [1, 3, 0],
      // The join of the two, typed as the second was learnt.
      [1000, 3, 0],
      [1, 3, 0],
      [0, 1, 0],
    ]);
  });
});
