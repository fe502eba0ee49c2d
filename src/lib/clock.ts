/** Where the time comes from: one clock for everything that schedules, so tests can set it. */
export interface Clock {
  /** Milliseconds since 1970. */
  now(): number;
}

/** The device's own clock (in a browser, the page's: its tests can move it). */
export const systemClock: Clock = { now: () => Date.now() };

/** A clock that stands still until it is moved. */
export class SetClock implements Clock {
  constructor(private time: number) {}

  now(): number {
    return this.time;
  }

  set(time: number): void {
    this.time = time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}

/**
 * The latest time a stored date may hold: far past any real clock, yet a century short of
 * the last a Date holds (8.64e15 ms), so that a schedule can add FSRS's longest interval.
 */
export const latestTime = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

/** A stored time: whole milliseconds since 1970, no later than `latestTime`. */
export const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= latestTime;
