/** The moment the welcome screen hands over to the tabs; the benchmark times the first goods from it. */
export const WELCOME_TIMER_MARK = 'welcome-timer';

/** A User Timing mark where the runtime has one (browsers; not every phone engine), else nothing. */
export function perfMark(name: string): void {
  const timing = (globalThis as { performance?: { mark?: (markName: string) => unknown } }).performance;
  if (typeof timing?.mark !== 'function') return;
  try {
    timing.mark(name);
  } catch {
    // a mark is only a note for measurements
  }
}
