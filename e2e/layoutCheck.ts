import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export interface LayoutFault {
  kind: 'clipped' | 'covered';
  text: string;
  detail: string;
}

/** Phone screens the layout is checked on: the common one and a small and a large one, at device scales 2 and 3. */
export const LAYOUT_SCREENS = [
  { name: '390x844@2', width: 390, height: 844, deviceScaleFactor: 2 },
  { name: '360x640@3', width: 360, height: 640, deviceScaleFactor: 3 },
  { name: '430x932@3', width: 430, height: 932, deviceScaleFactor: 3 },
] as const;

/** Waits until nothing moves: fades, slides and the rows drawn a batch at a time. */
export async function settledLayout(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const shape = () =>
          [...document.querySelectorAll('[data-testid], [role="heading"], [role="button"], [role="tab"], img')]
            .map((e) => {
              const r = e.getBoundingClientRect();
              return `${r.x},${r.y},${r.width},${r.height}`;
            })
            .join(';');
        let last = shape();
        let since = performance.now();
        // Still for 400 ms: longer than a JS-driven slide's pause and than the list's wait for rest.
        const next = () =>
          requestAnimationFrame((now) => {
            const current = shape();
            if (current !== last) {
              last = current;
              since = now;
            }
            if (now - since >= 400) resolve();
            else next();
          });
        next();
      }),
  );
}

