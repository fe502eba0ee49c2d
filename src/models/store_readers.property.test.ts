import * as fc from 'fast-check';

import {
  gameHistoryKey,
  parseGames,
  parsePracticeMisses,
  practiceMissesKey,
} from './game_history/game_history_format';
import { parseLearning, serializeLearning } from './learning/learning_format';
import { parseReviewLog, serializeReviewLog } from './learning/review_log_format';
import { fixedZone, LearningDay } from './learning/learning_day';
import { nextReview } from './learning/schedule';
import { LocalStoragePlayerProgressPersistence } from './player_progress/persistence/local_storage_player_progress_persistence';
import { isScore } from './player_progress/player_progress';
import { damage } from '../../test/damage';
import { OtherCopiesStore } from '../../test/other_copies_store';
import { gameRecord, learningState, progress, reviewEntry } from '../../test/progress_arbitraries';
import { runs } from '../../test/property';
import { debugLog } from '../lib/logger';

jest.mock('../lib/logger', () => ({ ...jest.requireActual('../lib/logger'), debugLog: jest.fn() }));
jest.mock('../platform/store_changes', () => ({ listenToStoreChanges: jest.fn() }));

/** What a store may hold: what the app wrote, damaged or not, or any text at all. */
const contents = (written: fc.Arbitrary<string>) =>
  fc.oneof(
    written,
    { arbitrary: fc.tuple(written, damage).map(([text, damaged]) => damaged(text)), weight: 4 },
    fc.json(),
    fc.string(),
  );

/**
 * A reader answers every content without throwing, with a value that it reads back whole
 * once written: nothing of it is damage to the app that reads it next.
 */
function readsSoundly<T>(
  written: fc.Arbitrary<string>,
  read: (text: string) => T,
  write: (value: T) => string,
  usable: (value: T) => void = () => {},
) {
  fc.assert(
    fc.property(contents(written), (text) => {
      const value = read(text);
      jest.mocked(debugLog).mockClear();
      expect(read(write(value))).toEqual(value);
      expect(debugLog).not.toHaveBeenCalled();
      usable(value);
    }),
    runs(1000),
  );
}

const terms = { retention: 0.9, day: new LearningDay(fixedZone(0)) };
const grades = ['again', 'hard', 'good', 'easy'] as const;

describe('a store reader, whatever the store holds', () => {
  it('of learning', () => {
    readsSoundly(
      learningState.map(serializeLearning),
      parseLearning,
      serializeLearning,
      (state) => {
        // Every card takes a review of every grade: none stops learning from being saved.
        for (const { card } of [...state.blocks.values(), ...state.joins.values()]) {
          for (const grade of grades) nextReview(card, grade, card.lastReview, terms);
        }
      },
    );
  });

  it(`of "${gameHistoryKey}"`, () => {
    readsSoundly(
      fc.array(gameRecord).map((games) => JSON.stringify(games)),
      parseGames,
      (games) => JSON.stringify(games),
      (games) =>
        expect(games.every((game) => isScore(game.score) && isScore(game.best))).toBe(true),
    );
  });

  it(`of "${practiceMissesKey}"`, () => {
    const table = (misses: ReadonlyMap<number, number>) =>
      JSON.stringify(Object.fromEntries(misses));
    readsSoundly(
      progress.map((held) => table(held.practiceMisses)),
      parsePracticeMisses,
      table,
    );
  });

  it('of the review log', () => {
    readsSoundly(fc.array(reviewEntry).map(serializeReviewLog), parseReviewLog, serializeReviewLog);
  });

  it('of a best: a score a game can make, or a read that fails', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.nat(1000).map(String), fc.nat().map(String), fc.json(), fc.string()),
        async (text) => {
          const store = new OtherCopiesStore();
          store.items.set('highestLevelReached', text);
          const best = await new LocalStoragePlayerProgressPersistence(Promise.resolve(store))
            .getHighestLevelReached()
            .catch(() => 0);
          expect(isScore(best)).toBe(true);
        },
      ),
      runs(300),
    );
  });
});
