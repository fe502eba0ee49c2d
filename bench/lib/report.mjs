import { summarize } from './stats.mjs';

const KB = 1024;
const MB = 1024 * 1024;
const modes = ['practice', 'game'];
const measures = ['dom', 'frame'];

const ms = (value) => (Number.isFinite(value) ? value.toFixed(2) : '–');
const kb = (bytes) => (bytes / KB).toFixed(1);
const ratio = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '–');

const firstVisitLocales = ['en-US', 'ja-JP'];
// The Japanese face is larger than the Latin ones.
const firstVisitLimits = { 'en-US': { ms: 2200, kb: 240 }, 'ja-JP': { ms: 2400, kb: 270 } };

/** The visit of median time among the runs of one language. */
function medianVisit(visits) {
  if (!Array.isArray(visits) || visits.length === 0) return null;
  const sorted = [...visits].sort((a, b) => a.ready - b.ready);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** p50, p95 and max of the first and of the last 100 keys of every round of one page. */
export function keySummary(run, measure) {
  if (!run?.rounds?.length) return null;
  const keys = (pick) => run.rounds.flatMap((round) => pick(round[measure]));
  return {
    first: summarize(keys((values) => values.slice(0, 100))),
    last: summarize(keys((values) => values.slice(-100))),
  };
}

/** p50, p95 and max of the timed phone taps of every round of one page, pooled. */
export function tapSummary(run) {
  if (!run?.rounds?.length) return null;
  const pooled = (measure) => summarize(run.rounds.flatMap((round) => round[measure]));
  return { dom: pooled('dom'), frame: pooled('frame') };
}

/** The main-thread figures of each block of 100 keys, averaged over the rounds. */
function meanBlocks(run) {
  const rounds = run?.rounds ?? [];
  if (rounds.length === 0) return null;
  return rounds[0].blocks.map((block, index) => {
    const mean = { keys: block.keys };
    for (const metric of Object.keys(block)) {
      if (metric === 'keys') continue;
      mean[metric] =
        rounds.reduce((sum, round) => sum + round.blocks[index][metric], 0) / rounds.length;
    }
    return mean;
  });
}

/**
 * One entry per target: the figure, the limit and PASS, FAIL, ERROR (could not be
 * measured) or SKIP (not asked for).
 */
export function verdicts(results) {
  const checks = [];
  const add = (section, target, figure, limit, pass, unit = '') =>
    checks.push({
      target,
      figure: figure === null ? null : `${figure}${unit}`,
      limit: `${limit}${unit}`,
      verdict: !(section in results) ? 'SKIP' : figure === null ? 'ERROR' : pass ? 'PASS' : 'FAIL',
    });

  // The DOM figure is held to the floor of our own stack, the frame to the plain page.
  const floors = {
    dom: { run: 'pressable', factor: 1.5, name: 'the bare Pressable page' },
    frame: { run: 'baseline', factor: 3, name: 'the plain page' },
  };
  const runs = results.perKey ?? {};
  for (const mode of modes) {
    for (const measure of measures) {
      const floor = floors[measure];
      const app = keySummary(runs[mode], measure);
      const base = keySummary(runs[floor.run], measure);
      const bound = base ? base.last.p95 * floor.factor : NaN;
      add(
        'perKey',
        `${mode} ${measure}: p95 of keys 901-1000 within ${floor.factor}x ${floor.name}`,
        app && base ? ms(app.last.p95) : null,
        ms(bound),
        app && app.last.p95 <= bound,
        ' ms',
      );
    }
  }
  for (const mode of modes) {
    for (const measure of measures) {
      const app = keySummary(runs[mode], measure);
      const p50 = app ? app.last.p50 / app.first.p50 : NaN;
      const p95 = app ? app.last.p95 / app.first.p95 : NaN;
      add(
        'perKey',
        `${mode} ${measure}: last 100 keys / first 100 (p50, p95)`,
        app ? `${ratio(p50)}, ${ratio(p95)}` : null,
        '1.50x each',
        p50 <= 1.5 && p95 <= 1.5,
      );
    }
  }

  // On a phone's CPU, through real input: held to the plain page typed the same way.
  const tapRuns = results.phoneTap?.runs ?? {};
  const tapBase = tapSummary(tapRuns.baseline);
  for (const mode of modes) {
    const app = tapSummary(tapRuns[mode]);
    for (const [stat, factor] of [
      ['p50', 1.3],
      ['p95', 1.5],
    ]) {
      const bound = tapBase ? tapBase.frame[stat] * factor : NaN;
      add(
        'phoneTap',
        `phone tap ${mode}: input to end of frame, ${stat} within ${factor}x the plain page`,
        app && tapBase ? ms(app.frame[stat]) : null,
        ms(bound),
        app && app.frame[stat] <= bound,
        ' ms',
      );
    }
  }

  const cold = Array.isArray(results.coldStart) ? results.coldStart.map((run) => run.ready) : null;
  const coldP50 = cold ? summarize(cold).p50 : NaN;
  add('coldStart', 'cold start p50', cold ? ms(coldP50) : null, '1500', coldP50 < 1500, ' ms');

  for (const locale of firstVisitLocales) {
    const visit = medianVisit(results.firstVisit?.[locale]);
    const limit = firstVisitLimits[locale];
    add(
      'firstVisit',
      `first visit ${locale} on slow 4G: home takes a tap`,
      visit ? ms(visit.ready) : null,
      String(limit.ms),
      visit && visit.ready <= limit.ms,
      ' ms',
    );
    add(
      'firstVisit',
      `first visit ${locale}: bytes moved by then`,
      visit ? kb(visit.total) : null,
      String(limit.kb),
      visit && visit.total <= limit.kb * KB,
      ' KB',
    );
  }

  const assets = results.size?.assets?.filter((asset) => !asset.appIcon) ?? null;
  const assetBytes = assets ? assets.reduce((sum, asset) => sum + asset.bytes, 0) : NaN;
  add(
    'size',
    'fonts and images of the web export (app icons apart)',
    assets ? kb(assetBytes) : null,
    '250',
    assetBytes < 250 * KB,
    ' KB',
  );

  const precache = results.size?.precache ?? null;
  add(
    'size',
    'what sw.js precaches, as stored (gzipped in the table)',
    precache ? (precache.raw / MB).toFixed(2) : null,
    '1.00',
    precache && precache.raw <= MB,
    ' MB',
  );

  const size = results.size?.app ? results.size : null;
  const added = size ? size.app.gzip - size.empty.gzip : NaN;
  add(
    'size',
    'JS added to the empty app, gzipped',
    size ? kb(added) : null,
    '100',
    added < 100 * KB,
    ' KB',
  );

  const progress = Array.isArray(results.progress?.samples) ? results.progress : null;
  const progressP50 = progress ? summarize(progress.samples).p50 : NaN;
  add(
    'progress',
    'progress screen over 1000 games, tap to drawn, p50',
    progress ? ms(progressP50) : null,
    '500',
    progressP50 < 500,
    ' ms',
  );

  const learn = Array.isArray(results.learn?.samples) ? results.learn : null;
  const learnP50 = learn ? summarize(learn.samples).p50 : NaN;
  add(
    'learn',
    'learning screen, 100 blocks and 99 joins learnt, 1000 games, tap to drawn, p50',
    learn ? ms(learnP50) : null,
    '300',
    learnP50 < 300,
    ' ms',
  );

  const transfer = Array.isArray(results.transfer?.exports) ? results.transfer : null;
  for (const [kind, samples] of [
    ['export', transfer?.exports],
    ['import', transfer?.imports],
  ]) {
    const p50 = transfer ? summarize(samples).p50 : NaN;
    add(
      'transfer',
      `${kind} of 100 blocks, 99 joins, 1000 games and 20,000 reviews, tap to notice, p50`,
      transfer ? ms(p50) : null,
      '1000',
      p50 < 1000,
      ' ms',
    );
  }
  // An import of thousands of entries must not hold the screen still for long.
  const longest = transfer ? summarize(transfer.longestTasks).p50 : NaN;
  add(
    'transfer',
    "import's longest task, p50",
    transfer ? ms(longest) : null,
    '500',
    longest < 500,
    ' ms',
  );

  // The day's plan keeps its budget unless the player chose to learn ahead.
  const learners = Array.isArray(results.learner) ? results.learner : null;
  const unasked = learners?.reduce((days, row) => days + row.overUnasked, 0) ?? NaN;
  add(
    'learner',
    'learner bench: days over the reviews budget not chosen by learning ahead, every learner and zone',
    learners ? unasked : null,
    '0',
    unasked === 0,
  );

  const heap = results.heap?.last ? results.heap : null;
  const growth = heap ? heap.last.usedSize - heap.first.usedSize : NaN;
  add(
    'heap',
    `heap growth, game 1 to game ${heap?.last.game ?? '?'}`,
    heap ? (growth / MB).toFixed(2) : null,
    '5',
    growth < 5 * MB,
    ' MB',
  );
  return checks;
}

function table(rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0
            ? String(cell).padEnd(widths[column])
            : String(cell).padStart(widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}

export function printReport(results, checks) {
  const load = results.load;
  console.log(
    `\nChromium ${results.chromium ?? '?'}, taps every ${results.settings.tapIntervalMs} ms; ` +
      `load average ${load.start.toFixed(1)} at the start, ${load.end.toFixed(1)} at the end, ` +
      `on ${load.cpus} CPUs`,
  );
  if (results.build?.source) console.log(`Built from the ${results.build.source}`);

  const runs = results.perKey;
  if (runs) {
    const rounds = Math.max(...Object.values(runs).map((run) => run.rounds?.length ?? 0));
    console.log(
      `\nPer key, ms, ${rounds} rounds of every page pooled ` +
        '(dom: tap to digit in the DOM; frame: tap to the next frame drawn)',
    );
    const rows = [['run', 'first 100 p50', 'p95', 'max', 'last 100 p50', 'p95', 'max']];
    for (const name of ['baseline', 'pressable', ...modes]) {
      if (runs[name]?.error) {
        rows.push([name, `error: ${runs[name].error}`, '', '', '', '', '']);
        continue;
      }
      for (const measure of measures) {
        const s = keySummary(runs[name], measure);
        rows.push([
          `${name} ${measure}`,
          ms(s.first.p50),
          ms(s.first.p95),
          ms(s.first.max),
          ms(s.last.p50),
          ms(s.last.p95),
          ms(s.last.max),
        ]);
      }
    }
    console.log(table(rows));
  }

  if (runs) {
    const blocks = Object.fromEntries(
      Object.entries(runs).map(([name, run]) => [name, meanBlocks(run)]),
    );
    const keys = blocks.game ?? blocks.practice ?? blocks.baseline;
    const rows = [['run, per key', ...(keys ?? []).map((b) => b.keys)]];
    for (const name of ['baseline', 'pressable', ...modes]) {
      for (const [label, metric] of [
        ['task', 'TaskDuration'],
        ['script', 'ScriptDuration'],
        ['layout', 'LayoutDuration'],
        ['style', 'RecalcStyleDuration'],
      ]) {
        if (blocks[name]) {
          rows.push([`${name} ${label}`, ...blocks[name].map((b) => ms(b[metric]))]);
        }
      }
    }
    console.log(
      '\nMain-thread work per key, ms, by blocks of 100 keys (idle work between taps included)',
    );
    console.log(table(rows));
  }

  const tap = results.phoneTap;
  if (tap?.runs) {
    const rounds = Math.max(...Object.values(tap.runs).map((run) => run.rounds?.length ?? 0));
    const { phone } = tap.phones[0];
    console.log(
      `\nPhone tap, keys ${tap.keys}, ms: the CPU of a ${phone.name} (BenchmarkIndex ` +
        `${phone.benchmarkIndex}), real ${tap.input} input every ${tap.intervalMs} ms, ` +
        `${rounds} rounds pooled ` +
        '(dom: release to digit in the DOM; frame: release to the end of the frame that shows it)',
    );
    console.log(
      tap.phones
        .map(
          (p, i) =>
            `round ${i + 1}: host ${p.host.toFixed(0)}, throttled ${p.rate.toFixed(2)}x, ` +
            `then ${p.reached.toFixed(0)}`,
        )
        .join('; '),
    );
    const rows = [['run', 'dom p50', 'p95', 'max', 'frame p50', 'p95', 'max', 'task/tap']];
    for (const name of Object.keys(tap.runs)) {
      const run = tap.runs[name];
      if (run?.error) {
        rows.push([name, `error: ${run.error}`, '', '', '', '', '', '']);
        continue;
      }
      const s = tapSummary(run);
      if (!s) continue;
      const task = run.rounds.reduce((sum, round) => sum + round.task, 0) / run.rounds.length;
      rows.push([
        name,
        ms(s.dom.p50),
        ms(s.dom.p95),
        ms(s.dom.max),
        ms(s.frame.p50),
        ms(s.frame.p95),
        ms(s.frame.max),
        ms(task),
      ]);
    }
    console.log(table(rows));
    console.log('(task/tap: main-thread work per tap, idle work between taps included)');
  }

  if (results.firstVisit && !results.firstVisit.error) {
    const rows = [
      [
        'first visit, slow 4G',
        'home ready ms',
        'total KB',
        'page',
        'scripts',
        'fonts',
        'images',
        'other',
      ],
    ];
    for (const locale of firstVisitLocales) {
      for (const [i, visit] of (results.firstVisit[locale] ?? []).entries()) {
        rows.push([
          `${locale} run ${i + 1}`,
          ms(visit.ready),
          kb(visit.total),
          ...['page', 'scripts', 'fonts', 'images', 'other'].map((kind) => kb(visit.bytes[kind])),
        ]);
      }
    }
    console.log(
      '\nFirst visit (1.6 Mbit/s, 150 ms, gzip, no service worker), KB by kind\n' + table(rows),
    );
    for (const locale of firstVisitLocales) {
      const visit = medianVisit(results.firstVisit[locale]);
      if (!visit) continue;
      console.log(`${locale}, median run, what had arrived:`);
      for (const f of visit.files)
        console.log(`  ${kb(f.bytes).padStart(7)} KB  ${f.kind.padEnd(7)} ${f.file}`);
    }
  }

  if (results.size?.assets) {
    const rows = [['fonts and images of the export', 'KB']];
    for (const asset of results.size.assets) {
      rows.push([`${asset.file}${asset.appIcon ? ' (app icon)' : ''}`, kb(asset.bytes)]);
    }
    console.log('\n' + table(rows));
  }

  if (results.size?.precache) {
    const { files, raw, gzip } = results.size.precache;
    const rows = [['precached by sw.js', 'stored KB', 'gzip KB']];
    for (const f of files) rows.push([f.file, kb(f.raw), kb(f.gzip)]);
    rows.push([`${files.length} files`, kb(raw), kb(gzip)]);
    console.log('\n' + table(rows));
  }

  if (Array.isArray(results.coldStart)) {
    const rows = [['cold start run', 'first paint', 'DOM loaded', 'load', 'home ready']];
    results.coldStart.forEach((run, i) =>
      rows.push([
        `${i + 1}`,
        ms(run.firstContentfulPaint),
        ms(run.domContentLoaded),
        ms(run.load),
        ms(run.ready),
      ]),
    );
    console.log('\nCold start, ms from navigation\n' + table(rows));
  }

  if (results.size?.app) {
    const { app, empty } = results.size;
    const rows = [
      ['JavaScript', 'files', 'raw KB', 'gzip KB'],
      ['app', app.files.length, kb(app.raw), kb(app.gzip)],
      ...app.files.map((f) => [`  ${f.file}`, '', kb(f.raw), kb(f.gzip)]),
      ['empty app', empty.files.length, kb(empty.raw), kb(empty.gzip)],
      ['added', '', kb(app.raw - empty.raw), kb(app.gzip - empty.gzip)],
    ];
    console.log('\n' + table(rows));
    const parts = results.size.added.slice(0, 15);
    const others = results.size.added.slice(15);
    const rest = others.reduce((sum, p) => ({ raw: sum.raw + p.raw, gzip: sum.gzip + p.gzip }), {
      raw: 0,
      gzip: 0,
    });
    const partRows = [['added beyond the empty app, by part', 'raw KB', 'gzip KB']];
    for (const p of parts) partRows.push([p.part, kb(p.raw), kb(p.gzip)]);
    if (others.length) partRows.push([`${others.length} others`, kb(rest.raw), kb(rest.gzip)]);
    console.log('\n' + table(partRows));
    console.log('(each part gzipped on its own, so the parts do not add up to the total)');
  }

  if (Array.isArray(results.progress?.samples)) {
    const { first, samples } = results.progress;
    const rows = [['progress screen opening', 'ms']];
    rows.push(['first, with the history read from the store', ms(first)]);
    samples.forEach((sample, i) => rows.push([`${i + 2}`, ms(sample)]));
    console.log('\nProgress screen over 1000 games and 1000 refused positions\n' + table(rows));
  }

  if (results.heap?.last) {
    const { start, after, prompts } = results.heap;
    const rows = [['heap', 'used MB', 'DOM nodes', 'listeners']];
    for (const [name, h] of [
      ['home, before any game', start],
      ...after.map((h) => [`after game ${h.game}`, h]),
    ]) {
      rows.push([name, (h.usedSize / MB).toFixed(2), h.nodes, h.jsEventListeners]);
    }
    console.log(`\n${table(rows)}\n(review prompts dismissed: ${prompts})`);
  }

  for (const [name, value] of Object.entries(results)) {
    if (value?.error)
      console.log(`\n${name}: could not be measured: ${value.error.split('\n')[0]}`);
  }

  console.log('\nTargets');
  console.log(
    table([
      ['target', 'figure', 'limit', 'verdict'],
      ...checks.map((c) => [c.target, c.figure ?? '–', c.limit, c.verdict]),
    ]),
  );
}
