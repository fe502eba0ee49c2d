import { blockCount, type BlockIndex } from './blocks';
import { forecastLoad, type LoadForecast } from './forecast';
import {
  chanceOfAll,
  datePlan,
  goalBlockCount,
  goalItems,
  goalRetention,
  type DatePlan,
  type Goal,
} from './goal';
import { usualPace } from './grade';
import { isJoinIndex, joinItem, blockItem, type LearningItem } from './items';
import type { LearningDay } from './learning_day';
import type { BlockPicture, LearningState, LearntItem } from './learning_state';
import { cardStates, dueAt, retrievability, type ReviewTerms, type Schedule } from './review_card';
import type { Clock } from '../../lib/clock';
import { Observable } from '../../lib/observable';

/** FSRS's own retention, for items beyond the goal. */
export const defaultRetention = 0.9;

export const itemsOf = (state: LearningState, item: LearningItem) =>
  item.kind === 'block' ? state.blocks : state.joins;

/** A learnt block, or a join of two learnt blocks. */
export function hasIn(state: LearningState, item: LearningItem): boolean {
  if (item.kind === 'block') return state.blocks.has(item.block);
  return (
    // Stryker disable next-line ConditionalExpression: the block after the last is never learnt
    isJoinIndex(item.block) && state.blocks.has(item.block) && state.blocks.has(item.block + 1)
  );
}

/**
 * The questions asked of learning: what is learnt, what is due and when, and the chance of
 * reciting to the goal. `LearningProgress` keeps the state they are asked of.
 */
export abstract class LearningQueries extends Observable {
  constructor(
    readonly clock: Clock,
    readonly day: LearningDay,
  ) {
    super();
  }

  /** Everything learnt as it stands now. */
  abstract get state(): LearningState;

  get blocks(): ReadonlyMap<BlockIndex, LearntItem> {
    return this.state.blocks;
  }

  get joins(): ReadonlyMap<BlockIndex, LearntItem> {
    return this.state.joins;
  }

  get goal(): Goal {
    return this.state.goal;
  }

  /** The day's new blocks: what the goal's date asks while it plans, else the player's count. */
  get newPerDay(): number {
    const plan = this.datePlan();
    return plan?.kind === 'pace' ? plan.perDay : this.state.newPerDay;
  }

  /** What `goal`'s date asks, seen at `at` (`datePlan`). */
  datePlan(goal: Goal = this.goal, at: number = this.clock.now()): DatePlan | null {
    const today = this.day.dayOf(at);
    let left = 0;
    for (let block = 0; block < (goal.blocks ?? 0); block++) {
      const learntAt = this.blocks.get(block)?.learntAt;
      if (!this.blocks.has(block) || (learntAt != null && this.day.dayOf(learntAt) === today))
        left++;
    }
    return datePlan(goal, left, at, this.day);
  }

  /** The player's picture of a block; empty when it has none. */
  picture(block: BlockIndex): string {
    return this.state.pictures.get(block)?.text ?? '';
  }

  get pictures(): ReadonlyMap<BlockIndex, BlockPicture> {
    return this.state.pictures;
  }

  /** The player's usual milliseconds per hidden digit. */
  get paceMs(): number {
    return usualPace(this.state.pace);
  }

  /** The first block not learnt yet; null once all are. */
  get nextNewBlock(): BlockIndex | null {
    for (let block = 0; block < blockCount; block++) if (!this.blocks.has(block)) return block;
    return null;
  }

  /** A block is learnt; a join is there once both its blocks are, reviewed or not. */
  has(item: LearningItem): boolean {
    return hasIn(this.state, item);
  }

  /** An item's entry; none for a join that has not had its first review. */
  entry(item: LearningItem): LearntItem | undefined {
    return itemsOf(this.state, item).get(item.block);
  }

  /** Every block learnt and every join between two of them, in the order of π. */
  items(): LearningItem[] {
    const items: LearningItem[] = [];
    for (const block of [...this.blocks.keys()].sort((a, b) => a - b)) {
      items.push(blockItem(block));
      if (this.has(joinItem(block))) items.push(joinItem(block));
    }
    return items;
  }

  /**
   * Due by `at`: an item past its first steps all of its due day, a newer or relearnt one
   * from its minute on, a join never reviewed at once.
   */
  isDue(item: LearningItem, at: number = this.clock.now()): boolean {
    if (!this.has(item)) return false;
    const card = this.entry(item)?.card;
    if (card == null) return true;
    const due = dueAt(card, at);
    return card.state === cardStates.review ? due < this.day.nextDayStart(at) : due <= at;
  }

