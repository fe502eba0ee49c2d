import type { RunWide } from '../components/run_wide';
import { DialogHostModel } from '../components/dialog_host';
import { systemClock, type Clock } from '../lib/clock';
import { GameHistory } from '../models/game_history/game_history';
import type { GameHistoryPersistence } from '../models/game_history/persistence/game_history_persistence';
import type { GamesServicesController } from '../models/games_services/games_services';
import { LearningProgress } from '../models/learning/learning_progress';
import type { LearningPersistence } from '../models/learning/persistence/learning_persistence';
import { LearningDay } from '../models/learning/learning_day';
import { ReviewLog } from '../models/learning/review_log';
import { type ReviewLogPersistence } from '../models/learning/persistence/review_log_persistence';
import type { PlayerProgressPersistence } from '../models/player_progress/persistence/player_progress_persistence';
import { PlayerProgress } from '../models/player_progress/player_progress';
import type { PrefsPersistence } from '../models/prefs/persistence/prefs_persistence';
import { Prefs, PrefsProvider } from '../models/prefs/prefs';
import type { Haptics } from '../models/types';
import { deviceHaptics } from '../platform/haptics';

/** The stores and services that start-up makes, one of each for the run. */
export interface RunParts {
  readonly playerProgressPersistence: PlayerProgressPersistence;
  readonly gameHistoryPersistence: GameHistoryPersistence;
  readonly prefsPersistence: PrefsPersistence;
  readonly learningPersistence: LearningPersistence;
  readonly reviewLogPersistence: ReviewLogPersistence;
  /** Absent where the platform has no games service. */
  readonly gamesServicesController?: GamesServicesController;
  /** The device's unless a test hands its own. */
  readonly clock?: Clock;
  readonly haptics?: Haptics;
}

/**
 * Every model and service of the run, made once. The bests and the play counter are made
 * the first time something asks for them, so that nothing reads the stored bests before a
 * screen needs them; the rest is made here and starts loading at once.
 */
export function composeRunWide(parts: RunParts): RunWide {
  const clock = parts.clock ?? systemClock;
  const gameHistory = new GameHistory(parts.gameHistoryPersistence, clock);
  void gameHistory.load();
  const learningProgress = new LearningProgress(
    parts.learningPersistence,
    clock,
    new LearningDay(),
    new ReviewLog(parts.reviewLogPersistence),
  );
  void learningProgress.load();
  let playerProgress: PlayerProgress | null = null;
  let prefsProvider: PrefsProvider | null = null;
  return {
    clock,
    haptics: parts.haptics ?? deviceHaptics,
    dialogHost: new DialogHostModel(),
    gamesServicesController: parts.gamesServicesController,
    gameHistory,
    learningProgress,
    get playerProgress() {
      if (playerProgress == null) {
        playerProgress = new PlayerProgress(parts.playerProgressPersistence);
        void playerProgress.getLatestFromStore();
        void playerProgress.getLatestIn30SecFromStore();
      }
      return playerProgress;
    },
    get prefsProvider() {
      prefsProvider ??= new PrefsProvider(new Prefs(parts.prefsPersistence));
      return prefsProvider;
    },
  };
}
