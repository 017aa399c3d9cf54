// Starts of the client and of the blank page: first paint, the first goods card after the welcome timer,
// and the scripts a start loads.
import { firstCardProbe } from './probes.mjs';
import { openPage, paintTimes } from './client.mjs';

/** The client's own mark (src/utils/perfMark.ts) when the welcome timer fires. */
const WELCOME_TIMER_MARK = 'welcome-timer';

/** Every script response of a start, with what it cost on the wire. */
function watchScripts(page) {
  const seen = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') seen.push(response);
  });
  return async () =>
    Promise.all(
      seen.map(async (response) => {
        const headers = response.headers();
        const sizes = await response.request().sizes();
        const body = await response.body().catch(() => null);
        return {
          path: new URL(response.url()).pathname,
          status: response.status(),
          wireBytes: sizes.responseBodySize,
          bytes: body ? body.length : null,
          encoding: headers['content-encoding'] ?? 'none',
          cacheControl: headers['cache-control'] ?? 'none',
        };
      }),
    );
}

/**
 * `starts` cold starts of the client. Card times are counted from the welcome timer's mark; paint times from
 * the navigation's start. The first start also lists the scripts it loaded.
 */
export async function clientStarts(browser, baseURL, { starts, cpu }) {
  const timeout = 30_000 * cpu;
  const runs = [];
  let scripts = null;
  for (let i = 0; i < starts; i += 1) {
    const { context, page } = await openPage(browser, baseURL, { probes: [firstCardProbe], cpu });
    const listScripts = i === 0 ? watchScripts(page) : null;
    await page.goto('/');
    const paint = await paintTimes(page, timeout);
    await page.waitForFunction(
      () => ['inPlace', 'drawn', 'picture'].every((field) => window.__firstCard[field] !== null),
      null,
      { timeout },
    );
    const run = await page.evaluate((markName) => {
      const mark = performance.getEntriesByName(markName, 'mark')[0];
      if (!mark) return null;
      const { inPage, drawn, inPlace, picture, welcomeInPage } = window.__firstCard;
      return {
        inPage: inPage - mark.startTime,
        drawn: drawn - mark.startTime,
        inPlace: inPlace - mark.startTime,
        picture: picture - mark.startTime,
        welcomeInPage,
      };
    }, WELCOME_TIMER_MARK);
    if (run === null) throw new Error(`the client set no "${WELCOME_TIMER_MARK}" mark`);
    runs.push({ ...run, ...paint });
    if (listScripts) scripts = await listScripts();
    await context.close();
  }
  return { runs, scripts };
}

/** `starts` cold starts of the blank page: its paint times. */
export async function blankStarts(browser, baseURL, { starts, cpu }) {
  const runs = [];
  for (let i = 0; i < starts; i += 1) {
    const { context, page } = await openPage(browser, baseURL, { cpu, client: false });
    await page.goto('/');
    runs.push(await paintTimes(page, 30_000 * cpu));
    await context.close();
  }
  return runs;
}
