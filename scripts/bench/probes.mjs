// Scripts that run in the page before the client: they watch, they change nothing in it.

/**
 * The first goods card: when it is in the page and in view, when it has been drawn (two frames later: the frame that
 * paints it has ended) and when it is in place (the frame after the first one that showed it where it then
 * stays for `STILL_MS`, the slide-in and the header's change of height over), and when its picture has been
 * drawn (the frame after the one in which its image had loaded). Also when React's welcome picture is in the
 * page and when it has been drawn, and the long tasks (over 50 ms) from the navigation on. Times are
 * `performance.now()`, from the navigation's start: the timeline of the client's own marks.
 */
export function firstCardProbe() {
  const CARD = '[data-testid^="goods-card-"]';
  const STILL_MS = 500;
  const times = {
    inPage: null,
    drawn: null,
    inPlace: null,
    picture: null,
    welcomeInPage: null,
    welcomeDrawn: null,
    longTasks: [],
  };
  window.__firstCard = times;
  // Every long task from the navigation on (those before the first card are the start's).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) times.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  const boxOf = (el) => {
    if (!el) return '';
    const r = el.getBoundingClientRect();
    return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)}`;
  };
  const watchUntilStill = () => {
    let box = null;
    let changedAt = 0;
    let paintedAt = null;
    const frame = () => {
      const now = performance.now();
      const next = boxOf(document.querySelector(CARD));
      if (next !== box) {
        box = next;
        changedAt = now;
        paintedAt = null;
      } else if (paintedAt === null) {
        paintedAt = now;
      }
      if (box !== '' && paintedAt !== null && now - changedAt >= STILL_MS) {
        times.inPlace = paintedAt;
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };

  const watchPicture = () => {
    let loadedAt = null;
    const frame = () => {
      const img = document.querySelector(CARD)?.querySelector('img');
      if (loadedAt !== null) {
        times.picture = performance.now();
        return;
      }
      if (img && img.complete && img.naturalWidth > 0) loadedAt = performance.now();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };

  // In view: drawn by the browser (not in a hidden screen) and the topmost thing of the app's own tree at its
  // centre (not covered by the welcome screen or a screen still sliding in). The home pop-ups open in layers
  // outside that tree: a card beneath one is seen through its dimmed backdrop and counts.
  const appRoot = () => document.getElementById('root') ?? document.body;
  const inView = (el) => {
    if (!el || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    const topmostOfApp = document.elementsFromPoint(x, y).find((hit) => appRoot().contains(hit));
    return r.width > 0 && r.height > 0 && el.contains(topmostOfApp ?? null);
  };

  const observer = new MutationObserver(() => {
    if (times.welcomeInPage === null && document.querySelector('[data-testid="welcome-picture"]')) {
      times.welcomeInPage = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => (times.welcomeDrawn = performance.now())));
    }
    if (times.inPage !== null || !inView(document.querySelector(CARD))) return;
    times.inPage = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (times.drawn = performance.now())));
    watchUntilStill();
    watchPicture();
  });
  // Screens are shown and hidden by their style: a style change can bring a card into view.
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
}

/**
 * Counts goods-card renders through React's developer-tools hook. A memoised card that bails out keeps
 * the very props object it had, so a card whose record was seen before and whose props object changed
 * was drawn again; a fiber without an alternate is a fresh mount.
 */
export function cardRenderProbe() {
  const SIMPLE_MEMO = 15;
  const MEMO = 14;
  const lastProps = new WeakMap();
  const lastFiber = new WeakMap();
  const counts = { rerendered: 0, mounted: 0, remounted: 0, commits: 0 };
  const cardFiber = (fiber) => {
    const type = fiber.elementType;
    if (!type || type.displayName !== 'GoodsCard') return null;
    if (fiber.tag === SIMPLE_MEMO) return fiber;
    if (fiber.tag === MEMO) return fiber.child;
    return null;
  };
  const visit = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      const card = cardFiber(node);
      if (card) {
        const props = card.memoizedProps;
        const data = props && props.data;
        if (data && typeof data === 'object') {
          // A card is the same one while its fiber is the one seen before or that one's other half; a fiber
          // never drawn again since its mount has no other half, and a subtree React skipped keeps its fibers.
          const seen = lastFiber.get(data);
          if (seen === undefined) counts.mounted += 1;
          else if (seen !== card && seen !== card.alternate) counts.remounted += 1;
          else if (lastProps.get(data) !== props) counts.rerendered += 1;
          lastFiber.set(data, card);
          lastProps.set(data, props);
        }
      }
      if (node.child) visit(node.child);
    }
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      counts.commits += 1;
      visit(root.current);
    },
  };
  window.__cardRenders = counts;
}

/** Long tasks (over 50 ms) and the gaps between frames while `running` is set. */
export function mainThreadProbe() {
  const watch = { longTasks: [], frameGaps: [], maxFrameGap: 0, frames: 0, running: false };
  window.__mainThread = watch;
  new PerformanceObserver((list) => {
    if (!watch.running) return;
    for (const entry of list.getEntries()) watch.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = null;
  const frame = (now) => {
    if (watch.running && last !== null) {
      const gap = now - last;
      watch.frames += 1;
      watch.maxFrameGap = Math.max(watch.maxFrameGap, gap);
      if (gap > 50) watch.frameGaps.push(gap);
    }
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Long animation frames from the page's start, with the scripts that ran in them: how long the main script took
 * to compile and run, and what ran until the sign-in request.
 */
export function startScriptProbe() {
  const frames = [];
  window.__longFrames = frames;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      frames.push({
        startTime: entry.startTime,
        duration: entry.duration,
        scripts: entry.scripts.map((s) => ({
          sourceURL: s.sourceURL,
          invokerType: s.invokerType,
          startTime: s.startTime,
          duration: s.duration,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
}
