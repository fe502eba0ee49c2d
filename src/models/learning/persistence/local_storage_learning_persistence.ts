import type { LearningPersistence } from './learning_persistence';
import { learningKey, learningVersion, parseLearning, serializeLearning } from '../learning_format';
import type { LearningState } from '../learning_state';
import { writeUnlessLater } from '../../stored_version';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { listenToStoreChanges } from '../../../platform/store_changes';

/** Learning in the device's key-value store, as versioned JSON under a key of its own. */
export class LocalStorageLearningPersistence implements LearningPersistence {
  constructor(private readonly pendingStore: Promise<KeyValueStore>) {}

  async getLearning(): Promise<LearningState> {
    return parseLearning(await (await this.pendingStore).getItem(learningKey));
  }

  async saveLearning(state: LearningState): Promise<void> {
    const store = await this.pendingStore;
    await writeUnlessLater(store, learningKey, learningVersion, serializeLearning(state));
  }

  watchOtherCopies(onChange: () => void): () => void {
    return listenToStoreChanges((key) => {
      if (key === learningKey || key == null) onChange();
    });
  }
}
