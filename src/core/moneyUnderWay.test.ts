/*
 * Follows money actions from their start to each way they can end: a known answer, a read that
 * shows the outcome, reads that run out, or an account change. Actions live in module state shared
 * by all tests, so each test starts its own and the clean-up ends what is left. Fake timers stand
 * in for the half minute of repeated reads.
 */
import { accountChanged } from './accountData';
import {
  endMoneyActions,
  moneyPhase,
  RECHECK_AFTER_MS,
  recheckMoneyAction,
  sawMoneyFigures,
  startMoneyAction,
  type Confirmation,
} from './moneyUnderWay';
import { resetStoreForTest } from './store';

// An action left over would make the next test's startMoneyAction return null. Ending comes before
// the real timers return, so that the fake timeouts are cleared by the clock that made them.
afterEach(() => {
  endMoneyActions();
  jest.useRealTimers();
});

/**
 * By default a figure below 100 shows the action done, like a balance after a withdrawal: 100
 * leaves the outcome unknown, 95 settles it.
 */
function confirmation(read: jest.Mock, shows: (value: number) => boolean = (v) => v < 100) {
  const onEnd = jest.fn();
  const confirm: Confirmation<number> = { read, shows, onEnd };
  return { confirm, onEnd };
}

describe('the money actions under way for the account', () => {
  it('one of a kind at a time; other kinds go on; known frees the kind', () => {
    const withdraw = startMoneyAction('withdraw');
    expect(withdraw).not.toBeNull();
    expect(startMoneyAction('withdraw')).toBeNull();
    expect(moneyPhase('withdraw')).toBe('sending');
    const draw = startMoneyAction('draw');
    expect(draw).not.toBeNull();
    withdraw!.known();
    expect(withdraw!.live).toBe(false);
    expect(moneyPhase('withdraw')).toBeNull();
    expect(moneyPhase('draw')).toBe('sending');
    expect(startMoneyAction('withdraw')).not.toBeNull();
  });

  it('an unknown outcome is read again over about half a minute; the read that shows it ends it', async () => {
    jest.useFakeTimers();
    const ticket = startMoneyAction('withdraw')!;
    const read = jest.fn().mockResolvedValueOnce(100).mockRejectedValueOnce('Network Error').mockResolvedValue(95);
    const { confirm, onEnd } = confirmation(read);
    ticket.unknown(confirm);
    expect(moneyPhase('withdraw')).toBe('unknown');
    expect(startMoneyAction('withdraw')).toBeNull();
    // The delays all count from `unknown`, so the test advances by their differences: 3000 reads
    // 100, 4000 more meets the failed read, and 5000 more reads 95.
    await jest.advanceTimersByTimeAsync(RECHECK_AFTER_MS[0]);
    await jest.advanceTimersByTimeAsync(RECHECK_AFTER_MS[1] - RECHECK_AFTER_MS[0]);
    expect(onEnd).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(RECHECK_AFTER_MS[2] - RECHECK_AFTER_MS[1]);
    expect(onEnd).toHaveBeenCalledWith('shown');
    expect(moneyPhase('withdraw')).toBeNull();
    // Runs past the two remaining delays: the count stays at three only if ending the action
    // cleared their timers.
    await jest.advanceTimersByTimeAsync(RECHECK_AFTER_MS.at(-1)!);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('reads that never show it end in the lists', async () => {
    jest.useFakeTimers();
    const ticket = startMoneyAction('scanPay')!;
    const read = jest.fn().mockResolvedValue(100);
    const { confirm, onEnd } = confirmation(read);
    ticket.unknown(confirm);
    await jest.advanceTimersByTimeAsync(RECHECK_AFTER_MS.at(-1)!);
    expect(read).toHaveBeenCalledTimes(RECHECK_AFTER_MS.length);
    expect(onEnd).toHaveBeenCalledWith('leftToLists');
    expect(moneyPhase('scanPay')).toBeNull();
  });

  it('a read now, and figures a screen read itself, may show it', async () => {
    const read = jest.fn().mockResolvedValue(95);
    const first = confirmation(read);
    startMoneyAction('withdraw')!.unknown(first.confirm);
    recheckMoneyAction('withdraw');
    // recheckMoneyAction returns no promise, so the test yields to pending promise callbacks until
    // the read's value has been handled.
    await Promise.resolve();
    await Promise.resolve();
    expect(first.onEnd).toHaveBeenCalledWith('shown');

    const second = confirmation(jest.fn());
    startMoneyAction('withdraw')!.unknown(second.confirm);
    sawMoneyFigures('withdraw', 100);
    expect(moneyPhase('withdraw')).toBe('unknown');
    sawMoneyFigures('withdraw', 95);
    expect(second.onEnd).toHaveBeenCalledWith('shown');
  });

  it('an account change ends them all; the late outcome of the one before changes nothing', () => {
    resetStoreForTest();
    const ticket = startMoneyAction('withdraw')!;
    startMoneyAction('coupon');
    const { confirm, onEnd } = confirmation(jest.fn());
    accountChanged();
    expect(moneyPhase('withdraw')).toBeNull();
    expect(moneyPhase('coupon')).toBeNull();
    expect(ticket.live).toBe(false);
    // The ticket's entry is gone, so this must neither bring the action back nor schedule reads.
    ticket.unknown(confirm);
    expect(moneyPhase('withdraw')).toBeNull();
    const next = startMoneyAction('withdraw')!;
    // The old ticket shares its kind with the new action, but ends only its own entry; matching by
    // kind alone would free the new one.
    ticket.known();
    expect(next.live).toBe(true);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
