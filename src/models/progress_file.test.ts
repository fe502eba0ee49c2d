import { GameHistory } from './game_history/game_history';
import { blockItem, joinItem } from './learning/items';
import { fixedZone, LearningDay } from './learning/learning_day';
import { LearningProgress } from './learning/learning_progress';
import { ReviewLog, reviewLogLimit, type ReviewEntry } from './learning/review_log';
import { fsrsSchedule } from './learning/schedule';
import { PlayerProgress } from './player_progress/player_progress';
import {
  importProgress,
  progressFileLimit,
  readProgressFile,
  writeProgressFile,
  type FileRefusal,
  type TransferScope,
} from './progress_file';
import {
  gameRecord,
  MemoryGameHistoryPersistence,
} from '../../test/memory_game_history_persistence';
import { learningWith, learntBlock } from '../../test/memory_learning_persistence';
import { MemoryPersistence, flushPromises } from '../../test/memory_persistence';
import { MemoryReviewLogPersistence } from '../../test/memory_review_log_persistence';
import { SetClock } from '../lib/clock';
import { lastDecimal } from '../lib/pi_text';

jest.mock('../lib/logger', () => ({ ...jest.requireActual('../lib/logger'), debugLog: jest.fn() }));

const now = Date.UTC(2026, 11, 21, 9);
const day = 24 * 3600_000;

const entry = (card: number, at: number, rating: ReviewEntry['rating'] = 3): ReviewEntry => ({
  card,
  at,
  rating,
  state: 2,
  elapsedDays: 3,
  digitMs: [400, 500],
});

/** A copy of the app's progress in memory, loaded. */
async function copyWith({
  bests = [0, 0],
  games = [] as ReturnType<typeof gameRecord>[],
  misses = new Map<number, number>(),
  blocks = [] as [number, ReturnType<typeof learntBlock>][],
  log = [] as ReviewEntry[],
} = {}) {
  const bestStore = new MemoryPersistence();
  bestStore.stored = { highestLevelReached: bests[0], highestLevelIn30Sec: bests[1] };
  const history = new MemoryGameHistoryPersistence();
  history.games = games;
  history.misses = misses;
  const learning = learningWith(blocks);
  const logStore = new MemoryReviewLogPersistence();
  logStore.entries = log;
  const clock = new SetClock(now);
  const scope: TransferScope = {
    playerProgress: new PlayerProgress(bestStore),
    gameHistory: new GameHistory(history, clock),
    learningProgress: new LearningProgress(
      learning,
      clock,
      new LearningDay(fixedZone(0)),
      new ReviewLog(logStore),
    ),
  };
  await Promise.all([
    scope.playerProgress.getLatestFromStore(),
    scope.playerProgress.getLatestIn30SecFromStore(),
    scope.gameHistory.load(),
    scope.learningProgress.load(),
  ]);
  await flushPromises();
  return { scope, bestStore, history, learning, logStore, clock };
}

const summary = ({ playerProgress, gameHistory, learningProgress }: TransferScope) => ({
  bests: [playerProgress.highestLevelReached, playerProgress.highestLevelIn30Sec],
  games: gameHistory.games.map((game) => game.score),
  misses: Object.fromEntries(gameHistory.practiceMisses),
  blocks: [...learningProgress.blocks].map(([block, { lastGrade }]) => `${block} ${lastGrade}`),
  log: learningProgress.logEntries.map((logged) => `${logged.card}@${logged.at - now}`),
});

