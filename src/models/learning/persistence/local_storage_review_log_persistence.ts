import { isTime } from '../../../lib/clock';
import { debugLog } from '../../../lib/logger';
import { writeUnlessLater } from '../../../lib/stored_version';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { listenToStoreChanges } from '../../../platform/store_changes';
import { isJoinIndex } from '../items';
import { isBlockIndex } from '../blocks';
import {
  itemOfCard,
  reviewLogLimit,
  type ReviewEntry,
  type ReviewLogPersistence,
} from '../review_log';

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
  if (state !== 0 && state !== 1 && state !== 2 && state !== 3) return null;
  if (typeof elapsedDays !== 'number' || !Number.isFinite(elapsedDays) || elapsedDays < 0)
    return null;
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
  return { entries: entries.slice(-reviewLogLimit), dropped: raw.length - entries.length };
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

/** The review log in the device's key-value store, under a key of its own. */
export class LocalStorageReviewLogPersistence implements ReviewLogPersistence {
  constructor(private readonly pendingStore: Promise<KeyValueStore>) {}

  async getLog(): Promise<ReviewEntry[]> {
    return parseReviewLog(await (await this.pendingStore).getItem(reviewLogKey));
  }

  async saveLog(entries: readonly ReviewEntry[]): Promise<void> {
    const store = await this.pendingStore;
    await writeUnlessLater(store, reviewLogKey, reviewLogVersion, serializeReviewLog(entries));
  }

  watchOtherCopies(onChange: () => void): () => void {
    return listenToStoreChanges((key) => {
      if (key === reviewLogKey || key == null) onChange();
    });
  }
}
