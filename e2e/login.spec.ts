/*
 * Walks through the ways to sign in: WeChat, phone binding by SMS code, and name with password in
 * review mode. Settings and faults on the dev server decide which branch the app takes, so they
 * are in place before the action that meets them. Each test reads the notice on the screen, and
 * many also check the request log or the stored token, because a notice alone does not show what
 * was sent or kept. Going back to the Mine tab shows whether the user is signed in or still out.
 */
import { expect, openRoute, storeBeforeStart, test } from './fixtures';
import {
  answerWechat,
  mineFigures,
  openMineTab,
  shown,
  signInWithWechat,
  startQuiet,
  storedToken,
} from './accountSteps';

test.describe('WeChat sign-in', () => {
  test('an account with a phone number returns to the main tabs and the Mine tab shows its figures', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startQuiet(page, dev);
    await signInWithWechat(page);
    await expect(shown(page, '登录成功！')).toBeVisible();
    await expect(shown(page, '可提现余额 >')).toBeVisible();
    await expect(shown(page, '微信登录')).toHaveCount(0);

    const [wx] = await dev.requests('saUser/account/login/wx');
    // The keys come in the order in which the app wrote them, so this fixes the exact set of
    // fields and their order. An added field fails here too.
    expect(Object.keys(wx.body as object)).toEqual(['code', 'deviceInfo']);
    expect((wx.body as { deviceInfo: { deviceId: string } }).deviceInfo.deviceId).not.toBe('');

    // The figures are fetched with the token the page has just stored, so the screen is compared
    // with the account that really signed in.
    const figures = await mineFigures(api, baseURL!, await storedToken(page));
    await expect(shown(page, String(figures.nickName))).toBeVisible();
    await expect(shown(page, `累计已省${figures.saveMoney}元`)).toBeVisible();
    // The same amount can stand in more than one place, and a visibility check on several matches
    // is an error, hence the first.
    await expect(shown(page, `${figures.balanceAmount}元`).first()).toBeVisible();
    await expect(shown(page, `${figures.arrivingRebate}元`).first()).toBeVisible();
  });

  test(
    'a second press within two seconds sends nothing; later presses work again',
    { tag: '@quiet' },
    async ({ page, dev }) => {
      await startQuiet(page, dev);
      await openMineTab(page);
      await shown(page, '请先登录').click();
      const button = page.getByTestId('wechat-login');
      // Taken just before the press, so the measured time is never shorter than the real gap
      // between the two presses.
      const first = Date.now();
      await button.click();
      await answerWechat(page, false);
      await button.click({ force: true });
      // Proves that the second press really fell within the two seconds. On a slow machine the
      // test stops here instead of blaming the app for a sheet it was right to open.
      expect(Date.now() - first).toBeLessThan(2000);
      // A sheet that should not open needs a moment in which it could, since an absence check
      // passes at once.
      await page.waitForTimeout(300);
      await expect(page.getByTestId('wechat-sheet')).toHaveCount(0);

      // Waits only for what is left: if 700 ms have gone by, it waits 1400 ms, which makes 2100 ms
      // since the first press. The lower bound of 0 covers a run that is already past that.
      await page.waitForTimeout(Math.max(0, 2100 - (Date.now() - first)));
      await button.click();
      await answerWechat(page, true);
      await expect(shown(page, '登录成功！')).toBeVisible();
      // Of the three presses the first was turned down in the sheet and the second opened none, so
      // only the third may have sent a code.
      expect(await dev.requests('saUser/account/login/wx')).toHaveLength(1);
    },
  );

  test('a refusal by the backend keeps the user signed out', async ({ page, dev }) => {
    await dev.fault({ path: 'saUser/account/login/wx', kind: 'refuse', errCode: 40029, msg: 'invalid code' });
    await startQuiet(page, dev);
    await signInWithWechat(page);
    await expect(shown(page, '微信授权失败，请重试')).toBeVisible();
    await expect(shown(page, '微信登录')).toBeVisible();
    await page.goBack();
    await expect(shown(page, '请先登录')).toBeVisible();
  });

  test('a success without a token signs nothing in: the same notice, and the device keeps its token', async ({
    page,
    dev,
  }) => {
    await dev.fault({ path: 'saUser/account/login/wx', kind: 'answer', data: { havePhoneNum: true, isVip: true } });
    await startQuiet(page, dev);
    // The token held before the sign-in is remembered and checked to be present. Finding the same
    // one afterwards then shows that the answer without a token did not overwrite it.
    const deviceToken = await storedToken(page);
    expect(deviceToken).not.toBe('');
    await signInWithWechat(page);
    await expect(shown(page, '微信授权失败，请重试')).toBeVisible();
    await expect(shown(page, '微信登录')).toBeVisible();
    expect(await storedToken(page)).toBe(deviceToken);
    await page.goBack();
    await expect(shown(page, '请先登录')).toBeVisible();
  });

  test('no network while sending the code gives the same notice', async ({ page, dev }) => {
    await startQuiet(page, dev);
    await openMineTab(page);
    await shown(page, '请先登录').click();
    // The request is cut off inside the browser, so it never reaches the dev server, which is why
    // its log must stay empty at the end.
    await page.route('**/saUser/account/login/wx', (route) => route.abort('internetdisconnected'));
    await shown(page, '微信登录').click();
    await answerWechat(page, true);
    await expect(shown(page, '微信授权失败，请重试')).toBeVisible();
    expect(await dev.requests('saUser/account/login/wx')).toHaveLength(0);
  });

  test('without WeChat installed the press only says so', async ({ page, dev }) => {
    await storeBeforeStart(page, 'devWechatInstalled', 'false');
    await startQuiet(page, dev);
    await openMineTab(page);
    await shown(page, '请先登录').click();
    await shown(page, '微信登录').click();
    await expect(shown(page, '请先安装微信')).toBeVisible();
    await expect(page.getByTestId('wechat-sheet')).toHaveCount(0);
  });
});

