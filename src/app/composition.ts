import { signingInController } from './device_games_service';
import { scheduleOfScreens } from './lazy_screens';
import type { RunWide } from '../components/run_wide';
import { DialogHostModel } from '../components/dialog_host';
import { systemClock, type Clock } from '../lib/clock';
import { GameHistory } from '../models/game_history/game_history';
import type { GameHistoryPersistence } from '../models/game_history/persistence/game_history_persistence';
import { LocalStorageGameHistoryPersistence } from '../models/game_history/persistence/local_storage_game_history_persistence';
import type { GamesServicesController } from '../models/games_services/games_services';
import { LearningDay } from '../models/learning/learning_day';
import { LearningProgress } from '../models/learning/learning_progress';
import type { LearningPersistence } from '../models/learning/persistence/learning_persistence';
import { LocalStorageLearningPersistence } from '../models/learning/persistence/local_storage_learning_persistence';
import { LocalStorageReviewLogPersistence } from '../models/learning/persistence/local_storage_review_log_persistence';
import type { ReviewLogPersistence } from '../models/learning/persistence/review_log_persistence';
import { ReviewLog } from '../models/learning/review_log';
import { LocalStoragePlayerProgressPersistence } from '../models/player_progress/persistence/local_storage_player_progress_persistence';
import type { PlayerProgressPersistence } from '../models/player_progress/persistence/player_progress_persistence';
import { PlayerProgress } from '../models/player_progress/player_progress';
import { LocalStoragePrefsPersistence } from '../models/prefs/persistence/local_storage_prefs_persistence';
import type { PrefsPersistence } from '../models/prefs/persistence/prefs_persistence';
import { Prefs, PrefsProvider } from '../models/prefs/prefs';
import type { Haptics } from '../models/types';
import { GamesServicePrompts } from '../platform/games_service';
import { deviceHaptics } from '../platform/haptics';
import type { KeyValueStore } from '../platform/key_value_store';

/**
 * What start-up hands over, the device's key-value store, and what a test may hand in
 * instead of the device's own: every part left out is made here.
 */
export interface RunParts {
  /** Where every store left out keeps its value. */
  readonly store: Promise<KeyValueStore>;
  readonly playerProgressPersistence?: PlayerProgressPersistence;
  readonly gameHistoryPersistence?: GameHistoryPersistence;
  readonly prefsPersistence?: PrefsPersistence;
  readonly learningPersistence?: LearningPersistence;
  readonly reviewLogPersistence?: ReviewLogPersistence;
  /** Left out: the device's, signing in at once (none on the web); null: none. */
  readonly gamesServicesController?: GamesServicesController | null;
  readonly clock?: Clock;
  readonly haptics?: Haptics;
}

/**
 * Every store, model and service of the run, made once. The bests and the play counter are
 * made the first time something asks for them, so that nothing reads the stored bests
 * before a screen needs them; the rest is made here and starts loading at once.
 */
export function composeRunWide(parts: RunParts): RunWide {
  const { store } = parts;
  const clock = parts.clock ?? systemClock;
  const gameHistory = new GameHistory(
    parts.gameHistoryPersistence ?? new LocalStorageGameHistoryPersistence(store),
    clock,
  );
  void gameHistory.load();
  const learningProgress = new LearningProgress(
    parts.learningPersistence ?? new LocalStorageLearningPersistence(store),
    clock,
    new LearningDay(),
    new ReviewLog(parts.reviewLogPersistence ?? new LocalStorageReviewLogPersistence(store)),
  );
  void learningProgress.load();
  const gamesServicesController =
    parts.gamesServicesController === undefined
      ? signingInController()
      : (parts.gamesServicesController ?? undefined);
  let playerProgress: PlayerProgress | null = null;
  let prefsProvider: PrefsProvider | null = null;
  return {
    clock,
    haptics: parts.haptics ?? deviceHaptics,
    schedule: scheduleOfScreens,
    dialogHost: new DialogHostModel(),
    gamesServicesController,
    gamesServicePrompts: new GamesServicePrompts(),
    gameHistory,
    learningProgress,
    get playerProgress() {
      if (playerProgress == null) {
        playerProgress = new PlayerProgress(
          parts.playerProgressPersistence ?? new LocalStoragePlayerProgressPersistence(store),
        );
        void playerProgress.getLatestFromStore();
        void playerProgress.getLatestIn30SecFromStore();
      }
      return playerProgress;
    },
    get prefsProvider() {
      prefsProvider ??= new PrefsProvider(
        new Prefs(parts.prefsPersistence ?? new LocalStoragePrefsPersistence(store)),
      );
      return prefsProvider;
    },
  };
}
