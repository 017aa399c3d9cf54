import { useSyncExternalStore } from 'react';

/**
 * The money actions under way for the signed-in account, above the screens: a screen opened while one
 * runs, or while its outcome is unknown, sends nothing of the same kind. An account change ends them all.
 */
export type MoneyKind = 'withdraw' | 'scanPay' | 'vip' | 'coupon' | 'draw' | 'alipay';

/** `sending`: the request has no answer yet; `unknown`: it got none, and no read has shown how it ended. */
export type MoneyPhase = 'sending' | 'unknown';

/** How an action whose answer never came is found out: a read of what shows its truth. */
export interface Confirmation<T> {
  read(): Promise<T>;
  /** True when what was read shows the action done (its outcome is then known). */
  shows(value: T): boolean;
  /** Every read's value, for the screens that show it. */
  onRead?(value: T): void;
  /** The outcome: a read showed it, or the reads ended without showing it and the lists hold the truth. */
  onEnd(how: 'shown' | 'leftToLists'): void;
}

/** A few reads over about half a minute after the answer did not come (from the moment it was given up on). */
export const RECHECK_AFTER_MS = [3000, 7000, 12000, 20000, 30000] as const;

interface Entry {
  id: number;
  phase: MoneyPhase;
  confirm?: Confirmation<unknown>;
  timers: ReturnType<typeof setTimeout>[];
  reading: boolean;
}

const entries = new Map<MoneyKind, Entry>();
const listeners = new Set<() => void>();
let nextId = 1;

function changed(): void {
  [...listeners].forEach((listener) => listener());
}

function drop(kind: MoneyKind, entry: Entry): void {
  entry.timers.forEach(clearTimeout);
  entry.timers = [];
  if (entries.get(kind) === entry) {
    entries.delete(kind);
    changed();
  }
}

function isCurrent(kind: MoneyKind, entry: Entry): boolean {
  return entries.get(kind) === entry;
}

async function readOnce(kind: MoneyKind, entry: Entry): Promise<void> {
  const confirm = entry.confirm;
  if (!confirm || entry.reading || !isCurrent(kind, entry)) return;
  entry.reading = true;
  try {
    const value = await confirm.read();
    if (!isCurrent(kind, entry)) return;
    confirm.onRead?.(value);
    if (confirm.shows(value)) {
      drop(kind, entry);
      confirm.onEnd('shown');
    }
  } catch {
    // A read that fails shows nothing: the outcome stays unknown until the next one.
  } finally {
    entry.reading = false;
  }
}

/** What a screen is given for its action: it tells the record how the action ended. */
export interface MoneyTicket {
  /** The answer came (done or refused): the action is over. */
  known(): void;
  /** No answer: the outcome stays unknown, and is read again a few times, until a read shows it. */
  unknown<T>(confirm: Confirmation<T>): void;
  /** False once the action is over or the account changed: its late outcome changes nothing. */
  readonly live: boolean;
}

/** Starts an action of this kind, or null while one is under way or its outcome is unknown. */
export function startMoneyAction(kind: MoneyKind): MoneyTicket | null {
  if (entries.has(kind)) return null;
  const entry: Entry = { id: nextId++, phase: 'sending', timers: [], reading: false };
  entries.set(kind, entry);
  changed();
  return {
    known: () => drop(kind, entry),
    unknown: <T>(confirm: Confirmation<T>) => {
      if (!isCurrent(kind, entry)) return;
      entry.phase = 'unknown';
      entry.confirm = confirm as Confirmation<unknown>;
      entry.timers = RECHECK_AFTER_MS.map((ms, at) =>
        setTimeout(() => {
          void readOnce(kind, entry).then(() => {
            if (at !== RECHECK_AFTER_MS.length - 1 || !isCurrent(kind, entry)) return;
            drop(kind, entry);
            confirm.onEnd('leftToLists');
          });
        }, ms),
      );
      changed();
    },
    get live() {
      return isCurrent(kind, entry);
    },
  };
}

/** The phase of this kind's action, or null when none is under way. */
export function moneyPhase(kind: MoneyKind): MoneyPhase | null {
  return entries.get(kind)?.phase ?? null;
}

/** Reads again now (the user closed the notice, the screen shows again); nothing while no outcome is unknown. */
export function recheckMoneyAction(kind: MoneyKind): void {
  const entry = entries.get(kind);
  if (entry?.phase === 'unknown') void readOnce(kind, entry);
}

/** A read a screen made itself (its figures on focus): it may show the unknown outcome. */
export function sawMoneyFigures(kind: MoneyKind, value: unknown): void {
  const entry = entries.get(kind);
  const confirm = entry?.confirm;
  if (!entry || entry.phase !== 'unknown' || !confirm || !confirm.shows(value)) return;
  drop(kind, entry);
  confirm.onEnd('shown');
}

/** Sign-out or another account: what the earlier one had under way is no longer this screen's business. */
export function endMoneyActions(): void {
  if (entries.size === 0) return;
  [...entries.values()].forEach((entry) => entry.timers.forEach(clearTimeout));
  entries.clear();
  changed();
}

export function subscribeMoneyActions(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The phase of this kind's action, redrawn as it changes. */
export function useMoneyPhase(kind: MoneyKind): MoneyPhase | null {
  return useSyncExternalStore(
    subscribeMoneyActions,
    () => moneyPhase(kind),
    () => moneyPhase(kind),
  );
}