test.describe('sign-in from the new-user offer', () => {
  // The offer's own screen opens the login screen with this flag; its address carries the same.
  test('an account that is no longer new gets only the notice that it is not new', async ({ page, dev }) => {
    await dev.settings({ wechat: { havePhoneNum: true, isOnlineNew: false }, homePop: { interstitial: false } });
    await openRoute(page, 'LoginPage', { newUserLogin: 'true' });
    await shown(page, '微信登录').click();
    await answerWechat(page, true);
    await expect(shown(page, '您不是新用户，无法享受新用户福利')).toBeVisible();
    // Gives a wrong success notice half a second to appear. The check after it would otherwise
    // pass before the app had finished handling the answer.
    await page.waitForTimeout(500);
    await expect(page.getByText('登录成功！')).toHaveCount(0);
  });

  test('an account that is still new is simply signed in', async ({ page, dev }) => {
    await dev.settings({ wechat: { havePhoneNum: true, isOnlineNew: true } });
    await openRoute(page, 'LoginPage', { newUserLogin: 'true' });
    await shown(page, '微信登录').click();
    await answerWechat(page, true);
    await expect(shown(page, '登录成功！')).toBeVisible();
    await expect(page.getByText('您不是新用户，无法享受新用户福利')).toHaveCount(0);
  });
});

