import AsyncStorage from '@react-native-async-storage/async-storage';

import { GameHistory, maxGames, unionOfGames } from './game_history';
import { LocalStorageGameHistoryPersistence } from './persistence/local_storage_game_history_persistence';
import { LocalStoragePlayerProgressPersistence } from '../player_progress/persistence/local_storage_player_progress_persistence';
import { PlayerProgress } from '../player_progress/player_progress';
import { debugLog } from '../../lib/logger';
import { requestKeyValueStore } from '../../platform/key_value_store';
import {
  gameRecord,
  MemoryGameHistoryPersistence,
} from '../../../test/memory_game_history_persistence';
import { flushPromises } from '../../../test/memory_persistence';

jest.mock('../../lib/logger', () => ({
  ...jest.requireActual('../../lib/logger'),
  debugLog: jest.fn(),
}));
function setUp(stored: Partial<Pick<MemoryGameHistoryPersistence, 'games' | 'misses'>> = {}) {
  const persistence = new MemoryGameHistoryPersistence();
  Object.assign(persistence, stored);
  let clock = 1000;
  const history = new GameHistory(persistence, { now: () => clock++ });
  const notified = jest.fn();
  history.subscribe(notified);
  return { persistence, history, notified };
}

const end = (digit: number, highestDigit = digit, isOverPiLength = false) => ({
  digit,
  highestDigit,
  isOverPiLength,
});

beforeEach(() => jest.mocked(debugLog).mockClear());

