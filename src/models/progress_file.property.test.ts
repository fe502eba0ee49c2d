import * as fc from 'fast-check';

import { GameHistory } from './game_history/game_history';
import {
  gameHistoryKey,
  parseGames,
  parsePracticeMisses,
  practiceMissesKey,
} from './game_history/game_history_format';
import { LocalStorageGameHistoryPersistence } from './game_history/persistence/local_storage_game_history_persistence';
import { fixedZone, LearningDay } from './learning/learning_day';
import { LearningProgress } from './learning/learning_progress';
import { learningKey, parseLearning } from './learning/learning_format';
import { emptyLearning, type LearningState } from './learning/learning_state';
import { LocalStorageLearningPersistence } from './learning/persistence/local_storage_learning_persistence';
import { LocalStorageReviewLogPersistence } from './learning/persistence/local_storage_review_log_persistence';
import { parseReviewLog, reviewLogKey } from './learning/review_log_format';
import { ReviewLog } from './learning/review_log';
import { LocalStoragePlayerProgressPersistence } from './player_progress/persistence/local_storage_player_progress_persistence';
import { PlayerProgress } from './player_progress/player_progress';
import {
  importProgress,
  readProgressFile,
  writeProgressFile,
  type ProgressOfFile,
  type TransferScope,
} from './progress_file';
import { learntBlock } from '../../test/memory_learning_persistence';
import { OtherCopiesStore } from '../../test/other_copies_store';
import { damage } from '../../test/damage';
import { now, progress } from '../../test/progress_arbitraries';
import { runs } from '../../test/property';
import { SetClock } from '../lib/clock';
import { debugLog } from '../lib/logger';
import { listenToStoreChanges } from '../platform/store_changes';

jest.mock('../lib/logger', () => ({ ...jest.requireActual('../lib/logger'), debugLog: jest.fn() }));
jest.mock('../platform/store_changes', () => ({ listenToStoreChanges: jest.fn() }));

beforeEach(() => jest.mocked(debugLog).mockClear());

/** Every store call and the writes after it have run. */
const settled = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
};

/** A copy of the app over a store of its own, loaded, holding `held` if given. */
async function copyOf(held?: ProgressOfFile) {
  const store = new OtherCopiesStore();
  const kept = Promise.resolve(store);
  const clock = new SetClock(now);
  const scope: TransferScope = {
    playerProgress: new PlayerProgress(new LocalStoragePlayerProgressPersistence(kept)),
    gameHistory: new GameHistory(new LocalStorageGameHistoryPersistence(kept), clock),
    learningProgress: new LearningProgress(
      new LocalStorageLearningPersistence(kept),
      clock,
      new LearningDay(fixedZone(0)),
      new ReviewLog(new LocalStorageReviewLogPersistence(kept)),
    ),
  };
  await Promise.all([
    scope.playerProgress.getLatestFromStore(),
    scope.playerProgress.getLatestIn30SecFromStore(),
    scope.gameHistory.load(),
    scope.learningProgress.load(),
  ]);
  if (held != null) importProgress(scope, held);
  await settled();
  const file = () => writeProgressFile(scope, now);
  const take = async (text: string) => {
    const read = readProgressFile(text, now);
    if (!('progress' in read)) throw new Error(`refused: ${JSON.stringify(read.refused)}`);
    importProgress(scope, read.progress);
    await settled();
  };
  return { store, scope, file, take };
}

/** What a store holds, read back as the app reads it: its shared parts and its own settings. */
function stored(store: OtherCopiesStore) {
  const text = (key: string) => store.items.get(key) ?? null;
  const { blocks, joins, pictures, pace, goal, newPerDay } = parseLearning(text(learningKey));
  return {
    shared: {
      bests: [text('highestLevelReached') ?? '0', text('highestLeveIn30Sec') ?? '0'].map(Number),
      games: parseGames(text(gameHistoryKey)),
      misses: parsePracticeMisses(text(practiceMissesKey)),
      blocks,
      joins,
      pictures,
      log: parseReviewLog(text(reviewLogKey)),
    },
    own: { pace, goal, newPerDay },
  };
}

/** Nothing stored was read back as damaged, and no change failed, since `fresh`. */
const nothingLogged = () => expect(jest.mocked(debugLog).mock.calls).toEqual([]);
const fresh = () => {
  jest.mocked(debugLog).mockClear();
  // Each copy listens for the others: let those of earlier runs go.
  jest.mocked(listenToStoreChanges).mockClear();
};

/** A into B and B into A, each by a file: what each store then holds of the shared parts. */
async function bothWays(a: ProgressOfFile, b: ProgressOfFile) {
  fresh();
  const [fromA, fromB] = [await copyOf(a), await copyOf(b)];
  const [intoB, intoA] = [await copyOf(b), await copyOf(a)];
  await intoB.take(fromA.file());
  await intoA.take(fromB.file());
  nothingLogged();
  return [stored(intoB.store).shared, stored(intoA.store).shared];
}

