import type { ReviewCard, ReviewTerms, Schedule } from './review_card';

/** Days the load of reviews is looked ahead. */
export const forecastDays = 30;
/**
 * Reviews a day that new blocks may bring the load to: about a quarter of an hour at the
 * pace of a review (`reviewSeconds`).
 */
export const reviewsPerDayLimit = 30;

const minute = 60_000;
const hour = 60 * minute;

/** A card and the terms its reviews are timed by. */
export interface ScheduledCard {
  readonly card: ReviewCard;
  readonly terms: ReviewTerms;
}

/** The days from `from`'s on which a card is reviewed, each review Good and done when due. */
function reviewDays(
  { card, terms }: ScheduledCard,
  from: number,
  schedule: Schedule,
  firstAt = Math.max(card.due, from),
): number[] {
  const today = terms.day.dayOf(from);
  // Stryker disable next-line ArrayDeclaration: an entry that is no number names no day of the forecast
  const days: number[] = [];
  let at = firstAt;
  let next = card;
  // A card reviewed Good every time reaches months within a few reviews.
  for (let reviews = 0; reviews < 40; reviews++) {
    const day = terms.day.dayOf(at) - today;
    if (day >= forecastDays) break;
    days.push(day);
    next = schedule.nextReview(next, 'good', at, terms);
    at = Math.max(next.due, at + minute);
  }
  return days;
}

/** The reviews of each of the next `forecastDays` days, today first. */
export interface LoadForecast {
  /** Of the items learnt now. */
  readonly learnt: readonly number[];
  /** Of each new block a day learnt from today on, with its join to the block before. */
  readonly perNewBlock: readonly number[];
}

/** Every review taken as Good, on its due day; a new block learnt at noon with its join. */
export function forecastLoad({
  cards,
  newTerms,
  at,
  schedule,
}: {
  cards: readonly ScheduledCard[];
  newTerms: ReviewTerms;
  at: number;
  schedule: Schedule;
}): LoadForecast {
  const learnt = Array<number>(forecastDays).fill(0);
  for (const card of cards) for (const day of reviewDays(card, at, schedule)) learnt[day]++;
  const noon = newTerms.day.nextDayStart(at) - 16 * hour;
  const first = schedule.firstReview('good', noon, newTerms);
  const pattern = reviewDays({ card: first, terms: newTerms }, noon, schedule, first.due);
  const perNewBlock = Array<number>(forecastDays).fill(0);
  for (let start = 0; start < forecastDays; start++) {
    for (const day of pattern) if (start + day < forecastDays) perNewBlock[start + day] += 2;
  }
  return { learnt, perNewBlock };
}

/**
 * The reviews of one block learnt today, with its join, day by day: each day of
 * `perNewBlock` adds one more such block.
 */
export const oneNewBlock = ({ perNewBlock }: LoadForecast) =>
  perNewBlock.map((reviews, day) => reviews - (day === 0 ? 0 : perNewBlock[day - 1]));

/** The reviews one block learnt today brings, with its join, over the forecast's days. */
export const reviewsOfOneNewBlock = ({ perNewBlock }: LoadForecast) =>
  perNewBlock[forecastDays - 1];

/**
 * The busiest day's reviews with `newPerDay` new blocks a day, of which `learntToday` are
 * learnt already today: those are among the learnt items.
 */
export function peakLoad(forecast: LoadForecast, newPerDay: number, learntToday = 0): number {
  const today = oneNewBlock(forecast);
  const learntOfToday = Math.min(newPerDay, learntToday);
  return Math.max(
    ...forecast.learnt.map(
      (reviews, day) =>
        reviews + newPerDay * forecast.perNewBlock[day] - learntOfToday * today[day],
    ),
  );
}

/**
 * The reviews a day new blocks may bring the load to: `reviewsPerDayLimit`, or the learnt
 * items' own busiest day where that is over it.
 */
export const reviewsLimitOf = (forecast: LoadForecast) =>
  Math.max(reviewsPerDayLimit, peakLoad(forecast, 0));

/**
 * The new blocks a day, up to `wanted`, that keep every day of the forecast within
 * `reviewsLimitOf` it. Of today's, `learntToday` are learnt already, and counted as such.
 */
export function newPerDayWithin(wanted: number, forecast: LoadForecast, learntToday = 0): number {
  const limit = reviewsLimitOf(forecast);
  for (let count = wanted; count > 0; count--)
    if (peakLoad(forecast, count, learntToday) <= limit) return count;
  return 0;
}
