// Lighthouse's mobile audit (its default: a mid-range phone, slow 4G and a 4× slower CPU, simulated) of a first
// start past the consent and of a later one, three runs each, through Lighthouse's user-flow API in the machine's
// own Chromium; a browser is never downloaded.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startFlow } from 'lighthouse';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';

import { chromiumPath } from '../chromium.mjs';
import { devControl } from './client.mjs';
import { freePort } from './server.mjs';

const score = (lhr, category) => {
  const value = lhr.categories[category]?.score;
  return typeof value === 'number' ? Math.round(value * 100) : null;
};

/** The audits that cost accessibility points, with the elements they name. */
const accessibilityFailures = (lhr) =>
  (lhr.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
    .map((ref) => ({
      id: ref.id,
      nodes: (lhr.audits[ref.id].details?.items ?? [])
        .map((item) => {
          const colours = /foreground color: (#\w+), background color: (#\w+)/.exec(item.node?.explanation ?? '');
          const snippet = item.node?.snippet ?? '';
          return colours ? `${snippet} (${colours[1]} on ${colours[2]})` : snippet;
        })
        .filter(Boolean),
    }));

const CONSENT_MS = 60_000;

/**
 * A first start as a user has it: the navigation, "同意" pressed once its pop-up shows, and the home page after
 * the welcome wait, all in one navigation step of the flow (Lighthouse stops taking paints at the press, and
 * keeps the main thread's work up to the home page).
 */
const pastConsent = (page, url) => async () => {
  await page.goto(url);
  const agree = await page.waitForFunction(
    () => {
      const modal = document.querySelector('[data-testid="privacy-modal"]');
      return [...(modal?.querySelectorAll('*') ?? [])].find(
        (el) => el.textContent === '同意' && el.children.length === 0,
      );
    },
    { timeout: CONSENT_MS },
  );
  await agree.asElement().click();
  await page.waitForSelector('[data-testid^="goods-card-"]', { visible: true, timeout: CONSENT_MS });
};

/**
 * One audit, a navigation step of Lighthouse's user flow, in a browser of its own. A later start has the
 * consent stored (and the cache emptied, as after the browser dropped it); a first start begins with nothing
 * stored and presses "同意" when the pop-up shows.
 */
async function audit(baseURL, { firstStart }) {
  await devControl(baseURL, 'reset');
  const port = await freePort();
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  let browser = null;
  try {
    const first = context.pages()[0] ?? (await context.newPage());
    if (!firstStart) {
      await first.goto(`${baseURL}/favicon.ico`);
      await first.evaluate(() => window.localStorage.setItem('firstEnter', 'false'));
      const cdp = await context.newCDPSession(first);
      await cdp.send('Network.clearBrowserCache');
    }
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
    const [page] = await browser.pages();
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance', 'accessibility'] } },
    });
    const url = `${baseURL}/`;
    await flow.navigate(firstStart ? pastConsent(page, url) : url, { disableStorageReset: !firstStart });
    const result = await flow.createFlowResult();
    const lhr = result.steps[0]?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return {
      performance: score(lhr, 'performance'),
      accessibility: score(lhr, 'accessibility'),
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? null,
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? null,
      fcp: lhr.audits['first-contentful-paint']?.numericValue ?? null,
      accessibilityFailures: accessibilityFailures(lhr),
      lighthouseVersion: lhr.lighthouseVersion,
    };
  } finally {
    await browser?.disconnect();
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export const LIGHTHOUSE_RUNS = 3;

/** Three audits of each start, one after another. */
export async function lighthouseStarts(baseURL) {
  const first = [];
  const later = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
    first.push(await audit(baseURL, { firstStart: true }));
    later.push(await audit(baseURL, { firstStart: false }));
  }
  return { first, later };
}
