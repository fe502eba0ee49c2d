import AsyncStorage from '@react-native-async-storage/async-storage';

import { PiController, type ScreenHandle, type TapResult } from './pi_controller';
import { RunWide } from '../run_wide';
import { wrongDigitFollowUp } from '../number_button';
import { callAfterZeroTimeFunc } from '../timer_button';
import { CallerGamesController } from '../games_services/caller_games';
import { GamesServicesController } from '../games_services/games_services';
import { leaderboardIds } from '../games_services/games_services_ids';
import { FakeGamesService, settle } from '../../test/fake_games_service';
import { MemoryPersistence } from '../../test/memory_persistence';

jest.mock('../platform/haptics', () => ({ heavyImpact: jest.fn() }));

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

/** The run-wide objects a screen's follow-ups find, around `service` when there is one. */
async function servicesWith(service: FakeGamesService | null) {
  let gamesServicesController: GamesServicesController | undefined;
  if (service != null) {
    gamesServicesController = new GamesServicesController(service, 'ios');
    await gamesServicesController.initialize();
  }
  return new RunWide(new MemoryPersistence(), gamesServicesController);
}

const gameKey = { isDigitKey: true, isGame: true, timeLimit: 0 };
const endingTap = (digit: number): TapResult => ({ matchedFlg: false, digit, endedGame: true });
const stored = () => AsyncStorage.getItem('playedCount');

