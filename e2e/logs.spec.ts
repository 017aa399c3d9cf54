/*
 * Makes sign-in and binding requests fail, then searches the collected console lines for the phone
 * number, name, account or code involved. The first group repeats three single operations for each
 * failure kind. The second walks the main screens twice: the release build may write nothing of
 * its own, while the development build must write lines that leave the phone number out. A fault
 * is registered before the press that meets it and counts for one request, so a retry on the walk
 * succeeds. The leak checks expect an empty list, so each single-operation test first waits for
 * its failure line.
 */
import type { Page } from '@playwright/test';

import { answerWechat, openMineTab, shown, signInWithWechat, startQuiet } from './accountSteps';
import type { DevClient, FaultRule } from './devClient';
import { pressInDialog, startOnMine } from './earningsSteps';
import { expect, openRoute, test } from './fixtures';

const PHONE = '13912345678';
const REAL_NAME = '李小龙';
const ACCOUNT = 'lixiaolong@example.com';

/** Waits until the client has written its failure line, so the check below reads every line there is. */
async function failureLogged(consoleLines: string[], tag: string) {
  await expect.poll(() => consoleLines.some((line) => line.startsWith(tag)), { message: `a "${tag}" line` }).toBe(true);
}

/**
 * Matches a secret as a plain substring: 13912345678 is found inside "phone=13912345678", but
 * 139****5678 is not. The whole lines are returned, so a failed toEqual([]) prints the line that
 * leaked.
 */
function leaking(consoleLines: string[], secrets: string[]) {
  return consoleLines.filter((line) => secrets.some((secret) => line.includes(secret)));
}

/**
 * The name goes into the test title, where Playwright accepts no duplicates within a group, and
 * the kind goes to the fault. A row added here adds three tests.
 */
const FAILURES: [name: string, kind: FaultRule['kind']][] = [
  ['a server error', 'http500'],
  ['a refusal', 'refuse'],
];

test.describe('failure lines in the console name the operation, never the person', () => {
  for (const [name, kind] of FAILURES) {
    test(`a phone binding that meets ${name}`, async ({ page, dev, consoleLines }) => {
      // Without a phone number on the WeChat account, the sign-in leads on to the binding form
      // filled in below. It has to be set before the sign-in.
      await dev.settings({ wechat: { havePhoneNum: false } });
      await startQuiet(page, dev);
      await signInWithWechat(page);
      await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(PHONE);
      await shown(page, '获取验证码').click();
      // The code is read back from the dev server, so the button that requests it has to be
      // pressed first. It counts as a secret in the check too.
      const { code } = await dev.sms(PHONE);
      await dev.fault({ path: 'saUser/account/bind', kind, errCode: 1, msg: '绑定失败', times: 1 });
      await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(code!);
      await shown(page, '立 即 绑 定').click();
      await failureLogged(consoleLines, '绑定手机号err=>');
      expect(leaking(consoleLines, [PHONE, code!])).toEqual([]);
      // The line must still help in finding the failure, so it has to carry the request path. The
      // earlier wait for the same tag means find has a line to return.
      expect(consoleLines.find((l) => l.startsWith('绑定手机号err=>'))).toContain('saUser/account/bind');
    });

    test(`an Alipay binding that meets ${name}`, async ({ page, dev, api, baseURL, consoleLines }) => {
      await startOnMine(page, dev, api, baseURL!, 'wechat');
      await dev.fault({ path: 'saUser/bind/ali_pay', kind, errCode: 1, msg: '绑定失败', times: 1 });
      // The fault is registered before the form opens, so the first submit meets it.
      await openRoute(page, 'BindAlipayPage');
      await page.getByPlaceholder('请输入您的支付宝账号').filter({ visible: true }).fill(ACCOUNT);
      await page.getByPlaceholder('请输入实名认证的姓名').filter({ visible: true }).fill(REAL_NAME);
      await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
      await failureLogged(consoleLines, '绑定支付宝err=>');
      expect(leaking(consoleLines, [REAL_NAME, ACCOUNT])).toEqual([]);
    });

    test(`a WeChat code submit that meets ${name}`, async ({ page, dev, consoleLines }) => {
      await dev.fault({ path: 'saUser/account/login/wx', kind, errCode: 40029, msg: 'invalid code', times: 1 });
      await startQuiet(page, dev);
      // The wait starts before the sign-in, because a request sent earlier than the wait would be
      // missed.
      const submitted = page.waitForRequest((r) => r.url().includes('/saUser/account/login/wx'));
      await signInWithWechat(page);
      // The user never types this code, so the request body is where the test learns which value
      // must stay out of the console.
      const { code } = (await submitted).postDataJSON() as { code: string };
      // Proves that a real code was captured. With an undefined value the leak check would search
      // for the text "undefined" and pass without testing anything.
      expect(code).toMatch(/^wxdev-/);
      await failureLogged(consoleLines, '登录err=>');
      expect(leaking(consoleLines, [code])).toEqual([]);
    });
  }
});

