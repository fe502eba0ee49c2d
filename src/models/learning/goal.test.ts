import * as fc from 'fast-check';

import { forecastLoad, newPerDayWithin, peakLoad, reviewsPerDayLimit } from './forecast';
import { blockCount } from './blocks';
import {
  datePlan,
  goalBlockCount,
  goalFormOf,
  goalItems,
  goalRetention,
  isGoalBlocks,
  isOpenGoal,
  newPerDayLimits,
  percentOf,
  readGoalForm,
  recitalChanceAimed,
  retentionFor,
  retentionLimits,
} from './goal';
import { fixedZone, LearningDay } from './learning_day';
import { fsrsSchedule } from './schedule';
import { learntBlock } from '../../../test/memory_learning_persistence';
import { runs } from '../../../test/property';

const now = new Date(2026, 11, 21, 12).getTime();

describe('the retention asked of each item', () => {
  it.each([
    // A single item is asked the least; 0.8 over two would be 0.894, below the floor.
    [1, 0.9],
    [2, 0.9],
    // 0.8 ^ (1/10) = 0.97793…, rounded up to three places.
    [10, 0.978],
    // 0.8 ^ (1/19) = 0.98832…: 0.988 would give a recital of 19 items 79.5%.
    [19, 0.989],
    [21, 0.99],
    // 0.8 ^ (1/199) = 0.99888…: the ceiling.
    [199, 0.99],
  ])('for %i items is %f', (items, retention) => {
    expect(retentionFor(items)).toBe(retention);
  });

  it('gives a goal its aim wherever the aim asks no more of an item than the ceiling', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: blockCount }), (blocks) => {
        const items = goalItems(blocks).length;
        const held = Math.pow(goalRetention(blocks), items);
        const within = Math.pow(recitalChanceAimed, 1 / items) <= retentionLimits.highest;
        expect(held >= recitalChanceAimed).toBe(within);
      }),
      runs(200),
    );
  });
});

describe('a goal', () => {
  it.each([
    ['an open goal, blocks 0 and 4 learnt', { blocks: null, by: null }, [0, 4], 5],
    ['an open goal, nothing learnt', { blocks: null, by: null }, [], 0],
    ['of 3 blocks, block 9 learnt', { blocks: 3, by: null }, [9], 3],
  ] as const)('passes its blocks: %s', (_what, goal, learnt, count) => {
    expect(goalBlockCount(goal, learnt)).toBe(count);
  });

  it.each([
    [{ blocks: null, by: null }, true],
    [{ blocks: 3, by: null }, false],
    [{ blocks: null, by: now }, false],
  ])('%o is open: %s', (goal, open) => {
    expect(isOpenGoal(goal)).toBe(open);
  });

  it.each([
    [1, true],
    [100, true],
    [0, false],
    [101, false],
    [1.5, false],
    ['3', false],
  ])('of %p blocks is a goal: %s', (blocks, valid) => {
    expect(isGoalBlocks(blocks)).toBe(valid);
  });

  it.each([
    ['spaces around both', { decimals: ' 100 ', date: ' 2027-03-01 ' }, true],
    ['letters before the decimals', { decimals: 'x100', date: '' }, false],
    ['letters after the decimals', { decimals: '100x', date: '' }, false],
    // Numbers as JavaScript reads them, not as the form asks for them.
    ['a number with an exponent', { decimals: '1e2', date: '' }, false],
    ['a number with a point', { decimals: '100.0', date: '' }, false],
    ['letters before the date', { decimals: '', date: 'x2027-03-01' }, false],
    ['letters after the date', { decimals: '', date: '2027-03-01x' }, false],
  ])('reads a form with %s', (_what, form, valid) => {
    expect('goal' in readGoalForm(form, now)).toBe(valid);
  });

  it('passes each block and the join after it, but none after the last', () => {
    expect(goalItems(3)).toEqual([
      { kind: 'block', block: 0 },
      { kind: 'join', block: 0 },
      { kind: 'block', block: 1 },
      { kind: 'join', block: 1 },
      { kind: 'block', block: 2 },
    ]);
    expect(goalItems(0)).toEqual([]);
  });

  it.each([
    { blocks: null, by: null },
    { blocks: 100, by: new Date(2027, 2, 1, 23, 59, 59).getTime() },
    { blocks: 1, by: new Date(2027, 0, 9, 23, 59, 59).getTime() },
  ])('reads back from its own form: %o', (goal) => {
    expect(readGoalForm(goalFormOf(goal), now)).toEqual({ goal });
  });

  it.each([
    [0.999, 99],
    [0.5, 50],
    [0.0049, 0],
  ])('chance %f reads %i%%', (chance, percent) => {
    expect(percentOf(chance)).toBe(percent);
  });
});

