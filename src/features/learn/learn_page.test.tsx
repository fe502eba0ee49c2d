import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { blockDigits } from '../../models/learning/blocks';
import { blockItem } from '../../models/learning/items';
import { LearningProgress } from '../../models/learning/learning_progress';
import { fsrsSchedule } from '../../models/learning/schedule';
import { SetClock } from '../../lib/clock';
import { flushPromises } from '../../../test/memory_persistence';
import {
  learningWith,
  learntBlock,
  learntRun,
  MemoryLearningPersistence,
} from '../../../test/memory_learning_persistence';
import { renderRoute } from '../../../test/render';

const now = Date.UTC(2026, 11, 21, 9);
const day = 24 * 3600_000;

async function type(digits: string) {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`key-${digit}`));
}
const instruction = () => screen.getByTestId('learn-instruction');
const cells = () =>
  screen
    .getAllByTestId(/^learn-digits-\d+-/, { includeHiddenElements: true })
    .map((cell) => String(cell.props.testID).replace(/^learn-digits-\d+-/, ''));

describe('the learning screen', () => {
  it('takes the keypad to the step on screen, and says what each press did', async () => {
    const learning = new MemoryLearningPersistence();
    const { runWide } = await renderRoute('/learn', undefined, {
      learning,
      clock: new SetClock(now),
    });
    await act(flushPromises);
    expect(instruction()).toHaveTextContent(
      'Next to learn: decimals 1–10. 2 new blocks left today (about 3 min each).',
    );
    // Nothing to type in the offer or while looking: no keypad.
    expect(screen.queryByTestId('key-1')).toBeNull();
    await fireEvent.press(screen.getByText('Learn them'));
    expect(screen.getByTestId('learn-heading')).toHaveTextContent('Decimals 1–10');
    expect(screen.getByTestId('learn-cue')).toHaveTextContent('After 3.');
    expect(screen.queryByTestId('key-1')).toBeNull();
    await fireEvent.press(screen.getByText('Trace them'));
    expect(cells()).toEqual(Array(10).fill('faint'));
    await type('19');
    expect(runWide.haptics.pulses).toBe(1);
    // A refused digit shows on screen too, where a browser gives no pulse.
    expect(cells().slice(0, 2)).toEqual(['typed', 'refused']);
    expect(instruction()).toHaveTextContent('Not 9: type the faint digit.');
    expect(
      screen.getByTestId('learn-digits-typed', { includeHiddenElements: true }),
    ).toHaveTextContent('9');
    await type(blockDigits(0).slice(1));
    expect(instruction()).toHaveTextContent(
      'Now from memory: type the ten decimals that follow. 0 of 2 clean recalls.',
    );
    expect(cells()).toEqual(Array(10).fill('hidden'));
    // A wrong digit: the try stays in view with the wrong place marked, until the next key.
    await type('140');
    expect(cells().slice(0, 4)).toEqual(['typed', 'typed', 'wrong', 'hidden']);
    expect(instruction()).toHaveTextContent(
      'You typed 0; it is 1. Start again from the first digit.',
    );
    expect(screen.getByTestId('learn-said')).toHaveTextContent('Wrong, it is 1. From the start.');
    await type('1');
    expect(cells().slice(0, 3)).toEqual(['typed', 'hidden', 'hidden']);
    expect(instruction()).toHaveTextContent(/^Now from memory.* 0 of 2 clean recalls.$/);
  });

  it('explains a digit shown after a pause, and says when a block learnt comes back', async () => {
    jest.useFakeTimers({ now });
    const clock = new SetClock(now);
    await renderRoute(
      '/learn',
      { argument: 0 },
      { learning: new MemoryLearningPersistence(), clock },
    );
    await act(flushPromises);
    await fireEvent.press(screen.getByText('Trace them'));
    await type(blockDigits(0));
    await act(async () => {
      clock.advance(5000);
      jest.advanceTimersByTime(5000);
    });
    expect(cells()[0]).toBe('revealed');
    expect(screen.getByTestId('learn-slip')).toHaveTextContent(
      'Orange: shown after a pause, counts as a slip.',
    );
    await type(blockDigits(0).slice(1));
    expect(instruction()).toHaveTextContent(/0 of 2 clean recalls/);
    await type(blockDigits(0) + blockDigits(0));
    expect(instruction()).toHaveTextContent(
      'Decimals 1–10 learnt. They come back for review in 10 min.',
    );
    jest.useRealTimers();
  });

  it('reviews a join by typing on from one block into the next', async () => {
    const learning = learningWith(
      [
        [0, learntBlock(now + day)],
        [1, learntBlock(now + day)],
      ],
      [[0, learntBlock(now - day)]],
    );
    await renderRoute('/learn', undefined, { learning, clock: new SetClock(now) });
    await act(flushPromises);
    expect(screen.getByTestId('learn-heading')).toHaveTextContent(
      'Review 1 of 1 · Join of decimals 6–15',
    );
    expect(screen.getByTestId('learn-cue')).toHaveTextContent(
      `After ${blockDigits(0).slice(0, 5)}`,
    );
    expect(instruction()).toHaveTextContent('From memory: type on from one block into the next.');
    await type(blockDigits(0, 2).slice(5, 15));
    await act(flushPromises);
    expect(learning.state.joins.get(0)!.card.lastReview).toBe(now);
  });

  it('opens on a learnt block to review it, and says how it went', async () => {
    const learning = learningWith([[2, learntBlock(now + day)]]);
    await renderRoute('/learn', { argument: 2 }, { learning, clock: new SetClock(now) });
    await act(flushPromises);
    expect(screen.getByTestId('learn-heading')).toHaveTextContent('Review 1 of 1 · Decimals 21–30');
    await type(blockDigits(2));
    await act(flushPromises);
    expect(instruction()).toHaveTextContent(/^Last one right, and quick. Reviews done./);
    expect(learning.state.blocks.get(2)!.card.due).toBeGreaterThan(now + day);
  });
  it("takes the keypad's blank keys for nothing: a review typed between them stays clean", async () => {
    const learning = learningWith([[2, learntBlock(now + day)]]);
    const { runWide } = await renderRoute(
      '/learn',
      { argument: 2 },
      { learning, clock: new SetClock(now) },
    );
    await act(flushPromises);
    await type(blockDigits(2).slice(0, 4));
    await fireEvent.press(screen.getByTestId('key-blank-left'));
    await fireEvent.press(screen.getByTestId('key-blank-right'));
    expect(cells().slice(0, 5)).toEqual(['typed', 'typed', 'typed', 'typed', 'hidden']);
    await type(blockDigits(2).slice(4));
    await act(flushPromises);
    expect([runWide.haptics.pulses, learning.state.blocks.get(2)!.lastGrade]).toEqual([0, 'easy']);
  });

  it.each([
    // Block 0 learnt and not due, block 3 due.
    [0, 'Review 1 of 1 · Decimals 1–10'],
    [3, 'Review 1 of 1 · Decimals 31–40'],
    // The home screen's opening: the due reviews.
    [-1, 'Review 1 of 1 · Decimals 31–40'],
    [undefined, 'Review 1 of 1 · Decimals 31–40'],
  ])('opened with the argument %p shows "%s"', async (argument, heading) => {
    const learning = learningWith([
      [0, learntBlock(now + day)],
      [3, learntBlock(now - day)],
    ]);
    const params = argument === undefined ? undefined : { argument };
    await renderRoute('/learn', params, { learning, clock: new SetClock(now) });
    await act(flushPromises);
    expect(screen.getByTestId('learn-heading')).toHaveTextContent(heading);
  });
});

