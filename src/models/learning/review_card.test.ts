import * as fc from 'fast-check';
import { default_learning_steps, S_MAX, S_MIN } from 'ts-fsrs';

import { fixedZone, LearningDay } from './learning_day';
import { cardLimits, isSchedulable, stepsOfState, type ReviewCard } from './review_card';
import { nextReview } from './schedule';
import { runs } from '../../../test/property';
import { learntBlock } from '../../../test/memory_learning_persistence';
import { reviewCard } from '../../../test/progress_arbitraries';
import { isTime, latestTime } from '../../lib/stored_checks';

const day = 24 * 3600_000;
const card: ReviewCard = learntBlock(5 * day, 2 * day).card;

describe('a stored time', () => {
  it.each([
    [0, true],
    [latestTime, true],
    [latestTime + 1, false],
    [-1, false],
    [1.5, false],
    ['5', false],
  ])('%s is one: %s', (value, is) => {
    expect(isTime(value)).toBe(is);
  });
});

describe('a card FSRS can go on from', () => {
  it("has ts-fsrs's own bounds and steps", () => {
    expect(cardLimits.stability).toEqual({ lowest: S_MIN, highest: S_MAX });
    expect(stepsOfState[1]).toBe(default_learning_steps.length);
  });

  it.each([
    ['a card under review', {}, true],
    ['the lowest stability and difficulty', { stability: S_MIN, difficulty: 1 }, true],
    ['the highest stability and difficulty', { stability: S_MAX, difficulty: 10 }, true],
    ['a new card, with neither yet', { state: 0, stability: 0, difficulty: 0 }, true],
    ['a learning card at its second step', { state: 1, learningSteps: 1 }, true],
    ['due at its last review', { due: 2 * day }, true],
    ['stability 0', { stability: 0 }, false],
    ['difficulty 0', { difficulty: 0 }, false],
    ['a new card with a stability only', { state: 0, difficulty: 0 }, false],
    ['a new card with a difficulty only', { state: 0, stability: 0 }, false],
    ['a card under review with neither', { stability: 0, difficulty: 0 }, false],
    ['stability past the highest', { stability: S_MAX + 1 }, false],
    ['difficulty past 10', { difficulty: 10.5 }, false],
    ['a card under review at a step', { learningSteps: 1 }, false],
    ['a learning card past its steps', { state: 1, learningSteps: 2 }, false],
    ['a relearning card past its one step', { state: 3, learningSteps: 1 }, false],
    ['a new card at a step', { state: 0, learningSteps: 1 }, false],
    ['due before its last review', { due: 2 * day - 1 }, false],
  ])('%s', (_what, change, schedulable) => {
    expect(isSchedulable({ ...card, ...change })).toBe(schedulable);
  });

  it('takes a review of every grade, from its last review on, and stays one', () => {
    const terms = { retention: 0.9, day: new LearningDay(fixedZone(9 * 3600_000)) };
    fc.assert(
      fc.property(
        reviewCard,
        fc.constantFrom('again', 'hard', 'good', 'easy' as const),
        fc.integer({ min: 0, max: 800 * day }),
        (card, grade, after) => {
          expect(isSchedulable(card)).toBe(true);
          const next = nextReview(card, grade, card.lastReview + after, terms);
          expect(isSchedulable(next)).toBe(true);
          expect([next.due, next.lastReview].every(isTime)).toBe(true);
        },
      ),
      runs(1000),
    );
  });
});
