import { NativeModules, Platform } from 'react-native';

import {
  bindNativeGamesService,
  gamesServiceModuleName,
  GamesServiceNotAvailableError,
  GamesServiceTimeoutError,
  GamesServicePrompts,
  isSignedInBoundMs,
  notSetUpCode,
  platformGamesService,
  presentBoundMs,
  signedInChangeEvent,
  SignInInSettingsError,
  signInBoundMs,
  signInInSettingsCode,
  type GamesServiceClient,
} from './games_service';
import { listenToGamesLog } from '../../test/fake_games_service';
import { createGamesServicesController } from '../models/games_services/games_services';
import { leaderboardIds } from '../models/games_services/games_services_ids';

type EventListener = (event: unknown) => void;

function nativeModule(isSignedIn: unknown = true) {
  const listeners = new Set<EventListener>();
  return {
    signIn: jest.fn(async () => null),
    requestSignIn: jest.fn(async () => null),
    isSignedIn: jest.fn(async () => isSignedIn),
    submitScore: jest.fn(async () => null),
    unlockAchievement: jest.fn(async () => null),
    showAchievements: jest.fn(async () => null),
    showLeaderboard: jest.fn(async () => null),
    setPlayInProgress: jest.fn(async (_inProgress: boolean) => null),
    addListener: jest.fn((eventName: string, listener: EventListener) => {
      if (eventName === signedInChangeEvent) listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    /** What the native side sends when it learns the signed-in state. */
    sendSignedInChange(event: unknown) {
      listeners.forEach((listener) => listener(event));
    },
  };
}

/** A native call that never answers, as a sign-in whose view is never shown. */
const silent = () => new Promise<null>(() => {});

afterEach(() => {
  delete NativeModules[gamesServiceModuleName];
  jest.restoreAllMocks();
});

describe('platformGamesService', () => {
  it('is absent on the web', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    NativeModules[gamesServiceModuleName] = nativeModule();
    expect(platformGamesService()).toBeNull();
  });

  it.each(['ios', 'android'] as const)(
    'on %s without the native module, every call fails as not available',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const service = platformGamesService();
      expect(service).not.toBeNull();
      await expect(service!.signIn()).rejects.toBeInstanceOf(GamesServiceNotAvailableError);
      await expect(service!.submitScore('x', 1)).rejects.toThrow('not available');
    },
  );

  it.each([
    [
      'a module missing one of the calls',
      () => ({ ...nativeModule(), showLeaderboard: undefined }),
    ],
    ['a value that is no module', () => 'QuilloraGamesServices'],
  ])('treats %s as absent', async (_what, found) => {
    NativeModules[gamesServiceModuleName] = found();
    await expect(platformGamesService()!.signIn()).rejects.toThrow('not available');
  });

  it('binds to the native module when the build carries one', async () => {
    const module = nativeModule();
    NativeModules[gamesServiceModuleName] = module;
    const service = platformGamesService()!;
    await service.signIn();
    await service.submitScore('pi.score.ranking', 42);
    await service.unlockAchievement('reached.50.digits.123474', 100);
    await service.showLeaderboard('pi.score.30sec.ranking');
    await service.showAchievements();
    expect(module.signIn).toHaveBeenCalledTimes(1);
    expect(module.submitScore).toHaveBeenCalledWith('pi.score.ranking', 42);
    expect(module.unlockAchievement).toHaveBeenCalledWith('reached.50.digits.123474', 100);
    expect(module.showLeaderboard).toHaveBeenCalledWith('pi.score.30sec.ranking');
    expect(module.showAchievements).toHaveBeenCalledTimes(1);
  });
});

