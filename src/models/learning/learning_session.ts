import { BlockLesson } from './block_lesson';
import type { BlockIndex } from './blocks';
import { DailyPlan } from './daily_plan';
import { gradeRecall, type Grade, type RecallRecord } from './grade';
import {
  blockItem,
  blockOfItemDigit,
  itemDigits,
  joinDigitIndex,
  sameItem,
  type LearningItem,
} from './items';
import type { LearningProgress } from './learning_progress';
import { Recital, type RecitalEvent } from './recital';
import { cardStates, type Schedule } from './review_card';
import { fsrsSchedule } from './schedule';
import { Observable } from '../../lib/observable';
import type { Haptics } from '../types';

/**
 * Where a session stands: reviewing a due item, waiting for a missed one to come back,
 * offering the next new block, asking whether to learn it ahead of the day's plan,
 * learning it, or with nothing left for now.
 */
export type SessionPhase = 'review' | 'waiting' | 'offer' | 'ahead' | 'lesson' | 'done';

/** About how long things take, for the offer: a review, and a new block's steps. */
export const reviewSeconds = 30;
export const newBlockSeconds = 180;

/**
 * One visit to the learning screen: every due item, most overdue first, an item missed
 * brought back once its short step has passed, and only then the next new block, offered
 * and learnt step by step while the day's plan holds new blocks; one more only once the
 * player has said yes to learning ahead. It follows the clock: what falls due while it is
 * open (a step's end, the day's turn) joins it, and an item just missed in a game is waited
 * for. Opened on a block, it reviews that block alone, or learns it when it is the next new
 * one and the day's plan holds it.
 */
export class LearningSession extends Observable {
  phase: SessionPhase = 'done';
  /** The review under way: its item and its typing. */
  review: { readonly item: LearningItem; readonly recital: Recital } | null = null;
  reviewsDone = 0;
  /** The grade of the review just done, and its item, to say so. */
  lastGrade: Grade | null = null;
  lastReviewed: LearningItem | null = null;
  /** Its typing: what it missed, or the digits and picture its pauses showed. */
  lastRecital: Recital | null = null;
  /** A missed item that comes back at `at`, while the session waits for it. */
  waitingFor: { readonly item: LearningItem; readonly at: number } | null = null;
  /** The block offered or being learnt. */
  newBlock: BlockIndex | null = null;
  lesson: BlockLesson | null = null;
  /** The last thing a press or a pause did, for screen readers. */
  lastEvent: RecitalEvent | null = null;
  /** Counts the events, so that the same digit twice is said twice. */
  eventCount = 0;

  /** The block it was opened on, to review alone; null when it reviews whatever is due. */
  private readonly opened: LearningItem[] | null;
  /** Items missed in this session, to come back after their short step. */
  private readonly comingBack: LearningItem[] = [];
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  /** While nothing is typed: when something may fall due next. */
  private clockTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** A review left untyped came back: no pause shows a digit until a key is pressed. */
  private awaitingPress = false;
  private dailyPlan: DailyPlan | null = null;

  constructor(
    private readonly progress: LearningProgress,
    private readonly haptics: Haptics,
    opening: BlockIndex | null = null,
    /** How reviews move their cards on: the run's, handed in by its screen. */
    private readonly schedule: Schedule = fsrsSchedule,
  ) {
    super();
    const next = progress.nextNewBlock;
    // Stryker disable next-line ConditionalExpression: no block is learnt under null
    if (opening != null && progress.blocks.has(opening)) this.opened = [blockItem(opening)];
    else if (opening != null && opening === next) this.opened = [];
    else this.opened = null;
    // Missed in a game a moment ago: it comes back here after its minute.
    if (this.opened == null) this.comingBack.push(...this.missedInStep());
    // Stryker disable next-line ConditionalExpression: with every block learnt a lesson finds none to learn and reviews instead
    if (opening != null && opening === next) this.learnNewBlock();
    else this.nextReview();
    // The first digit's pause is counted from when the review is on screen.
    this.schedulePause();
  }

  get now(): number {
    return this.progress.clock.now();
  }

  /** When the block just learnt comes back. */
  get learntDue(): number | null {
    if (this.lesson?.step !== 'learnt') return null;
    return this.progress.dueOf(blockItem(this.lesson.block)) ?? null;
  }

  /** The picture a pause offered in the typing on screen, and its block. */
  get hint(): { readonly block: BlockIndex; readonly text: string } | null {
    const index = this.recital?.hint?.index;
    if (index == null) return null;
    // A typing on screen is the review's or else the lesson's.
    const block =
      this.phase === 'review' && this.review != null
        ? blockOfItemDigit(this.review.item, index)
        : this.lesson!.blockAt(index);
    return { block, text: this.progress.picture(block) };
  }

