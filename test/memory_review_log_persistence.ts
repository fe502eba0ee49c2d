import { HeldCalls } from './held_calls';
import type { ReviewEntry } from '../src/models/learning/review_entry';
import type { ReviewLogPersistence } from '../src/models/learning/persistence/review_log_persistence';

/** The review log kept in memory; reads and writes can be held back. */
export class MemoryReviewLogPersistence extends HeldCalls implements ReviewLogPersistence {
  entries: readonly ReviewEntry[] = [];

  getLog = async () => {
    await this.pass();
    return this.entries;
  };

  saveLog = async (entries: readonly ReviewEntry[]) => {
    await this.pass();
    this.entries = entries;
  };
}
