/*
 * Checks the settings screens and the feedback form in a browser, against a dev backend that can
 * be told to fail and that logs the requests it gets. A test signs in, which also starts the
 * client, then walks to its screen and presses rows. Account patches go in with the sign-in, while
 * faults and version changes are set shortly before the press meant to meet them. Results are read
 * from the visible text and, where it matters what was sent, from the request log.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { openMineTab, shown } from './accountSteps';
import { test } from './signIn';

/**
 * Needs a started, signed-in client. Waiting for "退出登录" makes sure the settings screen is up
 * before a test presses a row or sets a fault.
 */
async function openSettings(page: Page) {
  await openMineTab(page);
  await shown(page, '账户设置').click();
  await expect(shown(page, '退出登录')).toBeVisible();
}

test.describe('settings', () => {
  test('with every account linked the rows say so and do nothing', async ({ page, dev, signIn }) => {
    await signIn('wechat', {
      patch: {
        bindTb: true,
        aliPay: { realName: '张三', account: 'zs@example.com' },
      },
    });
    await openSettings(page);
    await expect(shown(page, '已授权')).toBeVisible();
    await expect(shown(page, '已绑定')).toHaveCount(2);
    // Drops what start-up and opening the screen requested, so the count at the end covers just
    // the three presses.
    await dev.clearRequests();
    // The rows are disabled; a forced press must still change nothing.
    await shown(page, '已授权').click({ force: true });
    // `force` skips Playwright's actionability checks; a plain click would wait for the disabled
    // row until it timed out.
    await shown(page, '已绑定').first().click({ force: true });
    await shown(page, '已绑定').last().click({ force: true });
    await expect(shown(page, '退出登录')).toBeVisible();
    expect(await dev.requests('saProTb/tb/author_url')).toHaveLength(0);
  });

  test('the Taobao row starts the authorisation, or says it failed', async ({ page, dev, signIn }) => {
    await signIn('wechat');
    await openSettings(page);
    // `times: 1` spends the refusal on the first press, so the second press on the same row gets
    // its address and opens "授权淘宝".
    await dev.fault({ path: 'saProTb/tb/author_url', kind: 'refuse', errCode: 500, msg: 'busy', times: 1 });
    // The anchored pattern matches on how the button's name begins, so any status text after "淘宝号"
    // does not matter.
    await page.getByRole('button', { name: /^淘宝号/ }).click();
    await expect(shown(page, '授权失败，请稍后再试')).toBeVisible();
    await page.getByRole('button', { name: /^淘宝号/ }).click();
    await expect(shown(page, '授权淘宝')).toBeVisible();
  });

  test('the update check: same version, another version, and no description', async ({ page, dev, signIn }) => {
    await signIn('wechat');
    await openSettings(page);
    await shown(page, '检测更新').click();
    await expect(shown(page, '当前已是最新版本')).toBeVisible();
    const [described] = await dev.requests('app/update.json');
    // The account is signed in, yet the version description is asked for without its token; an
    // absent header and an empty one count alike.
    expect(described?.headers.token ?? '').toBe('');

    // The client is 1.0.1, as the about screen shows, so 1.0.2 counts as another version and
    // brings up the dialog.
    await dev.settings({ versionName: '1.0.2' });
    await shown(page, '检测更新').click();
    const alert = page.getByTestId('alert-dialog');
    await expect(alert).toContainText('发现新版本 1.0.2');
    await alert.getByText('以后再说', { exact: true }).click();

    await dev.fault({ path: 'app/update.json', kind: 'http500' });
    await shown(page, '检测更新').click();
    // A count of zero passes at once, so the pause gives a wrongly shown dialog or message time to
    // appear.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // This looks at the whole page, so the message from the first check must have gone as well.
    await expect(page.getByText('当前已是最新版本')).toHaveCount(0);
  });

  test('sign-out asks first, then leaves the Mine tab signed out and sends an empty token', async ({
    page,
    dev,
    signIn,
  }) => {
    await signIn('wechat');
    await openSettings(page);
    await shown(page, '退出登录').click();
    const alert = page.getByTestId('alert-dialog');
    await expect(alert).toContainText('确定退出登录吗？');
    await alert.getByText('取消', { exact: true }).click();
    await expect(alert).toHaveCount(0);
    await expect(shown(page, '退出登录')).toBeVisible();

    // Makes the first logged entry below the first request sent after sign-out is confirmed.
    await dev.clearRequests();
    await shown(page, '退出登录').click();
    await page.getByTestId('alert-dialog').getByText('确定', { exact: true }).click();
    await expect(shown(page, '请先登录')).toBeVisible();
    // The request may follow the signed-out screen, so the log is polled; reading it too early
    // could leave `next` undefined.
    await expect.poll(async () => (await dev.requests('saUser/data/total')).length).toBeGreaterThan(0);
    const [next] = await dev.requests();
    expect(next.headers.token).toBe('');
    // `getItem` answers null for a removed key, so sign-out has to overwrite the token and leave
    // the key in place.
    expect(await page.evaluate(() => window.localStorage.getItem('accessToken'))).toBe('');

    await shown(page, '请先登录').click();
    await expect(shown(page, '微信登录')).toBeVisible();
  });

  test('binding a phone number from settings returns to settings', async ({ page, dev, signIn }) => {
    // Without a phone number the row offers "现在绑定"; the patch is applied before the client starts,
    // so the first load already has it.
    await signIn('review', { patch: { phoneNum: null } });
    await openSettings(page);
    await shown(page, '现在绑定').click();
    await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill('13700001111');
    // The code exists once devserver has answered the request for it.
    const sent = page.waitForResponse((r) => r.url().includes('saUser/account/phoneNum/verifyCode'));
    // The wait is registered before the press, so a fast answer cannot slip past it.
    await shown(page, '获取验证码').click();
    await sent;
    const { code } = await dev.sms('13700001111');
    await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(code!);
    await shown(page, '立 即 绑 定').click();
    await expect(shown(page, '绑定成功')).toBeVisible();
    await expect(shown(page, '退出登录')).toBeVisible();
    await expect(shown(page, '现在绑定')).toHaveCount(0);
    // One bound row here, the phone's; the first test, whose patch also sets `aliPay`, counts two.
    await expect(shown(page, '已绑定')).toHaveCount(1);
  });

  test('profile and about show what the backend and the build hold', async ({ page, signIn }) => {
    await signIn('review');
    await openSettings(page);
    await shown(page, '个人信息').click();
    await expect(shown(page, '所在地')).toBeVisible();
    // The same text stands in two places, so it is counted: `toBeVisible` fails when a locator
    // matches more than one element.
    await expect(shown(page, '审核账号')).toHaveCount(2);
    await expect(shown(page, '1995-06-18')).toBeVisible();
    await expect(shown(page, '上海市')).toBeVisible();
    await page.goBack();
    await shown(page, '关于').click();
    await expect(shown(page, 'v1.0.1')).toBeVisible();
    await expect(shown(page, '淘到好宝贝，赚点零花钱！')).toBeVisible();
  });

  test('a failed profile load leaves the rows empty', async ({ page, dev, signIn }) => {
    await signIn('review');
    await openSettings(page);
    // Set after the settings screen is open, so the broken answer meets the profile screen's load
    // and not the start-up.
    await dev.fault({ path: 'saUser/info', kind: 'malformed' });
    await shown(page, '个人信息').click();
    // Proves the profile screen has opened; without it, the zero count could pass while settings
    // still showed.
    await expect(shown(page, '所在地')).toBeVisible();
    await expect(shown(page, '审核账号')).toHaveCount(0);
  });
});

