import type { Page } from '@playwright/test';

import { shown, startQuiet, startSignedIn } from './accountSteps';
import { expect, test } from './fixtures';

const LIST = 'saCore/pro/category/list';
const DETAIL = 'saCore/pro/category/detail/list';
const JUMP = 'saCore/pro/category/detail/jump';

async function openCategoryTab(page: Page) {
  await page.getByRole('tab', { name: '分类' }).click();
  await expect(page.getByTestId('category-list')).toBeVisible();
}

const entries = (page: Page) => page.getByTestId('category-entries');

test.describe('category tab', () => {
  test("shows the categories with the first one's entries; another category loads its own, the same one nothing", async ({
    page,
    dev,
  }) => {
    await startQuiet(page, dev);
    await openCategoryTab(page);
    await expect(shown(page, '女装')).toBeVisible();
    await expect(entries(page).getByText('针织衫')).toBeVisible();
    expect((await dev.requests(LIST)).length).toBe(1);
    expect((await dev.requests(DETAIL)).map((r) => r.query?.id)).toEqual(['11']);

    await shown(page, '美妆').click();
    await expect(entries(page).getByText('面膜')).toBeVisible();
    await shown(page, '美妆').click();
    await shown(page, '家电').click();
    await expect(entries(page).getByText('面膜')).toBeHidden();
    await expect.poll(async () => (await dev.requests(DETAIL)).map((r) => r.query?.id)).toEqual(['11', '13', '20']);

    await page.getByRole('tab', { name: '首页' }).click();
    await openCategoryTab(page);
    expect((await dev.requests(LIST)).length).toBe(1);
  });

  test('a signed-out press on an entry opens the login and sends no jump', async ({ page, dev }) => {
    await startQuiet(page, dev);
    await openCategoryTab(page);
    await entries(page).getByText('针织衫').click();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    expect(await dev.requests(JUMP)).toEqual([]);
  });

  test('in review mode a signed-out press opens the password login', async ({ page, dev }) => {
    await dev.settings({ isAudit: true });
    await startQuiet(page, dev);
    await openCategoryTab(page);
    await entries(page).getByText('针织衫').click();
    await expect(shown(page, '登 录')).toBeVisible();
  });

  test("a signed-in press opens the entry's page titled with its name", async ({ page, dev, api, baseURL }) => {
    await startSignedIn(page, dev, api, baseURL ?? '', 'wechat');
    await openCategoryTab(page);
    await entries(page).getByText('针织衫').click();
    await expect(page.getByRole('heading', { name: '针织衫' })).toBeVisible();
    expect((await dev.requests(JUMP)).map((r) => r.query?.detailId)).toEqual(['1101']);
  });

  test('a refused category list leaves both columns empty and asks no entries', async ({ page, dev }) => {
    await dev.fault({ path: LIST, kind: 'refuse', errCode: 500, msg: '服务繁忙' });
    await startQuiet(page, dev);
    await openCategoryTab(page);
    await expect.poll(async () => (await dev.requests(LIST)).length).toBe(1);
    await expect(shown(page, '女装')).toBeHidden();
    expect(await dev.requests(DETAIL)).toEqual([]);
  });

  test('an overtaken entry answer is dropped: the entries and their pages stay those of the selected category', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startSignedIn(page, dev, api, baseURL ?? '', 'wechat');
    await openCategoryTab(page);
    await expect(entries(page).getByText('针织衫')).toBeVisible();
    await dev.fault({ path: DETAIL, kind: 'latency', ms: 1500, times: 1 });
    const slow = page.waitForResponse((r) => r.url().includes(`${DETAIL}?id=13`));
    await shown(page, '美妆').click();
    await shown(page, '母婴').click();
    await expect(entries(page).getByText('纸尿裤')).toBeVisible();
    await slow;
    await expect.poll(async () => (await dev.requests(DETAIL)).map((r) => r.query?.id)).toEqual(['11', '14', '13']);
    await expect(entries(page).getByText('面膜')).toBeHidden();
    await expect(entries(page).getByText('纸尿裤')).toBeVisible();
    await entries(page).getByText('纸尿裤').click();
    await expect(page.getByRole('heading', { name: '纸尿裤' })).toBeVisible();
    expect((await dev.requests(JUMP)).map((r) => r.query?.detailId)).toEqual(['1400']);
  });

  test("a failed entry load shows none of the last category's entries under the new one", async ({ page, dev }) => {
    await startQuiet(page, dev);
    await openCategoryTab(page);
    await expect(entries(page).getByText('针织衫')).toBeVisible();
    await dev.fault({ path: DETAIL, kind: 'refuse', errCode: 500, msg: '服务繁忙', times: 1 });
    await shown(page, '美妆').click();
    await expect.poll(async () => (await dev.requests(DETAIL)).map((r) => r.query?.id)).toEqual(['11', '13']);
    await expect(entries(page).getByText('努力加载中...')).toHaveCount(0);
    await expect(entries(page).getByText('针织衫')).toBeHidden();
    await expect(entries(page).getByText('面膜')).toBeHidden();

    // Chosen again after another one, it asks again and its entries show.
    await shown(page, '女装').click();
    await expect(entries(page).getByText('针织衫')).toBeVisible();
    await shown(page, '美妆').click();
    await expect(entries(page).getByText('面膜')).toBeVisible();
  });
});
