/*
 * Checks the settings page for linked and unlinked accounts, the sign-out dialog and the version
 * row. Taobao authorisation and the alert are mocked, so a case reads the buttons handed to
 * `showAlert` and presses them itself. Store state and storage are then inspected directly to see
 * what signing out changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mineActions } from '@/core/models/mine';
import { loginActions } from '@/core/models/login';
import { startTaobaoAuth } from '@/features/account/taobaoAuth';
import { storage } from '@/utils/storage';
import { showAlert, type AlertButton } from '@/widgets/showAlert';
import SettingPage from './SettingPage';
import { fakeNavigation, renderScreen, type FakeNavigation } from '@/test/testScreen';

let mockNavigation: FakeNavigation;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// Returns a promise, as the page discards the result with `void` and no case waits for it.
jest.mock('@/features/account/taobaoAuth', () => ({ startTaobaoAuth: jest.fn(async () => undefined) }));
jest.mock('@/widgets/showAlert', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);

/**
 * Both slices are set after rendering, inside one `act`. With `mine` left empty, `bindAliPay` is
 * not set by the case and the Alipay row should offer to link.
 */
async function open(login: Record<string, unknown>, mine: Record<string, unknown> = {}) {
  mockNavigation = fakeNavigation();
  const view = renderScreen(<SettingPage />, mockNavigation);
  await act(async () => {
    view.store.dispatch(loginActions.setState(login));
    view.store.dispatch(mineActions.setState(mine));
  });
  return view;
}

/**
 * Keeps the route and parameters of each call and drops any later arguments.
 */
const opened = () => mockNavigation.navigate.mock.calls.map((c) => [c[0], c[1]]);

describe('SettingPage', () => {
  beforeEach(() => {
    alert.mockReset();
    jest.mocked(startTaobaoAuth).mockClear();
  });

  it('with every account linked the three rows say so and do nothing', async () => {
    await open({ isTemporary: false, bindTb: true, havePhoneNum: true }, { bindAliPay: true });
    fireEvent.press(screen.getByText('已授权'));
    // Alipay and phone share this wording, so `getAllByText` returns both rows and each one is
    // pressed; the Taobao row has its own text.
    screen.getAllByText('已绑定').forEach((row) => fireEvent.press(row));
    expect(screen.getAllByText('已绑定')).toHaveLength(2);
    expect(startTaobaoAuth).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('missing links offer to link them', async () => {
    await open({ isTemporary: false, bindTb: false, havePhoneNum: false });
    fireEvent.press(screen.getByText('立即授权'));
    fireEvent.press(screen.getByText('去绑定'));
    fireEvent.press(screen.getByText('现在绑定'));
    expect(startTaobaoAuth).toHaveBeenCalledTimes(1);
    // The order follows the presses: Alipay, then phone. The Taobao press is missing because it
    // starts an authorisation and does not navigate.
    expect(opened()).toEqual([
      ['BindAlipayPage', { type: 1 }],
      ['BindPhonePage', {}],
    ]);
  });

  it('"取消" changes nothing; "确定" signs out and goes back, keeping the other flags', async () => {
    const { store } = await open({ isTemporary: false, bindTb: true, havePhoneNum: true, isVip: true });
    // A known token is stored first, so the case can tell "left alone" after cancelling from
    // "emptied" after confirming.
    storage.save('accessToken', 'tok-live');
    fireEvent.press(screen.getByText('退出登录'));
    expect(alert).toHaveBeenCalledWith('提示', '确定退出登录吗？', expect.any(Array));
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual(['确定', '取消']);

    // Cancel is pressed first, while there is still a session to lose; the reverse order could not
    // show that it changes nothing.
    act(() => buttons[1].onPress?.());
    expect(store.getState().login.isTemporary).toBe(false);
    await expect(storage.load('accessToken')).resolves.toBe('tok-live');

    act(() => buttons[0].onPress?.());
    // Only the temporary flag flips. The linking and VIP flags must survive signing out.
    expect(store.getState().login).toMatchObject({ isTemporary: true, bindTb: true, havePhoneNum: true, isVip: true });
    await expect(storage.load('accessToken')).resolves.toBe('');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the installed version on the update row', async () => {
    await open({ isTemporary: false });
    expect(screen.getByText('1.0.1')).toBeTruthy();
  });
});
