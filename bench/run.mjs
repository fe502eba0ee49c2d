// Speed, size and memory of the web export, measured in headless Chromium.
// Prints a table with a verdict per target and writes bench/results/latest.json.
// It reports failed targets but does not fail on them; it exits 1 only when a figure
// could not be measured at all.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import {
  buildApp,
  buildEmptyApp,
  buildPressableApp,
  exportWeb,
  javaScriptBySource,
  javaScriptSize,
  snapshotOfHead,
} from './lib/build.mjs';
import { precacheSize } from '../scripts/precache.mjs';
import { exportedAssets, firstVisit, startStaticHost } from './lib/first_visit.mjs';
import { learnerBench, printLearners } from './learner.mjs';
import { learnOpen } from './lib/learn_open.mjs';
import { progressTransfer } from './lib/transfer.mjs';
import { coldStart, heapOverGames, perKey, phoneTap, progressOpen } from './lib/measures.mjs';
import { printReport, verdicts } from './lib/report.mjs';
import { startServer } from './lib/server.mjs';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
const { findChromium } = require(path.join(repo, 'scripts', 'find_chromium.js'));

const settings = {
  port: Number(process.env.BENCH_PORT ?? 8141),
  // Faster than anyone types, so that work left over from one tap meets the next.
  tapIntervalMs: Number(process.env.BENCH_TAP_MS ?? 50),
  keyRounds: Number(process.env.BENCH_KEY_ROUNDS ?? 3),
  // A brisk player's pace, on a mid-range phone's CPU (bench/lib/phone.mjs): the throttle
  // rate is found for this host unless BENCH_CPU_RATE fixes it.
  phoneTapMs: 120,
  phoneCpuRate: process.env.BENCH_CPU_RATE ? Number(process.env.BENCH_CPU_RATE) : undefined,
  phoneInput: process.env.BENCH_TAP_INPUT ?? 'mouse',
  coldStartRuns: 5,
  firstVisitRuns: 3,
  games: 100,
};
const work = path.join(os.tmpdir(), 'quillora-bench');
const dist = path.join(work, 'dist');
const emptyDist = path.join(work, 'empty-dist');
// Inside the repository so that it finds the repository's node_modules; git-ignored.
const emptyAppDir = path.join(here, 'results', 'empty-app');
const pressableAppDir = path.join(here, 'results', 'pressable-app');
const pressableDist = path.join(work, 'pressable-dist');
const snapshot = path.join(work, 'head');
// "tree" measures the working tree as it is, "head" the last commit.
const source = process.env.BENCH_SOURCE ?? 'tree';
const appRoot = source === 'head' ? snapshot : repo;
const mapsDist = path.join(work, 'dist-maps');
const only = new Set(
  (process.env.BENCH_ONLY ?? 'size,first,cold,keys,tap,heap,progress,learn,transfer,learner').split(
    ',',
  ),
);
// Every measure but the learner bench's simulation runs in the browser, on the export.
const inBrowser = [...only].some((name) => name !== 'learner');

function readPiText() {
  const source = fs.readFileSync(path.join(repo, 'src', 'lib', 'pi_text.ts'), 'utf8');
  const text = [...source.matchAll(/'([0-9.]+)'/g)].map((match) => match[1]).join('');
  if (!/^3\.\d{1000}$/.test(text)) throw new Error('src/lib/pi_text.ts: no "3." and 1000 decimals');
  return text;
}

