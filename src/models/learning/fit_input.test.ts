import { fitInput } from './fit_input';
import type { DaysOfFile } from './learning_day_format';
import type { ReviewEntry } from './review_entry';

const hour = 3_600_000;
// New York in March 2027: UTC-5 (a local time is UTC less 5 hours), UTC-4 from 14 March.
const est = (date: number, h: number) => Date.UTC(2027, 2, date) + (h + 5) * hour;
const edt = (date: number, h: number) => Date.UTC(2027, 2, date) + (h + 4) * hour;
const newYork: DaysOfFile = {
  startHour: 4,
  timeZone: 'America/New_York',
  utcOffsets: [
    [est(12, 20), -300],
    [edt(14, 4.5), -240],
  ],
};

const review = (card: number, at: number, rating: 1 | 3, state: 0 | 1 | 2): ReviewEntry => ({
  card,
  at,
  rating,
  state,
  elapsedDays: 0,
  digitMs: [],
});

// Learnt at 20:00 on the 12th, missed and relearnt at once, reviewed at 03:30 (still the
// 12th's learning day), then at 04:30 on the 14th: by the clocks of that morning, summer
// time's, two days on.
const learnt = [
  review(3, est(12, 20), 3, 0),
  review(3, est(12, 20) + 60_000, 1, 1),
  review(3, est(12, 20) + 120_000, 3, 1),
  review(3, est(13, 3.5), 3, 2),
  review(3, edt(14, 4.5), 3, 2),
];
// A join whose first review went before the log was kept, its reviews out of order.
const joinFromLater = [review(1000, est(13, 20), 3, 2), review(1000, est(12, 21), 3, 2)];

describe("a log as FSRS's optimizer reads it", () => {
  it.each<[string, DaysOfFile, number[]]>([
    ["the file's zone and day start", newYork, [0, 0, 0, 0, 2]],
    // Without the change to summer time, 04:30 on the 14th is 03:30: still the 13th.
    [
      'no change of offset told',
      { ...newYork, utcOffsets: newYork.utcOffsets.slice(0, 1) },
      [0, 0, 0, 0, 1],
    ],
    ['days from midnight', { ...newYork, startHour: 0 }, [0, 0, 0, 1, 1]],
  ])('puts each review on its day by %s', (_what, days, deltas) => {
    const { items, cards, notFromStart } = fitInput(
      [...joinFromLater, ...learnt.toReversed()],
      days,
    );
    expect([cards, notFromStart]).toEqual([1, 1]);
    const last = items.at(-1)!;
    expect(last.map((reviewed) => reviewed.deltaT)).toEqual(deltas);
    expect(last.map((reviewed) => reviewed.rating)).toEqual([3, 1, 3, 3, 3]);
    // One history per review after the first, each up to it; only those with a day gap.
    const withGap = (length: number) => deltas.slice(0, length).some((delta) => delta > 0);
    const lengths = [2, 3, 4, 5].filter(withGap);
    expect(items.map((item) => item.length)).toEqual(lengths);
    for (const item of items) expect(item).toEqual(last.slice(0, item.length));
  });

  it('has nothing to fit in a log of one day', () => {
    expect(fitInput(learnt.slice(0, 3), newYork)).toEqual({ items: [], cards: 1, notFromStart: 0 });
    expect(fitInput([], newYork)).toEqual({ items: [], cards: 0, notFromStart: 0 });
  });
});
