// npm run bench [-- --rebuild] — measures the client in Chromium against devserver and prints the figures.
// It prints; it asserts nothing.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium.mjs';
import { cardRenderProbe, firstCardProbe, mainThreadProbe } from './bench/probes.mjs';
import { choosePorts, ensureBuild, startDevserver } from './bench/server.mjs';

const WELCOME_DELAY_MS = 2000;
const STARTS = 3;
const APPENDS = 3;
const SCROLL_GOODS = 500;
const PAGE_SIZE = 20;
const SEED_PAGES = 12;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const LIST = '[data-testid="home-goods-list-1"]';
const CARD = '[data-testid^="goods-card-"]';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function devControl(baseURL, route, body) {
  const res = await fetch(`${baseURL}/__dev/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`devserver ${route}: ${res.status} ${await res.text()}`);
}

/** A clean backend without pop-ups, and a client that has been given consent before. */
async function openClient(browser, baseURL, probes = []) {
  await devControl(baseURL, 'reset');
  await devControl(baseURL, 'settings', { homePop: { interstitial: false, newUser: false, buoy: false } });
  const context = await browser.newContext({ ...PHONE, baseURL });
  await context.addInitScript(() => window.localStorage.setItem('firstEnter', 'false'));
  for (const probe of probes) await context.addInitScript(probe);
  const page = await context.newPage();
  return { context, page };
}

async function timeToFirstCard(browser, baseURL) {
  const runs = [];
  for (let i = 0; i < STARTS; i += 1) {
    const { context, page } = await openClient(browser, baseURL, [firstCardProbe]);
    await page.goto('/');
    await page.waitForFunction(() => window.__bench.firstCardAt !== null, null, { timeout: 30_000 });
    runs.push((await page.evaluate(() => window.__bench.firstCardAt)) - WELCOME_DELAY_MS);
    await context.close();
  }
  return runs;
}

/** Scrolls to the end and waits until the next page has been appended. */
async function appendPage(page, pagesBefore) {
  await page.evaluate(
    async ({ list }) => {
      const el = document.querySelector(list);
      const end = el.scrollHeight;
      for (let i = 0; i < 6; i += 1) {
        el.scrollTop = end - (i % 2);
        await new Promise((r) => setTimeout(r, 80));
      }
    },
    { list: LIST },
  );
  await page.waitForFunction((n) => window.__pagesAnswered > n, pagesBefore, { timeout: 15_000 });
  await page.waitForTimeout(400);
}

/** Counts the goods-list answers that reached the page. */
async function countPages(page) {
  await page.route('**/saProTb/goods/top', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response });
    await page.evaluate(() => (window.__pagesAnswered = (window.__pagesAnswered ?? 0) + 1)).catch(() => undefined);
  });
}

async function rerendersOnAppend(browser, baseURL) {
  const { context, page } = await openClient(browser, baseURL, [cardRenderProbe]);
  await countPages(page);
  await page.goto('/');
  await page.waitForSelector(CARD, { timeout: 30_000 });
  await page.waitForFunction(() => window.__pagesAnswered >= 1);
  await page.waitForTimeout(500);
  const appends = [];
  for (let i = 0; i < APPENDS; i += 1) {
    const before = await page.evaluate(() => ({ ...window.__cardRenders }));
    await appendPage(page, i + 1);
    const after = await page.evaluate(() => ({ ...window.__cardRenders }));
    appends.push({
      rerendered: after.rerendered - before.rerendered,
      mounted: after.mounted - before.mounted,
      remounted: after.remounted - before.remounted,
    });
  }
  await context.close();
  return appends;
}

/** Devserver holds 240 goods a platform: further pages repeat the seed pages with ids of their own. */
async function endlessGoods(page) {
  await page.route('**/saProTb/goods/top', async (route) => {
    const body = route.request().postDataJSON();
    const asked = body.page;
    const response = await route.fetch({ postData: JSON.stringify({ ...body, page: asked % SEED_PAGES }) });
    const answer = await response.json();
    for (const goods of answer.data?.goodsArray ?? []) goods.goodsId = `${goods.goodsId}-${asked}`;
    await route.fulfill({ response, json: answer });
  });
}

async function longestTaskWhileScrolling(browser, baseURL) {
  const { context, page } = await openClient(browser, baseURL, [mainThreadProbe]);
  await endlessGoods(page);
  await page.goto('/');
  await page.waitForSelector(CARD, { timeout: 30_000 });
  await page.waitForTimeout(500);
  await page.evaluate(() => (window.__mainThread.running = true));
  const started = Date.now();
  const rows = SCROLL_GOODS;
  // A finger's pace: a screen or so every 50 ms, until the list holds the goods and its end is reached.
  const reached = await page.evaluate(
    async ({ list, rows, pageSize }) => {
      const el = document.querySelector(list);
      const deadline = performance.now() + 120_000;
      let loadedRows = 0;
      while (performance.now() < deadline) {
        el.scrollTop += 700;
        await new Promise((r) => setTimeout(r, 50));
        const cards = [...document.querySelectorAll('[data-testid^="goods-card-"]')];
        const last = cards.at(-1)?.getAttribute('data-testid') ?? '';
        const pageOfLast = Number(last.split('-').at(-1));
        if (Number.isFinite(pageOfLast)) loadedRows = Math.max(loadedRows, (pageOfLast + 1) * pageSize);
        if (loadedRows >= rows && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return loadedRows;
      }
      return loadedRows;
    },
    { list: LIST, rows, pageSize: PAGE_SIZE },
  );
  const result = await page.evaluate(() => {
    window.__mainThread.running = false;
    return { longTasks: window.__mainThread.longTasks, maxFrameGap: window.__mainThread.maxFrameGap };
  });
  await context.close();
  return { ...result, reached, seconds: (Date.now() - started) / 1000 };
}

function bundleSize(outputDir) {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const src = /<script src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error('no main script in index.html');
  const code = readFileSync(path.join(outputDir, src));
  return { file: src, raw: code.length, gzip: gzipSync(code).length };
}

async function main() {
  const ports = await choosePorts();
  const { outputDir, reused } = ensureBuild(ports, { rebuild: process.argv.includes('--rebuild') });
  const server = await startDevserver(ports, outputDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(
      `web build: ${path.relative(process.cwd(), outputDir)} (${reused ? 'reused' : 'built'}); devserver ${server.baseURL}`,
    );

    const starts = await timeToFirstCard(browser, server.baseURL);
    console.log(
      `first goods card painted, less the ${WELCOME_DELAY_MS} ms welcome delay: median ${median(starts).toFixed(0)} ms (runs: ${starts.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );

    const appends = await rerendersOnAppend(browser, server.baseURL);
    appends.forEach((a, i) =>
      console.log(
        `page ${i + 1} appended: existing cards re-rendered ${a.rerendered}; new cards mounted ${a.mounted}; cards mounted again after leaving the window ${a.remounted}`,
      ),
    );

    const scroll = await longestTaskWhileScrolling(browser, server.baseURL);
    const longest = scroll.longTasks.length ? Math.max(...scroll.longTasks) : 0;
    console.log(
      `scrolling through ${scroll.reached} goods (${scroll.seconds.toFixed(1)} s): longest main-thread task ${
        scroll.longTasks.length ? `${longest.toFixed(0)} ms` : 'under 50 ms (no long task)'
      }; long tasks ${scroll.longTasks.length}; longest gap between frames ${scroll.maxFrameGap.toFixed(0)} ms`,
    );

    const size = bundleSize(outputDir);
    console.log(`main script ${size.file}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
