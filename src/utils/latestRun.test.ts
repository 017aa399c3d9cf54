import { LatestRun } from './latestRun';

describe('LatestRun', () => {
  it('a newer start overtakes and aborts the run before it; cancel ends the one under way', () => {
    const task = new LatestRun();
    const first = task.start();
    const second = task.start();
    expect([first.isLatest(), first.signal.aborted]).toEqual([false, true]);
    expect([second.isLatest(), second.signal.aborted]).toEqual([true, false]);
    task.cancel();
    expect([second.isLatest(), second.signal.aborted]).toEqual([false, true]);
    // The task can start again after a cancel (a screen mounted again, as in development's double mount).
    expect(task.start().isLatest()).toBe(true);
  });
});
