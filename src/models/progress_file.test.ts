import * as fc from 'fast-check';

import { GameHistory } from './game_history/game_history';
import { blockItem, joinItem } from './learning/items';
import { fixedZone, LearningDay } from './learning/learning_day';
import { readDaysOfFile } from './learning/learning_day_format';
import { LearningProgress } from './learning/learning_progress';
import { ReviewLog } from './learning/review_log';
import { type ReviewEntry, reviewLogLimit } from './learning/review_entry';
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
import { anyStoredPart as part, learningState, reviewEntry } from '../../test/learning_arbitraries';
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
    const read = readProgressFile(writeProgressFile(from.scope, now), now);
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
    const read = readProgressFile(writeProgressFile(from.scope, now), now);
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

  it('counts what the file brought, not what this copy holds after taking it in', async () => {
    const shared = gameRecord({ score: 12, endedAt: now - 2 * day });
    const from = await copyWith({
      games: [shared, gameRecord({ score: 40, endedAt: now })],
      blocks: [[0, learntBlock(now + day, now - day)]],
      log: [entry(0, now - day), entry(0, now - 5 * day)],
    });
    const into = await copyWith({
      games: [shared, gameRecord({ score: 7, endedAt: now - day })],
      blocks: [
        [0, learntBlock(now + day, now - 3 * day)],
        [3, learntBlock(now + day, now - 3 * day)],
      ],
      log: [entry(0, now - 5 * day), entry(3, now - 3 * day), entry(3, now - 4 * day)],
    });
    const read = readProgressFile(writeProgressFile(from.scope, now), now);
    if (!('progress' in read)) throw new Error('refused');
    expect(importProgress(into.scope, read.progress)).toEqual({ games: 2, blocks: 1, reviews: 2 });
    expect(into.scope.learningProgress.logEntries).toHaveLength(4);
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
    const read = readProgressFile(writeProgressFile(from.scope, now), now);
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
      'schedule parameters FSRS cannot take',
      () =>
        edited(
          (file) =>
            ((file.learning as { scheduleParameters: unknown }).scheduleParameters = [0.2, 1.3]),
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
    ...(
      [
        ['before 1970', -1],
        ['at a fraction of a millisecond', 0.5],
        // JSON reads 1e999 as Infinity, which would win every merge.
        ['past any number', 'never'],
      ] as const
    ).map(([when, at]): [string, () => Promise<string>, FileRefusal] => [
      `a picture written ${when}`,
      async () =>
        (
          await edited(
            (file) =>
              ((file.learning as { pictures: unknown }).pictures = { 0: { text: 'door', at } }),
          )
        ).replace('"never"', '1e999'),
      { reason: 'damaged', part: 'learning' },
    ]),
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
    expect(readProgressFile(await text(), now)).toEqual({ refused });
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
    const read = readProgressFile(await text(), now);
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

  it('takes a file of thousands of reviews within the log’s bound, every card’s first kept', async () => {
    const many = Array.from({ length: reviewLogLimit + 500 }, (_, i) =>
      entry(i % 100, now - (reviewLogLimit + 500 - i) * 60_000),
    );
    const from = await copyWith({ blocks: [[0, learntBlock(now + day, now)]], log: many });
    expect(from.scope.learningProgress.logEntries).toHaveLength(reviewLogLimit + 500);
    const read = readProgressFile(writeProgressFile(from.scope, now), now);
    const into = await copyWith({ log: [entry(5, now)] });
    if ('progress' in read) importProgress(into.scope, read.progress);
    await flushPromises();
    expect(into.logStore.entries).toHaveLength(reviewLogLimit);
    expect(into.logStore.entries.at(-1)).toEqual(entry(5, now));
    // Read within the bound (500 out), then one more out to take in this copy's review.
    expect(into.logStore.entries.slice(0, 100)).toEqual(many.slice(0, 100));
    expect(into.logStore.entries[100]).toEqual(many[601]);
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
    // Beside the log, the days it was counted in, for a fit to put each review on its own.
    const file = JSON.parse(writeProgressFile(scope, now + day));
    expect(readDaysOfFile(file.learningDay)).toEqual(file.learningDay);
    expect(file.learningDay).toEqual({
      startHour: 4,
      timeZone: null,
      utcOffsets: [[now + day, 0]],
    });
  });

  it.each([
    ['days of no zone and a start past midnight', { startHour: 25, utcOffsets: [[0, 2000]] }],
    ['days that are no table', 'Tokyo'],
  ])('takes a file whose %s, as if they were untold', async (_what, learningDay) => {
    const { scope } = await copyWith({ log: [entry(0, now - day)] });
    const file = { ...JSON.parse(writeProgressFile(scope, now)), learningDay };
    const read = readProgressFile(JSON.stringify(file), now);
    expect(read).toHaveProperty('progress.reviewLog', [entry(0, now - day)]);
    expect(readDaysOfFile(file.learningDay)).toEqual(readDaysOfFile(undefined));
  });
});

describe('a progress file, over any progress', () => {
  it('carries any learning and review log into an empty copy as it was', async () => {
    // A file from a device whose clock ran ahead is refused: these all happened by now.
    const past = fc.nat({ max: now });
    const log = fc.uniqueArray(reviewEntry(past), {
      selector: (review) => `${review.card}@${review.at}`,
      maxLength: 8,
    });
    await fc.assert(
      fc.asyncProperty(learningState(past), log, async (state, reviews) => {
        const from = await copyWith({
          log: [...reviews].sort((a, b) => a.at - b.at || a.card - b.card),
        });
        from.learning.state = state;
        await from.scope.learningProgress.load();
        const read = readProgressFile(writeProgressFile(from.scope, now), now);
        if (!('progress' in read)) throw new Error(`refused: ${JSON.stringify(read.refused)}`);
        const into = await copyWith();
        importProgress(into.scope, read.progress);
        await flushPromises();
        expect(into.learning.state).toEqual(state);
        expect(into.logStore.entries).toEqual(from.logStore.entries);
      }),
      { seed: 40, numRuns: 40 },
    );
  });

  it('reads any JSON in any part without throwing: taken, or refused saying why', () => {
    const anyFile = fc.record(
      {
        app: fc.constantFrom('Quillora', 'Notes'),
        version: fc.oneof(fc.constant(1), fc.jsonValue()),
        bests: part,
        games: part,
        practiceMisses: part,
        learning: fc.oneof(
          part,
          fc.record({ version: fc.constantFrom(1, 2, 3), blocks: part, pictures: part }),
        ),
        reviewLog: part,
      },
      { requiredKeys: ['app', 'version'] },
    );
    fc.assert(
      fc.property(anyFile, (file) => {
        const read = readProgressFile(JSON.stringify(file), now);
        expect(Object.keys(read)).toEqual(['progress' in read ? 'progress' : 'refused']);
      }),
      { seed: 40, numRuns: 300 },
    );
  });
});

describe('a progress file, held to what its readers can use', () => {
  const fileOf = (parts: Record<string, unknown>) =>
    JSON.stringify({
      app: 'Quillora',
      version: 1,
      bests: { highestLevelReached: 3, highestLevelIn30Sec: 0 },
      ...parts,
    });
  const later = now + day + 1;
  const block = (more: Partial<ReturnType<typeof learntBlock>>, lastReview = now) => ({
    version: 3,
    blocks: { 0: learntBlock(lastReview + day, lastReview, more) },
  });

  it.each([
    ['a game', { games: [gameRecord({ score: 3, endedAt: later })] }],
    ['a card', { learning: block({}, later) }],
    ['the learning of a block', { learning: block({ learntAt: later }) }],
    ['the miss of a block', { learning: block({ missedAt: later }) }],
    ['a picture', { learning: { version: 3, pictures: { 0: { text: 'a door', at: later } } } }],
    ['a review', { reviewLog: [[0, later, 3, 2, 1, []]] }],
  ])('refuses %s made more than a day after now', (_what, parts) => {
    expect(readProgressFile(fileOf(parts), now)).toEqual({ refused: { reason: 'clockAhead' } });
  });

  it.each([
    [
      'a game a day after now, a clock a little off',
      { games: [gameRecord({ score: 3, endedAt: now + day })] },
    ],
    ['a card due in a century', { learning: block({}, now) }],
    ['a goal years away', { learning: { version: 3, goal: { blocks: 2, by: now + 3000 * day } } }],
  ])('takes %s', (_what, parts) => {
    expect(readProgressFile(fileOf(parts), now)).toHaveProperty('progress');
  });

  it.each([
    ['stability 0', { stability: 0 }],
    ['difficulty 0', { difficulty: 0 }],
    ['a step its state has not', { state: 2, learningSteps: 1 }],
  ])('refuses a card FSRS cannot review: %s', (_what, card) => {
    const learning = block({});
    Object.assign(learning.blocks[0].card, card);
    expect(readProgressFile(fileOf({ learning }), now)).toEqual({
      refused: { reason: 'damaged', part: 'learning' },
    });
  });

  it.each([
    [
      'a game best no game can make',
      { games: [gameRecord({ score: 3, best: 99_999_999 })] },
      'games',
    ],
    // Found by a long run over damaged files: lists where tables belong, though empty.
    ['refusal counts as a list', { practiceMisses: [] }, 'practiceMisses'],
    ['blocks as a list', { learning: { version: 3, blocks: [] } }, 'learning'],
    ['pictures as a list', { learning: { version: 3, pictures: [] } }, 'learning'],
  ])('refuses %s', (_what, parts, part) => {
    expect(readProgressFile(fileOf(parts), now)).toEqual({ refused: { reason: 'damaged', part } });
  });

  it('takes each game once, however often the file holds it', async () => {
    const games = [
      gameRecord({ score: 5, endedAt: now - day }),
      gameRecord({ score: 9, endedAt: now }),
    ];
    const read = readProgressFile(fileOf({ games: [...games, ...games, ...games] }), now);
    if (!('progress' in read)) throw new Error('refused');
    expect(read.progress.games).toEqual(games);
    const { scope } = await copyWith();
    expect(importProgress(scope, read.progress).games).toBe(2);
    await flushPromises();
    expect(scope.gameHistory.games).toEqual(games);
  });

  // A note of characters of three bytes each in UTF-8, and one each in JavaScript.
  const fileOfBytes = (bytes: number) => {
    const short = bytes - Buffer.byteLength(fileOf({ note: '' }));
    return fileOf({ note: 'あ'.repeat(Math.floor(short / 3)) + ' '.repeat(short % 3) });
  };

  it.each([
    ['at the limit in bytes', progressFileLimit, true],
    ['past the limit in bytes, though not in characters', progressFileLimit + 1, false],
  ])('a file %s: taken %s', (_what, bytes, taken) => {
    const text = fileOfBytes(bytes);
    expect([Buffer.byteLength(text), text.length < progressFileLimit]).toEqual([bytes, true]);
    expect('progress' in readProgressFile(text, now)).toBe(taken);
  });
});
