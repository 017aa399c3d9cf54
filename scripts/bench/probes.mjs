// Scripts that run in the page before the client: they watch, they change nothing in it.

/** Notes when the first goods card is in the page and painted (two frames after it appeared). */
export function firstCardProbe() {
  window.__bench = { firstCardAt: null };
  const seen = () => document.querySelector('[data-testid^="goods-card-"]');
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__bench.firstCardAt = performance.now())));
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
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
          const before = lastProps.get(data);
          if (before === undefined) counts.mounted += 1;
          else if (card.alternate === null) counts.remounted += 1;
          else if (before !== props) counts.rerendered += 1;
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

/** Every long task (over 50 ms) and the longest gap between frames, from the moment `start` is called. */
export function mainThreadProbe() {
  window.__mainThread = { longTasks: [], maxFrameGap: 0, running: false };
  new PerformanceObserver((list) => {
    if (!window.__mainThread.running) return;
    for (const entry of list.getEntries()) window.__mainThread.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = null;
  const frame = (now) => {
    if (window.__mainThread.running && last !== null) {
      window.__mainThread.maxFrameGap = Math.max(window.__mainThread.maxFrameGap, now - last);
    }
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
