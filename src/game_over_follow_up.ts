import type { TapResult, TimeLimit } from './common/pi_controller';
import type { DialogHostModel } from './components/dialog_host';
import { ReviewDialog } from './components/review';
import { CallerGamesController } from './games_services/caller_games';
import type { GamesServicesController } from './games_services/games_services';
import { debugLog } from './platform/debug_log';
import type { PrefsProvider } from './prefs/prefs';

/** What a follow-up finds among the run-wide objects. */
export interface FollowUpServices {
  readonly gamesServicesController?: GamesServicesController;
  readonly prefsProvider: PrefsProvider;
  readonly dialogHost: DialogHostModel;
}

/** The tapped key, as far as the follow-up needs it. */
export interface FollowUpKey {
  readonly isDigitKey: boolean;
  readonly isGame: boolean;
  /** Carried by game keys only. */
  readonly timeLimit?: TimeLimit;
}

// The review prompt comes once, at the fifth game ended on a key tap; counting stops at 10.
const promptAtCount = 4;
const lastCount = 10;

/**
 * After a game key's tap: when that tap ended the game, reports the score and advances
 * the play counter, showing the review prompt at its one value. Settles once the counter
 * has been read and acted on; never fails.
 */
export async function wrongDigitFollowUp(
  key: FollowUpKey,
  tap: TapResult,
  services: FollowUpServices,
): Promise<void> {
  if (!key.isDigitKey || !key.isGame || tap.matchedFlg || !tap.endedGame) return;
  void new CallerGamesController().callGamesServicesController(
    tap.digit,
    key.timeLimit,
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
  if (count === promptAtCount) {
    void new ReviewDialog().showReviewDialog(services.dialogHost);
  }
  services.prefsProvider.setPlayedCount(count + 1);
}

/**
 * After the countdown's time-out step: reports the score when that step ended the game.
 * The play counter only counts games ended on a key tap, so it is left alone.
 */
export function timeOutFollowUp(
  timeOut: { readonly endedGame: boolean; readonly digit: number; readonly timeLimit: TimeLimit },
  gamesServicesController: GamesServicesController | undefined,
): void {
  if (!timeOut.endedGame) return;
  void new CallerGamesController().callGamesServicesController(
    timeOut.digit,
    timeOut.timeLimit,
    gamesServicesController,
  );
}
