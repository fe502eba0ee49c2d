import * as fc from 'fast-check';
import { default_w } from 'ts-fsrs';

import { blockCount } from './blocks';
import { isOpenGoal, openGoal, retentionFor, retentionLimits } from './goal';
import { paceSamplesKept } from './grade';
import { blockItem, joinItem } from './items';
import { fixedZone, LearningDay } from './learning_day';
import { LearningProgress } from './learning_progress';
import { defaultRetention, hasIn } from './learning_queries';
import { defaultNewPerDay, emptyLearning, type LearntItem } from './learning_state';
import { retrievability } from './review_card';
import { ReviewLog } from './review_log';
import { fsrsSchedule } from './schedule';
import {
  learningWith,
  learntBlock,
  learntRun,
  MemoryLearningPersistence,
} from '../../../test/memory_learning_persistence';
import { fewTimes, learningState } from '../../../test/learning_arbitraries';
import { flushPromises } from '../../../test/memory_persistence';
import { MemoryReviewLogPersistence } from '../../../test/memory_review_log_persistence';
import { SetClock } from '../../lib/clock';

const now = Date.UTC(2026, 11, 21, 9);
const minute = 60_000;
const day = 24 * 60 * minute;

async function loaded(persistence = learntRun([0, 1, 2], now + day)) {
  const clock = new SetClock(now);
  const progress = new LearningProgress(persistence, clock, new LearningDay(fixedZone(0)));
  await progress.load();
  return { progress, clock, persistence };
}

describe('a stop, then a review', () => {
  it('counts the stop as a lapse, and the review right after brings the block back soon', async () => {
    // A block learnt well: reviewed Good a few times, next due in weeks.
    let card = fsrsSchedule.firstReview('good', now - 60 * day, {
      retention: 0.9,
      day: new LearningDay(fixedZone(0)),
    });
    for (let i = 0; i < 3; i++)
      card = fsrsSchedule.nextReview(card, 'good', card.due, {
        retention: 0.9,
        day: new LearningDay(fixedZone(0)),
      });
    const { progress, clock } = await loaded(
      learningWith([[0, { card, lastGrade: 'good', stopped: false }]]),
    );
    clock.set(card.due - 10 * day);
    expect(progress.isDue(blockItem(0))).toBe(false);
    const before = progress.entry(blockItem(0))!.card;

    progress.recordReview(blockItem(0), 'again', fsrsSchedule, { stopped: true });
    const stopped = progress.entry(blockItem(0))!.card;
    expect(stopped.lapses).toBe(before.lapses + 1);
    expect(stopped.stability).toBeLessThan(before.stability / 2);
    expect(progress.isShaky(0)).toBe(true);

    clock.advance(minute);
    expect(progress.isDue(blockItem(0))).toBe(true);
    progress.recordReview(blockItem(0), 'good', fsrsSchedule);
    const reviewed = progress.entry(blockItem(0))!.card;
    expect(reviewed.due - clock.now()).toBeLessThanOrEqual(3 * day);
    // Recalled only minutes after it was missed: still shaky until another day.
    expect(progress.isShaky(0)).toBe(true);
    clock.set(reviewed.due);
    progress.recordReview(blockItem(0), 'good', fsrsSchedule);
    expect(progress.isShaky(0)).toBe(false);
  });
});

