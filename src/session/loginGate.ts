import { isFlagSet } from '@/core/models/flags';
import { store } from '@/core/store';
import { NavigationUtil } from '@/navigation/NavigationUtil';

export interface LoginGateOptions {
  /** Only the new-user offer starts a sign-in as a new user. */
  newUserLogin?: boolean;
  /** Collecting a goods always asks for the WeChat sign-in, also in review mode. */
  reviewPage?: boolean;
}

/**
 * True when the action may go ahead. Otherwise a login screen opens instead and the action
 * is dropped: it is not resumed after the sign-in.
 */
export function passLoginGate({ newUserLogin = false, reviewPage = true }: LoginGateOptions = {}): boolean {
  // Outside React: the gate is asked from press handlers and flows.
  const { isTemporary, isAudit } = store.getState().login;
  if (!isTemporary) return true;
  if (isFlagSet(isAudit) && reviewPage) NavigationUtil.goPage({}, 'ReviewPage');
  else NavigationUtil.goPage({ newUserLogin }, 'LoginPage');
  return false;
}
