import {
  PiController,
  referenceText,
  type ScorePageArguments,
  type ScreenHandle,
} from './pi_controller';
import { heavyImpact } from '../platform/haptics';
import { wrongDigitPauseMs } from '../score/score_opening';
import { PlayerProgress } from '../player_progress/player_progress';
import { MemoryPersistence, flushPromises } from '../../test/memory_persistence';
import { computePi } from '../../test/pi';

jest.mock('../platform/haptics', () => ({ heavyImpact: jest.fn() }));
jest.mock('../platform/debug_log', () => ({ debugLog: jest.fn() }));

const texts = { showNextDigit: 'Show next', showAllDigits: 'Show digits' };

function setUp() {
  const persistence = new MemoryPersistence();
  const progress = new PlayerProgress(persistence);
  // The design's record; the facts beyond it are the score screen's own tests.
  const scores: Pick<ScorePageArguments, 'digit' | 'highestDigit' | 'isOverPiLength'>[] = [];
  let sheets = 0;
  const screen: ScreenHandle = {
    openScore: ({ digit, highestDigit, isOverPiLength }) =>
      scores.push({ digit, highestDigit, isOverPiLength }),
    openDigitSheet: () => sheets++,
    texts,
  };
  const controller = new PiController();
  const notified = jest.fn();
  controller.subscribe(notified);
  return { persistence, progress, scores, screen, controller, notified, sheets: () => sheets };
}

type World = ReturnType<typeof setUp>;

/** The k-th decimal of π. */
const decimal = (k: number) => referenceText[k + 1];
const wrongFor = (k: number) => String((Number(decimal(k)) + 1) % 10);

function typeRight(w: World, count: number, timeLimit?: number) {
  const isGame = timeLimit !== undefined;
  for (let i = 0; i < count; i++) {
    const k = w.controller.digit;
    w.controller.incrementPi(decimal(k), isGame, w.progress, timeLimit, w.screen);
  }
}

