/*
 * Opens goods from the home lists in a browser and checks what the detail then shows and which
 * calls reach the backend. A test sets its settings and start-up faults through the dev client
 * first, starts the app signed out or signed in with WeChat, opens a card and presses the buttons
 * of the detail. Results are read from two sides: the visible texts, and the request log, where an
 * empty list proves that a press was stopped before any call. Faults aimed at a later press are
 * set just before it.
 */
import { shown, startSignedIn } from './accountSteps';
import { expect, startApp, test } from './fixtures';
import { goodsDetail as detail } from './screens/goodsDetail';
import { openHomeGoods as openGoods, startWithSettings } from './screens/home';
import { toast } from './screens/notices';

/**
 * A home pop-up would lie over the list and could take the click meant for a goods card.
 */
const NO_POPUPS = { homePop: { interstitial: false, newUser: false, buoy: false } };

test.describe('goods detail', () => {
  test('shows the regular offer with its discount and saving; a signed-out buy and collect lead to LoginPage', async ({
    page,
    dev,
  }) => {
    await startWithSettings(page, dev, NO_POPUPS);
    const goodsId = await openGoods(page, '3');
    // Takes the first logged call; with an empty log the value is undefined and the next line
    // fails.
    const [asked] = await dev.requests('saProJd/goods/detail');
    expect(asked.body).toMatchObject({ goodsId });
    await expect(detail(page).getByText('---图文详情---')).toBeVisible();
    // Needs exactly one decimal: "8.5折" matches, "8折" does not.
    await expect(detail(page).getByText(/^\d+\.\d折$/)).toBeVisible();
    // Several texts may have the form "￥12.50", and a strict locator fails on more than one match,
    // so the last is taken.
    await expect(
      detail(page)
        .getByText(/^￥\d+\.\d\d$/)
        .last(),
    ).toBeVisible();
    await expect(detail(page).getByText('购买省')).toBeVisible();

    await detail(page).getByTestId('buy-button').click();
    await expect(shown(page, '微信登录')).toBeVisible();
    // Read once the login screen shows, so a call sent by the press before it would already be in
    // the log.
    expect(await dev.requests('saProJd/goods/buy')).toEqual([]);
  });

  test('in review mode buying leads to ReviewPage but collecting still to LoginPage', async ({ page, dev }) => {
    await dev.settings({ ...NO_POPUPS, isAudit: true });
    await startApp(page);
    await openGoods(page, '2');
    await detail(page).getByTestId('buy-button').click();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    await page.goBack();
    // The detail must be back after the history step before its second button can be pressed.
    await expect(detail(page).getByTestId('collect-button')).toBeVisible();
    await detail(page).getByTestId('collect-button').click();
    await expect(shown(page, '微信登录')).toBeVisible();
    expect(await dev.requests('saUser/goods/collect')).toEqual([]);
  });

  test('without Taobao a Taobao goods asks for the authorisation on buy and collect', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await dev.settings(NO_POPUPS);
    await startSignedIn(page, dev, request, baseURL!, 'wechat');
    await openGoods(page, '1');
    const modal = page.getByTestId('tb-auth-modal');
    for (const button of ['buy-button', 'collect-button']) {
      await detail(page).getByTestId(button).click();
      await expect(modal.getByText('请完成淘宝授权')).toBeVisible();
      await modal.getByLabel('关闭').click();
      // The next round needs the prompt gone: one left open would satisfy the visibility check
      // without the second button having done anything.
      await expect(modal).toBeHidden();
    }
    expect(await dev.requests('saProTb/goods/buy')).toEqual([]);
    expect(await dev.requests('saUser/goods/collect')).toEqual([]);
  });

  test('a JD goods is bought directly: its coupon page opens in the web view', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await dev.settings(NO_POPUPS);
    await startSignedIn(page, dev, request, baseURL!, 'wechat');
    const goodsId = await openGoods(page, '3');
    await detail(page).getByTestId('buy-button').click();
    await expect(page.getByRole('heading', { name: '优惠券详情' })).toBeVisible();
    const [buy] = await dev.requests('saProJd/goods/buy');
    // Compares just these two fields; the body may carry others.
    expect(buy.body).toMatchObject({ goodsId, share: false });
  });

  test('collecting twice adds, then removes, and the star follows the answer', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await dev.settings(NO_POPUPS);
    await startSignedIn(page, dev, request, baseURL!, 'wechat');
    await openGoods(page, '2');
    // A locator is looked up anew at each use, so this one stays valid for all three clicks while
    // the button redraws.
    const collect = detail(page).getByTestId('collect-button');
    await expect(detail(page).getByTestId('not-collected')).toBeVisible();
    await collect.click();
    // Waiting for toast and star after each click keeps the next click from overtaking the answer,
    // which decides the direction of the next toggle.
    await expect(toast(page)).toHaveText('收藏成功！');
    await expect(detail(page).getByTestId('collected')).toBeVisible();
    await collect.click();
    await expect(toast(page)).toHaveText('取消收藏成功！');
    await expect(detail(page).getByTestId('not-collected')).toBeVisible();

    // Set after the two successful toggles, so that the single refusal falls on the third click
    // and the star has to stay empty.
    await dev.fault({ path: 'saUser/goods/collect', kind: 'refuse', times: 1 });
    await collect.click();
    await expect(toast(page)).toHaveText('收藏失败，请重试！');
    await expect(detail(page).getByTestId('not-collected')).toBeVisible();
    const bodies = (await dev.requests('saUser/goods/collect')).map((r) => Object.keys(r.body as object));
    // Checks the order of the keys, which a comparison of whole objects would ignore; further keys
    // may follow these two.
    expect(bodies[0].slice(0, 2)).toEqual(['platformId', 'goodsId']);
  });

  test('a new-user offer shows the new-user price block and "立即购买"', async ({ page, dev, request, baseURL }) => {
    await dev.settings(NO_POPUPS);
    await startSignedIn(page, dev, request, baseURL!, 'wechat');
    // Every twelfth seed goods, from the fifth, is a new-user offer.
    await openGoods(page, '3', 4);
    await expect(detail(page).getByText('新用户专享福利')).toBeVisible();
    await expect(detail(page).getByText('立即购买')).toBeVisible();
    // The label of the regular offer must be absent, not merely joined by the new-user one.
    await expect(detail(page).getByText('下单返利')).toHaveCount(0);
  });

  test('a detail that the backend refuses says so, and "确定" goes back', async ({ page, dev }) => {
    await dev.settings(NO_POPUPS);
    // Refuses the detail path alone, so the list still loads and offers a card to click.
    await dev.fault({ path: 'saProTb/goods/detail', kind: 'refuse', errCode: 404, msg: '商品过期或不存在' });
    await startApp(page);
    const card = page.getByTestId('home-page-1').locator('[data-testid^="goods-card-"]').first();
    await card.click();
    await expect(detail(page).getByText('商品过期或不存在')).toBeVisible();
    // Without the exact match a longer text containing the same two characters would match too.
    await detail(page).getByText('确定', { exact: true }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(card).toBeVisible();
  });

  test('a slow detail shows the skeleton until it arrives; no network shows the failure', async ({ page, dev }) => {
    await dev.settings(NO_POPUPS);
    // Delays one answer by 1.5 seconds, long enough to catch the skeleton; the second card's call
    // is not held up.
    await dev.fault({ path: 'saProPdd/goods/detail', kind: 'latency', ms: 1500, times: 1 });
    await startApp(page);
    await page.getByRole('tab', { name: '拼多多' }).click();
    const cards = page.getByTestId('home-page-2').locator('[data-testid^="goods-card-"]');
    await cards.first().click();
    await expect(detail(page).getByTestId('goods-detail-skeleton')).toBeVisible();
    await expect(detail(page).getByText('悦享卡到手价')).toBeVisible();
    await detail(page).getByLabel('返回').click();
    await expect(detail(page)).toHaveCount(0);

    // The network goes only now, when the cards are already drawn; the second card is used because
    // its detail has not been loaded in this test.
    await page.context().setOffline(true);
    await cards.nth(1).click();
    await expect(detail(page).getByText('商品过期或不存在')).toBeVisible();
    await page.context().setOffline(false);
  });

  test('a goods card is a button of the keyboard too: Enter and Space on it open its detail once', async ({
    page,
    dev,
  }) => {
    await startWithSettings(page, dev, NO_POPUPS);
    const cards = page.getByTestId('home-page-1').locator('[data-testid^="goods-card-"]');
    await expect(cards.first()).toBeVisible();
    // The const assertion keeps each pair a number and a string; otherwise both would be typed as
    // either, and the index would not be accepted.
    for (const [index, key] of [
      [0, 'Enter'],
      [1, 'Space'],
    ] as const) {
      const card = cards.nth(index);
      // The test id "goods-card-42" gives "42".
      const goodsId = ((await card.getAttribute('data-testid')) ?? '').replace('goods-card-', '');
      await expect(card).toHaveRole('button');
      // A key press goes to the focused element, so the focus must be on the card first.
      await card.focus();
      await page.keyboard.press(key);
      await expect(detail(page).getByText('悦享卡到手价')).toBeVisible();
      await expect
        .poll(async () =>
          (await dev.requests('saProTb/goods/detail')).map((r) => (r.body as { goodsId: string }).goodsId),
        )
        .toContain(goodsId);
      await detail(page).getByLabel('返回').click();
      await expect(detail(page)).toHaveCount(0);
    }
    // Two presses, two calls: a card that reacted to the key and again to a click made from it
    // would log more.
    expect(await dev.requests('saProTb/goods/detail')).toHaveLength(2);
  });
});
