// Fits FSRS's parameters to the review log of an exported progress file and prints them,
// ready to stand as `scheduleParameters` in the file's learning. The reviews are put on
// the player's learning days by the days the file carries (`learningDay`).
// `node bench/fit_schedule.mjs <progress file>`, after installing the optimizer by hand
// (it is no dependency of the project: see the README's "Fitting the schedule").
import fs from 'node:fs';

import './lib/ts_register.mjs';

const optimizer = '@open-spaced-repetition/binding';
const { computeParameters, FSRSBindingItem, FSRSBindingReview } = await import(optimizer).catch(
  () => {
    console.error(`${optimizer} is not installed: npm install --no-save ${optimizer}@0.5.0`);
    process.exit(2);
  },
);

const { readProgressFile } = await import('../src/models/progress_file.ts');
const { readDaysOfFile } = await import('../src/models/learning/learning_day_format.ts');
const { fitInput } = await import('../src/models/learning/fit_input.ts');

const file = process.argv[2];
if (file == null) {
  console.error('usage: node bench/fit_schedule.mjs <progress file>');
  process.exit(2);
}
const text = fs.readFileSync(file, 'utf8');
const read = readProgressFile(text, Date.now());
if ('refused' in read) {
  console.error(`not a progress file to fit: ${JSON.stringify(read.refused)}`);
  process.exit(1);
}
const days = readDaysOfFile(JSON.parse(text).learningDay);
const { items, cards, notFromStart } = fitInput(read.progress.reviewLog, days);
console.log(
  `${read.progress.reviewLog.length} reviews of ${cards + notFromStart} cards; ` +
    `${notFromStart} left out, their first review not logged; ${items.length} histories`,
);
console.log(
  `days from ${days.startHour}:00, zone ${days.timeZone ?? 'unnamed'}, ` +
    `${days.utcOffsets.length} UTC offsets`,
);
if (items.length === 0) {
  console.error('nothing to fit: no card was reviewed on two days');
  process.exit(1);
}

const started = Date.now();
// Short-term memory on and one relearning step, as the app schedules (schedule.ts).
const parameters = await computeParameters(
  items.map(
    (reviews) => new FSRSBindingItem(reviews.map((r) => new FSRSBindingReview(r.rating, r.deltaT))),
  ),
  { enableShortTerm: true, numRelearningSteps: 1 },
);
console.log(`fitted in ${((Date.now() - started) / 1000).toFixed(1)} s:`);
console.log(JSON.stringify(parameters));
