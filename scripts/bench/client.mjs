// Opening the client (or the blank page) in a phone-sized browser context, and what CDP reads from it.

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
export const TB_LIST = 'saProTb/goods/top';
export const SIGN_IN = 'saUser/account/login/token';
export const LIST = '[data-testid="home-goods-list-1"]';
export const CARD = '[data-testid^="goods-card-"]';
const NO_POPUPS = { interstitial: false, newUser: false, buoy: false };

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
 * The client gets a clean backend with its usual home pop-ups; `firstStart` false stores the consent an
 * earlier start gave, true leaves the consent pop-up to come. `popups` false turns the home pop-ups off.
 */
export async function openPage(
  browser,
  baseURL,
  { probes = [], cpu = 1, client = true, firstStart = false, popups = true } = {},
) {
  if (client) await devControl(baseURL, 'reset');
  // A pop-up would catch the wheel meant for the list beneath it.
  if (client && !popups) await devControl(baseURL, 'settings', { homePop: NO_POPUPS });
  const context = await browser.newContext({ ...PHONE, baseURL });
  if (client && !firstStart) await context.addInitScript(() => window.localStorage.setItem('firstEnter', 'false'));
  for (const probe of probes) await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/**
 * Lighthouse's slow 4G as DevTools applies it (150 ms round trip × 3.75, 1.6 Mbps down and 750 kbps up × 0.9):
 * the link a mid-range phone has on a weak mobile network.
 */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

export async function throttleNetwork(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
}

/** Gives the consent of a first start, as a finger would, once its pop-up shows. */
export async function giveConsent(page, timeout) {
  const card = page.getByTestId('privacy-modal');
  await card.waitFor({ state: 'visible', timeout });
  await card.getByText('同意', { exact: true }).tap({ timeout });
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
