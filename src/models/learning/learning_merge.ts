import { paceSamplesKept } from './grade';
import { isOpenGoal } from './goal';
import { defaultNewPerDay, type LearningState, type LearntItem } from './learning_state';
import { laterPicture } from './pictures';

// An item's fields and its card's, in one order, so that two entries compare by content.
const contentKeys = ['card', 'lastGrade', 'stopped', 'learntAt', 'missedAt'].concat(
  ['due', 'stability', 'difficulty', 'elapsedDays', 'scheduledDays', 'learningSteps'],
  ['reps', 'lapses', 'state', 'lastReview'],
);
const contentOf = (item: LearntItem) => JSON.stringify(item, contentKeys);

/**
 * Of two entries for one item, the one reviewed later. Two of one review that differ
 * (two devices, one moment) are told apart by their content, so that whichever copy
 * merges, both keep the same one.
 */
function later(mine: LearntItem, theirs: LearntItem | undefined): LearntItem {
  if (theirs == null || theirs.card.lastReview < mine.card.lastReview) return mine;
  if (theirs.card.lastReview > mine.card.lastReview) return theirs;
  // Stryker disable next-line EqualityOperator: the content holds every field, so equal ones are one entry
  return contentOf(theirs) > contentOf(mine) ? theirs : mine;
}

/** Every entry of both, of two for one key the one `pick` keeps. */
function union<K, V>(
  a: ReadonlyMap<K, V>,
  b: ReadonlyMap<K, V>,
  pick: (mine: V, theirs: V | undefined) => V,
) {
  const merged = new Map(a);
  for (const [key, item] of b) merged.set(key, pick(item, merged.get(key)));
  return merged;
}

/** Both states' items, the later review of each, and the later picture of each block. */
function unionOfStates(a: LearningState, b: LearningState) {
  return {
    blocks: union(a.blocks, b.blocks, later),
    joins: union(a.joins, b.joins, later),
    pictures: union(a.pictures, b.pictures, laterPicture),
  };
}

/**
 * Another device's learning taken in: every item of both, the later review where both have
 * one, the later picture of each block. This copy's pace, goal, daily count and schedule
 * parameters stand where it has its own.
 */
export function mergedLearning(mine: LearningState, theirs: LearningState): LearningState {
  return {
    ...unionOfStates(mine, theirs),
    pace: mine.pace.length > 0 ? mine.pace : theirs.pace,
    goal: isOpenGoal(mine.goal) ? theirs.goal : mine.goal,
    newPerDay: mine.newPerDay === defaultNewPerDay ? theirs.newPerDay : mine.newPerDay,
    scheduleParameters: mine.scheduleParameters ?? theirs.scheduleParameters,
  };
}

/**
 * What a reset forgot, put back under what was learnt since: an item learnt or reviewed
 * since keeps its newer card, a picture written since stands, and so does a goal, daily
 * count or set of schedule parameters set since.
 */
export function restoredLearning(was: LearningState, since: LearningState): LearningState {
  return {
    ...unionOfStates(was, since),
    pace: [...was.pace, ...since.pace].slice(-paceSamplesKept),
    goal: isOpenGoal(since.goal) ? was.goal : since.goal,
    newPerDay: since.newPerDay === defaultNewPerDay ? was.newPerDay : since.newPerDay,
    scheduleParameters: since.scheduleParameters ?? was.scheduleParameters,
  };
}
