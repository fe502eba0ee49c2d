import type { GameHistory } from './game_history/game_history';
import type {
  GameRecord,
  PracticeMisses,
} from './game_history/persistence/game_history_persistence';
import {
  parseGames,
  parsePracticeMisses,
} from './game_history/persistence/local_storage_game_history_persistence';
import type { LearningProgress } from './learning/learning_progress';
import type { LearningState } from './learning/persistence/learning_persistence';
import {
  isLearningVersion,
  learningVersion,
  parseLearning,
  serializeLearning,
} from './learning/persistence/local_storage_learning_persistence';
import {
  readReviewEntries,
  reviewEntriesJson,
} from './learning/persistence/local_storage_review_log_persistence';
import type { ReviewEntry } from './learning/review_log';
import type { PlayerProgress } from './player_progress/player_progress';
import { lastDecimal } from '../lib/pi_text';

/** What names a file as Quillora's progress, and the layout it is written in. */
export const progressFileApp = 'Quillora';
export const progressFileVersion = 1;
/** Far above the largest progress the app keeps (about 3 MB): anything bigger is not one. */
export const progressFileLimit = 10 * 1024 * 1024;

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
  | { readonly reason: 'damaged'; readonly part: DamagedPart };

export type DamagedPart = 'bests' | 'games' | 'practiceMisses' | 'learning' | 'reviewLog';

export type FileReading = { readonly progress: ProgressOfFile } | { readonly refused: FileRefusal };

/** All the progress of this copy, as one file's text. */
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
    practiceMisses: Object.fromEntries(gameHistory.practiceMisses),
    learning: JSON.parse(serializeLearning(learningProgress.state)) as unknown,
    reviewLog: reviewEntriesJson(learningProgress.logEntries),
  });
}

const isBest = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= lastDecimal;

const countOf = (value: unknown) =>
  Array.isArray(value)
    ? value.length
    : typeof value === 'object' && value != null
      ? Object.keys(value).length
      : // Stryker disable next-line UnaryOperator: a part that is no list or table is damaged either way, as no count matches the none read from it
        -1;

/** The parts of a learning's JSON that may hold entries, and how many each holds. */
function learningEntries(value: unknown): number {
  if (typeof value !== 'object' || value == null) return -1;
  const { blocks, joins, pace, pictures } = value as Record<string, unknown>;
  return [blocks ?? {}, joins ?? {}, pace ?? [], pictures ?? {}].reduce<number>(
    (sum, part) => (sum < 0 || countOf(part) < 0 ? -1 : sum + countOf(part)),
    0,
  );
}

const damaged = (part: DamagedPart): FileReading => ({ refused: { reason: 'damaged', part } });

/**
 * Reads a progress file. It is taken whole or not at all: a file that is not JSON, not
 * Quillora's, of a later version, or with any damaged entry is refused, saying which.
 */
export function readProgressFile(text: string): FileReading {
  if (text.length > progressFileLimit) return { refused: { reason: 'tooLarge' } };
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
  if (!isBest(bests.highestLevelReached) || !isBest(bests.highestLevelIn30Sec)) {
    return damaged('bests');
  }
  // Stryker disable next-line ArrayDeclaration: a damaged default is dropped, and the count comes from the other default
  const games = parseGames(JSON.stringify(file.games ?? []));
  // Stryker disable next-line ArrayDeclaration: any default list is a list (the other, in the count, is held by the minimal file's test)
  if (!Array.isArray(file.games ?? []) || games.length !== countOf(file.games ?? [])) {
    return damaged('games');
  }
  const practiceMisses = parsePracticeMisses(JSON.stringify(file.practiceMisses ?? {}));
  if (practiceMisses.size !== countOf(file.practiceMisses ?? {})) return damaged('practiceMisses');

  const storedLearning = file.learning ?? { version: learningVersion };
  const learning = parseLearning(JSON.stringify(storedLearning));
  const learnt =
    learning.blocks.size + learning.joins.size + learning.pace.length + learning.pictures.size;
  if (!isLearningVersion((storedLearning as { version?: unknown }).version)) {
    return damaged('learning');
  }
  if (learningEntries(storedLearning) !== learnt) return damaged('learning');

  const { entries, dropped } = readReviewEntries(file.reviewLog ?? []);
  // Stryker disable next-line ArrayDeclaration: any default list is a list
  if (dropped > 0 || !Array.isArray(file.reviewLog ?? [])) return damaged('reviewLog');

  return {
    progress: {
      bests: {
        highestLevelReached: bests.highestLevelReached,
        highestLevelIn30Sec: bests.highestLevelIn30Sec,
      },
      games,
      practiceMisses,
      learning,
      reviewLog: entries,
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
