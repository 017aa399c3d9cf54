/**
 * A list draws rows ahead in batches on timers of its own. Under real timers a batch could land after a test's
 * last act, an update outside act; faked, the timers run only when a test moves them, and go with the test.
 */
export function fakeListTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}
