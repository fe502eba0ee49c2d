import AsyncStorage from '@react-native-async-storage/async-storage';

import { followUpSession, wrongDigitFollowUp, wrongDigitPauseMs } from './game_over_follow_up';
import { PiController, referenceText, type GameEnd } from './pi_controller';
import type { ScorePageArguments } from '../types';
import { ReviewDialog } from '../../features/play/review';
import { GamesServicesController } from '../games_services/games_services';
import { leaderboardIds } from '../games_services/games_services_ids';
import type { RunWide } from '../../components/run_wide';
import { FakeGamesService, settle } from '../../../test/fake_games_service';
import { learntRun } from '../../../test/memory_learning_persistence';
import { testRunWide } from '../../../test/render';
import { SetClock } from '../../lib/clock';

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The run-wide objects a screen's follow-ups find, around `service` when there is one. */
async function servicesWith(service: FakeGamesService | null) {
  let gamesServicesController: GamesServicesController | undefined;
  if (service != null) {
    gamesServicesController = new GamesServicesController(service, 'ios');
    await gamesServicesController.initialize();
  }
  return testRunWide({ gamesServicesController });
}

const endingTap = (digit: number, timeLimit: 0 | 30 = 0): GameEnd => ({
  timeLimit,
  cause: 'wrongDigit',
  result: { digit, highestDigit: digit, isOverPiLength: false },
});
const stored = () => AsyncStorage.getItem('playedCount');

/** The screen's prompt, shown in the run-wide dialog host where the tests count it. */
const promptIn = (services: RunWide) => ({
  showReviewPrompt: () => void new ReviewDialog().showReviewDialog(services.dialogHost),
});

async function withPrompt(service: FakeGamesService) {
  const services = await servicesWith(service);
  return [services, promptIn(services)] as const;
}

describe('wrongDigitFollowUp', () => {
  it('over eleven games from a fresh install stores 1 to 10 and prompts at the fifth only', async () => {
    const services = await servicesWith(new FakeGamesService());
    const seen: { stored: string | null; prompts: number }[] = [];
    for (let game = 1; game <= 11; game++) {
      await wrongDigitFollowUp(endingTap(game), services, promptIn(services));
      await settle();
      seen.push({ stored: await stored(), prompts: services.dialogHost.shown.length });
    }
    expect(seen).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10].map((count, i) => ({
        stored: String(count),
        prompts: i < 4 ? 0 : 1,
      })),
    );
  });

  it('shows the prompt before it writes 5', async () => {
    await AsyncStorage.setItem('playedCount', '4');
    const services = await servicesWith(null);
    const show = jest.spyOn(services.dialogHost, 'show');
    const write = jest.spyOn(services.prefsProvider, 'setPlayedCount');
    await wrongDigitFollowUp(endingTap(3), services, promptIn(services));
    expect(write).toHaveBeenCalledWith(5);
    expect(show.mock.invocationCallOrder[0]).toBeLessThan(write.mock.invocationCallOrder[0]);
  });

  it.each(['10', '37'])('leaves a stored %s alone and shows nothing', async (count) => {
    await AsyncStorage.setItem('playedCount', count);
    const services = await servicesWith(null);
    const write = jest.spyOn(services.prefsProvider, 'setPlayedCount');
    await wrongDigitFollowUp(endingTap(3), services, promptIn(services));
    expect(write).not.toHaveBeenCalled();
    expect(services.dialogHost.shown).toHaveLength(0);
  });

  it('leaves an unreadable count alone, shows nothing and does not fail', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.setItem('playedCount', '4.5');
    const services = await servicesWith(new FakeGamesService());
    await expect(
      wrongDigitFollowUp(endingTap(3), services, promptIn(services)),
    ).resolves.toBeUndefined();
    expect(await stored()).toBe('4.5');
    expect(services.dialogHost.shown).toHaveLength(0);
  });

  it.each([
    [0, 'pi.score.ranking'],
    [30, 'pi.score.30sec.ranking'],
  ] as const)(
    'in the mode %d reports to its leaderboard and counts the game',
    async (timeLimit, board) => {
      const service = new FakeGamesService();
      await wrongDigitFollowUp(endingTap(12, timeLimit), ...(await withPrompt(service)));
      await settle();
      expect(service.serviceCalls).toEqual([['submitScore', board, 12]]);
      expect(await stored()).toBe('1');
    },
  );

  it('starts the report before it reads the counter', async () => {
    const service = new FakeGamesService();
    const services = await servicesWith(service);
    const read = jest.spyOn(services.prefsProvider, 'getPlayedCount');
    const submit = jest.spyOn(services.gamesServicesController!, 'submitLeaderboardScore');
    service.hold('submitScore');
    await wrongDigitFollowUp(endingTap(60), services, promptIn(services));
    expect(submit).toHaveBeenCalledWith(60, 0);
    expect(submit.mock.invocationCallOrder[0]).toBeLessThan(read.mock.invocationCallOrder[0]);
    // The report is still waiting on the service, yet the game is counted.
    expect(await stored()).toBe('1');
  });

  it('the tap after the 1000th digit reports 1000 with all four achievements and counts', async () => {
    const service = new FakeGamesService();
    await wrongDigitFollowUp(endingTap(1000), ...(await withPrompt(service)));
    await settle();
    expect(service.serviceCalls.map(([name, id]) => `${name} ${id}`)).toEqual([
      'submitScore pi.score.ranking',
      'unlockAchievement reached.1000.digits.15751',
      'unlockAchievement reached.500.digits.25751',
      'unlockAchievement reached.100.digits.556843',
      'unlockAchievement reached.50.digits.123474',
    ]);
    expect(await stored()).toBe('1');
  });

  it.each([
    ['without a games-services controller', null],
    [
      'with a player not signed in',
      Object.assign(new FakeGamesService(), { signedInAnswer: false }),
    ],
  ])('counts and prompts the same %s', async (_, service) => {
    await AsyncStorage.setItem('playedCount', '4');
    const services = await servicesWith(service);
    await wrongDigitFollowUp(endingTap(80), services, promptIn(services));
    await settle();
    expect(await stored()).toBe('5');
    expect(services.dialogHost.shown).toHaveLength(1);
  });
});

