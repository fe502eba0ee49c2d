import { unionOfGames, type GameHistory } from './game_history/game_history';
import type { GameRecord, PracticeMisses } from './game_history/game_record';
import {
  parseGames,
  parsePracticeMisses,
  practiceMissesJson,
} from './game_history/game_history_format';
import type { LearningProgress } from './learning/learning_progress';
import type { LearningState } from './learning/learning_state';
import {
  isLearningVersion,
  learningVersion,
  parseLearning,
  serializeLearning,
} from './learning/learning_format';
import { daysOfLog } from './learning/learning_day_format';
import { readReviewEntries, reviewEntriesJson } from './learning/review_log_format';
import type { ReviewEntry } from './learning/review_entry';
import { isScore, type PlayerProgress } from './player_progress/player_progress';

/** What names a file as Quillora's progress, and the layout it is written in. */
export const progressFileApp = 'Quillora';
export const progressFileVersion = 1;
/**
 * Far above the largest progress the app keeps (about 3 MB), in bytes of UTF-8: anything
 * bigger is not one.
 */
export const progressFileLimit = 10 * 1024 * 1024;
/** A day: how far after this device's now a file's times may lie, a clock a little off. */
const aheadAllowed = 24 * 3600_000;

/** What the export and the import work on. */
export interface TransferScope {
  readonly playerProgress: PlayerProgress;
  readonly gameHistory: GameHistory;
  readonly learningProgress: LearningProgress;
}

/** All progress as read from a file, each part checked. */
export interface ProgressOfFile {
  readonly bests: { readonly highestLevelReached: number; readonly highestLevelIn30Sec: number };
  readonly games: readonly GameRecord[];
  readonly practiceMisses: PracticeMisses;
  readonly learning: LearningState;
  readonly reviewLog: readonly ReviewEntry[];
}

/** Why a file is refused; `part` names what of it is damaged. */
export type FileRefusal =
  | { readonly reason: 'tooLarge' }
  | { readonly reason: 'notJson' }
  | { readonly reason: 'foreign' }
  | { readonly reason: 'newer'; readonly version: number }
  /** It holds progress made more than a day after now: its device's clock was ahead. */
  | { readonly reason: 'clockAhead' }
  | { readonly reason: 'damaged'; readonly part: DamagedPart };

export type DamagedPart = 'bests' | 'games' | 'practiceMisses' | 'learning' | 'reviewLog';

export type FileReading = { readonly progress: ProgressOfFile } | { readonly refused: FileRefusal };

/**
 * All the progress of this copy, as one file's text; beside the log, the player's days
 * (`daysOfLog`), which only a fit reads.
 */
export function writeProgressFile(scope: TransferScope, at: number): string {
  const { playerProgress, gameHistory, learningProgress } = scope;
  return JSON.stringify({
    app: progressFileApp,
    version: progressFileVersion,
    exportedAt: new Date(at).toISOString(),
    bests: {
      highestLevelReached: playerProgress.highestLevelReached,
      highestLevelIn30Sec: playerProgress.highestLevelIn30Sec,
    },
    games: gameHistory.games,
    practiceMisses: practiceMissesJson(gameHistory.practiceMisses),
    learning: JSON.parse(serializeLearning(learningProgress.state)) as unknown,
    reviewLog: reviewEntriesJson(learningProgress.logEntries),
    learningDay: daysOfLog(learningProgress.day, learningProgress.logEntries),
  });
}

/** The entries of a list; -1 for anything else. */
// Stryker disable next-line UnaryOperator: no part read from what is no list holds one entry either
const listCount = (value: unknown) => (Array.isArray(value) ? value.length : -1);
/** The entries of a table (an object, not a list); -1 for anything else. */
const tableCount = (value: unknown) =>
  typeof value === 'object' && value != null && !Array.isArray(value)
    ? Object.keys(value).length
    : // Stryker disable next-line UnaryOperator: no part read from what is no table holds one entry either
      -1;

/** The parts of a learning's JSON that may hold entries, and how many each holds. */
function learningEntries(value: unknown): number {
  if (typeof value !== 'object' || value == null) return -1;
  const { blocks, joins, pace, pictures } = value as Record<string, unknown>;
  const counts = [blocks, joins, pictures].map((part) => tableCount(part ?? {}));
  counts.push(listCount(pace ?? []));
  return counts.some((count) => count < 0) ? -1 : counts.reduce((sum, count) => sum + count);
}

const damaged = (part: DamagedPart): FileReading => ({ refused: { reason: 'damaged', part } });

