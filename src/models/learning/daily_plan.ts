import { newPerDayWithin, reviewsOfOneNewBlock, type LoadForecast } from './forecast';
import { goalBlockCount } from './goal';
import type { LearningQueries } from './learning_queries';
import type { Schedule } from './review_card';

/**
 * The day's new blocks as seen at `at`: the player's count a day, kept within the reviews
 * the coming days can take, less those learnt today. Every way to learn a new block asks
 * it; one more than it holds is learning ahead, which the player chooses.
 */
export class DailyPlan {
  readonly forecast: LoadForecast;
  /** The player's count a day. */
  readonly wanted: number;
  /** The new blocks the day holds, those learnt today among them. */
  readonly allowed: number;
  readonly learntToday: number;
  /** When the next day, and its new blocks, begin. */
  readonly moreAt: number;

  constructor(progress: LearningQueries, schedule: Schedule, at: number) {
    // Reviews are timed as they will be once the next block is learnt: an open goal grows
    // to take it in, and asks more of every item in it.
    const next = progress.nextNewBlock;
    const learnt = [...progress.blocks.keys()];
    // Stryker disable next-line ConditionalExpression: with every block learnt nothing new is offered
    const goalOnceLearnt = goalBlockCount(progress.goal, next == null ? learnt : [...learnt, next]);
    this.forecast = progress.loadForecast(goalOnceLearnt, schedule, at);
    this.wanted = progress.newPerDay;
    this.learntToday = progress.learntOnDayOf(at);
    this.allowed = newPerDayWithin(this.wanted, this.forecast, this.learntToday);
    this.moreAt = progress.day.nextDayStart(at);
  }

  /** New blocks still to learn today. */
  get left(): number {
    return Math.max(0, this.allowed - this.learntToday);
  }

  /** Fewer than the player's count a day, for the reviews ahead. */
  get heldBack(): boolean {
    return this.allowed < this.wanted;
  }

  /** The reviews one more block brings over the forecast's days, its join's included. */
  get reviewsOfOneMore(): number {
    return reviewsOfOneNewBlock(this.forecast);
  }
}
