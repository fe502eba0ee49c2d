import type { ReviewLogPersistence } from './persistence/review_log_persistence';
import { boundedLog, reviewLogLimit, type ReviewEntry } from './review_entry';
import { Observable } from '../../lib/observable';
import { StoredValue } from '../../lib/stored_value';

/** One review's identity: the same review in two copies of the log is one. */
const keyOf = (entry: ReviewEntry) => `${entry.card}@${entry.at}`;

const contentOf = (entry: ReviewEntry) =>
  JSON.stringify([entry.rating, entry.state, entry.elapsedDays, entry.digitMs]);

/**
 * Every entry of both, once, in time order, within the limit (`boundedLog`). Of two
 * entries of one review that differ, the one whose content sorts first, whichever log it
 * came from.
 */
export function unionOfLogs(
  a: readonly ReviewEntry[],
  b: readonly ReviewEntry[],
  limit = reviewLogLimit,
): ReviewEntry[] {
  const reviews = new Map<string, ReviewEntry>();
  for (const entry of [...a, ...b]) {
    const known = reviews.get(keyOf(entry));
    // Stryker disable next-line EqualityOperator: of one content, either is the same review
    if (known == null || contentOf(entry) < contentOf(known)) reviews.set(keyOf(entry), entry);
  }
  const merged = [...reviews.values()].sort((x, y) => x.at - y.at || x.card - y.card);
  return boundedLog(merged, limit);
}

const noEntries: readonly ReviewEntry[] = [];

/** Every review of learning, kept apart from the cards it left. */
export class ReviewLog extends Observable {
  private readonly stored: StoredValue<readonly ReviewEntry[]>;

  constructor(persistence: ReviewLogPersistence) {
    super();
    this.stored = new StoredValue<readonly ReviewEntry[]>({
      name: 'reviewLog',
      empty: noEntries,
      read: () => persistence.getLog(),
      write: (entries) => persistence.saveLog(entries),
      notify: () => this.notifyListeners(),
      watchOtherCopies: (reload) => persistence.watchOtherCopies?.(reload),
    });
  }

  load(): Promise<void> {
    return this.stored.load();
  }

  /** Oldest first. */
  get entries(): readonly ReviewEntry[] {
    return this.stored.value;
  }

  add(entry: ReviewEntry): void {
    this.stored.update((entries) => boundedLog([...entries, entry]));
  }

  /** Takes in entries from elsewhere (another device's file): each review once. */
  merge(entries: readonly ReviewEntry[]): void {
    if (entries.length === 0) return;
    this.stored.update((mine) => unionOfLogs(mine, entries));
  }

  reset(): void {
    this.stored.reset();
  }

  /** Puts back what a reset forgot, with what was logged since. */
  restore(was: readonly ReviewEntry[]): void {
    this.merge(was);
  }
}
