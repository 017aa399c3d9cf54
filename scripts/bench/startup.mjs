// Starts of the client and of the blank page: first paint, React's welcome, the first goods card after the
// welcome timer, the main script's work before the sign-in request, and the scripts a start loads.
import { jpegPictures } from './pictures.mjs';
import { firstCardProbe, startScriptProbe } from './probes.mjs';
import { SIGN_IN, giveConsent, openPage, paintTimes, throttleNetwork } from './client.mjs';

/** The client's own mark (src/utils/perfMark.ts) when the welcome timer fires. */
const WELCOME_TIMER_MARK = 'welcome-timer';

const SCRIPTS_QUIET_MS = 1000;

/** Every script response of a start, with what it cost on the wire; listed once none has come for a while. */
function watchScripts(page) {
  const seen = [];
  let lastAt = Date.now();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    seen.push(response);
    lastAt = Date.now();
  });
  return async () => {
    while (Date.now() - lastAt < SCRIPTS_QUIET_MS) await new Promise((r) => setTimeout(r, 100));
    return Promise.all(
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
  };
}

/**
 * What the main thread did from the navigation to the sign-in request: compiling and running the main script
 * (the long frames' script entries of that file) and the rest, React's first render and the start-up
 * sequence until the request leaves. Null where the browser reported no long frame for the script.
 */
const beforeSignIn = (page, mainScriptPath) =>
  page.evaluate(
    ({ signIn, main }) => {
      const request = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname.endsWith(`/${signIn}`));
      if (!request) return null;
      const scripts = (window.__longFrames ?? [])
        .flatMap((f) => f.scripts)
        .filter(
          (s) => s.startTime < request.startTime && s.sourceURL.endsWith(main) && s.invokerType === 'classic-script',
        );
      if (scripts.length === 0) return { signInAt: request.startTime, evaluate: null, render: null };
      const evaluate = scripts.reduce((sum, s) => sum + s.duration, 0);
      const evaluatedAt = Math.max(...scripts.map((s) => s.startTime + s.duration));
      return { signInAt: request.startTime, evaluate, render: request.startTime - evaluatedAt };
    },
    { signIn: SIGN_IN, main: mainScriptPath },
  );

/**
 * `starts` cold starts of the client; `firstStart` gives the consent when its pop-up shows, else the consent
 * is stored; `slowLink` throttles the network as Lighthouse's slow 4G does. Goods pictures are JPEG files, as
 * the service sends. Card times are counted from the welcome timer's mark (`fromNavigation`: the first card
 * drawn, from the navigation's start); paint times from the navigation's start; the long tasks are those from
 * the navigation to the first card drawn. The first start also lists the scripts it loaded (once the page has
 * gone idle after the first card: the code it asks for ahead of a press counts).
 */
export async function clientStarts(browser, baseURL, { starts, cpu, firstStart, mainScriptPath, slowLink = false }) {
  const timeout = 30_000 * cpu * (slowLink ? 3 : 1);
  const runs = [];
  let scripts = null;
  for (let i = 0; i < starts; i += 1) {
    const { context, page, cdp } = await openPage(browser, baseURL, {
      probes: [firstCardProbe, startScriptProbe],
      cpu,
      firstStart,
    });
    try {
      await jpegPictures(context, page);
      if (slowLink) await throttleNetwork(cdp);
      const listScripts = i === 0 ? watchScripts(page) : null;
      await page.goto('/');
      const paint = await paintTimes(page, timeout);
      if (firstStart) await giveConsent(page, timeout);
      await page.waitForFunction(
        () => ['inPlace', 'drawn', 'picture', 'welcomeDrawn'].every((field) => window.__firstCard[field] !== null),
        null,
        { timeout },
      );
      const run = await page.evaluate((markName) => {
        const mark = performance.getEntriesByName(markName, 'mark')[0];
        if (!mark) return null;
        const { inPage, drawn, inPlace, picture, welcomeInPage, welcomeDrawn, longTasks } = window.__firstCard;
        const startTasks = longTasks.filter((t) => t.start < drawn).map((t) => t.duration);
        return {
          fromNavigation: drawn,
          longestTask: startTasks.length ? Math.max(...startTasks) : 0,
          tasksOver50: startTasks.length,
          tasksOver100: startTasks.filter((d) => d > 100).length,
          inPage: inPage - mark.startTime,
          drawn: drawn - mark.startTime,
          inPlace: inPlace - mark.startTime,
          picture: picture - mark.startTime,
          welcomeInPage,
          welcomeDrawn,
        };
      }, WELCOME_TIMER_MARK);
      if (run === null) throw new Error(`the client set no "${WELCOME_TIMER_MARK}" mark`);
      const script = firstStart ? null : await beforeSignIn(page, mainScriptPath);
      runs.push({ ...run, ...paint, ...(script ?? {}) });
      if (listScripts) {
        await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));
        scripts = await listScripts();
      }
    } finally {
      await context.close();
    }
  }
  return { runs, scripts };
}

/** `starts` cold starts of the blank page: its paint times. */
export async function blankStarts(browser, baseURL, { starts, cpu }) {
  const runs = [];
  for (let i = 0; i < starts; i += 1) {
    const { context, page } = await openPage(browser, baseURL, { cpu, client: false });
    try {
      await page.goto('/');
      runs.push(await paintTimes(page, 30_000 * cpu));
    } finally {
      await context.close();
    }
  }
  return runs;
}