describe("a block's picture", () => {
  it('is written in the look step, a suggested word added by a tap, and kept as typed', async () => {
    const learning = new MemoryLearningPersistence();
    await renderRoute('/learn', { argument: 0 }, { learning, clock: new SetClock(now) });
    await act(flushPromises);
    await act(flushPromises);
    // Block 1 is 1415926535: its first chunk, 14, spells "door" among others.
    const chunk = screen.getByTestId('picture-chunk-14');
    const words = screen
      .getAllByTestId(/^picture-word-14-[a-z]+$/)
      .map((chip) => chip.props.testID);
    expect(chunk).toBeTruthy();
    expect(words.length).toBeGreaterThan(0);
    const field = screen.getByTestId('picture-field');
    await fireEvent.changeText(field, 'a pie\non the\u202e table');
    const first = String(words[0]).replace('picture-word-14-', '');
    await fireEvent.press(screen.getByTestId(String(words[0])));
    await act(flushPromises);
    // One line, no direction override, the tapped word after a space.
    const picture = `a pie on the table ${first}`;
    expect(screen.getByTestId('picture-field')).toHaveProp('value', picture);
    expect(learning.state.pictures.get(0)?.text).toBe(picture);
    expect(screen.getByLabelText(`Add ${first}, for 14`)).toBeTruthy();
  });

  it("sets each chunk's words on a row of their own, after its digits", async () => {
    await renderRoute('/learn', { argument: 0 }, { clock: new SetClock(now) });
    await act(flushPromises);
    await act(flushPromises);
    const list = screen.getByTestId('picture-chunks');
    // Rows stacked, never side by side, where a chunk's words would run into the next's.
    expect(StyleSheet.flatten(list.props.style as ViewStyle).flexDirection ?? 'column').toBe(
      'column',
    );
    const rows = list.children.filter((row) => typeof row !== 'string');
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) {
      const chunk = String(row.props.testID).replace('picture-chunk-', '');
      const [digits, words] = row.children.filter((child) => typeof child !== 'string');
      expect(digits).toHaveTextContent(chunk);
      const chips = within(words).getAllByTestId(/^picture-word-/);
      expect(chips.map((chip) => chip.props.testID.startsWith(`picture-word-${chunk}-`))).toEqual(
        chips.map(() => true),
      );
    }
  });

  /** The look step of a block never learnt, once its table of words is there. */
  async function lookAt(block: number, locale: 'en' | 'ja' = 'en') {
    // The blocks before it learnt, none of them due.
    const learning = learningWith(
      Array.from({ length: block }, (_, learnt) => [learnt, learntBlock(now + 40 * day)] as const),
    );
    await renderRoute(
      '/learn',
      { argument: block },
      { learning, clock: new SetClock(now), locale },
    );
    await act(flushPromises);
    await act(flushPromises);
    return learning;
  }

  it.each([
    ['a picture', 'a pie', 'a pie door'],
    ['a picture ending in a space', 'a pie ', 'a pie door'],
    ['a picture ending in spaces', 'a pie   ', 'a pie door'],
    ['spaces alone', '  ', 'door'],
    ['no picture', '', 'door'],
  ])('a suggested word after %s comes after one space', async (_what, typed, picture) => {
    const learning = await lookAt(0);
    await fireEvent.changeText(screen.getByTestId('picture-field'), typed);
    await fireEvent.press(screen.getByTestId('picture-word-14-door'));
    await act(flushPromises);
    expect(learning.state.pictures.get(0)?.text).toBe(picture);
  });

  it('leaves out a chunk without words, and shows a chunk twice in a block once', async () => {
    // Decimals 501–510, 9833673362: in Japanese 67 spells nothing, and 33 comes twice.
    await lookAt(50, 'ja');
    const chunks = screen
      .getAllByTestId(/^picture-chunk-/)
      .map((chunk) => String(chunk.props.testID).replace('picture-chunk-', ''));
    expect(chunks).toEqual(['98', '33', '62']);
  });

  it('is offered after a pause in a review, as a slip, and the next pause shows the digit', async () => {
    jest.useFakeTimers({ now });
    const clock = new SetClock(now);
    const learning = learningWith([[2, learntBlock(now - day)]]);
    learning.state = {
      ...learning.state,
      pictures: new Map([[2, { text: 'a door towel', at: 0 }]]),
    };
    await renderRoute('/learn', undefined, { learning, clock });
    await act(flushPromises);
    const pause = () =>
      act(async () => {
        clock.advance(5000);
        jest.advanceTimersByTime(5000);
      });
    await type(blockDigits(2).slice(0, 3));
    await pause();
    expect(screen.getByTestId('learn-hint')).toHaveTextContent('Your picture: a door towel');
    expect(screen.getByTestId('learn-said')).toHaveTextContent('Your picture: a door towel');
    expect(screen.getByTestId('learn-slip')).toHaveTextContent(
      'Orange: shown after a pause, counts as a slip.',
    );
    expect(cells()[3]).toBe('hidden');
    await pause();
    expect(cells()[3]).toBe('revealed');
    await type(blockDigits(2).slice(4));
    await act(flushPromises);
    // The picture and one digit shown: two slips, an Again, and said so.
    expect(learning.state.blocks.get(2)!.lastGrade).toBe('again');
    expect(instruction()).toHaveTextContent(
      'Last one: your picture and 1 digit shown after pauses, so it comes back in a minute.',
    );
    jest.useRealTimers();
  });
});

