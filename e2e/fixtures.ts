import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { devClient, type DevClient } from './devClient';
import { e2ePorts } from './ports';
import { startReleaseWeb } from './releaseWeb';
import { startWorkerDevserver } from './workerDevserver';

interface WorkerFixtures {
  /** This worker's own devserver (and shop stand-in), serving the run's web build pointed at it. */
  devserverUrl: string;
  /** The web client as it is hosted (the release build), from an origin of its own, against this worker's devserver. */
  releaseUrl: string;
}

interface Fixtures {
  dev: DevClient;
  /** Requests of the test's own (signing in at devserver, reading the account), apart from the page's. */
  api: APIRequestContext;
  consoleLines: string[];
  /** Page errors a test provokes on purpose (a script that is no script), each named; any other still fails it. */
  expectedPageErrors: RegExp[];
}

/**
 * Every test: devserver reset first; afterwards the test fails on an uncaught page error,
 * a contract refusal at devserver, or an access token in the page's console.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  devserverUrl: [
    async ({}, use) => {
      const server = await startWorkerDevserver();
      await use(server.url);
      await server.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  releaseUrl: [
    async ({ devserverUrl: _ }, use) => {
      const ports = e2ePorts();
      const release = await startReleaseWeb(ports.backend, ports.shop, ports.release);
      await use(release.url);
      await release.close();
    },
    // The first worker that asks builds it for the run.
    { scope: 'worker', timeout: 300_000 },
  ],
  baseURL: async ({ devserverUrl }, use) => {
    await use(devserverUrl);
  },
  dev: async ({ playwright, baseURL }, use) => {
    const api = await playwright.request.newContext();
    const dev = devClient(api, baseURL ?? '');
    await dev.reset();
    await use(dev);
    await api.dispose();
  },
  api: async ({ playwright }, use) => {
    const api = await playwright.request.newContext();
    await use(api);
    await api.dispose();
  },
  consoleLines: async ({}, use) => {
    await use([]);
  },
  expectedPageErrors: [[], { option: true }],
  page: async ({ page, dev, consoleLines, expectedPageErrors }, use) => {
    const pageErrors: string[] = [];
    page.on('console', (msg) => consoleLines.push(msg.text()));
    page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
    await use(page);

    const refusals = await dev.refusals();
    const tokens = new Set<string>(await dev.tokens());
    const stored = await page.evaluate(() => window.localStorage.getItem('accessToken')).catch(() => null);
    if (stored) tokens.add(stored);
    const leaks = consoleLines.filter((line) => [...tokens].some((t) => line.includes(t)));

    const unexpected = pageErrors.filter((error) => !expectedPageErrors.some((expected) => expected.test(error)));
    expect(unexpected, 'uncaught errors in the page').toEqual([]);
    expect(refusals.refusals, 'contract refusals at devserver').toEqual([]);
    expect(leaks, 'access token written to the console').toEqual([]);
  },
});

export { expect };

/**
 * Stores a value for the client before its page loads, as an earlier start would have left it. Only the
 * client's own page: the frames of the web view have no storage of their own.
 */
export async function storeBeforeStart(page: Page, key: string, value: string, { ifMissing = false } = {}) {
  await page.addInitScript(
    ([k, v, onlyIfMissing]) => {
      if (window !== window.top) return;
      if (!onlyIfMissing || window.localStorage.getItem(k) === null) window.localStorage.setItem(k, v);
    },
    [key, value, ifMissing] as const,
  );
}

/** Opens the client; with `consent` the privacy pop-up was accepted on an earlier start. */
export async function startApp(page: Page, { consent = true }: { consent?: boolean } = {}) {
  if (consent) {
    await storeBeforeStart(page, 'firstEnter', 'false');
  }
  await page.goto('/');
  if (!consent) return;
  await expect(page.getByText('淘宝天猫').first()).toBeVisible({ timeout: 15_000 });
  // The tabs are laid out beneath the welcome screen during its wait: a touch or a wheel lands on them only
  // once it has gone.
  await expect(page.getByTestId('welcome-picture')).toHaveCount(0, { timeout: 15_000 });
}

/** The address of a route, as the client writes it. */
export function routeAddress(route: string, params: Record<string, string> = {}) {
  const query = new URLSearchParams(params).toString();
  return `/${route}${query ? `?${query}` : ''}`;
}

/**
 * Opens a screen by its address, as a reload or a shared link does: the start runs first (consent was
 * given on an earlier start), then the screen opens above the tabs.
 */
export async function openRoute(page: Page, route: string, params: Record<string, string> = {}) {
  await storeBeforeStart(page, 'firstEnter', 'false');
  await page.goto(routeAddress(route, params));
}

/**
 * Headless Chromium tells every page that it has the focus; the roads that wait for the user to come back
 * from another tab need the real focus changes.
 */
export async function useRealFocus(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
}
