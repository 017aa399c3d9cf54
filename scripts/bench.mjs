// npm run bench [-- --rebuild | --report | --only start,lighthouse,list] — measures what a user of the client waits for, in Chromium against devserver, and
// prints every figure with its target and whether it is met (and keeps them in .bench/last-run.json). Figures, not
// assertions: a missed target never fails the run; only a broken run exits non-zero. `--report` prints the
// figures of the last run again without measuring; `--only` measures some parts (the script sizes always), for a
// quick look while working; a full run is what judges.
//
// Settings: BENCH_PORT (devserver's port; the next ports serve the shop stand-in and the yardstick pages),
// BENCH_STARTS (cold starts per measure, at least 5), BENCH_LIST_RUNS (runs through the long list, at least 3).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium.mjs';
import { buildFixtureApp } from './bench/fixtureApp.mjs';
import { LIST_PAGES, RATES, SLOW, laterAt, verdicts } from './bench/figures.mjs';
import { LIGHTHOUSE_RUNS, lighthouseStarts } from './bench/lighthouse.mjs';
import { WHEEL, appendCost, goodsSource, rendersOnAppend, scrollThrough } from './bench/list.mjs';
import { highest, kb, lowest, mb, median, ms, pad, printVerdicts, signedMs } from './bench/report.mjs';
import { choosePorts, ensureBuild, nextPorts, startDevserver } from './bench/server.mjs';
import { favicon, mainScript, startScripts } from './bench/sizes.mjs';
import { blankStarts, clientStarts } from './bench/startup.mjs';
import { root } from './web-build.mjs';

/**
 * Text that is not a number becomes NaN, and the fallback to 5 stops Math.max from returning NaN.
 * BENCH_STARTS=3 gives 5, 12 gives 12.
 */
const STARTS = Math.max(5, Number(process.env.BENCH_STARTS ?? 5) || 5);
const LIST_RUNS = Math.max(3, Number(process.env.BENCH_LIST_RUNS ?? 3) || 3);
/**
 * Appends whose renders are counted at 1×; COSTED_APPENDS is the number that are timed, at the
 * slowed CPU rate.
 */
const APPENDS = 3;
const COSTED_APPENDS = 5;

/** "median (min–max)" of one field over runs. */
const spread = (runs, field, format = ms) => {
  // A field a run lacks goes in as null, the same marker for a missing figure that the verdicts
  // use.
  const values = runs.map((r) => r[field] ?? null);
  return `${format(median(values))} (${format(lowest(values))}–${format(highest(values))})`;
};

/**
 * For example { cpu: 4, firstStart: true, slowLink: true } gives "first start, 4×, slow 4G".
 */
const startLabel = (s) => `${s.firstStart ? 'first' : 'later'} start, ${s.cpu}×${s.slowLink ? ', slow 4G' : ''}`;

/**
 * Each row pairs a label with a function that renders its cell from one kind of start. The blank
 * page is measured on the unthrottled link only, so its row stays empty for slow-link columns; the
 * three rows about the main script and the sign-in request stay empty for first starts.
 */
function printStartTable(starts, blank) {
  const columns = starts.map((s) => ({ label: startLabel(s), ...s }));
  const rows = [
    ['first card drawn, from the navigation', (c) => spread(c.runs, 'fromNavigation')],
    ['longest task before it', (c) => spread(c.runs, 'longestTask')],
    ['tasks over 50 ms before it', (c) => spread(c.runs, 'tasksOver50', String)],
    ['first paint (the HTML welcome picture)', (c) => spread(c.runs, 'firstPaint')],
    ['first contentful paint', (c) => spread(c.runs, 'firstContentfulPaint')],
    ["React's welcome screen drawn", (c) => spread(c.runs, 'welcomeDrawn')],
    ['blank Expo page first paint', (c) => (c.slowLink ? '' : spread(blank[c.cpu], 'firstPaint'))],
    ['main script compiling and running', (c) => (c.firstStart ? '' : spread(c.runs, 'evaluate'))],
    ['then until the sign-in request', (c) => (c.firstStart ? '' : spread(c.runs, 'render'))],
    ['sign-in request sent', (c) => (c.firstStart ? '' : spread(c.runs, 'signInAt'))],
    ['first card in the page, after the timer', (c) => spread(c.runs, 'inPage', signedMs)],
    ['first card drawn, after the timer', (c) => spread(c.runs, 'drawn', signedMs)],
    ['first card in place, after the timer', (c) => spread(c.runs, 'inPlace', signedMs)],
    ["first card's picture drawn, after the timer", (c) => spread(c.runs, 'picture', signedMs)],
  ];
  console.log(
    `\nstart-up, ${STARTS} cold starts each, home pop-ups on, JPEG goods pictures: median (min–max); paints and script from the navigation's start`,
  );
  // Four columns a table: eight do not fit a terminal's width.
  for (let at = 0; at < columns.length; at += 4) {
    // main collects the slow-link starts last, so the eight columns split into one table for the
    // unthrottled link and one for slow 4G.
    const shown = columns.slice(at, at + 4);
    console.log(`  ${pad('', 44)}${shown.map((c) => pad(c.label, 34)).join('')}`);
    for (const [label, cell] of rows) console.log(`  ${pad(label, 44)}${shown.map((c) => pad(cell(c), 34)).join('')}`);
  }
}

