// Lighthouse's mobile audit (its default: a mid-range phone, slow 4G and a 4× slower CPU, simulated) of a first
// start and of a later one, in the machine's own Chromium; a browser is never downloaded.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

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

/**
 * One audit in a browser of its own. A later start has the consent stored (and the cache emptied, as after the
 * browser dropped it); a first start begins with nothing stored, so the consent pop-up shows.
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
  try {
    if (!firstStart) {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${baseURL}/favicon.ico`);
      await page.evaluate(() => window.localStorage.setItem('firstEnter', 'false'));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
    }
    const result = await lighthouse(
      `${baseURL}/`,
      {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: !firstStart,
      },
      undefined,
    );
    if (!result?.lhr) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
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
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function lighthouseStarts(baseURL) {
  return { first: await audit(baseURL, { firstStart: true }), later: await audit(baseURL, { firstStart: false }) };
}