describe('the goal', () => {
  it.each([
    // items in the recital, retention each is asked for
    [1, retentionLimits.lowest],
    [2, 0.9],
    // Rounded up: 0.8 ^ (1/3) = 0.92832…
    [3, 0.929],
    [9, 0.976],
    [19, 0.989],
    [21, 0.99],
    [199, retentionLimits.highest],
  ])('a recital of %p items asks %p of each', (items, retention) => {
    expect(retentionFor(items)).toBe(retention);
  });

  it.each([
    // goal, learnt blocks, the blocks a recital passes, the retention inside and outside it
    ['every block learnt', null, [0, 1, 2], 3, retentionFor(5)],
    ['the first two blocks', 2, [0, 1, 2], 2, retentionFor(3)],
    ['blocks not learnt yet', 10, [0, 1, 2], 10, retentionFor(19)],
  ])('%s', async (_what, blocks, learnt, goalBlocks, inside) => {
    const { progress } = await loaded(learntRun(learnt, now + day));
    progress.setGoal({ blocks, by: null });
    expect(progress.goalBlocks).toBe(goalBlocks);
    expect(progress.retentionOf(blockItem(0))).toBe(inside);
    expect(progress.retentionOf(blockItem(goalBlocks - 1))).toBe(inside);
    expect(progress.retentionOf(joinItem(0))).toBe(inside);
    expect(progress.retentionOf(blockItem(goalBlocks))).toBe(defaultRetention);
    expect(progress.retentionOf(joinItem(goalBlocks - 1))).toBe(defaultRetention);
  });

  it('gives the chance of a clean recital as the product over its items, none with one unknown', async () => {
    const { progress } = await loaded(
      learningWith(
        [
          [0, learntBlock(now + day, now - 2 * day)],
          [1, learntBlock(now + day, now - 4 * day)],
        ],
        [[0, learntBlock(now + day, now - day)]],
      ),
    );
    const chances = [0, 1].map((block) =>
      retrievability(progress.entry(blockItem(block))!.card, now),
    );
    const join = retrievability(progress.entry(joinItem(0))!.card, now);
    expect(progress.recitalChance()).toBeCloseTo(chances[0] * chances[1] * join, 10);
    expect(progress.recitalChance()).toBeLessThan(Math.min(...chances, join));
    progress.setGoal({ blocks: 3, by: null });
    expect(progress.recitalChance()).toBe(0);
  });

  it('schedules and draws the chance by the parameters stored with learning', async () => {
    const fitted = [...default_w.slice(0, 2), 6, ...default_w.slice(3, 20), 0.5];
    const persistence = learningWith([[0, learntBlock(now + day, now - 4 * day)]]);
    persistence.state = { ...persistence.state, scheduleParameters: fitted };
    const { progress } = await loaded(persistence);
    expect(progress.terms(blockItem(1)).parameters).toEqual(fitted);
    progress.recordLearnt(1, 'good', fsrsSchedule);
    expect(progress.entry(blockItem(1))!.card.stability).toBeCloseTo(6, 6);
    const card = progress.entry(blockItem(0))!.card;
    progress.setGoal({ blocks: 1, by: null });
    expect(progress.recitalChance()).toBeCloseTo(retrievability(card, now, fitted), 10);
    expect(progress.recitalChance()).not.toBeCloseTo(retrievability(card, now), 3);
    // The day's plan looks ahead by the same curve: a new block comes back less often.
    const plain = await loaded(learningWith([[0, learntBlock(now + day, now - 4 * day)]]));
    const reviewsOfNew = (of: LearningProgress) =>
      of.loadForecast(3, fsrsSchedule).perNewBlock.reduce((sum, reviews) => sum + reviews);
    expect(reviewsOfNew(progress)).toBeLessThan(reviewsOfNew(plain.progress));
  });
});

describe('the day', () => {
  it.each([
    // Tokyo is UTC+9: a card due at 20:30 there (11:30 UTC) is due from 04:00 (19:00 UTC the day before).
    ['the learning day before, 03:00', Date.UTC(2026, 11, 20, 18), false],
    ['that day, 08:00', Date.UTC(2026, 11, 20, 23), true],
  ])('a block due at 20:30 in Tokyo is due at %s', async (_when, at, due) => {
    const persistence = learningWith([[0, learntBlock(Date.UTC(2026, 11, 21, 11, 30))]]);
    const progress = new LearningProgress(
      persistence,
      new SetClock(at),
      new LearningDay(fixedZone(9)),
    );
    await progress.load();
    expect(progress.dueBlocks()).toEqual(due ? [0] : []);
  });
});

/** A loaded model over `persistence`, its reviews logged. */
async function loadedWithLog(persistence: MemoryLearningPersistence) {
  const log = new ReviewLog(new MemoryReviewLogPersistence());
  const clock = new SetClock(now);
  const progress = new LearningProgress(persistence, clock, new LearningDay(fixedZone(0)), log);
  await progress.load();
  return { progress, clock, persistence, log };
}

