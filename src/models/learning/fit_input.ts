import { LearningDay } from './learning_day';
import { zoneOffsetOf, type DaysOfFile } from './learning_day_format';
import { cardStates } from './review_card';
import type { ReviewEntry } from './review_entry';

/** One review as FSRS's optimizer reads it: the rating, and learning days since the last. */
export interface FitReview {
  readonly rating: number;
  readonly deltaT: number;
}

/** What a log gives FSRS's optimizer, and what of it could not be used. */
export interface FitInput {
  /**
   * One history per review after a card's first: the card's reviews up to that one, the
   * first at 0 days. Only those with a day between two reviews: the optimizer fits the
   * long-term curve from them, and aborts on a set where some have none.
   */
  readonly items: FitReview[][];
  /** The cards whose reviews start from their first. */
  readonly cards: number;
  /** The cards whose first review is not in the log (reviewed before it was kept). */
  readonly notFromStart: number;
}

/** A log's reviews as FSRS's optimizer reads them, each on its learning day by `days`. */
export function fitInput(log: readonly ReviewEntry[], days: DaysOfFile): FitInput {
  const day = new LearningDay(zoneOffsetOf(days), days.startHour);
  const byCard = new Map<number, ReviewEntry[]>();
  for (const entry of [...log].sort((a, b) => a.at - b.at)) {
    const reviews = byCard.get(entry.card);
    if (reviews == null) byCard.set(entry.card, [entry]);
    else reviews.push(entry);
  }
  const items: FitReview[][] = [];
  let cards = 0;
  for (const reviews of byCard.values()) {
    if (reviews[0].state !== cardStates.new) continue;
    cards++;
    const history = reviews.map(({ rating, at }, i): FitReview => ({
      rating,
      deltaT: i === 0 ? 0 : day.dayOf(at) - day.dayOf(reviews[i - 1].at),
    }));
    for (let last = 1; last < history.length; last++) {
      const item = history.slice(0, last + 1);
      if (item.some((review) => review.deltaT > 0)) items.push(item);
    }
  }
  return { items, cards, notFromStart: byCard.size - cards };
}