test.describe('phone binding after a WeChat sign-in', () => {
  const PHONE = '13912345678';

  test('an account without a phone number binds one by SMS code and is signed in', async ({ page, dev }) => {
    await dev.settings({ wechat: { havePhoneNum: false } });
    await startQuiet(page, dev);
    await signInWithWechat(page);
    await expect(shown(page, '绑定手机号')).toBeVisible();

    const phone = page.getByPlaceholder('请输入手机号').filter({ visible: true });
    await phone.fill('');
    await shown(page, '获取验证码').click();
    await expect(shown(page, '请输入手机号码！')).toBeVisible();
    // Has the right length of eleven digits and differs from the valid number only in its second
    // digit, so it is the prefix that gets it rejected.
    await phone.fill('12912345678');
    await shown(page, '获取验证码').click();
    await expect(shown(page, '手机号格式错误，请重新填写')).toBeVisible();
    // Both bad inputs must be stopped in the app, before a code is asked for.
    expect(await dev.requests('saUser/account/phoneNum/verifyCode')).toHaveLength(0);

    await phone.fill(PHONE);
    await shown(page, '获取验证码').click();
    // Seeing 60 and then 59 proves that the countdown runs and is not just a fixed label. Each
    // number stays only briefly, so nothing slow may come between these checks.
    await expect(shown(page, '60')).toBeVisible();
    await expect(shown(page, '59')).toBeVisible();
    await expect(shown(page, '获取验证码')).toHaveCount(0);

    const { code } = await dev.sms(PHONE);
    expect(code).toBe('123456');
    await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(code!);
    await shown(page, '立 即 绑 定').click();
    await expect(shown(page, '绑定成功')).toBeVisible();
    await expect(shown(page, '可提现余额 >')).toBeVisible();

    const [bind] = await dev.requests('saUser/account/bind');
    // devserver masks secrets in its log, the code included.
    expect(bind.body).toMatchObject({ phoneNum: PHONE });
    expect(Object.keys(bind.body as object)).toEqual(['phoneNum', 'verifyCode', 'deviceInfo']);
  });

  test('a wrong code gives the backend\u2019s words in an alert and keeps the fields', async ({ page, dev }) => {
    await dev.settings({ wechat: { havePhoneNum: false } });
    await startQuiet(page, dev);
    await signInWithWechat(page);
    await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(PHONE);
    await shown(page, '获取验证码').click();
    // A code has been sent before the wrong one is tried.
    await dev.sms(PHONE);
    await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill('000000');
    await shown(page, '立 即 绑 定').click();
    const alert = page.getByTestId('alert-dialog');
    await expect(alert).toContainText('提示');
    await expect(alert).toContainText('验证码错误');
    await alert.getByText('确定', { exact: true }).click();
    await expect(page.getByPlaceholder('请输入验证码').filter({ visible: true })).toHaveValue('000000');
  });

  test('leaving the binding screen returns to where the sign-in started, still signed out', async ({ page, dev }) => {
    await dev.settings({ wechat: { havePhoneNum: false } });
    await startQuiet(page, dev);
    await signInWithWechat(page);
    await expect(shown(page, '绑定手机号')).toBeVisible();
    // A single step back passes over the login screen as well and lands on the Mine tab. The
    // sign-in is not complete until a phone number is bound, so the tab still asks for one.
    await page.goBack();
    await expect(shown(page, '请先登录')).toBeVisible();
    await shown(page, '请先登录').click();
    await expect(shown(page, '微信登录')).toBeVisible();
  });

  test('the code request failing still starts the countdown', async ({ page, dev }) => {
    await dev.settings({ wechat: { havePhoneNum: false } });
    await dev.fault({
      path: 'saUser/account/phoneNum/verifyCode',
      kind: 'refuse',
      errCode: 1006,
      msg: '验证码发送太频繁，请稍后再试',
    });
    await startQuiet(page, dev);
    await signInWithWechat(page);
    await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(PHONE);
    await shown(page, '获取验证码').click();
    await expect(shown(page, '验证码发送太频繁，请稍后再试')).toBeVisible();
    // Reading the notice first may use up a second or two, so any of the first three numbers will
    // do. The anchors keep longer texts containing these digits from matching.
    await expect(shown(page, /^(60|59|58)$/)).toBeVisible();
  });
});

test.describe('review mode', () => {
  test('the gates open ReviewPage and the review account signs in with name and password only', async ({
    page,
    dev,
  }) => {
    // Set before the start, so the sign-in entry on the Mine tab already leads to the form with
    // name and password.
    await dev.settings({ isAudit: true });
    await startQuiet(page, dev);
    await openMineTab(page);
    await shown(page, '请先登录').click();
    await expect(page.getByPlaceholder('请输入账号').filter({ visible: true })).toBeVisible();
    await expect(shown(page, '微信登录')).toHaveCount(0);

    // The form is pressed four times: without a name, without a password, with a wrong password
    // and with the right one. The first two must be answered by the form itself.
    await shown(page, '登 录').click();
    await expect(shown(page, '请输入账号')).toBeVisible();
    await page.getByPlaceholder('请输入账号').filter({ visible: true }).fill('review');
    await shown(page, '登 录').click();
    await expect(shown(page, '请输入密码')).toBeVisible();
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('wrong');
    await shown(page, '登 录').click();
    await expect(shown(page, '登录失败，请稍后再试')).toBeVisible();
    await expect(page.getByPlaceholder('请输入账号').filter({ visible: true })).toHaveValue('review');

    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('review123');
    await shown(page, '登 录').click();
    await expect(shown(page, '登录成功！')).toBeVisible();
    await expect(shown(page, '可提现余额 >')).toBeVisible();

    const logins = await dev.requests('saUser/account/login/password');
    // Two entries mean that only the last two presses were sent. The wrong password also has
    // status 200, so the refusal is told by the answer's content and not by the HTTP status.
    expect(logins.map((r) => r.status)).toEqual([200, 200]);
    for (const { body } of logins) {
      expect(Object.keys(body as object)).toEqual(['userName', 'password']);
      expect(body).toMatchObject({ userName: 'review' });
    }
  });

  test('the password sign-in timing out gives its notice', async ({ page, dev }) => {
    await dev.settings({ isAudit: true });
    // The server never answers this request, so the notice can come only from the app's own time
    // limit. The check waits up to 15 seconds for that.
    await dev.fault({ path: 'saUser/account/login/password', kind: 'hang' });
    await startQuiet(page, dev);
    await openMineTab(page);
    await shown(page, '请先登录').click();
    await page.getByPlaceholder('请输入账号').filter({ visible: true }).fill('review');
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('review123');
    await shown(page, '登 录').click();
    await expect(shown(page, '登录失败，请稍后再试')).toBeVisible({ timeout: 15_000 });
  });
});
