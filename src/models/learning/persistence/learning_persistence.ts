import type { LearningState } from '../learning_state';

/**
 * Where learning is kept between runs. A read answers what could be read: a damaged
 * entry is left out, never the whole state for one bad entry.
 */
export interface LearningPersistence {
  getLearning(): Promise<LearningState>;
  saveLearning(state: LearningState): Promise<void>;
  /** Tells when another copy of the app has changed it, where the platform says so. */
  watchOtherCopies?(onChange: () => void): () => void;
}