const nothing: ProgressOfFile = {
  bests: { highestLevelReached: 0, highestLevelIn30Sec: 0 },
  games: [],
  practiceMisses: new Map(),
  learning: emptyLearning,
  reviewLog: [],
};
const game = { timeLimit: 0, score: 0, best: 0, isOverPiLength: false, endedAt: now } as const;
const card = learntBlock(now + 3600_000, now);
const review = { card: 0, at: now, rating: 3, state: 2, elapsedDays: 1, digitMs: [] } as const;
const learning = (more: Partial<LearningState>) => ({
  ...nothing,
  learning: { ...emptyLearning, ...more },
});

describe('the merge of two copies by a file', () => {
  // Two records of one thing that differ, one in each copy: each once failed the law.
  type Shared = ReturnType<typeof stored>['shared'];
  it.each<[string, ProgressOfFile, ProgressOfFile, (held: Shared) => unknown, unknown]>([
    [
      'one game, once over the last decimal and once not',
      { ...nothing, games: [game] },
      { ...nothing, games: [{ ...game, isOverPiLength: true }] },
      (held) => held.games.map((kept) => kept.isOverPiLength),
      [true],
    ],
    [
      'one game with two bests, beside another',
      { ...nothing, games: [{ ...game, best: 7 }] },
      { ...nothing, games: [{ ...game, endedAt: now - 1 }, game] },
      (held) => held.games.map((kept) => kept.best),
      [0, 7],
    ],
    [
      'one review of a block, graded apart',
      learning({ blocks: new Map([[0, card]]) }),
      learning({ blocks: new Map([[0, { ...card, lastGrade: 'easy' }]]) }),
      (held) => held.blocks.get(0)?.lastGrade,
      'good',
    ],
    [
      'two pictures of a block written at one moment',
      learning({ pictures: new Map([[0, { text: 'a door', at: now }]]) }),
      learning({ pictures: new Map([[0, { text: 'a towel', at: now }]]) }),
      (held) => held.pictures.get(0)?.text,
      'a towel',
    ],
    [
      'one logged review, rated apart',
      { ...nothing, reviewLog: [review] },
      { ...nothing, reviewLog: [{ ...review, rating: 1 }] },
      (held) => held.log.map((kept) => kept.rating),
      [1],
    ],
  ])('commutes over %s', async (_what, a, b, stands, expected) => {
    const [intoB, intoA] = await bothWays(a, b);
    expect(intoB).toEqual(intoA);
    expect([stands(intoB), stands(intoA)]).toEqual([expected, expected]);
  });

  it('commutes: A into B holds what B into A holds, of everything two copies share', async () => {
    await fc.assert(
      fc.asyncProperty(progress, progress, async (a, b) => {
        const [intoB, intoA] = await bothWays(a, b);
        expect(intoB).toEqual(intoA);
      }),
      runs(40),
    );
  });

  it('is idempotent: a file imported twice leaves what it left once', async () => {
    await fc.assert(
      fc.asyncProperty(progress, progress, async (a, b) => {
        fresh();
        const file = (await copyOf(a)).file();
        const [once, twice] = [await copyOf(b), await copyOf(b)];
        await once.take(file);
        await twice.take(file);
        await twice.take(file);
        expect(stored(twice.store)).toEqual(stored(once.store));
      }),
      runs(40),
    );
  });

  it('gives back, in an empty copy, all that was exported', async () => {
    await fc.assert(
      fc.asyncProperty(progress, async (a) => {
        fresh();
        const from = await copyOf(a);
        const into = await copyOf();
        await into.take(from.file());
        expect(stored(into.store)).toEqual(stored(from.store));
        expect(JSON.parse(into.file())).toEqual(JSON.parse(from.file()));
        nothingLogged();
      }),
      runs(60),
    );
  });
});

describe('a damaged file', () => {
  it('is taken soundly or refused, and never throws past the import', async () => {
    await fc.assert(
      fc.asyncProperty(progress, progress, damage, async (a, b, damaged) => {
        const text = damaged((await copyOf(a)).file());
        const into = await copyOf(b);
        fresh();
        const before = stored(into.store);
        const read = readProgressFile(text, now);
        if ('refused' in read) {
          expect(stored(into.store)).toEqual(before);
          return;
        }
        importProgress(into.scope, read.progress);
        await settled();
        // What it left reads back whole, and goes out again in a file that is taken.
        const after = stored(into.store);
        nothingLogged();
        expect(readProgressFile(into.file(), now)).toHaveProperty('progress');
        expect(after.shared.log.length).toBeGreaterThanOrEqual(before.shared.log.length);
      }),
      runs(150),
    );
  });
});
