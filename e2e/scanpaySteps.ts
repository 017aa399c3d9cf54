import { tmpdir } from 'node:os';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';

import { shown, startSignedIn } from './accountSteps';
import type { DevClient } from './devClient';
import { expect, test as base } from './fixtures';
import { e2ePorts } from './ports';
import { shopPayCode, writeBlankVideo, writeQrVideo } from './qrVideo';
import { alertDialog, toast } from './screens/notices';

// Chromium reads the camera file again each time a page opens the camera, so one browser can play
// a different code in every test: the test writes the file, then opens the scan screen.
export const CAMERA_FILE = writeBlankVideo(
  path.join(process.env.TMPDIR ?? tmpdir(), `scanpay-camera-${e2ePorts().backend}.y4m`),
);

/**
 * The shared test with a fake camera that plays CAMERA_FILE: the config's own launch plus the camera
 * flags. The launch differs from the other specs', so these tests get a browser of their own.
 */
export const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
  permissions: async ({}, use) => use(['camera']),
});

export const SHOP_ID = 7001;
export const SURROUND = {
  cookie: 'saCore/surround/cookie',
  userInfo: 'saCore/surround/user_info',
  cardList: 'saCore/surround/card_list',
  receive: 'saCore/surround/card_receive',
  pay: 'saCore/surround/pay',
  draw: 'saCore/surround/draw',
  visit: 'shop/point/member/act/record',
} as const;

/** A shop under an id that only a QR code carries (devserver's test shop "测试小店"). */
export async function addShop(api: APIRequestContext, baseURL: string | undefined, id: string | number) {
  const res = await api.post(`${baseURL ?? ''}/__dev/shops`, { data: { id } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** The screen on top of the stack. */
export const scanPage = (page: Page) => page.getByTestId('scan-code-page');
export const payPage = (page: Page) => page.getByTestId('scan-pay-page').filter({ visible: true });
export const payButton = (page: Page) => payPage(page).getByRole('button', { name: '支付' });
export const successPage = (page: Page) => page.getByTestId('scan-pay-success-page').filter({ visible: true });
export { alertDialog, toast };
export const redPacket = (page: Page) => page.getByTestId('red-packet-pop');

export async function startOnHome(page: Page, dev: DevClient, api: APIRequestContext, baseURL: string | undefined) {
  return startSignedIn(page, dev, api, baseURL ?? '', 'wechat');
}

/** Points the camera at these codes (in turn, looping) and opens the scan screen from the home header. */
export async function scanCodes(page: Page, codes: readonly string[]) {
  await writeQrVideo(CAMERA_FILE, codes);
  await page.getByRole('button', { name: '扫一扫' }).filter({ visible: true }).click();
  await expect(scanPage(page)).toBeVisible();
}

/** Scans a shop's payment code and waits for its pay page; the lottery pop-up is closed unless kept. */
export async function openPayPage(page: Page, shopIds: unknown = SHOP_ID, { keepLottery = false } = {}) {
  await scanCodes(page, [shopPayCode(shopIds)]);
  await expect(payPage(page)).toBeVisible();
  await expect(page.getByTestId('loading-notice')).toBeHidden();
  if (!keepLottery) await closeLottery(page);
}

export async function closeLottery(page: Page) {
  await expect(redPacket(page)).toBeVisible();
  await redPacket(page).getByRole('button', { name: '关闭抽奖' }).click();
  await expect(redPacket(page)).toBeHidden();
}

export const amountInput = (page: Page) => payPage(page).getByLabel('付款金额');

export async function typeAmount(page: Page, text: string) {
  await amountInput(page).fill('');
  await amountInput(page).pressSequentially(text);
}

/** Opens the coupon sheet from its row. */
export async function openCouponSheet(page: Page) {
  await payPage(page).getByRole('button', { name: '选择优惠券' }).click();
  await expect(page.getByTestId('coupon-modal')).toBeVisible();
  return page.getByTestId('coupon-modal');
}

export async function takeCoupon(page: Page, title: string) {
  const sheet = await openCouponSheet(page);
  await sheet.getByRole('button', { name: `领取${title}` }).click();
  await expect(toast(page)).toHaveText('卡券领取成功！');
  await expect(sheet).toBeHidden();
}

/** Plays the user in the WeChat stand-in's pay sheet. */
export async function answerPay(page: Page, pay: boolean) {
  const sheet = page.getByTestId('wechat-sheet');
  await expect(sheet).toContainText('微信支付');
  await sheet.getByText(pay ? '确认支付' : '取消支付', { exact: true }).click();
  await expect(sheet).toBeHidden();
}

export async function closeAlert(page: Page, text: string) {
  await expect(alertDialog(page)).toContainText(text);
  await alertDialog(page).getByRole('button', { name: '确定' }).click();
  await expect(alertDialog(page)).toBeHidden();
}

export { expect, shown };
