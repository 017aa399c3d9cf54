import type { Locator, Page, Request } from '@playwright/test';

import type { DevClient } from './devClient';
import { expect } from './fixtures';

/**
 * Scrolls a paged list to its end as a finger would, nudging around its furthest offset, until the page
 * asks `path` again or about three seconds have passed. A list redraws its rows (and checks its end)
 * only once a screen's opening slide is over, so a single scroll right after opening may go unseen.
 */
export async function scrollListToEnd(page: Page, list: Locator, path: string): Promise<boolean> {
  await expect(list.getByText('努力加载中...')).toHaveCount(0);
  let asked = false;
  const seen = (request: Request) => {
    if (new URL(request.url()).pathname.endsWith(`/${path}`)) asked = true;
  };
  page.on('request', seen);
  try {
    for (let i = 0; i < 40 && !asked; i += 1) {
      await list.evaluate(
        (el, back) => {
          el.scrollTop = el.scrollHeight - el.clientHeight - back;
        },
        (i % 2) * 2,
      );
      await page.waitForTimeout(80);
    }
  } finally {
    page.off('request', seen);
  }
  return asked;
}

/** The goods ids of the cards drawn inside `scope` now. */
export const goodsIds = (scope: Locator) =>
  scope
    .locator('[data-testid^="goods-card-"]')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace('goods-card-', '')));

/** The page numbers of the POST bodies (or GET queries) devserver saw for a path, in order. */
export async function pagesOf(dev: DevClient, path: string): Promise<number[]> {
  return (await dev.requests(path)).map((r) =>
    Number((r.body as { page?: unknown } | null)?.page ?? r.query?.page ?? Number.NaN),
  );
}

/** One pull past the top edge, as a wheel turned up over the list (the web's pull widget). */
export async function pullList(page: Page, list: Locator) {
  await list.evaluate((el) => (el.scrollTop = 0));
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(200, box.height / 2));
  await page.mouse.wheel(0, -400);
}

/**
 * Leaves the end of a list: back to its top, nudged there as a finger would until the list has had its scroll
 * reports. A single jump, followed at once by a scroll back to the end, may reach the list as one report at the end.
 */
export async function scrollListToTop(list: Locator) {
  await list.evaluate(async (el) => {
    for (let i = 0; i < 6; i += 1) {
      el.scrollTop = i % 2;
      await new Promise((r) => setTimeout(r, 80));
    }
    el.scrollTop = 0;
  });
}

export const LOAD_FAILED = '加载失败，点击重试';
