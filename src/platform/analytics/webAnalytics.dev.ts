import { createRecorder } from './recorder';
import type { AnalyticsEvent } from './types';

const recorder = createRecorder();

declare global {
  interface Window {
    __analytics?: AnalyticsEvent[];
  }
}

// The web has no push service: the recorded events are for the browser tests to read.
if (typeof window !== 'undefined') window.__analytics = recorder.events;

export const analytics = recorder;