test.describe('feedback', () => {
  test('spaces only are refused; a real text is sent as typed and clears the fields', async ({ page, dev, signIn }) => {
    await signIn('wechat');
    await openMineTab(page);
    await shown(page, '意见反馈').click();
    const content = page.getByPlaceholder('请详细描述您的意见，我们会虚心采纳').filter({ visible: true });
    const contact = page.getByPlaceholder('手机号、QQ号、微信号、邮箱等有效联系方式').filter({ visible: true });

    // Blank text is turned down in the client: the message shows and no request reaches the
    // backend.
    await content.fill('    ');
    await shown(page, '确认提交').click();
    await expect(shown(page, '请输入您的意见')).toBeVisible();
    expect(await dev.requests('saUser/opinion')).toHaveLength(0);

    await content.fill('  希望增加京东的分类');
    await contact.fill('qq 10001');
    await shown(page, '确认提交').click();
    await expect(shown(page, '提交成功')).toBeVisible();
    await expect(content).toHaveValue('');
    await expect(contact).toHaveValue('');
    const [sent] = await dev.requests('saUser/opinion');
    // The two leading spaces survive: blankness decides whether the text may be sent, but the text
    // itself goes out untrimmed.
    expect(sent.body).toEqual({ opinionContent: '  希望增加京东的分类', contactInformation: 'qq 10001' });
  });

  test('a failed submission keeps the text', async ({ page, dev, signIn }) => {
    await signIn('wechat');
    await openMineTab(page);
    await shown(page, '意见反馈').click();
    await dev.fault({ path: 'saUser/opinion', kind: 'http500' });
    const content = page.getByPlaceholder('请详细描述您的意见，我们会虚心采纳').filter({ visible: true });
    await content.fill('搜索太慢');
    await shown(page, '确认提交').click();
    await expect(shown(page, '提交失败')).toBeVisible();
    await expect(content).toHaveValue('搜索太慢');
  });
});
