import { DailyPlan } from './daily_plan';
import { forecastDays, newPerDayWithin, oneNewBlock } from './forecast';
import type { Goal } from './goal';
import { blockItem, joinItem } from './items';
import { fixedZone, LearningDay } from './learning_day';
import { LearningProgress } from './learning_progress';
import { fsrsSchedule } from './schedule';
import { learntRun } from '../../../test/memory_learning_persistence';
import { SetClock } from '../../lib/clock';

const now = Date.UTC(2026, 11, 21, 9);
const day = 24 * 3600_000;

describe("the forecast of a new block's reviews", () => {
  it.each([
    // blocks learnt, the goal, the retention the block is reviewed at once learnt
    ['the open goal, 5 blocks learnt', 5, { blocks: null, by: null }, 0.98],
    ['the open goal, 20 blocks learnt', 20, { blocks: null, by: null }, 0.99],
    ['a goal of 50 blocks, 20 learnt', 20, { blocks: 50, by: null }, 0.99],
    ['a goal of 3 blocks, 5 learnt: beyond it', 5, { blocks: 3, by: null }, 0.9],
  ])(
    '%s: is what a learner reviewing Good when due makes',
    async (_what, learnt, goal: Goal, retention) => {
      const clock = new SetClock(now);
      // Known for months: none of them is reviewed within the forecast.
      const persistence = learntRun([...Array(learnt).keys()], now + 2 * forecastDays * day);
      const progress = new LearningProgress(persistence, clock, new LearningDay(fixedZone(0)));
      await progress.load();
      progress.setGoal(goal);
      const pattern = oneNewBlock(new DailyPlan(progress, fsrsSchedule, now).forecast);

      // The forecast learns its block at noon: so does the learner, then reviews when due.
      clock.set(Date.UTC(2026, 11, 21, 12));
      progress.recordLearnt(learnt, 'good', fsrsSchedule);
      expect(progress.retentionOf(blockItem(learnt))).toBe(retention);
      const made = Array<number>(forecastDays).fill(0);
      const items = [blockItem(learnt), joinItem(learnt - 1)];
      for (;;) {
        const due = Math.min(...items.map((item) => progress.dueOf(item)!));
        const reviewDay = progress.day.dayOf(due) - progress.day.dayOf(now);
        if (reviewDay >= forecastDays) break;
        clock.set(due);
        for (const item of items)
          if (progress.dueOf(item) === due) progress.recordReview(item, 'good', fsrsSchedule);
        made[reviewDay] += items.filter(
          (item) => progress.entry(item)!.card.lastReview === due,
        ).length;
      }
      expect(pattern).toEqual(made);
    },
  );
});

describe("the day's plan", () => {
  async function planned(learnt: number, perDay: number) {
    const clock = new SetClock(now);
    const persistence = learntRun([...Array(learnt).keys()], now + day);
    const progress = new LearningProgress(persistence, clock, new LearningDay(fixedZone(0)));
    await progress.load();
    progress.setNewPerDay(perDay);
    // A goal that stays as it is: new blocks beyond it, its items' terms fixed.
    progress.setGoal({ blocks: 1, by: null });
    return { progress, clock, plan: () => new DailyPlan(progress, fsrsSchedule, clock.now()) };
  }

  it.each([
    // blocks learnt before today (all due tomorrow), the count a day, new blocks the day holds
    // Room for 5 over 30 days: the blocks learnt today count once, not as learnt and new.
    [0, 6, 5],
    [12, 4, 3],
    [13, 4, 2],
    [14, 4, 1],
  ])(
    'with %p learnt and %p a day holds %p, and a block learnt takes one of them, no more',
    async (learnt, perDay, holds) => {
      const { progress, clock, plan } = await planned(learnt, perDay);
      expect([plan().allowed, plan().left]).toEqual([holds, holds]);
      for (let taken = 1; taken <= holds; taken++) {
        progress.recordLearnt(progress.nextNewBlock!, 'good', fsrsSchedule);
        clock.advance(5 * 60_000);
        expect([plan().learntToday, plan().left]).toEqual([taken, holds - taken]);
      }
    },
  );

  it('says when more come: at the next day’s start, with its count afresh', async () => {
    const { progress, clock, plan } = await planned(0, 1);
    progress.recordLearnt(0, 'good', fsrsSchedule);
    expect([plan().left, plan().moreAt]).toEqual([0, Date.UTC(2026, 11, 22, 4)]);
    clock.set(Date.UTC(2026, 11, 22, 4) - 1);
    expect(plan().left).toBe(0);
    clock.set(Date.UTC(2026, 11, 22, 4));
    expect(plan().left).toBe(1);
  });
});

describe('new blocks a day within the forecast, some learnt today already', () => {
  // One block learnt today: 2 reviews today and 4 tomorrow, with its join.
  const forecast = {
    learnt: [5, 28, ...Array<number>(28).fill(10)],
    perNewBlock: [2, ...Array<number>(29).fill(6)],
  };
  it.each([
    // learnt today (their reviews among the learnt), new blocks a day of 2 wanted
    [0, 0],
    // Tomorrow's 28 hold its own 4: one a day fits.
    [1, 1],
    // One learnt ahead: its reviews are there tomorrow, and still only one a day fits.
    [3, 1],
  ])('with %p learnt today: %p', (learntToday, perDay) => {
    expect(newPerDayWithin(2, forecast, learntToday)).toBe(perDay);
  });
});

describe('the goal a new block is timed at', () => {
  it('is the open goal the learnt blocks reach, though a gap comes before the next', async () => {
    const persistence = learntRun([0, 1, 2, 19], now + 2 * forecastDays * day);
    const progress = new LearningProgress(
      persistence,
      new SetClock(now),
      new LearningDay(fixedZone(0)),
    );
    await progress.load();
    expect(progress.nextNewBlock).toBe(3);
    expect(new DailyPlan(progress, fsrsSchedule, now).forecast).toEqual(
      progress.loadForecast(20, fsrsSchedule, now),
    );
  });
});
