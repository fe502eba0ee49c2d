import { Platform } from 'react-native';

import { createGamesServicesController, GamesServicesController } from './games_services';
import { achievements, leaderboardIds } from './games_services_ids';
import { FakeGamesService, listenToGamesLog, settle } from '../../../test/fake_games_service';
import {
  GamesServiceNotAvailableError,
  GamesServiceTimeoutError,
  SignInInSettingsError,
  type GamesPlatform,
} from '../../platform/games_service';

let log: ReturnType<typeof listenToGamesLog>;
beforeEach(() => {
  log = listenToGamesLog();
});
afterEach(() => log.stop());

async function signedInController(platform: GamesPlatform = 'ios') {
  const service = new FakeGamesService();
  const controller = new GamesServicesController(service, platform);
  await controller.initialize();
  return { service, controller };
}

const ach50 = achievements[3].ids;

describe('initialize', () => {
  const script = (signedInAnswer: boolean, fail?: ['signIn' | 'isSignedIn', string]) => () => {
    const service = Object.assign(new FakeGamesService(), { signedInAnswer });
    return fail == null ? service : service.failNext(...fail);
  };
  it.each([
    { when: 'the service says yes', service: script(true), answer: true, records: [] },
    { when: 'the service says no', service: script(false), answer: false, records: [] },
    {
      when: 'sign-in fails',
      service: script(true, ['signIn', 'no network']),
      answer: false,
      records: [{ level: 'severe', message: 'Cannot log into GamesServices: no network' }],
    },
    {
      when: 'the signed-in query fails',
      service: script(true, ['isSignedIn', 'binder died']),
      answer: false,
      records: [{ level: 'severe', message: 'Cannot log into GamesServices: binder died' }],
    },
  ])('when $when, signedIn answers $answer', async ({ service, answer, records }) => {
    const controller = new GamesServicesController(service(), 'android');
    await controller.initialize();
    await expect(controller.signedIn).resolves.toBe(answer);
    expect(log.records).toEqual(records);
  });

  it('keeps signedIn pending until sign-in has answered', async () => {
    const service = new FakeGamesService().hold('signIn');
    const controller = new GamesServicesController(service, 'ios');
    const answered = jest.fn();
    void controller.signedIn.then(answered);
    void controller.initialize();
    await settle();
    expect(answered).not.toHaveBeenCalled();
    service.release('signIn');
    await settle();
    expect(answered).toHaveBeenCalledWith(true);
    expect(service.calls).toEqual([['signIn'], ['isSignedIn']]);
  });
});

it('runs operations started before sign-in once it says yes, in the order they started', async () => {
  const service = new FakeGamesService().hold('signIn');
  const controller = new GamesServicesController(service, 'ios');
  void controller.initialize();
  const done = Promise.all([
    controller.submitLeaderboardScore(12, 30),
    controller.awardAchievement(ach50),
    controller.showAchievements(),
    controller.showLeaderboard('pi.score.ranking', leaderboardIds.noTime.android),
  ]);
  await settle();
  expect(service.serviceCalls).toEqual([]);

  service.release('signIn');
  await done;
  expect(service.serviceCalls).toEqual([
    ['submitScore', 'pi.score.30sec.ranking', 12],
    ['unlockAchievement', 'reached.50.digits.123474', 100],
    ['showAchievements'],
    ['showLeaderboard', 'pi.score.ranking'],
  ]);
});

describe('identifiers sent are those of the platform the app runs on', () => {
  it.each([
    ['ios', 0, 'pi.score.ranking'],
    ['ios', 30, 'pi.score.30sec.ranking'],
    ['android', 0, leaderboardIds.noTime.android],
    ['android', 30, leaderboardIds.thirtySec.android],
  ] as const)('%s, time limit %p: leaderboard "%s"', async (platform, timeLimit, id) => {
    const { service, controller } = await signedInController(platform);
    await controller.submitLeaderboardScore(321, timeLimit);
    expect(service.serviceCalls).toEqual([['submitScore', id, 321]]);
    expect(log.records).toEqual([{ level: 'info', message: 'Submitting 321 to leaderboard.' }]);
  });

  it.each([
    ['ios', 'reached.50.digits.123474', 'pi.score.ranking'],
    ['android', ach50.android, leaderboardIds.noTime.android],
  ] as const)('%s: achievements and leaderboard views', async (platform, achievement, board) => {
    const { service, controller } = await signedInController(platform);
    await controller.awardAchievement(ach50);
    await controller.showLeaderboard(leaderboardIds.noTime.iOS, leaderboardIds.noTime.android);
    expect(service.serviceCalls).toEqual([
      ['unlockAchievement', achievement, 100],
      ['showLeaderboard', board],
    ]);
  });
});

