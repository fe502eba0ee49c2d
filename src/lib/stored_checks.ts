/**
 * The latest time a stored date may hold: far past any real clock, yet a century short of
 * the last a Date holds (8.64e15 ms), so that a schedule can add FSRS's longest interval.
 */
export const latestTime = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

/** A stored time: whole milliseconds since 1970, no later than `latestTime`. */
export const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= latestTime;

/** A count: a whole number, not negative. */
export const isCount = (value: unknown): value is number =>
  // Stryker disable next-line ConditionalExpression: Number.isSafeInteger refuses what is no number
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** A finite number, not negative. */
export const isReal = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A stored object whose fields can be read: not null, nor a number or a text. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value != null;
