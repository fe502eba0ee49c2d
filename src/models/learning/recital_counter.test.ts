import { blockItem, joinItem } from './items';
import { LearningProgress } from './learning_progress';
import { RecitalCounter } from './recital_counter';
import { fsrsSchedule } from './schedule';
import { learningWith, learntBlock } from '../../../test/memory_learning_persistence';
import { SetClock } from '../../lib/clock';

const now = Date.UTC(2026, 11, 21, 9);
const due = now + 5 * 24 * 3600_000;

/** Blocks 0–3 and their joins learnt long since; block 2 still in its first steps. */
async function recital() {
  const clock = new SetClock(now);
  const learnt = learntBlock(due);
  const learning = learntBlock(due, 0, { card: { ...learnt.card, state: 1 } });
  const progress = new LearningProgress(
    learningWith(
      [0, 1, 2, 3].map((block) => [block, block === 2 ? learning : learnt]),
      [0, 1, 2].map((block) => [block, learnt]),
    ),
    clock,
  );
  await progress.load();
  const reviews = jest.spyOn(progress, 'recordReview');
  const counter = new RecitalCounter(progress, fsrsSchedule);
  /** Decimals `from` to `to` on screen, each `ms(decimal)` after the one before. */
  const type = (from: number, to: number, ms = (_decimal: number) => 900, hinted = [0]) => {
    for (let decimal = from; decimal <= to; decimal++) {
      clock.advance(ms(decimal));
      counter.entered(decimal, hinted.includes(decimal));
    }
  };
  const counted = () =>
    reviews.mock.calls.map(([item, grade]) => `${item.kind} ${item.block}: ${grade}`);
  return { counter, type, reviews, counted };
}

describe('RecitalCounter', () => {
  it.each([
    [
      'decimals 1–15, refused at 16',
      1,
      15,
      16,
      ['block 0: good', 'join 0: good', 'block 1: again'],
    ],
    // A jump to decimal 6 starts the run where join 0 begins.
    ['decimals 6–15 after a jump, refused at 16', 6, 15, 16, ['join 0: good', 'block 1: again']],
    // After a jump back, the last decimal typed is not the one before the stop.
    ['decimals 16–25, then back and refused at 21', 16, 25, 21, ['join 1: good', 'block 2: again']],
    ['decimal 20 alone after a jump, refused at 21', 20, 20, 21, ['join 1: again']],
    ['nothing typed, refused at 1', 1, 0, 1, ['block 0: again']],
    [
      'decimals 1–30, refused at 1001',
      1,
      30,
      1001,
      ['block 0: good', 'join 0: good', 'block 1: good', 'join 1: good', 'block 2: good'],
    ],
  ])('%s', async (_what, from, to, stop, expected) => {
    const { counter, type, counted } = await recital();
    type(from, to);
    counter.stoppedAt(stop);
    expect(counted()).toEqual(expected);
  });

  it.each([
    // typed before, refused at, typed after it: a refusal marks one item, as a game's stop does
    [
      'in the middle of block 0',
      [1, 7],
      8,
      [8, 20],
      ['block 0: again', 'join 0: good', 'block 1: good'],
    ],
    [
      'at the first decimal of block 1, reached from block 0',
      [1, 10],
      11,
      [11, 20],
      ['block 0: good', 'join 0: again', 'block 1: good'],
    ],
    [
      'at the first decimal of block 2 after a jump back',
      [16, 25],
      21,
      [21, 35],
      ['join 1: good', 'block 2: again', 'join 2: good'],
    ],
  ] as const)(
    'a refusal %s, then typed on',
    async (_what, [from, to], stop, [on, until], expected) => {
      const { counter, type, counted } = await recital();
      type(from, to);
      counter.stoppedAt(stop);
      type(on, until);
      expect(counted()).toEqual(expected);
    },
  );

  it.each([
    ['the last decimal of a block', 10, ['block 0: again', 'join 0: again', 'block 1: good']],
    ['the last decimal of a join', 15, ['block 0: good', 'join 0: again', 'block 1: again']],
  ])('a hint at %s is a miss of it', async (_what, hinted, expected) => {
    const { type, counted } = await recital();
    type(1, 20, undefined, [hinted]);
    expect(counted()).toEqual(expected);
  });

  it("passes each item's digit times: a block's after its first, a join's where the next begins", async () => {
    const { type, reviews } = await recital();
    type(1, 20, (decimal) => 400 + decimal);
    const times = (decimals: number[]) => decimals.map((decimal) => 400 + decimal);
    expect(reviews.mock.calls.map(([item, , , options]) => [item, options?.digitMs])).toEqual([
      [{ kind: 'block', block: 0 }, times([2, 3, 4, 5, 6, 7, 8, 9, 10])],
      [{ kind: 'join', block: 0 }, times([11])],
      [{ kind: 'block', block: 1 }, times([12, 13, 14, 15, 16, 17, 18, 19, 20])],
    ]);
  });

  it.each([
    // A hesitation is Hard past the first steps, Good in them.
    ['block 1, past its first steps', 15, 'block 1: hard'],
    ['block 2, in its first steps', 25, 'block 2: good'],
  ])('a slow digit in %s', async (_what, slow, expected) => {
    const { type, counted } = await recital();
    type(1, 30, (decimal) => (decimal === slow ? 4000 : 900));
    expect(counted()).toContain(expected);
  });

  it('counts an item once, however often it is typed', async () => {
    const { counter, type, counted } = await recital();
    type(1, 10);
    type(1, 10, undefined, [5]);
    counter.stoppedAt(3);
    expect(counted()).toEqual(['block 0: good']);
  });
});

