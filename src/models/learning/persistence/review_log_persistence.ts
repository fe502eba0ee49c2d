import type { ReviewEntry } from '../review_entry';

/** Where the review log is kept between runs. */
export interface ReviewLogPersistence {
  getLog(): Promise<readonly ReviewEntry[]>;
  saveLog(entries: readonly ReviewEntry[]): Promise<void>;
  /** Tells when another copy of the app has changed it, where the platform says so. */
  watchOtherCopies?(onChange: () => void): () => void;
}
