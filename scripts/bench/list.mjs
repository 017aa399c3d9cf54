// The home goods list under a finger: appending and scrolling through many pages, and what that leaves behind.
import { CARD, LIST, TB_LIST, domElements, heapAfterGc, openPage } from './client.mjs';
import { cardRenderProbe, mainThreadProbe } from './probes.mjs';

const SETTLE_MS = 1000;

/** Asks devserver itself (as the client would) for one page of the Taobao home list. */
async function goodsPage(baseURL, page) {
  const res = await fetch(`${baseURL}/${TB_LIST}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: '', version: '2', channel: '2' },
    body: JSON.stringify({ categoryId: 0, extraObj: null, page }),
  });
  const answer = await res.json();
  return Array.isArray(answer?.data?.goodsArray) ? answer.data.goodsArray : [];
}

/**
 * How the list gets `pages` pages of goods: devserver's own list when it holds that many, else its seed pages
 * repeated by the browser with goods ids of their own (a devserver without a list-size setting).
 */
export async function goodsSource(baseURL, pages) {
  const pageSize = (await goodsPage(baseURL, 0)).length;
  if (pageSize === 0) throw new Error('devserver lists no goods');
  if ((await goodsPage(baseURL, pages - 1)).length > 0) return { pageSize, seedPages: null };
  let seedPages = 1;
  while ((await goodsPage(baseURL, seedPages)).length > 0) seedPages += 1;
  return { pageSize, seedPages };
}

async function repeatSeedPages(page, seedPages) {
  await page.route(`**/${TB_LIST}`, async (route) => {
    const body = route.request().postDataJSON();
    const asked = body.page;
    const response = await route.fetch({ postData: JSON.stringify({ ...body, page: asked % seedPages }) });
    const answer = await response.json();
    for (const goods of answer.data?.goodsArray ?? []) goods.goodsId = `${goods.goodsId}-${asked}`;
    await route.fulfill({ response, json: answer });
  });
}

/** Counts the goods-list answers that reached the page, here and in the page (`window.__listAnswers`). */
function countAnswers(page) {
  const counter = { answered: 0 };
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith(`/${TB_LIST}`)) return;
    counter.answered += 1;
    page.evaluate((n) => (window.__listAnswers = n), counter.answered).catch(() => undefined);
  });
  return counter;
}

/**
 * A finger's pace, about a screen every 50 ms, until the list has had `pages` answers; it stops there, so
 * that reaching the end asks no page beyond them. True when that many arrived in time.
 */
const scrollUntil = (page, pages, timeoutMs) =>
  page.evaluate(
    async ({ list, pages: wanted, timeoutMs: limit }) => {
      const el = document.querySelector(list);
      const deadline = performance.now() + limit;
      while ((window.__listAnswers ?? 0) < wanted) {
        if (performance.now() > deadline) return false;
        el.scrollTop += 700;
        await new Promise((r) => setTimeout(r, 50));
      }
      return true;
    },
    { list: LIST, pages, timeoutMs },
  );

/**
 * From the first page to `pages` pages: long tasks and frame gaps meanwhile; the JS heap
 * after a forced collection and the document's elements, on the first page and at the end.
 */
export async function scrollThrough(browser, baseURL, { cpu, pages, source }) {
  const { context, page, cdp } = await openPage(browser, baseURL, { probes: [mainThreadProbe], cpu });
  try {
    if (source.seedPages !== null) await repeatSeedPages(page, source.seedPages);
    const counter = countAnswers(page);
    await page.goto('/');
    await page.waitForSelector(CARD, { timeout: 30_000 * cpu });
    await page.waitForTimeout(SETTLE_MS);
    const before = { heap: await heapAfterGc(cdp), dom: await domElements(page) };

    await page.evaluate(() => (window.__mainThread.running = true));
    const started = Date.now();
    const reached = await scrollUntil(page, pages, 120_000 * cpu);
    const watch = await page.evaluate(() => {
      window.__mainThread.running = false;
      return window.__mainThread;
    });
    const seconds = (Date.now() - started) / 1000;

    await page.waitForTimeout(SETTLE_MS);
    const after = { heap: await heapAfterGc(cdp), dom: await domElements(page) };
    return {
      cpu,
      pagesAnswered: counter.answered,
      goods: counter.answered * source.pageSize,
      reached,
      seconds,
      longTasks: watch.longTasks,
      frameGaps: watch.frameGaps,
      frames: watch.frames,
      maxFrameGap: watch.maxFrameGap,
      before,
      after,
    };
  } finally {
    await context.close();
  }
}

/** Scrolls to the end and waits until the next page's answer is in, then a moment for it to be drawn. */
async function appendPage(page, counter) {
  const before = counter.answered;
  const deadline = Date.now() + 15_000;
  while (counter.answered === before && Date.now() < deadline) {
    await page.evaluate(async (list) => {
      const el = document.querySelector(list);
      const end = el.scrollHeight;
      for (let i = 0; i < 6; i += 1) {
        el.scrollTop = end - (i % 2);
        await new Promise((r) => setTimeout(r, 80));
      }
    }, LIST);
  }
  if (counter.answered === before) throw new Error('the list asked no further page');
  await page.waitForTimeout(400);
}

/** Which goods cards React drew again on each of `appends` appended pages. */
export async function rendersOnAppend(browser, baseURL, { appends }) {
  const { context, page } = await openPage(browser, baseURL, { probes: [cardRenderProbe] });
  try {
    const counter = countAnswers(page);
    await page.goto('/');
    await page.waitForSelector(CARD, { timeout: 30_000 });
    await page.waitForTimeout(500);
    const results = [];
    for (let i = 0; i < appends; i += 1) {
      const before = await page.evaluate(() => ({ ...window.__cardRenders }));
      await appendPage(page, counter);
      const after = await page.evaluate(() => ({ ...window.__cardRenders }));
      results.push({
        rerendered: after.rerendered - before.rerendered,
        mounted: after.mounted - before.mounted,
        remounted: after.remounted - before.remounted,
      });
    }
    return results;
  } finally {
    await context.close();
  }
}