describe('wrongDigitFollowUp', () => {
  it('over eleven games from a fresh install stores 1 to 10 and prompts at the fifth only', async () => {
    const services = await servicesWith(new FakeGamesService());
    const seen: { stored: string | null; prompts: number }[] = [];
    for (let game = 1; game <= 11; game++) {
      await wrongDigitFollowUp(gameKey, endingTap(game), services);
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
    await wrongDigitFollowUp(gameKey, endingTap(3), services);
    expect(write).toHaveBeenCalledWith(5);
    expect(show.mock.invocationCallOrder[0]).toBeLessThan(write.mock.invocationCallOrder[0]);
  });

  it.each(['10', '37'])('leaves a stored %s alone and shows nothing', async (count) => {
    await AsyncStorage.setItem('playedCount', count);
    const services = await servicesWith(null);
    const write = jest.spyOn(services.prefsProvider, 'setPlayedCount');
    await wrongDigitFollowUp(gameKey, endingTap(3), services);
    expect(write).not.toHaveBeenCalled();
    expect(services.dialogHost.shown).toHaveLength(0);
  });

  it('leaves an unreadable count alone, shows nothing and does not fail', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.setItem('playedCount', '4.5');
    const services = await servicesWith(new FakeGamesService());
    await expect(wrongDigitFollowUp(gameKey, endingTap(3), services)).resolves.toBeUndefined();
    expect(await stored()).toBe('4.5');
    expect(services.dialogHost.shown).toHaveLength(0);
  });

  it.each([
    ['a matched digit', gameKey, { matchedFlg: true, digit: 3, endedGame: false }],
    ['a tap after the game ended', gameKey, { matchedFlg: false, digit: 3, endedGame: false }],
    ['the empty key', { ...gameKey, isDigitKey: false }, endingTap(3)],
    ['a practice key', { ...gameKey, isGame: false }, { ...endingTap(3), endedGame: false }],
  ])('does nothing after %s', async (_, key, tap) => {
    const service = new FakeGamesService();
    const services = await servicesWith(service);
    await wrongDigitFollowUp(key, tap, services);
    await settle();
    expect(service.serviceCalls).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it.each([
    [0, 'pi.score.ranking'],
    [30, 'pi.score.30sec.ranking'],
  ])('in the mode %d reports to its leaderboard and counts the game', async (timeLimit, board) => {
    const service = new FakeGamesService();
    await wrongDigitFollowUp({ ...gameKey, timeLimit }, endingTap(12), await servicesWith(service));
    await settle();
    expect(service.serviceCalls).toEqual([['submitScore', board, 12]]);
    expect(await stored()).toBe('1');
  });

  it('starts the report before it reads the counter', async () => {
    const service = new FakeGamesService();
    const services = await servicesWith(service);
    const read = jest.spyOn(services.prefsProvider, 'getPlayedCount');
    const submit = jest.spyOn(services.gamesServicesController!, 'submitLeaderboardScore');
    service.hold('submitScore');
    await wrongDigitFollowUp(gameKey, endingTap(60), services);
    expect(submit).toHaveBeenCalledWith(60, 0);
    expect(submit.mock.invocationCallOrder[0]).toBeLessThan(read.mock.invocationCallOrder[0]);
    // The report is still waiting on the service, yet the game is counted.
    expect(await stored()).toBe('1');
  });

  it('the tap after the 1000th digit reports 1000 with all four achievements and counts', async () => {
    const service = new FakeGamesService();
    await wrongDigitFollowUp(gameKey, endingTap(1000), await servicesWith(service));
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
    await wrongDigitFollowUp(gameKey, endingTap(80), services);
    await settle();
    expect(await stored()).toBe('5');
    expect(services.dialogHost.shown).toHaveLength(1);
  });
});

describe('with a real game', () => {
  const progress = {
    highestLevelReached: 0,
    highestLevelIn30Sec: 0,
    setLevelReached: () => {},
    setLevelIn30Sec: () => {},
  };
  const screenHandle: ScreenHandle = {
    openScore: () => {},
    openDigitSheet: () => {},
    texts: { showNextDigit: 'NEXT', showAllDigits: 'ALL' },
  };

  it('a game ended by a wrong digit reports once and counts once however many keys follow', async () => {
    const service = new FakeGamesService();
    const services = await servicesWith(service);
    const pi = new PiController();
    for (const typed of ['1', '4', '2', '9', '9']) {
      const tap = pi.incrementPi(typed, true, progress, 0, screenHandle);
      await wrongDigitFollowUp(gameKey, tap, services);
    }
    await settle();
    expect(service.serviceCalls).toEqual([['submitScore', 'pi.score.ranking', 2]]);
    expect(await stored()).toBe('1');
    pi.dispose();
  });

  describe('callAfterZeroTimeFunc', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Runs the time-out of a 30-second game through its frame and what it starts. */
    async function timeOut(pi: PiController, services: RunWide) {
      const done = callAfterZeroTimeFunc(pi, 30, services, screenHandle);
      await jest.advanceTimersByTimeAsync(0);
      await done;
      await settle();
    }

    it('reports the score of a timed-out game and never touches the counter', async () => {
      await AsyncStorage.setItem('playedCount', '4');
      const service = new FakeGamesService();
      const services = await servicesWith(service);
      const pi = new PiController();
      for (const typed of '1415') pi.incrementPi(typed, true, progress, 30, screenHandle);
      await timeOut(pi, services);
      expect(service.serviceCalls).toEqual([['submitScore', leaderboardIds.thirtySec.iOS, 4]]);
      expect(await stored()).toBe('4');
      expect(services.dialogHost.shown).toHaveLength(0);
      pi.dispose();
    });

    it('reports nothing when a wrong digit ended the game first', async () => {
      const service = new FakeGamesService();
      const services = await servicesWith(service);
      const pi = new PiController();
      pi.incrementPi('1', true, progress, 30, screenHandle);
      pi.incrementPi('7', true, progress, 30, screenHandle);
      await timeOut(pi, services);
      expect(service.serviceCalls).toEqual([]);
      pi.dispose();
    });

    it('without a controller settles what it starts without failing', async () => {
      const report = jest.spyOn(CallerGamesController.prototype, 'callGamesServicesController');
      const pi = new PiController();
      pi.incrementPi('1', true, progress, 30, screenHandle);
      await timeOut(pi, await servicesWith(null));
      expect(report).toHaveBeenCalledWith(1, 30, undefined);
      await expect(report.mock.results[0].value).resolves.toBeUndefined();
      pi.dispose();
    });
  });
});
