import { blockCount, blockDigits } from './blocks';
import { revealAfterMs } from './grade';
import { oneNewBlock } from './forecast';
import { blockItem, itemDigits, joinDigitIndex, joinItem, type LearningItem } from './items';
import { fixedZone, LearningDay } from './learning_day';
import { LearningProgress } from './learning_progress';
import { LearningSession } from './learning_session';
import type { LearntBlock } from './learning_state';
import type { LearningPersistence } from './persistence/learning_persistence';
import { ReviewLog } from './review_log';
import { fsrsSchedule } from './schedule';
import { CountedHaptics } from '../../../test/counted_haptics';
import {
  learningWith,
  learntBlock,
  learntRun,
  type MemoryLearningPersistence,
} from '../../../test/memory_learning_persistence';
import { SetClock } from '../../lib/clock';
import { MemoryReviewLogPersistence } from '../../../test/memory_review_log_persistence';

const now = Date.UTC(2026, 11, 21, 9);
const minute = 60_000;
const day = 24 * 60 * minute;

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

async function progressOf(persistence: LearningPersistence) {
  const clock = new SetClock(now);
  const progress = new LearningProgress(persistence, clock, new LearningDay(fixedZone(0)));
  await progress.load();
  return { progress, clock, haptics: new CountedHaptics() };
}

const progressWith = (blocks: [number, ReturnType<typeof learntBlock>][] = []) =>
  progressOf(learningWith(blocks));

/** Types `text` a digit every `ms`, the clock moving with it. */
function type(session: LearningSession, clock: SetClock, text: string, ms = 400) {
  for (const digit of text) {
    clock.advance(ms);
    session.press(digit);
  }
}

/** Lets `ms` pass on the clock and the timers alike. */
function wait(clock: SetClock, ms: number) {
  clock.advance(ms);
  jest.advanceTimersByTime(ms);
}

/** Reviews whatever is on screen cleanly until the session leaves its reviews. */
function reviewAll(session: LearningSession, clock: SetClock): LearningItem[] {
  const reviewed: LearningItem[] = [];
  while (session.phase === 'review') {
    const { item } = session.review!;
    reviewed.push(item);
    type(session, clock, itemDigits(item));
  }
  return reviewed;
}