/** Over the limit in bytes of UTF-8; only a text that might be is encoded to count them. */
const isTooLarge = (text: string) =>
  // Stryker disable next-line ConditionalExpression: shortcuts only, the byte count decides alike
  text.length > progressFileLimit ||
  // Stryker disable next-line ConditionalExpression,EqualityOperator: shortcuts only, the byte count decides alike
  (text.length * 3 > progressFileLimit &&
    new TextEncoder().encode(text).byteLength > progressFileLimit);

/** The latest time at which the file says something happened (a due date has not yet). */
function lastHappened({ games, learning, reviewLog }: Omit<ProgressOfFile, 'bests'>): number {
  let last = 0;
  const saw = (at: number | undefined) => (last = Math.max(last, at ?? 0));
  for (const game of games) saw(game.endedAt);
  for (const { card, learntAt, missedAt } of [
    ...learning.blocks.values(),
    ...learning.joins.values(),
  ]) {
    saw(card.lastReview);
    saw(learntAt);
    saw(missedAt);
  }
  for (const picture of learning.pictures.values()) saw(picture.at);
  for (const review of reviewLog) saw(review.at);
  return last;
}

/**
 * Reads a progress file at `now`. It is taken whole or not at all: a file that is not JSON,
 * not Quillora's, of a later version, with any damaged entry, or from a device whose clock
 * was ahead is refused, saying which. A game it holds twice is taken once.
 */
export function readProgressFile(text: string, now: number): FileReading {
  if (isTooLarge(text)) return { refused: { reason: 'tooLarge' } };
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return { refused: { reason: 'notJson' } };
  }
  const file = (typeof root === 'object' && root != null ? root : {}) as Record<string, unknown>;
  if (file.app !== progressFileApp) return { refused: { reason: 'foreign' } };
  const version = file.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { refused: { reason: 'foreign' } };
  }
  if (version > progressFileVersion) return { refused: { reason: 'newer', version } };

  const bests = (file.bests ?? {}) as Record<string, unknown>;
  if (!isScore(bests.highestLevelReached) || !isScore(bests.highestLevelIn30Sec)) {
    return damaged('bests');
  }
  // Stryker disable next-line ArrayDeclaration: an entry that is no game is left out, as none is counted
  const games = parseGames(JSON.stringify(file.games ?? []));
  if (games.length !== listCount(file.games ?? [])) {
    return damaged('games');
  }
  const practiceMisses = parsePracticeMisses(JSON.stringify(file.practiceMisses ?? {}));
  if (practiceMisses.size !== tableCount(file.practiceMisses ?? {})) {
    return damaged('practiceMisses');
  }

  const storedLearning = file.learning ?? { version: learningVersion };
  const learning = parseLearning(JSON.stringify(storedLearning));
  const learnt =
    learning.blocks.size + learning.joins.size + learning.pace.length + learning.pictures.size;
  if (!isLearningVersion((storedLearning as { version?: unknown }).version)) {
    return damaged('learning');
  }
  if (learningEntries(storedLearning) !== learnt) return damaged('learning');
  const parameters = (storedLearning as { scheduleParameters?: unknown }).scheduleParameters;
  if (parameters != null && learning.scheduleParameters == null) return damaged('learning');

  const { entries, dropped } = readReviewEntries(file.reviewLog ?? []);
  // Stryker disable next-line ArrayDeclaration: any list stands for a log not given
  if (dropped > 0 || !Array.isArray(file.reviewLog ?? [])) return damaged('reviewLog');

  const parts = { games: unionOfGames([], games), practiceMisses, learning, reviewLog: entries };
  // Never merged: its times would win every merge and hold the schedule back.
  if (lastHappened(parts) > now + aheadAllowed) return { refused: { reason: 'clockAhead' } };
  return {
    progress: {
      bests: {
        highestLevelReached: bests.highestLevelReached,
        highestLevelIn30Sec: bests.highestLevelIn30Sec,
      },
      ...parts,
    },
  };
}

/** What an import brought in, to say so. */
export interface ImportCounts {
  readonly games: number;
  readonly blocks: number;
  readonly reviews: number;
}

/**
 * Merges a file's progress into this copy's, as two copies of the app merge: of each best
 * the higher, every game once, for each item the later review, every logged review once.
 */
export function importProgress(scope: TransferScope, progress: ProgressOfFile): ImportCounts {
  const { playerProgress, gameHistory, learningProgress } = scope;
  playerProgress.setLevelReached(progress.bests.highestLevelReached);
  playerProgress.setLevelIn30Sec(progress.bests.highestLevelIn30Sec);
  gameHistory.merge(progress.games, progress.practiceMisses);
  learningProgress.merge(progress.learning, progress.reviewLog);
  return {
    games: progress.games.length,
    blocks: progress.learning.blocks.size,
    reviews: progress.reviewLog.length,
  };
}
