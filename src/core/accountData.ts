import { LatestRun, type Run } from '@/utils/latestRun';
import { endMoneyActions } from './moneyUnderWay';
import { getStore } from './store';

/**
 * The signed-in account as one run: its `key` names it, its signal is aborted when it ends. Whatever holds an
 * account's data keeps it under the account it came for, so that the data of the one before never shows.
 */
export interface AccountRun extends Run {
  readonly key: number;
}

type Listener = () => void;

const accounts = new LatestRun();
let current: AccountRun = { key: 0, ...accounts.start() };
const listeners = new Set<Listener>();

/** The account signed in now; its run ends (and its signal aborts) at the next change. */
export function currentAccount(): AccountRun {
  return current;
}

/** Called whenever the signed-in account changes; screens and hooks drop what they hold of the one before. */
export function onAccountChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Sign-out, or a sign-in that may be another account: the account's run ends, so every answer still under way
 * for it is dropped, and what the models hold of it goes back to its defaults in one step (the models declare
 * those fields themselves).
 */
export function accountChanged(): void {
  endMoneyActions();
  current = { key: current.key + 1, ...accounts.start() };
  getStore().endAccount();
  [...listeners].forEach((listener) => listener());
}
