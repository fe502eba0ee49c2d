import { GameHistory } from './game_history/game_history';
import { LearningProgress } from './learning/learning_progress';
import { fixedZone, LearningDay } from './learning/learning_day';
import { ReviewLog } from './learning/review_log';
import { type ReviewEntry } from './learning/review_entry';
import { fsrsSchedule } from './learning/schedule';
import { SetClock } from '../lib/clock';
import { PlayerProgress } from './player_progress/player_progress';
import { resetLearning, resetProgress, undoLearningReset, undoReset } from './progress_reset';
import {
  gameRecord,
  MemoryGameHistoryPersistence,
} from '../../test/memory_game_history_persistence';
import { learntBlock, learningWith } from '../../test/memory_learning_persistence';
import { MemoryPersistence, flushPromises } from '../../test/memory_persistence';
import { MemoryReviewLogPersistence } from '../../test/memory_review_log_persistence';

jest.mock('../lib/logger', () => ({ debugLog: jest.fn() }));

const twoGames = [gameRecord({ score: 12 }), gameRecord({ score: 40, timeLimit: 30 })];
const someMisses = new Map([
  [13, 2],
  [121, 1],
]);

/** The models loaded from stores that hold `bests` and a history. */
async function loaded(
  bests: { highestLevelReached: number; highestLevelIn30Sec: number },
  games = twoGames,
  misses = someMisses,
  learnt: [number, ReturnType<typeof learntBlock>][] = [],
  pace: number[] = [],
) {
  const persistence = new MemoryPersistence();
  persistence.stored = { ...bests };
  const history = new MemoryGameHistoryPersistence();
  history.games = games;
  history.misses = misses;
  const learning = learningWith(learnt);
  learning.state = { ...learning.state, pace };
  const log = new MemoryReviewLogPersistence();
  log.entries = learnt.map(([block, { card }]) => reviewOf(block, card.due));
  const scope = {
    playerProgress: new PlayerProgress(persistence),
    gameHistory: new GameHistory(history),
    learningProgress: new LearningProgress(
      learning,
      new SetClock(0),
      new LearningDay(),
      new ReviewLog(log),
    ),
  };
  await Promise.all([
    scope.playerProgress.getLatestFromStore(),
    scope.playerProgress.getLatestIn30SecFromStore(),
    scope.gameHistory.load(),
    scope.learningProgress.load(),
  ]);
  return { persistence, history, learning, log, scope };
}

const reviewOf = (card: number, at: number): ReviewEntry => ({
  card,
  at,
  rating: 3,
  state: 0,
  elapsedDays: 0,
  digitMs: [],
});

const model = ({
  playerProgress,
  gameHistory,
  learningProgress,
}: Awaited<ReturnType<typeof loaded>>['scope']) => ({
  bests: [playerProgress.highestLevelReached, playerProgress.highestLevelIn30Sec],
  games: gameHistory.games,
  misses: gameHistory.practiceMisses,
  learnt: [...learningProgress.blocks.keys()],
});

const twoBlocks: [number, ReturnType<typeof learntBlock>][] = [
  [0, learntBlock(5000)],
  [1, learntBlock(9000)],
];

const noBests = { highestLevelReached: 0, highestLevelIn30Sec: 0 };
const bothBests = { highestLevelReached: 120, highestLevelIn30Sec: 45 };
type Scope = Awaited<ReturnType<typeof loaded>>['scope'];

/** Each reset with its undo, as the settings screen runs them. */
const resets = {
  progress: (scope: Scope) => {
    const was = resetProgress(scope);
    return () => undoReset(scope, was);
  },
  learning: (scope: Scope) => {
    const was = resetLearning(scope.learningProgress);
    return () => undoLearningReset(scope.learningProgress, was);
  },
};

describe('what each reset clears', () => {
  it.each([
    ['progress', { bests: [0, 0], games: [], misses: new Map(), learnt: [0, 1] }],
    ['learning', { bests: [120, 45], games: twoGames, misses: someMisses, learnt: [] as number[] }],
  ] as const)(
    'the reset of %s clears its own, in the models and the stores, and its undo puts it back',
    async (kind, after) => {
      const { persistence, history, learning, log, scope } = await loaded(
        bothBests,
        twoGames,
        someMisses,
        twoBlocks,
        [900, 1100],
      );
      scope.learningProgress.setPicture(1, 'a towel on a door');
      await flushPromises();
      const before = model(scope);
      const learningBefore = learning.state;
      const logBefore = log.entries;
      const undo = resets[kind](scope);
      await flushPromises();
      expect(model(scope)).toEqual(after);
      expect({
        bests: [persistence.stored.highestLevelReached, persistence.stored.highestLevelIn30Sec],
        games: history.games,
        misses: history.misses,
        learnt: [...learning.state.blocks.keys()],
      }).toEqual(after);
      // The pace and the review log are learning's: they go with the blocks, and only with them.
      expect(learning.state.pace).toEqual(kind === 'learning' ? [] : [900, 1100]);
      expect(log.entries).toEqual(kind === 'learning' ? [] : logBefore);
      // So are the pictures.
      expect(scope.learningProgress.picture(1)).toBe(
        kind === 'learning' ? '' : 'a towel on a door',
      );

      undo();
      expect(model(scope)).toEqual(before);
      await flushPromises();
      expect(persistence.stored).toEqual(bothBests);
      expect([history.games, history.misses]).toEqual([twoGames, someMisses]);
      expect(learning.state).toEqual(learningBefore);
      expect(learningBefore).toMatchObject({ blocks: new Map(twoBlocks), pace: [900, 1100] });
      expect(log.entries).toEqual(logBefore);
    },
  );
});