/** The store after `learnt` blocks, with the `joins` given. */
const learntThen = (learnt: number[], joins: number[] = []) =>
  learningWith(
    learnt.map((block) => [block, learntBlock(now + day)]),
    joins.map((block) => [block, learntBlock(now + day)]),
  );

describe('a block learnt', () => {
  it.each([
    // blocks learnt before, joins reviewed before, the block learnt, cards logged, joins after
    ['the first block', [], [], 0, [0], []],
    ['after the block before', [0], [], 1, [1, 1000], [0]],
    ['with the block before missing', [2], [], 1, [1], []],
    ['between two learnt, the later join there', [1, 3, 4], [3], 2, [2, 1001], [1, 3]],
    ['between two learnt, the later join not', [0, 2, 3], [2], 1, [1, 1000], [0, 2]],
    ['that was learnt already', [0, 1], [0], 1, [], [0]],
  ])(
    '%s logs its review and the first of its join to the block before',
    async (_what, before, joinsBefore, block, cards, joinsAfter) => {
      const { progress } = await loadedWithLog(learntThen(before, joinsBefore));
      progress.recordLearnt(block, 'easy', fsrsSchedule);
      expect(progress.logEntries.map((entry) => entry.card)).toEqual(cards);
      expect([...progress.joins.keys()].sort((a, b) => a - b)).toEqual(joinsAfter);
    },
  );

  it('logs the join as a clean first review with no digit times, and keeps it steady', async () => {
    const { progress } = await loadedWithLog(learntThen([0]));
    progress.recordLearnt(1, 'hard', fsrsSchedule);
    expect(progress.logEntries).toEqual([
      { card: 1, at: now, rating: 2, state: 0, elapsedDays: 0, digitMs: [] },
      { card: 1000, at: now, rating: 3, state: 0, elapsedDays: 0, digitMs: [] },
    ]);
    expect(progress.entry(joinItem(0))).toMatchObject({ lastGrade: 'good', stopped: false });
    expect(progress.isShaky(joinItem(0))).toBe(false);
    expect(progress.learntOnDayOf()).toBe(1);
  });
});

describe('a review', () => {
  it.each([
    ['a block not learnt', blockItem(5)],
    ['a join to a block not learnt', joinItem(2)],
  ])('of %s is neither logged nor kept', async (_what, item) => {
    const { progress } = await loadedWithLog(learntRun([0, 1, 2], now + day));
    progress.recordReview(item, 'good', fsrsSchedule);
    expect(progress.logEntries).toEqual([]);
    expect(progress.has(item)).toBe(false);
    expect(progress.items()).toHaveLength(5);
  });

  it.each([
    // last grade, stopped, missed earlier (days before the review), shaky
    ['good', false, null, false],
    ['easy', false, null, false],
    ['hard', false, null, true],
    ['again', false, null, true],
    ['good', true, null, true],
    ['good', false, 0, true],
    ['good', false, 1, false],
  ] as const)(
    'graded %s, stopped %p, missed %p days before: shaky %p',
    async (lastGrade, stopped, missedDaysBefore, shaky) => {
      const more = {
        lastGrade,
        stopped,
        ...(missedDaysBefore != null && { missedAt: now - missedDaysBefore * day }),
      };
      const { progress } = await loaded(
        learningWith(
          [
            [0, learntBlock(now + day, now, more)],
            [1, learntBlock(now + day, now)],
          ],
          [[0, learntBlock(now + day, now, more)]],
        ),
      );
      expect(progress.isShaky(0)).toBe(shaky);
      expect(progress.isShaky(joinItem(0))).toBe(shaky);
      expect(progress.isShaky(1)).toBe(false);
      expect(progress.isShaky(7)).toBe(false);
    },
  );
});