async function step(name, results, fn) {
  const started = Date.now();
  process.stderr.write(`${name}…\n`);
  try {
    results[name] = await fn();
  } catch (error) {
    results[name] = { error: error.message };
    process.stderr.write(`${name} failed: ${error.message}\n`);
  }
  process.stderr.write(`${name}: ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
}

function writeResults(results) {
  const out = path.join(here, 'results', 'latest.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, JSON.stringify(results, null, 2));
  console.log(`\nWritten: ${path.relative(process.cwd(), out)}`);
}

async function main() {
  const piText = readPiText();
  // Other work on the machine shows in every timing; the load is reported beside them.
  const load = { cpus: os.cpus().length, start: os.loadavg()[0] };
  const results = { date: new Date().toISOString(), settings, load };
  fs.mkdirSync(work, { recursive: true });

  if (only.has('learner')) {
    await step('learner', results, learnerBench);
    if (Array.isArray(results.learner)) printLearners(results.learner);
  }
  if (!inBrowser) {
    writeResults(results);
    if (results.learner?.error) process.exitCode = 1;
    return;
  }
  const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
  if (!skipBuild) {
    await step('build', results, async () => {
      if (source === 'head') {
        const commit = await snapshotOfHead({ repo, dir: snapshot });
        await buildApp({ repo: appRoot, dist });
        return { source: `last commit, ${commit}`, dist };
      }
      await buildApp({ repo, dist });
      return { source: 'working tree', dist };
    });
  }
  if (only.has('size')) {
    await step('size', results, async () => {
      await buildEmptyApp({ repo, dir: emptyAppDir, dist: emptyDist });
      // The same export with source maps, to tell what the added bytes are made of.
      await exportWeb({ repo, root: appRoot, dist: mapsDist, flags: ['--source-maps'] });
      const app = javaScriptBySource(mapsDist);
      const empty = javaScriptBySource(emptyDist);
      const added = Object.entries(app)
        .map(([part, size]) => ({
          part,
          raw: size.raw - (empty[part]?.raw ?? 0),
          gzip: size.gzip - (empty[part]?.gzip ?? 0),
        }))
        .filter((part) => part.raw !== 0)
        .sort((a, b) => b.gzip - a.gzip);
      return {
        app: javaScriptSize(dist),
        empty: javaScriptSize(emptyDist),
        added,
        assets: exportedAssets(dist),
        precache: await precacheSize(dist),
      };
    });
  }
  const pressable = only.has('keys') || only.has('tap');
  if (pressable && !(skipBuild && fs.existsSync(pressableDist))) {
    await step('pressableBuild', results, async () => {
      await buildPressableApp({ repo, dir: pressableAppDir, dist: pressableDist });
      return { dist: pressableDist };
    });
  }

  const server = await startServer({ repo, dist, port: settings.port });
  const pressableServer = pressable
    ? await startServer({ repo, dist: pressableDist, port: settings.port + 1 })
    : null;
  // Another build's export, whose phone taps are measured in the same rounds.
  const compareServer = process.env.BENCH_COMPARE_DIST
    ? await startServer({ repo, dist: process.env.BENCH_COMPARE_DIST, port: settings.port + 3 })
    : null;
  const staticHost = only.has('first')
    ? await startStaticHost({ dist, port: settings.port + 2 })
    : null;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  results.chromium = browser.version();
  try {
    const { url } = server;
    if (staticHost) {
      await step('firstVisit', results, async () => {
        const visits = {};
        for (const locale of ['en-US', 'ja-JP']) {
          visits[locale] = [];
          for (let i = 0; i < settings.firstVisitRuns; i += 1) {
            visits[locale].push(await firstVisit({ browser, url: staticHost.url, locale }));
          }
        }
        return visits;
      });
    }
    if (only.has('cold')) {
      await step('coldStart', results, () =>
        coldStart({ browser, url, runs: settings.coldStartRuns }),
      );
    }
    if (only.has('keys')) {
      await step('perKey', results, () =>
        perKey({
          browser,
          url,
          pressableUrl: pressableServer.url,
          baselineFile: path.join(here, 'baseline.html'),
          piText,
          intervalMs: settings.tapIntervalMs,
          rounds: settings.keyRounds,
        }),
      );
    }
    if (only.has('tap')) {
      await step('phoneTap', results, () =>
        phoneTap({
          browser,
          url,
          pressableUrl: pressableServer.url,
          compareUrl: compareServer?.url,
          baselineFile: path.join(here, 'baseline.html'),
          piText,
          from: 900,
          intervalMs: settings.phoneTapMs,
          rounds: settings.keyRounds,
          cpuRate: settings.phoneCpuRate,
          input: settings.phoneInput,
        }),
      );
    }
    if (only.has('progress')) {
      await step('progress', results, () =>
        progressOpen({ browser, url, runs: settings.coldStartRuns }),
      );
    }
    if (only.has('learn')) {
      await step('learn', results, () => learnOpen({ browser, url, runs: settings.coldStartRuns }));
    }
    if (only.has('transfer')) {
      await step('transfer', results, () =>
        progressTransfer({ browser, url, runs: settings.coldStartRuns }),
      );
    }
    if (only.has('heap')) {
      await step('heap', results, () => heapOverGames({ browser, url, games: settings.games }));
    }
  } finally {
    await browser.close();
    await server.stop();
    await pressableServer?.stop();
    await compareServer?.stop();
    await staticHost?.stop();
  }

  load.end = os.loadavg()[0];
  const checks = verdicts(results);
  results.verdicts = checks;
  printReport(results, checks);
  writeResults(results);
  const unmeasured = checks.filter((check) => check.verdict === 'ERROR');
  process.exitCode = unmeasured.length > 0 ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
