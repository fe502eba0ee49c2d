import { createContext, useContext, type ReactNode } from 'react';

import { useWatch } from './lib/observable';
import { DialogHostModel } from './components/dialog_host';
import { GameHistory } from './game_history/game_history';
import { LocalStorageGameHistoryPersistence } from './game_history/persistence/local_storage_game_history_persistence';
import type { GamesServicesController } from './games_services/games_services';
import { requestKeyValueStore } from './platform/key_value_store';
import { PlayerProgress } from './player_progress/player_progress';
import type { PlayerProgressPersistence } from './player_progress/persistence/player_progress_persistence';
import { PrefsProvider } from './prefs/prefs';

/** The objects that live for the whole run, each made the first time it is asked for. */
export class RunWide {
  private progress: PlayerProgress | null = null;
  private prefs: PrefsProvider | null = null;
  private history: GameHistory | null = null;
  /** The dialogs shown above every screen. */
  readonly dialogHost = new DialogHostModel();

  /** `gamesServicesController` is absent where the platform has no games service. */
  constructor(
    private readonly playerProgressPersistence: PlayerProgressPersistence,
    readonly gamesServicesController?: GamesServicesController,
    private readonly createPrefsProvider: () => PrefsProvider = () => new PrefsProvider(),
    private readonly createGameHistory: () => GameHistory = () =>
      new GameHistory(new LocalStorageGameHistoryPersistence(requestKeyValueStore())),
  ) {}

  /** Made and loading from the first time a game ends, a digit is refused or it is shown. */
  get gameHistory(): GameHistory {
    if (this.history == null) {
      this.history = this.createGameHistory();
      void this.history.load();
    }
    return this.history;
  }

  get prefsProvider(): PrefsProvider {
    this.prefs ??= this.createPrefsProvider();
    return this.prefs;
  }

  get playerProgress(): PlayerProgress {
    if (this.progress == null) {
      const progress = new PlayerProgress(this.playerProgressPersistence);
      void progress.getLatestFromStore();
      void progress.getLatestIn30SecFromStore();
      this.progress = progress;
    }
    return this.progress;
  }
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

/** For views that show the best scores. */
export function useWatchPlayerProgress(): PlayerProgress {
  return useWatch(useRunWide().playerProgress);
}
