import { act, fireEvent, screen } from '@testing-library/react-native';

import { SetClock } from '../../lib/clock';
import { goalRetention, readGoalForm, type Goal } from '../../models/learning/goal';
import { LearningDay } from '../../models/learning/learning_day';
import type { LearntItem } from '../../models/learning/learning_state';
import { fsrsSchedule } from '../../models/learning/schedule';
import {
  learningWith,
  learntBlock,
  learntRun,
  type MemoryLearningPersistence,
} from '../../../test/memory_learning_persistence';
import { flushPromises } from '../../../test/memory_persistence';
import { renderRoute, textOf } from '../../../test/render';

// Noon of 21 December on the test's clock (UTC).
const now = new Date(2026, 11, 21, 12).getTime();
const day = 24 * 3600_000;

describe('the goal form', () => {
  it.each([
    ['nothing: every block learnt, no date', '', '', { goal: { blocks: null, by: null } }],
    ['100 decimals', '100', '', { goal: { blocks: 10, by: null } }],
    [
      '1000 decimals by a date',
      '1000',
      '2027-03-01',
      { goal: { blocks: 100, by: new Date(2027, 2, 1, 23, 59, 59).getTime() } },
    ],
    ['decimals not a multiple of ten', '105', '', { wrong: { decimals: true, date: false } }],
    ['more than 1000', '1010', '', { wrong: { decimals: true, date: false } }],
    ['none', '0', '', { wrong: { decimals: true, date: false } }],
    ['today', '', '2026-12-21', { wrong: { decimals: false, date: true } }],
    ['a day that is not', '', '2027-04-31', { wrong: { decimals: false, date: true } }],
    ['a month that is not', '', '2027-13-01', { wrong: { decimals: false, date: true } }],
    ['month 0', '', '2028-00-10', { wrong: { decimals: false, date: true } }],
    ['not a date', '20', '1 March', { wrong: { decimals: false, date: true } }],
    ['both wrong', '7', '2026-01-01', { wrong: { decimals: true, date: true } }],
  ])('%s', (_what, decimals, date, read) => {
    expect(readGoalForm({ decimals, date }, now)).toEqual(read);
  });
});

