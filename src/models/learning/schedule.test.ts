import {
  CLAMP_PARAMETERS,
  createEmptyCard,
  default_w,
  forgetting_curve,
  fsrs,
  Rating,
  W17_W18_Ceiling,
} from 'ts-fsrs';

import { fixedZone, LearningDay } from './learning_day';
import { parseLearning, serializeLearning } from './learning_format';
import { emptyLearning } from './learning_state';
import {
  cardStates,
  parameterBounds,
  retrievability,
  type ReviewCard,
  type ReviewTerms,
} from './review_card';
import { firstReview, nextReview } from './schedule';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const start = Date.UTC(2026, 11, 21, 8, 0);
const utc: ReviewTerms = { retention: 0.9, day: new LearningDay(fixedZone(0), 0) };

/** Reviews each time the block is due, graded as given; the intervals between them. */
function reviewEachTimeDue(grades: ('again' | 'good')[], terms = utc): number[] {
  let card: ReviewCard = firstReview('good', start, terms);
  const intervals = [card.due - start];
  for (const grade of grades) {
    const at = card.due;
    card = nextReview(card, grade, at, terms);
    intervals.push(card.due - at);
  }
  return intervals;
}

describe('the schedule, through FSRS', () => {
  it('brings a new block back within the quarter hour, then lengthens over clean reviews', () => {
    const intervals = reviewEachTimeDue(['good', 'good', 'good', 'good']);
    expect(intervals[0]).toBeLessThanOrEqual(15 * minute);
    expect(intervals[1]).toBeGreaterThanOrEqual(day);
    for (let i = 2; i < intervals.length; i++) {
      expect(intervals[i]).toBeGreaterThan(intervals[i - 1]);
    }
  });

  it('brings a missed item back after a minute, and counts it lapsed', () => {
    const intervals = reviewEachTimeDue(['good', 'good', 'good', 'again']);
    expect(intervals[4]).toBe(minute);
    let card = firstReview('good', start, utc);
    for (const grade of ['good', 'good', 'again'] as const)
      card = nextReview(card, grade, card.due, utc);
    expect(card.lapses).toBe(1);
  });

  it.each([
    ['hard', 'good'],
    ['good', 'easy'],
  ] as const)('gives %s a shorter interval than %s', (shorter, longer) => {
    const card = nextReview(firstReview('good', start, utc), 'good', start + 15 * minute, utc);
    const at = card.due;
    expect(nextReview(card, shorter, at, utc).due).toBeLessThan(
      nextReview(card, longer, at, utc).due,
    );
  });

  it('times reviews closer for a higher retention', () => {
    const at90 = reviewEachTimeDue(['good', 'good', 'good'], utc);
    const at99 = reviewEachTimeDue(['good', 'good', 'good'], { ...utc, retention: 0.99 });
    expect(at99[3]).toBeLessThan(at90[3] / 3);
  });

  it('gives exactly the cards ts-fsrs gives, through a save and a restore', () => {
    const scheduler = fsrs({ enable_fuzz: false, relearning_steps: ['1m'] });
    let theirs = scheduler.next(
      createEmptyCard(new Date(start)),
      new Date(start),
      Rating.Good,
    ).card;
    let ours = firstReview('good', start, utc);
    for (const [grade, rating] of [
      ['good', Rating.Good],
      ['again', Rating.Again],
      ['good', Rating.Good],
      ['easy', Rating.Easy],
      // Intervals of weeks, where a fuzz would move them.
      ['good', Rating.Good],
      ['good', Rating.Good],
    ] as const) {
      const at = ours.due + 2 * hour;
      theirs = scheduler.next(theirs, new Date(at), rating).card;
      const saved = {
        ...emptyLearning,
        blocks: new Map([[0, { card: ours, lastGrade: grade, stopped: false }]]),
      };
      const restored = parseLearning(serializeLearning(saved)).blocks.get(0)!.card;
      ours = nextReview(restored, grade, at, utc);
      expect(ours).toEqual({
        due: theirs.due.getTime(),
        stability: theirs.stability,
        difficulty: theirs.difficulty,
        elapsedDays: theirs.elapsed_days,
        scheduledDays: theirs.scheduled_days,
        learningSteps: theirs.learning_steps,
        reps: theirs.reps,
        lapses: theirs.lapses,
        state: theirs.state,
        lastReview: at,
      });
    }
  });
});