  /** When an item is due, seen at `at`; none for a join never reviewed. */
  dueOf(item: LearningItem, at: number = this.clock.now()): number | undefined {
    const card = this.entry(item)?.card;
    return card == null ? undefined : dueAt(card, at);
  }

  /** When the first step of an item not due at `at` ends (a review's day starts as days do). */
  nextStepDueAt(at: number = this.clock.now()): number {
    let next = Infinity;
    for (const item of this.items()) {
      const { card } = this.entry(item)!;
      if (card.state !== cardStates.review && card.due > at) next = Math.min(next, card.due);
    }
    return next;
  }

  /** Items due by `at`, most overdue first; a join never reviewed after the rest. */
  dueItems(at: number = this.clock.now()): LearningItem[] {
    const dueOf = (item: LearningItem) => this.dueOf(item, at) ?? at;
    return this.items()
      .filter((item) => this.isDue(item, at))
      .sort((a, b) => dueOf(a) - dueOf(b) || a.block - b.block || (a.kind === 'block' ? -1 : 1));
  }

  /** Learnt blocks due by `at`, most overdue first. */
  dueBlocks(at: number = this.clock.now()): BlockIndex[] {
    return this.dueItems(at)
      .filter((item) => item.kind === 'block')
      .map((item) => item.block);
  }

  /**
   * Missed, hesitated over or stopped in at its last review, or missed and not recalled
   * since on another day.
   */
  isShaky(item: LearningItem | BlockIndex): boolean {
    const learnt = this.entry(typeof item === 'number' ? blockItem(item) : item);
    if (learnt == null) return false;
    const { lastGrade, card, stopped, missedAt } = learnt;
    const missedToday =
      missedAt != null && this.day.dayOf(card.lastReview) === this.day.dayOf(missedAt);
    return stopped || lastGrade === 'again' || lastGrade === 'hard' || missedToday;
  }

  /** The blocks a recital to the goal passes. */
  get goalBlocks(): number {
    return goalBlockCount(this.goal, this.blocks.keys());
  }

  /**
   * The retention an item's reviews are timed for: a goal's for its items (of `blocks`
   * blocks, the goal's by default), else FSRS's.
   */
  retentionOf(item: LearningItem, blocks: number = this.goalBlocks): number {
    const inGoal = item.kind === 'block' ? item.block < blocks : item.block + 1 < blocks;
    return inGoal ? goalRetention(blocks) : defaultRetention;
  }

  terms(item: LearningItem, goalBlocks = this.goalBlocks): ReviewTerms {
    const parameters = this.state.scheduleParameters;
    return { retention: this.retentionOf(item, goalBlocks), day: this.day, parameters };
  }

  /** The chance of each item of the goal being recalled at `at`: 0 for one not learnt yet. */
  goalRecall(at: number = this.clock.now()): { item: LearningItem; chance: number }[] {
    const parameters = this.state.scheduleParameters;
    return goalItems(this.goalBlocks).map((item) => {
      const card = this.entry(item)?.card;
      return { item, chance: card == null ? 0 : retrievability(card, at, parameters) };
    });
  }

  /** The chance of reciting to the goal without a miss at `at`: the product over its items. */
  recitalChance(at: number = this.clock.now()): number {
    return chanceOfAll(this.goalRecall(at).map(({ chance }) => chance));
  }

  /**
   * What the schedule can give a recital of the first `blocks` blocks: its chance with
   * every item at the retention its reviews are timed for, as each stands when it falls due.
   */
  heldRecitalChance(blocks: number = this.goalBlocks): number {
    return chanceOfAll(goalItems(blocks).map((item) => this.retentionOf(item, blocks)));
  }

  /** The reviews of the days ahead with a goal of `blocks` blocks: its items at its retention. */
  loadForecast(blocks: number, schedule: Schedule, at: number = this.clock.now()): LoadForecast {
    const terms = (item: LearningItem) => this.terms(item, blocks);
    return forecastLoad({
      cards: this.items().flatMap((item) => {
        const card = this.entry(item)?.card;
        return card == null ? [] : [{ card, terms: terms(item) }];
      }),
      newTerms: terms(blockItem(this.nextNewBlock ?? 0)),
      at,
      schedule,
    });
  }

  /** Blocks learnt on the learning day of `at`. */
  learntOnDayOf(at: number = this.clock.now()): number {
    const today = this.day.dayOf(at);
    let count = 0;
    for (const { learntAt } of this.blocks.values()) {
      if (learntAt != null && this.day.dayOf(learntAt) === today) count++;
    }
    return count;
  }
}
