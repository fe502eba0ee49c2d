const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/**
 * The hour a learning day begins, on the player's clock: reviews done after midnight
 * still belong to the evening before, and a block due at 20:30 is due all that day.
 */
export const dayStartHour = 4;

/** Milliseconds from UTC to the time on the player's clock at `at`. */
export type ZoneOffset = (at: number) => number;

export const deviceZoneOffset: ZoneOffset = (at) => -new Date(at).getTimezoneOffset() * 60_000;

/** The device's time zone by its IANA name ("Asia/Tokyo"), where the platform names it. */
export function deviceTimeZone(): string | null {
  try {
    const { timeZone } = Intl.DateTimeFormat().resolvedOptions();
    return typeof timeZone === 'string' && timeZone !== '' ? timeZone : null;
  } catch {
    return null;
  }
}

/** A fixed offset from UTC, in hours: a time zone without summer time. */
export const fixedZone =
  (hours: number): ZoneOffset =>
  () =>
    hours * hourMs;

/** The days the player lives in: each runs from `dayStartHour` to the next, local time. */
export class LearningDay {
  constructor(
    private readonly zoneOffset: ZoneOffset = deviceZoneOffset,
    readonly startHour = dayStartHour,
  ) {}

  /**
   * `at` moved so that its UTC date is its learning day. FSRS counts the days between
   * reviews by UTC date; given these times it counts them by the player's days.
   */
  toDayTime(at: number): number {
    return at + this.zoneOffset(at) - this.startHour * hourMs;
  }

  /** Milliseconds from UTC to the time on the player's clock at `at`. */
  offsetAt(at: number): number {
    return this.zoneOffset(at);
  }

  /** The zone's name, when the days are the device's and the platform names its zone. */
  get timeZone(): string | null {
    return this.zoneOffset === deviceZoneOffset ? deviceTimeZone() : null;
  }

  /** The time that `toDayTime` moved to `dayTime`. */
  fromDayTime(dayTime: number): number {
    const guess = dayTime - this.zoneOffset(dayTime) + this.startHour * hourMs;
    // Read the offset at the real time: summer time may start or end in between.
    return dayTime - this.zoneOffset(guess) + this.startHour * hourMs;
  }

  /** The number of the learning day that `at` falls in. */
  dayOf(at: number): number {
    return Math.floor(this.toDayTime(at) / dayMs);
  }

  /** When the learning day after the one of `at` begins. */
  nextDayStart(at: number): number {
    return this.fromDayTime((this.dayOf(at) + 1) * dayMs);
  }
}