describe('a missed review', () => {
  const pause = (clock: SetClock, ms = 5000) =>
    act(async () => {
      clock.advance(ms);
      jest.advanceTimersByTime(ms);
    });
  const digits = blockDigits(2);
  const wrong = String((Number(digits[0]) + 1) % 10);

  it.each([
    [
      'a wrong digit',
      async () => type(wrong + digits),
      'Last one missed: it comes back in a minute.',
    ],
    [
      'two digits shown after pauses, none wrong',
      async (clock: SetClock) => {
        await pause(clock);
        await pause(clock);
        await type(digits.slice(2));
      },
      'Last one: 2 digits shown after pauses, so it comes back in a minute.',
    ],
  ])(
    '%s: says what happened, then counts down to its return, with no keypad',
    async (_what, miss, said) => {
      jest.useFakeTimers({ now });
      const clock = new SetClock(now);
      await renderRoute('/learn', undefined, {
        learning: learningWith([[2, learntBlock(now - day)]]),
        clock,
      });
      await act(flushPromises);
      await miss(clock);
      expect(screen.getByTestId('learn-step-waiting')).toBeTruthy();
      expect(instruction()).toHaveTextContent(said);
      expect(screen.queryByTestId('key-1')).toBeNull();
      const left = () => screen.getByTestId('learn-countdown');
      expect(left()).toHaveTextContent('Back in 60 s.');
      await pause(clock, 1000);
      expect(left()).toHaveTextContent('Back in 59 s.');
      await pause(clock, 59_000);
      expect(screen.getByTestId('learn-heading')).toHaveTextContent(
        'Review 2 of 2 · Decimals 21–30',
      );
      expect(screen.getByTestId('key-1')).toBeTruthy();
      jest.useRealTimers();
    },
  );
});