describe("the player's day", () => {
  // 23:00 and 05:00 UTC of one night are 08:00 and 14:00 of one day in Tokyo, while in
  // London they fall on two learning days (the day begins at 04:00).
  const evening = Date.UTC(2026, 11, 20, 23, 0);
  const morning = Date.UTC(2026, 11, 21, 5, 0);
  it.each([
    ['Tokyo', 9, 0],
    ['London', 0, 1],
    ['New York', -5, 0],
  ])('in %s counts the days between two reviews by its own days', (_where, zone, days) => {
    const terms = { retention: 0.9, day: new LearningDay(fixedZone(zone)) };
    const learnt = firstReview('good', evening - 20 * minute, terms);
    const card = nextReview(learnt, 'good', evening, terms);
    expect(nextReview(card, 'good', morning, terms).elapsedDays).toBe(days);
  });

  it.each([
    // Due at 20:30 in Tokyo (11:30 UTC on the 21st): due from 04:00 that day on.
    ['03:00 that day, still the learning day before', Date.UTC(2026, 11, 20, 18, 0), false],
    ['04:00 that day', Date.UTC(2026, 11, 20, 19, 0), true],
    ['08:00 that day', Date.UTC(2026, 11, 20, 23, 0), true],
  ])('a card due at 20:30 in Tokyo is due at %s', (_when, at, due) => {
    const tokyo = new LearningDay(fixedZone(9));
    expect(Date.UTC(2026, 11, 21, 11, 30) < tokyo.nextDayStart(at)).toBe(due);
  });
});

describe('fitted parameters', () => {
  // A learner who forgets faster than FSRS's defaults say: a third less stable at first.
  const fitted = [...default_w.map((weight, i) => (i < 4 ? (weight * 2) / 3 : weight))];
  fitted[20] = 0.5;

  it('are within the bounds ts-fsrs keeps weights to', () => {
    expect(parameterBounds).toEqual(CLAMP_PARAMETERS(W17_W18_Ceiling, true));
  });

  it.each([
    ['none: FSRS-6’s defaults', null, default_w],
    ['a fitted set', fitted, fitted],
  ])('schedule a first review from %s', (_what, parameters, weights) => {
    const terms = { ...utc, parameters };
    for (const [grade, rating] of [
      ['again', 0],
      ['good', 2],
      ['easy', 3],
    ] as const) {
      expect(firstReview(grade, start, terms).stability).toBeCloseTo(weights[rating], 6);
    }
  });

  it('go on from a card under review by its own curve', () => {
    let card = firstReview('good', start, utc);
    for (let i = 0; i < 2; i++) card = nextReview(card, 'good', card.due, utc);
    expect(card.state).toBe(cardStates.review);
    const later = card.due + 5 * day;
    const defaults = nextReview(card, 'good', later, utc);
    expect(nextReview(card, 'good', later, { ...utc, parameters: default_w })).toEqual(defaults);
    expect(nextReview(card, 'good', later, { ...utc, parameters: fitted })).not.toEqual(defaults);
  });

  it.each([
    ['none', null, 0.1542],
    ['a fitted set', fitted, 0.5],
  ])('draw the curve of recall with the decay of %s', (_what, parameters, decay) => {
    const card = firstReview('good', start, utc);
    const at = card.lastReview + 3 * card.stability * day;
    expect(retrievability(card, at, parameters)).toBeCloseTo(
      forgetting_curve(decay, 3 * card.stability, card.stability),
      6,
    );
  });
});

describe('retrievability', () => {
  it.each([
    // a card never reviewed, and one with no stability, at its review and a day on
    ['never reviewed', 0, 3],
    ['with no stability', 2, 0],
  ])('is none for a card %s', (_what, state, stability) => {
    const card = { ...firstReview('good', start, utc), state, stability };
    expect(retrievability(card, card.lastReview)).toBe(0);
    expect(retrievability(card, card.lastReview + day)).toBe(0);
  });

  it.each([0.5, 1, 3, 30])('follows FSRS-6 at %p stabilities', (stabilities) => {
    const card = firstReview('good', start, utc);
    const reviewed = nextReview(card, 'good', card.due, utc);
    const at = reviewed.lastReview + stabilities * reviewed.stability * day;
    expect(retrievability(reviewed, at)).toBeCloseTo(
      forgetting_curve(default_w, stabilities * reviewed.stability, reviewed.stability),
      6,
    );
  });
});
