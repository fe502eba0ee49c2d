import * as fc from 'fast-check';

import { deviceTimeZone, fixedZone, LearningDay, type ZoneOffset } from './learning_day';
import { daysOfLog, readDaysOfFile, zoneOffsetOf, type DaysOfFile } from './learning_day_format';
import type { ReviewEntry } from './review_entry';
import { latestTime } from '../../lib/stored_checks';

const hour = 3_600_000;
// New York in March 2027: UTC-5, then UTC-4 from 14 March 07:00 UTC.
const summerFrom = Date.UTC(2027, 2, 14, 7);
const newYork: ZoneOffset = (at) => (at < summerFrom ? -5 : -4) * hour;

const review = (at: number): ReviewEntry => ({
  card: 0,
  at,
  rating: 3,
  state: 2,
  elapsedDays: 1,
  digitMs: [],
});

afterEach(() => jest.restoreAllMocks());

describe("a file's days", () => {
  it('hold the day start, and the offset from each review at which it changed', () => {
    const times = [
      summerFrom + hour,
      summerFrom - 2 * hour,
      summerFrom - hour,
      summerFrom + 9 * hour,
    ];
    const days = daysOfLog(new LearningDay(newYork, 5), times.map(review));
    expect(days).toEqual({
      startHour: 5,
      timeZone: null,
      utcOffsets: [
        [summerFrom - 2 * hour, -300],
        [summerFrom + hour, -240],
      ],
    });
    expect(daysOfLog(new LearningDay(fixedZone(9)), [])).toEqual({
      startHour: 4,
      timeZone: null,
      utcOffsets: [],
    });
  });

  it.each([
    ['the platform names', () => ({ timeZone: 'Asia/Tokyo' }), 'Asia/Tokyo'],
    ['the platform leaves unnamed', () => ({}), null],
    ['the platform names as nothing', () => ({ timeZone: '' }), null],
  ])("name the device's zone where %s it", (_what, options, name) => {
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockReturnValue({ resolvedOptions: options } as unknown as Intl.DateTimeFormat);
    expect(new LearningDay().timeZone).toBe(name);
    expect(new LearningDay(fixedZone(9)).timeZone).toBeNull();
  });

  it('name no zone where the platform throws', () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zone');
    });
    expect(deviceTimeZone()).toBeNull();
  });
});

describe("reading a file's days", () => {
  const told: DaysOfFile = {
    startHour: 5,
    timeZone: 'America/Argentina/Buenos_Aires',
    utcOffsets: [
      [0, -180],
      [latestTime, 840],
    ],
  };
  const untold: DaysOfFile = { startHour: 4, timeZone: null, utcOffsets: [] };

  it.each<[string, unknown, Partial<DaysOfFile>]>([
    ['all told', told, told],
    ['none, as an older copy wrote', undefined, untold],
    ['not a table', [5], untold],
    ['a start hour of 0 or 23', { startHour: 0 }, { startHour: 0 }],
    ['a start hour of 24', { startHour: 24 }, { startHour: 4 }],
    ['a start hour before midnight', { startHour: -1 }, { startHour: 4 }],
    ['a start hour not whole', { startHour: 4.5 }, { startHour: 4 }],
    ['a start hour as text', { startHour: '5' }, { startHour: 4 }],
    ['a zone name with a space', { timeZone: 'Asia/Tokyo x' }, { timeZone: null }],
    ['a zone name past 64 characters', { timeZone: 'A'.repeat(65) }, { timeZone: null }],
    ['an offset past 18 hours', { utcOffsets: [[0, 18 * 60 + 1]] }, { utcOffsets: [] }],
    ['an offset of 18 hours behind', { utcOffsets: [[0, -18 * 60]] }, { utcOffsets: [[0, -1080]] }],
    ['an offset not whole', { utcOffsets: [[0, 30.5]] }, { utcOffsets: [] }],
    ['a change at no time', { utcOffsets: [['now', 60]] }, { utcOffsets: [] }],
    ['a change of three', { utcOffsets: [[0, 60, 1]] }, { utcOffsets: [] }],
    [
      'changes out of order',
      {
        utcOffsets: [
          [9, 60],
          [9, 120],
        ],
      },
      { utcOffsets: [] },
    ],
  ])('%s', (_what, stored, expected) => {
    expect(readDaysOfFile(stored)).toEqual({ ...untold, ...expected });
  });

  it('gives back the days it was given, over any zone and log, and never throws', () => {
    const changes = fc.array(
      fc.tuple(fc.nat({ max: 1e12 }), fc.integer({ min: -1080, max: 1080 })),
    );
    fc.assert(
      fc.property(
        changes,
        fc.array(fc.nat({ max: 1e12 })),
        fc.nat({ max: 23 }),
        (zone, times, start) => {
          const offsets: DaysOfFile = { startHour: start, timeZone: null, utcOffsets: [] };
          const sorted = [...zone].sort(([a], [b]) => a - b);
          const day = new LearningDay(zoneOffsetOf({ ...offsets, utcOffsets: sorted }), start);
          const days = daysOfLog(day, times.map(review));
          expect(readDaysOfFile(JSON.parse(JSON.stringify(days)))).toEqual(days);
          // The file's offsets place every review as the days it was written from.
          const read = new LearningDay(zoneOffsetOf(days), start);
          for (const at of times) expect(read.dayOf(at)).toBe(day.dayOf(at));
        },
      ),
      { seed: 43, numRuns: 200 },
    );
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const days = readDaysOfFile({ utcOffsets: value, startHour: value, timeZone: value });
        expect(readDaysOfFile(days)).toEqual(days);
      }),
      { seed: 43, numRuns: 200 },
    );
  });
});