describe("the progress screen's goal", () => {
  async function open(
    blocks: [number, ReturnType<typeof learntBlock>][],
    joins: [number, ReturnType<typeof learntBlock>][] = [],
  ) {
    const learning = learningWith(blocks, joins);
    await renderRoute('/progress', undefined, { learning, clock: new SetClock(now) });
    await act(flushPromises);
    return learning;
  }

  it('shows the chance of a clean recital to every block learnt, and its weakest item', async () => {
    await open(
      [
        [0, learntBlock(now + day, now - day)],
        [1, learntBlock(now + day, now - 10 * day)],
      ],
      [[0, learntBlock(now + day, now - day)]],
    );
    expect(screen.getByTestId('goal-text')).toHaveTextContent(
      'Recite every block learnt (decimals 1–20).',
    );
    expect(screen.getByTestId('goal-chance')).toHaveTextContent(
      /^Decimals 1–20 without a miss today: \d+%$/,
    );
    expect(screen.getByTestId('goal-weakest')).toHaveTextContent(/^Most at risk: decimals 11–20/);
  });

  // Just after a review the chance is near 100% whatever the review was: what counts is
  // how long it lasts, and a miss leaves a card of little stability.
  it.each([
    ['recalled just now, its stability a month', 30, '99%'],
    ['missed just now, its stability a day', 1, '92%'],
  ])('gives the chance at the end of the day: a block %s', async (_what, stability, percent) => {
    const block = learntBlock(now + 10 * 60_000, now, {
      card: { ...learntBlock(0).card, stability, lastReview: now },
    });
    await open([[0, block]]);
    expect(screen.getByTestId('goal-chance')).toHaveTextContent(
      `Decimals 1–10 without a miss today: ${percent}`,
    );
    expect(screen.getByTestId('goal-weakest')).toHaveTextContent(
      `Most at risk: decimals 1–10 (${percent}). Reviewing it raises the chance.`,
    );
    await renderRoute('/home', undefined, {
      learning: learningWith([[0, block]]),
      clock: new SetClock(now),
    });
    await act(flushPromises);
    expect(screen.getByTestId('home-recital-chance')).toHaveTextContent(
      `Decimals 1–10 without a miss today: ${percent}`,
    );
  });

  it('names a join never recalled as the weakest item', async () => {
    await open([
      [0, learntBlock(now + day, now - day)],
      [1, learntBlock(now + day, now - day)],
    ]);
    expect(screen.getByTestId('goal-chance')).toHaveTextContent(/: 0%$/);
    expect(screen.getByTestId('goal-weakest')).toHaveTextContent(
      /^Most at risk: the join of decimals 6–15 \(0%\)/,
    );
  });

  it('sets a goal and the day’s new blocks, and refuses a wrong one with what is wrong', async () => {
    const learning = await open([[0, learntBlock(now + day, now - day)]]);
    await fireEvent.press(screen.getByTestId('goal-set'));
    await fireEvent.changeText(screen.getByTestId('goal-decimals'), '55');
    await fireEvent.press(screen.getByTestId('goal-save'));
    expect(screen.getByText('Enter a multiple of 10 from 10 to 1000')).toBeTruthy();
    expect(learning.state.goal).toEqual({ blocks: null, by: null });

    await fireEvent.changeText(screen.getByTestId('goal-decimals'), '50');
    await fireEvent.press(screen.getByTestId('goal-more'));
    expect(screen.getByTestId('goal-per-day')).toHaveTextContent('3');
    // The date sets the day's count now: the player's 3 stays stored, for when it goes.
    await fireEvent.changeText(screen.getByTestId('goal-date'), '2026-12-31');
    expect(screen.getByTestId('goal-per-day')).toHaveTextContent('1');
    expect(screen.getByTestId('goal-more')).toBeDisabled();
    expect(screen.getByTestId('goal-fewer')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('goal-save'));
    await act(flushPromises);
    expect(learning.state).toMatchObject({
      goal: { blocks: 5, by: new Date(2026, 11, 31, 23, 59, 59).getTime() },
      newPerDay: 3,
    });
    expect(screen.getByTestId('goal-text')).toHaveTextContent(
      'Recite decimals 1–50 by Dec 31, 2026.',
    );
    expect(screen.getByTestId('goal-chance')).toHaveTextContent(
      'Decimals 1–50 without a miss today: 0%',
    );
    expect(screen.getByTestId('goal-missing')).toHaveTextContent(
      '4 blocks of the goal still to learn.',
    );
    // Four blocks in the eleven days to the 31st, today's included.
    expect(screen.getByTestId('goal-plan')).toHaveTextContent(
      'To reach it by then: 1 new block a day.',
    );
  });
});

/** Blocks 0 to `count - 1` learnt a while ago, and the joins between them. */
const learntUpTo = (count: number, due = now + day) =>
  learntRun(
    Array.from({ length: count }, (_, block) => block),
    due,
  );

async function openGoalForm(learning: MemoryLearningPersistence, decimals: string, date = '') {
  await renderRoute('/progress', undefined, { learning, clock: new SetClock(now) });
  await act(flushPromises);
  await fireEvent.press(screen.getByTestId('goal-set'));
  await fireEvent.changeText(screen.getByTestId('goal-decimals'), decimals);
  await fireEvent.changeText(screen.getByTestId('goal-date'), date);
}

