// Mutation testing: `npm run mutate` changes the code one operator at a time and reports
// each change that no test noticed. Too slow for CI; run it on what you changed, e.g.
// `npm run mutate -- src/models/learning` (scripts/mutate.mjs keeps this file's list).
/**
 * Mutants that no test can tell from the code, left out of the score: the file, the exact
 * source of the smallest piece of code whose mutants are all equivalent, and why.
 */
export const equivalentMutants = [
  {
    file: 'src/models/learning/learning_format.ts',
    code: '{\n    debugLog(`"${learningKey}" is damaged, starting afresh: ${text.slice(0, 40)}`);\n    return emptyLearning;\n  }',
    why: 'a text that is not JSON, with nothing parsed, starts afresh at the version check all the same; only the log line differs',
  },
  {
    file: 'src/models/learning/review_log_format.ts',
    code: '{\n    debugLog(`"${reviewLogKey}" is damaged, starting afresh: ${text.slice(0, 40)}`);\n    return [];\n  }',
    why: 'a text that is not JSON, with nothing parsed, starts afresh at the version check all the same; only the log line differs',
  },
  {
    file: 'src/lib/clock.ts',
    code: "typeof value === 'number'",
    why: 'Number.isInteger is false for anything but a number',
  },
  {
    file: 'src/lib/observable.ts',
    code: 'this.version++',
    why: 'a view only compares versions for a change, and counting down changes it too',
  },
  {
    file: 'src/lib/stored_value.ts',
    code: 'changed === value',
    why: 'reloading a value that the other copy left alone reads what this copy shows already',
  },
  {
    file: 'src/lib/stored_value.ts',
    code: 'this.writeQueued = true',
    why: 'a write job per change finds the earlier changes written already: only more reads',
  },
  {
    file: 'src/lib/stored_value.ts',
    code: "`couldn't load ${name}, starting afresh: ${String(error)}`",
    why: 'the text of a log line no player sees',
  },
  {
    file: 'src/models/game_history/game_history.ts',
    code: "name: 'practiceMisses'",
    why: 'the name only labels log lines',
  },
  {
    file: 'src/models/player_progress/player_progress.ts',
    code: "name: 'highestLevelReached'",
    why: 'the name only labels log lines',
  },
  {
    file: 'src/models/player_progress/player_progress.ts',
    code: "name: 'highestLevelIn30Sec'",
    why: 'the name only labels log lines',
  },
  {
    file: 'src/models/game_history/game_history_format.ts',
    code: 'text.slice(0, 40)',
    why: 'how much of the damaged text a log line quotes',
  },
  {
    file: 'src/models/game_history/game_history_format.ts',
    code: '`"${key}": left out ${dropped} damaged entries`',
    why: 'the text of a log line no player sees',
  },
  {
    file: 'src/models/game_history/game_history_format.ts',
    code: '`"${gameHistoryKey}" is not a list, starting afresh`',
    why: 'the text of a log line no player sees',
  },
  {
    file: 'src/models/game_history/game_history_format.ts',
    code: '`"${practiceMissesKey}" is not a table, starting afresh`',
    why: 'the text of a log line no player sees',
  },
  {
    file: 'src/models/prefs/prefs.ts',
    code: "{\n      debugLog(`couldn't save playedCount: ${String(error)}`);\n    }",
    why: 'the failed write is caught either way; only its log line goes',
  },
  {
    file: 'src/models/session/game_over_follow_up.ts',
    code: "`couldn't read playedCount: ${String(error)}`",
    why: 'the text of a log line no player sees',
  },
  {
    file: 'src/models/session/pi_controller.ts',
    code: '{\n    this.timeForTimer = seconds;\n    this.notifyListeners();\n  }',
    why: 'startCountdown calls playTimer next, which sets the same seconds and notifies at once',
  },
  {
    file: 'src/models/learning/learning_progress.ts',
    code: "name: 'learningProgress'",
    why: 'the name only labels log lines',
  },
  {
    file: 'src/models/learning/learning_queries.ts',
    code: "a.kind === 'block' ? -1 : 1",
    why: 'items come block before join and the sort is stable: the tie-break restates their order',
  },
  {
    file: 'src/models/learning/learning_queries.ts',
    code: 'a.block - b.block',
    why: 'items due together already come in the order of the decimals, which the stable sort keeps',
  },
  {
    file: 'src/models/learning/learning_queries.ts',
    code: 'missedAt != null',
    why: 'with no miss the day of undefined is NaN, which equals no day',
  },
  {
    file: 'src/models/learning/learning_progress.ts',
    code: 'missedAt != null',
    why: 'an undefined key is dropped as absent',
  },
  {
    file: 'src/models/learning/learning_queries.ts',
    code: 'learntAt != null',
    why: 'with no learnt time the day of undefined is NaN, which equals no day',
  },
  {
    file: 'src/models/learning/learning_progress.ts',
    code: 'block > 0',
    why: 'for block 0 the block before, -1, is never learnt',
  },
  {
    file: 'src/models/learning/learning_progress.ts',
    code: '!this.joins.has(block - 1)',
    why: 'a join exists only once both its blocks are learnt, and this block is not yet',
  },
  {
    file: 'src/models/learning/learning_progress.ts',
    code: '!next.joins.has(block - 1)',
    why: 'a join exists only once both its blocks are learnt, and this block is not yet',
  },
  {
    file: 'src/models/learning/review_log.ts',
    code: "name: 'reviewLog'",
    why: 'the name only labels log lines',
  },
  {
    file: 'src/models/learning/schedule.ts',
    code: 'scheduler == null',
    why: 'a new scheduler with the same settings answers the same: only speed is lost',
  },
  {
    file: 'src/models/learning/schedule.ts',
    code: 'card.last_review == null ? at : fromFsrs(card.last_review, day)',
    why: "ts-fsrs always sets last_review to the review's time, which maps back to at exactly",
  },
  {
    file: 'src/models/learning/grade.ts',
    code: 'recall.digitMs.length > 0',
    why: 'the median of no times is NaN, never at or under the quick line',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: "phase: SessionPhase = 'done';",
    why: 'the constructor always sets the phase',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: 'this.progress.entry(blockItem(this.lesson.block))?.card.due',
    why: 'once learnt, the block always has an entry',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: 'this.review?.recital',
    why: 'the phase is review only while a review is set',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: 'event?.kind',
    why: 'a finished recital is replaced at once, so a press always gets an event',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: 'this.backTimer != null',
    why: 'clearTimeout(null) does nothing, and a return is awaited only with none pending',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: 'this.pauseTimer != null',
    why: 'clearTimeout(null) does nothing',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: 'recital == null || this.disposed',
    why: 'the pause timer is cleared whenever the typing changes or the session goes, and never set after',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: 'joinMs == null ? [] : [joinMs]',
    why: 'a join digit has no time only if a pause showed it, and then its grade is settled already',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: 'event != null',
    why: 'never called without an event',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: 'this.eventCount++',
    why: 'the screen only watches the count change',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: "this.phase === 'review' && this.review != null",
    why: 'a review is set exactly during the review phase',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: "this.lesson?.step === 'learnt'",
    why: 'reached only during a lesson',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: "grade === 'easy' ? 'good' : grade",
    why: 'a clean recall in its first steps grades only Good or Easy',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: 'this.progress.entry(back)?.card.due',
    why: 'a missed item has just been reviewed, so it has an entry',
  },
  {
    file: 'src/models/learning/learning_session.ts',
    code: '[...this.comingBack].sort((a, b) => dueAt(a) - dueAt(b))',
    why: 'every Again has the same one-minute step: items fall due in the order they were missed',
  },
  {
    file: 'src/models/progress_file.ts',
    code: "if (typeof value !== 'object' || value == null) return -1;",
    why: 'isLearningVersion has already refused anything that is not an object',
  },
  {
    file: 'src/models/progress_file.ts',
    code: "typeof value === 'number'",
    why: 'Number.isInteger already refuses anything that is not a number',
  },
  {
    file: 'src/models/progress_file.ts',
    code: 'value != null',
    why: 'every caller gives an empty list or table for a part that is absent or null',
  },
  {
    file: 'src/models/progress_file.ts',
    code: "typeof version !== 'number'",
    why: 'Number.isInteger already refuses anything that is not a number',
  },
  {
    file: 'src/platform/progress_files.web.ts',
    code: 'input.files?.[0]',
    why: "a file input's files is never null",
  },
  {
    file: 'src/models/stored_version.ts',
    code: 'stored != null',
    why: 'null > version is false',
  },
  {
    file: 'src/models/session/pi_controller.ts',
    code: 'this.timer != null',
    why: 'clearInterval(null) does nothing',
  },
  {
    file: 'src/lib/scroll_handle.ts',
    code: 'durationMs > 0',
    why: 'two frames pass before the first step, so the time elapsed is never 0',
  },
  {
    file: 'src/platform/key_presses.web.ts',
    code: "element.setAttribute(keyAttribute, '')",
    why: "only the attribute's presence is matched",
  },
  {
    file: 'src/platform/key_presses.web.ts',
    code: 'key == null || press == null',
    why: 'the attribute is only ever on registered keys',
  },
  {
    file: 'src/models/games_services/games_services.ts',
    code: 'platform == null || service == null',
    why: 'the service is null exactly when the platform is',
  },
  ...[
    "this.name = 'GamesServiceTimeoutError'",
    "this.name = 'GamesServiceNotAvailableError'",
    "this.name = 'SignInInSettingsError'",
  ].map((code) => ({
    file: 'src/platform/games_service.ts',
    code,
    why: 'the app tells the errors apart by their class; the name only labels them when printed',
  })),
  {
    file: 'src/platform/games_service.ts',
    code: "typeof candidate !== 'object'",
    why: 'a function carrying every call would serve as the module too',
  },
  {
    file: 'src/lib/logger.ts',
    code: 'this.listeners.size === 0',
    why: 'a loop over an empty set does nothing',
  },
  {
    file: 'src/platform/own_scroll.web.ts',
    code: '!(node instanceof HTMLElement)',
    why: "without a node no event's target can match, so nothing is muted either way",
  },
  {
    file: 'src/platform/hardware_keyboard.web.ts',
    code: '!(target instanceof HTMLElement)',
    why: 'a target that is not an element has neither isContentEditable nor tagName',
  },
  {
    file: 'src/models/game_history/stop_blocks.ts',
    code: 'block.first < most.first',
    why: 'no two blocks share a first decimal',
  },
  {
    file: 'src/lib/stored_checks.ts',
    code: "typeof value === 'number'",
    why: 'Number.isSafeInteger and Number.isFinite already refuse anything that is not a number',
  },
  {
    file: 'src/models/game_history/game_history_format.ts',
    code: "typeof value !== 'object'",
    why: 'a number or string has no timeLimit and is refused anyway',
  },
  {
    file: 'src/models/learning/learning_format.ts',
    code: "typeof root !== 'object' || root == null",
    why: 'root?.version is undefined for null and any plain value, so the version check starts afresh anyway',
  },
  {
    file: 'src/models/learning/learning_format.ts',
    code: 'text.slice(0, 40)',
    why: 'how much of the damaged text a log line quotes',
  },
  {
    file: 'src/models/learning/learning_format.ts',
    code: '`"${learningKey}" is not of version ${learningVersion}, starting afresh`',
    why: 'the text of a log line no player sees',
  },
  {
    file: 'src/models/learning/learning_format.ts',
    code: '`"${learningKey}": left out ${dropped} damaged entries`',
    why: 'the text of a log line no player sees',
  },
  {
    file: 'src/models/learning/review_log_format.ts',
    code: "typeof root !== 'object'",
    why: "a plain value's version is undefined, so the version check refuses it",
  },
  {
    file: 'src/models/learning/review_log_format.ts',
    code: 'text.slice(0, 40)',
    why: 'how much of the damaged text a log line quotes',
  },
  {
    file: 'src/models/learning/review_log_format.ts',
    code: '`"${reviewLogKey}" is not of version ${reviewLogVersion}, starting afresh`',
    why: 'the text of a log line no player sees',
  },
  {
    file: 'src/models/learning/review_log_format.ts',
    code: '`"${reviewLogKey}": left out ${dropped} damaged entries`',
    why: 'the text of a log line no player sees',
  },
  {
    file: 'src/models/learning/recital_counter.ts',
    code: 'position > this.runStart',
    why: 'only decimal 1 is reached as the first of a stretch, and no item reads its time',
  },
  {
    file: 'src/models/learning/recital_counter.ts',
    code: 'joined >= 0',
    why: 'for block 0 the join would start at decimal -4, and a stretch never starts below 1',
  },
  {
    file: 'src/models/learning/blocks.ts',
    code: "typeof value === 'number'",
    why: 'Number.isInteger already refuses anything that is not a number',
  },
  {
    file: 'src/models/learning/items.ts',
    code: 'joinHalf + blockLength',
    why: "the two blocks' text is always 20 digits, so both ends of the slice name the same",
  },
  {
    file: 'src/models/learning/goal.ts',
    code: "typeof value === 'number'",
    why: 'Number.isInteger already refuses anything that is not a number',
  },
  {
    file: 'src/models/learning/goal.ts',
    code: 'itemCount <= 1',
    why: 'one item or none asks the floor either way: 0.8 over a single item is below it',
  },
  {
    file: 'src/models/learning/forecast.ts',
    code: 'reviews < 40',
    why: "the loop ends at the forecast's last day long before 40 reviews",
  },
  {
    file: 'src/models/learning/forecast.ts',
    code: 'reviews++',
    why: "the loop ends at the forecast's last day whatever the count",
  },
  {
    file: 'src/models/learning/forecast.ts',
    code: 'at + minute',
    why: "FSRS's next due is always after the review: the minute only guards a schedule that answers in the past",
  },
  {
    file: 'src/models/learning/forecast.ts',
    code: 'start < forecastDays',
    why: 'a block started on day 30 has no review inside the forecast',
  },
  {
    file: 'src/models/learning/forecast.ts',
    code: 'newTerms.day.nextDayStart(at) - 16 * hour',
    why: "a block learnt at any time of its day before 03:50 has the same review days (its first step is ten minutes, and its dues keep their time of day): 20:00 of the next day, or the day's start (16 / hour is lost in the float)",
  },
  {
    file: 'src/models/learning/forecast.ts',
    code: 'count > 0',
    why: 'no new block always fits: the limit is at least the busiest day without them',
  },
];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner', './scripts/stryker_equivalents.mjs'],
  ignorers: ['equivalent'],
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  // Each mutant runs only the tests that reach it: minutes, not hours.
  coverageAnalysis: 'perTest',
  // Where faults cost most: the models, their stores and the browser's adapters.
  mutate: [
    'src/models/**/*.ts',
    'src/lib/**/*.ts',
    'src/platform/*.web.ts',
    '!**/*.test.ts',
    '!**/*.d.ts',
  ],
  // Fourteen jest workers of React Native exhaust 24 GB; ten leave room for the rest.
  concurrency: 10,
  // Only the code under test has its type checks turned off in the sandbox.
  disableTypeChecks: 'src/**/*.{ts,tsx}',
  // A mutant of a module-level constant needs every test file; those run apart.
  ignoreStatic: true,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  // A rerun tests again only the mutants whose code or tests changed.
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  timeoutMS: 10_000,
  thresholds: { high: 90, low: 75, break: null },
};
