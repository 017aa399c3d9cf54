import { patchAccount } from './accountSteps';
import {
  alertDialog,
  closeLottery,
  expect,
  payPage,
  scanCodes,
  shown,
  startOnHome,
  SURROUND,
  test,
  toast,
} from './scanpaySteps';
import { shopPayCode } from './qrVideo';

test.describe('leaving the pay page while the shop loads', () => {
  test('gives the shop read up, tells nothing, and the next visit shows its own figures', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    const token = await startOnHome(page, dev, api, baseURL);
    await patchAccount(api, baseURL ?? '', token, { shopBalanceFen: { '7001': 1000 } });
    // The first shop read is held until the client closes it (or for a minute).
    await dev.fault({ path: SURROUND.userInfo, kind: 'late', ms: 60000, times: 1 });
    const asked = page.waitForRequest((r) => r.url().includes(SURROUND.userInfo));
    await scanCodes(page, [shopPayCode(7001)]);
    await expect(payPage(page)).toBeVisible();
    await asked;
    await expect(page.getByTestId('loading-notice')).toBeVisible();

    // The loading notice holds the screen: the system back leaves it.
    await page.goBack();
    await expect(payPage(page)).toHaveCount(0);
    // devserver logs a read whose caller closed it with status 0: the client gave it up, it did not wait.
    await expect.poll(async () => (await dev.requests(SURROUND.userInfo)).map((r) => r.status)).toEqual([0]);
    await expect(page.getByTestId('loading-notice')).toBeHidden();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    // The coupons are read only after the shop info: none was asked for the visit left.
    expect(await dev.requests(SURROUND.cardList)).toHaveLength(0);

    await patchAccount(api, baseURL ?? '', token, { shopBalanceFen: { '7001': 2345 } });
    await scanCodes(page, [shopPayCode(7001)]);
    await expect(payPage(page)).toBeVisible();
    await closeLottery(page);
    await expect(shown(page, '（剩余：￥23.45）')).toBeVisible();
    await expect(page.getByTestId('loading-notice')).toBeHidden();
    expect((await dev.requests(SURROUND.userInfo)).map((r) => r.status)).toEqual([0, 200]);
    expect(await dev.requests(SURROUND.cardList)).toHaveLength(1);
    await expect(alertDialog(page)).toHaveCount(0);
    expect(await dev.refusals()).toMatchObject({ count: 0 });
  });
});
