/** Seconds that name a game mode: 30 for the 30-second game, 0 for no time limit. */
export type TimeLimit = 30 | 0;

/** A time limit read from outside the code (a stored record), or null for anything else. */
export function asTimeLimit(value: unknown): TimeLimit | null {
  return value === 30 || value === 0 ? value : null;
}