function printScripts(scripts) {
  console.log('\nscripts loaded at a start (first later start at 1×):');
  for (const s of scripts) {
    console.log(
      `  ${s.path}: ${s.bytes === null ? '?' : kb(s.bytes)}, ${kb(s.wireBytes)} over the wire (encoding ${s.encoding}; cache-control ${s.cacheControl}; HTTP ${s.status})`,
    );
  }
}

/**
 * Math.max of no arguments is -Infinity, so a run without long tasks gives 0 instead.
 */
const longestTask = (run) => (run.longTasks.length ? Math.max(...run.longTasks) : 0);

/**
 * frameGaps is printed as the gaps over 50 ms, so the count over 100 ms is a part of it: gaps of
 * 60, 120 and 130 ms print as 3 and 2. A run marked as not reaching all pages also counts as a
 * miss in the list verdict.
 */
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
    `    ${name}: performance ${result.performance}, accessibility ${result.accessibility}, TBT ${ms(result.tbt)}, ` +
      `FCP ${ms(result.fcp)}, LCP ${ms(result.lcp)} (Lighthouse ${result.lighthouseVersion})`,
  );
  // Only the first six nodes of an audit are printed, to keep the line readable; the result itself
  // keeps them all, and the contrast verdict collects its colours from the full list.
  for (const failure of result.accessibilityFailures) {
    console.log(`      accessibility audit failed: ${failure.id}: ${failure.nodes.slice(0, 6).join(' ')}`);
  }
}

const LAST_RUN = path.join(root, '.bench', 'last-run.json');

/**
 * These names are what main tests with parts.has, so a new part needs both an entry here and a
 * branch there.
 */
const PARTS = ['start', 'lighthouse', 'list'];

/** The parts `--only a,b` names (every part without it); an unknown name is a mistake worth stopping for. */
function partsAsked(argv) {
  const at = argv.indexOf('--only');
  if (at < 0) return new Set(PARTS);
  // A missing value becomes an empty list and empty pieces are dropped: "start,,list" asks for two
  // parts.
  const asked = (argv[at + 1] ?? '').split(',').filter(Boolean);
  const unknown = asked.filter((p) => !PARTS.includes(p));
  // The empty list is refused as well; it would otherwise skip every part and still look like a
  // finished run.
  if (!asked.length || unknown.length)
    throw new Error(`--only takes some of ${PARTS.join(',')}; got "${argv[at + 1] ?? ''}"`);
  return new Set(asked);
}

/**
 * Builds come first, then the servers and the browser, then the asked parts one after another.
 * Each part fills its own variables, which are judged together and saved at the end.
 */
