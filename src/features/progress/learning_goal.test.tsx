import { act, fireEvent, screen } from '@testing-library/react-native';

import { SetClock } from '../../lib/clock';
import { readGoalForm } from '../../models/learning/goal';
import { learningWith, learntBlock } from '../../../test/memory_learning_persistence';
import { flushPromises } from '../../../test/memory_persistence';
import { renderRoute } from '../../../test/render';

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
    await fireEvent.changeText(screen.getByTestId('goal-date'), '2026-12-31');
    await fireEvent.press(screen.getByTestId('goal-more'));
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
    // Four blocks in ten days.
    expect(screen.getByTestId('goal-pace')).toHaveTextContent(
      'To reach it by then: 1 new block a day.',
    );
  });
});
