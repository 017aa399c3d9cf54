/*
 * Tests the earnings screens through what a user sees and presses, with the backend calls, the
 * clipboard and the alert mocked. Much of it concerns money requests that end without an answer:
 * the screen must not call them failed, must read the figures again to find out, and must not let
 * a second application out meanwhile. That knowledge outlives a mounted screen, so endMoneyActions
 * runs after each test. Alerts are never drawn; tests read the mock's last call and run the button
 * handlers themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';

import { bindAliPay, findOrder, getWithdrawInfo, withdraw } from '@/api/catalogue';
import { accountChanged } from '@/core/accountData';
import { endMoneyActions, RECHECK_AFTER_MS } from '@/core/moneyUnderWay';
import { fakeNavigation, renderScreen, toastText, type FakeNavigation } from '@/test/testScreen';
import { showAlert, type AlertButton } from '@/widgets/showAlert';
import BindAlipayPage from './BindAlipayPage';
import FindOrderPage from './FindOrderPage';
import { OrderListItem } from './OrderListItem';
import { readOrder } from './records';
import { CLOSE_AFTER_FAILURE_MS } from './useWithdraw';
import WithdrawPage from './WithdrawPage';
import { NoAnswer, Refusal } from '@/api/outcome';

let mockNavigation: FakeNavigation;
/**
 * Read when the screen calls useRoute, so a test sets it before it opens BindAlipayPage.
 */
let mockParams: Record<string, unknown> | undefined;

jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/test/navigationModule').navigationModuleWith(() => mockNavigation, {
    useRoute: () => ({ key: 'r', name: 'BindAlipayPage', params: mockParams }),
  }),
);
// Only these four operations exist for the screens here; a screen that starts to use another one
// needs it added to this list.
jest.mock('@/api/catalogue', () => ({
  findOrder: jest.fn(),
  getWithdrawInfo: jest.fn(),
  withdraw: jest.fn(),
  bindAliPay: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/widgets/showAlert', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
/**
 * The body of a successful answer. Given to mockReturnValue, the same resolved promise serves each
 * later call, so a changed balance needs a new mockReturnValue.
 */
const ok = (data: unknown = null) => Promise.resolve({ errCode: 0, msg: '', data });
/**
 * The arguments of the latest alert as title, message and buttons. Without an alert this is
 * undefined and taking it apart throws, so tests for no alert check the mock itself.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]];

/**
 * The navigation must be in place before the render, because the mocked navigation module hands
 * out whatever mockNavigation holds.
 */
function open(element: React.ReactElement) {
  mockNavigation = fakeNavigation();
  return renderScreen(element, mockNavigation);
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps return values, so an answer set with
  // mockReturnValue lasts into later tests until it is replaced.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// What one test left under way is not the next one's.
afterEach(() => endMoneyActions());

describe('OrderListItem', () => {
  // The status is unknown by type because readOrder has to cope with numbers, texts and null.
  const order = (orderStatus: unknown) =>
    readOrder({ orderId: '1800123', orderStatus, goodsName: '电动牙刷', orderAmount: 59.9, cashBackAmount: '3.50' });

  // Statuses 2 and 4 are given as texts here to show that they are read like the numbers.
  it.each([
    [1, ['返利：', '￥3.50', '确认收货15天后到账']],
    ['2', ['返利：', '￥3.50', '已收货']],
    [3, ['返利：', '￥3.50', '已到账']],
    ['4', ['失效订单无返利', '已失效']],
  ])('status %j shows its line', (status, texts) => {
    render(<OrderListItem order={order(status)} />);
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  // A status outside 1 to 4 must not borrow the line of another one, yet the order itself stays
  // readable.
  it.each([5, 0, null, 'x'])('status %j shows the upper part only', (status) => {
    render(<OrderListItem order={order(status)} />);
    expect(screen.getByText('付款金额：59.9')).toBeTruthy();
    for (const text of ['返利：', '失效订单无返利', '已收货', '已到账', '已失效', '确认收货15天后到账']) {
      expect(screen.queryByText(text, { exact: false })).toBeNull();
    }
  });

  it('"复制" writes the number and says so at once, before the clipboard answers', () => {
    // This promise never settles, so a toast that appears can only come from the press and not
    // from the clipboard's answer.
    jest.mocked(Clipboard.setStringAsync).mockReturnValue(new Promise(() => undefined));
    renderScreen(<OrderListItem order={order(1)} />, fakeNavigation());
    fireEvent.press(screen.getByText('复制'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('1800123');
    expect(toastText()).toBe('复制成功！');
  });
});

describe('FindOrderPage', () => {
  const field = () => screen.getByPlaceholderText('请在此处粘贴订单编号');
  // The async act lets the mocked answer arrive and its updates finish before the next
  // expectation.
  const submit = () => act(async () => fireEvent.press(screen.getByText('提 交')));

  it('an empty field sends nothing; spaces are sent as typed', async () => {
    jest.mocked(findOrder).mockReturnValue(ok());
    open(<FindOrderPage />);
    await submit();
    expect(toastText()).toBe('请输入订单号！');
    expect(findOrder).not.toHaveBeenCalled();
    // Two spaces pass the check for an empty field and go out untrimmed.
    fireEvent.changeText(field(), '  ');
    await submit();
    expect(findOrder).toHaveBeenCalledWith('  ');
  });

  // Neither failure carries words for the user: one has no answer at all, the other an empty msg.
  // Both fall back to the same fixed text.
  it.each<[string, unknown]>([
    ['no answer', new NoAnswer('offline')],
    ['a refusal without words', new Refusal({ errCode: 500, msg: '' })],
  ])('%s shows the fixed text', async (_name, failure) => {
    jest.mocked(findOrder).mockReturnValueOnce(Promise.reject(failure));
    open(<FindOrderPage />);
    fireEvent.changeText(field(), '18');
    await submit();
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '提交失败，请稍后再试']);
  });

  it("success empties the field; a refusal keeps it and says the backend's reason", async () => {
    jest.mocked(findOrder).mockReturnValueOnce(Promise.reject(new Refusal({ errCode: 1304, msg: '未查询到该订单' })));
    open(<FindOrderPage />);
    fireEvent.changeText(field(), '18&id=1');
    await submit();
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '未查询到该订单']);
    // The refused number stays in the field, so the second submit below sends it without typing
    // again.
    expect(field().props.value).toBe('18&id=1');
    jest.mocked(findOrder).mockReturnValueOnce(ok());
    await submit();
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '订单提交成功，请稍后在返利订单中查看找回结果']);
    expect(field().props.value).toBe('');
  });
});

describe('WithdrawPage', () => {
  // Amounts are in fen: 1234 shows as 12.34.
  const figures = { aliPay: 'zs@example.com', amount: 1234, amountLimit: 10000, dailyTimesLimit: 3 };

  describe('a failed load', () => {
    // Waits in real time inside act, so updates made by a timer are applied before the wait ends.
    const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    beforeEach(() => jest.mocked(getWithdrawInfo).mockReturnValue(Promise.reject(new NoAnswer('offline'))));

    it('says "网络异常" and goes back 1500 ms later, not before', async () => {
      open(<WithdrawPage />);
      await act(async () => undefined);
      expect(toastText()).toBe('网络异常');
      // Checks at 1200 ms of the 1500. The 300 ms margin keeps a slow run from reaching the timer,
      // and waitFor then polls until the screen goes back.
      await sleep(CLOSE_AFTER_FAILURE_MS - 300);
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    });

    it('does not close a screen the user already left', async () => {
      let leave: () => void = () => undefined;
      // Takes the page away while the rest of the tree stays, as leaving a screen does. Each
      // render sets leave anew, so the test can call it from outside.
      function Stack() {
        const [shown, setShown] = useState(true);
        leave = () => setShown(false);
        return shown ? <WithdrawPage /> : null;
      }
      open(<Stack />);
      await act(async () => undefined);
      act(() => leave());
      // Waits 1700 ms, past the moment at which the page would have gone back had its timer
      // survived the unmount.
      await sleep(CLOSE_AFTER_FAILURE_MS + 200);
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
    });
  });

  it('sends the typed text; the success alert reloads and empties; a refusal shows its msg or a fixed text', async () => {
    jest.mocked(getWithdrawInfo).mockReturnValue(ok(figures));
    open(<WithdrawPage />);
    await act(async () => undefined);
    expect(screen.getByText('可提现金额 12.34 元')).toBeTruthy();
    const field = screen.getByPlaceholderText('请输入提现金额');
    const apply = () => act(async () => fireEvent.press(screen.getByText('申请提现')));

    jest.mocked(withdraw).mockReturnValueOnce(ok({ amount: 1119 }));
    fireEvent.changeText(field, '1.15');
    await apply();
    // The amount goes out as the typed text, with no conversion to fen or to a number on the way.
    expect(withdraw).toHaveBeenCalledWith('1.15');
    const [title, message, buttons] = lastAlert();
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      '申请提现成功',
      '提现会有延迟，请耐心等待，如有问题请及时联系客服',
      ['好的'],
    ]);
    // 1234 less 115 for the 1.15 yuan leaves 1119. The new figures are set before the alert's
    // button is pressed, because that press loads them.
    jest.mocked(getWithdrawInfo).mockReturnValue(ok({ ...figures, amount: 1119 }));
    await act(async () => buttons[0].onPress?.());
    expect(screen.getByText('可提现金额 11.19 元')).toBeTruthy();
    expect(field.props.value).toBe('');

    jest
      .mocked(withdraw)
      .mockReturnValueOnce(Promise.reject(new Refusal({ errCode: 1405, msg: '每日仅可提现3次，请明天再来' })));
    fireEvent.changeText(field, '2');
    await apply();
    expect(toastText()).toBe('每日仅可提现3次，请明天再来');
    jest.mocked(withdraw).mockReturnValueOnce(Promise.reject(new Refusal({ errCode: 500 })));
    // Pressed without typing again: the refusal before it left the 2 in the field. This refusal
    // has no msg, so the fixed text is shown.
    await apply();
    expect(toastText()).toBe('提现申请失败，请稍后再试');
    expect(field.props.value).toBe('2');
  });

  // The balance is the only evidence. From 1119, a withdrawal of 2 yuan leaves 919, which proves
  // it went through; an unchanged 1119 proves nothing yet, since the backend may still be working
  // on it.
  it.each([
    ['it went through', 919, '申请提现成功'],
    ['the balance shows none', 1119, null],
  ])(
    'no answer to an application is not a failure: the figures are loaded again (%s)',
    async (_c, after, alertTitle) => {
      jest.mocked(getWithdrawInfo).mockReturnValue(ok({ ...figures, amount: 1119 }));
      open(<WithdrawPage />);
      await act(async () => undefined);
      // Counted after the opening load, so the difference below is only what the unanswered
      // application caused.
      const loads = jest.mocked(getWithdrawInfo).mock.calls.length;
      jest.mocked(withdraw).mockReturnValueOnce(Promise.reject(new NoAnswer('offline')));
      jest.mocked(getWithdrawInfo).mockReturnValue(ok({ ...figures, amount: after }));
      fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '2');
      await act(async () => fireEvent.press(screen.getByText('申请提现')));
      expect(jest.mocked(getWithdrawInfo).mock.calls.length).toBe(loads + 1);
      expect(toastText()).not.toBe('提现申请失败，请稍后再试');
      if (alertTitle) expect(lastAlert()[0]).toBe(alertTitle);
      else expect(lastAlert()[1]).toBe('提现结果确认中，请稍后查看余额明细');
      // Whatever the figures showed, the amount is not left ready for one more press.
      expect(screen.getByPlaceholderText('请输入提现金额').props.value).toBe('');
    },
  );

  it('an outcome still unknown after the first read: no second application; later reads show it and the figures follow', async () => {
    // Fakes the clock so the timed reads can be reached without waiting. The three named functions
    // stay real because promises and act need them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      jest.mocked(getWithdrawInfo).mockReturnValue(ok({ ...figures, amount: 1119 }));
      open(<WithdrawPage />);
      await act(async () => undefined);
      jest.mocked(withdraw).mockReturnValueOnce(Promise.reject(new NoAnswer('offline')));
      fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '2');
      await act(async () => fireEvent.press(screen.getByText('申请提现')));
      expect(screen.getByText('提现结果确认中…')).toBeTruthy();
      // Typed again and pressed: nothing goes out while the first is unknown.
      fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '2');
      // The amount was typed again first, so it is the unknown outcome that stops this press and
      // not an empty field.
      await act(async () => fireEvent.press(screen.getByText('申请提现')));
      expect(withdraw).toHaveBeenCalledTimes(1);

      // Closing the notice reads again; the backend has not made it yet.
      const loads = jest.mocked(getWithdrawInfo).mock.calls.length;
      // The notice's only handler used here is its first button. The balance is still 1119, so
      // this read leaves the outcome open.
      await act(async () => lastAlert()[2][0].onPress?.());
      expect(jest.mocked(getWithdrawInfo).mock.calls.length).toBe(loads + 1);
      expect(screen.getByText('提现结果确认中…')).toBeTruthy();

      // Made later: a timed read shows it, the screen shows the new balance and may apply again.
      jest.mocked(getWithdrawInfo).mockReturnValue(ok({ ...figures, amount: 919 }));
      // The async form also lets promises run between timers, so the read started by the timer is
      // answered within this step. The balance is now 1119 - 200 = 919, shown as 9.19.
      await act(async () => jest.advanceTimersByTimeAsync(RECHECK_AFTER_MS[0]));
      expect(lastAlert()[0]).toBe('申请提现成功');
      expect(screen.getByText('可提现金额 9.19 元')).toBeTruthy();
      expect(screen.queryByText('提现结果确认中…')).toBeNull();
    } finally {
      // Restored even when an expectation throws; otherwise later tests that wait on real timers
      // would hang.
      jest.useRealTimers();
    }
  });

  it('reads that never show the withdrawal end after about half a minute and leave it to the balance details', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      jest.mocked(getWithdrawInfo).mockReturnValue(ok({ ...figures, amount: 1119 }));
      open(<WithdrawPage />);
      await act(async () => undefined);
      jest.mocked(withdraw).mockReturnValueOnce(Promise.reject(new NoAnswer('offline')));
      fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '2');
      await act(async () => fireEvent.press(screen.getByText('申请提现')));
      const loads = jest.mocked(getWithdrawInfo).mock.calls.length;
      let passed = 0;
      for (const at of RECHECK_AFTER_MS) {
        // The entries of RECHECK_AFTER_MS count from one common start and are not gaps. If two
        // entries were 2000 and 5000, the second step would move the clock by 3000.
        await act(async () => jest.advanceTimersByTimeAsync(at - passed));
        passed = at;
      }
      // At least one read for each entry; the exact count is left open so that an extra read does
      // not break the test.
      expect(jest.mocked(getWithdrawInfo).mock.calls.length).toBeGreaterThanOrEqual(loads + RECHECK_AFTER_MS.length);
      expect(toastText()).toBe('提现结果请以余额明细为准');
      expect(screen.queryByText('提现结果确认中…')).toBeNull();
      // Once the reads have ended, the block is lifted and a new application goes out, which makes
      // two calls in total.
      jest.mocked(withdraw).mockReturnValueOnce(ok());
      fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '2');
      await act(async () => fireEvent.press(screen.getByText('申请提现')));
      expect(withdraw).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a copy of the screen opened while an application runs sends nothing until its answer', async () => {
    jest.mocked(getWithdrawInfo).mockReturnValue(ok(figures));
    const first = open(<WithdrawPage />);
    await act(async () => undefined);
    // Keeps the resolver outside, so the application can stay unanswered while one screen closes
    // and another opens.
    let answer: (body: Awaited<ReturnType<typeof withdraw>>) => void = () => undefined;
    jest.mocked(withdraw).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '2');
    await act(async () => fireEvent.press(screen.getByText('申请提现')));
    // Closing the screen does not end the application. The next copy has to learn of it from state
    // kept outside the component.
    first.unmount();

    open(<WithdrawPage />);
    await act(async () => undefined);
    // This copy sent nothing itself, yet it shows the waiting text and refuses the press below.
    expect(screen.getByText('提现结果确认中…')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '2');
    await act(async () => fireEvent.press(screen.getByText('申请提现')));
    expect(withdraw).toHaveBeenCalledTimes(1);

    jest.mocked(getWithdrawInfo).mockReturnValue(ok({ ...figures, amount: 1034 }));
    // The answer belongs to a request of the closed copy, but the open one must load again: 1234
    // less 200 gives 1034, shown as 10.34.
    await act(async () => answer({ errCode: 0, msg: '', data: null }));
    expect(screen.getByText('可提现金额 10.34 元')).toBeTruthy();
    expect(screen.queryByText('提现结果确认中…')).toBeNull();
  });

  it.each([
    ['no answer', new NoAnswer('offline')],
    ['a refusal', new Refusal({ errCode: 500, msg: '服务繁忙' })],
  ])(
    'no answer to an application and %s to the figures: the outcome is told as unknown, not as "网络异常"',
    async (_c, failure) => {
      jest.mocked(getWithdrawInfo).mockReturnValue(ok(figures));
      open(<WithdrawPage />);
      await act(async () => undefined);
      jest.mocked(withdraw).mockReturnValueOnce(Promise.reject(new NoAnswer('offline')));
      // The one-time answer is used before the standing one. The opening load has already been
      // served, so only the read after the application fails.
      jest.mocked(getWithdrawInfo).mockReturnValueOnce(Promise.reject(failure));
      fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '2');
      await act(async () => fireEvent.press(screen.getByText('申请提现')));
      expect(toastText()).toBe('提现结果确认中，请稍后查看余额明细');
      // The unknown outcome is told by toast alone here. "网络异常" would speak of the figures and
      // leave the user unsure about the money.
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('two presses in one task apply once; after a success the button waits for the new figures', async () => {
    jest.mocked(getWithdrawInfo).mockReturnValue(ok(figures));
    open(<WithdrawPage />);
    await act(async () => undefined);
    jest.mocked(withdraw).mockReturnValue(ok({ amount: 1034 }));
    fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '2');
    // Both presses fall in one act, so the page is not drawn again between them and the disabled
    // button cannot stop the second. The guard has to take effect within the first press itself.
    await act(async () => {
      fireEvent.press(screen.getByText('申请提现'));
      fireEvent.press(screen.getByText('申请提现'));
    });
    // The alert has not been closed, so the new figures are not loaded yet. The standing mock
    // answer would let another application succeed, and the call count would show it.
    await act(async () => fireEvent.press(screen.getByText('申请提现')));
    expect(withdraw).toHaveBeenCalledTimes(1);
  });
});