describe('undo of a reset', () => {
  it.each([
    ['bests only', bothBests, [], new Map()],
    ['history only', noBests, twoGames, someMisses],
    ['both', bothBests, twoGames, someMisses],
  ] as const)('puts back %s, in the models and the stores', async (_w, bests, games, misses) => {
    const { persistence, history, scope } = await loaded(bests, [...games], new Map(misses));
    const before = model(scope);
    const snapshot = resetProgress(scope);
    await flushPromises();
    expect(model(scope)).toEqual({ bests: [0, 0], games: [], misses: new Map(), learnt: [] });
    expect(persistence.stored).toEqual({ highestLevelReached: 0, highestLevelIn30Sec: 0 });

    undoReset(scope, snapshot);
    expect(model(scope)).toEqual(before);
    await flushPromises();
    expect(persistence.stored).toEqual(bests);
    expect([history.games, history.misses]).toEqual([games, misses]);
  });

  it('keeps what was recorded after the reset, after what it puts back', async () => {
    const { history, scope } = await loaded(
      { highestLevelReached: 120, highestLevelIn30Sec: 0 },
      twoGames,
      new Map([[13, 2]]),
    );
    const snapshot = resetProgress(scope);
    scope.gameHistory.recordGame(0, { digit: 7, highestDigit: 7, isOverPiLength: false });
    scope.gameHistory.recordPracticeMiss(13);
    scope.playerProgress.setLevelReached(7);
    undoReset(scope, snapshot);
    await flushPromises();
    expect(history.games.map((game) => game.score)).toEqual([12, 40, 7]);
    expect(history.misses).toEqual(new Map([[13, 3]]));
    expect(scope.playerProgress.highestLevelReached).toBe(120);
  });

  it('of learning keeps a block learnt since with its new card', async () => {
    const { learning, scope } = await loaded(noBests, [], new Map(), twoBlocks);
    const was = resetLearning(scope.learningProgress);
    scope.learningProgress.recordLearnt(0, 'good', fsrsSchedule);
    const learntSince = scope.learningProgress.blocks.get(0);
    undoLearningReset(scope.learningProgress, was);
    await flushPromises();
    // Block 0 learnt again since the reset keeps its new card; block 1 comes back.
    expect(learning.state.blocks).toEqual(new Map([[0, learntSince], twoBlocks[1]]));
    expect(learntSince?.card).not.toEqual(twoBlocks[0][1].card);
  });

  it('of learning puts back the review log, a review logged since kept after it', async () => {
    const logStore = new MemoryReviewLogPersistence();
    const review = (at: number) => ({
      card: 0,
      at,
      rating: 3 as const,
      state: 2 as const,
      elapsedDays: 3,
      digitMs: [400],
    });
    logStore.entries = [review(100), review(200)];
    const clock = new SetClock(300);
    const progress = new LearningProgress(
      learningWith(twoBlocks),
      clock,
      new LearningDay(fixedZone(0)),
      new ReviewLog(logStore),
    );
    await progress.load();
    await flushPromises();
    const was = resetLearning(progress);
    await flushPromises();
    expect(logStore.entries).toEqual([]);
    progress.recordLearnt(2, 'good', fsrsSchedule);
    undoLearningReset(progress, was);
    await flushPromises();
    // Block 2, learnt since, has its review after those put back.
    expect(logStore.entries.map(({ card, at }) => `${card}@${at}`)).toEqual([
      '0@100',
      '0@200',
      '2@300',
    ]);
  });

  it('when a write fails, shows what it put back and stores the history with the next write', async () => {
    const { persistence, history, scope } = await loaded({
      highestLevelReached: 120,
      highestLevelIn30Sec: 45,
    });
    const snapshot = resetProgress(scope);
    await flushPromises();
    persistence.failWrites = true;
    history.failWrites = true;
    expect(() => undoReset(scope, snapshot)).not.toThrow();
    await flushPromises();
    expect(model(scope)).toEqual({
      bests: [120, 45],
      games: twoGames,
      misses: someMisses,
      learnt: [],
    });
    expect(history.games).toEqual([]);

    history.failWrites = false;
    scope.gameHistory.recordGame(0, { digit: 3, highestDigit: 120, isOverPiLength: false });
    await flushPromises();
    expect(history.games.map((game) => game.score)).toEqual([12, 40, 3]);
  });
});

describe('undo of a reset of learning, after changes since', () => {
  const wasGoal = { blocks: 10, by: null };
  it.each([
    // what was done between the reset and its undo, the goal and block 1's picture after
    ['nothing', () => {}, wasGoal, 'a tire'],
    [
      'a goal set',
      (progress: LearningProgress) => progress.setGoal({ blocks: 4, by: 86_400_000 }),
      { blocks: 4, by: 86_400_000 },
      'a tire',
    ],
    [
      'a picture written',
      (progress: LearningProgress) => progress.setPicture(1, 'a doll'),
      wasGoal,
      'a doll',
    ],
    [
      'a picture cleared',
      (progress: LearningProgress) => {
        progress.setPicture(1, 'a doll');
        progress.setPicture(1, '');
      },
      wasGoal,
      '',
    ],
  ])('with %s since, keeps what was set since', async (_what, since, goal, picture) => {
    const clock = new SetClock(100);
    const learning = learningWith(twoBlocks);
    const progress = new LearningProgress(learning, clock, new LearningDay(fixedZone(0)));
    await progress.load();
    progress.setGoal(wasGoal);
    progress.setPicture(1, 'a tire');
    const was = resetLearning(progress);
    clock.advance(100);
    since(progress);
    undoLearningReset(progress, was);
    await flushPromises();
    expect([progress.goal, progress.picture(1)]).toEqual([goal, picture]);
    expect([learning.state.goal, learning.state.pictures.get(1)?.text]).toEqual([goal, picture]);
  });
});