  /** Reviews in this session so far and still to come, as things stand now. */
  get reviewCount(): number {
    const current = this.review?.item;
    const others = (items: readonly LearningItem[]) =>
      // Stryker disable next-line ConditionalExpression: with no review on screen none is due ahead
      items.filter((item) => current == null || !sameItem(item, current));
    const ahead = others(this.opened ?? this.progress.dueItems(this.now));
    const back = this.comingBack.filter((item) => !ahead.some((due) => sameItem(due, item)));
    return this.reviewsDone + (current == null ? 0 : 1) + ahead.length + back.length;
  }

  /** The typing on screen, if any. */
  get recital(): Recital | null {
    return this.phase === 'review'
      ? (this.review?.recital ?? null)
      : (this.lesson?.recital ?? null);
  }

  /** The day's new blocks, as things stand now. */
  get plan(): DailyPlan {
    this.dailyPlan ??= new DailyPlan(this.progress, this.schedule, this.now);
    return this.dailyPlan;
  }

  /**
   * Learns the next new block if the day's plan holds one; otherwise goes on to what is
   * due, or to the offer, which says the day's new blocks are used up.
   */
  learnNewBlock(): void {
    const next = this.progress.nextNewBlock;
    if (next != null && this.plan.left > 0) this.startLesson(next);
    else this.nextReview();
    this.changed();
  }

  /** The day's new blocks used up: asks first whether to learn one more ahead. */
  askLearnAhead(): void {
    if (this.phase !== 'offer') return;
    this.phase = 'ahead';
    this.changed();
  }

  /** Learns one more than the day's plan holds, once asked. */
  learnAhead(): void {
    const next = this.progress.nextNewBlock;
    // Stryker disable next-line ConditionalExpression: the question is asked only while a block is next
    if (this.phase === 'ahead' && next != null) this.startLesson(next);
    this.changed();
  }

  /** Not ahead after all: back to the offer. */
  keepToPlan(): void {
    if (this.phase === 'ahead') this.phase = 'offer';
    this.changed();
  }

  /** Starts learning a new block, at its first step. */
  private startLesson(block: BlockIndex): void {
    this.newBlock = block;
    this.lesson = new BlockLesson(block, this.hasPicture);
    this.phase = 'lesson';
    this.clearClockTimer();
    this.lastEvent = null;
  }

  /** From looking at the block to tracing it. */
  startTracing(): void {
    this.lesson?.startTracing(this.now);
    this.changed();
  }

  /** A digit key. */
  press(digit: string): void {
    const recital = this.recital;
    if (recital == null) return;
    this.awaitingPress = false;
    const hidden = recital.hidden;
    const event =
      this.phase === 'review'
        ? recital.press(digit, this.now)
        : this.lesson!.press(digit, this.now);
    if (event?.kind === 'refused' || event?.kind === 'wrong') this.haptics.heavyImpact();
    this.afterTyping(event, recital, hidden);
  }

  /** Stops the timers: nothing reaches a session whose screen has gone. */
  dispose(): void {
    this.disposed = true;
    this.clearPauseTimer();
    this.clearClockTimer();
  }

  private onPause = () => {
    this.pauseTimer = null;
    const recital = this.recital;
    if (recital == null || this.disposed) return;
    const event =
      this.phase === 'review' ? recital.checkPause(this.now) : this.lesson!.checkPause(this.now);
    this.afterTyping(event, recital, recital.hidden);
  };

  /** How a finished review went: a join by the digit where its next block begins. */
  private gradeOf(item: LearningItem, recital: Recital, paceMs: number): Grade {
    const card = this.progress.entry(item)?.card;
    const learning = card == null || card.state !== cardStates.review;
    let record: RecallRecord = recital.record;
    if (item.kind === 'join') {
      const joinMs = recital.digitTimeAt(joinDigitIndex);
      record = { ...record, digitMs: joinMs == null ? [] : [joinMs] };
    }
    return gradeRecall(record, paceMs, { learning });
  }

