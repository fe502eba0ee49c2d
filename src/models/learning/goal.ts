import { blockCount, type BlockIndex } from './blocks';
import { blockItem, joinItem, type LearningItem } from './items';
import type { LearningDay } from './learning_day';

/** How far the player wants to recite π in a row, and by when. */
export interface Goal {
  /** Blocks from the first decimal on; null: every block learnt so far. */
  readonly blocks: number | null;
  /** The time it is to be reached by; null: no date. */
  readonly by: number | null;
}

export const openGoal: Goal = { blocks: null, by: null };

export const isOpenGoal = (goal: Goal) => goal.blocks == null && goal.by == null;

export const isGoalBlocks = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= blockCount;

/**
 * The chance of a clean recital to the goal that each item's reviews are timed for. A
 * recital is clean only if every block and join in it is recalled, so each item is asked
 * for the root of this chance, within `retentionLimits`.
 */
export const recitalChanceAimed = 0.8;
/**
 * Below 0.90 a long recital has little chance at all; above 0.99 FSRS reviews an item
 * every few days for ever, for a gain of under a percent per item.
 */
export const retentionLimits = { lowest: 0.9, highest: 0.99 } as const;

/** A chance as a whole percent, rounded down: 99.6% is not yet a certainty. */
export const percentOf = (chance: number) => Math.floor(chance * 100);

/**
 * The retention asked of each of `itemCount` items for a recital of them all: the root,
 * rounded up to three places, since an item asked a little less than the root leaves the
 * recital short of the aim.
 */
export function retentionFor(itemCount: number): number {
  if (itemCount <= 1) return retentionLimits.lowest;
  const each = Math.ceil(Math.pow(recitalChanceAimed, 1 / itemCount) * 1000) / 1000;
  const { lowest, highest } = retentionLimits;
  return Math.min(highest, Math.max(lowest, each));
}

/** The retention asked of each block and join of a goal of `blocks` blocks. */
export const goalRetention = (blocks: number) => retentionFor(Math.max(1, 2 * blocks - 1));

/** The chance of recalling every one of a recital's items: 0 for a recital of none. */
export const chanceOfAll = (chances: readonly number[]) =>
  chances.length === 0 ? 0 : chances.reduce((all, chance) => all * chance, 1);

/** The blocks a recital to the goal passes: the goal's, or up to the last one learnt. */
export function goalBlockCount(goal: Goal, learnt: Iterable<BlockIndex>): number {
  if (goal.blocks != null) return goal.blocks;
  let last = -1;
  for (const block of learnt) last = Math.max(last, block);
  return last + 1;
}

/** Every block and join a recital of the first `blocks` blocks passes. */
export function goalItems(blocks: number): LearningItem[] {
  const items: LearningItem[] = [];
  for (let block = 0; block < blocks; block++) {
    items.push(blockItem(block));
    if (block + 1 < blocks) items.push(joinItem(block));
  }
  return items;
}

/** What the goal form holds, as typed. */
export interface GoalForm {
  readonly decimals: string;
  readonly date: string;
}

/** The goal a form names, or which of its fields is wrong. */
export type GoalFormResult =
  | { readonly goal: Goal }
  | { readonly wrong: { readonly decimals: boolean; readonly date: boolean } };

/** The blocks a goal form's decimals name: a multiple of 10 up to 1000, or none (null). */
export function readGoalDecimals(typed: string): number | null | 'wrong' {
  const text = typed.trim();
  if (text === '') return null;
  const blocks = Number(text) / 10;
  return /^\d+$/.test(text) && isGoalBlocks(blocks) ? blocks : 'wrong';
}

/**
 * The time a goal form's date names, read on the player's clock as the end of that day,
 * which must come after today; none (null) when empty.
 */
export function readGoalDate(typed: string, now: number): number | null | 'wrong' {
  const text = typed.trim();
  if (text === '') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match == null) return 'wrong';
  const [year, month, day] = match.slice(1).map(Number);
  const end = new Date(year, month - 1, day, 23, 59, 59).getTime();
  // A date that rolls over (the 31st of April, a 13th month) lands in another month: refused.
  const rolled = new Date(end).getMonth() !== month - 1;
  const todayEnd = new Date(now).setHours(23, 59, 59, 0);
  return rolled || end <= todayEnd ? 'wrong' : end;
}

/** Reads the goal form (`readGoalDecimals`, `readGoalDate`). */
export function readGoalForm(form: GoalForm, now: number): GoalFormResult {
  const blocks = readGoalDecimals(form.decimals);
  const by = readGoalDate(form.date, now);
  if (blocks === 'wrong' || by === 'wrong')
    return { wrong: { decimals: blocks === 'wrong', date: by === 'wrong' } };
  return { goal: { blocks, by } };
}

/** The form for a goal, filled in as it stands. */
export function goalFormOf(goal: Goal): GoalForm {
  const pad = (n: number) => String(n).padStart(2, '0');
  const date =
    goal.by == null
      ? ''
      : (() => {
          const by = new Date(goal.by);
          return `${by.getFullYear()}-${pad(by.getMonth() + 1)}-${pad(by.getDate())}`;
        })();
  return { decimals: goal.blocks == null ? '' : String(goal.blocks * 10), date };
}

/** The new blocks a day the player may set, or a date may ask. */
export const newPerDayLimits = { lowest: 1, highest: 10 } as const;

/** What a goal's date asks of the days left. */
export type DatePlan =
  /** The date has gone by: the goal wants a new one. */
  | { readonly kind: 'passed' }
  /**
   * `perDay` new blocks a day, within `newPerDayLimits`, for the `blocksLeft` in `days`
   * days, today's included; not `reachable` when even the most a day falls short.
   */
  | {
      readonly kind: 'pace';
      readonly perDay: number;
      readonly reachable: boolean;
      readonly blocksLeft: number;
      readonly days: number;
    };

/**
 * The plan of a goal's date with `blocksLeft` of its blocks not learnt when today began
 * (so that today's count holds all day), seen at `at`; null when there is nothing to plan:
 * no date, every block learnt by then, or an open goal, which grows with what is learnt.
 */
export function datePlan(
  goal: Goal,
  blocksLeft: number,
  at: number,
  day: LearningDay,
): DatePlan | null {
  if (goal.by == null) return null;
  if (at > goal.by) return { kind: 'passed' };
  if (goal.blocks == null || blocksLeft <= 0) return null;
  const days = day.dayOf(goal.by) - day.dayOf(at) + 1;
  const asked = Math.ceil(blocksLeft / days);
  const { lowest, highest } = newPerDayLimits;
  const perDay = Math.min(highest, Math.max(lowest, asked));
  return { kind: 'pace', perDay, reachable: asked <= highest, blocksLeft, days };
}
