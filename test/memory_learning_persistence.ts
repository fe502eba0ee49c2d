import { HeldCalls } from './held_calls';
import {
  emptyLearning,
  type LearningState,
  type LearntBlock,
} from '../src/models/learning/learning_state';
import { type LearningPersistence } from '../src/models/learning/persistence/learning_persistence';

/** Learning kept in memory; reads and writes can be held back. */
export class MemoryLearningPersistence extends HeldCalls implements LearningPersistence {
  state: LearningState = emptyLearning;
  writes = 0;

  getLearning = async () => {
    await this.pass();
    return this.state;
  };

  saveLearning = async (state: LearningState) => {
    await this.pass();
    this.state = state;
    this.writes++;
  };
}

/** A learnt block reviewed at `lastReview` and next due at `due`. */
export function learntBlock(
  due: number,
  lastReview = 0,
  more: Partial<LearntBlock> = {},
): LearntBlock {
  return {
    card: {
      due,
      stability: 3,
      difficulty: 5,
      elapsedDays: 0,
      scheduledDays: 3,
      learningSteps: 0,
      reps: 2,
      lapses: 0,
      state: 2,
      lastReview,
    },
    lastGrade: 'good',
    stopped: false,
    ...more,
  };
}

/** A store holding the blocks and joins given, with no pace yet. */
export function learningWith(
  blocks: [number, LearntBlock][],
  joins: [number, LearntBlock][] = [],
): MemoryLearningPersistence {
  const persistence = new MemoryLearningPersistence();
  persistence.state = { ...emptyLearning, blocks: new Map(blocks), joins: new Map(joins) };
  return persistence;
}

/** The blocks given learnt, and the joins between neighbours among them, all due at `due`. */
export function learntRun(blocks: number[], due: number): MemoryLearningPersistence {
  const joins = blocks.filter((block) => blocks.includes(block + 1));
  return learningWith(
    blocks.map((block) => [block, learntBlock(due)]),
    joins.map((block) => [block, learntBlock(due)]),
  );
}