/**
 * Texts cut by their box, and prices or buttons of a list hidden under a floating element, on the page as it
 * shows now. Only what a user sees counts: visible boxes inside the window.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  await settledLayout(page);
  return page.evaluate(() => {
    const faults: { kind: 'clipped' | 'covered'; text: string; detail: string }[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const SLACK = 1;

    const seen = (el: Element) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < W && r.top < H;
    };
    // On top at its middle (or hidden there only by a floating box over it): not a screen under the one shown.
    const onTop = (el: Element) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      const r = el.getBoundingClientRect();
      const x = Math.min(Math.max((r.left + r.right) / 2, 0), W - 1);
      const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), H - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (el.contains(hit) || hit.contains(el)) return true;
      const screenOf = (e: Element) => e.closest('[aria-hidden="true"]');
      return screenOf(hit) === screenOf(el) && !hit.closest('[role="dialog"], [aria-modal="true"]');
    };
    const hasOwnText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const hiddenX = (s: CSSStyleDeclaration) => s.overflowX === 'hidden' || s.overflowX === 'clip';
    const hiddenY = (s: CSSStyleDeclaration) => s.overflowY === 'hidden' || s.overflowY === 'clip';
    const scrolls = (s: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);
    const label = (el: Element) => (el.textContent ?? '').trim().slice(0, 40);

    /** The height the box would take if it were free to grow: a clamped text keeps its clamp. */
    const naturalHeight = (el: HTMLElement) => {
      const { height, maxHeight, minHeight, flex } = el.style;
      el.style.height = 'auto';
      el.style.maxHeight = 'none';
      el.style.minHeight = '0';
      el.style.flex = 'none';
      const natural = el.getBoundingClientRect().height;
      Object.assign(el.style, { height, maxHeight, minHeight, flex });
      return natural;
    };

    const texts = [...document.querySelectorAll('body *')].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && hasOwnText(el) && seen(el) && onTop(el),
    );
    for (const el of texts) {
      const s = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const clamp = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
      const ellipsis = s.textOverflow === 'ellipsis';
      // Its own box: more text than room, other than the intended clamp or sideways ellipsis.
      if (hiddenY(s)) {
        if (clamp || (ellipsis && s.whiteSpace === 'nowrap')) {
          const natural = naturalHeight(el);
          if (natural > box.height + SLACK)
            faults.push({
              kind: 'clipped',
              text: label(el),
              detail: `box ${box.height.toFixed(1)} high, its ${clamp ? 'clamped lines' : 'line'} ${natural.toFixed(1)}`,
            });
        } else if (el.scrollHeight > el.clientHeight + SLACK) {
          faults.push({
            kind: 'clipped',
            text: label(el),
            detail: `scroll height ${el.scrollHeight} beyond ${el.clientHeight}`,
          });
        }
      }
      if (hiddenX(s) && !ellipsis && el.scrollWidth > el.clientWidth + SLACK) {
        faults.push({
          kind: 'clipped',
          text: label(el),
          detail: `scroll width ${el.scrollWidth} beyond ${el.clientWidth}`,
        });
      }
      // Its ancestors up to the nearest scrolling one: a text partly outside a box that hides overflow is cut.
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      const left = hiddenX(s) ? Math.max(ink.left, box.left) : ink.left;
      const right = hiddenX(s) ? Math.min(ink.right, box.right) : ink.right;
      const top = hiddenY(s) ? Math.max(ink.top, box.top) : ink.top;
      const bottom = hiddenY(s) ? Math.min(ink.bottom, box.bottom) : ink.bottom;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const as = getComputedStyle(a);
        if (scrolls(as)) break;
        if (!hiddenX(as) && !hiddenY(as)) continue;
        const r = a.getBoundingClientRect();
        const inside = right > r.left && left < r.right && bottom > r.top && top < r.bottom;
        // Wholly outside is another page of a pager, not a cut text.
        if (!inside) break;
        const cutX = hiddenX(as) && (left < r.left - SLACK || right > r.right + SLACK);
        const cutY = hiddenY(as) && (top < r.top - SLACK || bottom > r.bottom + SLACK);
        if (cutX || cutY) {
          faults.push({
            kind: 'clipped',
            text: label(el),
            detail: `cut by a ${Math.round(r.width)}x${Math.round(r.height)} box that hides overflow`,
          });
          break;
        }
      }
    }

    // Floating boxes: positioned out of the flow over a scrolling list, drawn with something to see.
    const lists = [...document.querySelectorAll('body *')].filter(
      (el) =>
        el instanceof HTMLElement &&
        seen(el) &&
        scrolls(getComputedStyle(el)) &&
        el.scrollHeight > el.clientHeight &&
        onTop(el),
    );
    const positioned = (el: Element) => {
      const p = getComputedStyle(el).position;
      return p === 'absolute' || p === 'fixed';
    };
    // The outermost positioned boxes that are neither a list's frame nor inside one, and smaller than a layer
    // over the whole screen (a pop-up's backdrop is not at rest).
    const floating = [...document.querySelectorAll('body *')].filter((el) => {
      if (!positioned(el) || !seen(el)) return false;
      if (lists.some((list) => el.contains(list) || list.contains(el))) return false;
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (positioned(a) && !lists.some((list) => a.contains(list))) return false;
      }
      const r = el.getBoundingClientRect();
      return r.width < W * 0.9 || r.height < H * 0.2;
    });
    const interesting = (el: Element, listWidth: number) => {
      if (el.getAttribute('role') === 'button') return el.getBoundingClientRect().width < listWidth / 2;
      return hasOwnText(el) && /[￥¥]|^券|^返/.test((el.textContent ?? '').trim());
    };
    // A box that lets touches through to the list is only a frame: its children are what floats.
    const floatingParts = (el: Element): Element[] =>
      getComputedStyle(el).pointerEvents === 'none' ? [...el.children].flatMap(floatingParts) : seen(el) ? [el] : [];
    const parts = floating.flatMap(floatingParts);
    for (const list of lists) {
      const lr = list.getBoundingClientRect();
      const targets = [...list.querySelectorAll('*')].filter((el) => interesting(el, lr.width) && seen(el));
      for (const f of parts) {
        if (list.contains(f)) continue;
        const fr = f.getBoundingClientRect();
        if (fr.bottom <= lr.top || fr.top >= lr.bottom || fr.right <= lr.left || fr.left >= lr.right) continue;
        for (const t of targets) {
          const tr = t.getBoundingClientRect();
          // Only what the list shows: a row cut by the list's own edge is being scrolled to.
          if (tr.top < lr.top || tr.bottom > lr.bottom) continue;
          const overlap = Math.min(fr.right, tr.right) - Math.max(fr.left, tr.left);
          const overlapY = Math.min(fr.bottom, tr.bottom) - Math.max(fr.top, tr.top);
          if (overlap > SLACK && overlapY > SLACK) {
            faults.push({
              kind: 'covered',
              text: label(t),
              detail: `under a floating ${Math.round(fr.width)}x${Math.round(fr.height)} box at (${Math.round(fr.left)},${Math.round(fr.top)}): ${label(f)}`,
            });
          }
        }
      }
    }
    return faults;
  });
}

/** Fails with every fault found, named with the screen it was found on. */
export async function expectCleanLayout(page: Page, where: string) {
  const faults = await layoutFaults(page);
  expect.soft(faults, `layout faults on ${where}`).toEqual([]);
}
