import type { Locator, Page, Request } from '@playwright/test';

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