/** The WeChat sign-in and the phone binding after it, each meeting a server error once: what a phone build does. */
async function signInByWechat(page: Page, dev: DevClient) {
  await shown(page, '微信登录').click();
  await answerWechat(page, true);
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(PHONE);
  await shown(page, '获取验证码').click();
  const { code } = await dev.sms(PHONE);
  await dev.fault({ path: 'saUser/account/bind', kind: 'http500', times: 1 });
  await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(code!);
  // Registered before the press, as a quick answer could otherwise arrive unseen.
  const bind = page.waitForResponse((r) => r.url().includes('/saUser/account/bind'));
  await shown(page, '立 即 绑 定').click();
  await bind;
  // The failure is told in a dialog, which is confirmed before the button beneath it is pressed
  // again. The fault is used up by then, so the second press binds.
  await pressInDialog(page, '确定');
  await shown(page, '立 即 绑 定').click();
  await expect(shown(page, '绑定成功')).toBeVisible();
}

/** The web release hands WeChat to the phone app: the password sign-in, meeting a server error once. */
async function signInByPassword(page: Page, dev: DevClient) {
  await page.getByPlaceholder('请输入账号').filter({ visible: true }).fill('review');
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('review123');
  await dev.fault({ path: 'saUser/account/login/password', kind: 'http500', times: 1 });
  const login = page.waitForResponse((r) => r.url().includes('/saUser/account/login/password'));
  await page.getByRole('button', { name: '登 录' }).filter({ visible: true }).click();
  await login;
  // The failure toast has to be seen before the second press, which shows that the first attempt
  // failed and was told. The same toast element must then change to the success text.
  await expect(page.getByTestId('toast')).toHaveText('登录失败，请稍后再试');
  await page.getByRole('button', { name: '登 录' }).filter({ visible: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('登录成功！');
}

/** A walk over the main screens, with a failure of each kind the user can meet on the way. */
async function walk(page: Page, dev: DevClient, clientUrl: string, signIn: 'wechat' | 'password') {
  // Set before the client loads. The home popups are off so that none covers the goods list, and
  // isAudit is on just for the walk that signs in by password.
  await dev.settings({
    homePop: { interstitial: false, newUser: false, buoy: false },
    wechat: { havePhoneNum: false },
    isAudit: signIn === 'password',
  });
  await page.goto(`${clientUrl}/`);
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByText('淘宝天猫').first()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-page-1').locator('[data-testid^="goods-card-"]').first().click();
  await expect(page.getByTestId('goods-detail').getByText('悦享卡到手价')).toBeVisible();
  await page.goBack();
  await openMineTab(page);
  await shown(page, '请先登录').click();
  if (signIn === 'wechat') await signInByWechat(page, dev);
  else await signInByPassword(page, dev);
  // Both sign-in ways end here: the withdrawable balance shows that the Mine tab has moved on from
  // its sign-in prompt.
  await expect(shown(page, '可提现余额 >')).toBeVisible();
}

test.describe('the web release build', () => {
  let releaseOrigin = '';
  // Asking for releaseUrl here sets the release server up for both tests of the group, even though
  // the second one walks baseURL.
  test.beforeEach(({ releaseUrl }) => {
    releaseOrigin = releaseUrl;
  });

  test('writes nothing to the console on a whole walk, failures included', async ({ page, dev, consoleLines }) => {
    await walk(page, dev, releaseOrigin, 'password');
    // Chromium's own notes are the browser's, not the client's: the failed request (no address in it), and its
    // advice on the password sign-in's field.
    const browsersOwn =
      /^(Failed to load resource: the server responded with a status of 500|\[DOM\] Password field is not contained in a form)/;
    // The walk provokes one status 500, so just that status is excused. A resource that failed
    // with 404 would stay in the list and fail the test.
    expect(consoleLines.filter((line) => !browsersOwn.test(line))).toEqual([]);
  });

  test('the development build of the same walk does write lines, none of them personal', async ({
    page,
    dev,
    baseURL,
    consoleLines,
  }) => {
    await walk(page, dev, baseURL!, 'wechat');
    // Also the control for the release test: it shows that client lines do reach consoleLines, so
    // an empty list there means silence and not a deaf listener.
    expect(consoleLines.some((line) => line.startsWith('绑定手机号err=>'))).toBe(true);
    expect(leaking(consoleLines, [PHONE])).toEqual([]);
  });
});
