// The learner bench: simulated players learning π over 90 days on the real models and a
// fake clock, in two time zones (bench/lib/learner_sim.mjs, one process per zone, two at a
// time). `node bench/learner.mjs`, or `BENCH_ONLY=learner npm run bench`. Seeded: every
// run prints the same figures for the same code.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
/** Tokyo keeps one offset all year; New York changes to summer time within the 90 days. */
export const learnerZones = ['Asia/Tokyo', 'America/New_York'];

function simulateIn(zone) {
  return promisify(execFile)(
    'nice',
    ['node', '--import', './bench/lib/ts_register.mjs', 'bench/lib/learner_sim.mjs'],
    { cwd: repo, env: { ...process.env, TZ: zone }, maxBuffer: 16 * 2 ** 20 },
  ).then(({ stdout }) => JSON.parse(stdout));
}

/** Every learner in every zone, the zones side by side. */
export async function learnerBench() {
  const results = await Promise.all(learnerZones.map(simulateIn));
  return results.flat();
}

const fixed = (value, digits = 1) => value.toFixed(digits);
const signed = (hours) => (hours < 0 ? `−${-hours}` : `+${hours}`);
const standardError = ({ clean, count }) => Math.sqrt((clean * (1 - clean)) / Math.max(1, count));

/** One row of the table: a learner in a zone. */
function cells(row) {
  const { reviews, newBlocks, byWay, recitals, log } = row;
  const budget = row.overUnasked === 0 ? 'yes' : `no: ${row.overUnasked} days`;
  return [
    row.learner,
    `${row.zone} (UTC ${row.offsets.map(signed).join(', ')})`,
    `${fixed(reviews.mean)}, ${reviews.max}, ${reviews.over}`,
    `${fixed(newBlocks.mean, 2)}, ${newBlocks.max} (${byWay.offer} / ${byWay.next} / ${byWay.progress})`,
    `${row.learnt}${row.allLearntOn == null ? '' : ` (${row.allLearntOn})`}`,
    [recitals.shown, recitals.atStart, recitals.own].map((chance) => fixed(chance, 3)).join('; '),
    `${fixed(recitals.clean, 3)} ± ${fixed(standardError(recitals), 3)} of ${recitals.count}`,
    `${log.trainable} (${log.entries})`,
    `${row.doneWhileDue}; ${row.gradedAway}`,
    `${budget}${row.aheadDays > 0 ? ` (${row.aheadDays} days learnt ahead)` : ''}`,
  ];
}

const heads = [
  'learner',
  'zone',
  'reviews a day: mean, max, days over',
  'new blocks a day: mean, max (offer / next / progress)',
  'learnt (all by day)',
  'chance on home; at the recital; own',
  'clean recitals ± standard error',
  'trainable cards (log entries)',
  'said done while due; graded away',
  'within the budget',
];

export function printLearners(rows) {
  const line = (values) => console.log(`| ${values.join(' | ')} |`);
  console.log(
    `\nLearner bench: ${rows[0]?.days ?? 0} days, sittings at 03:30 and 04:30 local, a full recital on about one day in two; budget ${rows[0]?.budget} reviews a day.\n`,
  );
  line(heads);
  line(heads.map(() => '---'));
  for (const row of rows) line(cells(row));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  learnerBench()
    .then(printLearners)
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