describe('followUpSession, with a real game', () => {
  /** A game of `timeLimit` with its follow-ups attached, as the game screen attaches them. */
  function playing(timeLimit: 0 | 30, services: RunWide) {
    const pi = new PiController({ timeLimit, progress: services.playerProgress });
    const scores: ScorePageArguments[] = [];
    const stop = followUpSession(pi, services, {
      openScore: (args) => scores.push(args),
      ...promptIn(services),
    });
    return { pi, scores, stop };
  }

  it('a game ended by a wrong digit: one score screen, record, report and count, however many keys follow', async () => {
    const service = new FakeGamesService();
    const services = await servicesWith(service);
    jest.useFakeTimers();
    const { pi, scores } = playing(0, services);
    for (const typed of '14299') pi.incrementPi(typed);
    // The score screen comes once the game's display has shown the refusal.
    await jest.advanceTimersByTimeAsync(wrongDigitPauseMs - 1);
    expect(scores).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(scores).toMatchObject([{ digit: 2, highestDigit: 2, isOverPiLength: false }]);
    expect(services.gameHistory.games).toMatchObject([{ timeLimit: 0, score: 2 }]);
    expect(service.serviceCalls).toEqual([['submitScore', 'pi.score.ranking', 2]]);
    expect(await stored()).toBe('1');
    pi.dispose();
  });

  it('practice records each refused digit at its position and ends nothing', async () => {
    const services = await servicesWith(null);
    const pi = new PiController();
    const scores: ScorePageArguments[] = [];
    followUpSession(pi, services, {
      openScore: (args) => scores.push(args),
      ...promptIn(services),
    });
    for (const typed of '194') pi.incrementPi(typed);
    expect([...services.gameHistory.practiceMisses]).toEqual([[2, 1]]);
    expect(scores).toEqual([]);
  });

  it('stops following once the screen lets go', async () => {
    const services = await servicesWith(null);
    const { pi, scores, stop } = playing(0, services);
    stop();
    pi.incrementPi('9');
    expect(scores).toEqual([]);
    expect(services.gameHistory.games).toEqual([]);
  });

  describe('a game or practice as a recital of the learnt blocks', () => {
    const now = Date.UTC(2026, 11, 21, 9);
    const day = 24 * 3600_000;
    const decimals = referenceText.slice(2);
    /** Decimals `from` to `to`, from 1. */
    const stretch = (from: number, to: number) => decimals.slice(from - 1, to);
    const wrongAt = (position: number) => String((Number(decimals[position - 1]) + 1) % 10);

    // Blocks 0–9 (decimals 1–100) and the joins between them learnt long since, due in days.
    async function learnt(clock: SetClock) {
      const services = testRunWide({
        learningPersistence: learntRun([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], now + 5 * day),
        clock,
      });
      await services.learningProgress.load();
      return services;
    }

    /** What each item's last review was, for the items reviewed at all in this game. */
    const reviewed = (services: RunWide) =>
      services.learningProgress.items().flatMap((item) => {
        const entry = services.learningProgress.entry(item)!;
        return entry.card.lastReview === 0
          ? []
          : [`${item.kind} ${item.block}: ${entry.lastGrade}`];
      });

    /** Blocks 0 to `last` and the joins between them, each passed whole. */
    const cleanThrough = (last: number) =>
      Array.from({ length: last + 1 }, (_, b) =>
        b < last ? [`block ${b}: good`, `join ${b}: good`] : [`block ${b}: good`],
      ).flat();

    type Play = (pi: PiController, clock: SetClock) => void;
    /** Types `digits`, 900 ms apart: the usual pace, neither slow nor quick. */
    const typing =
      (digits: string): Play =>
      (pi, clock) => {
        for (const digit of digits) {
          clock.advance(900);
          pi.incrementPi(digit);
        }
      };
    const then =
      (...plays: Play[]): Play =>
      (pi, clock) =>
        plays.forEach((play) => play(pi, clock));

    it.each([
      [
        'an untimed game through decimals 1–52, wrong at 53',
        0,
        typing(stretch(1, 52) + wrongAt(53)),
        [...cleanThrough(4), 'block 5: again'],
      ],
      [
        'an untimed game wrong at decimal 51, where block 5 begins: the join broke',
        0,
        typing(stretch(1, 50) + wrongAt(51)),
        [...cleanThrough(4), 'join 4: again'],
      ],
      [
        'a 30-second game through decimals 1–52, wrong at 53: no again for block 5',
        30,
        typing(stretch(1, 52) + wrongAt(53)),
        [...cleanThrough(4)],
      ],
      [
        'a 30-second game that stops at decimal 13: the clock may have hurried it',
        30,
        typing(stretch(1, 12) + wrongAt(13)),
        ['block 0: good'],
      ],
      [
        'a practice refused at decimal 13, then typed on to 20',
        null,
        typing(stretch(1, 12) + wrongAt(13) + stretch(13, 20)),
        // The join of decimals 6–15 holds the refused digit too, but only block 1 takes it.
        ['block 0: good', 'join 0: good', 'block 1: again'],
      ],
      [
        'a practice with the hint in decimals 1–10',
        null,
        then(typing(stretch(1, 4)), (pi) => pi.showDigit(), typing(stretch(6, 12))),
        ['block 0: again'],
      ],
      [
        'a practice from decimal 5 on: block 0 was not typed whole',
        null,
        then((pi) => pi.getJumpedDigits(4), typing(stretch(5, 20))),
        ['join 0: good', 'block 1: good'],
      ],
      [
        'a practice typed through decimals 1–10 twice: one review',
        null,
        then(typing(stretch(1, 10)), (pi) => pi.getJumpedDigits(0), typing(stretch(1, 10))),
        ['block 0: good'],
      ],
      [
        'a practice slow at one digit of decimals 11–20',
        null,
        then(
          typing(stretch(1, 14)),
          (pi, clock) => {
            clock.advance(4000);
            pi.incrementPi(stretch(15, 15));
          },
          typing(stretch(16, 20)),
        ),
        // The join is timed where block 1 begins, not at decimal 15.
        ['block 0: good', 'join 0: good', 'block 1: hard'],
      ],
    ] as const)('%s', async (_what, mode, play, expected) => {
      const clock = new SetClock(now);
      const services = await learnt(clock);
      const pi = new PiController(
        mode == null ? null : { timeLimit: mode, progress: services.playerProgress },
      );
      followUpSession(pi, services, { openScore: () => {}, ...promptIn(services) });
      play(pi, clock);
      expect(reviewed(services)).toEqual(expected);
      pi.dispose();
    });

    it.each([
      // A stop at a decimal: the item it stops in is an Again.
      [1, 'block 0'],
      [10, 'block 0'],
      [991, 'block 99'],
      [1000, 'block 99'],
    ])('a practice refused at decimal %p marks %s', async (position, item) => {
      const clock = new SetClock(now);
      const services = testRunWide({
        learningPersistence: learntRun([0, 98, 99], now + 5 * day),
        clock,
      });
      await services.learningProgress.load();
      const pi = new PiController();
      followUpSession(pi, services, { openScore: () => {}, ...promptIn(services) });
      const from = position === 1 ? 0 : Math.floor((position - 1) / 10) * 10;
      pi.getJumpedDigits(from);
      typing(stretch(from + 1, position - 1) + wrongAt(position))(pi, clock);
      expect(reviewed(services)).toEqual([`${item}: again`]);
      const block = services.learningProgress.entry({
        kind: 'block',
        block: Number(item.split(' ')[1]),
      })!;
      expect(block).toMatchObject({ stopped: true, card: { lapses: 1 } });
      expect(services.learningProgress.isShaky(Number(item.split(' ')[1]))).toBe(true);
      pi.dispose();
    });

    it('counts a stop that comes before the store has answered', async () => {
      const persistence = learntRun([1], now + 5 * day);
      persistence.hold();
      const clock = new SetClock(now);
      const services = testRunWide({ learningPersistence: persistence, clock });
      const pi = new PiController();
      followUpSession(pi, services, { openScore: () => {}, ...promptIn(services) });
      typing(stretch(1, 12) + wrongAt(13))(pi, clock);
      persistence.release();
      await settle();
      expect(persistence.state.blocks.get(1)).toMatchObject({ lastGrade: 'again', stopped: true });
      pi.dispose();
    });
  });

  describe('the time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('reports the score of a timed-out game, records it once and never touches the counter', async () => {
      await AsyncStorage.setItem('playedCount', '4');
      const service = new FakeGamesService();
      const services = await servicesWith(service);
      const { pi, scores } = playing(30, services);
      pi.startCountdown();
      for (const typed of '1415') pi.incrementPi(typed);
      await jest.advanceTimersByTimeAsync(31_000);
      await settle();
      expect(scores).toMatchObject([{ digit: 4, highestDigit: 4, isOverPiLength: false }]);
      expect(services.gameHistory.games).toMatchObject([{ timeLimit: 30, score: 4 }]);
      expect(service.serviceCalls).toEqual([['submitScore', leaderboardIds.thirtySec.iOS, 4]]);
      expect(await stored()).toBe('4');
      expect(services.dialogHost.shown).toHaveLength(0);
      pi.dispose();
    });

    it('reports nothing more when a wrong digit ended the game first', async () => {
      const service = new FakeGamesService();
      const services = await servicesWith(service);
      const { pi, scores } = playing(30, services);
      pi.startCountdown();
      pi.incrementPi('1');
      pi.incrementPi('7');
      await jest.advanceTimersByTimeAsync(31_000);
      await settle();
      expect(scores).toHaveLength(1);
      expect(service.serviceCalls).toEqual([['submitScore', leaderboardIds.thirtySec.iOS, 1]]);
      pi.dispose();
    });
  });
});