describe('a learning session', () => {
  it('takes a new player through every step of decimals 1–10 and schedules the block', async () => {
    const { progress, clock, haptics } = await progressWith();
    const session = new LearningSession(progress, haptics);
    expect([session.phase, session.newBlock]).toEqual(['offer', 0]);
    session.learnNewBlock();
    expect(session.lesson!.step).toBe('look');
    session.startTracing();
    const digits = blockDigits(0);
    type(session, clock, '9');
    expect(haptics.pulses).toBe(1);
    type(session, clock, digits);
    expect(session.lesson!.step).toBe('recall');
    type(session, clock, digits + digits);
    expect(session.lesson!.step).toBe('learnt');
    expect(progress.blocks.get(0)).toMatchObject({
      lastGrade: 'good',
      stopped: false,
      learntAt: now + 31 * 400,
    });
    expect(progress.dueBlocks(now + 15 * minute)).toEqual([0]);
    expect(progress.nextNewBlock).toBe(1);
    session.dispose();
  });

  it('learns a block with its link: the join to the block before gets its first review', async () => {
    const { progress, clock, haptics } = await progressOf(learntRun([0], now + day));
    const session = new LearningSession(progress, haptics);
    session.learnNewBlock();
    session.startTracing();
    type(session, clock, blockDigits(1).repeat(3));
    expect(session.lesson!.step).toBe('link');
    type(session, clock, blockDigits(0, 2));
    expect(session.lesson!.step).toBe('learnt');
    expect(progress.entry(joinItem(0))).toMatchObject({ lastGrade: 'good' });
    expect(progress.isDue(joinItem(0), now + day / 2)).toBe(true);
    session.dispose();
  });

  it.each([9, 10, 11, 25])(
    'with %p items due, reviews every one before it offers a new block',
    async (due) => {
      const blocks = Array.from({ length: due }, (_, i) => 2 * i);
      const { progress, clock, haptics } = await progressOf(learntRun(blocks, now - day));
      const session = new LearningSession(progress, haptics);
      expect(session.reviewCount).toBe(due);
      expect(session.newBlock).toBeNull();
      const reviewed = reviewAll(session, clock);
      expect(reviewed).toHaveLength(due);
      expect(progress.dueItems()).toEqual([]);
      expect([session.phase, session.newBlock]).toEqual(['offer', 1]);
      session.dispose();
    },
  );

  it('reviews the most overdue first, blocks and joins alike', async () => {
    const persistence = learningWith(
      [
        [0, learntBlock(now - 3 * day)],
        [1, learntBlock(now - day)],
        [3, learntBlock(now + day)],
      ],
      [[0, learntBlock(now - 2 * day)]],
    );
    const { progress, clock, haptics } = await progressOf(persistence);
    const reviewed = reviewAll(new LearningSession(progress, haptics), clock);
    expect(reviewed).toEqual([
      { kind: 'block', block: 0 },
      { kind: 'join', block: 0 },
      { kind: 'block', block: 1 },
    ]);
  });

  it('brings a missed block back in the same session once its minute has passed', async () => {
    const { progress, clock, haptics } = await progressOf(learntRun([0, 4], now - day));
    const session = new LearningSession(progress, haptics);
    expect(session.review!.item).toEqual({ kind: 'block', block: 0 });
    type(session, clock, '9');
    type(session, clock, blockDigits(0));
    expect(session.lastGrade).toBe('again');
    reviewAll(session, clock);
    expect(session.phase).toBe('waiting');
    expect(session.waitingFor!.item).toEqual({ kind: 'block', block: 0 });
    expect(session.reviewCount).toBe(3);
    wait(clock, minute);
    expect([session.phase, session.review!.item]).toEqual(['review', { kind: 'block', block: 0 }]);
    type(session, clock, blockDigits(0));
    expect([session.phase, session.reviewsDone]).toEqual(['offer', 3]);
    session.dispose();
  });

  it.each([
    [
      'a clean review at the usual pace',
      (s: LearningSession, c: SetClock) => type(s, c, blockDigits(0), 900),
      'good',
    ],
    [
      'a clean, quick review',
      (s: LearningSession, c: SetClock) => type(s, c, blockDigits(0), 300),
      'easy',
    ],
    [
      'a review with a hesitation',
      (s: LearningSession, c: SetClock) => {
        type(s, c, blockDigits(0).slice(0, 5), 900);
        type(s, c, blockDigits(0).slice(5, 6), 3500);
        type(s, c, blockDigits(0).slice(6), 900);
      },
      'hard',
    ],
    [
      'a review with a pause that showed a digit: a slip',
      (s: LearningSession, c: SetClock) => {
        type(s, c, blockDigits(0).slice(0, 3));
        wait(c, revealAfterMs);
        type(s, c, blockDigits(0).slice(4));
      },
      'hard',
    ],
    [
      'a review with a wrong digit',
      (s: LearningSession, c: SetClock) => type(s, c, '9' + blockDigits(0)),
      'again',
    ],
  ])('grades %s from what the player did', async (_what, play, grade) => {
    const { progress, clock, haptics } = await progressWith([
      [0, learntBlock(now - day, now - 3 * day)],
    ]);
    const session = new LearningSession(progress, haptics);
    play(session, clock);
    expect(session.lastGrade).toBe(grade);
    const due = progress.blocks.get(0)!.card.due;
    if (grade === 'again') expect(due).toBeLessThan(now + day);
    else expect(due).toBeGreaterThan(now + day);
    expect(progress.isShaky(0)).toBe(grade === 'again' || grade === 'hard');
    session.dispose();
  });

  it.each([
    // what it is opened on, block, items due, phase, what is shown, reviews in the session
    [
      'a learnt block: reviews it alone, due or not',
      2,
      false,
      'review',
      { kind: 'block', block: 2 },
      1,
    ],
    ['the next new block: learns it', 3, false, 'lesson', 3, 0],
    [
      'the next new block while reviews are due: learns it, no review queued',
      3,
      true,
      'lesson',
      3,
      0,
    ],
    ['a later block: offers the next new one', 8, false, 'offer', 3, 0],
    [
      'a later block while reviews are due: reviews them',
      8,
      true,
      'review',
      { kind: 'block', block: 0 },
      5,
    ],
  ])('opened on %s', async (_what, opening, due, phase, shown, reviews) => {
    const { progress, haptics } = await progressOf(
      learntRun([0, 1, 2], due ? now - day : now + day),
    );
    const session = new LearningSession(progress, haptics, opening);
    expect(session.phase).toBe(phase);
    expect(session.review?.item ?? session.newBlock).toEqual(shown);
    expect(session.reviewCount).toBe(reviews);
    session.dispose();
  });

  describe('a pause shows the next digit, counted from the last press or the review coming on screen', () => {
    const digits = blockDigits(0);
    const wrong = String((Number(digits[3]) + 1) % 10);
    it.each([
      // What was typed before the pause, the pause, then [digits typed or shown, wrong
      // digits, digits shown] and the grade once the rest is typed.
      ['the first review, before any key', '', revealAfterMs - 100, [0, 0, 0], 'good'],
      ['the first review, before any key', '', revealAfterMs + 100, [1, 0, 1], 'hard'],
      // The long wait before the last press is a hesitation: Hard either way.
      ['a right digit', digits.slice(0, 3), revealAfterMs - 100, [3, 0, 0], 'hard'],
      ['a right digit', digits.slice(0, 3), revealAfterMs + 100, [4, 0, 1], 'hard'],
      // The wrong digit starts the block again, and its pause from that press.
      ['a wrong digit', digits.slice(0, 3) + wrong, revealAfterMs - 100, [0, 1, 0], 'again'],
      ['a wrong digit', digits.slice(0, 3) + wrong, revealAfterMs + 100, [1, 1, 1], 'again'],
    ])('after %s (%s), a pause of %p ms', async (_after, typed, pauseMs, after, grade) => {
      const { progress, clock, haptics } = await progressWith([[0, learntBlock(now - day)]]);
      const session = new LearningSession(progress, haptics);
      if (typed !== '') {
        type(session, clock, typed.slice(0, -1));
        // A long wait before the last press, which the pause must not count.
        wait(clock, revealAfterMs - 500);
        session.press(typed.slice(-1));
      }
      wait(clock, pauseMs);
      const { recital } = session.review!;
      expect([recital.typed, recital.misses, recital.revealedCount]).toEqual(after);
      type(session, clock, digits.slice(recital.typed), 900);
      expect(session.lastGrade).toBe(grade);
      session.dispose();
    });
  });

  it.each([
    // digit times: before the join, the join's own digit, after it; the grade
    ['slow elsewhere, quick at the join', 4000, 300, 4000, 'easy'],
    ['quick elsewhere, slow at the join', 300, 3500, 300, 'hard'],
  ])(
    'grades a join by the digit where the next block begins: %s',
    async (_what, before, at, after, grade) => {
      const { progress, clock, haptics } = await progressOf(
        learningWith(
          [
            [0, learntBlock(now + day)],
            [1, learntBlock(now + day)],
          ],
          [[0, learntBlock(now - day)]],
        ),
      );
      const session = new LearningSession(progress, haptics);
      const digits = itemDigits(joinItem(0));
      type(session, clock, digits.slice(0, joinDigitIndex), before);
      type(session, clock, digits[joinDigitIndex], at);
      type(session, clock, digits.slice(joinDigitIndex + 1), after);
      expect(session.lastGrade).toBe(grade);
      session.dispose();
    },
  );

  it.each([
    ['during a review', 'review'],
    ['while waiting for a missed block', 'waiting'],
  ])('shows nothing more once the screen has gone, %s', async (_what, phase) => {
    const { progress, clock, haptics } = await progressOf(learntRun([0], now - day));
    const session = new LearningSession(progress, haptics);
    if (phase === 'waiting') type(session, clock, '9' + blockDigits(0));
    expect(session.phase).toBe(phase);
    session.dispose();
    expect(jest.getTimerCount()).toBe(0);
    wait(clock, minute);
    expect(session.phase).toBe(phase);
    expect(session.review?.recital.revealedCount ?? 0).toBe(0);
  });

  it.each([
    ['a pause', '1', 'review'],
    ["a missed block's return", '9' + blockDigits(0), 'waiting'],
  ])('sets off no %s from keys pressed once the screen has gone', async (_what, keys, phase) => {
    const { progress, clock, haptics } = await progressOf(learntRun([0], now - day));
    const session = new LearningSession(progress, haptics);
    session.dispose();
    type(session, clock, keys);
    wait(clock, minute);
    expect(session.phase).toBe(phase);
    expect(session.review?.recital.revealedCount ?? 0).toBe(0);
  });

  it('wakes for no pause over faint digits', async () => {
    const { progress, haptics } = await progressWith();
    const session = new LearningSession(progress, haptics);
    session.learnNewBlock();
    session.startTracing();
    let heard = 0;
    session.subscribe(() => heard++);
    jest.advanceTimersByTime(10 * revealAfterMs);
    expect(heard).toBe(0);
    session.dispose();
  });

  it('waits no more for a missed block that a reset forgot', async () => {
    const { progress, clock, haptics } = await progressWith([[0, learntBlock(now - day)]]);
    const session = new LearningSession(progress, haptics);
    type(session, clock, '9' + blockDigits(0));
    expect(session.phase).toBe('waiting');
    progress.reset();
    wait(clock, minute);
    expect([session.phase, session.waitingFor]).toEqual(['offer', null]);
    session.dispose();
  });

  it("offers a block's picture at a pause while it is learnt", async () => {
    const { progress, clock, haptics } = await progressWith();
    progress.setPicture(0, 'a door');
    const session = new LearningSession(progress, haptics);
    session.learnNewBlock();
    session.startTracing();
    type(session, clock, blockDigits(0));
    expect(session.lesson!.step).toBe('recall');
    wait(clock, revealAfterMs);
    expect(session.hint).toEqual({ block: 0, text: 'a door' });
    session.dispose();
  });

  it('learns a block only once its lesson ends, and takes no key while nothing is typed', async () => {
    const { progress, clock, haptics } = await progressWith();
    const session = new LearningSession(progress, haptics);
    session.press(blockDigits(0)[0]);
    expect(session.phase).toBe('offer');
    session.learnNewBlock();
    session.startTracing();
    type(session, clock, blockDigits(0) + blockDigits(0));
    expect([session.lesson!.step, progress.blocks.has(0)]).toEqual(['recall', false]);
    session.dispose();
  });

  it('keeps one pause timer however many keys are pressed', async () => {
    const { progress, clock, haptics } = await progressWith([[0, learntBlock(now - day)]]);
    const session = new LearningSession(progress, haptics);
    type(session, clock, blockDigits(0).slice(0, 5));
    expect(jest.getTimerCount()).toBe(1);
    session.dispose();
  });

  it('grades no review that pauses showed whole with no key pressed, and waits for a key', async () => {
    const block = learntBlock(now - day);
    const { progress, clock, haptics } = await progressWith([[0, block]]);
    const session = new LearningSession(progress, haptics);
    const digits = blockDigits(0);
    // A screen left open: every pause shows a digit, for as long as nobody is there.
    for (let i = 0; i < 3 * digits.length + 4; i++) wait(clock, revealAfterMs);
    expect(progress.entry(blockItem(0))).toEqual(block);
    expect([session.phase, session.reviewsDone, session.review!.recital.typed]).toEqual([
      'review',
      0,
      0,
    ]);
    // Back at the screen: a key, and the pauses help again.
    type(session, clock, digits.slice(0, 1));
    wait(clock, revealAfterMs);
    expect(session.review!.recital.revealedCount).toBe(1);
    session.dispose();
  });

  it.each([
    ['its first digit typed', blockDigits(0).slice(0, 1), 9],
    ['a wrong digit, then nothing', '9', 10],
  ])(
    'grades a review the player began (%s), though pauses showed the rest',
    async (_what, typed, pauses) => {
      const { progress, clock, haptics } = await progressWith([[0, learntBlock(now - day)]]);
      const session = new LearningSession(progress, haptics);
      type(session, clock, typed);
      for (let i = 0; i < pauses; i++) wait(clock, revealAfterMs);
      expect([session.reviewsDone, session.lastGrade]).toEqual([1, 'again']);
      session.dispose();
    },
  );

  it('pulses on a wrong digit in a review', async () => {
    const { progress, clock, haptics } = await progressWith([[0, learntBlock(now - day)]]);
    const session = new LearningSession(progress, haptics);
    type(session, clock, blockDigits(0).slice(0, 2));
    expect(haptics.pulses).toBe(0);
    type(session, clock, '9');
    expect(haptics.pulses).toBe(1);
    session.dispose();
  });

  it('brings two missed items back once each, the first missed first', async () => {
    const { progress, clock, haptics } = await progressOf(learntRun([0, 4], now - day));
    const session = new LearningSession(progress, haptics);
    type(session, clock, '9' + blockDigits(0));
    type(session, clock, '9' + blockDigits(4));
    // Nothing happens while it waits: the screen is not redrawn for nothing.
    let changes = 0;
    const unsubscribe = session.subscribe(() => changes++);
    wait(clock, minute / 2);
    expect([session.phase, changes]).toEqual(['waiting', 0]);
    wait(clock, minute / 2);
    unsubscribe();
    const back = reviewAll(session, clock);
    wait(clock, minute);
    back.push(...reviewAll(session, clock));
    expect(back).toEqual([
      { kind: 'block', block: 0 },
      { kind: 'block', block: 4 },
    ]);
    expect([session.phase, session.reviewsDone]).toEqual(['offer', 4]);
    session.dispose();
  });

  it('brings a missed block back at once when its minute is up as the last review ends', async () => {
    const { progress, clock, haptics } = await progressOf(learntRun([0, 4], now - day));
    const session = new LearningSession(progress, haptics);
    type(session, clock, '9' + blockDigits(0));
    // Block 4's ten digits take exactly the minute.
    type(session, clock, blockDigits(4), minute / 10);
    expect([session.phase, session.review?.item]).toEqual(['review', { kind: 'block', block: 0 }]);
    session.dispose();
  });

  it('logs each review with its digit times', async () => {
    const logStore = new MemoryReviewLogPersistence();
    const log = new ReviewLog(logStore);
    const clock = new SetClock(now);
    const progress = new LearningProgress(
      learntRun([0], now - day),
      clock,
      new LearningDay(fixedZone(0)),
      log,
    );
    await progress.load();
    await log.load();
    const session = new LearningSession(progress, new CountedHaptics());
    type(session, clock, blockDigits(0), 700);
    expect(log.entries.map((entry) => entry.digitMs)).toEqual([Array(9).fill(700)]);
    session.dispose();
  });

  it.each([
    // the card's FSRS state, the grade
    ['a card past its first steps', 2, 'hard'],
    ['a card in its first steps', 1, 'good'],
    ['a card relearning', 3, 'good'],
  ])('grades a slip in a review of %s', async (_what, state, grade) => {
    const block = learntBlock(now - day);
    const { progress, clock, haptics } = await progressWith([
      [0, { ...block, card: { ...block.card, state } }],
    ]);
    const session = new LearningSession(progress, haptics);
    type(session, clock, blockDigits(0).slice(0, 3));
    wait(clock, revealAfterMs);
    type(session, clock, blockDigits(0).slice(4));
    expect(session.lastGrade).toBe(grade);
    session.dispose();
  });
});

