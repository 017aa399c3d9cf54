// The home goods list under a finger: appending and scrolling through many pages, and what that leaves behind.
import { CARD, LIST, TB_LIST, domElements, heapAfterGc, openPage } from './client.mjs';
import { jpegPictures } from './pictures.mjs';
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

/** Counts the goods-list answers that reached the page. */
function countAnswers(page) {
  const counter = { answered: 0 };
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith(`/${TB_LIST}`)) counter.answered += 1;
  });
  return counter;
}

/** The scrolling speed: a wheel step of 120 px every 30 ms, 4000 px/s, the pace of a quick flick on a phone. */
export const WHEEL = { deltaY: 120, everyMs: 30 };

/**
 * Scrolls the list with mouse-wheel input over it at `WHEEL`'s pace until it has had `pages` answers, and
 * stops there, so that reaching the end asks no page beyond them. The steps keep their pace whatever the page
 * does, as a user's wheel does (a busy page gets them late and coalesced). True when that many arrived in time.
 */
async function wheelUntil(page, cdp, counter, pages, timeoutMs) {
  const box = await page.locator(LIST).boundingBox();
  if (!box) throw new Error('the home list is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  const sent = [];
  const deadline = Date.now() + timeoutMs;
  let next = Date.now();
  try {
    while (counter.answered < pages) {
      if (Date.now() > deadline) return false;
      sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', ...at, deltaX: 0, deltaY: WHEEL.deltaY }));
      next += WHEEL.everyMs;
      await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())));
    }
    return true;
  } finally {
    await Promise.allSettled(sent);
  }
}

/**
 * From the first page to `pages` pages: long tasks and frame gaps meanwhile; the JS heap
 * after a forced collection and the document's elements, on the first page and at the end.
 */
export async function scrollThrough(browser, baseURL, { cpu, pages, source, jpeg = false }) {
  const { context, page, cdp } = await openPage(browser, baseURL, { probes: [mainThreadProbe], cpu, popups: false });
  try {
    const jpegBytes = jpeg ? await jpegPictures(context, page) : null;
    if (source.seedPages !== null) await repeatSeedPages(page, source.seedPages);
    const counter = countAnswers(page);
    await page.goto('/');
    await page.waitForSelector(CARD, { timeout: 30_000 * cpu });
    await page.waitForTimeout(SETTLE_MS);
    const before = { heap: await heapAfterGc(cdp), dom: await domElements(page) };

    const scrollTop = () => page.evaluate((list) => document.querySelector(list).scrollTop, LIST);
    const startTop = await scrollTop();
    await page.evaluate(() => (window.__mainThread.running = true));
    const started = Date.now();
    const reached = await wheelUntil(page, cdp, counter, pages, 120_000 * cpu);
    const watch = await page.evaluate(() => {
      window.__mainThread.running = false;
      return window.__mainThread;
    });
    const seconds = (Date.now() - started) / 1000;
    const scrolledPx = (await scrollTop()) - startTop;

    await page.waitForTimeout(SETTLE_MS);
    const after = { heap: await heapAfterGc(cdp), dom: await domElements(page) };
    return {
      cpu,
      jpegBytes,
      pagesAnswered: counter.answered,
      goods: counter.answered * source.pageSize,
      reached,
      seconds,
      scrolledPx,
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
  const { context, page } = await openPage(browser, baseURL, { probes: [cardRenderProbe], popups: false });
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

/** Resolves once the main thread has been idle for three idle periods in a row: nothing left to run. */
const untilQuiet = (page) =>
  page.evaluate(async () => {
    let calm = 0;
    while (calm < 3) {
      await new Promise((resolve) =>
        requestIdleCallback(
          (deadline) => {
            calm = deadline.timeRemaining() >= 45 ? calm + 1 : 0;
            resolve();
          },
          { timeout: 10_000 },
        ),
      );
    }
  });

/** Main-thread busy time (the renderer's task time) so far, in ms. */
async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * The main thread's time for each of `appends` appended pages at `cpu`× (JPEG pictures): from a jump to the
 * list's end until the page's answer is in and drawn and the thread is idle again.
 */
export async function appendCost(browser, baseURL, { cpu, appends, source }) {
  const { context, page, cdp } = await openPage(browser, baseURL, { cpu, popups: false });
  try {
    await jpegPictures(context, page);
    if (source.seedPages !== null) await repeatSeedPages(page, source.seedPages);
    await cdp.send('Performance.enable');
    await page.goto('/');
    await page.waitForSelector(CARD, { timeout: 30_000 * cpu });
    await untilQuiet(page);
    const costs = [];
    for (let i = 0; i < appends; i += 1) {
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${TB_LIST}`), {
        timeout: 30_000 * cpu,
      });
      const before = await taskMs(cdp);
      await page.evaluate((list) => {
        const el = document.querySelector(list);
        el.scrollTop = el.scrollHeight;
      }, LIST);
      await answered;
      await untilQuiet(page);
      costs.push((await taskMs(cdp)) - before);
    }
    return costs;
  } finally {
    await context.close();
  }
}
