/*
 * Turns each analytics call into one entry of an in-memory array, stamped by the given clock. The
 * returned `events` is that same live array, so whoever holds it sees later entries too.
 */
import { LOG } from '@/logging/log';
import type { AnalyticsEvent, AnalyticsService } from './types';

/** Keeps every event in memory (and logs it), for a platform without the push service. */
export function createRecorder(now: () => number = Date.now): AnalyticsService & { events: AnalyticsEvent[] } {
  const events: AnalyticsEvent[] = [];
  const record = (event: Omit<AnalyticsEvent, 'at'>) => {
    events.push({ ...event, at: now() });
    // Logs the event as passed in, without the `at` stamp.
    LOG('analytics=>', event);
  };
  return {
    events,
    start: () => record({ kind: 'start' }),
    setLoggerEnable: (enabled) => record({ kind: 'logger', id: String(enabled) }),
    initPush: () => record({ kind: 'pushInit' }),
    startLogPageView: (pageName) => record({ kind: 'pageBegin', id: pageName }),
    stopLogPageView: (pageName) => record({ kind: 'pageEnd', id: pageName }),
    countEvent: (id) => record({ kind: 'count', type: 'count', id }),
  };
}
