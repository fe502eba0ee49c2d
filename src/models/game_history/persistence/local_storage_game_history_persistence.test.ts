import { LocalStorageGameHistoryPersistence } from './local_storage_game_history_persistence';
import { parseGames, parsePracticeMisses } from '../game_history_format';
import { flushPromises } from '../../../../test/memory_persistence';
import { OtherCopiesStore } from '../../../../test/other_copies_store';
import { debugLog } from '../../../lib/logger';
import { GameHistory } from '../game_history';

jest.mock('../../../lib/logger', () => ({
  ...jest.requireActual('../../../lib/logger'),
  debugLog: jest.fn(),
}));
jest.mock('../../../platform/store_changes', () => ({ listenToStoreChanges: jest.fn() }));

const game = { timeLimit: 0, score: 12, best: 40, isOverPiLength: false, endedAt: 5 };

beforeEach(() => jest.mocked(debugLog).mockClear());

describe('parseGames', () => {
  it.each([
    ['nothing stored', null, [], false],
    ['a good list', JSON.stringify([game]), [game], false],
    [
      'a wrong first digit at the first moment: all counts 0',
      JSON.stringify([{ ...game, score: 0, best: 0, endedAt: 0 }]),
      [{ ...game, score: 0, best: 0, endedAt: 0 }],
      false,
    ],
    [
      'a game that reached the last decimal',
      JSON.stringify([{ ...game, score: 1000, isOverPiLength: true }]),
      [{ ...game, score: 1000, isOverPiLength: true }],
      false,
    ],
    ['text that is not JSON', '[{"timeLimit"', [], true],
    ['JSON that is not a list', '{"games":[]}', [], true],
    [
      'a list with damaged entries among good ones',
      JSON.stringify([
        game,
        { ...game, timeLimit: 45 },
        { ...game, score: -1 },
        { ...game, score: 1001 },
        { ...game, score: 2.5 },
        { ...game, best: '40' },
        { ...game, isOverPiLength: 1 },
        { ...game, endedAt: undefined },
        null,
        7,
        { ...game, timeLimit: 30, extra: 'dropped' },
      ]),
      [game, { ...game, timeLimit: 30 }],
      true,
    ],
  ])('%s', (_what, text, games, logged) => {
    expect(parseGames(text)).toEqual(games);
    expect(jest.mocked(debugLog).mock.calls.length > 0).toBe(logged);
  });
});

describe('parsePracticeMisses', () => {
  it.each([
    ['nothing stored', null, [], false],
    [
      'good counts',
      '{"1":2,"1000":1}',
      [
        [1, 2],
        [1000, 1],
      ],
      false,
    ],
    ['text that is not JSON', '{"1":', [], true],
    ['a list', '[1,2]', [], true],
    ['null', 'null', [], true],
    ['a number', '5', [], true],
    [
      'damaged entries among good ones',
      '{"5":3,"0":1,"1001":1,"x":1,"1e2":1,"6":0,"7":-2,"8":"3","9":1.5,"10":4}',
      [
        [5, 3],
        [10, 4],
      ],
      true,
    ],
  ])('%s', (_what, text, entries, logged) => {
    expect([...parsePracticeMisses(text)]).toEqual(entries);
    expect(jest.mocked(debugLog).mock.calls.length > 0).toBe(logged);
  });
});

describe("another copy's change, by the key it stored", () => {
  function setUp() {
    const store = new OtherCopiesStore();
    return { store, persistence: new LocalStorageGameHistoryPersistence(Promise.resolve(store)) };
  }

  it.each([
    ['gameHistory', ['games']],
    ['practiceMisses', ['misses']],
    ['highestLevelReached', []],
    [null, ['games', 'misses']],
  ])('%s tells of %j', (key, parts) => {
    const { store, persistence } = setUp();
    const told = jest.fn();
    persistence.watchOtherCopies(told);
    store.changeElsewhere(key);
    expect(told.mock.calls.map(([part]) => part)).toEqual(parts);
  });

  it("reaches the open copy's history: the games and the refusals each in their part", async () => {
    const { store, persistence } = setUp();
    const history = new GameHistory(persistence);
    await history.load();
    store.changeElsewhere('practiceMisses', '{"12":2}');
    await flushPromises();
    expect([...history.practiceMisses]).toEqual([[12, 2]]);
    store.changeElsewhere('gameHistory', JSON.stringify([game]));
    await flushPromises();
    expect(history.games).toEqual([game]);
  });
});

describe('a stored game, within what a game can make', () => {
  it.each([
    ['a best no game can make', { best: 99_999_999 }, false],
    ['a best of the last decimal', { best: 1000 }, true],
    ['a time past any Date', { endedAt: 9e15 }, false],
    ['a time after now, from a clock that ran ahead', { endedAt: Date.UTC(2100, 0, 1) }, true],
  ])('%s: kept %s', (_what, change, kept) => {
    expect(parseGames(JSON.stringify([game, { ...game, ...change }]))).toHaveLength(kept ? 2 : 1);
  });
});