describe('the offer of a new block, with 2 a day set', () => {
  const heldBack = (kept: string) =>
    `Today ${kept}, not your 2 a day: more would bring a day of the next 30 over 30 reviews.`;
  it.each([
    [
      'nothing learnt',
      0,
      'Next to learn: decimals 1–10. 2 new blocks left today (about 3 min each).',
    ],
    [
      '6 blocks and their joins due tomorrow: room for one',
      6,
      `Next to learn: decimals 61–70. 1 new block left today (about 3 min). ${heldBack('1 block')}`,
    ],
    // None learnt today: not "today's new blocks are learnt".
    [
      '9 blocks and their joins due tomorrow: no room',
      9,
      `Next to learn: decimals 91–100. No new block today; more come in 19 h. ${heldBack('0 blocks')}`,
    ],
  ])('%s', async (_what, learnt, said) => {
    const learning = learntRun([...Array(learnt).keys()], now + day);
    await renderRoute('/learn', undefined, { learning, clock: new SetClock(now) });
    await act(flushPromises);
    expect(instruction()).toHaveTextContent(said);
  });
});

describe("the home screen's Learn button, and the chance of a recital to the goal", () => {
  it.each([
    ['nothing learnt', [], 'Learn', null, null, []],
    [
      'one block due of two, a block between them never learnt',
      [
        [0, learntBlock(now - day)],
        [2, learntBlock(now + 2 * day)],
      ],
      'Learn, 1 review due',
      '1 due',
      /^Decimals 1–30 without a miss today: 0%$/,
      [],
    ],
    [
      'two blocks due, and the join between them never reviewed',
      [
        [0, learntBlock(now - day)],
        [1, learntBlock(now)],
      ],
      'Learn, 3 reviews due',
      '3 due',
      // A join never recalled is counted as a miss.
      /^Decimals 1–20 without a miss today: 0%$/,
      [],
    ],
    [
      'two blocks and their join, reviewed yesterday',
      [
        [0, learntBlock(now + 2 * day, now - day)],
        [1, learntBlock(now + 2 * day, now - day)],
      ],
      'Learn',
      null,
      /^Decimals 1–20 without a miss today: [1-9]\d%$/,
      [[0, learntBlock(now + 2 * day, now - day)]],
    ],
  ] as const)('%s', async (_what, blocks, label, badge, chance, joins) => {
    const learning = learningWith(
      blocks.map(([b, learnt]) => [b, learnt]),
      joins.map(([b, learnt]) => [b, learnt]),
    );
    await renderRoute('/home', undefined, { learning, clock: new SetClock(now) });
    await act(flushPromises);
    expect(screen.getByTestId('home-learn')).toHaveProp('accessibilityLabel', label);
    if (badge == null)
      expect(screen.queryByTestId('home-learn-due', { includeHiddenElements: true })).toBeNull();
    else
      expect(
        screen.getByTestId('home-learn-due', { includeHiddenElements: true }),
      ).toHaveTextContent(badge);
    if (chance == null) expect(screen.queryByTestId('home-recital-chance')).toBeNull();
    else expect(screen.getByTestId('home-recital-chance')).toHaveTextContent(chance);
    await fireEvent.press(screen.getByTestId('home-learn'));
    expect(screen.getByTestId('learn-page')).toBeTruthy();
  });
});