describe('the native binding', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
    [1, false],
  ])('reads the signed-in answer %p as %p', async (answer, signedIn) => {
    await expect(bindNativeGamesService(nativeModule(answer)).isSignedIn()).resolves.toBe(signedIn);
  });

  it.each([
    [{ signedIn: true }, true],
    [{ signedIn: false }, false],
    [{ signedIn: 'true' }, false],
    [{}, false],
    [null, false],
  ])('reads the signed-in event %p as %p, until the listener stops', (event, signedIn) => {
    const module = nativeModule();
    const heard = jest.fn();
    const stop = bindNativeGamesService(module).onSignedInChange(heard);
    module.sendSignedInChange(event);
    stop();
    module.sendSignedInChange({ signedIn: true });
    expect(heard.mock.calls).toEqual([[signedIn]]);
  });

  /** A rejection as Expo hands one over: an error with the native side's code. */
  const coded = (code: string, message: string) => Object.assign(new Error(message), { code });
  const calls = {
    signIn: (c: GamesServiceClient) => c.signIn(),
    requestSignIn: (c: GamesServiceClient) => c.requestSignIn(),
    isSignedIn: (c: GamesServiceClient) => c.isSignedIn(),
    submitScore: (c: GamesServiceClient) => c.submitScore('x', 1),
    unlockAchievement: (c: GamesServiceClient) => c.unlockAchievement('a', 100),
    showAchievements: (c: GamesServiceClient) => c.showAchievements(),
    showLeaderboard: (c: GamesServiceClient) => c.showLeaderboard('x'),
  };

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    '%s reads a not-set-up rejection as the service not available, with its reason',
    async (call) => {
      const module = nativeModule();
      module[call].mockRejectedValueOnce(coded(notSetUpCode, 'Play Games is not set up'));
      const failure = await calls[call](bindNativeGamesService(module)).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(GamesServiceNotAvailableError);
      expect((failure as Error).message).toBe('Play Games is not set up');
    },
  );

  it.each([
    [
      'a sign-in only from the settings',
      coded(signInInSettingsCode, 'cancelled'),
      SignInInSettingsError,
      'cancelled',
    ],
    [
      'a coded failure without a text',
      { code: signInInSettingsCode, message: 42 },
      SignInInSettingsError,
      'the platform offers no sign-in view',
    ],
    ['another code', coded('E_GAMES_SERVICE', 'DEVELOPER_ERROR'), Error, 'DEVELOPER_ERROR'],
  ])('reads %s from the native sign-in', async (_what, rejection, kind, message) => {
    const module = nativeModule();
    module.requestSignIn.mockRejectedValueOnce(rejection);
    const failure = await bindNativeGamesService(module)
      .requestSignIn()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as Error).message).toBe(message);
  });

  it('passes any other failure on as it came, a bare value included', async () => {
    const module = nativeModule();
    const other = coded('E_GAMES_SERVICE', 'quota');
    module.submitScore.mockRejectedValueOnce(other);
    module.showAchievements.mockRejectedValueOnce(null);
    const client = bindNativeGamesService(module);
    await expect(client.submitScore('x', 1)).rejects.toBe(other);
    await expect(client.showAchievements()).rejects.toBeNull();
  });

  it('passes a native failure on to the caller', async () => {
    const module = nativeModule();
    module.unlockAchievement.mockRejectedValueOnce(new Error('E_NOT_SIGNED_IN'));
    await expect(bindNativeGamesService(module).unlockAchievement('a', 100)).rejects.toThrow(
      'E_NOT_SIGNED_IN',
    );
  });
});

describe('the bounded calls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { call: 'signIn', bound: signInBoundMs, text: 'sign-in gave no answer within 120 s' },
    { call: 'requestSignIn', bound: signInBoundMs, text: 'sign-in gave no answer within 120 s' },
    {
      call: 'isSignedIn',
      bound: isSignedInBoundMs,
      text: 'the signed-in query gave no answer within 10 s',
    },
    {
      call: 'showAchievements',
      bound: presentBoundMs,
      text: 'the achievements view gave no answer within 10 s',
    },
    {
      call: 'showLeaderboard',
      bound: presentBoundMs,
      text: 'the leaderboard view gave no answer within 10 s',
    },
  ] as const)(
    '$call fails once $bound ms pass without an answer',
    async ({ call, bound, text }) => {
      const module = nativeModule();
      module[call].mockImplementation(silent);
      let outcome: unknown = 'pending';
      const client = bindNativeGamesService(module);
      (call === 'showLeaderboard'
        ? client.showLeaderboard('pi.score.ranking')
        : client[call]()
      ).then(
        () => (outcome = 'answered'),
        (error: unknown) => (outcome = error),
      );

      await jest.advanceTimersByTimeAsync(bound - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(GamesServiceTimeoutError);
      expect((outcome as Error).message).toBe(text);
    },
  );

  it('passes a presentation the system refused on at once, not at the bound', async () => {
    const module = nativeModule();
    module.showAchievements.mockRejectedValueOnce(new Error('another view is opening or closing'));
    await expect(bindNativeGamesService(module).showAchievements()).rejects.toThrow(
      'another view is opening or closing',
    );
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes a late answer within the bound and leaves no timer behind', async () => {
    const module = nativeModule();
    let answer!: () => void;
    module.signIn.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(null))),
    );
    const signingIn = bindNativeGamesService(module).signIn();
    await jest.advanceTimersByTimeAsync(signInBoundMs - 1000);
    answer();
    await expect(signingIn).resolves.toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets the calls waiting on a silent sign-in go on, and sends the kept score at a late sign-in', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const module = nativeModule();
    // GameKit's view was held through a long game: the start-up sign-in outlives its bound.
    module.signIn.mockImplementation(silent);
    NativeModules[gamesServiceModuleName] = module;
    const log = listenToGamesLog();
    try {
      const controller = createGamesServicesController()!;
      void controller.initialize();
      const submitting = controller.submitLeaderboardScore(12, 30);
      await jest.advanceTimersByTimeAsync(signInBoundMs);
      await submitting;
      await expect(controller.signedIn).resolves.toBe(false);
      expect(module.submitScore).not.toHaveBeenCalled();

      module.sendSignedInChange({ signedIn: true });
      await jest.advanceTimersByTimeAsync(0);
      // GameKit's handler may run again with the same answer.
      module.sendSignedInChange({ signedIn: true });
      await jest.advanceTimersByTimeAsync(0);
      expect(controller.signedInNow).toBe(true);
      expect(module.submitScore.mock.calls).toEqual([['pi.score.30sec.ranking', 12]]);
      expect(log.records).toEqual([
        {
          level: 'severe',
          message: 'Cannot log into GamesServices: sign-in gave no answer within 120 s',
        },
        { level: 'warning', message: 'Trying to submit leaderboard when not logged in.' },
        { level: 'info', message: 'Submitting 12 to leaderboard.' },
      ]);
    } finally {
      log.stop();
    }
  });
});

