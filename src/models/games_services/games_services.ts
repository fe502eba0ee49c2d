import { leaderboardIds, type GamesServiceIds } from './games_services_ids';
import type { TimeLimit } from '../types';
import { failureText, Logger } from '../../lib/logger';
import { Observable } from '../../lib/observable';
import {
  currentGamesPlatform,
  GamesServiceNotAvailableError,
  platformGamesService,
  SignInInSettingsError,
  type GamesPlatform,
  type GamesServiceClient,
} from '../../platform/games_service';

/**
 * Why the player's own sign-in did not sign them in: the platform takes it only from its own
 * settings, or the sign-in failed (no network, a misconfigured listing, no answer in time).
 */
export type SignInTrouble = 'inSettings' | 'failed';

/**
 * The app's one front to the games service. Every operation first waits for the start-up
 * sign-in; none returns a value and none lets a failure through. From then on it follows
 * every signed-in state the service reports, for the whole run: a score or achievement reached
 * while signed out is kept and sent once the player signs in during the same run. Views that
 * show the state watch it; it notifies on every change.
 */
export class GamesServicesController extends Observable {
  static readonly log = Logger.named('GamesServicesController');

  private answer: Promise<boolean>;
  private answerFirst!: (signedIn: boolean) => void;
  private now: boolean | null = null;
  private following: (() => void) | null = null;
  private requesting: Promise<void> | null = null;
  private setUp = true;
  private trouble: SignInTrouble | null = null;
  /** The best score of each mode reached while signed out. */
  private readonly keptScores = new Map<TimeLimit, number>();
  /** The achievements reached while signed out, by their iOS identifier. */
  private readonly keptAchievements = new Map<string, GamesServiceIds>();

  constructor(
    private readonly service: GamesServiceClient,
    readonly platform: GamesPlatform,
  ) {
    super();
    this.answer = new Promise((resolve) => {
      this.answerFirst = resolve;
    });
  }

  /** Pending until the start-up sign-in answers, then whether the player is signed in now. */
  get signedIn(): Promise<boolean> {
    return this.answer;
  }

  /** Whether the player is signed in now; null until the start-up sign-in has answered. */
  get signedInNow(): boolean | null {
    return this.now;
  }

  /**
   * False once the service has said it cannot run here (a build without the module, a
   * placeholder Play Games id, a device without Google Play services): no sign-in can work.
   */
  get isSetUp(): boolean {
    return this.setUp;
  }

  /** Why the player's last own sign-in left them signed out; null before one, or after a sign-in. */
  get signInTrouble(): SignInTrouble | null {
    return this.trouble;
  }

  async initialize(): Promise<void> {
    this.following ??= this.service.onSignedInChange((signedIn) => this.follow(signedIn));
    try {
      await this.service.signIn();
      this.follow(await this.service.isSignedIn());
    } catch (error) {
      GamesServicesController.log.severe(`Cannot log into GamesServices: ${failureText(error)}`);
      this.noteNotSetUp(error);
      // What the service reported meanwhile stands.
      if (this.now == null) this.follow(false);
    }
  }

  /** The player's own sign-in, from the settings screen; a second tap joins the first. */
  requestSignIn(): Promise<void> {
    this.requesting ??= (async () => {
      try {
        await this.service.requestSignIn();
        // The platform's own view took the tap; a player who closed it may tap again.
        this.tell(null);
        this.follow(await this.service.isSignedIn());
      } catch (error) {
        GamesServicesController.log.severe(`Cannot log into GamesServices: ${failureText(error)}`);
        if (!this.noteNotSetUp(error)) {
          this.tell(error instanceof SignInInSettingsError ? 'inSettings' : 'failed');
        }
      } finally {
        this.requesting = null;
      }
    })();
    return this.requesting;
  }

  private tell(trouble: SignInTrouble | null): void {
    if (this.trouble === trouble) return;
    this.trouble = trouble;
    this.notifyListeners();
  }

  /** Whether `error` says the service cannot run here; remembered, and told, if so. */
  private noteNotSetUp(error: unknown): boolean {
    if (!(error instanceof GamesServiceNotAvailableError)) return false;
    this.setUp = false;
    this.notifyListeners();
    return true;
  }

