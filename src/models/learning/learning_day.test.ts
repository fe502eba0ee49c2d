import { LearningDay } from './learning_day';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
const day = 10 * dayMs;

afterEach(() => jest.restoreAllMocks());

describe('LearningDay', () => {
  it("counts days on the device's clock by default", () => {
    // Tokyo, nine hours ahead of UTC: 20:00 UTC is 05:00 of the next day there.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-540);
    expect(new LearningDay().dayOf(day + 20 * hourMs)).toBe(10 + 1);
  });

  // The clock changes between the day's first guess and its real start.
  it.each([
    ['goes forward', 1.5 * hourMs, 1 * hourMs, 2 * hourMs],
    ['goes back', 4 * hourMs, 2 * hourMs, 1 * hourMs],
  ])('finds the next day start when summer time %s', (_what, change, before, after) => {
    const learningDay = new LearningDay((at) => (at < day + change ? before : after));
    const start = learningDay.nextDayStart(day - 12 * hourMs);
    expect(learningDay.toDayTime(start)).toBe(day);
    expect(learningDay.dayOf(start - 1)).toBe(9);
  });
});

describe('a learning day in a zone with summer time', () => {
  // Central Europe in 2026: UTC+2 from 29 March 01:00 UTC to 25 October 01:00 UTC, else UTC+1.
  const summer = (at: number) => at >= Date.UTC(2026, 2, 29, 1) && at < Date.UTC(2026, 9, 25, 1);
  const berlin = (at: number) => (summer(at) ? 2 : 1) * hourMs;
  const dayNumber = (year: number, month: number, date: number) =>
    Date.UTC(year, month, date) / dayMs;

  const cases: [string, number, number][] = [
    // local time, its UTC time, its learning day
    ['15 January, 03:30', Date.UTC(2026, 0, 15, 2, 30), dayNumber(2026, 0, 14)],
    ['15 January, 04:30', Date.UTC(2026, 0, 15, 3, 30), dayNumber(2026, 0, 15)],
    ['15 July, 03:30', Date.UTC(2026, 6, 15, 1, 30), dayNumber(2026, 6, 14)],
    ['15 July, 04:30', Date.UTC(2026, 6, 15, 2, 30), dayNumber(2026, 6, 15)],
  ];

  it.each(cases)('%s is on its own day, whatever the season now', (_when, at, learningDay) => {
    expect(new LearningDay(berlin).dayOf(at)).toBe(learningDay);
  });

  it.each(cases)("%s on the device's clock, read at that time", (_when, at, learningDay) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return -berlin(this.getTime()) / 60_000;
    });
    expect(new LearningDay().dayOf(at)).toBe(learningDay);
  });
});