describe('what is due', () => {
  const hour = 60 * minute;
  it.each([
    // card's state, due (from now, 09:00 UTC), due now
    ['past its first steps', 2, 18 * hour, true],
    ['past its first steps', 2, 19 * hour - 1, true],
    ['past its first steps', 2, 19 * hour, false],
    ['in its first steps', 1, 0, true],
    ['in its first steps', 1, minute, false],
    ['relearnt', 3, minute, false],
  ])('a block %s (state %p) due in %p ms: %p', async (_what, state, dueIn, due) => {
    const block = learntBlock(now + dueIn);
    const { progress } = await loaded(
      learningWith([[0, { ...block, card: { ...block.card, state } }]]),
    );
    expect(progress.isDue(blockItem(0))).toBe(due);
  });

  it('is what is learnt, most overdue first, a block before its join, a join never reviewed last', async () => {
    const { progress } = await loaded(
      learningWith(
        [
          [3, learntBlock(now + 2 * day)],
          [1, learntBlock(now - day)],
          [2, learntBlock(now - 3 * day)],
          [0, learntBlock(now - day)],
        ],
        [
          [0, learntBlock(now - day)],
          [2, learntBlock(now - 2 * day)],
        ],
      ),
    );
    expect(progress.items()).toEqual([
      blockItem(0),
      joinItem(0),
      blockItem(1),
      joinItem(1),
      blockItem(2),
      joinItem(2),
      blockItem(3),
    ]);
    expect(progress.dueItems()).toEqual([
      blockItem(2),
      joinItem(2),
      blockItem(0),
      joinItem(0),
      blockItem(1),
      joinItem(1),
    ]);
    expect(progress.dueBlocks()).toEqual([2, 0, 1]);
    expect(progress.isDue(blockItem(5))).toBe(false);
    expect(progress.isDue(joinItem(3))).toBe(false);
  });

  it('has every item in the order of π when all are due at once, and no new block', async () => {
    const every = Array.from({ length: blockCount }, (_, block) => block);
    const { progress } = await loaded(learntRun(every, now - day));
    expect(progress.dueItems()).toEqual(progress.items());
    expect(progress.dueItems()).toHaveLength(2 * blockCount - 1);
    expect(progress.nextNewBlock).toBeNull();
  });
});

describe('the counts of a day', () => {
  it('counts the blocks learnt on the learning day, and no chance of a recital with none', async () => {
    const { progress } = await loaded(
      learningWith([
        [0, learntBlock(now + day, now, { learntAt: now - 5 * 60 * minute })],
        [1, learntBlock(now + day, now, { learntAt: now - 6 * 60 * minute })],
        [2, learntBlock(now + day, now)],
      ]),
    );
    // 04:00 UTC began the day of 09:00: block 0 learnt at 04:00, block 1 at 03:00.
    expect(progress.learntOnDayOf()).toBe(1);
    const none = await loaded(learningWith([]));
    expect(none.progress.recitalChance()).toBe(0);
  });
});

describe('the pace', () => {
  it('keeps the last samples, and no sample changes nothing', async () => {
    const { progress, persistence } = await loaded(learningWith([]));
    const listener = jest.fn();
    progress.subscribe(listener);
    progress.recordPace([]);
    await progress.load();
    expect(persistence.writes).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    const samples = Array.from({ length: paceSamplesKept + 5 }, (_, i) => i + 0.4);
    progress.recordPace(samples);
    expect(progress.state.pace).toEqual(samples.slice(5).map(Math.round));
    expect(listener).toHaveBeenCalled();
  });
});

describe('another copy taken in', () => {
  const theirs = { ...emptyLearning, pace: [900], newPerDay: 5 };
  it.each([
    // my pace, my daily count, the pace and count after
    [[], defaultNewPerDay, [900], 5],
    [[700], 3, [700], 3],
  ])('with my pace %p and %p a day', async (pace, newPerDay, paceAfter, newPerDayAfter) => {
    const persistence = learningWith([]);
    persistence.state = { ...persistence.state, pace, newPerDay };
    // No log: a merge and an undo stand without one.
    const { progress } = await loaded(persistence);
    progress.merge(theirs, []);
    expect(progress.state.pace).toEqual(paceAfter);
    expect(progress.newPerDay).toBe(newPerDayAfter);
    expect(progress.logEntries).toEqual([]);
  });
});