describe('the goal form, before it is saved', () => {
  it.each([
    [
      'every block learnt',
      '',
      'It aims at 80% without a miss: the reviews can give 80%.',
      // Its items and new blocks at 0.957 and 0.90, below the others' 0.989 and 0.99.
      'With 2 new blocks a day, up to 17 reviews a day in the next 30 days.',
    ],
    [
      '100 decimals',
      '100',
      'It aims at 80% without a miss: the reviews can give 81%.',
      'With 2 new blocks a day, up to 37 reviews a day in the next 30 days. To keep each day within 30, fewer new blocks come.',
    ],
    [
      '500 decimals',
      '500',
      'It aims at 80% without a miss, out of reach for so many decimals: reviews that keep each block and join 99% sure give 36%.',
      'With 2 new blocks a day, up to 37 reviews a day in the next 30 days. To keep each day within 30, fewer new blocks come.',
    ],
    [
      '1000 decimals',
      '1000',
      'It aims at 80% without a miss, out of reach for so many decimals: reviews that keep each block and join 99% sure give 13%.',
      'With 2 new blocks a day, up to 37 reviews a day in the next 30 days. To keep each day within 30, fewer new blocks come.',
    ],
  ])(
    'says what %s can reach and the reviews a day it takes',
    async (_what, decimals, reach, load) => {
      const learning = learntUpTo(3);
      await openGoalForm(learning, decimals);
      expect(screen.getByTestId('goal-form-reach')).toHaveTextContent(reach);
      expect(screen.getByTestId('goal-form-load')).toHaveTextContent(load);
      expect(learning.state.goal).toEqual({ blocks: null, by: null });
    },
  );

  it.each([
    // decimals, date, the count shown, what the date says
    ['250', '2026-12-31', 2, 'To reach it by then: 2 new blocks a day.'],
    ['1000', '2027-01-09', 5, 'To reach it by then: 5 new blocks a day.'],
    // 97 blocks in the 11 days to the 31st: 9 a day, 99 in all.
    ['1000', '2026-12-31', 9, 'To reach it by then: 9 new blocks a day.'],
    [
      '1000',
      '2026-12-25',
      10,
      'Even 10 new blocks a day cannot learn its 97 blocks left in 5 days: choose a later date.',
    ],
  ])('plans %s decimals by %s: %i a day', async (decimals, date, perDay, plan) => {
    const learning = learntUpTo(3);
    await openGoalForm(learning, decimals, date);
    expect(screen.getByTestId('goal-per-day')).toHaveTextContent(String(perDay));
    expect(screen.getByTestId('goal-form-plan')).toHaveTextContent(plan);
    expect(screen.getByTestId('goal-per-day-by-date')).toBeTruthy();
    expect(screen.getByTestId('goal-more')).toBeDisabled();
    expect(screen.getByTestId('goal-form-load')).toHaveTextContent(
      new RegExp(`^With ${perDay} new blocks a day, up to \\d+ reviews`),
    );
  });

  it('leaves the count to the player without a date, or once the goal is learnt', async () => {
    await openGoalForm(learntUpTo(3), '30', '2026-12-31');
    expect(screen.queryByTestId('goal-form-plan')).toBeNull();
    expect(screen.queryByTestId('goal-per-day-by-date')).toBeNull();
    const load = () =>
      /^With (\d+) new blocks a day, up to (\d+) reviews/.exec(
        textOf(screen.getByTestId('goal-form-load')),
      )!;
    const [, , withTwo] = load();
    await fireEvent.press(screen.getByTestId('goal-more'));
    expect(screen.getByTestId('goal-per-day')).toHaveTextContent('3');
    const [, perDay, withThree] = load();
    expect(perDay).toBe('3');
    expect(Number(withThree)).toBeGreaterThan(Number(withTwo));
  });
});