describe("a goal's date", () => {
  const day = new LearningDay(fixedZone(0));
  // The end of the 31st of December on the test's clock, as the goal form reads it.
  const by = new Date(2026, 11, 31, 23, 59, 59).getTime();
  const hour = 3600_000;
  const goal = { blocks: 60, by };

  it.each([
    ['no date', { blocks: 60, by: null }, 10, now, null],
    ['an open goal, which grows with what is learnt', { blocks: null, by }, 10, now, null],
    ['nothing left to learn', goal, 0, now, null],
    // From the 21st to the 31st: 11 days, today's included.
    ['room to spare', goal, 20, now, { perDay: 2, reachable: true, days: 11 }],
    ['few blocks: at least one a day', goal, 1, now, { perDay: 1, reachable: true, days: 11 }],
    ['exactly reachable', goal, 110, now, { perDay: 10, reachable: true, days: 11 }],
    ['out of reach', goal, 111, now, { perDay: 10, reachable: false, days: 11 }],
    ['one day left', goal, 4, by - hour, { perDay: 4, reachable: true, days: 1 }],
    ['its last second', goal, 4, by, { perDay: 4, reachable: true, days: 1 }],
    // 02:00 on the 31st is still the 30th's learning day: the 31st is a day of its own.
    ['the night before its day', goal, 4, by - 22 * hour, { perDay: 2, reachable: true, days: 2 }],
    ['one day left, out of reach', goal, 12, by - hour, { perDay: 10, reachable: false, days: 1 }],
  ])('with %s', (_what, goal, blocksLeft, at, plan) => {
    expect(datePlan(goal, blocksLeft, at, day)).toEqual(
      plan == null ? null : { kind: 'pace', blocksLeft, ...plan },
    );
  });

  // Past its end, though its learning day runs on to 04:00: no day is left to learn in.
  it.each([
    ['just after', by + 1],
    ['long after', by + 90 * 24 * hour],
  ])('has passed %s its day', (_what, at) => {
    expect(datePlan(goal, 5, at, day)).toEqual({ kind: 'passed' });
    expect(datePlan({ blocks: null, by }, 0, at, day)).toEqual({ kind: 'passed' });
  });

  it('asks 1 to 10 a day, and when it can be met, the fewest a day that meet it', () => {
    const { lowest, highest } = newPerDayLimits;
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: blockCount }),
        fc.integer({ min: 0, max: 400 }),
        fc.integer({ min: 0, max: 23 }),
        (blocksLeft, daysAhead, hours) => {
          const at = by - daysAhead * 24 * hour - hours * hour;
          const plan = datePlan(goal, blocksLeft, at, day);
          if (plan?.kind !== 'pace') throw new Error(`no pace: ${JSON.stringify(plan)}`);
          expect(plan.perDay).toBeGreaterThanOrEqual(lowest);
          expect(plan.perDay).toBeLessThanOrEqual(highest);
          expect(plan.days).toBeGreaterThanOrEqual(1);
          const meets = (perDay: number) => perDay * plan.days >= blocksLeft;
          expect(plan.reachable).toBe(meets(highest));
          if (plan.reachable) {
            expect(meets(plan.perDay)).toBe(true);
            expect(plan.perDay === lowest || !meets(plan.perDay - 1)).toBe(true);
          }
        },
      ),
      runs(300),
    );
  });
});

describe('the forecast of reviews', () => {
  const flat = (reviews: number) => Array<number>(30).fill(reviews);

  it.each([
    ['room for all wanted', { learnt: flat(10), perNewBlock: flat(4) }, 5, 5],
    ['room for some', { learnt: flat(10), perNewBlock: flat(4) }, 9, 5],
    ['no room', { learnt: flat(30), perNewBlock: flat(1) }, 3, 0],
    // Over the limit already: new blocks may fill the quiet days, never the busiest.
    [
      'a busy day ahead',
      { learnt: [40, ...flat(29).fill(2)], perNewBlock: [0, ...flat(29).fill(12)] },
      4,
      3,
    ],
  ])('%s', (_what, forecast, wanted, allowed) => {
    expect(newPerDayWithin(wanted, forecast)).toBe(allowed);
    if (allowed > 0)
      expect(peakLoad(forecast, allowed)).toBeLessThanOrEqual(
        Math.max(reviewsPerDayLimit, peakLoad(forecast, 0)),
      );
  });

  it.each([
    ['overdue for three days', -3, [0]],
    ['due later today', 0.1, [0]],
    ['due in five days', 5, [5]],
    ['due on the first day past the forecast', 30, []],
  ])('counts a card %s on the day it is reviewed', (_what, dueIn, days) => {
    const day = new LearningDay(fixedZone(0));
    const terms = { retention: 0.9, day };
    // Known for months: its next review is weeks after the first.
    const card = { ...learntBlock(now, now - 60 * 86_400_000).card, stability: 60 };
    const { learnt } = forecastLoad({
      cards: [{ card: { ...card, due: now + dueIn * 86_400_000 }, terms }],
      newTerms: terms,
      at: now,
      schedule: fsrsSchedule,
    });
    expect(learnt.flatMap((reviews, d) => Array<number>(reviews).fill(d))).toEqual(days);
  });

  it('counts a due card today and a new block with its join from its first day on', () => {
    const day = new LearningDay(fixedZone(0));
    const terms = { retention: 0.9, day };
    // A card known for months: its next review from any day is weeks later.
    const card = { ...learntBlock(now, now - 60 * 86_400_000).card, stability: 60 };
    const dueIn = (days: number) => ({ card: { ...card, due: now + days * 86_400_000 }, terms });
    const { learnt, perNewBlock } = forecastLoad({
      // Overdue for three days, due today, and due on the first day past the forecast.
      cards: [dueIn(-3), dueIn(-0.01), dueIn(30)],
      newTerms: terms,
      at: now,
      schedule: fsrsSchedule,
    });
    expect(learnt).toHaveLength(30);
    expect(perNewBlock).toHaveLength(30);
    expect(learnt[0]).toBe(2);
    expect(learnt.reduce((a, b) => a + b)).toBe(2);
    // A block learnt today is reviewed today (its first step), with its join: 2.
    expect(perNewBlock[0]).toBe(2);
    // Each day adds a block, so the load only grows.
    for (let d = 1; d < 30; d++) expect(perNewBlock[d]).toBeGreaterThanOrEqual(perNewBlock[d - 1]);
  });
});
