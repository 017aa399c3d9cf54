// npm run bench [-- --rebuild] — measures what a user of the client waits for, in Chromium against devserver, and
// prints every figure with its target and whether it is met (and keeps them in .bench/last-run.json). Figures, not
// assertions: a missed target never fails the run; only a broken run exits non-zero.
//
// Settings: BENCH_PORT (devserver's port; the next ports serve the shop stand-in and the yardstick pages),
// BENCH_STARTS (cold starts per measure, at least 5), BENCH_LIST_RUNS (runs through the long list, at least 3).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium.mjs';
import { buildFixtureApp } from './bench/fixtureApp.mjs';
import { lighthouseStarts } from './bench/lighthouse.mjs';
import { WHEEL, appendCost, goodsSource, rendersOnAppend, scrollThrough } from './bench/list.mjs';
import {
  TARGETS,
  highest,
  kb,
  lowest,
  mb,
  median,
  ms,
  pad,
  printVerdicts,
  signedMs,
  verdictLine,
} from './bench/report.mjs';
import { choosePorts, ensureBuild, nextPorts, startDevserver } from './bench/server.mjs';
import { favicon, mainScript } from './bench/sizes.mjs';
import { blankStarts, clientStarts } from './bench/startup.mjs';
import { root } from './web-build.mjs';

const STARTS = Math.max(5, Number(process.env.BENCH_STARTS ?? 5) || 5);
const LIST_RUNS = Math.max(3, Number(process.env.BENCH_LIST_RUNS ?? 3) || 3);
const RATES = [1, 4];
/** The first page and 50 appended ones: 1020 goods at devserver's 20 a page. */
const LIST_PAGES = 51;
const APPENDS = 3;
const COSTED_APPENDS = 5;
const SLOW = 4;

/** "median (min–max)" of one field over runs. */
const spread = (runs, field, format = ms) => {
  const values = runs.map((r) => r[field] ?? null);
  return `${format(median(values))} (${format(lowest(values))}–${format(highest(values))})`;
};

function printStartTable(starts, blank) {
  const columns = starts.map((s) => ({ label: `${s.firstStart ? 'first' : 'later'} start, ${s.cpu}×`, ...s }));
  const rows = [
    ['first paint (the HTML welcome picture)', (c) => spread(c.runs, 'firstPaint')],
    ['first contentful paint', (c) => spread(c.runs, 'firstContentfulPaint')],
    ["React's welcome screen drawn", (c) => spread(c.runs, 'welcomeDrawn')],
    ['blank Expo page first paint', (c) => spread(blank[c.cpu], 'firstPaint')],
    ['main script compiling and running', (c) => (c.firstStart ? '' : spread(c.runs, 'evaluate'))],
    ['then until the sign-in request', (c) => (c.firstStart ? '' : spread(c.runs, 'render'))],
    ['sign-in request sent', (c) => (c.firstStart ? '' : spread(c.runs, 'signInAt'))],
    ['first card in the page, after the timer', (c) => spread(c.runs, 'inPage', signedMs)],
    ['first card drawn, after the timer', (c) => spread(c.runs, 'drawn', signedMs)],
    ['first card in place, after the timer', (c) => spread(c.runs, 'inPlace', signedMs)],
    ["first card's picture drawn, after the timer", (c) => spread(c.runs, 'picture', signedMs)],
  ];
  console.log(
    `\nstart-up, ${STARTS} cold starts each, home pop-ups on: median (min–max); paints and script from the navigation's start`,
  );
  console.log(`  ${pad('', 44)}${columns.map((c) => pad(c.label, 34)).join('')}`);
  for (const [label, cell] of rows) console.log(`  ${pad(label, 44)}${columns.map((c) => pad(cell(c), 34)).join('')}`);
}

function printScripts(scripts) {
  console.log('\nscripts loaded at a start (first later start at 1×):');
  for (const s of scripts) {
    console.log(
      `  ${s.path}: ${s.bytes === null ? '?' : kb(s.bytes)}, ${kb(s.wireBytes)} over the wire (encoding ${s.encoding}; cache-control ${s.cacheControl}; HTTP ${s.status})`,
    );
  }
}