describe('holding the sign-in views back during a game', () => {
  it('tells the service at the first hold and at the last release only', async () => {
    const module = nativeModule();
    NativeModules[gamesServiceModuleName] = module;
    const prompts = new GamesServicePrompts();
    const firstGame = prompts.hold();
    // The next game's screen arrives before the last one has gone.
    const nextGame = prompts.hold();
    firstGame();
    firstGame();
    expect(module.setPlayInProgress.mock.calls).toEqual([[true]]);
    nextGame();
    expect(module.setPlayInProgress.mock.calls).toEqual([[true], [false]]);
  });

  it('asks nothing of a web page, and shrugs off a refusal of the native module', async () => {
    const module = nativeModule();
    module.setPlayInProgress.mockRejectedValue(new Error('no view'));
    NativeModules[gamesServiceModuleName] = module;
    jest.replaceProperty(Platform, 'OS', 'web');
    const prompts = new GamesServicePrompts();
    prompts.hold()();
    expect(module.setPlayInProgress).not.toHaveBeenCalled();

    jest.replaceProperty(Platform, 'OS', 'android');
    prompts.hold()();
    expect(module.setPlayInProgress.mock.calls).toEqual([[true], [false]]);
    // A rejection left unhandled would fail the run.
    await Promise.resolve();
  });
});

describe('the Expo module a phone build registers', () => {
  const expoModules = () => {
    const host = globalThis as { expo?: { modules?: Record<string, unknown> } };
    host.expo ??= {};
    host.expo.modules ??= {};
    return host.expo.modules;
  };
  afterEach(() => {
    delete expoModules()[gamesServiceModuleName];
  });

  it('signs a controller in and takes its calls with the platform identifiers', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const module = nativeModule();
    expoModules()[gamesServiceModuleName] = module;
    const controller = createGamesServicesController()!;
    await controller.initialize();
    await expect(controller.signedIn).resolves.toBe(true);
    await controller.submitLeaderboardScore(12, 30);
    expect(module.signIn).toHaveBeenCalledTimes(1);
    expect(module.submitScore).toHaveBeenCalledWith(leaderboardIds.thirtySec.android, 12);
  });

  it('a rejected native sign-in leaves the player signed out, with one record', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const module = nativeModule();
    module.signIn.mockRejectedValueOnce(new Error('The requested operation has been cancelled.'));
    expoModules()[gamesServiceModuleName] = module;
    const log = listenToGamesLog();
    try {
      const controller = createGamesServicesController()!;
      await controller.initialize();
      await expect(controller.signedIn).resolves.toBe(false);
      await controller.showAchievements();
      expect(module.isSignedIn).not.toHaveBeenCalled();
      expect(module.showAchievements).not.toHaveBeenCalled();
      expect(log.records).toEqual([
        {
          level: 'severe',
          message: 'Cannot log into GamesServices: The requested operation has been cancelled.',
        },
        { level: 'severe', message: 'Trying to show achievements when not logged in.' },
      ]);
    } finally {
      log.stop();
    }
  });
});
