/*
 * Checks the new-user page signed out and signed in, against a mocked free-offer request and a
 * fake navigation object. Each test opens the page through `open`, which sets the login state in
 * the store, then presses pictures by their accessibility label. Results are read from the
 * recorded navigate calls, the loading notice and the toast text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getFreeData } from '@/api/catalogue';
import { loginActions } from '@/core/models/login';
import { fakeNavigation, loadingShown, renderScreen, toastText } from '@/test/testScreen';
import NewUserPage from './NewUserPage';
import { NoAnswer } from '@/api/outcome';

/**
 * Jest hoists the mock factories above this line and lets them name an outer variable only when it
 * starts with `mock`. It is read when useNavigation is called, by which time it has its value.
 */
const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/api/catalogue', () => ({ getFreeData: jest.fn() }));

const freeData = getFreeData as jest.Mock;
const opened = () => mockNavigation.navigate.mock.calls.map(([name, params]) => [name, params]);
/**
 * An empty async act lets pending promise callbacks run, so a rejected request has been handled
 * before the checks.
 */
const settle = () => act(async () => {});

function open(login: Record<string, unknown>) {
  const view = renderScreen(<NewUserPage />, mockNavigation);
  // The login state is set after the first render, so the page has to follow the store to show the
  // right pictures.
  act(() => view.store.dispatch(loginActions.setState(login)));
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('NewUserPage', () => {
  // Both pictures are pressed in one render, hence the same route expected twice. The free offer
  // must not be requested for a visitor.
  it.each([
    ['LoginPage as a new user', false, ['LoginPage', { newUserLogin: true }]],
    ['ReviewPage in review mode', true, ['ReviewPage', {}]],
  ])('signed out, both pictures lead to %s', (_name, isAudit, route) => {
    open({ isTemporary: true, isAudit });
    fireEvent.press(screen.getByLabelText('登录领取新人0元购'));
    fireEvent.press(screen.getByLabelText('登录查看首单返利'));
    expect(opened()).toEqual([route, route]);
    expect(screen.queryByLabelText('领取新人0元购')).toBeNull();
    expect(freeData).not.toHaveBeenCalled();
  });

  it('signed in, the free offer opens the topic the backend names, behind the loading notice', async () => {
    // The promise's resolver is kept here, so the request stays open until the test answers it and
    // the loading notice can be checked both before and after.
    let answer: (value: unknown) => void = () => undefined;
    freeData.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open({ isTemporary: false });
    expect(screen.getByLabelText('新人福利已到账')).toBeTruthy();
    expect(screen.queryByLabelText('登录领取新人0元购')).toBeNull();
    fireEvent.press(screen.getByLabelText('领取新人0元购'));
    expect(loadingShown()).toBe(true);
    await act(async () =>
      answer({ errCode: 0, data: { title: '新人0元购', platformId: 1, extraObj: { topicId: 'newUser' } } }),
    );
    expect(loadingShown()).toBe(false);
    expect(opened()).toEqual([
      ['HomeTopicPage2', { title: '新人0元购', platformId: 1, extraObj: { topicId: 'newUser' } }],
    ]);
  });

  it('a failed free offer says "服务器异常，请重试" and opens nothing', async () => {
    freeData.mockRejectedValue(new NoAnswer('offline'));
    open({ isTemporary: false });
    fireEvent.press(screen.getByLabelText('领取新人0元购'));
    await settle();
    expect(toastText()).toBe('服务器异常，请重试');
    expect(loadingShown()).toBe(false);
    expect(opened()).toEqual([]);
  });

  it('shows the rules: a heading, seven numbered rules and the note after the first', () => {
    open({ isTemporary: true });
    const rules = within(screen.getByTestId('new-user-rules'));
    expect(rules.getByText('活动说明：')).toBeTruthy();
    // The first two characters of a rule are its digit and dot, so '1. …' becomes '1.'. Matches
    // come in tree order, which makes the comparison cover the order as well as the count.
    const numbered = rules.getAllByText(/^\d\. /).map((node) => String(node.props.children).slice(0, 2));
    expect(numbered).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.']);
    expect(rules.getByText(/同一设备、IP地址、收货地址或手机号码视为同一用户/)).toBeTruthy();
  });
});
