import { dayStartHour, type LearningDay, type ZoneOffset } from './learning_day';
import type { ReviewEntry } from './review_entry';
import { isTime } from '../../lib/stored_checks';

/**
 * The player's days as a progress file carries them beside its log, so that a fit can put
 * each review on its learning day: the hour a day starts, the zone's name where the
 * platform gives one, and the zone's offset from UTC in minutes from each review at which
 * it changed, oldest first.
 */
export interface DaysOfFile {
  readonly startHour: number;
  readonly timeZone: string | null;
  readonly utcOffsets: readonly (readonly [at: number, minutes: number])[];
}

const minuteMs = 60_000;

/** The days of `day` over the reviews of `log`. */
export function daysOfLog(day: LearningDay, log: readonly ReviewEntry[]): DaysOfFile {
  const utcOffsets: [number, number][] = [];
  for (const at of log.map((entry) => entry.at).sort((a, b) => a - b)) {
    const minutes = Math.round(day.offsetAt(at) / minuteMs);
    if (utcOffsets.at(-1)?.[1] !== minutes) utcOffsets.push([at, minutes]);
  }
  return { startHour: day.startHour, timeZone: day.timeZone, utcOffsets };
}

/** No zone is further from UTC than 18 hours (the bound of ECMAScript and ISO 8601). */
const isOffset = (value: unknown) =>
  Number.isInteger(value) && Math.abs(value as number) <= 18 * 60;

const isHour = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 23;

/** An IANA name: "Asia/Tokyo", "America/Argentina/Buenos_Aires", "Etc/GMT+5". */
const isZoneName = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9_+\-/]{1,64}$/.test(value);

function isOffsetList(value: unknown): value is DaysOfFile['utcOffsets'] {
  if (!Array.isArray(value)) return false;
  return value.every(
    (change: unknown, i) =>
      Array.isArray(change) &&
      change.length === 2 &&
      isTime(change[0]) &&
      isOffset(change[1]) &&
      (i === 0 || (value[i - 1] as number[])[0] < change[0]),
  );
}

/**
 * The days a file tells of; each part it lacks or holds damaged as if untold: the day
 * starting at 04:00, no zone name, no offsets (UTC). A file's days only place its
 * reviews for a fit, so one part damaged leaves the rest of the file good.
 */
export function readDaysOfFile(value: unknown): DaysOfFile {
  const days = (typeof value === 'object' && value != null ? value : {}) as Record<string, unknown>;
  return {
    startHour: isHour(days.startHour) ? days.startHour : dayStartHour,
    timeZone: isZoneName(days.timeZone) ? days.timeZone : null,
    utcOffsets: isOffsetList(days.utcOffsets) ? days.utcOffsets : [],
  };
}

/** The offset at each time, as the file's changes give it: before the first, the first's. */
export const zoneOffsetOf =
  ({ utcOffsets }: DaysOfFile): ZoneOffset =>
  (at) => {
    let minutes = utcOffsets[0]?.[1] ?? 0;
    for (const [from, offset] of utcOffsets) {
      if (from > at) break;
      minutes = offset;
    }
    return minutes * minuteMs;
  };
