/** One run of a task: its abort signal, and whether it is still the task's latest run. */
export interface Run {
  readonly signal: AbortSignal;
  /** False once a newer run started or the task was cancelled: its answer is dropped. */
  isLatest(): boolean;
}

/**
 * "The latest run of this task": each start overtakes (and aborts) the run before it, and `cancel` ends the
 * one under way. The one way stale answers are dropped, by lists, screens and money flows alike. A money
 * flow keeps the signal off its request: only the answer on screen is dropped, the outcome rules stay.
 */
export class LatestRun {
  private current: AbortController | null = null;

  start(): Run {
    this.current?.abort();
    const controller = new AbortController();
    this.current = controller;
    return {
      signal: controller.signal,
      isLatest: () => this.current === controller && !controller.signal.aborted,
    };
  }

  /** The run under way, if any, is overtaken; the next `start` begins afresh. */
  cancel(): void {
    this.current?.abort();
    this.current = null;
  }
}
