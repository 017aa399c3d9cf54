/*
 * Runs the lottery pop-up over the pay page: the invitation, a win, a loss, a failed draw, a
 * repeated draw, and the cases where no pop-up may show. Each test starts on the home page with an
 * API context of its own, sets devserver's answers where the defaults don't fit, and then opens
 * shop 7001. Those settings must come before the step that asks for the answer. keepLottery is
 * passed whenever the page opens, since the pop-up itself is what is being examined.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  answerPay,
  closeLottery,
  expect,
  openPayPage,
  payPage,
  redPacket,
  shown,
  startOnHome,
  SURROUND,
  takeCoupon,
  test,
  typeAmount,
} from './scanpaySteps';

const card = (page: Page) => redPacket(page).getByRole('button', { name: '红包抽奖' });
/**
 * The exact name keeps out a button whose longer label merely contains this one.
 */
const button = (page: Page, name: string) => redPacket(page).getByRole('button', { name, exact: true });

test.describe('the lottery pop-up', () => {
  let api: APIRequestContext;
  test.beforeEach(async ({ playwright, page, dev, baseURL }) => {
    api = await playwright.request.newContext();
    await startOnHome(page, dev, api, baseURL);
  });
  // The context was created by hand in beforeEach, so nothing else disposes of it for the test.
  test.afterEach(async () => api.dispose());

  test('invites to a draw; a prize names the coupon, which the sheet then holds', async ({ page, dev }) => {
    await openPayPage(page, 7001, { keepLottery: true });
    await expect(redPacket(page).getByText('消费立减')).toBeVisible();
    await expect(redPacket(page).getByText('您今日有一次买单立减机会')).toBeVisible();
    await expect(shown(page, '（0张可用）')).toBeVisible();

    await button(page, '立即抽奖').click();
    await expect(redPacket(page).getByText('恭喜您')).toBeVisible();
    await expect(redPacket(page).getByText('获得抽奖立减5元券')).toBeVisible();
    await expect(redPacket(page).getByText('记得在支付时核销使用哟')).toBeVisible();
    const [draw] = await dev.requests(SURROUND.draw);
    // The draw id carries the shop number, 7001, so a draw sent for another shop would fail here.
    // toEqual also rejects extra fields in the body.
    expect(draw.body).toEqual({ cookie: expect.any(String), ids: 'draw-7001', source: 'scanPayment' });
    // The coupon load runs again after the draw.
    await expect(shown(page, '（1张可用）')).toBeVisible();

    await button(page, '继续支付').click();
    await expect(redPacket(page)).toBeHidden();
  });

  test('no prize: the texts of a draw that won nothing', async ({ page, dev }) => {
    await dev.settings({ prizeDraw: 'lose' });
    await openPayPage(page, 7001, { keepLottery: true });
    await button(page, '立即抽奖').click();
    await expect(redPacket(page).getByText('很遗憾，奖品溜走了')).toBeVisible();
    await expect(redPacket(page).getByText('您每天都有一次抽奖')).toBeVisible();
    await expect(redPacket(page).getByText('机会，请下次再来')).toBeVisible();
    await expect(shown(page, '（0张可用）')).toBeVisible();
  });

  test('a press on the card outside its button after a result draws again; the new answer replaces it', async ({
    page,
    dev,
  }) => {
    // The shop goes on offering a draw, and the first one is set to lose so that the second result
    // can be told from it.
    await dev.settings({ drawOffer: 'always', prizeDraw: 'lose' });
    await openPayPage(page, 7001, { keepLottery: true });
    await button(page, '立即抽奖').click();
    await expect(redPacket(page).getByText('很遗憾，奖品溜走了')).toBeVisible();
    // Changed between the two draws: the winning text can then come only from the second answer,
    // not from the first one still on screen.
    await dev.settings({ prizeDraw: 'win' });
    // A click lands in the centre of an element by default. The offset of 20 by 20 pixels from the
    // card's top left corner keeps it off the button inside.
    await card(page).click({ position: { x: 20, y: 20 } });
    await expect(redPacket(page).getByText('获得抽奖立减5元券')).toBeVisible();
    expect(await dev.requests(SURROUND.draw)).toHaveLength(2);
  });

  for (const [offer, shows] of [
    ['never', false],
    ['absent', false],
    ['text', true],
  ] as const) {
    test(`a shop info whose draw offer is ${offer} ${shows ? 'shows' : 'shows no'} pop-up`, async ({ page, dev }) => {
      await dev.settings({ drawOffer: offer });
      await openPayPage(page, 7001, { keepLottery: true });
      // The balance text shows that the shop info has arrived. Without this wait the check for no
      // pop-up would pass at once, before the answer could have opened one.
      await expect(payPage(page).getByText('（剩余：￥88.50）')).toBeVisible();
      if (shows) await expect(redPacket(page).getByText('消费立减')).toBeVisible();
      else await expect(redPacket(page)).toHaveCount(0);
    });
  }

  test('a failed draw keeps the invitation; 立即抽奖 works again', async ({ page, dev }) => {
    // The fault is used up by one request, so the second press below gets a normal answer.
    await dev.fault({ path: SURROUND.draw, kind: 'refuse', times: 1 });
    await openPayPage(page, 7001, { keepLottery: true });
    await button(page, '立即抽奖').click();
    // Three waits in order: the refused request is recorded, the loading notice goes, and only
    // then is the invitation checked. Checked earlier, it could simply be the one from before the
    // press.
    await expect.poll(async () => (await dev.requests(SURROUND.draw)).length).toBe(1);
    await expect(page.getByTestId('loading-notice')).toBeHidden();
    await expect(redPacket(page).getByText('消费立减')).toBeVisible();
    await button(page, '立即抽奖').click();
    await expect(redPacket(page).getByText('恭喜您')).toBeVisible();
  });

  test('closed, it does not come back for coupons or a payment on the same page', async ({ page }) => {
    await openPayPage(page, 7001, { keepLottery: true });
    await closeLottery(page);
    await typeAmount(page, '60');
    // Taking a coupon and then cancelling a payment are the two events after which the pop-up must
    // stay away, so its absence is checked after each.
    await takeCoupon(page, '满50减10');
    await expect(shown(page, '（1张可用）')).toBeVisible();
    await expect(redPacket(page)).toHaveCount(0);
    await payPage(page).getByRole('button', { name: '支付' }).click();
    await answerPay(page, false);
    await expect(redPacket(page)).toHaveCount(0);
  });

  test('after the day’s draw the shop offers none: no pop-up', async ({ page, dev }) => {
    await openPayPage(page, 7001, { keepLottery: true });
    await button(page, '立即抽奖').click();
    await expect(redPacket(page).getByText('恭喜您')).toBeVisible();
    await button(page, '继续支付').click();
    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();

    await openPayPage(page, 7001, { keepLottery: true });
    await expect(shown(page, '（1张可用）')).toBeVisible();
    // One shop info load per opening: the second visit asked afresh, so the missing pop-up follows
    // from a new answer and not from the first visit's data.
    expect(await dev.requests(SURROUND.userInfo)).toHaveLength(2);
    await expect(redPacket(page)).toHaveCount(0);
  });
});
