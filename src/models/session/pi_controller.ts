import { debugLog } from '../../lib/logger';
import { Observable } from '../../lib/observable';
import { piText as referenceText } from '../../lib/pi_text';
import { ScrollHandle } from '../../lib/scroll_handle';
import { Signal } from '../../lib/signal';
import { bestBefore, scoreFacts } from './score_facts';
import type { GameEndCause, GameRules, Haptics, ScorePageArguments, TimeLimit } from '../types';

export { referenceText };

/**
 * What a digit key gets back. `endedGame` is true only for the tap that ended its
 * game, so that what follows a game's end runs once however many keys come after it.
 */
export interface TapResult {
  matchedFlg: boolean;
  digit: number;
  endedGame: boolean;
}

/** The one signal of a game's end, told once per game. */
export interface GameEnd {
  readonly timeLimit: TimeLimit;
  readonly cause: GameEndCause;
  readonly result: ScorePageArguments;
}

const overPiLengthLine = '\nOver 1000 digits';

/** For a controller whose refusals nobody feels. */
const noHaptics: Haptics = { heavyImpact: () => {} };

/**
 * One practice or one game: the digits typed, the hint, the jump, the clock and the end.
 * Screens show it and hand it presses; what follows an end listens to `gameEnded`.
 */
export class PiController extends Observable {
  digit = 1;
  piText = '3.';
  highestDigit = 0;
  isMissed = false;
  isOverPiLength = false;
  readonly digitsScroll = new ScrollHandle();
  timeForTimer = 30;
  isPlaying = true;
  /** Set when the time-out starts and never reset: a game times out once. */
  isTimeOverCalled = false;

  /** Told once, when the game ends. */
  readonly gameEnded = new Signal<GameEnd>();
  /** Told the position (1 to 1000) of each digit that practice refuses. */
  readonly digitRefused = new Signal<number>();
  /** Told each decimal (1 to 1000) that comes on screen, typed or shown by the hint. */
  readonly digitShown = new Signal<{ readonly position: number; readonly hinted: boolean }>();

  private gameOver = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  /** A game with `game`'s rules; a practice without. A refused digit pulses `haptics`. */
  constructor(
    readonly game: GameRules | null = null,
    private readonly haptics: Haptics = noHaptics,
  ) {
    super();
  }

  incrementPi(typed: string): TapResult {
    const { game } = this;
    // A game ends once: keys that land while the score screen comes in change nothing.
    // Stryker disable next-line ConditionalExpression: only a game ever ends (the other half, false, lets keys into an ended game: the game tests show it)
    if (game != null && this.gameOver) {
      return { matchedFlg: false, digit: this.digit, endedGame: false };
    }
    const result: TapResult = { matchedFlg: false, digit: 0, endedGame: false };
    this.digit++;
    if (this.checkOverPiLength(this.digit)) {
      this.isPlaying = false;
      this.digit--;
      if (game != null) {
        this.digit--;
        this.endGame(game, 'pastTheEnd');
        result.endedGame = true;
      }
    } else {
      result.matchedFlg = this.matchPi(typed, this.digit);
      if (result.matchedFlg) {
        this.isMissed = false;
        this.piText += typed;
        this.digitShown.emit({ position: this.digit - 1, hinted: false });
      } else {
        this.digit--;
        this.haptics.heavyImpact();
        // A game's display shows the refusal too, until the score screen comes in.
        this.isMissed = true;
        if (game != null) {
          this.digit--;
          this.endGame(game, 'wrongDigit', typed);
          result.endedGame = true;
        } else {
          // The position is one past the decimals typed: at the one refused.
          this.digitRefused.emit(this.digit);
        }
      }
      this.notifyListeners();
    }
    result.digit = this.digit;
    return result;
  }

  matchPi(typed: string, position: number): boolean {
    return typed === referenceText.charAt(position);
  }

  checkOverPiLength(position: number): boolean {
    if (position === referenceText.length) {
      this.piText += overPiLengthLine;
      this.isOverPiLength = true;
      this.notifyListeners();
      return true;
    }
    // Stryker disable next-line EqualityOperator: the length itself is taken above
    if (position > referenceText.length) {
      // Stryker disable next-line BooleanLiteral: the key past the last decimal set it already
      this.isOverPiLength = true;
      return true;
    }
    return false;
  }

