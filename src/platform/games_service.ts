import { requireOptionalNativeModule } from 'expo';
import { NativeModules, Platform } from 'react-native';

/**
 * The platform's games service (Game Center on iOS, Play Games on Android): sign-in,
 * leaderboards and achievements. Every call rejects when the service fails.
 */
export interface GamesServiceClient {
  /** Signs the player in; no saved-games access is asked for. */
  signIn(): Promise<void>;
  /** The player asked to sign in (the settings row): the platform's own sign-in view. */
  requestSignIn(): Promise<void>;
  isSignedIn(): Promise<boolean>;
  submitScore(leaderboardId: string, value: number): Promise<void>;
  unlockAchievement(achievementId: string, percentComplete: number): Promise<void>;
  showAchievements(): Promise<void>;
  showLeaderboard(leaderboardId: string): Promise<void>;
  /**
   * Hears every signed-in state the service reports from now on, also a sign-in finished long
   * after the call that started it; returns the function that stops listening.
   */
  onSignedInChange(listener: (signedIn: boolean) => void): () => void;
}

/** The platforms whose games service the app speaks to. */
export type GamesPlatform = 'ios' | 'android';

/** The name a native build registers its games-service module under. */
export const gamesServiceModuleName = 'QuilloraGamesServices';

/** The event the native module sends whenever it learns the player's signed-in state. */
export const signedInChangeEvent = 'onSignedInChange';

/**
 * The codes of the native rejections the app tells apart: the service cannot run on this build
 * or device (a placeholder Play Games id, no Google Play services, a game Game Center does not
 * know), and a sign-in the platform now takes only from its own settings (GameKit after a cancel).
 */
export const notSetUpCode = 'ERR_GAMES_SERVICE_NOT_SET_UP';
export const signInInSettingsCode = 'ERR_GAMES_SIGN_IN_IN_SETTINGS';

/** What the native module must offer; the names match `GamesServiceClient`. */
interface NativeGamesServiceModule {
  signIn(): Promise<unknown>;
  requestSignIn(): Promise<unknown>;
  isSignedIn(): Promise<unknown>;
  submitScore(leaderboardId: string, value: number): Promise<unknown>;
  unlockAchievement(achievementId: string, percentComplete: number): Promise<unknown>;
  showAchievements(): Promise<unknown>;
  showLeaderboard(leaderboardId: string): Promise<unknown>;
  /** While true the service keeps its own sign-in views back. */
  setPlayInProgress(inProgress: boolean): Promise<unknown>;
  /** An Expo module's own event emitter. */
  addListener(eventName: string, listener: (event: unknown) => void): { remove(): void };
}

const nativeMethods = [
  'signIn',
  'requestSignIn',
  'isSignedIn',
  'submitScore',
  'unlockAchievement',
  'showAchievements',
  'showLeaderboard',
  'setPlayInProgress',
  'addListener',
] as const;

function isNativeGamesServiceModule(candidate: unknown): candidate is NativeGamesServiceModule {
  if (candidate == null || typeof candidate !== 'object') return false;
  const methods = candidate as Record<string, unknown>;
  return nativeMethods.every((name) => typeof methods[name] === 'function');
}

/**
 * The longest wait for the sign-in. It covers a player working through the platform's sign-in
 * view; past it, a view that was never shown (held back through a long game, or refused by the
 * system) no longer keeps every later call waiting. A sign-in finished later is still heard,
 * through `onSignedInChange`.
 */
export const signInBoundMs = 120_000;
/** The signed-in query only reads what the service already knows. */
export const isSignedInBoundMs = 10_000;
/**
 * Opening the service's own view answers once the view is up, a second or so; a presentation
 * the system drops without a word would otherwise never answer.
 */
export const presentBoundMs = 10_000;