const longestTask = (run) => (run.longTasks.length ? Math.max(...run.longTasks) : 0);

function printListRun(run, i) {
  const over100 = run.frameGaps.filter((g) => g > 100).length;
  console.log(
    `  run ${i + 1}: ${run.goods} goods in ${run.pagesAnswered} pages${run.reached ? '' : ' (NOT all in time)'}, ${run.seconds.toFixed(1)} s (${(run.scrolledPx / run.seconds).toFixed(0)} px/s): ` +
      `tasks over 50 ms ${run.longTasks.length}, longest ${run.longTasks.length ? ms(longestTask(run)) : 'none'}; ` +
      `frame gaps over 50 ms ${run.frameGaps.length}, over 100 ms ${over100}, longest ${ms(run.maxFrameGap)} (${run.frames} frames); ` +
      `heap after GC ${mb(run.before.heap)} → ${mb(run.after.heap)}, DOM elements ${run.before.dom} → ${run.after.dom}`,
  );
}

function printLighthouse(name, result) {
  console.log(
    `  ${name}: performance ${result.performance}, accessibility ${result.accessibility}, TBT ${ms(result.tbt)}, ` +
      `FCP ${ms(result.fcp)}, LCP ${ms(result.lcp)} (Lighthouse ${result.lighthouseVersion})`,
  );
  for (const failure of result.accessibilityFailures) {
    console.log(`    accessibility audit failed: ${failure.id}: ${failure.nodes.slice(0, 6).join(' ')}`);
  }
}

/** The later starts at `cpu`× (consent stored): the table's start-up figures. */
const laterAt = (starts, cpu) => starts.find((s) => !s.firstStart && s.cpu === cpu);

