/*
 * Loads the profile on mount and again on each account change, numbering the requests so that only
 * the newest one's answer reaches the state.
 */
import { useEffect, useState } from 'react';

import { getUserInfo } from '@/api/catalogue';
import { onAccountChange } from '@/core/accountData';
import { readUserInfo, type UserInfo } from './records';

const EMPTY: UserInfo = { avatarUrl: '', nickName: '', birthday: '', province: '' };

/** The signed-in account's profile; another account's never stays on show. */
export function useUserInfo(): UserInfo {
  const [userInfo, setUserInfo] = useState<UserInfo>(EMPTY);

  useEffect(() => {
    let latest = 0;
    const load = () => {
      const ticket = ++latest;
      getUserInfo()
        .then((body) => {
          if (ticket === latest) setUserInfo(readUserInfo(body.data));
        })
        .catch(() => undefined);
    };
    load();
    const stop = onAccountChange(() => {
      // Cleared before the new request, so a failed load leaves empty texts and not the former
      // profile.
      setUserInfo(EMPTY);
      load();
    });
    return () => {
      // Makes a pending request's number stale: with request 2 under way `latest` becomes 3, and
      // its answer is dropped.
      latest += 1;
      stop();
    };
  }, []);

  return userInfo;
}
