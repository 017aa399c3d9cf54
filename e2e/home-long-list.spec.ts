import type { Locator, Page } from '@playwright/test';

import type { DevClient } from './devClient';
import { expect, test } from './fixtures';
import { goodsIds, pagesOf, scrollListToEnd } from './listSteps';
import { startWithSettings } from './screens/home';

const TB_LIST = 'saProTb/goods/top';
const NO_POPUPS = { homePop: { interstitial: false, newUser: false } };
const PAGES = 6;

const goodsList = (page: Page) => page.getByTestId('home-goods-list-1');

/** The goods ids of the rows inside the list's visible box, top to bottom, once two readings agree. */
async function rowsInView(list: Locator): Promise<string[]> {
  let before = '';
  let ids: string[] = [];
  await expect
    .poll(async () => {
      ids = await list.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return [...el.querySelectorAll('[data-testid^="goods-card-"]')]
          .filter((card) => {
            const r = card.getBoundingClientRect();
            return r.bottom > box.top && r.top < box.bottom;
          })
          .map((card) => card.getAttribute('data-testid') ?? '');
      });
      const settled = ids.length > 0 && ids.join() === before;
      before = ids.join();
      return settled;
    })
    .toBe(true);
  return ids;
}

/** What lies at the middle of the list's box: a goods card's id, or nothing drawn there. */
const cardAtMiddle = (list: Locator) =>
  list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.closest('[data-testid^="goods-card-"]')?.getAttribute('data-testid') ?? null;
  });

/** The home list, pop-ups off (one would catch the wheel), once its first card shows. */
async function openHomeList(page: Page, dev: DevClient): Promise<Locator> {
  await startWithSettings(page, dev, NO_POPUPS);
  const list = goodsList(page);
  await expect(list.locator('[data-testid^="goods-card-"]').first()).toBeVisible();
  return list;
}

async function loadPages(page: Page, dev: DevClient, pages: number) {
  const list = goodsList(page);
  for (let asked = 1; asked < pages; asked += 1) {
    expect(await scrollListToEnd(page, list, TB_LIST)).toBe(true);
    await expect.poll(() => pagesOf(dev, TB_LIST)).toHaveLength(asked + 1);
    await expect(list.getByText('努力加载中...')).toHaveCount(0);
  }
  expect(await pagesOf(dev, TB_LIST)).toEqual([...Array(pages).keys()]);
}

test.describe('the long home list', () => {
  test('scrolled far down and back, every row is where it was, the far ones let go meanwhile; a row opens its goods and back shows the list as left', async ({
    page,
    dev,
  }) => {
    const list = await openHomeList(page, dev);
    const topRows = await rowsInView(list);

    await loadPages(page, dev, PAGES);
    // Far from the top, the first rows are no longer drawn: the document does not grow with the list.
    expect(await goodsIds(list)).not.toContain(topRows[0].replace('goods-card-', ''));
    const drawnAtEnd = (await goodsIds(list)).length;
    expect(drawnAtEnd).toBeLessThan(PAGES * 20);

    // Half way up: rows are drawn there, each at its own place.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    const middle = await rowsInView(list);
    await expect.poll(() => cardAtMiddle(list)).not.toBeNull();
    expect(middle).not.toEqual(topRows);

    await list.evaluate((el) => (el.scrollTop = 0));
    expect(await rowsInView(list)).toEqual(topRows);

    // A row drawn again still opens its own goods.
    await list.getByTestId(topRows[0]).click();
    await expect(page.getByTestId('goods-detail').getByText('悦享卡到手价')).toBeVisible();
    // Back on the list, it is where it was left.
    await page.goBack();
    await expect(page.getByTestId('goods-detail')).toHaveCount(0);
    expect(await rowsInView(list)).toEqual(topRows);
  });

  test('a wheel turned fast through the pages finds rows under it at every stop, and no page is asked twice', async ({
    page,
    dev,
  }) => {
    const list = await openHomeList(page, dev);
    await loadPages(page, dev, 4);
    await list.evaluate((el) => (el.scrollTop = 0));
    await rowsInView(list);

    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let stop = 0; stop < 4; stop += 1) {
      for (let step = 0; step < 15; step += 1) await page.mouse.wheel(0, 120);
      // Rows come under the wheel once the scroll rests, whatever was skipped on the way.
      await expect.poll(() => cardAtMiddle(list)).not.toBeNull();
    }
    // Back up a good way, short of the top (a wheel past the top edge is a pull that refreshes).
    for (let step = 0; step < 30; step += 1) await page.mouse.wheel(0, -120);
    await expect.poll(() => cardAtMiddle(list)).not.toBeNull();
    const asked = await pagesOf(dev, TB_LIST);
    expect(new Set(asked).size).toBe(asked.length);
  });
});