describe('an undo of a reset', () => {
  it.each([
    // daily count set since the reset, the count after
    [defaultNewPerDay, 4],
    [7, 7],
  ])('with %p a day set since', async (newPerDaySince, newPerDayAfter) => {
    const { progress } = await loaded(learningWith([]));
    progress.recordPace(Array.from({ length: paceSamplesKept }, () => 500));
    progress.setNewPerDay(4);
    const was = progress.state;
    progress.reset();
    progress.setNewPerDay(newPerDaySince);
    progress.recordPace([900]);
    progress.restore(was);
    expect(progress.state.pace).toHaveLength(paceSamplesKept);
    expect(progress.state.pace.at(-1)).toBe(900);
    expect(progress.newPerDay).toBe(newPerDayAfter);
  });

  const fittedBefore = [...default_w.slice(0, 20), 0.3];
  const fittedSince = [...default_w.slice(0, 20), 0.4];
  it.each([
    // parameters before the reset, those taken in since, those after the undo
    [fittedBefore, null, fittedBefore],
    [fittedBefore, fittedSince, fittedSince],
    [null, fittedSince, fittedSince],
    [null, null, null],
  ])('puts back schedule parameters %p under %p taken in since', async (was, since, after) => {
    const persistence = learningWith([]);
    persistence.state = { ...persistence.state, scheduleParameters: was };
    const { progress } = await loaded(persistence);
    const before = progress.state;
    progress.reset();
    progress.merge({ ...emptyLearning, scheduleParameters: since }, []);
    progress.restore(before);
    expect(progress.state.scheduleParameters).toEqual(after);
  });

  it('puts back the log it is given, and none it is not', async () => {
    const { progress, persistence } = await loadedWithLog(learntRun([0], now + day));
    progress.recordReview(blockItem(0), 'good', fsrsSchedule);
    const was = progress.state;
    const wasLog = progress.logEntries;
    progress.reset();
    progress.restore(was);
    expect(progress.logEntries).toEqual([]);
    progress.restore(was, wasLog);
    expect(progress.logEntries).toEqual(wasLog);
    // Undoing a reset of nothing writes nothing.
    await progress.load();
    const writes = persistence.writes;
    progress.restore(emptyLearning);
    await progress.load();
    expect(persistence.writes).toBe(writes);
  });
});

describe('a block missed and recalled on an earlier day', () => {
  it('is shaky today until a clean recall on a later day', async () => {
    const { progress, clock } = await loaded(learntRun([0], now - day));
    progress.recordReview(blockItem(0), 'again', fsrsSchedule);
    clock.advance(minute);
    progress.recordReview(blockItem(0), 'good', fsrsSchedule);
    clock.set(now + day);
    expect(progress.isShaky(0)).toBe(true);
    progress.recordReview(blockItem(0), 'good', fsrsSchedule);
    expect(progress.isShaky(0)).toBe(false);
  });
});

describe('the days since the last review, as logged', () => {
  const at = (date: number, hour: number) => Date.UTC(2026, 11, date, hour);
  it.each([
    // the last review, this one, the days logged: learning days, from 04:00 to 04:00
    ['20:00, then 09:00 the next morning: 1', at(20, 20), at(21, 9), 1],
    ['20:00, then 03:00 the next night: 0', at(20, 20), at(21, 3), 0],
    ['05:00, then 03:00 the next night: 0', at(20, 5), at(21, 3), 0],
    ['03:00, then 05:00 the same morning: 1', at(21, 3), at(21, 5), 1],
    ['09:00, then 09:00 three days on: 3', at(18, 9), at(21, 9), 3],
  ])('%s', async (_what, last, review, days) => {
    const { progress, clock } = await loadedWithLog(
      learningWith([[0, learntBlock(last + minute, last)]]),
    );
    clock.set(review);
    progress.recordReview(blockItem(0), 'good', fsrsSchedule);
    expect(progress.logEntries.map((entry) => entry.elapsedDays)).toEqual([days]);
  });
});