const operations = {
  submit: (c: GamesServicesController) => c.submitLeaderboardScore(70, 0),
  award: (c: GamesServicesController) => c.awardAchievement(ach50),
  achievements: (c: GamesServicesController) => c.showAchievements(),
  leaderboard: (c: GamesServicesController) =>
    c.showLeaderboard(leaderboardIds.thirtySec.iOS, leaderboardIds.thirtySec.android),
};

describe('not signed in', () => {
  const table = [
    ['submit', 'warning', 'Trying to submit leaderboard when not logged in.'],
    ['award', 'warning', 'Trying to award achievement when not logged in.'],
    ['achievements', 'severe', 'Trying to show achievements when not logged in.'],
    ['leaderboard', 'severe', 'Trying to show leaderboard when not logged in.'],
  ] as const;

  it.each(table)('%s logs at %s "%s" and sends nothing', async (operation, level, message) => {
    const service = Object.assign(new FakeGamesService(), { signedInAnswer: false });
    const controller = new GamesServicesController(service, 'ios');
    await controller.initialize();
    await operations[operation](controller);
    expect(service.serviceCalls).toEqual([]);
    expect(log.records).toEqual([{ level, message }]);
  });

  it('after a failed sign-in, logs the failure once and then only the not-signed-in lines', async () => {
    const service = new FakeGamesService().failNext('signIn', 'cancelled');
    const controller = new GamesServicesController(service, 'android');
    await controller.initialize();
    for (const [operation] of table) await operations[operation](controller);
    expect(service.serviceCalls).toEqual([]);
    expect(log.records.map((r) => r.message)).toEqual([
      'Cannot log into GamesServices: cancelled',
      ...table.map(([, , message]) => message),
    ]);
  });
});

describe('a failing call is logged and leaves the controller usable', () => {
  it.each([
    ['submit', 'submitScore', 'Cannot submit leaderboard score: quota'],
    ['award', 'unlockAchievement', 'Cannot award achievement: quota'],
    ['achievements', 'showAchievements', 'Cannot show achievements: quota'],
    ['leaderboard', 'showLeaderboard', 'Cannot show leaderboard: quota'],
  ] as const)('%s', async (operation, call, message) => {
    const { service, controller } = await signedInController();
    service.failNext(call, 'quota');
    await expect(operations[operation](controller)).resolves.toBeUndefined();
    await operations[operation](controller);
    expect(service.serviceCalls.map(([name]) => name)).toEqual([call, call]);
    expect(log.records.filter((r) => r.level === 'severe')).toEqual([{ level: 'severe', message }]);
  });

  it('a service that throws instead of rejecting is caught the same way', async () => {
    const service = new FakeGamesService();
    service.showAchievements = () => {
      throw new Error('not attached to an activity');
    };
    const controller = new GamesServicesController(service, 'android');
    await controller.initialize();
    await expect(controller.showAchievements()).resolves.toBeUndefined();
    expect(log.records).toEqual([
      { level: 'severe', message: 'Cannot show achievements: not attached to an activity' },
    ]);
  });
});

