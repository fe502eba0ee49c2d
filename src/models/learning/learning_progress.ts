import { blockCount, type BlockIndex } from './blocks';
import { goalBlockCount, goalItems, isOpenGoal, retentionFor, type Goal } from './goal';
import { paceSamplesKept, usualPace, type Grade } from './grade';
import { isJoinIndex, joinItem, blockItem, type LearningItem } from './items';
import { LearningDay } from './learning_day';
import {
  defaultNewPerDay,
  emptyLearning,
  newPerDayLimits,
  type BlockPicture,
  type LearningPersistence,
  type LearningState,
  type LearntItem,
} from './persistence/learning_persistence';
import { cleanPicture, laterPicture } from './pictures';
import { dueAt, retrievability, reviewedAt, type ReviewTerms, type Schedule } from './review_card';
import { cardOf, ratings, type ReviewEntry, type ReviewLog } from './review_log';
import type { Clock } from '../../lib/clock';
import { Observable } from '../../lib/observable';
import { StoredValue } from '../../lib/stored_value';

/** FSRS's own retention, for items beyond the goal. */
export const defaultRetention = 0.9;

/** FSRS's state of a card past its first steps. */
const reviewState = 2;

const itemsOf = (state: LearningState, item: LearningItem) =>
  item.kind === 'block' ? state.blocks : state.joins;

function withItem(state: LearningState, item: LearningItem, learnt: LearntItem): LearningState {
  const items = new Map(itemsOf(state, item)).set(item.block, learnt);
  return item.kind === 'block' ? { ...state, blocks: items } : { ...state, joins: items };
}

/** A learnt block, or a join of two learnt blocks. */
function hasIn(state: LearningState, item: LearningItem): boolean {
  if (item.kind === 'block') return state.blocks.has(item.block);
  return (
    isJoinIndex(item.block) && state.blocks.has(item.block) && state.blocks.has(item.block + 1)
  );
}

// An item's fields and its card's, in one order, so that two entries compare by content.
const contentKeys = ['card', 'lastGrade', 'stopped', 'learntAt', 'missedAt'].concat(
  ['due', 'stability', 'difficulty', 'elapsedDays', 'scheduledDays', 'learningSteps'],
  ['reps', 'lapses', 'state', 'lastReview'],
);
const contentOf = (item: LearntItem) => JSON.stringify(item, contentKeys);

/**
 * Of two entries for one item, the one reviewed later. Two of one review that differ
 * (two devices, one moment) are told apart by their content, so that whichever copy
 * merges, both keep the same one.
 */
function later(mine: LearntItem, theirs: LearntItem | undefined): LearntItem {
  if (theirs == null || theirs.card.lastReview < mine.card.lastReview) return mine;
  if (theirs.card.lastReview > mine.card.lastReview) return theirs;
  return contentOf(theirs) > contentOf(mine) ? theirs : mine;
}

/** Every entry of both, of two for one key the one `pick` keeps. */
function union<K, V>(
  a: ReadonlyMap<K, V>,
  b: ReadonlyMap<K, V>,
  pick: (mine: V, theirs: V | undefined) => V,
) {
  const merged = new Map(a);
  for (const [key, item] of b) merged.set(key, pick(item, merged.get(key)));
  return merged;
}

/** Both states' items, the later review of each, and the later picture of each block. */
function unionOfStates(a: LearningState, b: LearningState) {
  return {
    blocks: union(a.blocks, b.blocks, later),
    joins: union(a.joins, b.joins, later),
    pictures: union(a.pictures, b.pictures, laterPicture),
  };
}

/**
 * What the player has learnt, block by block and join by join, and when each is due.
 * Every change is applied to what the store holds when it is written, so two copies of
 * the app add up: an item learnt or reviewed in either is kept, and of two reviews of
 * one item the later stands.
 */
export class LearningProgress extends Observable {
  private readonly stored: StoredValue<LearningState>;
  /** The store has answered once (or failed to): what is learnt is known. */
  loaded = false;

  constructor(
    readonly persistence: LearningPersistence,
    readonly clock: Clock,
    readonly day: LearningDay = new LearningDay(),
    /** Where every review is logged, beside the cards it leaves. */
    readonly log: ReviewLog | null = null,
  ) {
    super();
    this.stored = new StoredValue<LearningState>({
      name: 'learningProgress',
      empty: emptyLearning,
      read: () => persistence.getLearning(),
      write: (state) => persistence.saveLearning(state),
      notify: () => this.notifyListeners(),
    });
    // The model lives for the run, and so does this.
    persistence.watchOtherCopies?.(() => void this.stored.load());
  }

  load(): Promise<void> {
    void this.log?.load();
    return this.stored.load().then(() => {
      if (this.loaded) return;
      this.loaded = true;
      this.notifyListeners();
    });
  }

  get blocks(): ReadonlyMap<BlockIndex, LearntItem> {
    return this.stored.value.blocks;
  }

  get joins(): ReadonlyMap<BlockIndex, LearntItem> {
    return this.stored.value.joins;
  }