function verdicts({ starts, blank, lists, appendCosts, size, demoSize, lighthouse }) {
  const lines = [];
  for (const cpu of RATES) {
    const drawn = median(laterAt(starts, cpu).runs.map((r) => r.drawn));
    const limit = TARGETS.cardDrawn[cpu];
    lines.push(
      verdictLine(
        `first card drawn after the welcome timer, ${cpu}×`,
        signedMs(drawn),
        `≤ ${limit} ms`,
        drawn !== null && drawn <= limit,
      ),
    );
  }
  for (const cpu of RATES) {
    const picture = median(laterAt(starts, cpu).runs.map((r) => r.picture));
    const limit = TARGETS.pictureDrawn[cpu];
    lines.push(
      verdictLine(
        `first card's picture drawn after the timer, ${cpu}×`,
        signedMs(picture),
        `≤ ${limit} ms`,
        picture !== null && picture <= limit,
      ),
    );
  }
  for (const cpu of RATES) {
    const own = median(laterAt(starts, cpu).runs.map((r) => r.welcomeDrawn));
    const yardstick = median(blank[cpu].map((r) => r.firstPaint));
    lines.push(
      verdictLine(
        `React's welcome drawn vs blank Expo page's first paint, ${cpu}×`,
        `${ms(own)} vs ${ms(yardstick)}`,
        'no later',
        own !== null && yardstick !== null ? own <= yardstick : null,
      ),
    );
  }
  const slowRuns = laterAt(starts, SLOW).runs;
  const evaluate = median(slowRuns.map((r) => r.evaluate ?? null));
  const render = median(slowRuns.map((r) => r.render ?? null));
  const total = evaluate !== null && render !== null ? evaluate + render : null;
  lines.push(
    verdictLine(
      `main script before the sign-in request, ${SLOW}×: evaluating + first render`,
      `${ms(evaluate)} + ${ms(render)} = ${ms(total)}`,
      `≤ ${TARGETS.beforeSignIn4x} ms (half of 911)`,
      total === null ? null : total <= TARGETS.beforeSignIn4x,
    ),
  );
  const ratio = size.gzip / demoSize.gzip;
  lines.push(
    verdictLine(
      "main script gzip vs the same libraries' demo, both tree-shaken",
      `${kb(size.gzip)} vs ${kb(demoSize.gzip)} (${ratio.toFixed(2)}×)`,
      `≤ ${TARGETS.gzipRatio.toFixed(1)}×`,
      ratio <= TARGETS.gzipRatio,
    ),
  );
  const tasks = lists.map((r) => r.longTasks.length);
  const gaps = lists.map((r) => r.maxFrameGap);
  const missed = lists.filter(
    (r) => r.longTasks.length > TARGETS.longTasks || r.maxFrameGap > TARGETS.longestGapMs || !r.reached,
  ).length;
  lines.push(
    verdictLine(
      `1000 goods at ${SLOW}× with JPEG pictures, wheel at ${(WHEEL.deltaY * 1000) / WHEEL.everyMs} px/s: tasks > 50 ms / longest gap`,
      `median ${median(tasks)} / ${ms(median(gaps))}, worst ${highest(tasks)} / ${ms(highest(gaps))} (${missed} of ${lists.length} runs miss)`,
      `${TARGETS.longTasks} / ≤ ${TARGETS.longestGapMs} ms in every run`,
      missed === 0,
    ),
  );
  const perPage = median(appendCosts);
  lines.push(
    verdictLine(
      `main-thread time per appended page at ${SLOW}×`,
      `median ${ms(perPage)}, worst ${ms(highest(appendCosts))} (${appendCosts.length} pages)`,
      `≤ ${TARGETS.appendMs} ms`,
      perPage !== null && perPage <= TARGETS.appendMs,
    ),
  );
  const heapGrowth = highest(lists.map((r) => r.after.heap - r.before.heap));
  lines.push(
    verdictLine(
      `JS heap growth after ${LIST_PAGES - 1} appended pages (worst run)`,
      mb(heapGrowth),
      `< ${mb(TARGETS.heapGrowthBytes)}`,
      heapGrowth < TARGETS.heapGrowthBytes,
    ),
  );
  const later = lighthouse.later;
  lines.push(
    verdictLine(
      'Lighthouse mobile, later start (consent stored): performance / TBT',
      `${later.performance} / ${ms(later.tbt)}`,
      `≥ ${TARGETS.lighthouseLater.performance} / ≤ ${TARGETS.lighthouseLater.tbt} ms`,
      later.performance >= TARGETS.lighthouseLater.performance && later.tbt <= TARGETS.lighthouseLater.tbt,
    ),
  );
  const first = lighthouse.first;
  const otherThanContrast = first.accessibilityFailures.filter((f) => f.id !== 'color-contrast');
  const contrastNote = first.accessibilityFailures.some((f) => f.id === 'color-contrast')
    ? ' (color-contrast fails: the listed elements)'
    : '';
  lines.push(
    verdictLine(
      'Lighthouse mobile, first start: performance',
      String(first.performance),
      `≥ ${TARGETS.lighthouseFirst.performance}`,
      first.performance >= TARGETS.lighthouseFirst.performance,
    ),
    verdictLine(
      'Lighthouse mobile, first start: accessibility',
      `${first.accessibility}${contrastNote}`,
      '100 where no fixed colour decides',
      first.accessibility >= TARGETS.lighthouseFirst.accessibility || otherThanContrast.length === 0,
    ),
  );
  return lines;
}

