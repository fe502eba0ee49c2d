import { isBlockIndex } from './blocks';
import { isJoinIndex } from './items';
import { isCardState } from './review_card';
import { boundedLog, itemOfCard, type ReviewEntry } from './review_entry';
import { debugLog } from '../../lib/logger';
import { isReal, isTime } from '../../lib/stored_checks';

/** The key of the device's store it is kept under, as log lines name it. */
export const reviewLogKey = 'reviewLog';
/** The layout of the stored JSON; a later one is neither read nor written over. */
export const reviewLogVersion = 1;

function isCard(value: unknown): value is number {
  if (!isTime(value)) return false;
  const item = itemOfCard(value);
  return item.kind === 'block' ? isBlockIndex(item.block) : isJoinIndex(item.block);
}

/**
 * One stored entry: [card, at, rating, state, elapsed days, digit milliseconds], an array
 * rather than an object, since the log holds thousands.
 */
function readEntry(value: unknown): ReviewEntry | null {
  if (!Array.isArray(value) || value.length !== 6) return null;
  const [card, at, rating, state, elapsedDays, digitMs] = value as unknown[];
  if (!isCard(card) || !isTime(at)) return null;
  if (rating !== 1 && rating !== 2 && rating !== 3 && rating !== 4) return null;
  if (!isCardState(state)) return null;
  if (!isReal(elapsedDays)) return null;
  if (!Array.isArray(digitMs) || digitMs.length > 20 || !digitMs.every(isTime)) return null;
  return { card, at, rating, state, elapsedDays, digitMs };
}

const writeEntry = (entry: ReviewEntry) => [
  entry.card,
  entry.at,
  entry.rating,
  entry.state,
  entry.elapsedDays,
  entry.digitMs,
];

/** The log of a stored value (its `entries`), and how many entries were damaged. */
export function readReviewEntries(stored: unknown): { entries: ReviewEntry[]; dropped: number } {
  const raw: unknown[] = Array.isArray(stored) ? stored : [];
  const entries = raw.flatMap((value) => {
    const entry = readEntry(value);
    return entry == null ? [] : [entry];
  });
  return { entries: boundedLog(entries), dropped: raw.length - entries.length };
}

export const reviewEntriesJson = (entries: readonly ReviewEntry[]) => entries.map(writeEntry);

/** The log of a stored text; damaged entries are logged and left out. */
export function parseReviewLog(text: string | null): ReviewEntry[] {
  if (text == null) return [];
  let root: { version?: unknown; entries?: unknown } | null;
  try {
    root = JSON.parse(text) as typeof root;
  } catch {
    debugLog(`"${reviewLogKey}" is damaged, starting afresh: ${text.slice(0, 40)}`);
    return [];
  }
  if (typeof root !== 'object' || root == null || root.version !== reviewLogVersion) {
    debugLog(`"${reviewLogKey}" is not of version ${reviewLogVersion}, starting afresh`);
    return [];
  }
  const { entries, dropped } = readReviewEntries(root.entries);
  if (dropped > 0) debugLog(`"${reviewLogKey}": left out ${dropped} damaged entries`);
  return entries;
}

export const serializeReviewLog = (entries: readonly ReviewEntry[]) =>
  JSON.stringify({ version: reviewLogVersion, entries: reviewEntriesJson(entries) });
