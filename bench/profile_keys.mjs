// Where the time of a tap goes in the game without a time limit: press feedback against
// a bare click, React commits and renders per key, and a CPU profile of the keys by
// package and source file. Uses an unminified export with source maps; its timings are
// for comparing with each other, not with `npm run bench`.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { exportWeb, snapshotOfHead } from './lib/build.mjs';
import { countReactRenders, tapKeyTimes, typeDigits } from './lib/in_page.mjs';
import { isolatedContext, openMode } from './lib/measures.mjs';
import { startServer } from './lib/server.mjs';
import { summarize } from './lib/stats.mjs';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
const { findChromium } = require(path.join(repo, 'scripts', 'find_chromium.js'));
// Comes with the bundler's dependencies.
const { TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');

const dist = path.join(os.tmpdir(), 'quillora-bench', 'dist-profile');
const port = Number(process.env.BENCH_PORT ?? 8142);
const mode = process.env.BENCH_MODE ?? 'NO TIME LIMIT';
const intervalMs = Number(process.env.BENCH_TAP_MS ?? 50);

const source = fs.readFileSync(path.join(repo, 'src', 'lib', 'pi_text.ts'), 'utf8');
const piText = [...source.matchAll(/'([0-9.]+)'/g)].map((match) => match[1]).join('');

const ms = (value) => value.toFixed(2);

async function typeRange(page, from, to, options = {}) {
  return page.evaluate(typeDigits, {
    digits: piText.slice(from + 1, to + 2),
    shown: piText.slice(0, from + 1),
    intervalMs,
    timeoutMs: 5000,
    ...options,
  });
}

function bucketOf(file) {
  const inModules = file.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = file.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return file.replace(/^.*?\/(src\/)/, '$1');
}

function attribute(profile, maps) {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i += 1) {
    const duration = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + duration);
  }
  const buckets = {};
  const functions = {};
  for (const [id, time] of self) {
    const { functionName, url, lineNumber, columnNumber } = byNode.get(id).callFrame;
    const map = maps.get(url);
    let bucket = functionName.startsWith('(') ? functionName : '(browser or page script)';
    let where = '';
    if (map) {
      const position = originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
      if (position.source) {
        bucket = bucketOf(position.source);
        where = `${position.source.replace(/^.*node_modules\//, '')}:${position.line}`;
      }
    }
    buckets[bucket] = (buckets[bucket] ?? 0) + time;
    const name = `${functionName || '(anonymous)'} ${where}`;
    functions[name] = (functions[name] ?? 0) + time;
  }
  const top = (table, n) =>
    Object.entries(table)
      .sort((a, b) => b[1] - a[1])
      .slice(0, n);
  return { buckets: top(buckets, 15), functions: top(functions, 25) };
}

/** Self time by trace event name on the busiest renderer main thread, and its frames. */
function mainThreadSelfTime(events) {
  const names = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  }
  const byThread = new Map();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (names.get(thread) !== 'CrRendererMain' || e.ph !== 'X' || !e.dur) continue;
    if (!byThread.has(thread)) byThread.set(thread, []);
    byThread.get(thread).push(e);
  }
  const busiest = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  busiest.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = {};
  const stack = [];
  let frames = 0;
  for (const e of busiest) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self[parent.name] -= e.dur;
    self[e.name] = (self[e.name] ?? 0) + e.dur;
    stack.push({ name: e.name, end: e.ts + e.dur });
    if (e.name === 'BeginMainFrame' || e.name === 'ProxyMain::BeginMainFrame') frames += 1;
  }
  return { self, frames };
}

