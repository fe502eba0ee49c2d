import type { GameRecord, PracticeMisses } from './game_record';
import { lastDecimal } from '../../lib/pi_text';

/** Decimals are counted in blocks of this many: 1–10, 11–20, … */
export const blockSize = 10;

/** The stops that fell in one block of decimals. */
export interface StopBlock {
  /** First and last decimal of the block: 1 and 10, 11 and 20, … */
  readonly first: number;
  readonly last: number;
  /** Untimed games that ended on a digit of this block. */
  readonly games: number;
  /** Digits of this block that practice refused. */
  readonly practice: number;
}

export const stopsIn = (block: StopBlock) => block.games + block.practice;

/**
 * The decimal an untimed game stopped at: the first one not typed correctly. A game that
 * went past the 1000th decimal stopped at none.
 */
export function stopOf(game: GameRecord): number | null {
  if (game.timeLimit !== 0 || game.isOverPiLength || game.score >= lastDecimal) return null;
  return game.score + 1;
}

/** The blocks that hold at least one stop, first decimals first. */
export function countStopBlocks(games: readonly GameRecord[], misses: PracticeMisses): StopBlock[] {
  const counts = new Map<number, { games: number; practice: number }>();
  const countAt = (position: number) => {
    const index = Math.floor((position - 1) / blockSize);
    let count = counts.get(index);
    if (count == null) {
      count = { games: 0, practice: 0 };
      counts.set(index, count);
    }
    return count;
  };
  for (const game of games) {
    const stop = stopOf(game);
    if (stop != null) countAt(stop).games++;
  }
  for (const [position, times] of misses) countAt(position).practice += times;
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([index, count]) => ({
      first: index * blockSize + 1,
      last: index * blockSize + blockSize,
      ...count,
    }));
}

/**
 * The block that stops the player most; on a tie the earliest, the wall met first on
 * the way into π. Null when nothing has stopped them yet.
 */
export function mostStopsBlock(blocks: readonly StopBlock[]): StopBlock | null {
  let most: StopBlock | null = null;
  for (const block of blocks) {
    if (
      most == null ||
      stopsIn(block) > stopsIn(most) ||
      (stopsIn(block) === stopsIn(most) && block.first < most.first)
    ) {
      most = block;
    }
  }
  return most;
}

/** The practice jump that starts at a block's first decimal: that many decimals shown. */
export const jumpToBlock = (block: StopBlock) => block.first - 1;

/**
 * Every block from the first decimals to the furthest that holds a stop, those without
 * stops as empty blocks, so that the rows keep their order without gaps.
 */
export function blocksUpToFurthest(blocks: readonly StopBlock[]): StopBlock[] {
  const furthest = blocks[blocks.length - 1];
  if (furthest == null) return [];
  const byFirst = new Map(blocks.map((block) => [block.first, block]));
  const all: StopBlock[] = [];
  for (let first = 1; first <= furthest.first; first += blockSize) {
    all.push(byFirst.get(first) ?? { first, last: first + blockSize - 1, games: 0, practice: 0 });
  }
  return all;
}
