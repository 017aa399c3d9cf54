/*
 * Checks the Mine tab through its rendered texts and the navigation calls its presses cause, with
 * the backend call replaced by a mock. Each test goes through `open`, which makes a new fake
 * navigation, renders the page and then dispatches the login state. Answers other than the default
 * must be queued before `open` when they are meant for the first load, and after it when they are
 * meant for a later one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loginActions } from '@/core/models/login';
import { getMineData } from '@/api/catalogue';
import MinePage from './MinePage';
import { fakeNavigation, renderScreen, type FakeNavigation } from '@/test/testScreen';
import { NoAnswer, Refusal } from '@/api/outcome';

/**
 * The `mock` prefix matters: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
let mockNavigation: FakeNavigation;

// The navigation is passed as a function because the factory runs before `open` has assigned it;
// reading the variable late also gives each test its own fake.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/test/navigationModule').navigationModuleWith(() => mockNavigation),
);
jest.mock('@/api/catalogue', () => ({ getMineData: jest.fn() }));

const mineAnswer = jest.mocked(getMineData);

/**
 * The amounts mix strings and a number on purpose of the checks below: '3.20' must keep its last
 * zero, while 12.5 must not gain one.
 */
const DATA = {
  nickName: '小悦',
  avatarUrl: 'http://localhost:8088/img/avatar/1.svg',
  saveMoney: '8.80',
  balanceAmount: 12.5,
  arrivingRebate: '3.20',
  cashOutMsg: [{ info: '用户138****2468成功提现', amount: '50.00' }],
};

/**
 * The navigation is assigned before the render, as the mocked module reads it from there. The
 * async act lets the mocked answer settle, so callers can look at the figures straight away.
 */
async function open(login: Record<string, unknown>) {
  mockNavigation = fakeNavigation();
  const view = renderScreen(<MinePage />, mockNavigation);
  await act(async () => view.store.dispatch(loginActions.setState(login)));
  return view;
}

describe('MinePage', () => {
  // mockReset also drops answers set by an earlier test, such as the lasting rejection of the
  // offline case; mockClear would leave them in place.
  beforeEach(() => mineAnswer.mockReset().mockResolvedValue({ errCode: 0, data: DATA }));

  it.each([
    ['LoginPage', false, ['LoginPage', { newUserLogin: false }]],
    ['ReviewPage', true, ['ReviewPage', {}]],
  ])('signed out it shows only the sign-in button, which opens %s', async (_route, isAudit, opened) => {
    await open({ isTemporary: true, isAudit });
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(screen.queryByText('可提现余额 >')).toBeNull();
    fireEvent.press(screen.getByText('请先登录'));
    // The slice compares route and parameters and ignores further arguments of navigate.
    expect(mockNavigation.navigate.mock.calls[0].slice(0, 2)).toEqual(opened);
  });

  it('a failed first load shows the failure with a retry; the retry loads the figures and the row goes', async () => {
    // Refuses the first load only. The retry falls through to the default answer, so the nickname
    // appears and the failure row has to go.
    mineAnswer.mockRejectedValueOnce(new Refusal({ errCode: 500, msg: '服务繁忙', data: null }));
    await open({ isTemporary: false });
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
    expect(screen.getByText('小悦')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('loads the figures on focus even when signed out', async () => {
    await open({ isTemporary: true });
    // Exactly one call also shows that dispatching the login state after the render does not load
    // again.
    expect(mineAnswer).toHaveBeenCalledTimes(1);
  });

  it('signed in it shows the figures as the backend sent them', async () => {
    await open({ isTemporary: false });
    expect(screen.getByText('小悦')).toBeTruthy();
    expect(screen.getByText('累计已省8.80元')).toBeTruthy();
    expect(screen.getByText('12.5元')).toBeTruthy();
    expect(screen.getByText('3.20元')).toBeTruthy();
    expect(screen.getByText('用户138****2468成功提现50.00元')).toBeTruthy();
    expect(screen.getByText('------悦享卡------')).toBeTruthy();
  });

  it('a failed load keeps the figures it had', async () => {
    const { store } = await open({ isTemporary: false });
    // Set after `open`, so the first load has already brought 12.5; the next one is started
    // through the store, without a new focus.
    mineAnswer.mockRejectedValue(new NoAnswer('offline'));
    await act(async () => store.dispatch({ type: 'mine/getMineData' }));
    expect(screen.getByText('12.5元')).toBeTruthy();
  });

  it('without withdrawal lines the message icon still works', async () => {
    mineAnswer.mockResolvedValue({ errCode: 0, data: { ...DATA, cashOutMsg: undefined } });
    await open({ isTemporary: false });
    expect(screen.queryByText(/成功提现/)).toBeNull();
    fireEvent.press(screen.getByTestId('mine-message'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MessagePage');
  });

  it.each([
    ['返利订单', 'OrderPage'],
    ['订单找回', 'FindOrderPage'],
    ['我的账单', 'MyBillPage'],
    ['账户设置', 'SettingPage'],
    ['收藏夹', 'CollectPage'],
    ['意见反馈', 'FeedBackPage'],
    ['提 现', 'WithdrawPage'],
    ['可提现余额 >', 'MoneyDetailPage'],
    ['即将到账 >', 'MoneyDetailPage'],
  ])('"%s" opens %s without parameters', async (label, route) => {
    await open({ isTemporary: false });
    fireEvent.press(screen.getByText(label));
    // Comparing the whole call list rejects a second navigation and also an extra argument, even
    // an empty parameter object.
    expect(mockNavigation.navigate.mock.calls).toEqual([[route]]);
  });

  it('the tutorial banner opens the new-user tutorial', async () => {
    await open({ isTemporary: false });
    fireEvent.press(screen.getByTestId('new-user-banner'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('WebViewPage', {
      title: '新手教程',
      url: expect.stringMatching(/h5\/202010\/new_user_Intro\.html$/),
    });
  });
});
