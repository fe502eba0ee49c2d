import { revealAfterMs, type RecallRecord } from './grade';

/** How one digit of a recital shows. */
export type CellState = 'faint' | 'hidden' | 'typed' | 'revealed' | 'wrong' | 'refused';

/** What a press or a pause did, for the display and for screen readers. */
export type RecitalEvent =
  | { readonly kind: 'typed' | 'revealed'; readonly digit: string; readonly index: number }
  /** A wrong digit in a hidden recital: `digit` is the right one, and it starts again. */
  | {
      readonly kind: 'wrong';
      readonly digit: string;
      readonly typed: string;
      readonly index: number;
    }
  /** A wrong digit over faint ones: refused, nothing else changes. */
  | { readonly kind: 'refused'; readonly typed: string; readonly index: number }
  /** A pause before the digit at `index` offered the picture of its block, as a slip. */
  | { readonly kind: 'hint'; readonly index: number };

/** The try that a wrong digit ended, shown whole until the next press. */
export interface FailedTry {
  /** Where the wrong digit was: the digits before it were right (or shown). */
  readonly index: number;
  /** The right digit there, and the one typed. */
  readonly right: string;
  readonly typed: string;
  readonly revealed: ReadonlySet<number>;
}

/**
 * One run of typing a stretch of decimals: over faint digits (a wrong one is refused)
 * or hidden (a wrong one shows the right one and starts the stretch again; a pause
 * shows the next digit, as a slip). Where the next digit's block has a picture, the first
 * pause offers the picture instead, a slip too, and the next pause shows the digit. Times
 * come from the caller's clock.
 */
export class Recital {
  typed = 0;
  /** Wrong digits, over every start of this recital. */
  misses = 0;
  /** Digits shown after a pause, over every start. */
  revealedCount = 0;
  /** Where a pause offered a picture: once a recital, and it stays on screen. */
  hint: { readonly index: number } | null = null;
  /** The try a wrong digit ended, until the next press. */
  failed: FailedTry | null = null;
  /** A digit refused over faint ones, until the next press. */
  refused: { readonly index: number; readonly typed: string } | null = null;
  private revealed = new Set<number>();
  /** Milliseconds of each digit typed, but the first of each start (it holds the reading). */
  readonly digitMs: number[] = [];
  /** Milliseconds of each digit of the current start, by its place; the first has none. */
  private startMs: (number | null)[] = [];
  private lastAt: number;

  constructor(
    readonly target: string,
    readonly hidden: boolean,
    startedAt: number,
    /** Whether the block of the digit at `index` has a picture to offer. */
    // Stryker disable next-line ArrowFunction: undefined is as falsy as false here
    private readonly pictureAt: (index: number) => boolean = () => false,
  ) {
    this.lastAt = startedAt;
  }

  get done(): boolean {
    return this.typed === this.target.length;
  }

  /** When a pause from now on shows the next digit; null when none will. */
  get revealDueAt(): number | null {
    return this.hidden && !this.done ? this.lastAt + revealAfterMs : null;
  }

  /** No wrong digit, none shown after a pause and no picture offered. */
  get clean(): boolean {
    return this.misses === 0 && this.slips === 0;
  }

  /** A picture offered counts as a digit shown. */
  private get slips(): number {
    return this.revealedCount + (this.hint == null ? 0 : 1);
  }

  /** Of a recital done: every digit shown by a pause, no key pressed. */
  get untyped(): boolean {
    return this.misses === 0 && this.revealedCount === this.target.length;
  }

  get record(): RecallRecord {
    return { misses: this.misses, revealed: this.slips, digitMs: this.digitMs };
  }

  /** The milliseconds of the digit at `index` in the current start, if it was typed then. */
  digitTimeAt(index: number): number | null {
    return this.startMs[index] ?? null;
  }

  cell(index: number): CellState {
    const failed = this.failed;
    // Only a hidden recital fails: over faint digits a wrong press is refused.
    if (failed != null) {
      if (index < failed.index) return failed.revealed.has(index) ? 'revealed' : 'typed';
      return index === failed.index ? 'wrong' : 'hidden';
    }
    if (index < this.typed) return this.revealed.has(index) ? 'revealed' : 'typed';
    if (this.refused?.index === index) return 'refused';
    return this.hidden ? 'hidden' : 'faint';
  }

  press(digit: string, at: number): RecitalEvent | null {
    if (this.done) return null;
    this.failed = null;
    this.refused = null;
    const index = this.typed;
    const right = this.target[index];
    if (digit === right) {
      const ms = index > 0 ? Math.max(0, at - this.lastAt) : null;
      if (ms != null) this.digitMs.push(ms);
      this.startMs[index] = ms;
      this.typed++;
      this.lastAt = at;
      return { kind: 'typed', digit, index };
    }
    if (!this.hidden) {
      this.refused = { index, typed: digit };
      return { kind: 'refused', typed: digit, index };
    }
    this.misses++;
    this.failed = { index, right, typed: digit, revealed: new Set(this.revealed) };
    this.typed = 0;
    this.revealed.clear();
    this.startMs = [];
    this.lastAt = at;
    return { kind: 'wrong', digit: right, typed: digit, index };
  }

  /** Shows the next digit when the pause has lasted long enough by `at`. */
  checkPause(at: number): RecitalEvent | null {
    const dueAt = this.revealDueAt;
    if (dueAt == null || at < dueAt) return null;
    this.failed = null;
    const index = this.typed;
    this.lastAt = at;
    if (this.hint == null && this.pictureAt(index)) {
      this.hint = { index };
      return { kind: 'hint', index };
    }
    this.revealedCount++;
    this.revealed.add(index);
    this.startMs[index] = null;
    this.typed++;
    return { kind: 'revealed', digit: this.target[index], index };
  }
}
