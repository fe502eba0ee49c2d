import type { GameRecord, PracticeMisses } from './game_record';
import { lastDecimal } from '../../lib/pi_text';
import { debugLog } from '../../lib/logger';
import { isCount, isTime } from '../../lib/stored_checks';
import { isScore } from '../player_progress/player_progress';
import { asTimeLimit } from '../types';

// Keys of their own: the best scores' keys are never read or written here.
export const gameHistoryKey = 'gameHistory';
export const practiceMissesKey = 'practiceMisses';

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

/** The refusals as stored: a table by position. */
export const practiceMissesJson = (misses: PracticeMisses) => Object.fromEntries(misses);