describe('a recital after a jump', () => {
  it.each([
    // Typed up to the decimal hinted, then back to 1: what is counted once 1–20 are typed clean.
    ['a hint at decimal 5', 5],
    ['a hint at decimal 17', 17],
  ])(
    '%s, a jump back to 1 and a clean run: what the jump cleared, it cleared whole',
    async (_what, hinted) => {
      const { type, counted } = await recital();
      type(1, hinted, undefined, [hinted]);
      type(1, 20);
      expect(counted()).toEqual(['block 0: good', 'join 0: good', 'block 1: good']);
    },
  );
});

describe('a recital before learning has loaded', () => {
  it('is graded from the stored cards, at the times it was typed, once they are in', async () => {
    const clock = new SetClock(now);
    const learnt = learntBlock(due);
    const persistence = learningWith(
      [
        [0, learnt],
        [1, learnt],
      ],
      [[0, learnt]],
    );
    persistence.hold();
    const progress = new LearningProgress(persistence, clock);
    const loading = progress.load();
    const counter = new RecitalCounter(progress, fsrsSchedule);
    const typedAt: number[] = [];
    // Slow at decimal 15: a hesitation in block 1, which is past its first steps.
    for (let decimal = 1; decimal <= 20; decimal++) {
      clock.advance(decimal === 15 ? 4000 : 900);
      counter.entered(decimal, false);
      typedAt[decimal] = clock.now();
    }
    clock.advance(60_000);
    persistence.release();
    await loading;
    expect(
      [blockItem(0), joinItem(0), blockItem(1)].map((item) => {
        const { lastGrade, card } = progress.entry(item)!;
        return [lastGrade, card.lastReview];
      }),
    ).toEqual([
      ['good', typedAt[10]],
      ['good', typedAt[15]],
      ['hard', typedAt[20]],
    ]);
  });
});

describe('a hesitation in an item not past its first steps', () => {
  it('is Good in a relearning block and in a join never reviewed, Hard in a block past them', async () => {
    const clock = new SetClock(now);
    const block = learntBlock(due);
    const progress = new LearningProgress(
      learningWith([
        [0, { ...block, card: { ...block.card, state: 3 } }],
        [1, block],
      ]),
      clock,
    );
    await progress.load();
    const reviews = jest.spyOn(progress, 'recordReview');
    const counter = new RecitalCounter(progress, fsrsSchedule);
    // Slow at a digit of block 0, at the one where block 1 begins, and in block 1.
    for (let decimal = 1; decimal <= 20; decimal++) {
      clock.advance([5, 11, 15].includes(decimal) ? 4000 : 900);
      counter.entered(decimal, false);
    }
    expect(
      reviews.mock.calls.map(([item, grade]) => `${item.kind} ${item.block}: ${grade}`),
    ).toEqual(['block 0: good', 'join 0: good', 'block 1: hard']);
  });
});
