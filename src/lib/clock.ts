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
