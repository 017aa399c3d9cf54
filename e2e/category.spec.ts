/*
 * Drives the category tab in a browser and checks two things side by side: what the page shows,
 * and which requests devserver logged. Each test starts a signed-out or signed-in session, opens
 * the tab, presses categories or entries, then compares the logged ids with the presses. Failures,
 * delays and empty answers come from fault rules, which have to be set before the action whose
 * request they should hit. Absence checks follow a visible sign that the press was handled, since
 * they would otherwise pass too early.
 */
import type { Page } from '@playwright/test';

import { shown, startQuiet, startSignedIn } from './accountSteps';
import { expect, test } from './fixtures';
import { LOAD_FAILED } from './listSteps';
import { requestEnd } from './requestEnd';

/**
 * DevClient.requests compares whole paths after dropping a leading slash, so a count for LIST does
 * not take in the DETAIL requests.
 */
const LIST = 'saCore/pro/category/list';
const DETAIL = 'saCore/pro/category/detail/list';
const JUMP = 'saCore/pro/category/detail/jump';

/**
 * The list container is visible even when its load failed or came back empty, so this helper also
 * serves those tests. It does not wait for entries; a test that needs them waits itself.
 */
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
    // The log holds query values as text, hence '11' and not 11. One id here means that only the
    // first category's entries were asked for.
    expect((await dev.requests(DETAIL)).map((r) => r.query?.id)).toEqual(['11']);

    await shown(page, '美妆').click();
    await expect(entries(page).getByText('面膜')).toBeVisible();
    // This category is already selected, so the press must send nothing. If it reloaded, the log
    // below would read 11, 13, 13, 20.
    await shown(page, '美妆').click();
    await shown(page, '家电').click();
    await expect(entries(page).getByText('面膜')).toBeHidden();
    // Polled because the old entries can leave the page before the request for category 20 is in
    // the log.
    await expect.poll(async () => (await dev.requests(DETAIL)).map((r) => r.query?.id)).toEqual(['11', '13', '20']);

    // Leaving the tab and coming back must reuse the loaded categories, so the list count stays at
    // 1.
    await page.getByRole('tab', { name: '首页' }).click();
    await openCategoryTab(page);
    expect((await dev.requests(LIST)).length).toBe(1);
  });

  test('a signed-out press on an entry opens the login and sends no jump', async ({ page, dev }) => {
    await startQuiet(page, dev);
    await openCategoryTab(page);
    await entries(page).getByText('针织衫').click();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    // The login heading is awaited first, so the press has taken effect by the time the log is
    // read; an empty log before that would prove nothing.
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
    // The jump carries the pressed entry's own id, 1101, not the id of its category, 11.
    expect((await dev.requests(JUMP)).map((r) => r.query?.detailId)).toEqual(['1101']);
  });

  test('a refused category list shows the failure with a retry and asks no entries; the retry loads both columns', async ({
    page,
    dev,
  }) => {
    // Set before the session starts, so the first list request meets it whenever the app sends it.
    // With times at 1 the rule is used up by then and the retry gets the real answer.
    await dev.fault({ path: LIST, kind: 'refuse', errCode: 500, msg: '服务繁忙', times: 1 });
    await startQuiet(page, dev);
    await openCategoryTab(page);
    const retry = page.getByTestId('category-list-retry');
    await expect(retry).toHaveText(LOAD_FAILED);
    await expect(shown(page, '女装')).toBeHidden();
    expect(await dev.requests(DETAIL)).toEqual([]);

    await retry.click();
    await expect(entries(page).getByText('针织衫')).toBeVisible();
    await expect(retry).toHaveCount(0);
    // The refused request is logged too: one refusal and one retry make 2. Entries were asked for
    // only once, after the list had arrived.
    expect((await dev.requests(LIST)).length).toBe(2);
    expect((await dev.requests(DETAIL)).map((r) => r.query?.id)).toEqual(['11']);
  });

  test('an empty category list shows the empty state and asks no entries', async ({ page, dev }) => {
    await dev.fault({ path: LIST, kind: 'answer', data: [] });
    await startQuiet(page, dev);
    await openCategoryTab(page);
    await expect(page.getByTestId('category-list').getByText('暂无数据')).toBeVisible();
    expect(await dev.requests(DETAIL)).toEqual([]);
  });

  test("a category with no entries shows the empty state, not the last category's entries", async ({ page, dev }) => {
    await startQuiet(page, dev);
    await openCategoryTab(page);
    await expect(entries(page).getByText('针织衫')).toBeVisible();
    // Set only after the first category's entries are on show; earlier, category 11 could have
    // used up the single empty answer meant for 13.
    await dev.fault({ path: DETAIL, kind: 'answer', data: [], times: 1 });
    await shown(page, '美妆').click();
    await expect(entries(page).getByText('暂无数据')).toBeVisible();
    await expect(entries(page).getByText('针织衫')).toBeHidden();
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
    // Listening starts before the press so that the end of the request cannot be missed. The id in
    // the match keeps the later request for category 14 out.
    const slow = requestEnd(page, (url) => url.includes(`${DETAIL}?id=13`));
    await shown(page, '美妆').click();
    await shown(page, '母婴').click();
    await expect(entries(page).getByText('纸尿裤')).toBeVisible();
    // The overtaken read is given up rather than waited for.
    expect(await slow).toBe('given up');
    // Category 13 was pressed first but is logged last, because the delayed request enters the log
    // only after its 1500 ms. Once it is there, the checks below show that it changed nothing.
    await expect.poll(async () => (await dev.requests(DETAIL)).map((r) => r.query?.id)).toEqual(['11', '14', '13']);
    await expect(entries(page).getByText('面膜')).toBeHidden();
    await expect(entries(page).getByText('纸尿裤')).toBeVisible();
    await entries(page).getByText('纸尿裤').click();
    await expect(page.getByRole('heading', { name: '纸尿裤' })).toBeVisible();
    expect((await dev.requests(JUMP)).map((r) => r.query?.detailId)).toEqual(['1400']);
  });

  test("a failed entry load shows the failure under the new category, none of the last one's entries; its retry asks again", async ({
    page,
    dev,
  }) => {
    await startQuiet(page, dev);
    await openCategoryTab(page);
    await expect(entries(page).getByText('针织衫')).toBeVisible();
    await dev.fault({ path: DETAIL, kind: 'refuse', errCode: 500, msg: '服务繁忙', times: 1 });
    await shown(page, '美妆').click();
    const retry = entries(page).getByText(LOAD_FAILED);
    await expect(retry).toBeVisible();
    await expect(entries(page).getByText('努力加载中...')).toHaveCount(0);
    await expect(entries(page).getByText('针织衫')).toBeHidden();

    await retry.click();
    await expect(entries(page).getByText('面膜')).toBeVisible();
    await expect(retry).toHaveCount(0);
    // The retry asks for the selected category again: 11 for the opening, 13 refused, 13 retried.
    expect((await dev.requests(DETAIL)).map((r) => r.query?.id)).toEqual(['11', '13', '13']);
  });

  test('a failed reload of a category shows the failure, not its entries of before', async ({ page, dev }) => {
    await startQuiet(page, dev);
    await openCategoryTab(page);
    await expect(entries(page).getByText('针织衫')).toBeVisible();
    await shown(page, '美妆').click();
    await expect(entries(page).getByText('面膜')).toBeVisible();
    await dev.fault({ path: DETAIL, kind: 'http500', times: 1 });
    // Category 11 loaded well before, yet this press must send a new request. It is that request
    // which meets the fault, so entries kept from the first load must not stand in for the failed
    // answer.
    await shown(page, '女装').click();
    await expect(entries(page).getByText(LOAD_FAILED)).toBeVisible();
    await expect(entries(page).getByText('针织衫')).toBeHidden();
    await expect(entries(page).getByText('面膜')).toBeHidden();

    // Another category after the failure loads as usual.
    await shown(page, '美妆').click();
    await expect(entries(page).getByText('面膜')).toBeVisible();
    await expect(entries(page).getByText(LOAD_FAILED)).toHaveCount(0);
  });
});