describe("the progress screen's goal, saved", () => {
  const endOf = (month: number, date: number) => new Date(2026, month, date, 23, 59, 59).getTime();

  async function openSaved(goal: Goal) {
    const learning = learntUpTo(3);
    learning.state = { ...learning.state, goal };
    await renderRoute('/progress', undefined, { learning, clock: new SetClock(now) });
    await act(flushPromises);
    return learning;
  }

  it.each([
    [
      '1000 decimals by the 31st',
      { blocks: 100, by: endOf(11, 31) },
      'It aims at 80% without a miss, out of reach for so many decimals: reviews that keep each block and join 99% sure give 13%.',
      'To reach it by then: 9 new blocks a day.',
    ],
    // Its last day: 2 blocks left, 2 today.
    [
      '50 decimals by today',
      { blocks: 5, by: endOf(11, 21) },
      'It aims at 80% without a miss: the reviews can give 80%.',
      'To reach it by then: 2 new blocks a day.',
    ],
    [
      '1000 decimals by today',
      { blocks: 100, by: endOf(11, 21) },
      'It aims at 80% without a miss, out of reach for so many decimals: reviews that keep each block and join 99% sure give 13%.',
      'Even 10 new blocks a day cannot learn its 97 blocks left in 1 day: choose a later date.',
    ],
    [
      '1000 decimals by yesterday',
      { blocks: 100, by: endOf(11, 20) },
      'It aims at 80% without a miss, out of reach for so many decimals: reviews that keep each block and join 99% sure give 13%.',
      'Its date, Dec 20, 2026, has gone by: set a new one.',
    ],
  ])('says what %s can reach and what its date asks', async (_what, goal, reach, plan) => {
    await openSaved(goal);
    expect(screen.getByTestId('goal-reach')).toHaveTextContent(reach);
    expect(screen.getByTestId('goal-plan')).toHaveTextContent(plan);
  });

  it('says what its form says of it', async () => {
    await openSaved({ blocks: 100, by: endOf(11, 31) });
    const said = (testID: string) =>
      ['reach', 'plan', 'load'].map((part) => textOf(screen.getByTestId(`${testID}-${part}`)));
    const summary = said('goal');
    await fireEvent.press(screen.getByTestId('goal-set'));
    expect(said('goal-form')).toEqual(summary);
    expect(summary[2]).toMatch(/^With 9 new blocks a day/);
  });

  it('asks for a new date once its date has gone by, and plans with the count set', async () => {
    const learning = await openSaved({ blocks: 100, by: endOf(11, 20) });
    expect(screen.getByTestId('goal-load')).toHaveTextContent(/^With 2 new blocks a day/);
    await fireEvent.press(screen.getByTestId('goal-set'));
    // The stepper is the player's again: a passed date sets nothing.
    expect(screen.getByTestId('goal-more')).not.toBeDisabled();
    expect(screen.getByText('Enter a date after today, as 2027-03-01')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('goal-save'));
    expect(learning.state.goal.by).toBe(endOf(11, 20));
    await fireEvent.changeText(screen.getByTestId('goal-date'), '2027-03-01');
    await fireEvent.press(screen.getByTestId('goal-save'));
    await act(flushPromises);
    expect(learning.state.goal.by).toBe(new Date(2027, 2, 1, 23, 59, 59).getTime());
    expect(screen.getByTestId('goal-plan')).toHaveTextContent(
      'To reach it by then: 2 new blocks a day.',
    );
  });
});

describe("what a goal can reach, against home's chance", () => {
  // Every block and join reviewed on schedule for a year, at the retention its goal asks:
  // the hour before each falls due again, home's chance lasting the day is what the
  // schedule holds every item to, which the goal says it can give. FSRS counts whole days,
  // so an item falls due a little off its retention: within one point.
  it.each([
    [10, 81],
    [12, 79],
    [100, 13],
  ])('agree for a goal of %i blocks: %i%%', async (blocks, canGive) => {
    const terms = { retention: goalRetention(blocks), day: new LearningDay() };
    // Reviewed just before the day turns at 04:00, so that each falls due at a day's end.
    let card = fsrsSchedule.firstReview('good', new Date(2025, 11, 21, 3, 30).getTime(), terms);
    while (card.due < now) card = fsrsSchedule.nextReview(card, 'good', card.due, terms);
    const onSchedule: LearntItem = { card, lastGrade: 'good', stopped: false };
    const items = Array.from({ length: blocks }, (_, block): [number, LearntItem] => [
      block,
      onSchedule,
    ]);
    const clock = new SetClock(card.due - 3600_000);
    const percentOn = async (route: '/home' | '/progress', testID: string) => {
      await renderRoute(route, undefined, {
        learning: learningWith(items, items.slice(0, -1)),
        clock,
      });
      await act(flushPromises);
      return Number(/(\d+)%\.?$/.exec(textOf(screen.getByTestId(testID)))![1]);
    };
    const home = await percentOn('/home', 'home-recital-chance');
    const goal = await percentOn('/progress', 'goal-reach');
    expect(goal).toBe(canGive);
    expect(Math.abs(home - goal)).toBeLessThanOrEqual(1);
  });
});