describe("the day's new blocks used up, with 2 a day set", () => {
  const learntToday = learntBlock(now + day, now - 60_000, { learntAt: now - 60_000 });
  /** Blocks 0 to `count` - 1 learnt today, with their joins. */
  const today = (count: number) =>
    learningWith(
      [...Array(count).keys()].map((block) => [block, learntToday]),
      [...Array(count - 1).keys()].map((block) => [block, learntToday]),
    );
  const ways = [
    [
      'Next block on the learnt step',
      today(1),
      async () => {
        await renderRoute('/learn', undefined, { learning: today(1), clock: new SetClock(now) });
        await act(flushPromises);
        await fireEvent.press(screen.getByText('Learn them'));
        await fireEvent.press(screen.getByText('Trace them'));
        await type(blockDigits(1).repeat(3) + blockDigits(0, 2));
        expect(screen.getByTestId('learn-step-learnt')).toBeTruthy();
        await fireEvent.press(screen.getByText('Next block'));
      },
    ],
    [
      'the offer',
      today(2),
      async () => {
        await renderRoute('/learn', undefined, { learning: today(2), clock: new SetClock(now) });
        await act(flushPromises);
      },
    ],
    [
      'the next block opened from the progress screen',
      today(2),
      async () => {
        const { stack } = await renderRoute('/progress', undefined, {
          learning: today(2),
          clock: new SetClock(now),
        });
        await act(flushPromises);
        await fireEvent.press(screen.getByTestId('learning-next'));
        expect(stack()).toEqual(['/home', '/progress', '/learn']);
      },
    ],
  ] as const;

  it.each(ways)(
    '%s says so, offers a recital, and learns one more only after the question',
    async (_way, _learning, reach) => {
      await reach();
      expect(screen.getByTestId('learn-step-day-used')).toBeTruthy();
      expect(instruction()).toHaveTextContent(
        "Next to learn: decimals 21–30. Today's 2 new blocks are learnt; more come in 19 h.",
      );
      expect(screen.queryByTestId('learn-start')).toBeNull();
      expect(screen.queryByTestId('key-1')).toBeNull();
      expect(screen.getByTestId('learn-recite')).toHaveTextContent('Recite in a game');
      await fireEvent.press(screen.getByText('Learn one more'));
      expect(instruction()).toHaveTextContent(
        /^Learn one more today\? It adds about \d+ reviews over the next 30 days\.$/,
      );
      await fireEvent.press(screen.getByText('Not today'));
      expect(screen.getByTestId('learn-step-day-used')).toBeTruthy();
      await fireEvent.press(screen.getByText('Learn one more'));
      await fireEvent.press(screen.getByText('Yes, learn it'));
      expect(screen.getByTestId('learn-step-look')).toBeTruthy();
      expect(screen.getByTestId('learn-heading')).toHaveTextContent('Decimals 21–30');
    },
  );

  it('offers a game to recite in', async () => {
    const { stack } = await renderRoute('/learn', undefined, {
      learning: today(2),
      clock: new SetClock(now),
    });
    await act(flushPromises);
    await fireEvent.press(screen.getByText('Recite in a game'));
    expect(stack()).toEqual(['/home', '/learn', '/game']);
    expect(screen.getByTestId('game-page')).toBeTruthy();
  });
});

describe('after a miss in a game', () => {
  it('says when the item missed comes back, and counts down to it', async () => {
    jest.useFakeTimers({ now });
    const clock = new SetClock(now);
    const learning = learningWith([
      [0, learntBlock(now + day)],
      [2, learntBlock(now + day)],
    ]);
    // As a game records a stop inside decimals 21–30.
    const game = new LearningProgress(learning, clock);
    await game.load();
    game.recordReview(blockItem(2), 'again', fsrsSchedule, { stopped: true });
    await act(flushPromises);
    clock.advance(15_000);
    await renderRoute('/learn', undefined, { learning, clock });
    await act(flushPromises);
    expect(screen.getByTestId('learn-step-waiting')).toBeTruthy();
    expect(instruction()).toHaveTextContent(
      'Decimals 21–30 come back in a minute: they were missed.',
    );
    const left = () => screen.getByTestId('learn-countdown');
    expect(left()).toHaveTextContent('Back in 45 s.');
    await act(async () => {
      clock.advance(1000);
      jest.advanceTimersByTime(1000);
    });
    expect(left()).toHaveTextContent('Back in 44 s.');
    await act(async () => {
      clock.advance(44_000);
      jest.advanceTimersByTime(44_000);
    });
    expect(screen.getByTestId('learn-heading')).toHaveTextContent('Review 1 of 1 · Decimals 21–30');
    jest.useRealTimers();
  });
});
