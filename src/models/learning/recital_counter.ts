import { blockOf, firstDecimal, lastDecimalOf } from './blocks';
import { gradeRecall, type Grade } from './grade';
import { blockItem, joinHalf, joinItem, type LearningItem } from './items';
import type { LearningProgress } from './learning_progress';
import { cardStates, type Schedule } from './review_card';

const keyOf = (item: LearningItem) => `${item.kind}${item.block}`;

/**
 * A practice or a game typed as a recital: every learnt block it passes whole, and every
 * join between two of them, is a review graded from its digit times, and the item where
 * it stops is an Again. A digit shown by the hint is a miss of each item holding it; a
 * refused one marks only the item it stopped. Each item counts once per practice or game.
 */
export class RecitalCounter {
  /** The first decimal of the stretch typed in a row; a jump begins another. */
  private runStart = 1;
  private last = 0;
  private lastAt = 0;
  /** Milliseconds of each decimal of the stretch, from the one before it. */
  private readonly digitMs = new Map<number, number>();
  private readonly missed = new Set<number>();
  private readonly counted = new Set<string>();

  constructor(
    private readonly progress: LearningProgress,
    private readonly schedule: Schedule,
  ) {}

  private get now(): number {
    return this.progress.clock.now();
  }

  /** Decimal `position` is on screen: typed right, or shown by the hint key. */
  entered(position: number, hinted: boolean): void {
    const at = this.now;
    if (position !== this.last + 1) {
      this.runStart = position;
      this.digitMs.clear();
      this.missed.clear();
    } else if (position > this.runStart) {
      this.digitMs.set(position, Math.max(0, at - this.lastAt));
    }
    if (hinted) this.missed.add(position);
    this.last = position;
    this.lastAt = at;
    this.countPasses(position);
  }

  /** A digit refused at decimal `position`, or a game that ended there. */
  stoppedAt(position: number): void {
    const block = blockOf(position);
    if (block == null) return;
    // One item takes the miss; the other that holds this decimal is graded by its own pass.
    // At the first decimal of a block, just after the end of the one before: the join broke.
    // After a jump back the last decimal typed may lie further on: then the block did.
    const atJoin = block > 0 && position === firstDecimal(block) && this.last === position - 1;
    this.count(atJoin ? joinItem(block - 1) : blockItem(block), () => 'again', {
      stopped: true,
    });
  }

  private countPasses(position: number) {
    const block = blockOf(position);
    // Stryker disable next-line ConditionalExpression: a decimal on screen is in a block
    if (block == null) return;
    if (position === lastDecimalOf(block) && this.runStart <= firstDecimal(block)) {
      this.countPass(blockItem(block), firstDecimal(block), lastDecimalOf(block));
    }
    const joined = block - 1;
    if (joined >= 0 && position === firstDecimal(block) + joinHalf - 1) {
      const start = lastDecimalOf(joined) - joinHalf + 1;
      if (this.runStart <= start) this.countPass(joinItem(joined), start, position);
    }
  }

  /** The item was typed from decimal `from` to `to` in a row: a review of it. */
  private countPass(item: LearningItem, from: number, to: number) {
    let misses = 0;
    for (let decimal = from; decimal <= to; decimal++) if (this.missed.has(decimal)) misses++;
    // A block's first digit is its join's; a join's is the one where the next block begins.
    const timed: number[] =
      item.kind === 'block'
        ? // Stryker disable next-line ArithmeticOperator: decimals past `to` have no time yet
          Array.from({ length: to - from }, (_, i) => from + 1 + i)
        : [firstDecimal(item.block + 1)];
    const digitMs = timed.flatMap((decimal) => {
      const ms = this.digitMs.get(decimal);
      // Stryker disable next-line ConditionalExpression,ArrayDeclaration: every timed decimal follows the run's start, so has its time
      return ms == null ? [] : [ms];
    });
    this.count(
      item,
      () => {
        const card = this.progress.entry(item)?.card;
        const learning = card == null || card.state !== cardStates.review;
        return gradeRecall({ misses, revealed: 0, digitMs }, this.progress.paceMs, { learning });
      },
      { digitMs },
    );
  }

  /** Counts the item once; graded from its card, so once learning's stores have answered. */
  private count(
    item: LearningItem,
    grade: () => Grade,
    options: { stopped?: boolean; digitMs?: readonly number[] },
  ) {
    const key = keyOf(item);
    if (this.counted.has(key)) return;
    this.counted.add(key);
    const at = this.now;
    this.progress.afterLoad(() =>
      this.progress.recordReview(item, grade(), this.schedule, { ...options, at }),
    );
  }
}