describe('recording', () => {
  it('keeps each ended game with its mode, score, best, end and time, and stores it', async () => {
    const { persistence, history, notified } = setUp();
    await history.load();
    notified.mockClear();
    history.recordGame(0, end(12, 40));
    history.recordGame(30, end(1000, 1000, true));
    // Views hear of each game at once, before the store has it.
    expect([history.games.length, notified.mock.calls.length]).toEqual([2, 2]);
    await flushPromises();
    const expected = [
      { timeLimit: 0, score: 12, best: 40, isOverPiLength: false, endedAt: 1000 },
      { timeLimit: 30, score: 1000, best: 1000, isOverPiLength: true, endedAt: 1001 },
    ];
    expect(history.games).toEqual(expected);
    expect(persistence.games).toEqual(expected);
  });

  it('counts refused practice digits by position and stores the counts', async () => {
    const { persistence, history } = setUp();
    await history.load();
    for (const position of [14, 3, 14, 1000]) history.recordPracticeMiss(position);
    await flushPromises();
    expect([...history.practiceMisses]).toEqual([
      [14, 2],
      [3, 1],
      [1000, 1],
    ]);
    expect(persistence.misses).toEqual(history.practiceMisses);
  });

  it.each([
    ['position 0', (h: GameHistory) => h.recordPracticeMiss(0)],
    ['a position past the 1000th decimal', (h: GameHistory) => h.recordPracticeMiss(1001)],
  ])('records nothing for %s', async (_what, record) => {
    const { persistence, history, notified } = setUp();
    await history.load();
    notified.mockClear();
    record(history);
    await flushPromises();
    expect([history.games, history.practiceMisses.size, persistence.writes]).toEqual([[], 0, []]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('writes the refusals made while the store is busy together, with the last counts', async () => {
    const { persistence, history } = setUp();
    await history.load();
    persistence.hold();
    history.recordPracticeMiss(5); // its write waits for the store
    await flushPromises();
    for (let i = 0; i < 20; i++) history.recordPracticeMiss(6);
    persistence.release();
    await flushPromises();
    persistence.release();
    await flushPromises();
    expect(persistence.writes.length).toBeLessThanOrEqual(2);
    expect([...persistence.misses]).toEqual([
      [5, 1],
      [6, 20],
    ]);
  });
});

describe('bounds', () => {
  it(`keeps the last ${maxGames} games, dropping the oldest first`, async () => {
    const stored = Array.from({ length: maxGames }, (_, i) => gameRecord({ score: i % 1000 }));
    const { persistence, history } = setUp({ games: stored });
    await history.load();
    history.recordGame(0, end(7));
    await flushPromises();
    expect(history.games).toHaveLength(maxGames);
    expect(history.games[0]).toBe(stored[1]);
    expect(history.games[maxGames - 1]).toMatchObject({ score: 7 });
    expect(persistence.games).toHaveLength(maxGames);
  });

  it('keeps one count per position however often it is refused', async () => {
    const { history } = setUp();
    await history.load();
    for (let i = 0; i < 3000; i++) history.recordPracticeMiss((i % 1000) + 1);
    expect(history.practiceMisses.size).toBe(1000);
    expect(history.practiceMisses.get(1)).toBe(3);
  });
});

describe('loading', () => {
  it('merges what was recorded before the stored history arrived, after it', async () => {
    const { persistence, history } = setUp({
      games: [gameRecord({ score: 3 })],
      misses: new Map([[9, 2]]),
    });
    persistence.hold();
    const loading = history.load();
    history.recordGame(0, end(8));
    history.recordPracticeMiss(9);
    persistence.release();
    await loading;
    await flushPromises();
    expect(history.games.map((game) => game.score)).toEqual([3, 8]);
    expect(persistence.games.map((game) => game.score)).toEqual([3, 8]);
    expect(persistence.misses.get(9)).toBe(3);
  });

  it('keeps the history in a store that tells nothing of other copies', async () => {
    const persistence = new MemoryGameHistoryPersistence();
    // Its calls without the method that watches: a class's methods are not spread.
    const history = new GameHistory({ ...persistence });
    history.recordGame(0, end(8));
    history.recordPracticeMiss(9);
    await flushPromises();
    expect([persistence.games.length, persistence.misses.size]).toEqual([1, 1]);
  });

  it('after a failed read, reads again before the next write instead of writing over it', async () => {
    const { persistence, history } = setUp({ games: [gameRecord({ score: 3 })] });
    persistence.failReads = true;
    await history.load();
    expect(debugLog).toHaveBeenCalledWith(expect.stringMatching(/^couldn't load gameHistory/));
    persistence.failReads = false;
    history.recordGame(0, end(8));
    await flushPromises();
    expect(persistence.games.map((game) => game.score)).toEqual([3, 8]);
    expect(history.games.map((game) => game.score)).toEqual([3, 8]);
  });

  it('starts afresh when the history stays unreadable, without repeating what it wrote', async () => {
    const { persistence, history } = setUp({ games: [gameRecord({ score: 3 })] });
    persistence.failReads = true;
    await history.load();
    history.recordGame(0, end(8));
    await flushPromises();
    expect(persistence.games.map((game) => game.score)).toEqual([8]);
    persistence.failReads = false;
    history.recordGame(0, end(9));
    await flushPromises();
    expect(persistence.games.map((game) => game.score)).toEqual([8, 9]);
  });

  it('logs a failed write and keeps the history of the run', async () => {
    const { persistence, history } = setUp();
    await history.load();
    persistence.failWrites = true;
    history.recordGame(30, end(4));
    await flushPromises();
    expect(history.games).toHaveLength(1);
    expect(debugLog).toHaveBeenCalledWith(expect.stringMatching(/^couldn't save gameHistory/));
    // The next write stores it with the game after it.
    persistence.failWrites = false;
    history.recordGame(30, end(5));
    await flushPromises();
    expect(persistence.games.map((game) => game.score)).toEqual([4, 5]);
  });
});

describe('another copy of the app', () => {
  it('keeps what the other copy stored: each write adds to what the store holds', async () => {
    const { persistence, history } = setUp();
    await history.load();
    persistence.games = [gameRecord({ score: 21 })]; // without telling this copy
    history.recordGame(0, end(8));
    await flushPromises();
    expect(persistence.games.map((game) => game.score)).toEqual([21, 8]);
    expect(history.games.map((game) => game.score)).toEqual([21, 8]);
  });

  it("shows the other copy's games when the platform tells of them, and its reset", async () => {
    const { persistence, history } = setUp({ games: [gameRecord({ score: 3 })] });
    await history.load();
    persistence.gamesChangedElsewhere([gameRecord({ score: 3 }), gameRecord({ score: 30 })]);
    await flushPromises();
    expect(history.games.map((game) => game.score)).toEqual([3, 30]);
    persistence.gamesChangedElsewhere([]);
    await flushPromises();
    expect(history.games).toEqual([]);
  });
});

describe('games and refusals from elsewhere', () => {
  const mine = () =>
    setUp({
      games: [gameRecord({ score: 5, endedAt: 200 }), gameRecord({ score: 6, endedAt: 300 })],
      misses: new Map([[9, 2]]),
    });

  it('merges in time order, each game once, of each count the higher', async () => {
    const { persistence, history } = mine();
    await history.load();
    history.merge(
      [gameRecord({ score: 4, endedAt: 100 }), gameRecord({ score: 6, endedAt: 300 })],
      new Map([
        [9, 1],
        [12, 3],
      ]),
    );
    await flushPromises();
    expect(persistence.games.map((game) => game.score)).toEqual([4, 5, 6]);
    expect(Object.fromEntries(persistence.misses)).toEqual({ 9: 2, 12: 3 });
  });

  it.each([
    ['restoring nothing', (history: GameHistory) => history.restore([], new Map())],
    ['merging nothing', (history: GameHistory) => history.merge([], new Map())],
    [
      'merging only games it has',
      (history: GameHistory) => history.merge([gameRecord({ score: 6, endedAt: 300 })], new Map()),
    ],
  ])('writes nothing and tells no one when %s', async (_what, takeIn) => {
    const { persistence, history, notified } = mine();
    await history.load();
    notified.mockClear();
    takeIn(history);
    await flushPromises();
    expect(persistence.writes).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('reset', () => {
  it('empties both parts in the model and the store', async () => {
    const { persistence, history, notified } = setUp({
      games: [gameRecord({ score: 3 })],
      misses: new Map([[9, 2]]),
    });
    await history.load();
    notified.mockClear();
    history.reset();
    await flushPromises();
    expect([history.games, history.practiceMisses.size]).toEqual([[], 0]);
    expect([persistence.games, persistence.misses.size]).toEqual([[], 0]);
    expect(notified).toHaveBeenCalled();
  });

  it('is not undone by a load still on its way, nor by a later record after a failed read', async () => {
    const { persistence, history } = setUp({ games: [gameRecord({ score: 3 })] });
    persistence.hold();
    const loading = history.load();
    history.reset();
    persistence.release();
    await loading;
    await flushPromises();
    expect(history.games).toEqual([]);
    expect(persistence.games).toEqual([]);

    const unreadable = setUp({ games: [gameRecord({ score: 3 })] });
    unreadable.persistence.failReads = true;
    await unreadable.history.load();
    unreadable.history.reset();
    unreadable.persistence.failReads = false;
    unreadable.history.recordGame(0, end(5));
    await flushPromises();
    expect(unreadable.persistence.games.map((game) => game.score)).toEqual([5]);
  });
});

describe('in the device store', () => {
  beforeEach(() => AsyncStorage.clear());

  async function loadFromStore() {
    const history = new GameHistory(new LocalStorageGameHistoryPersistence(requestKeyValueStore()));
    await history.load();
    return history;
  }

  it('survives a new run under its own keys and leaves the best scores alone', async () => {
    await AsyncStorage.multiSet([
      ['highestLevelReached', '120'],
      ['highestLeveIn30Sec', '45'],
    ]);
    const first = await loadFromStore();
    first.recordGame(0, end(12, 120));
    first.recordPracticeMiss(13);
    await flushPromises();

    const again = await loadFromStore();
    expect(again.games).toEqual(first.games);
    expect([...again.practiceMisses]).toEqual([[13, 1]]);
    expect(await AsyncStorage.multiGet(['highestLevelReached', 'highestLeveIn30Sec'])).toEqual([
      ['highestLevelReached', '120'],
      ['highestLeveIn30Sec', '45'],
    ]);
  });

  it('a damaged history is logged and started afresh; the best scores still load', async () => {
    await AsyncStorage.multiSet([
      ['gameHistory', '[{"timeLimit":0,"score":'],
      ['practiceMisses', '{"7":2}'],
      ['highestLevelReached', '120'],
    ]);
    const history = await loadFromStore();
    expect(history.games).toEqual([]);
    expect([...history.practiceMisses]).toEqual([[7, 2]]); // only the damaged part is lost
    expect(debugLog).toHaveBeenCalledWith(expect.stringMatching(/"gameHistory" is damaged/));

    history.recordGame(0, end(4, 120));
    await flushPromises();
    expect(JSON.parse((await AsyncStorage.getItem('gameHistory'))!)).toHaveLength(1);

    const progress = new PlayerProgress(
      new LocalStoragePlayerProgressPersistence(requestKeyValueStore()),
    );
    await progress.getLatestFromStore();
    expect(progress.highestLevelReached).toBe(120);
  });
});

describe('games taken in from elsewhere', () => {
  it('takes each once, however often they come, as copies take them', async () => {
    const mine = gameRecord({ score: 4, endedAt: 10 });
    const { persistence, history } = setUp({ games: [mine] });
    await history.load();
    const [a, b] = [gameRecord({ score: 5, endedAt: 20 }), gameRecord({ score: 9, endedAt: 30 })];
    history.merge([a, b, mine, a, b, a, b], new Map());
    await flushPromises();
    expect(persistence.games).toEqual([mine, a, b]);
  });
});

describe('the games of two copies, in one order', () => {
  it('sorts games ending at one moment by mode, then score, whichever side holds them', () => {
    const at = (timeLimit: 0 | 30, score: number) => gameRecord({ timeLimit, score, endedAt: 50 });
    const order = [at(0, 3), at(0, 9), at(30, 5)];
    expect(unionOfGames([at(30, 5), at(0, 9)], [at(0, 3)])).toEqual(order);
    expect(unionOfGames([at(0, 3)], [at(0, 9), at(30, 5)])).toEqual(order);
  });
});
