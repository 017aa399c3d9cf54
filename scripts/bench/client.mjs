// Opening the client (or the blank page) in a phone-sized browser context, and what CDP reads from it.

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
export const TB_LIST = 'saProTb/goods/top';
export const LIST = '[data-testid="home-goods-list-1"]';
export const CARD = '[data-testid^="goods-card-"]';

export async function devControl(baseURL, route, body) {
  const res = await fetch(`${baseURL}/__dev/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`devserver ${route}: ${res.status} ${await res.text()}`);
}

/**
 * A fresh context (empty cache and storage) with the probes installed and the CPU slowed `cpu` times.
 * The client gets a clean backend without pop-ups and a consent given on an earlier start.
 */
export async function openPage(browser, baseURL, { probes = [], cpu = 1, client = true } = {}) {
  if (client) {
    await devControl(baseURL, 'reset');
    await devControl(baseURL, 'settings', { homePop: { interstitial: false, newUser: false, buoy: false } });
  }
  const context = await browser.newContext({ ...PHONE, baseURL });
  if (client) await context.addInitScript(() => window.localStorage.setItem('firstEnter', 'false'));
  for (const probe of probes) await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** JS heap in use after a forced collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Elements in the document now. */
export const domElements = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** first-paint and first-contentful-paint of the Paint Timing API, once the contentful one is there. */
export async function paintTimes(page, timeout) {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout,
  });
  return page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
    return { firstPaint: at('first-paint'), firstContentfulPaint: at('first-contentful-paint') };
  });
}
