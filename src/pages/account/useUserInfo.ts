import { useEffect } from 'react';

import { getUserInfo } from '@/api/catalogue';
import { useAccountState } from '@/core/hooks';
import { useLatestRun } from '@/utils/reactHooks';
import { readUserInfo, type UserInfo } from './records';

const EMPTY: UserInfo = { avatarUrl: '', nickName: '', birthday: '', province: '' };

/** The signed-in account's profile; another account's never stays on show. */
export function useUserInfo(): UserInfo {
  // Kept under the account: a new account shows none of it, and its own is asked at once.
  const [userInfo, setUserInfo] = useAccountState<UserInfo>(EMPTY);
  const loads = useLatestRun();

  useEffect(() => {
    const run = loads.start();
    getUserInfo()
      .then((body) => {
        if (run.isLatest()) setUserInfo(readUserInfo(body.data));
      })
      .catch(() => undefined);
  }, [loads, setUserInfo]);

  return userInfo;
}
