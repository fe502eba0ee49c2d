import type { BlockIndex } from './blocks';
import type { Goal } from './goal';
import { paceSamplesKept, type Grade } from './grade';
import { joinItem, blockItem, type LearningItem } from './items';
import { LearningDay } from './learning_day';
import { mergedLearning, restoredLearning } from './learning_merge';
import { hasIn, itemsOf, LearningQueries } from './learning_queries';
import {
  emptyLearning,
  newPerDayLimits,
  type LearningState,
  type LearntItem,
} from './learning_state';
import type { LearningPersistence } from './persistence/learning_persistence';
import { cleanPicture } from './pictures';
import { cardStates, reviewedAt, type CardState, type Schedule } from './review_card';
import { cardOf, ratings, type ReviewEntry } from './review_entry';
import type { ReviewLog } from './review_log';
import type { Clock } from '../../lib/clock';
import { StoredValue } from '../../lib/stored_value';

function withItem(state: LearningState, item: LearningItem, learnt: LearntItem): LearningState {
  const items = new Map(itemsOf(state, item)).set(item.block, learnt);
  return item.kind === 'block' ? { ...state, blocks: items } : { ...state, joins: items };
}

/**
 * What the player has learnt, block by block and join by join, and when each is due.
 * Every change is applied to what the store holds when it is written, so two copies of
 * the app add up: an item learnt or reviewed in either is kept, and of two reviews of
 * one item the later stands.
 */
export class LearningProgress extends LearningQueries {
  private readonly stored: StoredValue<LearningState>;
  /** Both stores have answered once (or failed to): what is learnt, and its log, are known. */
  loaded = false;
  /** What waits for the stores: a review is graded and logged from the card it moves on. */
  private readonly afterLoading: (() => void)[] = [];

  constructor(
    readonly persistence: LearningPersistence,
    clock: Clock,
    day: LearningDay = new LearningDay(),
    /** Where every review is logged, beside the cards it leaves. */
    readonly log: ReviewLog | null = null,
  ) {
    super(clock, day);
    this.stored = new StoredValue<LearningState>({
      name: 'learningProgress',
      empty: emptyLearning,
      read: () => persistence.getLearning(),
      write: (state) => persistence.saveLearning(state),
      notify: () => this.notifyListeners(),
      watchOtherCopies: (reload) => persistence.watchOtherCopies?.(reload),
    });
  }

  load(): Promise<void> {
    return Promise.all([this.stored.load(), this.log?.load()]).then(() => {
      if (this.loaded) return;
      this.loaded = true;
      this.afterLoading.splice(0).forEach((then) => then());
      this.notifyListeners();
    });
  }

  /** Runs `then` once both stores have answered: at once when they have. */
  afterLoad(then: () => void): void {
    if (this.loaded) then();
    else this.afterLoading.push(then);
  }

  /** Writes a block's picture, as plain text within the limit; empty clears it. */
  setPicture(block: BlockIndex, typed: string): void {
    const picture = { text: cleanPicture(typed), at: this.clock.now() };
    this.stored.update((state) => {
      if ((state.pictures.get(block)?.text ?? '') === picture.text) return state;
      return { ...state, pictures: new Map(state.pictures).set(block, picture) };
    });
  }

  /**
   * The block was learnt, its last recall graded `grade`. Its link to the block before was
   * typed clean just now: that is the join's first review.
   */
  recordLearnt(
    block: BlockIndex,
    grade: Grade,
    schedule: Schedule,
    digitMs: readonly number[] = [],
  ): void {
    const at = this.clock.now();
    if (!this.blocks.has(block)) {
      this.logReview(blockItem(block), grade, at, digitMs);
      if (block > 0 && this.blocks.has(block - 1) && !this.joins.has(block - 1)) {
        this.logReview(joinItem(block - 1), 'good', at, []);
      }
    }
    this.stored.update((state) => {
      // Learnt in another copy since: its schedule is already under way.
      if (state.blocks.has(block)) return state;
      const item = blockItem(block);
      let next = withItem(state, item, {
        card: schedule.firstReview(grade, at, this.terms(item)),
        lastGrade: grade,
        stopped: false,
        learntAt: at,
      });
      const link = joinItem(block - 1);
      if (block > 0 && next.blocks.has(block - 1) && !next.joins.has(block - 1)) {
        next = withItem(next, link, {
          card: schedule.firstReview('good', at, this.terms(link)),
          lastGrade: 'good',
          stopped: false,
        });
      }
      return next;
    });
  }

