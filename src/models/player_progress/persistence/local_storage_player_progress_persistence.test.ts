import { LocalStoragePlayerProgressPersistence } from './local_storage_player_progress_persistence';
import { OtherCopiesStore } from '../../../../test/other_copies_store';
import { flushPromises } from '../../../../test/memory_persistence';
import { PlayerProgress } from '../player_progress';

jest.mock('../../../platform/store_changes', () => ({ listenToStoreChanges: jest.fn() }));

function setUp() {
  const store = new OtherCopiesStore();
  const persistence = new LocalStoragePlayerProgressPersistence(Promise.resolve(store));
  return { store, persistence };
}

describe("another copy's change, by the key it stored", () => {
  it.each([
    ['highestLevelReached', ['highestLevelReached']],
    // The stored spelling, not the corrected one.
    ['highestLeveIn30Sec', ['highestLevelIn30Sec']],
    ['highestLevelIn30Sec', []],
    ['gameHistory', []],
    [null, ['highestLevelReached', 'highestLevelIn30Sec']],
  ])('%s tells of %j', (key, bests) => {
    const { store, persistence } = setUp();
    const told = jest.fn();
    persistence.watchOtherCopies(told);
    store.changeElsewhere(key);
    expect(told.mock.calls.map(([best]) => best)).toEqual(bests);
  });

  it("reaches the open copy's bests: a higher 30-second best, then a reset", async () => {
    const { store, persistence } = setUp();
    const progress = new PlayerProgress(persistence);
    progress.setLevelIn30Sec(3);
    await flushPromises();
    store.changeElsewhere('highestLeveIn30Sec', '8');
    await flushPromises();
    expect(progress.highestLevelIn30Sec).toBe(8);
    store.changeElsewhere(null);
    await flushPromises();
    expect(progress.highestLevelIn30Sec).toBe(0);
  });
});

describe('a stored best', () => {
  it.each([
    ['1000', 1000],
    ['1001', null],
    ['99999999', null],
  ])('of %s is read as %s', async (text, best) => {
    const { store, persistence } = setUp();
    store.items.set('highestLevelReached', text);
    const read = persistence.getHighestLevelReached();
    await (best == null ? expect(read).rejects.toThrow(text) : expect(read).resolves.toBe(best));
  });

  it('no game can make is dropped, and the next best written over it', async () => {
    const { store, persistence } = setUp();
    store.items.set('highestLevelReached', '99999999');
    const progress = new PlayerProgress(persistence);
    await progress.getLatestFromStore();
    expect(progress.highestLevelReached).toBe(0);
    progress.setLevelReached(12);
    await flushPromises();
    expect(store.items.get('highestLevelReached')).toBe('12');
  });
});
