/**
 * Lists draw rows ahead in batches, and the tab bar marks its last update, on timers of their own. Under real
 * timers one could fire after a test's last act, an update outside act; faked, they run only when a test moves
 * them, and go with the test.
 */
export function fakeViewTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}