describe('a review before the stores have answered', () => {
  it('is logged and counted once both have, from the card as stored, at its own time', async () => {
    // Block 0 last reviewed three days ago.
    const persistence = learningWith([[0, learntBlock(now + day, now - 3 * day)]]);
    const logStore = new MemoryReviewLogPersistence();
    persistence.hold();
    logStore.hold();
    const clock = new SetClock(now);
    const log = new ReviewLog(logStore);
    const progress = new LearningProgress(persistence, clock, new LearningDay(fixedZone(0)), log);
    const loading = progress.load();
    progress.recordReview(blockItem(0), 'hard', fsrsSchedule, { digitMs: [800] });
    clock.advance(minute);
    persistence.release();
    await flushPromises();
    // The log has not answered yet: nothing is known to be learnt.
    expect(progress.loaded).toBe(false);
    expect(progress.entry(blockItem(0))).toMatchObject({ card: { lastReview: now - 3 * day } });
    logStore.release();
    await loading;
    expect(log.entries).toEqual([
      { card: 0, at: now, rating: 2, state: 2, elapsedDays: 3, digitMs: [800] },
    ]);
    expect(progress.entry(blockItem(0))).toMatchObject({
      lastGrade: 'hard',
      card: { lastReview: now },
    });
  });
});

describe("another copy's goal taken in", () => {
  const mine = { blocks: 5, by: null };
  const theirs = { blocks: 12, by: now + 30 * day };
  it.each([
    // my goal, theirs, the goal after
    ['both set: mine stands', mine, theirs, mine],
    ['only theirs set', openGoal, theirs, theirs],
    ['only mine set', mine, openGoal, mine],
    ['mine only a date', { blocks: null, by: now + day }, theirs, { blocks: null, by: now + day }],
  ])('%s', async (_what, myGoal, theirGoal, after) => {
    const { progress } = await loaded(learningWith([]));
    progress.setGoal(myGoal);
    progress.merge({ ...emptyLearning, goal: theirGoal }, []);
    expect(progress.goal).toEqual(after);
  });
});

describe('another copy taken in, over any two states', () => {
  /** Every key of both is kept, with one of its two values, the later (either on a tie). */
  function expectLater<V>(
    merged: ReadonlyMap<number, V>,
    [mine, theirs]: ReadonlyMap<number, V>[],
    time: (value: V) => number,
  ) {
    expect(new Set(merged.keys())).toEqual(new Set([...mine.keys(), ...theirs.keys()]));
    for (const [key, value] of merged) {
      const both = [mine.get(key), theirs.get(key)].filter((v) => v != null);
      expect(both).toContainEqual(value);
      expect(time(value)).toBe(Math.max(...both.map(time)));
    }
  }

  it("keeps every item and picture of both, the later of two, this copy's own settings; a second merge changes nothing", async () => {
    await fc.assert(
      fc.asyncProperty(learningState(fewTimes), learningState(fewTimes), async (mine, theirs) => {
        const persistence = new MemoryLearningPersistence();
        persistence.state = mine;
        const { progress } = await loaded(persistence);
        progress.merge(theirs, []);
        const reviewed = (item: LearntItem) => item.card.lastReview;
        expectLater(progress.blocks, [mine.blocks, theirs.blocks], reviewed);
        expectLater(progress.joins, [mine.joins, theirs.joins], reviewed);
        expectLater(progress.pictures, [mine.pictures, theirs.pictures], (picture) => picture.at);
        expect(progress.state.pace).toEqual(mine.pace.length > 0 ? mine.pace : theirs.pace);
        expect(progress.goal).toEqual(isOpenGoal(mine.goal) ? theirs.goal : mine.goal);
        expect(progress.state.scheduleParameters).toEqual(
          mine.scheduleParameters ?? theirs.scheduleParameters,
        );
        const merged = progress.state;
        progress.merge(theirs, []);
        expect(progress.state).toEqual(merged);
      }),
      { seed: 40, numRuns: 60 },
    );
  });
});