async function main() {
  const began = Date.now();
  const ports = await choosePorts();
  const blankPorts = await nextPorts(ports);
  const { outputDir, reused } = ensureBuild(ports, { rebuild: process.argv.includes('--rebuild') });
  const blankBuild = buildFixtureApp('blank');
  const demoBuild = buildFixtureApp('demo');
  const server = await startDevserver(ports, outputDir, { DEVSERVER_GOODS_COUNT: String(LIST_PAGES * 20) });
  const blankServer = await startDevserver(blankPorts, blankBuild.outputDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const size = mainScript(outputDir);
    const blankSize = mainScript(blankBuild.outputDir);
    const demoSize = mainScript(demoBuild.outputDir);
    console.log(
      `web build: ${path.relative(process.cwd(), outputDir)} (${reused ? 'reused' : 'built'}); devserver ${server.baseURL}; blank Expo page ${blankServer.baseURL}`,
    );

    const starts = [];
    for (const firstStart of [false, true]) {
      for (const cpu of RATES) {
        const measured = await clientStarts(browser, server.baseURL, {
          starts: STARTS,
          cpu,
          firstStart,
          mainScriptPath: size.file,
        });
        starts.push({ cpu, firstStart, ...measured });
      }
    }
    const blank = {};
    for (const cpu of RATES) blank[cpu] = await blankStarts(browser, blankServer.baseURL, { starts: STARTS, cpu });
    printStartTable(starts, blank);
    printScripts(laterAt(starts, 1).scripts);

    console.log('\nLighthouse mobile (its simulated phone: slow 4G, 4× CPU), home pop-ups on:');
    const lighthouse = await lighthouseStarts(server.baseURL);
    printLighthouse('first start (consent pop-up)', lighthouse.first);
    printLighthouse('later start (consent stored)', lighthouse.later);

    const source = await goodsSource(server.baseURL, LIST_PAGES);
    console.log(
      `\nthe home list at ${SLOW}× with JPEG goods pictures (as the service sends), scrolled by mouse wheel at ` +
        `${WHEEL.deltaY} px every ${WHEEL.everyMs} ms to ${LIST_PAGES} pages, ${LIST_RUNS} runs, home pop-ups off (one would catch the wheel):`,
    );
    const lists = [];
    for (let i = 0; i < LIST_RUNS; i += 1) {
      const run = await scrollThrough(browser, server.baseURL, { cpu: SLOW, pages: LIST_PAGES, source, jpeg: true });
      lists.push(run);
      printListRun(run, i);
    }
    console.log(`  JPEG goods picture: ${kb(lists[0].jpegBytes)}`);

    const appendCosts = await appendCost(browser, server.baseURL, { cpu: SLOW, appends: COSTED_APPENDS, source });
    console.log(`\nmain-thread time per appended page at ${SLOW}×: ${appendCosts.map((c) => ms(c)).join(', ')}`);
    const appends = await rendersOnAppend(browser, server.baseURL, { appends: APPENDS });
    appends.forEach((a, i) =>
      console.log(
        `page ${i + 1} appended at 1×: existing cards re-rendered ${a.rerendered}; new cards mounted ${a.mounted}; cards mounted again after leaving the window ${a.remounted}`,
      ),
    );

    const icon = await favicon(server.baseURL);
    for (const [name, s] of [
      ['client', size],
      ['same libraries’ demo', demoSize],
      ['blank Expo page', blankSize],
    ]) {
      console.log(
        `${name} main script ${s.file}: ${kb(s.raw)} raw, ${kb(s.gzip)} gzip, ${kb(s.brotli)} brotli${s.precompressed ? ' (the build’s precompressed copies)' : ''}`,
      );
    }
    console.log(`index.html ${kb(size.html)}; favicon.ico: HTTP ${icon.status}, ${icon.type}, ${kb(icon.bytes)}`);

    printVerdicts(verdicts({ starts, blank, lists, appendCosts, size, demoSize, lighthouse }));
    const minutes = (Date.now() - began) / 60_000;
    console.log(`\nthe run took ${minutes.toFixed(1)} min`);

    mkdirSync(path.join(root, '.bench'), { recursive: true });
    writeFileSync(
      path.join(root, '.bench', 'last-run.json'),
      JSON.stringify(
        {
          at: new Date().toISOString(),
          minutes,
          starts,
          blank,
          lighthouse,
          lists,
          appendCosts,
          appends,
          size,
          blankSize,
          demoSize,
          icon,
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    server.stop();
    blankServer.stop();
    blankBuild.remove();
    demoBuild.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