describe('learning a new block in a session', () => {
  async function lessonAtRecall() {
    const { progress, clock, haptics } = await progressWith();
    const session = new LearningSession(progress, haptics);
    session.learnNewBlock();
    session.startTracing();
    type(session, clock, blockDigits(0));
    return { progress, clock, session };
  }

  it('counts only hidden digits to the pace, not the traced ones', async () => {
    const { progress, clock, session } = await lessonAtRecall();
    expect(progress.state.pace).toEqual([]);
    type(session, clock, blockDigits(0), 600);
    expect(progress.state.pace).toEqual(Array(9).fill(600));
    session.dispose();
  });

  it('records the block only once it is learnt, and says when it is due', async () => {
    const { progress, clock, session } = await lessonAtRecall();
    type(session, clock, blockDigits(0));
    expect([progress.blocks.has(0), session.learntDue]).toEqual([false, null]);
    type(session, clock, blockDigits(0));
    expect(session.learntDue).toBe(progress.blocks.get(0)!.card.due);
    session.dispose();
  });

  it('grades a hesitation in the last recall as Good: a block just learnt is in its first steps', async () => {
    const { progress, clock, session } = await lessonAtRecall();
    type(session, clock, blockDigits(0));
    type(session, clock, blockDigits(0).slice(0, 5));
    type(session, clock, blockDigits(0).slice(5, 6), 4000);
    type(session, clock, blockDigits(0).slice(6));
    expect(progress.blocks.get(0)!.lastGrade).toBe('good');
    session.dispose();
  });

  it('moves on when a pause shows the last digit of a recall', async () => {
    const { clock, session } = await lessonAtRecall();
    type(session, clock, blockDigits(0).slice(0, 9));
    wait(clock, revealAfterMs);
    const lesson = session.lesson!;
    expect([lesson.step, lesson.lastOutcome, lesson.recital!.typed]).toEqual([
      'recall',
      'missed',
      0,
    ]);
    session.dispose();
  });

  it('has nothing to trace or learn outside a lesson, or once every block is learnt', async () => {
    const blocks = Array.from({ length: blockCount }, (_, block) => block);
    const { progress, haptics } = await progressOf(learntRun(blocks, now + day));
    const session = new LearningSession(progress, haptics);
    expect([session.phase, session.newBlock, session.learntDue]).toEqual(['done', null, null]);
    session.startTracing();
    session.learnNewBlock();
    expect([session.phase, session.lesson]).toEqual(['done', null]);
    session.dispose();
  });
});