  /**
   * A review of the item graded `grade`, made `at` (now by default); `stopped` when a game
   * or practice stopped in it. One made before the stores have answered counts once they
   * have, from the card as stored.
   */
  recordReview(
    item: LearningItem,
    grade: Grade,
    schedule: Schedule,
    {
      stopped = false,
      digitMs = [],
      at = this.clock.now(),
    }: { stopped?: boolean; digitMs?: readonly number[]; at?: number } = {},
  ): void {
    if (!this.loaded) {
      this.afterLoading.push(() =>
        this.recordReview(item, grade, schedule, { stopped, digitMs, at }),
      );
      return;
    }
    if (this.has(item)) this.logReview(item, grade, at, digitMs);
    // Applied to what the store holds, so a review another copy learnt meanwhile counts too.
    this.stored.update((state) => {
      if (!hasIn(state, item)) return state;
      const known = itemsOf(state, item).get(item.block);
      // After a clock that ran ahead came back, the schedule goes on from the last review.
      const reviewAt = Math.max(at, known?.card.lastReview ?? at);
      const terms = this.terms(item);
      const card =
        known == null
          ? schedule.firstReview(grade, at, terms)
          : reviewedAt(schedule.nextReview(known.card, grade, reviewAt, terms), at);
      const missedAt = grade === 'again' ? at : known?.missedAt;
      return withItem(state, item, {
        ...known,
        card,
        lastGrade: grade,
        stopped,
        ...(missedAt != null && { missedAt }),
      });
    });
  }

  private logReview(item: LearningItem, grade: Grade, at: number, digitMs: readonly number[]) {
    const known = this.entry(item)?.card;
    const entry: ReviewEntry = {
      card: cardOf(item),
      at,
      rating: ratings[grade],
      state: (known?.state ?? cardStates.new) as CardState,
      // None, not fewer than none, after a clock that ran ahead.
      elapsedDays:
        known == null ? 0 : Math.max(0, this.day.dayOf(at) - this.day.dayOf(known.lastReview)),
      digitMs: digitMs.map(Math.round),
    };
    this.log?.add(entry);
  }

  /** Milliseconds of hidden digits just typed, for the player's pace. */
  recordPace(digitMs: readonly number[]): void {
    if (digitMs.length === 0) return;
    const samples = digitMs.map(Math.round);
    this.stored.update((state) => ({
      ...state,
      pace: [...state.pace, ...samples].slice(-paceSamplesKept),
    }));
  }

  setGoal(goal: Goal): void {
    this.stored.update((state) => ({ ...state, goal }));
  }

  setNewPerDay(count: number): void {
    const { lowest, highest } = newPerDayLimits;
    const newPerDay = Math.min(highest, Math.max(lowest, Math.round(count)));
    this.stored.update((state) => ({ ...state, newPerDay }));
  }

  /** Takes in another device's learning (`mergedLearning`), and every logged review once. */
  merge(theirs: LearningState, theirLog: readonly ReviewEntry[]): void {
    this.log?.merge(theirLog);
    this.stored.update((mine) => mergedLearning(mine, theirs));
  }

  /** Everything learnt as it stands now: what an undo of a reset puts back. */
  get state(): LearningState {
    return this.stored.value;
  }

  /** The reviews logged, oldest first. */
  get logEntries(): readonly ReviewEntry[] {
    return this.log?.entries ?? [];
  }

  /** Forgets everything learnt and its log, here and in the store. */
  reset(): void {
    this.stored.reset();
    this.log?.reset();
  }

  /** Puts back what a reset forgot (`restoredLearning`), and its log. */
  restore(was: LearningState, wasLog: readonly ReviewEntry[] = []): void {
    this.log?.restore(wasLog);
    if (was === emptyLearning) return;
    this.stored.update((since) => restoredLearning(was, since));
  }
}
