import type { GameEnd, PiController } from './pi_controller';
import type { ScorePageArguments } from '../types';
import type { GameHistory } from '../game_history/game_history';
import { CallerGamesController } from '../games_services/caller_games';
import type { GamesServicesController } from '../games_services/games_services';
import type { LearningProgress } from '../learning/learning_progress';
import { RecitalCounter } from '../learning/recital_counter';
import type { Schedule } from '../learning/review_card';
import { debugLog } from '../../lib/logger';
import type { PrefsProvider } from '../prefs/prefs';

/** What the follow-ups find among the run-wide objects. */
export interface FollowUpServices {
  readonly gamesServicesController?: GamesServicesController;
  readonly prefsProvider: PrefsProvider;
  readonly gameHistory: GameHistory;
  /** The learnt blocks and joins that a practice or game reviews. */
  readonly learningProgress: LearningProgress;
  /** How the reviews of a recital move their cards on. */
  readonly schedule: Schedule;
}

/** What a game's end shows: the score screen, and the rate-the-app prompt above it. */
export interface GameEndScreen {
  /** Replaces the game screen by the score screen. */
  openScore(args: ScorePageArguments): void;
  showReviewPrompt(): void;
}

/**
 * After a wrong digit the game's display shows the refusal this long before the score
 * screen takes its place: long enough to see, short enough not to feel stuck.
 */
export const wrongDigitPauseMs = 800;

// The review prompt comes once, at the fifth game ended on a key tap; counting stops at 10.
const promptAtCount = 4;
const lastCount = 10;

/**
 * Everything that follows a session's events, from this one place: the end of a game
 * (told once per game) and each digit practice refuses. Returns the means to stop.
 */
export function followUpSession(
  controller: PiController,
  services: FollowUpServices,
  screen: GameEndScreen,
): () => void {
  let scoreOpening: ReturnType<typeof setTimeout> | undefined;
  // The practice or game as a recital: the learnt blocks and joins it passes are reviewed.
  const recital = new RecitalCounter(services.learningProgress, services.schedule);
  const stopShown = controller.digitShown.subscribe(({ position, hinted }) =>
    recital.entered(position, hinted),
  );
  const stopEnds = controller.gameEnded.subscribe((end) => {
    if (end.cause === 'wrongDigit') {
      scoreOpening = setTimeout(() => screen.openScore(end.result), wrongDigitPauseMs);
    } else {
      screen.openScore(end.result);
    }
    services.gameHistory.recordGame(end.timeLimit, end.result);
    // An untimed game stops at the first decimal it did not get; a timed one may stop
    // only because the clock ran out.
    // Stryker disable next-line ConditionalExpression: an untimed game ends otherwise only past the last decimal, and decimal 1001 is in no block (the other halves would drop a miss: the follow-up tests show it)
    if (end.timeLimit === 0 && end.cause === 'wrongDigit') recital.stoppedAt(end.result.digit + 1);
    if (end.cause === 'timeOut') timeOutFollowUp(end, services);
    else void wrongDigitFollowUp(end, services, screen);
  });
  const stopRefusals = controller.digitRefused.subscribe((position) => {
    services.gameHistory.recordPracticeMiss(position);
    recital.stoppedAt(position);
  });
  return () => {
    clearTimeout(scoreOpening);
    stopShown();
    stopEnds();
    stopRefusals();
  };
}

/**
 * After a game ended on a key tap: reports the score and advances the play counter,
 * showing the review prompt at its one value. Settles once the counter has been read
 * and acted on; never fails.
 */
export async function wrongDigitFollowUp(
  end: GameEnd,
  services: FollowUpServices,
  screen: Pick<GameEndScreen, 'showReviewPrompt'>,
): Promise<void> {
  void new CallerGamesController().callGamesServicesController(
    end.result.digit,
    end.timeLimit,
    services.gamesServicesController,
  );
  let count: number;
  try {
    count = await services.prefsProvider.getPlayedCount();
  } catch (error) {
    // An unreadable count is left as it is: no prompt, no write.
    debugLog(`couldn't read playedCount: ${String(error)}`);
    return;
  }
  if (count >= lastCount) return;
  if (count === promptAtCount) screen.showReviewPrompt();
  services.prefsProvider.setPlayedCount(count + 1);
}

/**
 * After the 30-second game timed out: reports the score. The play counter only counts
 * games ended on a key tap, so it is left alone.
 */
export function timeOutFollowUp(end: GameEnd, services: FollowUpServices): void {
  void new CallerGamesController().callGamesServicesController(
    end.result.digit,
    end.timeLimit,
    services.gamesServicesController,
  );
}
