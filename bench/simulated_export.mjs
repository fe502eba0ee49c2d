// A learner simulated over eight weeks of 2026 on the app's own models, in New York across the
// change to summer time, written as the app exports progress: input for
// `fit_schedule.mjs`, not a measurement. The learner learns two blocks a day at 20:00,
// reviews what is due then and, every third day, at 03:30 too (still the evening's
// learning day), and forgets faster than FSRS's defaults say: each item's chance of
// recall is the one FSRS gives a card of two thirds its stability.
// `node bench/simulated_export.mjs [file]`, by default /tmp/quillora-simulated.json.
import fs from 'node:fs';

import './lib/ts_register.mjs';

process.env.TZ = 'America/New_York';
const out = process.argv[2] ?? '/tmp/quillora-simulated.json';

const { SetClock } = await import('../src/lib/clock.ts');
const { GameHistory } = await import('../src/models/game_history/game_history.ts');
const { LearningDay } = await import('../src/models/learning/learning_day.ts');
const { LearningProgress } = await import('../src/models/learning/learning_progress.ts');
const { retrievability } = await import('../src/models/learning/review_card.ts');
const { ReviewLog } = await import('../src/models/learning/review_log.ts');
const { fsrsSchedule } = await import('../src/models/learning/schedule.ts');
const { PlayerProgress } = await import('../src/models/player_progress/player_progress.ts');
const { writeProgressFile } = await import('../src/models/progress_file.ts');
const { MemoryGameHistoryPersistence } = await import('../test/memory_game_history_persistence.ts');
const { MemoryLearningPersistence } = await import('../test/memory_learning_persistence.ts');
const { MemoryPersistence } = await import('../test/memory_persistence.ts');
const { MemoryReviewLogPersistence } = await import('../test/memory_review_log_persistence.ts');

const days = 56;
const newPerDay = 2;
const forgetting = 2 / 3;

/** A small seeded generator, so that every run writes the same file. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const roll = random(43);
const clock = new SetClock(new Date(2026, 1, 1, 20).getTime());
const progress = new LearningProgress(
  new MemoryLearningPersistence(),
  clock,
  new LearningDay(),
  new ReviewLog(new MemoryReviewLogPersistence()),
);
await progress.load();

/** Reviews what is due until nothing is, a missed item again a minute later. */
function reviewWhatIsDue() {
  for (let pass = 0; pass < 5; pass++) {
    const due = progress.dueItems();
    if (due.length === 0) return;
    for (const item of due) {
      const { card } = progress.entry(item);
      const weaker = { ...card, stability: card.stability * forgetting };
      const recalled = roll() < retrievability(weaker, clock.now());
      progress.recordReview(item, recalled ? 'good' : 'again', fsrsSchedule);
      clock.advance(20_000);
    }
    clock.advance(60_000);
  }
}

for (let day = 0; day < days; day++) {
  clock.set(new Date(2026, 1, 1 + day, 20).getTime());
  reviewWhatIsDue();
  for (let i = 0; i < newPerDay; i++) {
    const block = progress.nextNewBlock;
    if (block == null) break;
    progress.recordLearnt(block, 'good', fsrsSchedule);
    clock.advance(10 * 60_000);
    reviewWhatIsDue();
  }
  if (day % 3 === 0) {
    clock.set(new Date(2026, 1, 2 + day, 3, 30).getTime());
    reviewWhatIsDue();
  }
}

const scope = {
  playerProgress: new PlayerProgress(new MemoryPersistence()),
  gameHistory: new GameHistory(new MemoryGameHistoryPersistence(), clock),
  learningProgress: progress,
};
fs.writeFileSync(out, writeProgressFile(scope, clock.now()));
const reviews = progress.logEntries.length;
console.log(
  `${days} days, ${progress.blocks.size} blocks and ${progress.joins.size} joins learnt, ` +
    `${reviews} reviews logged (${(reviews / days).toFixed(1)} a day): ${out}`,
);
