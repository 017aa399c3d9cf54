// npm run bench [-- --rebuild] — measures the client in Chromium against devserver and prints the figures.
// It prints (and keeps them in .bench/last-run.json); it asserts nothing.
//
// Settings: BENCH_PORT (devserver's port; the next three ports serve the shop stand-in and the blank page),
// BENCH_STARTS (cold starts per measure, at least 5).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium.mjs';
import { buildBlankPage } from './bench/blank.mjs';
import { goodsSource, rendersOnAppend, scrollThrough } from './bench/list.mjs';
import { choosePorts, ensureBuild, nextPorts, startDevserver } from './bench/server.mjs';
import { favicon, mainScript } from './bench/sizes.mjs';
import { blankStarts, clientStarts } from './bench/startup.mjs';
import { root } from './web-build.mjs';

const STARTS = Math.max(5, Number(process.env.BENCH_STARTS ?? 5) || 5);
const RATES = [1, 4];
/** The first page and 50 appended ones: 1020 goods at devserver's 20 a page. */
const LIST_PAGES = 51;
const APPENDS = 3;

const TARGETS = {
  cardDrawn: { 1: 100, 4: 400 },
  longTaskMs: 50,
  frameGapMs: 100,
  heapGrowthBytes: 10 * 1024 * 1024,
};

const sorted = (values) => [...values].filter((v) => v !== null).sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  if (s.length === 0) return null;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const min = (values) => sorted(values)[0] ?? null;
const ms = (v) => (v === null ? '—' : `${v.toFixed(0)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const pad = (text, width) => text + ' '.repeat(Math.max(0, width - [...text].length));
const verdict = (met) => (met ? 'met' : 'NOT met');

/** "median (min)" of one field over runs. */
const spread = (runs, field) => `${ms(median(runs.map((r) => r[field])))} (min ${ms(min(runs.map((r) => r[field])))})`;

function printStartTable(startups, blank) {
  const rows = [
    ['welcome first paint', (r) => spread(r.client.runs, 'firstPaint')],
    ['welcome first contentful paint', (r) => spread(r.client.runs, 'firstContentfulPaint')],
    ['blank Expo page first paint', (r) => spread(blank[r.cpu], 'firstPaint')],
    ['blank Expo page first contentful paint', (r) => spread(blank[r.cpu], 'firstContentfulPaint')],
    ["React's welcome screen in the page", (r) => spread(r.client.runs, 'welcomeInPage')],
    ['first card in the page, after the timer', (r) => spread(r.client.runs, 'inPage')],
    ['first card drawn, after the timer', (r) => spread(r.client.runs, 'drawn')],
    ['first card in place, after the timer', (r) => spread(r.client.runs, 'inPlace')],
    ["first card's picture drawn, after the timer", (r) => spread(r.client.runs, 'picture')],
  ];
  console.log(`\nstart-up, ${STARTS} cold starts each: median (min); paints from the navigation's start`);
  console.log(`  ${pad('', 42)}${startups.map((s) => pad(`CPU ${s.cpu}×`, 28)).join('')}`);
  for (const [label, cell] of rows) console.log(`  ${pad(label, 42)}${startups.map((s) => pad(cell(s), 28)).join('')}`);
}

function printScripts(scripts) {
  console.log('\nscripts loaded at start (first 1× start):');
  for (const s of scripts) {
    console.log(
      `  ${s.path}: ${s.bytes === null ? '?' : kb(s.bytes)}, ${kb(s.wireBytes)} over the wire (encoding ${s.encoding}; cache-control ${s.cacheControl}; HTTP ${s.status})`,
    );
  }
}

function printList(run) {
  const longest = run.longTasks.length ? Math.max(...run.longTasks) : 0;
  const over100 = run.frameGaps.filter((g) => g > 100).length;
  console.log(
    `  CPU ${run.cpu}×: ${run.goods} goods in ${run.pagesAnswered} pages${run.reached ? '' : ' (NOT all in time)'}, ${run.seconds.toFixed(1)} s: ` +
      `longest task ${run.longTasks.length ? ms(longest) : 'under 50 ms'}, tasks over 50 ms ${run.longTasks.length}; ` +
      `frame gaps over 50 ms ${run.frameGaps.length}, over 100 ms ${over100}, longest ${ms(run.maxFrameGap)} (${run.frames} frames)`,
  );
  console.log(
    `    JS heap after GC: first page ${mb(run.before.heap)}, after ${run.pagesAnswered - 1} appended pages ${mb(run.after.heap)} ` +
      `(growth ${mb(run.after.heap - run.before.heap)}); DOM elements ${run.before.dom} → ${run.after.dom}`,
  );
}