  /** The score goes to the leaderboard of the game's mode. */
  async submitLeaderboardScore(score: number, timeLimit: TimeLimit): Promise<void> {
    if (!(await this.signedIn)) {
      GamesServicesController.log.warning('Trying to submit leaderboard when not logged in.');
      // A leaderboard keeps a player's best, so the best of each mode is all that waits.
      this.keptScores.set(timeLimit, Math.max(score, this.keptScores.get(timeLimit) ?? score));
      // A sign-in that came while this asked has sent what was kept before it.
      if (this.now === true) await this.sendKept();
      return;
    }
    await this.sendScore(score, timeLimit);
  }

  async awardAchievement(achievement: GamesServiceIds): Promise<void> {
    if (!(await this.signedIn)) {
      GamesServicesController.log.warning('Trying to award achievement when not logged in.');
      this.keptAchievements.set(achievement.iOS, achievement);
      if (this.now === true) await this.sendKept();
      return;
    }
    await this.sendAchievement(achievement);
  }

  async showAchievements(): Promise<void> {
    if (!(await this.signedIn)) {
      GamesServicesController.log.severe('Trying to show achievements when not logged in.');
      return;
    }
    try {
      await this.service.showAchievements();
    } catch (error) {
      GamesServicesController.log.severe(`Cannot show achievements: ${failureText(error)}`);
    }
  }

  async showLeaderboard(iOS: string, android: string): Promise<void> {
    if (!(await this.signedIn)) {
      GamesServicesController.log.severe('Trying to show leaderboard when not logged in.');
      return;
    }
    try {
      await this.service.showLeaderboard(this.idFor({ iOS, android }));
    } catch (error) {
      GamesServicesController.log.severe(`Cannot show leaderboard: ${failureText(error)}`);
    }
  }

  /** Takes in a signed-in state the service reported; a sign-in sends what waited for it. */
  private follow(signedIn: boolean): void {
    if (this.now === signedIn) return;
    const first = this.now == null;
    this.now = signedIn;
    // Told only while signed out: a change of state ends it.
    this.trouble = null;
    if (first) this.answerFirst(signedIn);
    else this.answer = Promise.resolve(signedIn);
    this.notifyListeners();
    // Stryker disable next-line ConditionalExpression: a sign-out finds nothing kept, as only a signed-out reach keeps anything (the other half, false, sends nothing at a sign-in: the tests of what was kept show it)
    if (signedIn) void this.sendKept();
  }

  /** Scores first, then the awards, as a finished game reports them. */
  private async sendKept(): Promise<void> {
    const scores = [...this.keptScores];
    const awards = [...this.keptAchievements.values()];
    this.keptScores.clear();
    this.keptAchievements.clear();
    for (const [timeLimit, score] of scores) await this.sendScore(score, timeLimit);
    for (const achievement of awards) void this.sendAchievement(achievement);
  }

  private async sendScore(score: number, timeLimit: TimeLimit): Promise<void> {
    GamesServicesController.log.info(`Submitting ${score} to leaderboard.`);
    const leaderboard = timeLimit === 0 ? leaderboardIds.noTime : leaderboardIds.thirtySec;
    try {
      await this.service.submitScore(this.idFor(leaderboard), score);
    } catch (error) {
      GamesServicesController.log.severe(`Cannot submit leaderboard score: ${failureText(error)}`);
    }
  }

  private async sendAchievement(achievement: GamesServiceIds): Promise<void> {
    try {
      await this.service.unlockAchievement(this.idFor(achievement), 100);
    } catch (error) {
      GamesServicesController.log.severe(`Cannot award achievement: ${failureText(error)}`);
    }
  }

  private idFor(ids: GamesServiceIds): string {
    return this.platform === 'ios' ? ids.iOS : ids.android;
  }
}

/** The controller of this device; none where the platform has no games service (web). */
export function createGamesServicesController(): GamesServicesController | undefined {
  const platform = currentGamesPlatform();
  const service = platformGamesService();
  return platform == null || service == null
    ? undefined
    : new GamesServicesController(service, platform);
}
