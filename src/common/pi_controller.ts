import { Observable } from './observable';
import { piText as referenceText } from './pi_text';
import { ScrollHandle } from './scroll_handle';
import { debugLog } from '../platform/debug_log';
import { heavyImpact } from '../platform/haptics';
import { bestBefore, scoreFacts, type ScoreFacts } from '../score/score_facts';
import { openScoreAfterEnd } from '../score/score_opening';

/** Seconds that name a game mode: 30 for the 30-second game, 0 for no time limit. */
export type TimeLimit = number;

export { referenceText };

/** What the score screen receives when a game ends. */
export interface ScorePageArguments extends ScoreFacts {
  digit: number;
  highestDigit: number;
  isOverPiLength: boolean;
}

/**
 * What a digit key gets back. `endedGame` is true only for the tap that ended its
 * game, so that what follows a game's end runs once however many keys come after it.
 */
export interface TapResult {
  matchedFlg: boolean;
  digit: number;
  endedGame: boolean;
}

/** The best scores, as far as a game needs them. */
export interface GameProgress {
  readonly highestLevelReached: number;
  readonly highestLevelIn30Sec: number;
  setLevelReached(score: number): void;
  setLevelIn30Sec(score: number): void;
}

/** What the controller needs of the screen that calls it. */
export interface ScreenHandle {
  /** Replaces the game screen by the score screen. */
  openScore(args: ScorePageArguments): void;
  /** Pushes the digit sheet above the current screen. */
  openDigitSheet(): void;
  /** The two key labels of the current language. */
  texts: { showNextDigit: string; showAllDigits: string };
}

const overPiLengthLine = '\nOver 1000 digits';

/** One practice or one game. */
export class PiController extends Observable {
  digit = 1;
  piText = '3.';
  highestDigit = 0;
  isMissed = false;
  isOverPiLength = false;
  readonly digitsScroll = new ScrollHandle();
  timeForTimer = 30;
  isPlaying = true;

  private gameOver = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private cancelScoreOpening = () => {};

  incrementPi(
    typed: string,
    isGame: boolean,
    progress: GameProgress,
    timeLimit: TimeLimit | undefined,
    screen: ScreenHandle,
  ): TapResult {
    // A game ends once: keys that land while the score screen comes in change nothing.
    if (isGame && this.gameOver) {
      return { matchedFlg: false, digit: this.digit, endedGame: false };
    }
    const result: TapResult = { matchedFlg: false, digit: 0, endedGame: false };
    this.digit++;
    if (this.checkOverPiLength(this.digit)) {
      this.isPlaying = false;
      this.digit--;
      if (isGame) {
        this.digit--;
        this.endGame(timeLimit, progress, screen);
        result.endedGame = true;
      }
    } else {
      result.matchedFlg = this.matchPi(typed, this.digit);
      if (result.matchedFlg) {
        this.isMissed = false;
        this.piText += typed;
      } else {
        this.digit--;
        heavyImpact();
        this.isMissed = true;
        if (isGame) {
          this.digit--;
          this.endGame(timeLimit, progress, screen, typed);
          result.endedGame = true;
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
    if (position > referenceText.length) {
      this.isOverPiLength = true;
      return true;
    }
    return false;
  }

  showDigit(label: string, screen: ScreenHandle): void {
    if (label === screen.texts.showNextDigit) {
      this.digit++;
      if (this.checkOverPiLength(this.digit)) return;
      this.piText += referenceText.charAt(this.digit);
      this.isMissed = false;
      this.notifyListeners();
    } else if (label === screen.texts.showAllDigits) {
      screen.openDigitSheet();
    }
  }

  /** Shows "3." and the first `decimals` decimals (0 to 999). */
  getJumpedDigits(decimals: number): void {
    this.digit = decimals + 1;
    this.piText = referenceText.substring(0, decimals + 2);
    this.notifyListeners();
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
      } else {
        this.stopTimer();
      }
    }, 1000);
    this.timer = timer;
    return timer;
  }

  setGameHighestDigit(timeLimit: TimeLimit | undefined, progress: GameProgress): void {
    if (timeLimit === 0) {
      progress.setLevelReached(this.digit);
      this.highestDigit = progress.highestLevelReached;
    } else if (timeLimit === 30) {
      progress.setLevelIn30Sec(this.digit);
      this.highestDigit = progress.highestLevelIn30Sec;
    }
  }

  /**
   * Ends a timed-out game right after the next frame. The promise settles after that
   * step, with true when this call ended the game (a wrong digit may have come first).
   */
  moveScorePage(
    timeLimit: TimeLimit,
    progress: GameProgress,
    screen: ScreenHandle,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        if (this.gameOver || this.disposed) {
          resolve(false);
          return;
        }
        this.isPlaying = false;
        this.digit--;
        this.endGame(timeLimit, progress, screen);
        resolve(true);
      });
    });
  }

  /** Stops the timer; nothing reaches a controller whose screen has gone. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.cancelScoreOpening();
    this.digitsScroll.dispose();
  }

  /** `typed` is the wrong digit that ended the game, if one did. */
  private endGame(
    timeLimit: TimeLimit | undefined,
    progress: GameProgress,
    screen: ScreenHandle,
    typed?: string,
  ) {
    this.gameOver = true;
    this.isPlaying = false;
    const best = bestBefore(timeLimit, progress);
    this.setGameHighestDigit(timeLimit, progress);
    this.cancelScoreOpening = openScoreAfterEnd(screen, {
      digit: this.digit,
      highestDigit: this.highestDigit,
      isOverPiLength: this.isOverPiLength,
      ...scoreFacts(this.digit, {
        timeLimit,
        typed,
        isOverPiLength: this.isOverPiLength,
        bestBefore: best,
      }),
    });
  }

  private stopTimer() {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }
}