  /** Reveals the next decimal (the hint key). */
  showDigit(): void {
    this.digit++;
    if (this.checkOverPiLength(this.digit)) return;
    this.piText += referenceText.charAt(this.digit);
    this.isMissed = false;
    this.digitShown.emit({ position: this.digit - 1, hinted: true });
    this.notifyListeners();
  }

  /** Shows "3." and the first `decimals` decimals (0 to 999). */
  getJumpedDigits(decimals: number): void {
    this.digit = decimals + 1;
    this.piText = referenceText.substring(0, decimals + 2);
    this.notifyListeners();
  }

  /** Starts a game's clock from its time limit; the screen calls it once it is drawn. */
  startCountdown(): void {
    if (this.game == null) return;
    this.initTimeForTimer(this.game.timeLimit);
    this.playTimer(this.game.timeLimit);
  }

  initTimeForTimer(seconds: number): void {
    this.timeForTimer = seconds;
    this.notifyListeners();
  }

  playTimer(seconds: number): ReturnType<typeof setInterval> {
    this.timeForTimer = seconds;
    this.notifyListeners();
    this.stopTimer();
    const timer = setInterval(() => {
      if (this.timeForTimer < 1 && this.isPlaying) {
        debugLog(`timerSconds: ${this.timeForTimer}`);
        this.stopTimer();
        this.isPlaying = false;
        this.notifyListeners();
      } else if (this.isPlaying) {
        this.timeForTimer--;
        debugLog(`else timeForTimer: ${this.timeForTimer}`);
        this.isPlaying = true;
        this.notifyListeners();
        this.checkTimeOver();
      } else {
        this.stopTimer();
      }
    }, 1000);
    this.timer = timer;
    return timer;
  }

  /**
   * At 00:00 of a timed game, starts the time-out: once, whatever else happens while
   * 00:00 shows. True when this call started it.
   */
  checkTimeOver(): boolean {
    const timed = this.game != null && this.game.timeLimit > 0;
    if (!timed || this.timeForTimer !== 0 || this.isTimeOverCalled) return false;
    this.isTimeOverCalled = true;
    void this.callAfterZeroTimeFunc();
    return true;
  }

  /** The time-out: the game ends after the next frame, unless a wrong digit came first. */
  async callAfterZeroTimeFunc(): Promise<void> {
    await this.moveScorePage();
  }

  setGameHighestDigit({ timeLimit, progress }: GameRules): void {
    if (timeLimit === 0) {
      progress.setLevelReached(this.digit);
      this.highestDigit = progress.highestLevelReached;
    } else {
      progress.setLevelIn30Sec(this.digit);
      this.highestDigit = progress.highestLevelIn30Sec;
    }
  }

  /**
   * Ends a timed-out game right after the next frame. The promise settles after that
   * step, with true when this call ended the game (a wrong digit may have come first).
   */
  moveScorePage(): Promise<boolean> {
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        const { game } = this;
        if (game == null || this.gameOver || this.disposed) {
          resolve(false);
          return;
        }
        // Stryker disable next-line BooleanLiteral: endGame stops the play itself, at once
        this.isPlaying = false;
        this.digit--;
        this.endGame(game, 'timeOut');
        resolve(true);
      });
    });
  }

  /** Stops the timer; nothing reaches a controller whose screen has gone. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.digitsScroll.dispose();
  }

  /** `typed` is the wrong digit that ended the game, if one did. */
  private endGame(game: GameRules, cause: GameEndCause, typed?: string) {
    this.gameOver = true;
    this.isPlaying = false;
    const best = bestBefore(game);
    this.setGameHighestDigit(game);
    this.gameEnded.emit({
      timeLimit: game.timeLimit,
      cause,
      result: {
        digit: this.digit,
        highestDigit: this.highestDigit,
        isOverPiLength: this.isOverPiLength,
        ...scoreFacts(this.digit, { cause, timeLimit: game.timeLimit, typed, bestBefore: best }),
      },
    });
  }

  private stopTimer() {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }
}