  get goal(): Goal {
    return this.stored.value.goal;
  }

  get newPerDay(): number {
    return this.stored.value.newPerDay;
  }

  /** The player's picture of a block; empty when it has none. */
  picture(block: BlockIndex): string {
    return this.stored.value.pictures.get(block)?.text ?? '';
  }

  get pictures(): ReadonlyMap<BlockIndex, BlockPicture> {
    return this.stored.value.pictures;
  }

  /** Writes a block's picture, as plain text within the limit; empty clears it. */
  setPicture(block: BlockIndex, typed: string): void {
    const picture = { text: cleanPicture(typed), at: this.clock.now() };
    this.stored.update((state) => {
      if ((state.pictures.get(block)?.text ?? '') === picture.text) return state;
      return { ...state, pictures: new Map(state.pictures).set(block, picture) };
    });
  }

  /** The player's usual milliseconds per hidden digit. */
  get paceMs(): number {
    return usualPace(this.stored.value.pace);
  }

  /** The first block not learnt yet; null once all are. */
  get nextNewBlock(): BlockIndex | null {
    for (let block = 0; block < blockCount; block++) if (!this.blocks.has(block)) return block;
    return null;
  }

  /** A block is learnt; a join is there once both its blocks are, reviewed or not. */
  has(item: LearningItem): boolean {
    return hasIn(this.stored.value, item);
  }

  /** An item's entry; none for a join that has not had its first review. */
  entry(item: LearningItem): LearntItem | undefined {
    return itemsOf(this.stored.value, item).get(item.block);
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
    return card.state === reviewState ? due < this.day.nextDayStart(at) : due <= at;
  }

  /** When an item is due, seen at `at`; none for a join never reviewed. */
  dueOf(item: LearningItem, at: number = this.clock.now()): number | undefined {
    const card = this.entry(item)?.card;
    return card == null ? undefined : dueAt(card, at);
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

  /** The retention an item's reviews are timed for: the goal's for its items, else FSRS's. */
  retentionOf(item: LearningItem): number {
    const blocks = this.goalBlocks;
    const inGoal = item.kind === 'block' ? item.block < blocks : item.block + 1 < blocks;
    return inGoal ? retentionFor(Math.max(1, 2 * blocks - 1)) : defaultRetention;
  }

  terms(item: LearningItem): ReviewTerms {
    return { retention: this.retentionOf(item), day: this.day };
  }

  /** The chance of each item of the goal being recalled at `at`: 0 for one not learnt yet. */
  goalRecall(at: number = this.clock.now()): { item: LearningItem; chance: number }[] {
    return goalItems(this.goalBlocks).map((item) => {
      const card = this.entry(item)?.card;
      return { item, chance: card == null ? 0 : retrievability(card, at) };
    });
  }

  /** The chance of reciting to the goal without a miss at `at`: the product over its items. */
  recitalChance(at: number = this.clock.now()): number {
    const items = this.goalRecall(at);
    if (items.length === 0) return 0;
    return items.reduce((chance, item) => chance * item.chance, 1);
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

  /** A review of the item graded `grade`; `stopped` when a game or practice stopped in it. */
  recordReview(
    item: LearningItem,
    grade: Grade,
    schedule: Schedule,
    { stopped = false, digitMs = [] }: { stopped?: boolean; digitMs?: readonly number[] } = {},
  ): void {
    const at = this.clock.now();
    // Before the store has answered, what is learnt is not known yet: logged all the same.
    if (!this.loaded || this.has(item)) this.logReview(item, grade, at, digitMs);
    // Applied to what the store holds, so a review before it has answered counts too.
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
      state: (known?.state ?? 0) as ReviewEntry['state'],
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

  /**
   * Takes in another device's learning: every item of both, the later review where both
   * have one, the later picture of each block, and every logged review once. This copy's
   * pace, goal and daily count stand where it has its own.
   */
  merge(theirs: LearningState, theirLog: readonly ReviewEntry[]): void {
    this.log?.merge(theirLog);
    this.stored.update((mine) => ({
      ...unionOfStates(mine, theirs),
      pace: mine.pace.length > 0 ? mine.pace : theirs.pace,
      goal: isOpenGoal(mine.goal) ? theirs.goal : mine.goal,
      newPerDay: mine.newPerDay === defaultNewPerDay ? theirs.newPerDay : mine.newPerDay,
    }));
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

  /**
   * Puts back what a reset forgot; an item learnt or reviewed since keeps its newer card, a
   * picture written since stands, and so does a goal or daily count set since.
   */
  restore(was: LearningState, wasLog: readonly ReviewEntry[] = []): void {
    this.log?.restore(wasLog);
    if (was === emptyLearning) return;
    this.stored.update((since) => ({
      ...unionOfStates(was, since),
      pace: [...was.pace, ...since.pace].slice(-paceSamplesKept),
      goal: isOpenGoal(since.goal) ? was.goal : since.goal,
      newPerDay: since.newPerDay === defaultNewPerDay ? was.newPerDay : since.newPerDay,
    }));
  }
}
