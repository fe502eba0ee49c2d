/** A time in milliseconds since 1970, or a count: a whole number, not negative. */
export const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

export const isCount = isTime;

/** A finite number, not negative. */
export const isReal = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