describe('following the signed-in state the service reports, for the whole run', () => {
  const ach100 = achievements[2].ids;

  async function signedOutController(platform: GamesPlatform = 'ios') {
    const service = Object.assign(new FakeGamesService(), { signedInAnswer: false });
    const controller = new GamesServicesController(service, platform);
    await controller.initialize();
    return { service, controller };
  }

  it('keeps what is reached while signed out and sends it once, at a later sign-in', async () => {
    const { service, controller } = await signedOutController();
    await controller.submitLeaderboardScore(80, 30);
    await controller.submitLeaderboardScore(120, 30);
    await controller.submitLeaderboardScore(40, 0);
    await controller.submitLeaderboardScore(60, 30);
    await controller.awardAchievement(ach100);
    await controller.awardAchievement(ach50);
    await controller.awardAchievement(ach50);
    expect(service.serviceCalls).toEqual([]);

    service.report(true);
    await settle();
    // A leaderboard keeps each player's best: the best of each mode, then the awards.
    const sent = [
      ['submitScore', 'pi.score.30sec.ranking', 120],
      ['submitScore', 'pi.score.ranking', 40],
      ['unlockAchievement', 'reached.100.digits.556843', 100],
      ['unlockAchievement', 'reached.50.digits.123474', 100],
    ];
    expect(service.serviceCalls).toEqual(sent);

    service.report(false);
    service.report(true);
    await settle();
    expect(service.serviceCalls).toEqual(sent);
  });

  it('after a sign-out, keeps the next score instead of sending it', async () => {
    const { service, controller } = await signedInController('android');
    service.report(false);
    await controller.submitLeaderboardScore(70, 0);
    expect(controller.signedInNow).toBe(false);
    await expect(controller.signedIn).resolves.toBe(false);
    expect(service.serviceCalls).toEqual([]);
    expect(log.records).toEqual([
      { level: 'warning', message: 'Trying to submit leaderboard when not logged in.' },
    ]);

    service.report(true);
    await settle();
    expect(service.serviceCalls).toEqual([['submitScore', leaderboardIds.noTime.android, 70]]);
  });

  it.each([
    ['a score', (c: GamesServicesController) => c.submitLeaderboardScore(70, 0), 'submitScore'],
    ['an award', (c: GamesServicesController) => c.awardAchievement(ach50), 'unlockAchievement'],
  ])('sends %s at once when the sign-in came while it asked', async (_what, reach, call) => {
    const { service, controller } = await signedOutController();
    const reached = reach(controller);
    service.report(true);
    await reached;
    await settle();
    expect(service.serviceCalls.map(([name]) => name)).toEqual([call]);
    service.report(false);
    service.report(true);
    await settle();
    expect(service.serviceCalls).toHaveLength(1);
  });

  it('tells its watchers of each change, and of nothing else', async () => {
    const { service, controller } = await signedOutController();
    const watcher = jest.fn();
    controller.subscribe(watcher);
    service.report(false);
    service.report(true);
    service.report(true);
    service.report(false);
    expect(watcher).toHaveBeenCalledTimes(2);
  });

  it('takes a sign-in reported before the start-up one answers, and a late failure leaves it', async () => {
    const service = new FakeGamesService().hold('signIn').failNext('signIn', 'timed out');
    const controller = new GamesServicesController(service, 'ios');
    void controller.initialize();
    const submitting = controller.submitLeaderboardScore(12, 0);
    service.report(true);
    await submitting;
    expect(service.serviceCalls).toEqual([['submitScore', 'pi.score.ranking', 12]]);

    service.release('signIn');
    await settle();
    expect(controller.signedInNow).toBe(true);
    expect(log.records.map((r) => r.message)).toEqual([
      'Submitting 12 to leaderboard.',
      'Cannot log into GamesServices: timed out',
    ]);
  });
});

describe("the player's own sign-in", () => {
  it('signs in, and sends what waited for it', async () => {
    const service = Object.assign(new FakeGamesService(), { signedInAnswer: false });
    const controller = new GamesServicesController(service, 'ios');
    await controller.initialize();
    await controller.awardAchievement(ach50);

    service.signedInAnswer = true;
    await controller.requestSignIn();
    await settle();
    expect(controller.signedInNow).toBe(true);
    expect(service.calls).toEqual([
      ['signIn'],
      ['isSignedIn'],
      ['requestSignIn'],
      ['isSignedIn'],
      ['unlockAchievement', 'reached.50.digits.123474', 100],
    ]);
  });

  it('joins a second tap to the sign-in under way', async () => {
    const service = Object.assign(new FakeGamesService(), { signedInAnswer: false });
    const controller = new GamesServicesController(service, 'android');
    await controller.initialize();
    service.hold('requestSignIn');
    const taps = [controller.requestSignIn(), controller.requestSignIn()];
    service.release('requestSignIn');
    await Promise.all(taps);
    await controller.requestSignIn();
    expect(service.calls.filter(([name]) => name === 'requestSignIn')).toHaveLength(2);
  });

  it('logs a failure and leaves the player signed out', async () => {
    const service = Object.assign(new FakeGamesService(), { signedInAnswer: false });
    const controller = new GamesServicesController(service, 'android');
    await controller.initialize();
    service.failNext('requestSignIn', 'DEVELOPER_ERROR');
    await expect(controller.requestSignIn()).resolves.toBeUndefined();
    expect(controller.signedInNow).toBe(false);
    expect(log.records).toEqual([
      { level: 'severe', message: 'Cannot log into GamesServices: DEVELOPER_ERROR' },
    ]);
  });
});

