/*
 * Checks that a profile disappears when the account changes and that a late answer cannot bring it
 * back, by holding one request open across two changes.
 */
import { act, screen } from '@testing-library/react-native';

import { getUserInfo } from '@/api/catalogue';
import { accountChanged } from '@/core/accountData';
import { fakeNavigation, renderScreen } from '@/test/testScreen';
import UserInfoPage from './UserInfoPage';
import { NoAnswer } from '@/api/outcome';

jest.mock('@/api/catalogue', () => ({ getUserInfo: jest.fn() }));

const profile = (nickName: string) => ({
  errCode: 0,
  msg: '',
  data: { nickName, birthday: '1990-01-01', province: '浙江' },
});

describe('UserInfoPage on an account change', () => {
  beforeEach(() => jest.clearAllMocks());

  it('drops the profile at once, and an answer of the account before that comes late never shows', async () => {
    jest.mocked(getUserInfo).mockResolvedValueOnce(profile('小明') as never);
    renderScreen(<UserInfoPage />, fakeNavigation());
    await act(async () => undefined);
    expect(screen.getAllByText('小明')).toHaveLength(2);

    // The promise runs its executor at once, so `late` is the real resolver before the page asks.
    let late: (v: unknown) => void = () => undefined;
    jest.mocked(getUserInfo).mockReturnValueOnce(new Promise((resolve) => (late = resolve)) as never);
    jest.mocked(getUserInfo).mockReturnValueOnce(Promise.reject(new NoAnswer('offline')));
    act(() => accountChanged());
    expect(screen.queryByText('小明')).toBeNull();
    // The second change takes the rejected answer and makes the held request outdated. With no
    // newer profile to cover it, 小明 would be visible if the late answer were accepted.
    act(() => accountChanged());
    await act(async () => late(profile('小明')));
    expect(screen.queryByText('小明')).toBeNull();
    expect(screen.queryByText('浙江')).toBeNull();
  });
});
