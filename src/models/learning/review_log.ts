import type { BlockIndex } from './blocks';
import type { Grade } from './grade';
import type { LearningItem } from './items';
import { Observable } from '../../lib/observable';
import { StoredValue } from '../../lib/stored_value';

/**
 * One review, as FSRS's optimizer reads a review log: the card, when, the rating (1 Again
 * to 4 Easy) and the card's state before it (0 new, 1 learning, 2 review, 3 relearning),
 * with the days since the card's last review and the milliseconds of each digit but the
 * first, so that the thresholds of a grade can be checked against what came after.
 */
export interface ReviewEntry {
  readonly card: number;
  readonly at: number;
  readonly rating: 1 | 2 | 3 | 4;
  readonly state: 0 | 1 | 2 | 3;
  readonly elapsedDays: number;
  readonly digitMs: readonly number[];
}

/** The reviews kept; the oldest go first. About 2 MB as stored. */
export const reviewLogLimit = 20_000;

/** A join's card number: blocks are 0 to 99, the join after block `b` is 1000 + b. */
const joinCards = 1000;

export const cardOf = (item: LearningItem) =>
  item.kind === 'block' ? item.block : joinCards + item.block;

export function itemOfCard(card: number): LearningItem {
  return card >= joinCards
    ? { kind: 'join', block: card - joinCards }
    : { kind: 'block', block: card as BlockIndex };
}

export const ratings: Record<Grade, ReviewEntry['rating']> = {
  again: 1,
  hard: 2,
  good: 3,
  easy: 4,
};

/** One review's identity: the same review in two copies of the log is one. */
const keyOf = (entry: ReviewEntry) => `${entry.card}@${entry.at}`;

const contentOf = (entry: ReviewEntry) =>
  JSON.stringify([entry.rating, entry.state, entry.elapsedDays, entry.digitMs]);

/**
 * Every entry of both, once, in time order, within the limit. Of two entries of one
 * review that differ, the one whose content sorts first, whichever log it came from.
 */
export function unionOfLogs(a: readonly ReviewEntry[], b: readonly ReviewEntry[]): ReviewEntry[] {
  const reviews = new Map<string, ReviewEntry>();
  for (const entry of [...a, ...b]) {
    const known = reviews.get(keyOf(entry));
    if (known == null || contentOf(entry) < contentOf(known)) reviews.set(keyOf(entry), entry);
  }
  const merged = [...reviews.values()].sort((x, y) => x.at - y.at || x.card - y.card);
  return merged.slice(-reviewLogLimit);
}

export interface ReviewLogPersistence {
  getLog(): Promise<readonly ReviewEntry[]>;
  saveLog(entries: readonly ReviewEntry[]): Promise<void>;
  /** Tells when another copy of the app has changed it, where the platform says so. */
  watchOtherCopies?(onChange: () => void): () => void;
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
    });
    persistence.watchOtherCopies?.(() => void this.stored.load());
  }

  load(): Promise<void> {
    return this.stored.load();
  }

  /** Oldest first. */
  get entries(): readonly ReviewEntry[] {
    return this.stored.value;
  }

  add(entry: ReviewEntry): void {
    this.stored.update((entries) => [...entries, entry].slice(-reviewLogLimit));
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
