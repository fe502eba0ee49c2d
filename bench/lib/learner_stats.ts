// The learner bench's figures, from what the simulated player did: plain functions of
// plain records, so that they can be checked apart from the simulation.
import { blockLength, firstDecimal } from '../../src/models/learning/blocks';
import type { LearningItem } from '../../src/models/learning/items';
import { cardStates } from '../../src/models/learning/review_card';
import type { ReviewEntry } from '../../src/models/learning/review_entry';

/** A small seeded generator (mulberry32): every run draws the same recalls. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * Mean and highest of a count over every learning day from `first` to `last`, a day
 * without any counting as 0, and the days above `limit`.
 */
export function perDay(
  counts: ReadonlyMap<number, number>,
  first: number,
  last: number,
  limit = Infinity,
): { mean: number; max: number; over: number } {
  const days: number[] = [];
  for (let day = first; day <= last; day++) days.push(counts.get(day) ?? 0);
  const total = days.reduce((sum, count) => sum + count, 0);
  return {
    mean: days.length === 0 ? 0 : total / days.length,
    max: Math.max(0, ...days),
    over: days.filter((count) => count > limit).length,
  };
}

/**
 * Cards an optimizer can train on: their kept history starts with their first review
 * (state new) and has a review at least a day after the one before it.
 */
export function trainableCards(entries: readonly ReviewEntry[]): number {
  const histories = new Map<number, ReviewEntry[]>();
  for (const entry of entries) {
    const history = histories.get(entry.card) ?? [];
    history.push(entry);
    histories.set(entry.card, history);
  }
  let count = 0;
  for (const history of histories.values()) {
    const first = [...history].sort((a, b) => a.at - b.at)[0];
    if (first.state === cardStates.new && history.some((entry) => entry.elapsedDays >= 1)) count++;
  }
  return count;
}

/**
 * Where a recital of `items` (blocks and joins in the order of π, each with its chance of
 * recall) first fails, drawing each recall from `random`: the decimal the player gets
 * wrong (a join at the first decimal of its second block, a block at one of its own past
 * the first, which is its join's), or null when every item is recalled.
 */
export function recitalStop(
  items: readonly { item: LearningItem; chance: number }[],
  random: () => number,
): number | null {
  for (const { item, chance } of items) {
    if (random() < chance) continue;
    const first = firstDecimal(item.block);
    if (item.kind === 'join') return first + blockLength;
    return first + 1 + Math.floor(random() * (blockLength - 1));
  }
  return null;
}