async function main() {
  // The verdicts are worked out again from the saved measurements, so a target changed since that
  // run is applied to the old figures.
  if (process.argv.includes('--report')) {
    printVerdicts(verdicts(JSON.parse(readFileSync(LAST_RUN, 'utf8'))));
    return;
  }
  // Read before any build or server starts, so a mistyped part fails at once.
  const parts = partsAsked(process.argv);
  const began = Date.now();
  const ports = await choosePorts();
  // Both devservers run at the same time, so the blank page needs ports of its own.
  const blankPorts = await nextPorts(ports);
  const { outputDir, reused } = ensureBuild(ports, { rebuild: process.argv.includes('--rebuild') });
  // The blank page is served and timed as a yardstick; the demo is never opened, only its scripts
  // are sized.
  const blankBuild = buildFixtureApp('blank');
  const demoBuild = buildFixtureApp('demo');
  // 51 pages of 20 make 1020 goods, just enough to fill every page the list runs scroll to.
  const server = await startDevserver(ports, outputDir, { DEVSERVER_GOODS_COUNT: String(LIST_PAGES * 20) });
  const blankServer = await startDevserver(blankPorts, blankBuild.outputDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // Starts as the page's own scripts, and its file tells clientStarts which script to time. The
    // start part later replaces it with the scripts a start loaded; without that part this value
    // is judged, and the verdict's wording says so.
    let size = mainScript(outputDir);
    const blankSize = mainScript(blankBuild.outputDir);
    const demoSize = mainScript(demoBuild.outputDir);
    console.log(
      `web build: ${path.relative(process.cwd(), outputDir)} (${reused ? 'reused' : 'built'}); devserver ${server.baseURL}; blank Expo page ${blankServer.baseURL}`,
    );

    // Variables of a part that was not asked for stay undefined, which is how verdicts knows to
    // leave its lines out.
    let starts;
    let blank;
    if (parts.has('start')) {
      starts = [];
      for (const slowLink of [false, true]) {
        for (const firstStart of [false, true]) {
          for (const cpu of RATES) {
            const measured = await clientStarts(browser, server.baseURL, {
              starts: STARTS,
              cpu,
              firstStart,
              slowLink,
              mainScriptPath: size.file,
            });
            // The three conditions are stored beside the runs because startsOf finds an entry by
            // them. Two links, two kinds of start and two CPU rates make eight entries.
            starts.push({ cpu, firstStart, slowLink, ...measured });
          }
        }
      }
      // Keyed by CPU rate, as the table and the verdicts look it up.
      blank = {};
      for (const cpu of RATES) blank[cpu] = await blankStarts(browser, blankServer.baseURL, { starts: STARTS, cpu });
      printStartTable(starts, blank);
      // laterAt picks the unthrottled link, so the scripts come from a later start at full speed.
      const loaded = laterAt(starts, 1).scripts;
      printScripts(loaded);
      // What a start costs: the page's own scripts and the lazy chunks it asked for.
      size = startScripts(outputDir, loaded);
    }

    let lighthouse;
    if (parts.has('lighthouse')) {
      console.log(
        `\nLighthouse mobile (its simulated phone: slow 4G, 4× CPU), home pop-ups on, ${LIGHTHOUSE_RUNS} runs each:`,
      );
      lighthouse = await lighthouseStarts(server.baseURL);
      for (const [name, runs] of [
        ['first start, "同意" pressed when the pop-up shows', lighthouse.first],
        ['later start (consent stored)', lighthouse.later],
      ]) {
        console.log(`  ${name}:`);
        runs.forEach((result, i) => printLighthouse(`run ${i + 1}`, result));
      }
    }

    let lists;
    let appendCosts;
    let appends;
    if (parts.has('list')) {
      // Fetched once and handed to every scroll run and to the append timing, so they all work
      // from the same goods.
      const source = await goodsSource(server.baseURL, LIST_PAGES);
      console.log(
        `\nthe home list at ${SLOW}× with JPEG goods pictures (as the service sends), scrolled by mouse wheel at ` +
          `${WHEEL.deltaY} px every ${WHEEL.everyMs} ms to ${LIST_PAGES} pages, ${LIST_RUNS} runs, home pop-ups off (one would catch the wheel):`,
      );
      lists = [];
      for (let i = 0; i < LIST_RUNS; i += 1) {
        // Awaited one at a time: runs side by side would compete for the processor whose delays
        // are being measured.
        const run = await scrollThrough(browser, server.baseURL, { cpu: SLOW, pages: LIST_PAGES, source, jpeg: true });
        lists.push(run);
        printListRun(run, i);
      }
      console.log(`  JPEG goods picture: ${kb(lists[0].jpegBytes)}`);

      appendCosts = await appendCost(browser, server.baseURL, { cpu: SLOW, appends: COSTED_APPENDS, source });
      console.log(`\nmain-thread time per appended page at ${SLOW}×: ${appendCosts.map((c) => ms(c)).join(', ')}`);
      // Counts renders rather than time, so no slowdown is asked for. The counts are printed and
      // saved, but no verdict uses them.
      appends = await rendersOnAppend(browser, server.baseURL, { appends: APPENDS });
      appends.forEach((a, i) =>
        console.log(
          `page ${i + 1} appended at 1×: existing cards re-rendered ${a.rerendered}; new cards mounted ${a.mounted}; cards mounted again after leaving the window ${a.remounted}`,
        ),
      );
    }

    const icon = await favicon(server.baseURL);
    for (const [name, s] of [
      ['client', size],
      ['same libraries’ demo', demoSize],
      ['blank Expo page', blankSize],
    ]) {
      console.log(
        `${name} start scripts (${s.scripts}${s.loaded ? ', every one a start loaded' : ''}, largest ${s.file}): ${kb(s.raw)} raw, ${kb(s.gzip)} gzip, ${kb(s.brotli)} brotli${s.precompressed ? ' (the build’s precompressed copies)' : ''}`,
      );
    }
    // size can come from mainScript or from startScripts, so both results have to carry html.
    console.log(`index.html ${kb(size.html)}; favicon.ico: HTTP ${icon.status}, ${icon.type}, ${kb(icon.bytes)}`);

    printVerdicts(verdicts({ starts, blank, lists, appendCosts, size, demoSize, lighthouse }));
    const minutes = (Date.now() - began) / 60_000;
    console.log(`\nthe run took ${minutes.toFixed(1)} min`);

    // writeFileSync does not create directories; recursive also makes an existing one no error.
    mkdirSync(path.join(root, '.bench'), { recursive: true });
    // JSON.stringify drops undefined fields, so after an --only run the file lacks the other parts
    // and --report judges just what is there. Each finished run overwrites the one before; a run
    // that throws earlier leaves the old file alone.
    writeFileSync(
      LAST_RUN,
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
    // Runs after a failed measurement too. The browser closes before the servers it talks to, and
    // the fixture builds are removed only once the server reading from the blank one has been
    // stopped. The client's build is kept for reuse.
    await browser.close();
    server.stop();
    blankServer.stop();
    blankBuild.remove();
    demoBuild.remove();
  }
}

// Setting exitCode instead of calling process.exit lets Node finish writing its output before it
// ends with the failure status.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