beforeEach(() => {
  jest.mocked(heavyImpact).mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** The score screen of a wrong digit opens once the display has shown the refusal. */
const pause = () => jest.advanceTimersByTime(wrongDigitPauseMs);

describe('reference text', () => {
  it('is "3." and the first 1000 decimals of π', () => {
    expect(referenceText).toBe(computePi(1000));
    expect(referenceText).toHaveLength(1002);
  });
});

describe('incrementPi', () => {
  it.each`
    mode           | timeLimit    | typed  | matchedFlg | digit | piText   | isMissed | haptics | scores
    ${'practice'}  | ${undefined} | ${'1'} | ${true}    | ${2}  | ${'3.1'} | ${false} | ${0}    | ${[]}
    ${'practice'}  | ${undefined} | ${'2'} | ${false}   | ${1}  | ${'3.'}  | ${true}  | ${1}    | ${[]}
    ${'30 s game'} | ${30}        | ${'1'} | ${true}    | ${2}  | ${'3.1'} | ${false} | ${0}    | ${[]}
    ${'30 s game'} | ${30}        | ${'2'} | ${false}   | ${0}  | ${'3.'}  | ${true}  | ${1}    | ${[{ digit: 0, highestDigit: 0, isOverPiLength: false }]}
    ${'untimed'}   | ${0}         | ${'7'} | ${false}   | ${0}  | ${'3.'}  | ${true}  | ${1}    | ${[{ digit: 0, highestDigit: 0, isOverPiLength: false }]}
  `(
    '$mode: first key $typed gives matched $matchedFlg at $digit',
    ({ timeLimit, typed, matchedFlg, digit, piText, isMissed, haptics, scores }) => {
      const w = setUp();
      const result = w.controller.incrementPi(
        typed,
        timeLimit !== undefined,
        w.progress,
        timeLimit,
        w.screen,
      );
      expect(result).toMatchObject({ matchedFlg, digit });
      expect(w.controller).toMatchObject({ digit, piText, isMissed });
      expect(heavyImpact).toHaveBeenCalledTimes(haptics);
      pause();
      expect(w.scores).toEqual(scores);
      expect(w.notified).toHaveBeenCalledTimes(1);
    },
  );

  it('ends a game at a wrong digit with the decimals typed and the raised best', async () => {
    const w = setUp();
    w.persistence.stored.highestLevelIn30Sec = 3;
    await w.progress.getLatestIn30SecFromStore();
    typeRight(w, 5, 30);
    const result = w.controller.incrementPi(wrongFor(6), true, w.progress, 30, w.screen);
    expect(result).toEqual({ matchedFlg: false, digit: 5, endedGame: true });
    // The display shows the refusal for the pause; then the score screen takes its place.
    expect(w.controller.isMissed).toBe(true);
    jest.advanceTimersByTime(wrongDigitPauseMs - 1);
    expect(w.scores).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(w.scores).toEqual([{ digit: 5, highestDigit: 5, isOverPiLength: false }]);
    expect(w.controller.isPlaying).toBe(false);
    await flushPromises();
    expect(w.persistence.stored.highestLevelIn30Sec).toBe(5);
  });

  it('keeps a higher best of the mode and leaves the other mode alone', () => {
    const w = setUp();
    w.progress.setLevelReached(40);
    typeRight(w, 2, 0);
    w.controller.incrementPi(wrongFor(3), true, w.progress, 0, w.screen);
    pause();
    expect(w.scores).toEqual([{ digit: 2, highestDigit: 40, isOverPiLength: false }]);
    expect(w.progress.highestLevelIn30Sec).toBe(0);
  });

  it('ends a game at the first key after the 1000th decimal', () => {
    const w = setUp();
    typeRight(w, 1000, 0);
    expect(w.controller.digit).toBe(1001);
    expect(w.controller.piText).toBe(referenceText);
    expect(w.scores).toEqual([]);

    const result = w.controller.incrementPi('3', true, w.progress, 0, w.screen);
    expect(result).toEqual({ matchedFlg: false, digit: 1000, endedGame: true });
    expect(w.controller.piText).toBe(`${referenceText}\nOver 1000 digits`);
    expect(w.scores).toEqual([{ digit: 1000, highestDigit: 1000, isOverPiLength: true }]);
    expect(heavyImpact).not.toHaveBeenCalled();
  });

  it('in practice, appends one line per key past the end and keeps the count at 1000', () => {
    const w = setUp();
    typeRight(w, 1000);
    for (const typed of ['1', '9']) {
      expect(w.controller.incrementPi(typed, false, w.progress, undefined, w.screen)).toMatchObject(
        {
          matchedFlg: false,
          digit: 1001,
        },
      );
    }
    expect(w.controller.piText).toBe(`${referenceText}\nOver 1000 digits\nOver 1000 digits`);
    expect(w.controller.isOverPiLength).toBe(true);
    expect(w.scores).toEqual([]);
  });
});

describe('showDigit', () => {
  it('reveals the next decimal and clears the error style', () => {
    const w = setUp();
    w.controller.incrementPi('5', false, w.progress, undefined, w.screen);
    expect(w.controller.isMissed).toBe(true);
    w.controller.showDigit('Show next', w.screen);
    expect(w.controller).toMatchObject({ digit: 2, piText: '3.1', isMissed: false });
  });

  it('opens the digit sheet and changes nothing else; the blank key does nothing', () => {
    const w = setUp();
    typeRight(w, 3);
    const before = { ...w.controller };
    w.notified.mockClear();
    w.controller.showDigit('Show digits', w.screen);
    w.controller.showDigit('', w.screen);
    expect(w.sheets()).toBe(1);
    expect(w.controller).toMatchObject({ digit: before.digit, piText: before.piText });
    expect(w.notified).not.toHaveBeenCalled();
  });

  it('past the end appends the line once, then changes neither text nor count', () => {
    const w = setUp();
    typeRight(w, 1000);
    w.controller.showDigit('Show next', w.screen);
    expect(w.controller.digit).toBe(1002);
    const text = w.controller.piText;
    expect(text).toBe(`${referenceText}\nOver 1000 digits`);
    w.notified.mockClear();
    w.controller.showDigit('Show next', w.screen);
    w.controller.incrementPi('1', false, w.progress, undefined, w.screen);
    expect(w.controller.piText).toBe(text);
    expect(w.notified).not.toHaveBeenCalled();
  });
});

describe('getJumpedDigits', () => {
  it.each([
    [0, '3.', 1],
    [250, referenceText.slice(0, 252), 251],
    [999, referenceText.slice(0, 1001), 1000],
  ])('to %i shows the first decimals and sets the position', (n, piText, digit) => {
    const w = setUp();
    w.controller.getJumpedDigits(n);
    expect(w.controller).toMatchObject({ piText, digit });
    expect(w.notified).toHaveBeenCalledTimes(1);
  });

  it('after 999 the next right digit is the 1000th decimal; the error style stays over a jump', () => {
    const w = setUp();
    w.controller.incrementPi('0', false, w.progress, undefined, w.screen);
    w.controller.getJumpedDigits(999);
    expect(w.controller.isMissed).toBe(true);
    const result = w.controller.incrementPi(decimal(1000), false, w.progress, undefined, w.screen);
    expect(result).toMatchObject({ matchedFlg: true, digit: 1001 });
    expect(w.controller.piText).toBe(referenceText);
    expect(w.controller.isMissed).toBe(false);
  });
});

describe('countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 30 down to 0 once a second, then stops at the next tick after the end', () => {
    const w = setUp();
    w.controller.initTimeForTimer(30);
    w.controller.playTimer(30);
    const seen: number[] = [];
    w.controller.subscribe(() => seen.push(w.controller.timeForTimer));
    jest.advanceTimersByTime(30_000);
    expect(seen).toEqual(Array.from({ length: 30 }, (_, i) => 29 - i));
    expect(w.controller.isPlaying).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(w.controller.isPlaying).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with no time limit stops after one second while the game goes on', () => {
    const w = setUp();
    w.controller.playTimer(0);
    jest.advanceTimersByTime(1000);
    expect(w.controller.isPlaying).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    typeRight(w, 3, 0);
    expect(w.controller.digit).toBe(4);
    w.controller.incrementPi(wrongFor(4), true, w.progress, 0, w.screen);
    pause();
    expect(w.scores).toEqual([{ digit: 3, highestDigit: 3, isOverPiLength: false }]);
  });

  it('moveScorePage ends the game after the next frame with the decimals typed', async () => {
    const w = setUp();
    w.controller.playTimer(30);
    typeRight(w, 12, 30);
    jest.advanceTimersByTime(30_000);
    w.notified.mockClear();
    const ended = w.controller.moveScorePage(30, w.progress, w.screen);
    expect(w.scores).toEqual([]);
    jest.advanceTimersByTime(16);
    await expect(ended).resolves.toBe(true);
    expect(w.scores).toEqual([{ digit: 12, highestDigit: 12, isOverPiLength: false }]);
    expect(w.controller.isPlaying).toBe(false);
    expect(w.notified).not.toHaveBeenCalled();
  });

  it('a game with all 1000 decimals ended by time scores 1000 without the end flag', async () => {
    const w = setUp();
    typeRight(w, 1000, 30);
    const ended = w.controller.moveScorePage(30, w.progress, w.screen);
    jest.advanceTimersByTime(16);
    await ended;
    expect(w.scores).toEqual([{ digit: 1000, highestDigit: 1000, isOverPiLength: false }]);
  });

  it('a game left during the pause after a wrong digit opens no score screen', () => {
    const w = setUp();
    typeRight(w, 3, 0);
    w.controller.incrementPi(wrongFor(4), true, w.progress, 0, w.screen);
    w.controller.dispose();
    pause();
    expect(w.scores).toEqual([]);
  });

  it('after dispose neither the timer nor a pending time-out touches the game', async () => {
    const w = setUp();
    w.controller.playTimer(30);
    typeRight(w, 3, 30);
    const ended = w.controller.moveScorePage(30, w.progress, w.screen);
    w.controller.dispose();
    w.notified.mockClear();
    jest.advanceTimersByTime(60_000);
    await expect(ended).resolves.toBe(false);
    expect(w.scores).toEqual([]);
    expect(w.controller).toMatchObject({ digit: 4, timeForTimer: 30 });
    expect(w.notified).not.toHaveBeenCalled();
    await flushPromises();
    expect(w.persistence.writes).toEqual([]);
  });
});