function printTargets({ startups, blank, lists, size }) {
  console.log('\ntargets:');
  for (const s of startups) {
    const drawn = median(s.client.runs.map((r) => r.drawn));
    const limit = TARGETS.cardDrawn[s.cpu];
    if (limit === undefined) continue;
    console.log(
      `  first card drawn ≤ ${limit} ms after the welcome timer at ${s.cpu}×: median ${ms(drawn)} — ${verdict(drawn !== null && drawn <= limit)}`,
    );
  }
  for (const s of startups) {
    const own = median(s.client.runs.map((r) => r.firstPaint));
    const yardstick = median(blank[s.cpu].map((r) => r.firstPaint));
    console.log(
      `  welcome first paint no later than the blank Expo page at ${s.cpu}×: ${ms(own)} vs ${ms(yardstick)} — ${verdict(own !== null && yardstick !== null && own <= yardstick)}`,
    );
  }
  for (const slow of lists.filter((l) => l.cpu === 4)) {
    const longest = slow.longTasks.length ? Math.max(...slow.longTasks) : 0;
    const pictures = slow.jpegBytes === null ? "devserver's SVG pictures" : 'JPEG pictures';
    console.log(
      `  no task over ${TARGETS.longTaskMs} ms and no frame gap over ${TARGETS.frameGapMs} ms through ${slow.goods} goods at 4× (${pictures}): longest task ${ms(longest)}, longest gap ${ms(slow.maxFrameGap)} — ${verdict(slow.longTasks.length === 0 && slow.maxFrameGap <= TARGETS.frameGapMs && slow.reached)}`,
    );
  }
  const fast = lists.find((l) => l.cpu === 1);
  if (fast) {
    const growth = fast.after.heap - fast.before.heap;
    console.log(
      `  heap growth after 50 appended pages under ${mb(TARGETS.heapGrowthBytes)}: ${mb(growth)} — ${verdict(growth < TARGETS.heapGrowthBytes)}`,
    );
  }
  console.log(`  main script gzip no larger than before: ${kb(size.gzip)} (compare with the figure recorded before)`);
}

async function main() {
  const ports = await choosePorts();
  const blankPorts = await nextPorts(ports);
  const { outputDir, reused } = ensureBuild(ports, { rebuild: process.argv.includes('--rebuild') });
  const blankBuild = buildBlankPage();
  // A devserver that can hold the whole list answers it itself; an older one is helped in the browser.
  const server = await startDevserver(ports, outputDir, { DEVSERVER_GOODS_COUNT: String(LIST_PAGES * 20) });
  const blankServer = await startDevserver(blankPorts, blankBuild.outputDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(
      `web build: ${path.relative(process.cwd(), outputDir)} (${reused ? 'reused' : 'built'}); devserver ${server.baseURL}; blank Expo page ${blankServer.baseURL}`,
    );

    const startups = [];
    const blank = {};
    for (const cpu of RATES) {
      startups.push({ cpu, client: await clientStarts(browser, server.baseURL, { starts: STARTS, cpu }) });
      blank[cpu] = await blankStarts(browser, blankServer.baseURL, { starts: STARTS, cpu });
    }
    printStartTable(startups, blank);
    printScripts(startups[0].client.scripts);

    const source = await goodsSource(server.baseURL, LIST_PAGES);
    console.log(
      `\nscrolling and appending the home list to ${LIST_PAGES} pages (${
        source.seedPages === null
          ? "devserver's own list"
          : `devserver's ${source.seedPages} pages repeated in the browser with ids of their own`
      }):`,
    );
    const lists = [];
    for (const cpu of RATES) {
      const run = await scrollThrough(browser, server.baseURL, { cpu, pages: LIST_PAGES, source });
      lists.push(run);
      printList(run);
    }
    const jpegRun = await scrollThrough(browser, server.baseURL, { cpu: 4, pages: LIST_PAGES, source, jpeg: true });
    lists.push(jpegRun);
    console.log(
      `  the same with JPEG goods pictures (${kb(jpegRun.jpegBytes)} each), as the service sends, in place of devserver's SVG ones:`,
    );
    printList(jpegRun);

    const appends = await rendersOnAppend(browser, server.baseURL, { appends: APPENDS });
    appends.forEach((a, i) =>
      console.log(
        `page ${i + 1} appended: existing cards re-rendered ${a.rerendered}; new cards mounted ${a.mounted}; cards mounted again after leaving the window ${a.remounted}`,
      ),
    );

    const size = mainScript(outputDir);
    const blankSize = mainScript(blankBuild.outputDir);
    const icon = await favicon(server.baseURL);
    console.log(
      `\nmain script ${size.file}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip, ${kb(size.brotli)} brotli; index.html ${kb(size.html)}`,
    );
    console.log(`blank Expo page's main script: ${kb(blankSize.raw)} raw, ${kb(blankSize.gzip)} gzip`);
    console.log(`favicon.ico: HTTP ${icon.status}, ${icon.type}, ${kb(icon.bytes)}`);

    printTargets({ startups, blank, lists, size });

    mkdirSync(path.join(root, '.bench'), { recursive: true });
    writeFileSync(
      path.join(root, '.bench', 'last-run.json'),
      JSON.stringify({ at: new Date().toISOString(), startups, blank, lists, appends, size, blankSize, icon }, null, 2),
    );
  } finally {
    await browser.close();
    server.stop();
    blankServer.stop();
    blankBuild.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
