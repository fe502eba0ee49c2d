import type { GameHistory } from './game_history/game_history';
import type { GameRecord, PracticeMisses } from './game_history/game_record';
import type { LearningProgress } from './learning/learning_progress';
import type { LearningState } from './learning/learning_state';
import type { ReviewEntry } from './learning/review_entry';
import type { PlayerProgress } from './player_progress/player_progress';

/** What a reset of the progress forgot: enough to put it back exactly as it was. */
export interface ProgressSnapshot {
  readonly highestLevelReached: number;
  readonly highestLevelIn30Sec: number;
  readonly games: readonly GameRecord[];
  readonly practiceMisses: PracticeMisses;
}

/** What the reset of the progress and its undo work on. */
export interface ResetScope {
  readonly playerProgress: PlayerProgress;
  readonly gameHistory: GameHistory;
}

/**
 * Both bests to 0 and the history of games and practice refusals emptied, at once;
 * returns what was there. What has been learnt is left alone: it has a reset of its own.
 */
export function resetProgress({ playerProgress, gameHistory }: ResetScope): ProgressSnapshot {
  const snapshot: ProgressSnapshot = {
    highestLevelReached: playerProgress.highestLevelReached,
    highestLevelIn30Sec: playerProgress.highestLevelIn30Sec,
    games: gameHistory.games,
    practiceMisses: gameHistory.practiceMisses,
  };
  playerProgress.resetNoTime();
  playerProgress.reset30sec();
  gameHistory.reset();
  return snapshot;
}

/**
 * Puts back what a reset forgot. A best only rises, so a game played since keeps its
 * higher best; games and refusals recorded since stay after the restored ones.
 */
export function undoReset({ playerProgress, gameHistory }: ResetScope, was: ProgressSnapshot) {
  playerProgress.setLevelReached(was.highestLevelReached);
  playerProgress.setLevelIn30Sec(was.highestLevelIn30Sec);
  gameHistory.restore(was.games, was.practiceMisses);
}

/** What a reset of learning forgot: the learning and the log of its reviews. */
export interface LearningSnapshot {
  readonly state: LearningState;
  readonly log: readonly ReviewEntry[];
}

/**
 * Forgets every learnt block, its schedule, the player's pace, the pictures and the review
 * log; returns what was there.
 */
export function resetLearning(learningProgress: LearningProgress): LearningSnapshot {
  const snapshot = { state: learningProgress.state, log: learningProgress.logEntries };
  learningProgress.reset();
  return snapshot;
}

/**
 * Puts back what a reset of learning forgot, its review log too; a block learnt since keeps
 * its newer card.
 */
export function undoLearningReset(learningProgress: LearningProgress, was: LearningSnapshot) {
  learningProgress.restore(was.state, was.log);
}
