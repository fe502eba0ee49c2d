import type {
  GameHistoryPersistence,
  GameRecord,
  PracticeMisses,
} from './game_history_persistence';
import { lastDecimal } from '../../../lib/pi_text';
import { asTimeLimit } from '../../types';
import { isTime } from '../../../lib/clock';
import { debugLog } from '../../../lib/logger';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { listenToStoreChanges } from '../../../platform/store_changes';
import { isScore } from '../../player_progress/player_progress';

// Keys of their own: the best scores' keys are never read or written here.
export const gameHistoryKey = 'gameHistory';
export const practiceMissesKey = 'practiceMisses';

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function isGameRecord(value: unknown): value is GameRecord {
  if (typeof value !== 'object' || value == null) return false;
  const game = value as Record<string, unknown>;
  return (
    asTimeLimit(game.timeLimit) != null &&
    isScore(game.score) &&
    isScore(game.best) &&
    typeof game.isOverPiLength === 'boolean' &&
    isTime(game.endedAt)
  );
}

/** The stored text as JSON, or undefined (logged) when it is not JSON at all. */
function parseStored(key: string, text: string | null): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    debugLog(`"${key}" is damaged, starting afresh: ${text.slice(0, 40)}`);
    return undefined;
  }
}

function logDropped(key: string, dropped: number) {
  if (dropped > 0) debugLog(`"${key}": left out ${dropped} damaged entries`);
}

/** The games of a stored text, oldest first; damaged entries are logged and left out. */
export function parseGames(text: string | null): GameRecord[] {
  const stored = parseStored(gameHistoryKey, text);
  if (stored === undefined) return [];
  if (!Array.isArray(stored)) {
    debugLog(`"${gameHistoryKey}" is not a list, starting afresh`);
    return [];
  }
  const games = stored
    .filter(isGameRecord)
    .map(({ timeLimit, score, best, isOverPiLength, endedAt }): GameRecord => ({
      timeLimit,
      score,
      best,
      isOverPiLength,
      endedAt,
    }));
  logDropped(gameHistoryKey, stored.length - games.length);
  return games;
}

/** The refused positions of a stored text; damaged entries are logged and left out. */
export function parsePracticeMisses(text: string | null): Map<number, number> {
  const misses = new Map<number, number>();
  const stored = parseStored(practiceMissesKey, text);
  if (stored === undefined) return misses;
  if (typeof stored !== 'object' || stored == null || Array.isArray(stored)) {
    debugLog(`"${practiceMissesKey}" is not a table, starting afresh`);
    return misses;
  }
  const entries = Object.entries(stored);
  for (const [key, count] of entries) {
    const position = Number(key);
    if (
      /^\d+$/.test(key) &&
      position >= 1 &&
      position <= lastDecimal &&
      isCount(count) &&
      count > 0
    ) {
      misses.set(position, count);
    }
  }
  logDropped(practiceMissesKey, entries.length - misses.size);
  return misses;
}

/** The history in the device's key-value store, as JSON under keys of its own. */
export class LocalStorageGameHistoryPersistence implements GameHistoryPersistence {
  constructor(private readonly pendingStore: Promise<KeyValueStore>) {}

  async getGames(): Promise<readonly GameRecord[]> {
    return parseGames(await (await this.pendingStore).getItem(gameHistoryKey));
  }

  async saveGames(games: readonly GameRecord[]): Promise<void> {
    await (await this.pendingStore).setItem(gameHistoryKey, JSON.stringify(games));
  }

  async getPracticeMisses(): Promise<PracticeMisses> {
    return parsePracticeMisses(await (await this.pendingStore).getItem(practiceMissesKey));
  }

  async savePracticeMisses(misses: PracticeMisses): Promise<void> {
    const table = Object.fromEntries([...misses].map(([position, count]) => [position, count]));
    await (await this.pendingStore).setItem(practiceMissesKey, JSON.stringify(table));
  }

  watchOtherCopies(onChange: (part: 'games' | 'misses') => void): () => void {
    return listenToStoreChanges((key) => {
      // A cleared store (no key) has changed both.
      if (key === gameHistoryKey || key == null) onChange('games');
      if (key === practiceMissesKey || key == null) onChange('misses');
    });
  }
}
