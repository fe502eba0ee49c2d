import { blockOf, isBlockIndex } from './blocks';
import {
  blockItem,
  blockOfItemDigit,
  isJoinIndex,
  itemCue,
  itemDigits,
  joinItem,
  sameItem,
} from './items';

describe('block indexes', () => {
  it.each([
    [0, true],
    [99, true],
    [-1, false],
    [100, false],
    [2.5, false],
    ['3', false],
  ])('%p is a block: %p', (value, expected) => {
    expect(isBlockIndex(value)).toBe(expected);
  });

  it.each([
    [0, true],
    [98, true],
    // The last block has no next one to join.
    [99, false],
    [-1, false],
  ])('%p names a join: %p', (block, expected) => {
    expect(isJoinIndex(block)).toBe(expected);
  });

  it.each([
    [1, 0],
    [10, 0],
    [11, 1],
    [1000, 99],
    [0, null],
    [1001, null],
    [2.5, null],
  ])('decimal %p is in block %p', (position, block) => {
    expect(blockOf(position)).toBe(block);
  });
});

describe('items', () => {
  it.each([
    ['a block and itself', blockItem(3), blockItem(3), true],
    ['a block and its join', blockItem(3), joinItem(3), false],
    ['two blocks', blockItem(3), blockItem(4), false],
    ['two joins', joinItem(3), joinItem(4), false],
  ])('%s are the same item: %p', (_what, a, b, expected) => {
    expect(sameItem(a, b)).toBe(expected);
  });

  it.each([
    ['the first block', blockItem(0), '3.'],
    ['a block', blockItem(1), '1415926535'],
    ['a join', joinItem(0), '14159'],
  ])('%s is typed after its cue', (_what, item, cue) => {
    expect(itemCue(item)).toBe(cue);
  });

  // A pause offers the picture of the block the next digit belongs to.
  it.each([
    ['a block', blockItem(3), '3333333333'],
    ['a join: the end of its block, then the start of the next', joinItem(3), '3333344444'],
  ])("each digit of %s belongs to its own block's decimals", (_what, item, blocks) => {
    expect([...itemDigits(item)].map((_, index) => blockOfItemDigit(item, index)).join('')).toBe(
      blocks,
    );
  });
});
