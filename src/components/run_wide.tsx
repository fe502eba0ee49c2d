import { createContext, useContext, type ReactNode } from 'react';

import type { DialogHostModel } from './dialog_host';
import type { Clock } from '../lib/clock';
import { useWatch } from '../lib/observable';
import type { GameHistory } from '../models/game_history/game_history';
import type { GamesServicesController } from '../models/games_services/games_services';
import type { LearningProgress } from '../models/learning/learning_progress';
import type { PlayerProgress } from '../models/player_progress/player_progress';
import type { PrefsProvider } from '../models/prefs/prefs';
import type { FollowUpServices } from '../models/session/game_over_follow_up';
import type { Haptics } from '../models/types';
import type { GamesServicePrompts } from '../platform/games_service';

/** The objects that live for the whole run, made by the composition root (`src/app/`). */
export interface RunWide extends FollowUpServices {
  readonly playerProgress: PlayerProgress;
  readonly prefsProvider: PrefsProvider;
  readonly gameHistory: GameHistory;
  readonly learningProgress: LearningProgress;
  /** Absent where the platform has no games service. */
  readonly gamesServicesController?: GamesServicesController;
  /** Holds the games service's sign-in views back during a game. */
  readonly gamesServicePrompts: GamesServicePrompts;
  /** The dialogs shown above every screen. */
  readonly dialogHost: DialogHostModel;
  readonly haptics: Haptics;
  readonly clock: Clock;
}

const RunWideContext = createContext<RunWide | null>(null);

export function RunWideProvider({ value, children }: { value: RunWide; children: ReactNode }) {
  return <RunWideContext.Provider value={value}>{children}</RunWideContext.Provider>;
}

/** For handlers: look the objects up at the moment they are needed, without listening. */
export function useRunWide(): RunWide {
  const runWide = useContext(RunWideContext);
  if (runWide == null) throw new Error('No RunWide above this screen');
  return runWide;
}

/** For views that show the history of games. */
export function useWatchGameHistory(): GameHistory {
  return useWatch(useRunWide().gameHistory);
}

/** For views that show what has been learnt and what is due. */
export function useWatchLearningProgress(): LearningProgress {
  return useWatch(useRunWide().learningProgress);
}

/** For views that show the best scores. */
export function useWatchPlayerProgress(): PlayerProgress {
  return useWatch(useRunWide().playerProgress);
}
