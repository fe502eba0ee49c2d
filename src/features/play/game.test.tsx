import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fontFace } from '../../style/font';
import { PiController, referenceText } from '../../models/session/pi_controller';
import type { ScorePageArguments, TimeLimit } from '../../models/types';
import * as gamesService from '../../platform/games_service';
import { MemoryPersistence } from '../../../test/memory_persistence';
import { renderRoute } from '../../../test/render';
import { backPress, type BackPressHandler } from '../../../test/back_press';
import { wrongDigitPauseMs } from '../../models/session/game_over_follow_up';
import { pushEndFallbackMs } from '../../platform/screen_transition';
import AsyncStorage from '@react-native-async-storage/async-storage';

const decimals = referenceText.slice(2);

async function type(digits: string) {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`key-${digit}`));
}

/** A touch as the responder system hands it to a key. */
const touch = () => ({
  persist: () => {},
  currentTarget: { measure: () => {} },
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: Date.now() },
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Opens a game and follows every score screen that comes to the top of the stack. */
async function openGame(timeLimit: TimeLimit, persistence = new MemoryPersistence()) {
  const rendered = await renderRoute('/game', { argument: timeLimit }, { persistence });
  const scores = new Map<string, ScorePageArguments>();
  rendered.navigation.addListener('state', () => {
    const route = rendered.navigation.getCurrentRoute();
    if (route?.name === '/score') scores.set(route.key, route.params as ScorePageArguments);
  });
  // The countdown starts after the first frame.
  await advance(0);
  return {
    ...rendered,
    // The design's record; `ends` has the facts the score screen tells beyond it.
    scores: () =>
      [...scores.values()].map(({ digit, highestDigit, isOverPiLength }) => ({
        digit,
        highestDigit,
        isOverPiLength,
      })),
    ends: () => [...scores.values()],
  };
}

const countdown = () => screen.getByTestId('countdown');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('game', () => {
  test.each([
    // time limit, right digits typed, wrong key, best stored before, score screen, record
    [
      0,
      '1415',
      '1',
      0,
      { digit: 4, highestDigit: 4, isOverPiLength: false },
      ['highestLevelReached', 4],
    ],
    [
      30,
      '14',
      '9',
      0,
      { digit: 2, highestDigit: 2, isOverPiLength: false },
      ['highestLevelIn30Sec', 2],
    ],
    [30, '', '2', 7, { digit: 0, highestDigit: 7, isOverPiLength: false }, null],
    [0, '141', '7', 50, { digit: 3, highestDigit: 50, isOverPiLength: false }, null],
  ] as const)(
    'time limit %i: after %j a wrong %s replaces the game by the score screen',
    async (timeLimit, right, wrong, storedBest, score, record) => {
      const persistence = new MemoryPersistence();
      persistence.stored.highestLevelReached = timeLimit === 0 ? storedBest : 0;
      persistence.stored.highestLevelIn30Sec = timeLimit === 30 ? storedBest : 0;
      const { stack, scores, ends, runWide } = await openGame(timeLimit, persistence);
      // The stored best has arrived before the game ends, as it does on a device.
      void runWide.playerProgress;
      await advance(0);

      await type(right);
      expect(stack()).toEqual(['/home', '/game']);
      await type(wrong);
      // The display shows the refusal before the score screen comes.
      await advance(wrongDigitPauseMs - 1);
      expect(stack()).toEqual(['/home', '/game']);
      await advance(1);

      expect(stack()).toEqual(['/home', '/score']);
      expect(scores()).toEqual([score]);
      expect(ends()).toMatchObject([
        {
          timeLimit,
          end: 'wrongDigit',
          position: right.length + 1,
          typed: wrong,
          expected: decimals[right.length],
          isNewBest: score.digit > storedBest,
        },
      ]);
      expect(persistence.writes).toEqual(record == null ? [] : [record]);
      expect(runWide.gameHistory.games).toEqual([
        {
          timeLimit,
          score: score.digit,
          best: score.highestDigit,
          isOverPiLength: false,
          // It ended at the tap, before the pause.
          endedAt: Date.now() - wrongDigitPauseMs,
        },
      ]);
    },
  );

  test('keys landing in the turn of the wrong one: one record, one count', async () => {
    const { runWide } = await openGame(0);
    const count = jest.spyOn(runWide.prefsProvider, 'setPlayedCount');
    await type('14');
    await advance(1000);
    // Pressed as one burst, before the score screen has come in.
    const burst = ['9', '1', '5', '9'].map((digit) => screen.getByTestId(`key-${digit}`));
    await act(async () => {
      for (const key of burst) {
        key.props.onResponderGrant(touch());
        key.props.onResponderRelease(touch());
      }
    });
    await advance(1000);
    expect(runWide.gameHistory.games).toMatchObject([{ timeLimit: 0, score: 2 }]);
    expect(count).toHaveBeenCalledTimes(1);
  });

  test('the tap after the 1000th decimal ends it with 1000 digits and the end reached', async () => {
    const { stack, scores, runWide } = await openGame(0);
    await type(decimals);
    expect(screen.getByTestId('pi-text')).toHaveTextContent(referenceText, { exact: true });
    expect(stack()).toEqual(['/home', '/game']);
    await type('3');
    expect(scores()).toEqual([{ digit: 1000, highestDigit: 1000, isOverPiLength: true }]);
    expect(screen.getByTestId('score-digits')).toHaveTextContent('You tapped 1K digits.');
    expect(screen.getByTestId('score-highest')).toHaveTextContent('Reached the 1000th digit!');
    expect(runWide.gameHistory.games).toMatchObject([
      { timeLimit: 0, score: 1000, best: 1000, isOverPiLength: true },
    ]);
  }, 60_000); // a thousand and one taps

  test('30 seconds run from 00:30 to 00:00, then exactly one score screen and one record', async () => {
    const dispose = jest.spyOn(PiController.prototype, 'dispose');
    const persistence = new MemoryPersistence();
    const { stack, scores, runWide } = await openGame(30, persistence);
    expect(countdown()).toHaveTextContent('00:30');
    await type('14159');

    const seen = [countdown().props.children];
    for (let second = 1; second <= 29; second++) {
      await advance(1000);
      seen.push(countdown().props.children);
    }
    expect(seen).toEqual(
      Array.from({ length: 30 }, (_, i) => `00:${String(30 - i).padStart(2, '0')}`),
    );
    expect(stack()).toEqual(['/home', '/game']);

    await advance(1000);
    expect(countdown()).toHaveTextContent('00:00');
    // The game ends after the next frame. Fake timers trip over a timer cleared by the
    // microtasks run just before it is due, so that frame gets an advance of its own.
    await advance(100);
    await advance(5000);
    expect(stack()).toEqual(['/home', '/score']);
    expect(scores()).toEqual([{ digit: 5, highestDigit: 5, isOverPiLength: false }]);
    expect(persistence.writes).toEqual([['highestLevelIn30Sec', 5]]);
    expect(runWide.gameHistory.games).toMatchObject([
      { timeLimit: 30, score: 5, best: 5, isOverPiLength: false },
    ]);
    expect(dispose).toHaveBeenCalledTimes(1);
    dispose.mockRestore();
  });

  test('a wrong digit in the frame in which the time runs out still gives one score screen', async () => {
    const persistence = new MemoryPersistence();
    const { stack, scores, runWide } = await openGame(30, persistence);
    await type('14');
    for (let second = 1; second <= 30; second++) {
      await act(async () => {
        jest.advanceTimersByTime(second === 30 ? 999 : 1000);
      });
    }
    // The last tick lands and the key is tapped before the time-out's frame.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(countdown()).toHaveTextContent('00:00');
    await type('9');
    await advance(1000);
    expect(stack()).toEqual(['/home', '/score']);
    expect(scores()).toEqual([{ digit: 2, highestDigit: 2, isOverPiLength: false }]);
    expect(persistence.writes).toEqual([['highestLevelIn30Sec', 2]]);
    expect(runWide.gameHistory.games).toMatchObject([{ timeLimit: 30, score: 2 }]);
  });

  test('without a time limit the cell reads "No Time Limit" in Kalam and time never ends the game', async () => {
    const { stack } = await openGame(0);
    expect(countdown()).toHaveTextContent('No Time Limit');
    expect(countdown()).toHaveStyle({
      ...fontFace('Kalam', '600'),
      fontSize: 25,
      color: '#FFFFFF',
    });
    await type('14');
    await advance(120_000);
    expect(countdown()).toHaveTextContent('No Time Limit');
    expect(stack()).toEqual(['/home', '/game']);
    await type('2');
    await advance(wrongDigitPauseMs);
    expect(stack()).toEqual(['/home', '/score']);
  });

  test('the countdown of the 30-second game is in Poppins', async () => {
    await openGame(30);
    expect(countdown()).toHaveStyle({ fontFamily: 'Poppins', fontSize: 25 });
  });

  test('back is refused: the stack stays, the game takes the Android back press, the countdown goes on', async () => {
    const handlers = new Set<BackPressHandler>();
    const addEventListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        handlers.add(handler);
        return { remove: () => handlers.delete(handler) };
      });
    // The game comes in over an app already up, as from the home screen, so the handlers
    // it adds are told apart from the navigator's whatever order they are asked in.
    const { stack, navigation } = await renderRoute('/home', undefined);
    const beforeGame = new Set(handlers);
    await act(async () => navigation.dispatch(StackActions.push('/game', { argument: 30 })));
    await advance(0);
    const gamesOwn = [...handlers].filter((handler) => !beforeGame.has(handler));
    await advance(1000);

    await act(async () => navigation.goBack());
    expect(stack()).toEqual(['/home', '/game']);
    // Answering true keeps the app where it is.
    expect(gamesOwn.map((handler) => handler(backPress))).toEqual([true]);

    await advance(1000);
    expect(countdown()).toHaveTextContent('00:28');
    addEventListener.mockRestore();
  });

  test("holds the games service's sign-in views back until the score screen replaces it", async () => {
    const release = jest.fn();
    const hold = jest
      .spyOn(gamesService.GamesServicePrompts.prototype, 'hold')
      .mockReturnValue(release);
    const { stack } = await openGame(0);
    await type('14');
    expect(hold).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
    await type('9');
    await advance(wrongDigitPauseMs);
    expect(stack()).toEqual(['/home', '/score']);
    expect(release).toHaveBeenCalledTimes(1);
    hold.mockRestore();
  });

  test('the rating prompt of the fifth game opens on the score screen once it has arrived', async () => {
    await AsyncStorage.setItem('playedCount', '4');
    const { stack, runWide } = await openGame(0);
    await type('19');
    // The game's last moment, and the score screen sliding in, stay clear of it.
    await advance(wrongDigitPauseMs);
    expect(stack()).toEqual(['/home', '/score']);
    expect(runWide.dialogHost.shown).toHaveLength(0);
    expect(screen.queryByText('Enjoying Quillora?')).toBeNull();
    await advance(pushEndFallbackMs);
    expect(runWide.dialogHost.shown).toHaveLength(1);
    expect(screen.getByText('Enjoying Quillora?')).toBeTruthy();
    expect(screen.getByTestId('score-page')).toBeTruthy();
    expect(await AsyncStorage.getItem('playedCount')).toBe('5');
    await AsyncStorage.clear();
  });

  test('the blank key neither adds a digit nor ends the game', async () => {
    const { stack } = await openGame(0);
    await type('1');
    await fireEvent.press(screen.getByTestId('key-blank'));
    expect(screen.getByTestId('pi-text')).toHaveTextContent('3.1', { exact: true });
    expect(stack()).toEqual(['/home', '/game']);
  });

  test.each(['BACK and the home button', 'Play again'])(
    'a new game after a finished one, by %s, starts again at "3." with a full countdown',
    async (way) => {
      const { navigation, stack } = await openGame(30);
      await type('14');
      await advance(3000);
      await type('0');
      await advance(wrongDigitPauseMs);
      if (way === 'Play again') {
        await fireEvent.press(screen.getByTestId('score-play-again'));
      } else {
        await fireEvent.press(screen.getByTestId('score-back'));
        expect(navigation.getCurrentRoute()?.name).toBe('/home');
        await act(async () => navigation.navigate('/game', { argument: 30 }));
      }
      // In the score screen's place: BACK from its end still leads home.
      expect(stack()).toEqual(['/home', '/game']);
      expect(screen.getByTestId('pi-text')).toHaveTextContent('3.', { exact: true });
      expect(countdown()).toHaveTextContent('00:30');
    },
  );
});
