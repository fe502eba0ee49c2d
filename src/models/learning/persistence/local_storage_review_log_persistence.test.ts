import { LocalStorageReviewLogPersistence } from './local_storage_review_log_persistence';
import { parseReviewLog, reviewLogKey, serializeReviewLog } from '../review_log_format';
import { OtherCopiesStore } from '../../../../test/other_copies_store';
import { type ReviewEntry, reviewLogLimit } from '../review_entry';
import { debugLog } from '../../../lib/logger';

jest.mock('../../../lib/logger', () => ({ debugLog: jest.fn() }));
jest.mock('../../../platform/store_changes', () => ({ listenToStoreChanges: jest.fn() }));

const entry: ReviewEntry = {
  card: 1003,
  at: 5000,
  rating: 2,
  state: 2,
  elapsedDays: 4,
  digitMs: [400, 2600],
};
const stored = (entries: unknown, version: unknown = 1) => JSON.stringify({ version, entries });
const row = (more: Partial<ReviewEntry>) => Object.values({ ...entry, ...more });

beforeEach(() => jest.mocked(debugLog).mockClear());

describe('parseReviewLog', () => {
  it.each([
    ['nothing stored', null, [], false],
    ['what it writes', serializeReviewLog([entry]), [entry], false],
    ['text that is not JSON', '{"version":1,', [], true],
    ['a later version', stored([[3, 1, 3, 2, 0, []]], 2), [], true],
    [
      'damaged entries among good ones',
      stored([
        [1003, 5000, 2, 2, 4, [400, 2600]],
        [1099, 5000, 2, 2, 4, []],
        [100, 5000, 2, 2, 4, []],
        [3, -1, 3, 2, 0, []],
        [3, 1, 5, 2, 0, []],
        [3, 1, 3, 4, 0, []],
        [3, 1, 3, 2, -2, []],
        [3, 1, 3, 2, 0, ['fast']],
        { card: 3 },
        ['1005', 1, 3, 2, 0, []],
        [1002.5, 1, 3, 2, 0, []],
        [3, 2.5, 3, 2, 0, []],
        [3, 1, 3, 2, 0, [], 'more'],
        [3, 1, 3, 2, 'x', []],
        [3, 1, 3, 2, 'infinite', []],
        [3, 1, 3, 2, 0, Array(21).fill(100)],
        [3, 1, 3, 2, 0, 'fast'],
      ]).replace('"infinite"', '1e999'),
      [entry],
      true,
    ],
    ['a store of null', 'null', [], true],
    ['entries that are not a list', stored({ 0: [3, 1, 3, 2, 0, []] }), [], false],
  ])('%s', (_what, text, entries, logged) => {
    expect(parseReviewLog(text)).toEqual(entries);
    expect(jest.mocked(debugLog).mock.calls.length > 0).toBe(logged);
  });

  // Every rating and state FSRS writes, and the most digit times a block has.
  it.each<[string, Partial<ReviewEntry>]>([
    ['Again of a new card', { rating: 1, state: 0 }],
    ['Hard in learning', { rating: 2, state: 1 }],
    ['Good in review', { rating: 3, state: 2 }],
    ['Easy relearning, 20 digit times', { rating: 4, state: 3, digitMs: Array(20).fill(100) }],
  ])('keeps %s', (_what, more) => {
    expect(parseReviewLog(stored([row(more)]))).toEqual([{ ...entry, ...more }]);
  });

  it('keeps the card’s first entry and the newest others within its bound', () => {
    const many = Array.from({ length: reviewLogLimit + 3 }, (_, at) => [0, at, 3, 2, 0, []]);
    const log = parseReviewLog(stored(many));
    expect(log).toHaveLength(reviewLogLimit);
    expect([log[0].at, log[1].at]).toEqual([0, 4]);
  });
});

describe('the stored log', () => {
  it.each([
    ['the log reaches the open copy', reviewLogKey, 1],
    ['the whole store, cleared, reaches the open copy', null, 1],
    ['another key is not heard', 'learningProgress', 0],
  ])('a change elsewhere to %s', (_what, key, calls) => {
    const store = new OtherCopiesStore();
    const onChange = jest.fn();
    new LocalStorageReviewLogPersistence(Promise.resolve(store)).watchOtherCopies(onChange);
    store.changeElsewhere(key);
    expect(onChange).toHaveBeenCalledTimes(calls);
  });

  it('writes nothing over what a later version of the app stored', async () => {
    const store = new OtherCopiesStore();
    const later = stored([], 2);
    store.items.set(reviewLogKey, later);
    const persistence = new LocalStorageReviewLogPersistence(Promise.resolve(store));
    await expect(persistence.saveLog([entry])).rejects.toThrow('later version');
    expect(store.items.get(reviewLogKey)).toBe(later);
    store.items.set(reviewLogKey, stored([]));
    await persistence.saveLog([entry]);
    expect(await persistence.getLog()).toEqual([entry]);
  });
});