describe('a session that follows the clock', () => {
  const atHour = (date: number, hour: number, minutes = 0) =>
    Date.UTC(2026, 11, date, hour, minutes);
  /** Block 0 past its first steps, due on the 22nd; block 2 in a step that ends at `stepEnd`. */
  const dueLater = (stepEnd: number) => {
    const step = learntBlock(stepEnd);
    return progressWith([
      [0, learntBlock(atHour(22, 10))],
      [2, { ...step, card: { ...step.card, state: 1 } }],
    ]);
  };

  it.each([
    // what falls due, when, how long after the offer the session looks again
    ["block 2's step", 2, atHour(21, 9, 10), 10 * minute],
    // The learning day turns at 04:00: block 0, due at 10:00 on the 22nd, is due from then.
    ["block 0's day", 0, atHour(22, 4), atHour(22, 4) - now],
  ])(
    'reviews %s once it falls due while the offer is on screen',
    async (_what, block, stepEnd, after) => {
      const { progress, clock, haptics } = await dueLater(block === 2 ? stepEnd : atHour(23, 9));
      const session = new LearningSession(progress, haptics);
      expect([session.phase, session.reviewCount]).toEqual(['offer', 0]);
      let changes = 0;
      session.subscribe(() => changes++);
      wait(clock, after - 1);
      expect([session.phase, changes]).toEqual(['offer', 0]);
      wait(clock, 1);
      expect([session.phase, session.review?.item, session.reviewCount]).toEqual([
        'review',
        { kind: 'block', block },
        1,
      ]);
      expect(changes).toBe(1);
      session.dispose();
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('takes in a step that ends during a review, and says done only once it is reviewed', async () => {
    // Block 2's step ends 5 s after the session opens, while block 0's review is typed.
    const step = learntBlock(now + 5000);
    const { progress, clock, haptics } = await progressWith([
      [0, learntBlock(now - day)],
      [2, { ...step, card: { ...step.card, state: 1 } }],
    ]);
    const session = new LearningSession(progress, haptics);
    expect(session.reviewCount).toBe(1);
    type(session, clock, blockDigits(0), 900);
    expect([session.phase, session.review?.item, session.reviewCount]).toEqual([
      'review',
      { kind: 'block', block: 2 },
      2,
    ]);
    session.dispose();
  });

  it('reviews an opened block alone, missed or not, whatever falls due after', async () => {
    const { progress, clock, haptics } = await dueLater(now + 10 * minute);
    const session = new LearningSession(progress, haptics, 0);
    type(session, clock, '9' + blockDigits(0), 900);
    expect(session.phase).toBe('waiting');
    wait(clock, minute);
    expect(session.review?.item).toEqual({ kind: 'block', block: 0 });
    type(session, clock, blockDigits(0), 900);
    let changes = 0;
    session.subscribe(() => changes++);
    wait(clock, day);
    expect([session.phase, changes]).toEqual(['offer', 0]);
    session.dispose();
  });

  it("waits for a missed item over the day's turn without a word until it is back", async () => {
    const { progress, clock, haptics } = await progressOf(learntRun([0, 4], now - day));
    clock.set(atHour(22, 3, 59) + 30_000);
    const session = new LearningSession(progress, haptics);
    type(session, clock, '9' + blockDigits(0));
    type(session, clock, blockDigits(4));
    let changes = 0;
    session.subscribe(() => changes++);
    wait(clock, atHour(22, 4) - clock.now());
    expect([session.phase, changes]).toEqual(['waiting', 0]);
    wait(clock, minute);
    expect(session.review?.item).toEqual({ kind: 'block', block: 0 });
    session.dispose();
  });

  it('counts a missed item that is due once, beside the review on screen', async () => {
    const { progress, clock, haptics } = await progressOf(learntRun([0, 4], now - day));
    const session = new LearningSession(progress, haptics);
    type(session, clock, '9' + blockDigits(0));
    type(session, clock, '9' + blockDigits(4));
    wait(clock, 2 * minute);
    // Block 0 back on screen, block 4 due after it: two reviews done, two to come.
    expect([session.review?.item, session.reviewCount]).toEqual([{ kind: 'block', block: 0 }, 4]);
    session.dispose();
  });

  it.each([
    // block 2's card state and due, when the next step ends
    ['a step ending later', 1, now + minute, now + minute],
    ['a step ending now: due already', 1, now, Infinity],
    ['a review due later: by its day', 2, now + minute, Infinity],
    ['a relearning step ending later', 3, now + 2 * minute, now + 2 * minute],
  ])('knows when the next step ends: %s', async (_what, state, due, next) => {
    const block = learntBlock(due);
    const { progress } = await progressWith([
      [0, learntBlock(now + 5 * minute)],
      [2, { ...block, card: { ...block.card, state } }],
    ]);
    expect(progress.nextStepDueAt(now)).toBe(next);
  });

  it("counts the day's new blocks afresh when the day turns, and says so", async () => {
    const persistence = learningWith(
      [0, 2].map((block) => [block, learntBlock(now + 3 * day, now, { learntAt: now })]),
    );
    const { progress, clock, haptics } = await progressOf(persistence);
    progress.setNewPerDay(2);
    const session = new LearningSession(progress, haptics);
    expect([session.phase, session.plan.left]).toEqual(['offer', 0]);
    let changes = 0;
    session.subscribe(() => changes++);
    wait(clock, atHour(22, 4) - now);
    // Told, so that the offer on screen says so.
    expect([session.plan.left, changes]).toEqual([2, 1]);
    session.dispose();
  });
});

describe("the day's new blocks", () => {
  it.each([
    // blocks learnt today, the day's count, what is left
    [0, 2, 2],
    [1, 2, 1],
    [2, 2, 0],
    [1, 3, 2],
  ])('with %p learnt today of %p a day, %p are left', async (today, perDay, left) => {
    const blocks = Array.from({ length: today }, (_, block) => block);
    const persistence = learningWith(
      blocks.map((block) => [
        block,
        learntBlock(now + day, now - minute, { learntAt: now - minute }),
      ]),
    ) as MemoryLearningPersistence;
    const { progress, haptics } = await progressOf(persistence);
    progress.setNewPerDay(perDay);
    const session = new LearningSession(progress, haptics);
    expect(session.plan.left).toBe(left);
    session.dispose();
  });

  it.each([
    // learnt blocks (all due tomorrow), the goal's blocks, new blocks left of 10 a day
    // The open goal takes the next block in: its items are asked 0.976, not 0.969 and 0.9.
    [4, null, 2],
    [4, 1, 5],
    // Reviews already due tomorrow leave room for fewer.
    [20, 1, 0],
  ])(
    'keeps the day’s new blocks within the reviews the next 30 days can take: %p learnt, goal %p',
    async (learnt, goalBlocks, left) => {
      const blocks = Array.from({ length: learnt }, (_, block) => block);
      const { progress, haptics } = await progressOf(learntRun(blocks, now + day));
      progress.setNewPerDay(10);
      progress.setGoal({ blocks: goalBlocks, by: null });
      const session = new LearningSession(progress, haptics);
      expect(session.plan.left).toBe(left);
      session.dispose();
    },
  );
});

/** Blocks 0 and 1 learnt, and their join due: reviewed before, or never (null). */
const joinDue = (join: LearntBlock | null) =>
  progressOf(
    learningWith(
      [
        [0, learntBlock(now + day)],
        [1, learntBlock(now + day)],
      ],
      join == null ? [] : [[0, join]],
    ),
  );

describe('a picture offered in a join review', () => {
  const towel = 'a towel on a door';
  const tire = 'a tire on a doll';
  const joining = itemDigits(joinItem(0))[joinDigitIndex];
  it.each([
    // pictures of blocks 0 and 1, what the pause before block 1's first digit shows
    ['only the second block has one', '', towel, { kind: 'hint', index: joinDigitIndex }, towel],
    ['both have one', tire, towel, { kind: 'hint', index: joinDigitIndex }, towel],
    [
      'only the first block has one',
      tire,
      '',
      { kind: 'revealed', index: joinDigitIndex, digit: joining },
      null,
    ],
  ])(
    '%s: the pause at the second block offers its own',
    async (_what, first, second, event, hint) => {
      const { progress, clock, haptics } = await joinDue(learntBlock(now - day));
      progress.setPicture(0, first);
      progress.setPicture(1, second);
      const session = new LearningSession(progress, haptics);
      type(session, clock, itemDigits(joinItem(0)).slice(0, joinDigitIndex));
      wait(clock, revealAfterMs);
      expect(session.lastEvent).toEqual(event);
      expect(session.hint?.text ?? null).toBe(hint);
      expect(session.hint?.block ?? null).toBe(hint == null ? null : 1);
      session.dispose();
    },
  );
});

describe('a hesitation in an item that is not past its first steps', () => {
  it.each([
    // the join's card (none: never reviewed), the grade of a hesitation at its joining digit
    ['a join never reviewed', null, 'good'],
    ['a join relearning', 3, 'good'],
    ['a join past its first steps', 2, 'hard'],
  ])('in %s (state %p) is %s', async (_what, state, grade) => {
    const join = learntBlock(now - day);
    const { progress, clock, haptics } = await joinDue(
      state == null ? null : { ...join, card: { ...join.card, state } },
    );
    const session = new LearningSession(progress, haptics);
    expect(session.review!.item).toEqual(joinItem(0));
    const digits = itemDigits(joinItem(0));
    type(session, clock, digits.slice(0, joinDigitIndex), 900);
    type(session, clock, digits[joinDigitIndex], 4000);
    type(session, clock, digits.slice(joinDigitIndex + 1), 900);
    expect(session.lastGrade).toBe(grade);
    session.dispose();
  });
});

describe('the try a wrong digit ended, for the screen to strike the typed digit', () => {
  const digits = blockDigits(1);
  const wrong = String((Number(digits[3]) + 1) % 10);

  /** A session on block 1: in a review, or learning it at the step given. */
  async function sessionAt(step: 'review' | 'trace' | 'recall' | 'link') {
    const { progress, clock, haptics } = await progressOf(
      learningWith([
        [0, learntBlock(now + day)],
        ...(step === 'review' ? [[1, learntBlock(now - day)] as [number, LearntBlock]] : []),
      ]),
    );
    const session = new LearningSession(progress, haptics, 1);
    if (step !== 'review') {
      session.startTracing();
      if (step !== 'trace') type(session, clock, digits);
      if (step === 'link') type(session, clock, digits + digits);
    }
    return { session, clock };
  }

  it.each([
    // where, the digits typed right before a wrong one in place of block 1's fourth
    ['a review', 'review', digits.slice(0, 3)],
    ['a recall', 'recall', digits.slice(0, 3)],
    // The link types block 0 then block 1.
    ['the link', 'link', blockDigits(0) + digits.slice(0, 3)],
  ] as const)(
    'in %s keeps the typed digit beside the right one until the next press',
    async (_what, step, before) => {
      const { session, clock } = await sessionAt(step);
      expect(session.lesson?.step ?? 'review').toBe(step);
      type(session, clock, before + wrong);
      const recital = session.recital!;
      expect(recital.failed).toMatchObject({
        index: before.length,
        right: digits[3],
        typed: wrong,
      });
      expect(recital.cell(before.length)).toBe('wrong');
      type(session, clock, before[0]);
      expect(session.recital!.failed).toBeNull();
    },
  );

  it('over faint digits keeps the refused digit where it was typed until the next press', async () => {
    const { session, clock } = await sessionAt('trace');
    type(session, clock, digits.slice(0, 3) + wrong);
    const recital = session.recital!;
    expect([recital.refused, recital.cell(3), recital.typed]).toEqual([
      { index: 3, typed: wrong },
      'refused',
      3,
    ]);
    type(session, clock, digits[3]);
    expect([recital.refused, recital.cell(3)]).toEqual([null, 'typed']);
  });
});

describe("every way to a new block asks the day's plan", () => {
  /** 2 a day set, `today` blocks learnt today with their joins, all due tomorrow. */
  async function dayWith(today: number) {
    const learnt = learntBlock(now + day, now - minute, { learntAt: now - minute });
    const blocks = [...Array(today).keys()];
    const { progress, clock, haptics } = await progressOf(
      learningWith(
        blocks.map((block) => [block, learnt]),
        blocks.slice(1).map((block) => [block - 1, learnt]),
      ),
    );
    progress.setNewPerDay(2);
    return { progress, clock, haptics };
  }

  /** Types the lesson on screen through every step to learnt. */
  function learnLesson(session: LearningSession, clock: SetClock) {
    const { block } = session.lesson!;
    session.startTracing();
    type(
      session,
      clock,
      blockDigits(block).repeat(3) + (block > 0 ? blockDigits(block - 1, 2) : ''),
    );
    expect(session.lesson!.step).toBe('learnt');
  }

  const ways = {
    "the offer's button": (progress: LearningProgress, haptics: CountedHaptics) => {
      const session = new LearningSession(progress, haptics);
      expect(session.phase).toBe('offer');
      session.learnNewBlock();
      return session;
    },
    'Next block on the learnt step': (
      progress: LearningProgress,
      haptics: CountedHaptics,
      clock: SetClock,
    ) => {
      const session = new LearningSession(progress, haptics);
      session.learnNewBlock();
      learnLesson(session, clock);
      session.learnNewBlock();
      return session;
    },
    'an opening on the next block from the progress screen': (
      progress: LearningProgress,
      haptics: CountedHaptics,
    ) => new LearningSession(progress, haptics, progress.nextNewBlock),
  };

  it.each([
    // the way, blocks learnt today before it, whether it learns
    ["the offer's button", 1, true],
    ["the offer's button", 2, false],
    ['Next block on the learnt step', 0, true],
    ['Next block on the learnt step', 1, false],
    ['an opening on the next block from the progress screen', 1, true],
    ['an opening on the next block from the progress screen', 2, false],
  ] as const)('%s with %p of 2 learnt today: learns it, %p', async (way, today, learns) => {
    const { progress, clock, haptics } = await dayWith(today);
    const session = ways[way](progress, haptics, clock);
    const next = progress.nextNewBlock;
    if (learns) {
      // Nothing to ask or put back within a lesson.
      session.askLearnAhead();
      session.keepToPlan();
      expect([session.phase, session.lesson?.block, session.lesson?.step]).toEqual([
        'lesson',
        next,
        'look',
      ]);
    } else {
      // Used up: the offer says so; one more only after the question, and only with a yes.
      expect([session.phase, session.newBlock, session.plan.left]).toEqual(['offer', next, 0]);
      session.learnAhead();
      expect(session.phase).toBe('offer');
      session.askLearnAhead();
      expect(session.phase).toBe('ahead');
      session.keepToPlan();
      expect(session.phase).toBe('offer');
      session.askLearnAhead();
      session.learnAhead();
      expect([session.phase, session.lesson?.block, session.lesson?.step]).toEqual([
        'lesson',
        next,
        'look',
      ]);
      learnLesson(session, clock);
      expect([progress.learntOnDayOf(), session.plan.learntToday]).toEqual([3, 3]);
    }
    session.dispose();
  });

  it('goes on from Next block to what is due when the day holds no more', async () => {
    const { progress, clock, haptics } = await dayWith(1);
    const session = new LearningSession(progress, haptics);
    session.learnNewBlock();
    learnLesson(session, clock);
    // The block just learnt comes back after its first step.
    wait(clock, 10 * minute);
    session.learnNewBlock();
    expect([session.phase, session.reviewCount]).toEqual(['review', 2]);
    session.dispose();
  });

  it('takes in a block learnt ahead as a learnt item, whose reviews the forecast counts', async () => {
    const { progress, clock, haptics } = await dayWith(2);
    // A goal that stays as it is: the items learnt keep their terms.
    progress.setGoal({ blocks: 10, by: null });
    const session = new LearningSession(progress, haptics);
    const before = session.plan.forecast;
    session.askLearnAhead();
    session.learnAhead();
    learnLesson(session, clock);
    const after = session.plan.forecast;
    // Just as it was counted as a new block of today, with its join.
    expect(after.learnt.map((reviews, d) => reviews - before.learnt[d])).toEqual(
      oneNewBlock(before),
    );
    session.dispose();
  });
});

describe('an item just missed in a game', () => {
  it('is waited for, said to come back, and reviewed once its minute is up', async () => {
    const { progress, clock, haptics } = await progressWith([
      [0, learntBlock(now + day)],
      [2, learntBlock(now + day)],
    ]);
    progress.recordReview(blockItem(2), 'again', fsrsSchedule, { stopped: true });
    const back = progress.dueOf(blockItem(2))!;
    expect(back).toBe(now + minute);
    wait(clock, 10_000);
    const session = new LearningSession(progress, haptics);
    expect([session.phase, session.waitingFor, session.reviewCount]).toEqual([
      'waiting',
      { item: blockItem(2), at: back },
      1,
    ]);
    wait(clock, back - clock.now());
    expect([session.phase, session.review?.item]).toEqual(['review', blockItem(2)]);
    reviewAll(session, clock);
    expect([session.phase, session.reviewsDone]).toEqual(['offer', 1]);
    session.dispose();
  });

  it('is not waited for in a session opened on another block', async () => {
    const { progress, haptics } = await progressWith([
      [0, learntBlock(now - day)],
      [2, learntBlock(now + day)],
    ]);
    progress.recordReview(blockItem(2), 'again', fsrsSchedule);
    const session = new LearningSession(progress, haptics, 0);
    reviewAll(session, new SetClock(now));
    expect(session.phase).toBe('offer');
    session.dispose();
  });

  it('is not waited for once a schedule has put it back among the reviews, due another day', async () => {
    const { progress, haptics } = await progressWith([
      [2, learntBlock(now + day, now, { lastGrade: 'again' })],
    ]);
    const session = new LearningSession(progress, haptics);
    expect([session.phase, session.reviewCount]).toEqual(['offer', 0]);
    session.dispose();
  });
});

describe('every block learnt', () => {
  it('reviews what is due, and offers nothing new', async () => {
    const all = [...Array(blockCount).keys()];
    // None due within the forecast but one: the plan would hold new blocks, were there any.
    const learning = learntRun(all, now + 60 * day);
    learning.state = {
      ...learning.state,
      blocks: new Map(learning.state.blocks).set(7, learntBlock(now - day)),
    };
    const { progress, clock, haptics } = await progressOf(learning);
    const session = new LearningSession(progress, haptics);
    expect([session.phase, session.review?.item]).toEqual(['review', blockItem(7)]);
    reviewAll(session, clock);
    expect([session.phase, session.newBlock]).toEqual(['done', null]);
    session.dispose();
  });
});

describe('the last block learnt', () => {
  it('goes on from Next block to the end: nothing new, nothing due', async () => {
    const { progress, clock, haptics } = await progressOf(
      learntRun([...Array(blockCount - 1).keys()], now + 60 * day),
    );
    // Room for more today, were there any: a short goal, and 3 a day.
    progress.setGoal({ blocks: 1, by: null });
    progress.setNewPerDay(3);
    const session = new LearningSession(progress, haptics);
    session.learnNewBlock();
    session.startTracing();
    type(session, clock, blockDigits(99).repeat(3) + blockDigits(98, 2));
    expect(session.plan.left).toBeGreaterThan(0);
    expect(session.lesson!.step).toBe('learnt');
    session.learnNewBlock();
    expect([session.phase, session.newBlock]).toEqual(['done', null]);
    session.dispose();
  });
});