async function trace(cdp, during) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,cc',
    transferMode: 'ReportEvents',
  });
  await during();
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    let root = repo;
    if (process.env.BENCH_SOURCE === 'head') {
      root = path.join(os.tmpdir(), 'quillora-bench', 'head');
      console.log(`Last commit: ${await snapshotOfHead({ repo, dir: root })}`);
    }
    await exportWeb({ repo, root, dist, flags: ['--no-minify', '--source-maps'] });
  }
  const server = await startServer({ repo, dist, port });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await isolatedContext(browser, server.url);
    await context.addInitScript(countReactRenders);
    const page = await openMode(context, server.url, mode);
    console.log(`${mode}, taps every ${intervalMs} ms, load average ${os.loadavg()[0].toFixed(1)}`);

    await typeRange(page, 1, 100);
    const tap = await typeRange(page, 101, 300);
    const click = await typeRange(page, 301, 500, { clickOnly: true });
    console.log('\nms per key      dom p50   p95  frame p50   p95');
    for (const [name, run] of [
      ['full tap', tap],
      ['click only', click],
    ]) {
      const dom = summarize(run.dom);
      const frame = summarize(run.frame);
      console.log(
        `${name.padEnd(14)} ${ms(dom.p50).padStart(8)} ${ms(dom.p95).padStart(5)}` +
          ` ${ms(frame.p50).padStart(10)} ${ms(frame.p95).padStart(5)}`,
      );
    }

    // The game's blank key changes nothing: its tap is the event path and press feedback.
    if (await page.locator('[data-testid="key-blank"]').count()) {
      console.log('\nblank key, tap to its commit, ms   p50   p95');
      for (const clickOnly of [false, true]) {
        const times = await page.evaluate(tapKeyTimes, {
          testID: 'key-blank',
          count: 200,
          intervalMs,
          clickOnly,
        });
        const { p50, p95 } = summarize(times);
        const name = clickOnly ? 'click only' : 'full tap';
        console.log(`  ${name.padEnd(31)} ${ms(p50).padStart(5)} ${ms(p95).padStart(5)}`);
      }
    }

    await page.evaluate(() => (window.__benchRenders.counting = true));
    await typeRange(page, 501, 600);
    const renders = await page.evaluate(() => {
      window.__benchRenders.counting = false;
      return window.__benchRenders;
    });
    console.log(
      `\nReact, keys 501-600: ${renders.commits / 100} commits and ` +
        `${renders.renders / 100} component renders per key`,
    );
    for (const [name, count] of Object.entries(renders.byName)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 20)) {
      console.log(`  ${(count / 100).toFixed(2).padStart(6)}  ${name}`);
    }
    console.log('Commits per key, by the components they rendered');
    for (const [kind, count] of Object.entries(renders.kinds)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)) {
      console.log(`  ${(count / 100).toFixed(2).padStart(6)}  ${kind || '(none)'}`);
    }

    const cdp = await context.newCDPSession(page);
    const events = await trace(cdp, () => typeRange(page, 601, 700));
    const { self, frames } = mainThreadSelfTime(events);
    console.log(
      `\nMain thread, keys 601-700: ${frames / 100} frames per key; self time per key, ms`,
    );
    for (const [name, time] of Object.entries(self)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 20)) {
      console.log(`  ${ms(time / 1000 / 100).padStart(6)}  ${name}`);
    }

    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await typeRange(page, 701, 1000);
    const { profile } = await cdp.send('Profiler.stop');
    const maps = new Map();
    for (const file of fs.readdirSync(path.join(dist, '_expo', 'static', 'js', 'web'))) {
      if (!file.endsWith('.js.map')) continue;
      const text = fs.readFileSync(path.join(dist, '_expo', 'static', 'js', 'web', file), 'utf8');
      maps.set(`${server.url}/_expo/static/js/web/${file.slice(0, -4)}`, new TraceMap(text));
    }
    const { buckets, functions } = attribute(profile, maps);
    const keys = 300;
    console.log('\nCPU self time per key, keys 701-1000, ms, by package or file');
    for (const [name, time] of buckets) console.log(`  ${ms(time / keys).padStart(6)}  ${name}`);
    console.log('\nTop functions, self time per key, ms');
    for (const [name, time] of functions) console.log(`  ${ms(time / keys).padStart(6)}  ${name}`);
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