export class GamesServiceTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} gave no answer within ${ms / 1000} s`);
    this.name = 'GamesServiceTimeoutError';
  }
}

/** `call`'s answer, or a timeout failure once `ms` have passed without one. */
function withinBound<T>(call: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new GamesServiceTimeoutError(what, ms)), ms);
  });
  return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
}

/** A native rejection as the app tells it apart: by its code, else as it came. */
function typedFailure(error: unknown): unknown {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : undefined;
  if (code === notSetUpCode) return new GamesServiceNotAvailableError(text);
  if (code === signInInSettingsCode) return new SignInInSettingsError(text);
  return error;
}

/** `call`'s answer, with its failure typed. */
function typed<T>(call: Promise<T>): Promise<T> {
  return call.catch((error: unknown) => {
    throw typedFailure(error);
  });
}

/** Binds the client to a native module; its calls run as the module's promises do. */
export function bindNativeGamesService(module: NativeGamesServiceModule): GamesServiceClient {
  return {
    signIn: async () => {
      await withinBound(typed(module.signIn()), signInBoundMs, 'sign-in');
    },
    requestSignIn: async () => {
      await withinBound(typed(module.requestSignIn()), signInBoundMs, 'sign-in');
    },
    // Anything but a plain yes counts as no.
    isSignedIn: async () =>
      (await withinBound(typed(module.isSignedIn()), isSignedInBoundMs, 'the signed-in query')) ===
      true,
    submitScore: async (leaderboardId, value) => {
      await typed(module.submitScore(leaderboardId, value));
    },
    unlockAchievement: async (achievementId, percentComplete) => {
      await typed(module.unlockAchievement(achievementId, percentComplete));
    },
    showAchievements: async () => {
      await withinBound(typed(module.showAchievements()), presentBoundMs, 'the achievements view');
    },
    showLeaderboard: async (leaderboardId) => {
      await withinBound(
        typed(module.showLeaderboard(leaderboardId)),
        presentBoundMs,
        'the leaderboard view',
      );
    },
    onSignedInChange: (listener) => {
      const subscription = module.addListener(signedInChangeEvent, (event) =>
        listener((event as { signedIn?: unknown } | null)?.signedIn === true),
      );
      return () => subscription.remove();
    },
  };
}

/** The service cannot run here: no module in the build, or the platform says it is not set up. */
export class GamesServiceNotAvailableError extends Error {
  constructor(message = 'games service not available in this build') {
    super(message);
    this.name = 'GamesServiceNotAvailableError';
  }
}

/** The platform offers no sign-in view: the player signs in from its own settings. */
export class SignInInSettingsError extends Error {
  constructor(message = 'the platform offers no sign-in view') {
    super(message);
    this.name = 'SignInInSettingsError';
  }
}

/** The client of a phone build that carries no games-service module: every call fails. */
export const notAvailableGamesService: GamesServiceClient = {
  signIn: () => Promise.reject(new GamesServiceNotAvailableError()),
  requestSignIn: () => Promise.reject(new GamesServiceNotAvailableError()),
  isSignedIn: () => Promise.reject(new GamesServiceNotAvailableError()),
  submitScore: () => Promise.reject(new GamesServiceNotAvailableError()),
  unlockAchievement: () => Promise.reject(new GamesServiceNotAvailableError()),
  showAchievements: () => Promise.reject(new GamesServiceNotAvailableError()),
  showLeaderboard: () => Promise.reject(new GamesServiceNotAvailableError()),
  onSignedInChange: () => () => undefined,
};

function lookUp(find: () => unknown): unknown {
  try {
    return find();
  } catch {
    return null;
  }
}

/** An Expo module first, then a classic bridge module of the same name. */
function findNativeModule(): NativeGamesServiceModule | undefined {
  return [
    lookUp(() => requireOptionalNativeModule(gamesServiceModuleName)),
    lookUp(() => NativeModules[gamesServiceModuleName]),
  ].find(isNativeGamesServiceModule);
}

/** The platform the app runs on, when that platform has a games service. */
export function currentGamesPlatform(): GamesPlatform | null {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : null;
}

/**
 * The games service of this device: null where the platform has none (web); on a phone,
 * the native module when the build carries one, else a client whose every call fails,
 * so that sign-in answers no and the rest of the app behaves as for a signed-out player.
 */
export function platformGamesService(): GamesServiceClient | null {
  if (currentGamesPlatform() == null) return null;
  const module = findNativeModule();
  return module == null ? notAvailableGamesService : bindNativeGamesService(module);
}

function tellPlayInProgress(inProgress: boolean): void {
  if (currentGamesPlatform() == null) return;
  // A refusal only means the service may show its view over the game; nothing to do about it.
  findNativeModule()
    ?.setPlayInProgress(inProgress)
    .catch(() => undefined);
}

/**
 * Keeps the games service's own sign-in views from opening over a game; iOS shows a held
 * view once released. One for the run: the game screen holds them for as long as it is
 * mounted. Holds may overlap (a game screen replaced by the next one); the service hears
 * only the first hold and the last release.
 */
export class GamesServicePrompts {
  private holds = 0;

  /** Holds the views back until the returned release is called. */
  hold(): () => void {
    this.holds += 1;
    if (this.holds === 1) tellPlayInProgress(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) tellPlayInProgress(false);
    };
  }
}