describe('WithdrawPage on an account change', () => {
  const figuresA = { aliPay: 'zs@example.com', amount: 1234, amountLimit: 10000, dailyTimesLimit: 3 };
  // The limit of 10000 fen is shown as 100 yuan, so the rules line gives A away just as the
  // account and the balance do.
  const textsOfA = [/zs@example\.com/, /12\.34/, /最多100元/, /每日仅可提现3次/];
  const nothingOfA = () => textsOfA.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  // A promise that the test settles when it likes. The executor runs at once, so settle already
  // holds the real functions when it is spread into the result.
  const deferred = () => {
    let settle: { resolve: (v: unknown) => void; reject: (e: unknown) => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  };

  it('drops the figures and the typed amount at once, and shows none of them when the next load fails', async () => {
    jest.mocked(getWithdrawInfo).mockReturnValue(ok(figuresA));
    open(<WithdrawPage />);
    await act(async () => undefined);
    expect(screen.getByText('可提现金额 12.34 元')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '5');

    const loadB = deferred();
    jest.mocked(getWithdrawInfo).mockReturnValue(loadB.promise as ReturnType<typeof getWithdrawInfo>);
    // A plain act, not an async one: the figures must go in the same step as the signal, while B's
    // load is still open.
    act(() => accountChanged());
    nothingOfA();
    expect(screen.getByText('可提现金额 0.00 元')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入提现金额').props.value).toBe('');

    await act(async () => loadB.reject(new NoAnswer('offline')));
    expect(toastText()).toBe('网络异常');
    nothingOfA();
    // After the failed load the page keeps its empty figures, with no bound account and 0.00,
    // instead of returning to A's.
    expect(screen.getByText(/您还未绑定收款账户/)).toBeTruthy();
  });

  it('an answer of the account before that comes after the change is dropped', async () => {
    const loadA = deferred();
    jest.mocked(getWithdrawInfo).mockReturnValueOnce(loadA.promise as ReturnType<typeof getWithdrawInfo>);
    // The second load never answers, so if A's late figures got through, nothing would cover them
    // up.
    jest.mocked(getWithdrawInfo).mockReturnValue(new Promise(() => undefined));
    open(<WithdrawPage />);
    act(() => accountChanged());
    // One load on opening and one after the change; the first is still open when the account
    // changes.
    expect(getWithdrawInfo).toHaveBeenCalledTimes(2);
    await act(async () => loadA.resolve({ errCode: 0, msg: '', data: figuresA }));
    nothingOfA();
  });

  it("an application of the account before, left without an answer, settles nothing on the next account's figures", async () => {
    jest.mocked(getWithdrawInfo).mockReturnValue(ok(figuresA));
    open(<WithdrawPage />);
    await act(async () => undefined);
    const application = deferred();
    jest.mocked(withdraw).mockReturnValueOnce(application.promise as ReturnType<typeof withdraw>);
    fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '2');
    await act(async () => fireEvent.press(screen.getByText('申请提现')));
    jest.mocked(getWithdrawInfo).mockReturnValue(ok({ ...figuresA, aliPay: null, amount: 0 }));
    await act(async () => accountChanged());
    // B's own load is already counted here, so a further read could only come from A's
    // application.
    const loads = jest.mocked(getWithdrawInfo).mock.calls.length;
    // Without an answer, an application normally sets off a read of the figures and a notice.
    // After the change neither may happen, since B's balance says nothing about A's withdrawal.
    await act(async () => application.reject(new NoAnswer('offline')));
    expect(jest.mocked(getWithdrawInfo).mock.calls.length).toBe(loads);
    expect(alert).not.toHaveBeenCalled();
    expect(toastText()).not.toBe('提现结果确认中，请稍后查看余额明细');
  });
});

// A bind request without an answer is settled by reading the figures: it counts as done only when
// the account they show is the one typed in.
describe('BindAlipayPage without an answer', () => {
  it.each([
    ['shows the account bound: told as bound', 'a@example.com', '绑定成功！'],
    ['shows another account: told as not bound, the fields kept', 'other@example.com', null],
  ])('the figures read again %s', async (_c, bound, success) => {
    mockParams = { type: 1 };
    open(<BindAlipayPage />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的支付宝账号'), 'a@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('请输入实名认证的姓名'), '张三');
    jest.mocked(bindAliPay).mockReturnValueOnce(Promise.reject(new NoAnswer('offline')));
    jest
      .mocked(getWithdrawInfo)
      .mockReturnValueOnce(ok({ aliPay: bound, amount: 0, amountLimit: 0, dailyTimesLimit: 0 }));
    await act(async () => fireEvent.press(screen.getByText('确 定')));
    // The page does not load the figures when it opens, so the single call is the check after the
    // unanswered request.
    expect(getWithdrawInfo).toHaveBeenCalledTimes(1);
    if (success) {
      expect(lastAlert()[1]).toBe(success);
    } else {
      expect(alert).not.toHaveBeenCalled();
      expect(toastText()).toBe('绑定失败，请稍后再试');
      expect(screen.getByPlaceholderText('请输入您的支付宝账号').props.value).toBe('a@example.com');
    }
  });
});

describe('BindAlipayPage', () => {
  // Type 1, as a number or a text, gives the wording for binding; 2 and a route without params
  // give the wording for changing.
  it.each([
    [{ type: 1 }, '绑定支付宝', '绑定成功！', '绑定失败，请稍后再试'],
    [{ type: '1' }, '绑定支付宝', '绑定成功！', '绑定失败，请稍后再试'],
    [{ type: 2 }, '修改支付宝', '修改成功！', '修改失败，请稍后再试'],
    [undefined, '修改支付宝', '修改成功！', '修改失败，请稍后再试'],
  ])('route %j: title %s', async (params, title, success, fixed) => {
    mockParams = params;
    open(<BindAlipayPage />);
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title });
    // The quote mark checks that the account reaches bindAliPay exactly as typed.
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的支付宝账号'), 'a"b@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('请输入实名认证的姓名'), '张三');
    const confirm = () => act(async () => fireEvent.press(screen.getByText('确 定')));

    // The three outcomes follow one another on the same fields. They are filled only once, so the
    // last request proves that both failures kept the texts, and only the success empties them.
    jest
      .mocked(bindAliPay)
      .mockReturnValueOnce(Promise.reject(new Refusal({ errCode: 1502, msg: '支付宝账号格式不正确' })));
    await confirm();
    expect(toastText()).toBe('支付宝账号格式不正确');
    jest.mocked(bindAliPay).mockReturnValueOnce(Promise.reject(new NoAnswer('offline')));
    await confirm();
    expect(toastText()).toBe(fixed);
    jest.mocked(bindAliPay).mockReturnValueOnce(ok());
    await confirm();
    expect(bindAliPay).toHaveBeenLastCalledWith('张三', 'a"b@example.com');
    const [, message, buttons] = lastAlert();
    expect(message).toBe(success);
    expect(screen.getByPlaceholderText('请输入您的支付宝账号').props.value).toBe('');
    // Going back hangs on the alert's button. One call in total also shows that neither failure
    // closed the screen.
    act(() => buttons[0].onPress?.());
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
