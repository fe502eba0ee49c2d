import type { BlockIndex } from './blocks';
import type { Grade } from './grade';
import type { LearningItem } from './items';
import type { CardState } from './review_card';

/**
 * One review, as FSRS's optimizer reads a review log: the card, when, the rating (1 Again
 * to 4 Easy) and the card's state before it (0 new, 1 learning, 2 review, 3 relearning),
 * with the days since the card's last review and the milliseconds of each digit but the
 * first, so that the thresholds of a grade can be checked against what came after.
 */
export interface ReviewEntry {
  readonly card: number;
  readonly at: number;
  readonly rating: 1 | 2 | 3 | 4;
  readonly state: CardState;
  readonly elapsedDays: number;
  readonly digitMs: readonly number[];
}

/** The reviews kept (`boundedLog`). About 2 MB as stored. */
export const reviewLogLimit = 20_000;

/**
 * A log in time order within `limit`: past it, the oldest reviews go, but never a card's
 * first. Each card keeps its first review and its latest ones, so that a fit can still
 * rebuild every card from the start. Only a log of more cards than `limit` stays longer.
 */
export function boundedLog(entries: ReviewEntry[], limit = reviewLogLimit): ReviewEntry[] {
  let over = entries.length - limit;
  const seen = new Set<number>();
  return entries.filter((entry) => {
    if (!seen.has(entry.card)) {
      seen.add(entry.card);
      return true;
    }
    return over-- <= 0;
  });
}

/** A join's card number: blocks are 0 to 99, the join after block `b` is 1000 + b. */
const joinCards = 1000;

export const cardOf = (item: LearningItem) =>
  item.kind === 'block' ? item.block : joinCards + item.block;

export function itemOfCard(card: number): LearningItem {
  return card >= joinCards
    ? { kind: 'join', block: card - joinCards }
    : { kind: 'block', block: card as BlockIndex };
}

export const ratings: Record<Grade, ReviewEntry['rating']> = {
  again: 1,
  hard: 2,
  good: 3,
  easy: 4,
};
