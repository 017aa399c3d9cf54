import { isFlagSet } from '@/core/models/flags';
import { store } from '@/core/store';
import { navigationRef } from './navigationRef';
import { NavigationUtil } from './NavigationUtil';

export interface LoginGateOptions {
  /** Only the new-user offer starts a sign-in as a new user. */
  newUserLogin?: boolean;
  /** Collecting a goods always asks for the WeChat sign-in, also in review mode. */
  reviewPage?: boolean;
}

// The screen whose gated action opened a login screen: a finished sign-in goes back to it.
let signInOrigin: string | null = null;

interface StackState {
  index: number;
  routes: readonly { key: string }[];
}

/** The key of the screen on top of the root stack, where the gate was met. */
function topScreenKey(): string | null {
  if (!navigationRef.isReady()) return null;
  try {
    const state = navigationRef.getRootState() as StackState | undefined;
    return state?.routes?.[state.index]?.key ?? null;
  } catch {
    return null;
  }
}

/** Once: the screen to go back to after the sign-in that the gate opened, when one was recorded. */
export function takeSignInOrigin(): string | null {
  const origin = signInOrigin;
  signInOrigin = null;
  return origin;
}

/**
 * After a sign-in: back to the screen the gate was met on while it is still on the stack (a goods detail,
 * say), otherwise to the first screen, the tabs.
 */
export function returnAfterSignIn(navigation: { getState(): StackState; pop(count: number): void; popToTop(): void }) {
  const origin = takeSignInOrigin();
  const { routes } = navigation.getState();
  const at = origin === null ? -1 : routes.findIndex((route) => route.key === origin);
  if (at > 0) navigation.pop(routes.length - 1 - at);
  else navigation.popToTop();
}

/**
 * True when the action may go ahead. Otherwise a login screen opens instead and the action
 * is dropped: it is not resumed after the sign-in.
 */
export function passLoginGate({ newUserLogin = false, reviewPage = true }: LoginGateOptions = {}): boolean {
  // Outside React: the gate is asked from press handlers and flows.
  const { isTemporary, isAudit } = store.getState().login;
  if (!isTemporary) return true;
  // The new-user offer ends on the tabs whatever the sign-in finds.
  signInOrigin = newUserLogin ? null : topScreenKey();
  if (isFlagSet(isAudit) && reviewPage) NavigationUtil.goPage({}, 'ReviewPage');
  else NavigationUtil.goPage({ newUserLogin }, 'LoginPage');
  return false;
}
