import { isBlockIndex, type BlockIndex } from './blocks';
import { isGoalBlocks, openGoal, type Goal } from './goal';
import type { Grade } from './grade';
import { isJoinIndex } from './items';
import {
  defaultNewPerDay,
  emptyLearning,
  newPerDayLimits,
  type BlockPicture,
  type LearningState,
  type LearntItem,
} from './learning_state';
import { readPictureText } from './pictures';
import { isCardState, isSchedulable, isScheduleParameters, type ReviewCard } from './review_card';
import { debugLog } from '../../lib/logger';
import { isCount, isReal, isRecord, isTime } from '../../lib/stored_checks';

/** The key of the device's store it is kept under, as log lines name it. */
export const learningKey = 'learningProgress';
/**
 * The layout of the stored JSON. 1 had blocks and the pace; 2 adds joins, the goal and the
 * daily new blocks; 3 the pictures, and later the schedule's parameters, which a copy that
 * does not know them reads as FSRS's defaults. A later one is neither read nor written over.
 */
export const learningVersion = 3;

/** The layouts this version reads. */
export const isLearningVersion = (version: unknown) =>
  version === 1 || version === 2 || version === learningVersion;

const grades: readonly Grade[] = ['again', 'hard', 'good', 'easy'];

const cardFields: Record<keyof ReviewCard, (value: unknown) => boolean> = {
  due: isTime,
  stability: isReal,
  difficulty: isReal,
  elapsedDays: isReal,
  scheduledDays: isReal,
  learningSteps: isCount,
  reps: isCount,
  lapses: isCount,
  state: isCardState,
  lastReview: isTime,
};

function readCard(card: unknown): ReviewCard | null {
  if (!isRecord(card)) return null;
  const fields = Object.entries(cardFields);
  if (!fields.every(([field, isValid]) => isValid(card[field]))) return null;
  const read = Object.fromEntries(
    fields.map(([field]) => [field, card[field]]),
  ) as unknown as ReviewCard;
  return isSchedulable(read) ? read : null;
}

function readItem(entry: unknown): LearntItem | null {
  if (!isRecord(entry)) return null;
  const card = readCard(entry.card);
  const lastGrade = grades.find((grade) => grade === entry.lastGrade);
  if (card == null || lastGrade == null || typeof entry.stopped !== 'boolean') return null;
  return {
    card,
    lastGrade,
    stopped: entry.stopped,
    ...(isTime(entry.learntAt) && { learntAt: entry.learntAt }),
    ...(isTime(entry.missedAt) && { missedAt: entry.missedAt }),
  };
}

function readPicture(value: unknown): BlockPicture | null {
  if (!isRecord(value)) return null;
  const { text, at } = value;
  const kept = readPictureText(text);
  return kept != null && isTime(at) ? { text: kept, at } : null;
}

/** The entries of a stored map by block, and how many were left out as damaged. */
function readEntries<T>(
  stored: unknown,
  isIndex: (index: BlockIndex) => boolean,
  read: (value: unknown) => T | null,
): [Map<BlockIndex, T>, number] {
  const items = new Map<BlockIndex, T>();
  const entries =
    typeof stored === 'object' && stored != null && !Array.isArray(stored)
      ? Object.entries(stored)
      : [];
  for (const [key, value] of entries) {
    const index = Number(key);
    const item = /^\d+$/.test(key) && isBlockIndex(index) && isIndex(index) ? read(value) : null;
    if (item != null) items.set(index, item);
  }
  return [items, entries.length - items.size];
}

function readGoal(goal: unknown): Goal {
  if (!isRecord(goal)) return openGoal;
  return {
    blocks: isGoalBlocks(goal.blocks) ? goal.blocks : null,
    by: isTime(goal.by) ? goal.by : null,
  };
}

const isNewPerDay = (value: unknown): value is number =>
  // Stryker disable next-line ConditionalExpression: Number.isInteger refuses what is no number
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value >= newPerDayLimits.lowest &&
  value <= newPerDayLimits.highest;

/** The learning of a stored text; damaged entries are logged and left out. */
export function parseLearning(text: string | null): LearningState {
  if (text == null) return emptyLearning;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    debugLog(`"${learningKey}" is damaged, starting afresh: ${text.slice(0, 40)}`);
    return emptyLearning;
  }
  const root = stored as Record<string, unknown> | null;
  const version = root?.version;
  if (typeof root !== 'object' || root == null || !isLearningVersion(version)) {
    debugLog(`"${learningKey}" is not of version ${learningVersion}, starting afresh`);
    return emptyLearning;
  }
  const [blocks, droppedBlocks] = readEntries(root.blocks, () => true, readItem);
  const [joins, droppedJoins] = readEntries(root.joins, isJoinIndex, readItem);
  const [pictures, droppedPictures] = readEntries(root.pictures, () => true, readPicture);
  const storedPace: unknown[] = Array.isArray(root.pace) ? root.pace : [];
  const pace = storedPace.filter(isTime);
  const dropped = droppedBlocks + droppedJoins + droppedPictures + storedPace.length - pace.length;
  if (dropped > 0) debugLog(`"${learningKey}": left out ${dropped} damaged entries`);
  const parameters = root.scheduleParameters ?? null;
  const scheduleParameters = isScheduleParameters(parameters) ? [...parameters] : null;
  if (parameters != null && scheduleParameters == null) {
    debugLog(`"${learningKey}": damaged schedule parameters, FSRS's defaults instead`);
  }
  return {
    blocks,
    joins,
    pace,
    goal: readGoal(root.goal),
    newPerDay: isNewPerDay(root.newPerDay) ? root.newPerDay : defaultNewPerDay,
    pictures,
    scheduleParameters,
  };
}

export function serializeLearning(state: LearningState): string {
  return JSON.stringify({
    version: learningVersion,
    blocks: Object.fromEntries(state.blocks),
    joins: Object.fromEntries(state.joins),
    pace: state.pace,
    goal: state.goal,
    newPerDay: state.newPerDay,
    pictures: Object.fromEntries(state.pictures),
    scheduleParameters: state.scheduleParameters,
  });
}