describe('a service that cannot run here', () => {
  const notSetUp = () => new GamesServiceNotAvailableError('Play Games is not set up');

  it.each([
    { when: 'the start-up sign-in says not set up', fail: notSetUp, setUp: false },
    {
      when: 'the start-up sign-in fails otherwise',
      fail: () => new Error('no network'),
      setUp: true,
    },
  ])('$when: isSetUp reads $setUp, and the player is signed out', async ({ fail, setUp }) => {
    const service = new FakeGamesService().failNext('signIn', fail());
    const controller = new GamesServicesController(service, 'android');
    const watcher = jest.fn();
    controller.subscribe(watcher);
    await controller.initialize();
    expect([controller.isSetUp, controller.signedInNow]).toEqual([setUp, false]);
    expect(watcher).toHaveBeenCalled();
  });

  it("learns it at the player's tap as well, with no trouble to tell", async () => {
    const service = Object.assign(new FakeGamesService(), { signedInAnswer: false });
    const controller = new GamesServicesController(service, 'android');
    await controller.initialize();
    expect(controller.isSetUp).toBe(true);
    service.failNext('requestSignIn', notSetUp());
    await controller.requestSignIn();
    expect([controller.isSetUp, controller.signInTrouble]).toEqual([false, null]);
  });
});

describe("why the player's own sign-in left them signed out", () => {
  async function afterTap(platform: GamesPlatform, failure: Error) {
    const service = Object.assign(new FakeGamesService(), { signedInAnswer: false });
    const controller = new GamesServicesController(service, platform);
    await controller.initialize();
    service.failNext('requestSignIn', failure);
    await controller.requestSignIn();
    return { service, controller };
  }

  it.each([
    { failure: new SignInInSettingsError('cancelled'), trouble: 'inSettings' },
    { failure: new Error('DEVELOPER_ERROR'), trouble: 'failed' },
    { failure: new GamesServiceTimeoutError('sign-in', 120_000), trouble: 'failed' },
  ])('$failure.name reads $trouble', async ({ failure, trouble }) => {
    const { controller } = await afterTap('ios', failure);
    expect(controller.signInTrouble).toBe(trouble);
    expect(controller.isSetUp).toBe(true);
  });

  it('has none before a tap, even after a failed start-up sign-in', async () => {
    const service = new FakeGamesService().failNext('signIn', new SignInInSettingsError());
    const controller = new GamesServicesController(service, 'ios');
    await controller.initialize();
    expect(controller.signInTrouble).toBeNull();
  });

  it.each([
    [
      'a later tap the platform answered',
      (s: FakeGamesService, c: GamesServicesController) => c.requestSignIn(),
    ],
    ['a sign-in the service reports', async (s: FakeGamesService) => s.report(true)],
  ])('is gone after %s', async (_what, then) => {
    const { service, controller } = await afterTap('android', new Error('no network'));
    const watcher = jest.fn();
    controller.subscribe(watcher);
    await then(service, controller);
    expect(controller.signInTrouble).toBeNull();
    expect(watcher).toHaveBeenCalled();
  });

  it('tells its watchers nothing when the same trouble comes again', async () => {
    const { service, controller } = await afterTap('ios', new SignInInSettingsError());
    const watcher = jest.fn();
    controller.subscribe(watcher);
    service.failNext('requestSignIn', new SignInInSettingsError());
    await controller.requestSignIn();
    expect(watcher).not.toHaveBeenCalled();
  });
});

describe('createGamesServicesController', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes none on the web', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(createGamesServicesController()).toBeUndefined();
  });

  it('on a phone build without the native module, signs in to a no', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const controller = createGamesServicesController()!;
    await controller.initialize();
    await expect(controller.signedIn).resolves.toBe(false);
    expect(controller.isSetUp).toBe(false);
    expect(log.records).toEqual([
      {
        level: 'severe',
        message: 'Cannot log into GamesServices: games service not available in this build',
      },
    ]);
  });
});
