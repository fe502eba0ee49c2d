import { blockDigits, blockLength, cueOf, type BlockIndex } from './blocks';
import type { RecallRecord } from './grade';
import { Recital, type RecitalEvent } from './recital';

/** The steps of learning a new block, one on screen at a time. */
export type LessonStep = 'look' | 'trace' | 'recall' | 'link' | 'learnt';

/** Clean recalls in a row before the link. */
export const cleanRecallsNeeded = 2;

/**
 * Learning one block: look at it, trace it over faint digits, recall it hidden after its
 * cue until two recalls in a row are clean, then type the block before it and this one
 * in a row (not for the first block). Learnt once that link is clean.
 */
export class BlockLesson {
  step: LessonStep = 'look';
  cleanRecalls = 0;
  /** The current step's typing; null while looking and once learnt. */
  recital: Recital | null = null;
  /** How the last recital of a step that repeats went, to say so. */
  lastOutcome: 'clean' | 'missed' | null = null;
  /** The last clean recall: it grades the block's first review. */
  lastCleanRecall: RecallRecord | null = null;

  constructor(
    readonly block: BlockIndex,
    /** Whether a block has a picture, which a pause in a hidden step offers. */
    // Stryker disable next-line ArrowFunction: a recital asks only whether there is a picture, and undefined is as false
    private readonly hasPicture: (block: BlockIndex) => boolean = () => false,
  ) {}

  /** The block of the digit at `index` of the current step's typing. */
  blockAt(index: number): BlockIndex {
    return this.step === 'link' ? this.block - 1 + Math.floor(index / blockLength) : this.block;
  }

  /** What the current step types after: the decimals before the block (or the two). */
  get cue(): string {
    return cueOf(this.step === 'link' ? this.block - 1 : this.block);
  }

  /** The block's ten decimals, or the previous block's and this one's while linking. */
  get target(): string {
    return this.step === 'link' ? blockDigits(this.block - 1, 2) : blockDigits(this.block);
  }

  /** From looking to tracing. */
  startTracing(at: number): void {
    if (this.step !== 'look') return;
    this.begin('trace', at);
  }

  press(digit: string, at: number): RecitalEvent | null {
    const event = this.recital?.press(digit, at) ?? null;
    this.afterTyping(at);
    return event;
  }

  checkPause(at: number): RecitalEvent | null {
    const event = this.recital?.checkPause(at) ?? null;
    this.afterTyping(at);
    return event;
  }

  private afterTyping(at: number) {
    const recital = this.recital;
    if (recital == null || !recital.done) return;
    const { clean } = recital;
    if (this.step === 'trace') {
      this.begin('recall', at);
    } else if (this.step === 'recall') {
      this.lastOutcome = clean ? 'clean' : 'missed';
      this.cleanRecalls = clean ? this.cleanRecalls + 1 : 0;
      if (clean) this.lastCleanRecall = recital.record;
      if (this.cleanRecalls < cleanRecallsNeeded) this.begin('recall', at);
      else if (this.block === 0) this.finish();
      else this.begin('link', at);
    } else if (
      // Stryker disable next-line ConditionalExpression: only a link is left with typing here, looking and learnt having none (the other half, false, would never finish a link: the lesson tests show it)
      this.step === 'link'
    ) {
      this.lastOutcome = clean ? 'clean' : 'missed';
      if (clean) this.finish();
      else this.begin('link', at);
    }
  }

  private begin(step: LessonStep, at: number) {
    if (step !== this.step) this.lastOutcome = null;
    this.step = step;
    this.recital = new Recital(this.target, step !== 'trace', at, (index) =>
      this.hasPicture(this.blockAt(index)),
    );
  }

  private finish() {
    this.step = 'learnt';
    this.recital = null;
  }
}
