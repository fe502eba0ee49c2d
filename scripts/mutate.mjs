// Mutation testing by folder. Stryker's own --mutate replaces the config's list, its
// exclusions too, and so mutates the tests; this keeps the config's list and narrows it to
// what is asked. Each folder keeps its own incremental file and reports under
// reports/mutation/<folder>/, so a rerun of one folder neither redoes nor forgets another.
//
//   node scripts/mutate.mjs                        every folder in turn, then the table
//   node scripts/mutate.mjs src/models/learning    one folder (files too; 'src/models/*':
//                                                  a folder's own files, not its folders)
//   node scripts/mutate.mjs --table                the table of the reports on disk
//   --concurrency N                                jest workers, instead of the config's
import { Stryker } from '@stryker-mutator/core';
import { Minimatch } from 'minimatch';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import config from '../stryker.config.mjs';

const reports = 'reports/mutation';

/** The files the config mutates, in Stryker's order: a pattern adds, a `!pattern` removes. */
const configFiles = () => {
  const files = readdirSync('src', { recursive: true }).map((name) => `src/${name}`);
  const chosen = new Set();
  for (const pattern of config.mutate) {
    const negated = pattern.startsWith('!');
    const matcher = new Minimatch(negated ? pattern.slice(1) : pattern);
    for (const file of files.filter((name) => matcher.match(name))) {
      if (negated) chosen.delete(file);
      else chosen.add(file);
    }
  }
  return [...chosen].sort();
};

/** A folder's own files are asked for as `folder/*`; a folder alone means all below it. */
const ownFiles = (target) => target.endsWith('/*');

const filesOf = (target, files) => {
  const path = target.replace(/\/\*?$/, '');
  if (ownFiles(target)) {
    return files.filter(
      (file) => file.startsWith(`${path}/`) && !file.slice(path.length + 1).includes('/'),
    );
  }
  return files.filter((file) => file === path || file.startsWith(`${path}/`));
};

/** `target` under src/, its own files named by `own`. */
const named = (target, own) => {
  const path = target.replace(/^src\//, '').replace(/\/\*?$/, '');
  return ownFiles(target) ? `${path}${own}` : path;
};
const folderOf = (target) => named(target, '/own_files');
const labelOf = (target) => named(target, ' (its own files)');

/** Every folder with files to mutate, the fewest files first: the slowest comes last. */
const allTargets = (files) => {
  const targets = files.map((file) => {
    const parts = file.split('/');
    if (parts[1] !== 'models') return parts.slice(0, 2).join('/');
    return parts.length === 3 ? 'src/models/*' : parts.slice(0, 3).join('/');
  });
  const count = (target) => targets.filter((other) => other === target).length;
  return [...new Set(targets)].sort((a, b) => count(a) - count(b));
};

const run = async (target, files, concurrency) => {
  const folder = `${reports}/${folderOf(target)}`;
  console.log(`\n=== ${labelOf(target)}: ${files.length} files, reports in ${folder}/\n`);
  await new Stryker({
    mutate: files,
    incrementalFile: `${folder}/incremental.json`,
    htmlReporter: { fileName: `${folder}/mutation.html` },
    jsonReporter: { fileName: `${folder}/mutation.json` },
    ...(concurrency == null ? {} : { concurrency }),
  }).runMutationTest();
};

// Stryker's score of the mutants a test reaches or should: ignored ones and those that
// do not compile are out.
const scored = {
  Killed: 'killed',
  Timeout: 'killed',
  Survived: 'survived',
  NoCoverage: 'uncovered',
};

const countsOf = (target) => {
  const json = `${reports}/${folderOf(target)}/mutation.json`;
  if (!existsSync(json)) return null;
  const counts = { killed: 0, survived: 0, uncovered: 0, ignored: 0 };
  for (const file of Object.values(JSON.parse(readFileSync(json, 'utf8')).files)) {
    for (const { status } of file.mutants) {
      if (status in scored) counts[scored[status]]++;
      else if (status === 'Ignored') counts.ignored++;
    }
  }
  return counts;
};

const row = (label, { killed, survived, uncovered, ignored }) => {
  const total = killed + survived + uncovered;
  const score = total === 0 ? '-' : `${((100 * killed) / total).toFixed(1)}%`;
  return `| ${label} | ${score} | ${total} | ${survived} | ${uncovered} | ${ignored} |`;
};

const printTable = (targets) => {
  const lines = [
    '| folder | score | mutants | survived | no coverage | ignored |',
    '| --- | ---: | ---: | ---: | ---: | ---: |',
  ];
  const all = { killed: 0, survived: 0, uncovered: 0, ignored: 0 };
  for (const target of [...targets].sort((a, b) => labelOf(a).localeCompare(labelOf(b)))) {
    const counts = countsOf(target);
    if (counts == null) {
      lines.push(`| \`${labelOf(target)}\` | not run | | | | |`);
      continue;
    }
    lines.push(row(`\`${labelOf(target)}\``, counts));
    for (const key of Object.keys(all)) all[key] += counts[key];
  }
  if (targets.length > 1) lines.push(row('**all**', all));
  console.log(`\n${lines.join('\n')}`);
};

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { table: { type: 'boolean' }, concurrency: { type: 'string' } },
});
const files = configFiles();
const targets = positionals.length > 0 ? positionals : allTargets(files);
if (!values.table) {
  for (const target of targets) {
    const chosen = filesOf(target, files);
    if (chosen.length === 0) {
      console.error(`${target}: none of the files stryker.config.mjs mutates`);
      process.exit(1);
    }
    await run(target, chosen, values.concurrency == null ? undefined : Number(values.concurrency));
  }
}
printTable(targets);
// Stryker leaves its loggers' handles open.
process.exit(0);