describe("the day's new blocks, as set", () => {
  it.each([
    // asked for, kept: 1 to 10, whole
    [0, 1],
    [2.6, 3],
    [10, 10],
    [11, 10],
  ])('%p a day is kept as %p', async (asked, kept) => {
    const { progress, persistence } = await loaded(learningWith([]));
    progress.setNewPerDay(asked);
    await progress.load();
    expect([progress.newPerDay, persistence.state.newPerDay]).toEqual([kept, kept]);
  });
});

describe("the day's new blocks, by the goal's date", () => {
  // `now` is 09:00 on the 21st: to the end of the 25th, 5 days with today's.
  const by = Date.UTC(2026, 11, 25, 23, 59, 59);
  const learntToday = (block: number): [number, LearntItem] => [
    block,
    learntBlock(now + day, now, { learntAt: now }),
  ];
  const learntBefore = (block: number): [number, LearntItem] => [
    block,
    learntBlock(now + day, now - day, { learntAt: now - day }),
  ];

  it.each([
    // goal, blocks learnt (before today, today), the day's count with 7 set
    ['no date', { blocks: 20, by: null }, [], [], 7],
    ['20 blocks by the 25th', { blocks: 20, by }, [], [], 4],
    ['20 blocks by the 25th, 8 learnt before', { blocks: 20, by }, [0, 1, 2, 3, 4, 5, 6, 7], [], 3],
    // Learning today's blocks does not lower today's count: they were left this morning.
    ['12 blocks by the 25th, 2 learnt today', { blocks: 12, by }, [], [0, 1], 3],
    ['out of reach: 100 by the 25th', { blocks: 100, by }, [], [], 10],
    ['every block of the goal learnt', { blocks: 2, by }, [0, 1], [], 7],
    ['an open goal', { blocks: null, by }, [0], [1], 7],
    ['the date gone by', { blocks: 20, by: now - day }, [], [], 7],
  ])('%s', async (_what, goal, before, today, perDay) => {
    const { progress, persistence } = await loaded(
      learningWith([
        ...before.map((block) => learntBefore(block)),
        ...today.map((block) => learntToday(block)),
      ]),
    );
    progress.setNewPerDay(7);
    progress.setGoal(goal);
    await progress.load();
    expect(progress.newPerDay).toBe(perDay);
    // The player's own count stays stored, for when the date no longer plans.
    expect(persistence.state.newPerDay).toBe(7);
  });
});

describe("a join's first review", () => {
  it.each(['good', 'again'] as const)('graded %s gives it a card', async (grade) => {
    const { progress, clock } = await loaded(learntRun([0, 1], now + day));
    const persistence = progress.persistence as MemoryLearningPersistence;
    persistence.state = { ...persistence.state, joins: new Map() };
    await progress.load();
    clock.advance(minute);
    progress.recordReview(joinItem(0), grade, fsrsSchedule);
    expect(progress.entry(joinItem(0))).toMatchObject({
      lastGrade: grade,
      card: { lastReview: now + minute },
      ...(grade === 'again' && { missedAt: now + minute }),
    });
  });
});

describe('writing a picture', () => {
  it('keeps the time of one written again unchanged, and stores no clearing of a block with none', async () => {
    const { progress, clock } = await loaded();
    progress.setPicture(0, 'a door');
    clock.set(now + day);
    // The reviews since it was first written still count as made with it.
    progress.setPicture(0, 'a door');
    progress.setPicture(1, '');
    expect([...progress.pictures]).toEqual([[0, { text: 'a door', at: now }]]);
  });
});

describe('hasIn', () => {
  const state = learningWith([
    [1, learntBlock(now)],
    [2, learntBlock(now)],
  ]).state;
  it.each([
    [blockItem(1), true],
    [blockItem(0), false],
    [joinItem(1), true],
    // Its first block is not learnt, though its second is.
    [joinItem(0), false],
    [joinItem(2), false],
  ])('%p: %p', (item, learnt) => {
    expect(hasIn(state, item)).toBe(learnt);
  });
});
