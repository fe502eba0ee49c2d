import type { ReviewLogPersistence } from './review_log_persistence';
import {
  parseReviewLog,
  reviewLogKey,
  reviewLogVersion,
  serializeReviewLog,
} from '../review_log_format';
import type { ReviewEntry } from '../review_entry';
import { writeUnlessLater } from '../../stored_version';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { listenToStoreChanges } from '../../../platform/store_changes';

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