describe('a progress file', () => {
  it('carries everything into an empty copy, as it was', async () => {
    const from = await copyWith({
      bests: [120, 45],
      games: [
        gameRecord({ score: 12, endedAt: now - day }),
        gameRecord({ score: 40, endedAt: now }),
      ],
      misses: new Map([[13, 2]]),
      blocks: [[0, learntBlock(now + day, now - day)]],
      log: [entry(0, now - day)],
    });
    from.scope.learningProgress.setGoal({ blocks: 10, by: null });
    // A picture is text like any other in the file: quotes, markup, a surrogate pair.
    from.scope.learningProgress.setPicture(0, '"door" <b>towel</b> \\ 🥧');
    from.scope.learningProgress.recordReview(blockItem(0), 'hard', fsrsSchedule, {
      digitMs: [900],
    });
    await flushPromises();
    const read = readProgressFile(writeProgressFile(from.scope, now));
    expect('progress' in read).toBe(true);
    const into = await copyWith();
    if ('progress' in read) importProgress(into.scope, read.progress);
    await flushPromises();
    expect(summary(into.scope)).toEqual(summary(from.scope));
    expect(into.learning.state).toEqual(from.learning.state);
    expect(into.scope.learningProgress.picture(0)).toBe('"door" <b>towel</b> \\ 🥧');
    expect(into.logStore.entries).toEqual(from.logStore.entries);
  });

  it('merges into a copy with other progress by the rules of two copies', async () => {
    const from = await copyWith({
      bests: [120, 10],
      games: [
        gameRecord({ score: 12, endedAt: now - 2 * day }),
        gameRecord({ score: 40, endedAt: now }),
      ],
      misses: new Map([
        [13, 2],
        [20, 1],
      ]),
      blocks: [
        [0, learntBlock(now + day, now - day, { lastGrade: 'hard' })],
        [1, learntBlock(now + day, now - 5 * day)],
      ],
      log: [entry(0, now - day), entry(1, now - 5 * day)],
    });
    const into = await copyWith({
      bests: [80, 30],
      // One game both copies have, one of its own.
      games: [
        gameRecord({ score: 12, endedAt: now - 2 * day }),
        gameRecord({ score: 7, endedAt: now - day }),
      ],
      misses: new Map([[13, 3]]),
      blocks: [
        [0, learntBlock(now + 3 * day, now - 3 * day)],
        [1, learntBlock(now + 3 * day, now - 3 * day, { lastGrade: 'easy' })],
      ],
      log: [entry(1, now - 3 * day), entry(1, now - 5 * day)],
    });
    const read = readProgressFile(writeProgressFile(from.scope, now));
    if ('progress' in read) importProgress(into.scope, read.progress);
    await flushPromises();
    expect(summary(into.scope)).toEqual({
      bests: [120, 30],
      games: [12, 7, 40],
      misses: { 13: 3, 20: 1 },
      // Block 0 reviewed later in the file, block 1 later here.
      blocks: ['0 hard', '1 easy'],
      log: [`1@${-5 * day}`, `1@${-3 * day}`, `0@${-day}`],
    });
  });

  it('keeps the later picture of each block, a cleared one too', async () => {
    const from = await copyWith();
    const into = await copyWith();
    const write = (copy: typeof from, block: number, at: number, text: string) => {
      copy.clock.set(now + at);
      copy.scope.learningProgress.setPicture(block, text);
    };
    write(into, 0, 1, 'a tire');
    write(from, 0, 2, 'a door');
    write(from, 1, 1, 'a towel');
    write(from, 1, 3, '');
    write(into, 1, 2, 'a doll');
    write(into, 2, 5, 'my own');
    write(from, 2, 4, 'theirs, older');
    write(from, 3, 1, 'only in the file');
    await flushPromises();
    const read = readProgressFile(writeProgressFile(from.scope, now));
    if ('progress' in read) importProgress(into.scope, read.progress);
    await flushPromises();
    const pictures = [0, 1, 2, 3].map((block) => into.scope.learningProgress.picture(block));
    expect(pictures).toEqual(['a door', '', 'my own', 'only in the file']);
    expect(into.learning.state.pictures.get(1)).toEqual({ text: '', at: now + 3 });
  });

  const good = async () =>
    writeProgressFile((await copyWith({ blocks: [[0, learntBlock(now + day, now)]] })).scope, now);
  const edited = async (edit: (file: Record<string, unknown>) => void) => {
    const file = JSON.parse(await good()) as Record<string, unknown>;
    edit(file);
    return JSON.stringify(file);
  };

  it.each<[string, () => Promise<string>, FileRefusal]>([
    ['a truncated file', async () => (await good()).slice(0, -40), { reason: 'notJson' }],
    ['a picture, not text', async () => '\u0089PNG\r\n', { reason: 'notJson' }],
    [
      'another app’s JSON',
      async () => JSON.stringify({ app: 'Notes', version: 1 }),
      { reason: 'foreign' },
    ],
    ['JSON that is no object', async () => '[1, 2, 3]', { reason: 'foreign' }],
    [
      'a later version',
      () => edited((file) => (file.version = 2)),
      { reason: 'newer', version: 2 },
    ],
    [
      'a best not a number',
      () => edited((file) => (file.bests = { highestLevelReached: '120', highestLevelIn30Sec: 1 })),
      { reason: 'damaged', part: 'bests' },
    ],
    [
      'a best not whole',
      () => edited((file) => (file.bests = { highestLevelReached: 12.5, highestLevelIn30Sec: 1 })),
      { reason: 'damaged', part: 'bests' },
    ],
    [
      'a best below zero',
      () => edited((file) => (file.bests = { highestLevelReached: -1, highestLevelIn30Sec: 1 })),
      { reason: 'damaged', part: 'bests' },
    ],
    [
      'a version written as text',
      () => edited((file) => (file.version = '1')),
      { reason: 'foreign' },
    ],
    ['a version not whole', () => edited((file) => (file.version = 1.5)), { reason: 'foreign' }],
    ['version 0', () => edited((file) => (file.version = 0)), { reason: 'foreign' }],
    [
      'games as a table',
      () => edited((file) => (file.games = {})),
      { reason: 'damaged', part: 'games' },
    ],
    [
      'refusal counts that are no table',
      () => edited((file) => (file.practiceMisses = 5)),
      { reason: 'damaged', part: 'practiceMisses' },
    ],
    [
      'a learning of an unknown layout',
      () => edited((file) => ((file.learning as { version: unknown }).version = 99)),
      { reason: 'damaged', part: 'learning' },
    ],
    [
      'a learning of a later layout, its entries under names this copy does not know',
      () => edited((file) => (file.learning = { version: 99, items: { 0: {} } })),
      { reason: 'damaged', part: 'learning' },
    ],
    [
      'pictures that are no table',
      () => edited((file) => ((file.learning as { pictures: unknown }).pictures = 'a door')),
      { reason: 'damaged', part: 'learning' },
    ],
    // What the other parts hold must not make up for the broken one, first or last.
    [
      'blocks that are no table beside a damaged pace',
      () =>
        edited((file) =>
          Object.assign(file.learning as object, { pace: [now, 'later'], blocks: 5 }),
        ),
      { reason: 'damaged', part: 'learning' },
    ],
    [
      'pictures that are no table beside a damaged pace',
      () =>
        edited((file) =>
          Object.assign(file.learning as object, { pace: [now, 'later'], pictures: 5 }),
        ),
      { reason: 'damaged', part: 'learning' },
    ],
    [
      'reviews as a table',
      () => edited((file) => (file.reviewLog = {})),
      { reason: 'damaged', part: 'reviewLog' },
    ],
    [
      'a best above 1000',
      () => edited((file) => (file.bests = { highestLevelReached: 5000, highestLevelIn30Sec: 1 })),
      { reason: 'damaged', part: 'bests' },
    ],
    [
      'a damaged game',
      () => edited((file) => (file.games = [{ score: 'many' }])),
      { reason: 'damaged', part: 'games' },
    ],
    [
      'a damaged refusal count',
      () => edited((file) => (file.practiceMisses = { 5: -1 })),
      { reason: 'damaged', part: 'practiceMisses' },
    ],
    [
      'a damaged block',
      () =>
        edited((file) => ((file.learning as { blocks: unknown }).blocks = { 0: { card: null } })),
      { reason: 'damaged', part: 'learning' },
    ],
    [
      'a picture of two lines',
      () =>
        edited(
          (file) =>
            ((file.learning as { pictures: unknown }).pictures = {
              0: { text: 'door\ntowel', at: 1 },
            }),
        ),
      { reason: 'damaged', part: 'learning' },
    ],
    [
      'a damaged review',
      () => edited((file) => (file.reviewLog = [[0, 'yesterday', 3, 2, 1, []]])),
      { reason: 'damaged', part: 'reviewLog' },
    ],
    [
      'a file past its limit',
      async () => ' '.repeat(progressFileLimit + 1),
      { reason: 'tooLarge' },
    ],
  ])('refuses %s, saying why', async (_what, text, refused) => {
    expect(readProgressFile(await text())).toEqual({ refused });
  });

  it.each([
    [
      'one holding nothing but its bests, as an early copy wrote',
      async () =>
        JSON.stringify({
          app: 'Quillora',
          version: 1,
          bests: { highestLevelReached: 3, highestLevelIn30Sec: 0 },
        }),
      { bests: [3, 0], games: 0, misses: 0, learnt: [0, 0, 0, 0], reviews: 0 },
    ],
    [
      'a best of the last decimal',
      () =>
        edited(
          (file) => (file.bests = { highestLevelReached: lastDecimal, highestLevelIn30Sec: 0 }),
        ),
      { bests: [lastDecimal, 0], games: 0, misses: 0, learnt: [1, 0, 0, 0], reviews: 0 },
    ],
    [
      'joins, pace and pictures beside the blocks',
      () =>
        edited((file) =>
          Object.assign(file.learning as object, {
            joins: { 0: learntBlock(now + day, now) },
            pace: [now - day, now],
            pictures: { 0: { text: 'a door', at: now } },
          }),
        ),
      { bests: [0, 0], games: 0, misses: 0, learnt: [1, 1, 2, 1], reviews: 0 },
    ],
    [
      'a learning of the first layout',
      () => edited((file) => ((file.learning as { version: unknown }).version = 1)),
      { bests: [0, 0], games: 0, misses: 0, learnt: [1, 0, 0, 0], reviews: 0 },
    ],
    [
      'a file right at its limit',
      async () => {
        const text = await good();
        return text + ' '.repeat(progressFileLimit - text.length);
      },
      { bests: [0, 0], games: 0, misses: 0, learnt: [1, 0, 0, 0], reviews: 0 },
    ],
  ])('takes %s', async (_what, text, expected) => {
    const read = readProgressFile(await text());
    if (!('progress' in read)) throw new Error(`refused: ${JSON.stringify(read.refused)}`);
    const { bests, games, practiceMisses, learning, reviewLog } = read.progress;
    expect({
      bests: [bests.highestLevelReached, bests.highestLevelIn30Sec],
      games: games.length,
      misses: practiceMisses.size,
      learnt: [
        learning.blocks.size,
        learning.joins.size,
        learning.pace.length,
        learning.pictures.size,
      ],
      reviews: reviewLog.length,
    }).toEqual(expected);
  });

  it('takes a file of thousands of reviews, up to the log’s bound, oldest first out', async () => {
    const many = Array.from({ length: reviewLogLimit + 500 }, (_, i) =>
      entry(i % 100, now - (reviewLogLimit + 500 - i) * 60_000),
    );
    const from = await copyWith({ blocks: [[0, learntBlock(now + day, now)]], log: many });
    expect(from.scope.learningProgress.logEntries).toHaveLength(reviewLogLimit + 500);
    const read = readProgressFile(writeProgressFile(from.scope, now));
    const into = await copyWith({ log: [entry(5, now)] });
    if ('progress' in read) importProgress(into.scope, read.progress);
    await flushPromises();
    expect(into.logStore.entries).toHaveLength(reviewLogLimit);
    expect(into.logStore.entries.at(-1)).toEqual(entry(5, now));
    expect(into.logStore.entries[0]).toEqual(many[501]);
  });

  it('logs each review with what FSRS needs to fit it later', async () => {
    const { scope, logStore, clock } = await copyWith({
      blocks: [
        [0, learntBlock(now + day, now - 3 * day)],
        [1, learntBlock(now + day, now - 3 * day)],
      ],
    });
    clock.advance(day);
    scope.learningProgress.recordReview(joinItem(0), 'good', fsrsSchedule, { digitMs: [512.4] });
    scope.learningProgress.recordReview(blockItem(1), 'again', fsrsSchedule, { stopped: true });
    await flushPromises();
    expect(logStore.entries).toEqual([
      { card: 1000, at: now + day, rating: 3, state: 0, elapsedDays: 0, digitMs: [512] },
      { card: 1, at: now + day, rating: 1, state: 2, elapsedDays: 4, digitMs: [] },
    ]);
  });
});