  private afterTyping(event: RecitalEvent | null, recital: Recital, hidden: boolean) {
    if (event != null) {
      this.lastEvent = event;
      this.eventCount++;
    }
    if (recital.done) {
      // Graded against the pace before this recall, which then joins it.
      const paceMs = this.progress.paceMs;
      if (hidden) this.progress.recordPace(recital.digitMs);
      if (this.phase === 'review' && this.review != null && recital.untyped) {
        // Every digit shown by pauses and none typed: nobody was there to grade. It starts
        // again, and waits for a key before a pause shows anything.
        this.review = { item: this.review.item, recital: this.recitalOf(this.review.item) };
        this.awaitingPress = true;
      } else if (this.phase === 'review' && this.review != null) {
        const { item } = this.review;
        this.lastGrade = this.gradeOf(item, recital, paceMs);
        this.lastReviewed = item;
        this.lastRecital = recital;
        this.progress.recordReview(item, this.lastGrade, this.schedule, {
          digitMs: recital.digitMs,
        });
        if (this.lastGrade === 'again') this.comingBack.push(item);
        this.reviewsDone++;
        this.nextReview();
      } else if (this.lesson?.step === 'learnt') {
        // A lesson ends on clean recalls, the last of them kept.
        const recall = this.lesson.lastCleanRecall!;
        const grade = gradeRecall(recall, paceMs, { learning: true });
        // Easy would skip the review within the quarter hour that a block just learnt needs.
        this.progress.recordLearnt(
          this.lesson.block,
          grade === 'easy' ? 'good' : grade,
          this.schedule,
          recall.digitMs,
        );
        this.dailyPlan = null;
      }
    }
    this.changed();
  }

  private nextReview() {
    // What was reviewed, learnt or fell due since moves the forecast.
    this.dailyPlan = null;
    this.waitingFor = null;
    this.clearClockTimer();
    const dueAt = (item: LearningItem) => this.progress.dueOf(item, this.now) ?? this.now;
    const item =
      this.opened == null
        ? this.progress.dueItems(this.now)[0]
        : (this.opened.shift() ?? this.comingBack.find((back) => dueAt(back) <= this.now));
    if (item != null) {
      const missed = this.comingBack.findIndex((back) => sameItem(back, item));
      if (missed >= 0) this.comingBack.splice(missed, 1);
      this.phase = 'review';
      this.review = { item, recital: this.recitalOf(item) };
      return;
    }
    this.review = null;
    // One that cannot come back (forgotten by a reset meanwhile) is waited for no more.
    // Every miss comes back a minute after it, so the first missed is the first back.
    const back = this.comingBack.find((missed) => dueAt(missed) > this.now);
    if (back != null) {
      this.phase = 'waiting';
      this.waitingFor = { item: back, at: dueAt(back) };
    } else {
      this.newBlock = this.progress.nextNewBlock;
      this.phase = this.newBlock == null ? 'done' : 'offer';
    }
    this.followClock();
  }

  /** Items missed and in their short step: they come back within minutes, if not due already. */
  private missedInStep(): LearningItem[] {
    return this.progress.items().filter((item) => {
      const learnt = this.progress.entry(item);
      return learnt?.lastGrade === 'again' && learnt.card.state !== cardStates.review;
    });
  }

  private hasPicture = (block: BlockIndex) => this.progress.picture(block) !== '';

  private recitalOf(item: LearningItem): Recital {
    const pictureAt = (index: number) => this.hasPicture(blockOfItemDigit(item, index));
    return new Recital(itemDigits(item), true, this.now, pictureAt);
  }

  /**
   * Looks again when something may fall due: a missed item's return; and unless it was
   * opened on a block, any step's end and the next day's start.
   */
  private followClock() {
    if (this.disposed) return;
    const times = [this.waitingFor?.at ?? Infinity];
    if (this.opened == null) {
      times.push(this.progress.nextStepDueAt(this.now), this.progress.day.nextDayStart(this.now));
    }
    const at = Math.min(...times);
    if (at === Infinity) return;
    this.clockTimer = setTimeout(
      () => {
        this.clockTimer = null;
        const was = this.phase;
        // The day's new blocks are counted afresh on a new day.
        this.nextReview();
        if (this.phase !== was || this.phase === 'offer') this.changed();
      },
      Math.max(0, at - this.now),
    );
  }

  private clearClockTimer() {
    // Stryker disable next-line ConditionalExpression: clearing no timer does nothing
    if (this.clockTimer != null) clearTimeout(this.clockTimer);
    this.clockTimer = null;
  }

  private changed() {
    this.schedulePause();
    this.notifyListeners();
  }

  private schedulePause() {
    this.clearPauseTimer();
    const dueAt = this.recital?.revealDueAt;
    if (dueAt == null || this.awaitingPress) return;
    // Stryker disable next-line ConditionalExpression: dispose stops the timers, and nothing types on a session after it
    if (this.disposed) return;
    this.pauseTimer = setTimeout(this.onPause, Math.max(0, dueAt - this.now));
  }

  private clearPauseTimer() {
    if (this.pauseTimer != null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }
}