describe('a game ends once', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keys after a wrong digit change nothing and open no second score screen', async () => {
    const w = setUp();
    const raise = jest.spyOn(w.progress, 'setLevelReached');
    typeRight(w, 4, 0);
    w.controller.incrementPi(wrongFor(5), true, w.progress, 0, w.screen);
    w.notified.mockClear();
    const later = [decimal(5), wrongFor(5), '0'].map((typed) =>
      w.controller.incrementPi(typed, true, w.progress, 0, w.screen),
    );
    expect(later.every((r) => !r.endedGame)).toBe(true);
    pause();
    expect(w.scores).toHaveLength(1);
    expect(raise).toHaveBeenCalledTimes(1);
    expect(w.controller).toMatchObject({ digit: 4, piText: referenceText.slice(0, 6) });
    expect(w.notified).not.toHaveBeenCalled();
  });

  it.each(['wrong digit first', 'time-out first'])(
    'a time-out and a wrong digit in the same moment: %s gives one score screen',
    async (order) => {
      const w = setUp();
      const raise = jest.spyOn(w.progress, 'setLevelIn30Sec');
      typeRight(w, 3, 30);
      let ended: Promise<boolean>;
      if (order === 'wrong digit first') {
        w.controller.incrementPi(wrongFor(4), true, w.progress, 30, w.screen);
        ended = w.controller.moveScorePage(30, w.progress, w.screen);
        jest.advanceTimersByTime(16);
        await expect(ended).resolves.toBe(false);
        pause();
      } else {
        ended = w.controller.moveScorePage(30, w.progress, w.screen);
        jest.advanceTimersByTime(16);
        await expect(ended).resolves.toBe(true);
        const late = w.controller.incrementPi(wrongFor(4), true, w.progress, 30, w.screen);
        expect(late.endedGame).toBe(false);
      }
      expect(w.scores).toEqual([{ digit: 3, highestDigit: 3, isOverPiLength: false }]);
      expect(raise).toHaveBeenCalledTimes(1);
    },
  );
});
